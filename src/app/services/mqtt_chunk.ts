// The broker library reaches the app only through this module, and only with import() (see
// `MqttService.connect`): Metro then keeps it in this one chunk, fetched when the home tab's
// profile load first connects, instead of in a script that loads at start. Browsers take the
// library's browser bundle; phones take its client alone (mqtt_chunk.native.ts).
export { connect, MqttClient } from 'mqtt';
