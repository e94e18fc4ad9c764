export { VoucherDetailBinding } from './bindings/voucher_detail_binding';
export { VoucherDetailView } from './views/voucher_detail_view';
