export { ProductBinding } from './bindings/product_binding';
export { ProductView } from './views/product_view';
