export { ProductStoreBinding } from './bindings/product_store_binding';
export { ProductStoreView } from './views/product_store_view';
