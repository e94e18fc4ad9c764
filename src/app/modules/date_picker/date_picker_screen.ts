export { DatePickerBinding } from './bindings/date_picker_binding';
export { DatePickerView } from './views/date_picker_view';
