export { boxSecureStore } from './box_secure_store';
export { secureStore, type SecureStore } from './secure_store';
