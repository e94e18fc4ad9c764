export { SnapBinding } from './bindings/snap_binding';
export { SnapView } from './views/snap_view';
