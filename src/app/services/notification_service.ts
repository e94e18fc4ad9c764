import { errorText } from '../../core/error_text';
import { nav } from '../../core/navigator';
import { firebase } from '../../platform/firebase';
import {
  localNotifications,
  type NotificationAction,
  type NotificationChannel,
  type NotificationChannelGroup,
} from '../../platform/notifications';
import { Routes } from '../routes/app_routes';
import { Tools } from '../utils/tools';
import { Arguments } from '../vo/arguments';

const RED = '#D52D2D';
const WHITE = '#FFFFFF';

/** The channels the servers' pushes are shown on, in the order they are declared. */
export const CHANNELS: readonly NotificationChannel[] = [
  { key: 'basic', name: 'Basic notifications', description: 'Notification channel for basic', group: 'basic_channel', importance: 'default', defaultColor: RED, lightColor: WHITE },
  { key: 'chats', name: 'Chat groups', description: 'This is a channel of a chat group', group: 'chat_channel', importance: 'max', showBadge: true, defaultColor: RED, lightColor: WHITE },
  { key: 'invoice', name: 'Invoice notifications', description: 'Notification channel for Invoice', group: 'invoice_channel', importance: 'default', defaultColor: RED, lightColor: WHITE },
  { key: 'order', name: 'Order notifications', description: 'Notification channel for Order', group: 'order_channel', importance: 'high', defaultColor: RED, lightColor: WHITE },
];

export const CHANNEL_GROUPS: readonly NotificationChannelGroup[] = [
  { key: 'basic_channel', name: 'Basic Channel' },
  { key: 'chat_channel', name: 'Chat Channel' },
  { key: 'order_channel', name: 'Order Channel' },
  { key: 'invoice_channel', name: 'Invoice Channel' },
];

export const DEFAULT_ICON = 'resource://mipmap/ic_launcher';
export const PUSH_TOPIC = 'all';
/** The group of the chat's notifications, dismissed after a reply typed into one. */
export const CHAT_GROUP_KEY = 'chats_channel';

/** The payload's "target_id" when it names something (a blank one names nothing). */
function targetOf(action: NotificationAction): string | undefined {
  const target = action.payload.target_id;
  return typeof target === 'string' && target.trim() !== '' ? target : undefined;
}

type Listener = () => void;

/** A second order or invoice opens over the first one shown; the chat is one screen. */
const stacked = { preventDuplicates: false };

/**
 * Push notifications: the channels, the push service and its token, and what a tap on a
 * notification opens. One instance for the run; its operations are the class's.
 */
export class NotificationService {
  private static readonly _instance = new NotificationService();
  private readonly listeners = new Set<Listener>();
  /** The tap that launched the app, until the main screen is there to open it over. */
  private launchAction?: NotificationAction;
  private launchId?: string;
  private stopListening?: () => void;
  private openLink?: (link: string) => void;

  private constructor() {}

  /** Told whenever the push token changes; gives the function that stops it. */
  static addListener(listener: Listener): () => void {
    const { listeners } = NotificationService._instance;
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  private static notifyListeners(): void {
    for (const listener of [...NotificationService._instance.listeners]) listener();
  }

  /** The shell hands over its deep-link parser (`MainController.parseLink`) for the "basic" channel. */
  static setLinkOpener(open: ((link: string) => void) | undefined): void {
    NotificationService._instance.openLink = open;
  }

  static async initializeLocalNotifications(): Promise<void> {
    await localNotifications.current.registerChannels({ channels: CHANNELS, groups: CHANNEL_GROUPS, defaultIcon: DEFAULT_ICON, debug: false });
    await localNotifications.current.initialAction();
  }

  static async initializeRemoteNotifications(): Promise<void> {
    await firebase.current.initializeApp();
    await firebase.current.start({
      onToken: (token) => NotificationService.myFcmTokenHandle(token),
      onNativeToken: (token) => NotificationService.myNativeTokenHandle(token),
      onSilentData: (data) => NotificationService.mySilentDataHandle(data),
    });
  }

  /**
   * Takes the tap that launched the app off the pending ones. It is kept, and opened once the
   * main screen is shown: a member who taps "pesanan dikirim" lands on that order.
   */
  static async getInitialNotificationAction(): Promise<void> {
    const action = await localNotifications.current.takeInitialAction();
    if (!action) return;
    const self = NotificationService._instance;
    self.launchAction = action;
    self.launchId = action.id;
  }

  /** The main screen is on screen: the launching tap opens its screen over it, once. */
  static mainScreenShown(): void {
    const self = NotificationService._instance;
    const action = self.launchAction;
    self.launchAction = undefined;
    if (action) void NotificationService.route(action);
  }

  static async startListeningNotificationEvents(): Promise<void> {
    const self = NotificationService._instance;
    self.stopListening?.();
    self.stopListening = localNotifications.current.listen((action) => void NotificationService.onActionReceivedMethod(action));
  }

  /** The push token, or "" when Firebase is missing or the request fails; never fails. */
  static async requestFirebaseToken(): Promise<string> {
    if (!firebase.current.available) {
      console.log('Firebase is not available on this project');
      return '';
    }
    try {
      return await firebase.current.getToken();
    } catch (error) {
      console.log(errorText(error));
      return '';
    }
  }

  static async subscribeToTopic(topic: string): Promise<void> {
    await firebase.current.subscribeToTopic(topic);
  }

  static async resetBadge(): Promise<void> {
    await localNotifications.current.resetBadge();
  }

  /** A tap from the listener. The launching tap, should the platform hand it over again, opens once. */
  static async onActionReceivedMethod(action: NotificationAction): Promise<void> {
    if (action.id === NotificationService._instance.launchId) return;
    await NotificationService.route(action);
  }

  private static async route(action: NotificationAction): Promise<void> {
    // The tap may come while the app is still starting.
    await nav.whenStarted();
    switch (action.channelKey) {
      case 'chats':
        return NotificationService.receiveChatNotificationAction(action);
      case 'invoice':
        return NotificationService.receiveInvoiceNotification(action);
      case 'order':
        return NotificationService.receiveOrderNotification(action);
      case 'basic':
        return NotificationService.receiveBasicNotification(action);
      default:
        return undefined;
    }
  }

  /** A reply typed into the notification goes nowhere; it only clears the chat's notifications. */
  static async receiveChatNotificationAction(action: NotificationAction): Promise<void> {
    if (action.replyText) {
      await localNotifications.current.dismissGroup(CHAT_GROUP_KEY).catch(() => undefined);
      return;
    }
    void nav.toNamed(Routes.chat);
  }

  static async receiveInvoiceNotification(action: NotificationAction): Promise<void> {
    const target = targetOf(action);
    if (target !== undefined) void nav.toNamed(Routes.invoice, new Arguments({ data: target, flag: false }), stacked);
  }

  static async receiveOrderNotification(action: NotificationAction): Promise<void> {
    const target = targetOf(action);
    if (target !== undefined) void nav.toNamed(Routes.orderDetail, new Arguments({ data: target, flag: false }), stacked);
  }

  static async receiveBasicNotification(action: NotificationAction): Promise<void> {
    const target = targetOf(action);
    if (target !== undefined) NotificationService._instance.openLink?.(target);
  }

  /** A new push token: registered with the member API on its own, then listeners are told. */
  static myFcmTokenHandle(token: string): void {
    void Tools.storeFCMToken(token).catch((error: unknown) => console.log(`Push token not kept: ${errorText(error)}`));
    NotificationService.notifyListeners();
  }

  static myNativeTokenHandle(_token: string): void {
    NotificationService.notifyListeners();
  }

  /** Silent pushes carry nothing the app acts on. */
  static mySilentDataHandle(_data: Readonly<Record<string, string>>): void {}

  static resetForTest(): void {
    const self = NotificationService._instance;
    self.stopListening?.();
    self.stopListening = undefined;
    self.launchAction = undefined;
    self.launchId = undefined;
    self.openLink = undefined;
    self.listeners.clear();
  }
}
