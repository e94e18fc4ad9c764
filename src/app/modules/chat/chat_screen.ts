export { ChatBinding } from './bindings/chat_binding';
export { ChatView } from './views/chat_view';
export { loadChatCipher } from './controllers/chat_item_values';
