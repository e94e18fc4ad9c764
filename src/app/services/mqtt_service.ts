import { Tools } from '../utils/tools';
import { Constanta } from '../utils/constanta';

export const MQTT_PORT = 1883;

interface BrokerClientSettings {
  clientId: string;
  host: string;
  port: number;
}

/**
 * The chat broker client, one for the whole run. This is the start-up and sign-out surface;
 * connecting, topics and the unread count come with the chat.
 */
export class MqttService {
  private static shared?: MqttService;
  client?: BrokerClientSettings;
  isConnected = false;

  static get instance(): MqttService {
    MqttService.shared ??= new MqttService();
    return MqttService.shared;
  }

  /** Returns at once; the client object is made once the device identifier is known. */
  initialize(): void {
    void Tools.uniqueId()
      // The device identifier already carries its "android_" or "ios_" prefix.
      .then((clientId) => {
        this.client = { clientId, host: Constanta.MQTT_URL, port: MQTT_PORT };
      })
      .catch((error: unknown) => console.log(`MQTT client not created: ${String(error)}`));
  }

  async connect(): Promise<void> {}

  userUnsubscribe(): void {}

  /** For tests. */
  static resetForTest(): void {
    MqttService.shared = undefined;
  }
}
