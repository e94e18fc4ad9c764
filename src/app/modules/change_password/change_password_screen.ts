export { ChangePasswordBinding } from './bindings/change_password_binding';
export { ChangePasswordView } from './views/change_password_view';
