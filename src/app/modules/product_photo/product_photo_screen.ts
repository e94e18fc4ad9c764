export { ProductPhotoBinding } from './bindings/product_photo_binding';
export { ProductPhotoView } from './views/product_photo_view';
