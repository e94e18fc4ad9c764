import type { BrokerTransport } from './broker_transport';

/** What makes a WebSocket: the browser's by default; tests in Node hand in another one. */
export type WebSocketFactory = (url: string, protocols: string[]) => unknown;

/** MQTT over WebSocket to the broker's WebSocket address, with the library's own transport. */
export function webSocketTransport(createWebSocket?: WebSocketFactory): BrokerTransport {
  return {
    describe: (address) => address.wsUrl,
    makeClient: (library, address, options) =>
      library.connect(address.wsUrl, {
        ...options,
        manualConnect: true,
        // The WebSocket object of the platform, not the `ws` package the library would use in Node.
        forceNativeWebSocket: true,
        ...(createWebSocket === undefined ? {} : { createWebsocket: (url: string, protocols: string[]) => createWebSocket(url, protocols) }),
      }),
  };
}
