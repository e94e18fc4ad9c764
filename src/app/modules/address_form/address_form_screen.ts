export { AddressFormBinding } from './bindings/address_form_binding';
export { AddressFormView } from './views/address_form_view';
