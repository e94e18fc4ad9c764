export { RegisterOnboardingBinding } from './bindings/register_onboarding_binding';
export { RegisterOnboardingView } from './views/register_onboarding_view';
