export { StoreBinding } from './bindings/store_binding';
export { StoreView } from './views/store_view';
