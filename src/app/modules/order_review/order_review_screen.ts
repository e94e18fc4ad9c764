export { OrderReviewBinding } from './bindings/order_review_binding';
export { OrderReviewView } from './views/order_review_view';
