export { SearchBinding } from './bindings/search_binding';
export { SearchView } from './views/search_view';
