export { StoreDetailBinding } from './bindings/store_detail_binding';
export { StoreDetailView } from './views/store_detail_view';
