import { action, makeObservable, observable } from 'mobx';
import type { IClientOptions, MqttClient, Packet } from 'mqtt';

import { errorText } from '../../core/error_text';
import { LazyModule } from '../../core/lazy_module';
import type { BrokerAddress, BrokerTransport, MqttLibrary } from '../../platform/mqtt_transport';
import { osName } from '../../platform/os';
import type { ChatDefaultModel } from '../data/chat_model/chat_default_model';
import type { Profile } from '../data/model/profile_model';
import { ChatRepository, type ChatLoginBody } from '../data/repository/chat_repository';
import { devLog } from '../data/services/base_services';
import { session } from '../session/session';
import { storedChatUser } from '../utils/chat_box';
import { ChatStorage } from '../utils/chat_storage';
import { Constanta } from '../utils/constanta';
import { decodeUtf8 } from '../utils/utf8';
import { SerialQueue } from '../utils/serial_queue';
import { settings } from '../utils/settings';
import { chatUnread, setChatUnread } from './chat_unread';
import { DeviceId } from './device_id';
import { PushTokenService } from './push_token_service';

export const MQTT_PORT = 1883;
export const KEEP_ALIVE_SECONDS = 50;
/** A broker message longer than this is dropped unread. */
export const MAX_PAYLOAD_BYTES = 256 * 1024;
/** The payload that only says a message is waiting. */
export const NEW_MESSAGE = 'new_message';

/** The connection's state; the home tab connects only from "disconnected". */
export type BrokerStatus = 'disconnected' | 'connecting' | 'connected' | 'reconnecting' | 'disconnecting';

/** One message the broker delivered. */
export interface ReceivedMessage {
  topic: string;
  payload: Uint8Array;
}

/**
 * What the chat screen's controller offers the broker service while the screen is open.
 * Services import no screen: the controller attaches itself through
 * `MqttService.attachChatScreen` when it starts and calls the function that returns when it
 * closes.
 */
export interface ChatScreenLink {
  /** One received chat message, its JSON text as it arrived. */
  addChat(payload: string): Promise<void> | void;
  /** Loads the room again: after the chat sign-in and after each automatic reconnection. */
  fetchRoom(): Promise<void> | void;
}

const libraryChunk = () => import('./mqtt_chunk') as Promise<MqttLibrary>;
const platformTransport = () => import('../../platform/mqtt_transport').then(({ brokerTransport }) => brokerTransport.current);

/** How many "unique_id"s of messages counted unread are remembered, to count a redelivery once. */
const COUNTED_IDS = 500;

/**
 * The JSON object of a payload, the one kind besides "new_message" that can be a message;
 * undefined for any other text.
 */
function jsonObjectOf(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function log(line: string): void {
  devLog(`MQTT["SERVICE"] => ${line}`);
}

/**
 * The chat's broker client, one for the whole run: connecting, the chat user's topic, incoming
 * messages (to the open chat screen, or counted as unread), the chat sign-in and sign-out, and
 * the values the chat shares with other screens: `unreadCount`, `isConnected` (observable) and
 * the send `queue`. It publishes nothing.
 *
 * The broker library and the platform's transport load with the first `connect`. Tests reach a
 * broker of their own through `useBroker`.
 */
export class MqttService {
  private static shared?: MqttService;

  /** The broker connection is up; the chat screen shows "Reconnecting..." while it is not. */
  isConnected = false;
  /** The chat screen's send requests, one at a time. */
  readonly queue = new SerialQueue();

  private _mqtt?: MqttClient;
  private clientId?: Promise<string>;
  private connecting?: Promise<MqttClient | undefined>;
  /** The connection was lost and the client is reconnecting by itself. */
  private lost = false;
  private chatScreen?: ChatScreenLink;
  private library = new LazyModule<MqttLibrary>(libraryChunk);
  private transport = new LazyModule<BrokerTransport>(platformTransport);
  private address?: BrokerAddress;
  private readonly subscribing = new Map<number, string[]>();
  /** The topic whose SUBACK the open chat's room reload waits for. */
  private reloadOnSubscribed?: string;
  private readonly counted = new Set<string>();

  constructor() {
    makeObservable(this, {
      isConnected: observable,
      setConnected: action,
    });
  }

  static get instance(): MqttService {
    MqttService.shared ??= new MqttService();
    return MqttService.shared;
  }

  /** Returns at once: reads the device identifier for the client id; nothing connects. */
  initialize(): void {
    this.clientId ??= DeviceId.installId().then((id) => `${osName() === 'android' ? 'android_' : 'ios_'}${id}`);
    this.clientId.catch((error: unknown) => {
      console.log(`MQTT client not created: ${errorText(error)}`);
      this.clientId = undefined;
    });
  }

  /** The client's connection state; "disconnected" before the first `connect`. */
  get status(): BrokerStatus {
    const client = this._mqtt;
    if (this.connecting !== undefined) return 'connecting';
    if (client === undefined) return 'disconnected';
    if (client.connected) return 'connected';
    if (client.disconnecting) return 'disconnecting';
    if (client.disconnected) return 'disconnected';
    return this.lost || client.reconnecting ? 'reconnecting' : 'disconnected';
  }

  /** The broker client, once `connect` has made it. */
  get client(): MqttClient | undefined {
    return this._mqtt;
  }

  /**
   * Connects and listens; gives back the client. Never fails: a failed attempt writes
   * "Exception: " and the error to the developer log and leaves the client disconnected, to be
   * tried again by the next call. Once connected, the client reconnects by itself.
   */
  connect(): Promise<MqttClient | undefined> {
    if (this.connecting !== undefined) return this.connecting;
    const attempt = this.attempt().finally(() => {
      if (this.connecting === attempt) this.connecting = undefined;
    });
    this.connecting = attempt;
    return attempt;
  }

  private async attempt(): Promise<MqttClient | undefined> {
    let client: MqttClient | undefined;
    try {
      if (this._mqtt !== undefined && !this._mqtt.disconnected) return this._mqtt;
      this.initialize();
      const [library, transport, clientId] = await Promise.all([this.library.load(), this.transport.load(), this.clientId]);
      const address = this.address ?? { host: Constanta.MQTT_URL, port: MQTT_PORT, wsUrl: settings.mqttWsUrl };
      const options: IClientOptions = {
        clientId,
        protocolId: 'MQTT',
        protocolVersion: 4,
        keepalive: KEEP_ALIVE_SECONDS,
        reconnectPeriod: 1000,
        resubscribe: true,
        username: Constanta.MQTT_USERNAME,
        password: Constanta.MQTT_PASSWORD,
        log: () => undefined,
      };
      client = transport.makeClient(library, address, options);
      this.retire(this._mqtt);
      this._mqtt = client;
      this.listen(client);
      await this.firstConnection(client);
      return client;
    } catch (error) {
      devLog(`Exception: ${errorText(error)}`);
      if (client !== undefined) await this.end(client);
      return client;
    }
  }

  /** Settles with the first connection, or fails with what ended the attempt. */
  private firstConnection(client: MqttClient): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let failure: unknown;
      const done = (error?: unknown) => {
        client.removeListener('connect', onConnect);
        client.removeListener('error', onError);
        client.removeListener('close', onClose);
        if (error === undefined) resolve();
        else reject(error);
      };
      const onConnect = () => done();
      const onError = (error: unknown) => {
        failure = error;
        // A refused CONNACK closes the connection; the close that follows ends the attempt.
      };
      const onClose = () => done(failure ?? new Error('the broker closed the connection'));
      client.on('connect', onConnect);
      client.on('error', onError);
      client.on('close', onClose);
      client.connect();
    });
  }

  private end(client: MqttClient): Promise<void> {
    return new Promise<void>((resolve) => client.end(true, {}, () => resolve()));
  }

  /** A client that another one replaces: closed, and deaf to its own events. */
  private retire(client: MqttClient | undefined): void {
    if (client === undefined) return;
    client.removeAllListeners();
    client.on('error', () => undefined);
    client.end(true);
  }

  private listen(client: MqttClient): void {
    let everConnected = false;
    client.on('connect', () => {
      if (client !== this._mqtt) return;
      everConnected = true;
      if (this.lost) {
        this.lost = false;
        this.onAutoReconnected();
      } else {
        this.onConnected();
      }
    });
    client.on('close', () => {
      if (client !== this._mqtt) return;
      // No SUBACK comes for a SUBSCRIBE of a connection that is gone; a reconnection sends its own.
      this.subscribing.clear();
      this.reloadOnSubscribed = undefined;
      if (!everConnected) return;
      if (client.disconnecting || client.disconnected) {
        this.lost = false;
        this.onDisconnected();
      } else if (!this.lost) {
        this.lost = true;
        this.onAutoReconnect();
      }
    });
    client.on('end', () => {
      if (client === this._mqtt && !everConnected) this.onDisconnected();
    });
    client.on('error', (error) => devLog(`MQTT error: ${errorText(error)}`));
    client.on('message', (topic, payload) => void this.onListen([{ topic, payload }]));
    // Subscriptions are told by their SUBACK, so that those the client renews after a
    // reconnection are logged too.
    client.on('packetsend', (packet: Packet) => {
      if (packet.cmd !== 'subscribe' || packet.messageId === undefined) return;
      this.subscribing.set(
        packet.messageId,
        packet.subscriptions.map((subscription) => subscription.topic),
      );
    });
    client.on('packetreceive', (packet: Packet) => {
      if (packet.cmd === 'pingresp') this.pong();
      if (packet.cmd !== 'suback' || packet.messageId === undefined) return;
      const topics = this.subscribing.get(packet.messageId);
      if (topics === undefined) return;
      this.subscribing.delete(packet.messageId);
      topics.forEach((topic, i) => (((packet.granted[i] as number | undefined) ?? 0x80) & 0x80 ? this.onSubscribeFail(topic) : this.onSubscribed(topic)));
      if (this.reloadOnSubscribed !== undefined && topics.includes(this.reloadOnSubscribed)) {
        this.reloadOnSubscribed = undefined;
        this.loadChat();
      }
    });
  }

  /**
   * The chat sign-in: POST "user/login_or_register"; on the answer the stored messages and the
   * last-read marker are cleared (the member's unsent copies stay), the chat user is stored,
   * its topic subscribed and the open chat screen reloaded. A failed request clears nothing, and
   * an answer that comes after a sign-out is dropped.
   */
  async loginOrRegisterChat(profile: Profile): Promise<void> {
    const signOuts = ChatStorage.signOuts;
    const fcmToken = (await PushTokenService.fcmToken) ?? '';
    const body: ChatLoginBody = {
      username: profile.id ?? '',
      name: profile.name ?? '',
      password: profile.id ?? '',
      avatar_url: profile.photo ?? '',
      phone: profile.phone ?? '',
      email: profile.email ?? '',
      is_admin: false,
      token_fcm: fcmToken,
      extras: { status_member: 'active' },
    };
    const answer = await ChatRepository.loginOrRegister(body);
    // Answered after the member signed out: storing it would sign the chat in again.
    if (ChatStorage.signOuts !== signOuts) return;
    const cleared = ChatStorage.clearAllChat();
    if (answer.result !== undefined) {
      ChatStorage.putUserData(answer.result);
      this.userSubscribe();
    }
    this.loadChatOnceSubscribed();
    await cleared;
  }

  /**
   * The open chat screen's controller, while it is open; `attachChatScreen` gives back the
   * function that detaches it (only it, when another has attached since).
   */
  attachChatScreen(screen: ChatScreenLink): () => void {
    this.chatScreen = screen;
    return () => {
      if (this.chatScreen === screen) this.chatScreen = undefined;
    };
  }

  /** When the chat screen is open, has it load its room. */
  loadChat(): void {
    const screen = this.chatScreen;
    if (screen === undefined) return;
    void Promise.resolve()
      .then(() => screen.fetchRoom())
      .catch((error: unknown) => devLog(`Chat room not reloaded: ${errorText(error)}`));
  }

  /**
   * `loadChat`, once the broker has granted the chat user's topic when a subscription of it is
   * on its way: a room read before that could miss a message stored after the read and
   * published before the subscription, which then reaches no one.
   */
  private loadChatOnceSubscribed(): void {
    const topic = this.chatTopic();
    const waiting = topic !== undefined && [...this.subscribing.values()].some((topics) => topics.includes(topic));
    this.reloadOnSubscribed = waiting ? topic : undefined;
    if (!waiting) this.loadChat();
  }

  /** When connected, subscribes the stored chat user's topic (quality of service 1). */
  userSubscribe(): void {
    const client = this._mqtt;
    if (client === undefined || !client.connected) return;
    const topic = this.chatTopic();
    if (topic === undefined) return;
    client.subscribe(topic, { qos: 1 }, (error) => {
      // A refused subscription is reported by its SUBACK; this is one that never got that far.
      if (error && typeof (error as { code?: unknown }).code !== 'number') this.onSubscribeFail(topic);
    });
  }

  /** When connected and signed in, leaves the stored chat user's topic. */
  userUnsubscribe(): void {
    const client = this._mqtt;
    if (client === undefined || !client.connected || !session.isLogin) return;
    const topic = this.chatTopic();
    if (topic === undefined) return;
    client.unsubscribe(topic);
    devLog(`Unsubscribe mqtt user ${topic}`);
  }

  private chatTopic(): string | undefined {
    try {
      const id = storedChatUser()?.id;
      return id === undefined || id === '' ? undefined : id;
    } catch {
      return undefined;
    }
  }

  /**
   * GET "user/logout"; fails with the chat API's error. The chat user's token is taken before
   * this returns, so a sign-out may clear the chat box right after the call.
   */
  logout(): Promise<ChatDefaultModel> {
    return ChatRepository.logout();
  }

  /**
   * Received messages; only the first is handled. "new_message" counts one unread; a chat
   * message goes to the open chat screen, or counts one unread while none is open (once per
   * "unique_id"). A payload over 256 KB, or one that is neither that word nor a JSON object, is
   * dropped.
   */
  async onListen(messages: readonly ReceivedMessage[]): Promise<void> {
    const first = messages[0];
    if (first === undefined) return;
    if (first.payload.byteLength > MAX_PAYLOAD_BYTES) {
      devLog(`Dropped a broker message of ${first.payload.byteLength} bytes on ${first.topic}`);
      return;
    }
    const text = decodeUtf8(first.payload);
    if (text === NEW_MESSAGE) {
      this.setUnreadCount(this.unreadCount + 1);
      return;
    }
    const json = jsonObjectOf(text);
    if (json === undefined) {
      devLog(`Dropped a broker message that is not a chat message on ${first.topic}`);
      return;
    }
    const screen = this.chatScreen;
    if (screen === undefined) {
      if (this.countOnce(json.unique_id)) this.setUnreadCount(this.unreadCount + 1);
      return;
    }
    try {
      await screen.addChat(text);
    } catch (error) {
      devLog(`Chat message not added: ${errorText(error)}`);
    }
  }

  /** False for a message already counted (the broker may deliver one twice). */
  private countOnce(uniqueId: unknown): boolean {
    if (typeof uniqueId !== 'string' || uniqueId === '') return true;
    if (this.counted.has(uniqueId)) return false;
    this.counted.add(uniqueId);
    if (this.counted.size > COUNTED_IDS) this.counted.delete(this.counted.values().next().value!);
    return true;
  }

  onConnected(): void {
    devLog('MQTT[SERVICE] => Connected');
    this.setConnected(true);
    // A sign-in answered while the broker was away subscribed nothing; the topic is taken now.
    this.userSubscribe();
  }

  onDisconnected(): void {
    log('Disconnected');
    this.setConnected(false);
  }

  onSubscribed(topic: string): void {
    log(`Subscribed topic: ${topic}`);
  }

  onSubscribeFail(topic: string): void {
    log(`Failed to subscribe ${topic}`);
  }

  onAutoReconnect(): void {
    log('onAutoReconnect');
    this.setConnected(false);
  }

  onAutoReconnected(): void {
    log('onAutoReconnected');
    this.setConnected(true);
    this.userSubscribe();
    this.loadChatOnceSubscribed();
  }

  pong(): void {
    log('Ping response client callback invoked');
  }

  /** Chat messages the member has not seen (observable); the home tab's chat button shows it. */
  get unreadCount(): number {
    return chatUnread.count;
  }

  setUnreadCount(count: number): void {
    setChatUnread(count);
  }

  setConnected(connected: boolean): void {
    this.isConnected = connected;
  }

  /** Closes the connection; the next `connect` makes a new client. */
  async disconnect(): Promise<void> {
    const client = this._mqtt;
    if (client !== undefined) await this.end(client);
  }

  /**
   * For tests: reach the broker at `address` through `transport` instead of the build's
   * settings and the platform's own transport.
   */
  useBroker(address: BrokerAddress, transport: BrokerTransport): void {
    this.address = address;
    this.transport = new LazyModule(() => Promise.resolve(transport));
  }

  /** For tests: closes the client and forgets the service. */
  static async resetForTest(): Promise<void> {
    const shared = MqttService.shared;
    MqttService.shared = undefined;
    setChatUnread(0);
    const client = shared?._mqtt;
    if (client !== undefined) {
      client.removeAllListeners();
      client.on('error', () => undefined);
      await new Promise<void>((resolve) => client.end(true, {}, () => resolve()));
    }
  }
}
