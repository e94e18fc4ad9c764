export { ExampleBinding } from './bindings/example_binding';
export { ExampleView } from './views/example_view';
