export { NotificationBinding } from './bindings/notification_binding';
export { NotificationView } from './views/notification_view';
