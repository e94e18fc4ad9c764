import { Adapter } from '../adapter';
import { webSocketTransport } from './web_socket_transport';

export type { BrokerAddress, BrokerTransport, MqttLibrary } from './broker_transport';

/** Browsers reach the broker over WebSocket. */
export const brokerTransport = new Adapter(webSocketTransport());
