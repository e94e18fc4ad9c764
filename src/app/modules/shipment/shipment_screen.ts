export { ShipmentBinding } from './bindings/shipment_binding';
export { ShipmentView } from './views/shipment_view';
