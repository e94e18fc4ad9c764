export { ChatBinding } from './bindings/chat_binding';
export { ChatView } from './views/chat_view';
export { chatCipher } from './controllers/chat_text';
