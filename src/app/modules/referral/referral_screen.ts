export { ReferralBinding } from './bindings/referral_binding';
export { ReferralView } from './views/referral_view';
