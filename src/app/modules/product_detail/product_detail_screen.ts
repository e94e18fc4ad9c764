export { ProductDetailBinding } from './bindings/product_detail_binding';
export { ProductDetailView } from './views/product_detail_view';
