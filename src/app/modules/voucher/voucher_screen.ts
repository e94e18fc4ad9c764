export { VoucherBinding } from './bindings/voucher_binding';
export { VoucherView } from './views/voucher_view';
