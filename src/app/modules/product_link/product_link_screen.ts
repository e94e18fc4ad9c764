export { ProductLinkBinding } from './bindings/product_link_binding';
export { ProductLinkView } from './views/product_link_view';
