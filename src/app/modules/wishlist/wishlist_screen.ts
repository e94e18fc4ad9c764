export { WishlistBinding } from './bindings/wishlist_binding';
export { WishlistView } from './views/wishlist_view';
