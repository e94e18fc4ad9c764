export { ProfileFormBinding } from './bindings/profile_form_binding';
export { ProfileFormView } from './views/profile_form_view';
