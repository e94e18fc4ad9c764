import type { IClientOptions, MqttClient } from 'mqtt';

/** The parts of the mqtt library a transport builds its client with (the library loads late). */
export interface MqttLibrary {
  MqttClient: typeof MqttClient;
  connect(url: string, options: IClientOptions): MqttClient;
}

/** Where the chat's broker listens: plain TCP on phones, WebSocket in browsers. */
export interface BrokerAddress {
  host: string;
  port: number;
  /** The broker's WebSocket address ("ws://host:port/mqtt"). */
  wsUrl: string;
}

/** How this platform reaches the broker. */
export interface BrokerTransport {
  /** For log lines: the address as this transport dials it. */
  describe(address: BrokerAddress): string;
  /**
   * A client for the broker, made with `options` and not connected yet (`manualConnect`): it
   * dials when asked to connect, and again on every automatic reconnection.
   */
  makeClient(library: MqttLibrary, address: BrokerAddress, options: IClientOptions): MqttClient;
}
