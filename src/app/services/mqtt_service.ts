import { action, makeObservable, observable } from 'mobx';

import type { Profile } from '../data/model/profile_model';
import { DeviceId } from './device_id';
import { Constanta } from '../utils/constanta';

export const MQTT_PORT = 1883;

interface BrokerClientSettings {
  clientId: string;
  host: string;
  port: number;
}

export type BrokerStatus = 'disconnected' | 'connecting' | 'connected';

/**
 * The chat broker client, one for the whole run. This is the surface that start-up, sign-out
 * and the home tab use; connecting, topics and the unread count's source come with the chat.
 */
export class MqttService {
  private static shared?: MqttService;
  client?: BrokerClientSettings;
  isConnected = false;
  status: BrokerStatus = 'disconnected';
  /** Unread chat messages, shown on the home tab's chat button. */
  unreadCount = 0;

  constructor() {
    makeObservable(this, { unreadCount: observable, setUnreadCount: action });
  }

  static get instance(): MqttService {
    MqttService.shared ??= new MqttService();
    return MqttService.shared;
  }

  /** Returns at once; the client object is made once the device identifier is known. */
  initialize(): void {
    void DeviceId.uniqueId()
      // The device identifier already carries its "android_" or "ios_" prefix.
      .then((clientId) => {
        this.client = { clientId, host: Constanta.MQTT_URL, port: MQTT_PORT };
      })
      .catch((error: unknown) => console.log(`MQTT client not created: ${String(error)}`));
  }

  async connect(): Promise<void> {}

  /** Signs the member in to the chat API. */
  async loginOrRegisterChat(_profile: Profile): Promise<void> {}

  /** The unread count of a chat room; undefined when it cannot be had. */
  async unreadCountOf(_roomId: string): Promise<number | undefined> {
    return undefined;
  }

  setUnreadCount(count: number): void {
    this.unreadCount = count;
  }

  userUnsubscribe(): void {}

  /** Signs the member out of the chat API. */
  async logout(): Promise<void> {}

  /** For tests. */
  static resetForTest(): void {
    MqttService.shared = undefined;
  }
}
