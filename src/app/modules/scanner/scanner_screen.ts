export { ScannerBinding } from './bindings/scanner_binding';
export { ScannerView } from './views/scanner_view';
