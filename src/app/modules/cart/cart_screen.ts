export { CartBinding } from './bindings/cart_binding';
export { CartView } from './views/cart_view';
