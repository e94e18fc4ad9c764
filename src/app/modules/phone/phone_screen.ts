export { PhoneBinding } from './bindings/phone_binding';
export { PhoneView } from './views/phone_view';
