export { AccountBinding } from './bindings/account_binding';
export { AccountView } from './views/account_view';
