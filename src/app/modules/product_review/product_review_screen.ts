export { ProductReviewBinding } from './bindings/product_review_binding';
export { ProductReviewView } from './views/product_review_view';
