import TcpSocket from 'react-native-tcp-socket';

import { Adapter } from '../adapter';
import { tcpTransport, type SocketLike } from './tcp_transport';

export type { BrokerAddress, BrokerTransport, MqttLibrary } from './broker_transport';

/** Phones reach the broker over plain TCP (MQTT 3.1.1, no TLS). */
export const brokerTransport = new Adapter(
  tcpTransport((address) => TcpSocket.createConnection(address, () => undefined) as unknown as SocketLike),
);
