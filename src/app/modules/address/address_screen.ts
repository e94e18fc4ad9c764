export { AddressBinding } from './bindings/address_binding';
export { AddressView } from './views/address_view';
