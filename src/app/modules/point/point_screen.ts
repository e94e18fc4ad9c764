export { PointBinding } from './bindings/point_binding';
export { PointView } from './views/point_view';
