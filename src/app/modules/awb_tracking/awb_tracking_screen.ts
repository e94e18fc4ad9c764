export { AwbTrackingBinding } from './bindings/awb_tracking_binding';
export { AwbTrackingView } from './views/awb_tracking_view';
