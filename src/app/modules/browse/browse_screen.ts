export { BrowseBinding } from './bindings/browse_binding';
export { BrowseView } from './views/browse_view';
