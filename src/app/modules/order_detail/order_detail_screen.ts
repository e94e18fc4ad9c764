export { OrderDetailBinding } from './bindings/order_detail_binding';
export { OrderDetailView } from './views/order_detail_view';
