export { HomeCategoriesBinding } from './bindings/home_categories_binding';
export { HomeCategoriesView } from './views/home_categories_view';
