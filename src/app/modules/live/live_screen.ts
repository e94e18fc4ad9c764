export { LiveBinding } from './bindings/live_binding';
export { LiveView } from './views/live_view';
