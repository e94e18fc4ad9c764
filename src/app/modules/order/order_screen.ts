export { OrderBinding } from './bindings/order_binding';
export { OrderView } from './views/order_view';
