export { MapPickerBinding } from './bindings/map_picker_binding';
export { MapPickerView } from './views/map_picker_view';
