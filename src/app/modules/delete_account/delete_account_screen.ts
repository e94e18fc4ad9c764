export { DeleteAccountBinding } from './bindings/delete_account_binding';
export { DeleteAccountView } from './views/delete_account_view';
