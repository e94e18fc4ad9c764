// The broker service's own chunk: an import() of mqtt_service itself, which the chat's screens
// import too, would put it in the shared chunk, and that on the start scripts.
export { MqttService } from './mqtt_service';
