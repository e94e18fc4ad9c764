export { InvoicePrintBinding } from './bindings/invoice_print_binding';
export { InvoicePrintView } from './views/invoice_print_view';
