export { StoreBinding } from './bindings/store_binding';
export { StoreView } from './views/store_view';
// The filter page reads the store tab's controller: it comes in with the tab's module.
export { StoreFilterBinding } from '../store_filter/bindings/store_filter_binding';
export { StoreFilterView } from '../store_filter/views/store_filter_view';
