export { ChatImageBinding } from './bindings/chat_image_binding';
export { ChatImageView } from './views/chat_image_view';
