export { StoreFilterBinding } from './bindings/store_filter_binding';
export { StoreFilterView } from './views/store_filter_view';
