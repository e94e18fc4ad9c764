export { ForgotPasswordBinding } from './bindings/forgot_password_binding';
export { ForgotPasswordView } from './views/forgot_password_view';
