export { RegisterBinding } from './bindings/register_binding';
export { RegisterView } from './views/register_view';
