export { InvoiceBinding } from './bindings/invoice_binding';
export { InvoiceView } from './views/invoice_view';
