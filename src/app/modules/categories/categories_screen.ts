export { CategoriesBinding } from './bindings/categories_binding';
export { CategoriesView } from './views/categories_view';
