export { PermissionBinding } from './bindings/permission_binding';
export { PermissionView } from './views/permission_view';
