export { CheckoutBinding } from './bindings/checkout_binding';
export { CheckoutView } from './views/checkout_view';
