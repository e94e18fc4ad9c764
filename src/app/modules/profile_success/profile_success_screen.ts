export { ProfileSuccessBinding } from './bindings/profile_success_binding';
export { ProfileSuccessView } from './views/profile_success_view';
