export { OtpBinding } from './bindings/otp_binding';
export { OtpView } from './views/otp_view';
