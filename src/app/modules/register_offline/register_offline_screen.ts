export { RegisterOfflineBinding } from './bindings/register_offline_binding';
export { RegisterOfflineView } from './views/register_offline_view';
