export { ChangeEmailBinding } from './bindings/change_email_binding';
export { ChangeEmailView } from './views/change_email_view';
