export { WizardBinding } from './bindings/wizard_binding';
export { WizardView } from './views/wizard_view';
