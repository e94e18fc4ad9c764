export { PhotoBinding } from './bindings/photo_binding';
export { PhotoView } from './views/photo_view';
