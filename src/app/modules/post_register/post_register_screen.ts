export { PostRegisterBinding } from './bindings/post_register_binding';
export { PostRegisterView } from './views/post_register_view';
