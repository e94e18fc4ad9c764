// Phones build their client on the library's own modules, not its browser bundle: that bundle
// carries its own copies of the stream and buffer code the TCP transport already brings
// (readable-stream), and its WebSocket dialers, which a phone never runs.
import MqttClient from 'mqtt/lib/client';

import type { MqttLibrary } from '../../platform/mqtt_transport';

export { MqttClient };

/** Phones dial through their TCP stream (`tcpTransport`), never through the library's dialers. */
export const connect: MqttLibrary['connect'] = () => {
  throw new Error('phones connect to the broker through their TCP transport');
};
