export { AddressPickerBinding } from './bindings/address_picker_binding';
export { AddressPickerView } from './views/address_picker_view';
