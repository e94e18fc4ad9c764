import { setFrameRequest } from '../../core/frame_scheduler';
import { nav } from '../../core/navigator';
import { locator } from '../../core/service_locator';
import { deepLinks } from '../../platform/deep_links';
import { firebase, type PushHandlers } from '../../platform/firebase';
import { location } from '../../platform/location';
import { localNotifications, memoryLaunchStore, RecordingNotifications, type IncomingPush, type NotificationAction } from '../../platform/notifications';
import { MainController } from '../modules/main/controllers/main_controller';
import { AppPages } from '../routes/app_pages';
import { LocalStorage } from '../utils/local_storage';
import { overrideSettings } from '../utils/settings';
import { Arguments } from '../vo/arguments';
import { ProductArgs } from '../vo/product_args';
import { CHANNEL_GROUPS, CHANNELS, CHAT_GROUP_KEY, NotificationService } from './notification_service';
import { startStorage } from '../../../test/fixtures/start_storage';
import { TestServer, useNodeFetch } from '../../../test/fixtures/test_server';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '37' }));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let tray: RecordingNotifications;
let main: MainController;

/** The shell as start-up leaves it: the main screen on the stack, its controller permanent. */
async function startShell(signedIn: boolean): Promise<void> {
  // Signed in or not is what the stored token says; the shell reads it at start.
  if (signedIn) LocalStorage.putToken('member-token');
  main = locator.put(MainController, new MainController(), { permanent: true });
  nav.setRoutes(AppPages.routes);
  nav.start('/main');
  await NotificationService.startListeningNotificationEvents();
  await flush();
}

beforeEach(async () => {
  setFrameRequest(() => undefined);
  nav.resetForTest();
  locator.reset();
  AppPages.resetForTest();
  NotificationService.resetForTest();
  await startStorage();
  tray = new RecordingNotifications();
  localNotifications.use(tray);
  location.use({ requestPermission: async () => 'denied', currentPosition: async () => ({ latitude: 0, longitude: 0 }) });
  deepLinks.use({ subscribe: () => ({ cancel: () => undefined }), initialLink: async () => null });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

afterAll(() => {
  setFrameRequest();
  localNotifications.use();
  firebase.use();
  location.use();
  deepLinks.use();
});

interface Opened {
  route: string;
  /** The page built: the route's own, or the sign-in page in its place. */
  page: string;
  args?: unknown;
}

function opened(): Opened | undefined {
  if (nav.stack.length < 2) return undefined;
  const top = nav.current!;
  const args = top.args instanceof ProductArgs ? { query: top.args.toJson() } : top.args;
  return { route: top.name, page: top.page.name, args };
}

const order = (target: string) => ({ route: '/order-detail', page: '/order-detail', args: new Arguments({ data: target, flag: false }) });

describe('the channels', () => {
  it('declares the four channels and four groups with their names, in order', async () => {
    await NotificationService.initializeLocalNotifications();
    expect(tray.setup?.channels.map((c) => [c.key, c.name, c.description, c.group, c.importance, c.showBadge])).toEqual([
      ['basic', 'Basic notifications', 'Notification channel for basic', 'basic_channel', 'default', undefined],
      ['chats', 'Chat groups', 'This is a channel of a chat group', 'chat_channel', 'max', true],
      ['invoice', 'Invoice notifications', 'Notification channel for Invoice', 'invoice_channel', 'default', undefined],
      ['order', 'Order notifications', 'Notification channel for Order', 'order_channel', 'high', undefined],
    ]);
    expect(tray.setup?.groups.map((g) => [g.key, g.name])).toEqual([
      ['basic_channel', 'Basic Channel'],
      ['chat_channel', 'Chat Channel'],
      ['order_channel', 'Order Channel'],
      ['invoice_channel', 'Invoice Channel'],
    ]);
    expect(new Set(CHANNELS.map((c) => `${c.defaultColor} ${c.lightColor}`))).toEqual(new Set(['#D52D2D #FFFFFF']));
    expect(tray.setup).toMatchObject({ defaultIcon: 'resource://mipmap/ic_launcher', debug: false });
    // Every channel's group is declared.
    expect(CHANNELS.every((c) => CHANNEL_GROUPS.some((g) => g.key === c.group))).toBe(true);
  });
});

describe('a tap on a notification', () => {
  const push = (channelKey: string, payload: Record<string, string> = {}): IncomingPush => ({ channelKey, title: 'Varsa', body: '…', payload });
  const productLink = 'https://varsa.test/products?brand=blue-sky';

  test.each<[string, boolean, IncomingPush, Opened | undefined]>([
    ['chats', true, push('chats'), { route: '/chat', page: '/chat', args: undefined }],
    ['invoice', true, push('invoice', { target_id: 'INV-7' }), { route: '/invoice', page: '/invoice', args: new Arguments({ data: 'INV-7', flag: false }) }],
    ['order', true, push('order', { target_id: '123' }), order('123')],
    ['basic with a product list link', true, push('basic', { target_id: productLink }), { route: '/product', page: '/product', args: { query: { brand: 'blue-sky' } } }],
    ['invoice without "target_id"', true, push('invoice'), undefined],
    ['order without "target_id"', true, push('order', { other: '1' }), undefined],
    ['order with a blank "target_id"', true, push('order', { target_id: ' ' }), undefined],
    ['basic without "target_id"', true, push('basic'), undefined],
    ['basic whose "target_id" is no address', true, push('basic', { target_id: 'not a link' }), undefined],
    ['an undeclared channel', true, push('promo', { target_id: '123' }), undefined],
    ['a push without a channel', true, push('', { target_id: '123' }), undefined],
    // Signed out, the guarded order detail shows the sign-in page under its own name.
    ['order, signed out', false, push('order', { target_id: '123' }), { route: '/order-detail', page: '/login', args: new Arguments({ data: '123', flag: false }) }],
    ['invoice, signed out', false, push('invoice', { target_id: 'INV-7' }), { route: '/invoice', page: '/invoice', args: new Arguments({ data: 'INV-7', flag: false }) }],
    ['chats, signed out', false, push('chats'), { route: '/chat', page: '/chat', args: undefined }],
  ])('%s (signed in: %s)', async (_what, signedIn, incoming, expected) => {
    await startShell(signedIn);
    tray.tap(tray.present(incoming).id);
    await flush();
    expect(opened()).toEqual(expected);
  });

  it('opens its screen over whatever is showing', async () => {
    await startShell(true);
    tray.tap(tray.present(push('order', { target_id: '1' })).id);
    tray.tap(tray.present(push('order', { target_id: '2' })).id);
    await flush();
    expect(nav.stack.map((r) => [r.name, (r.args as Arguments | undefined)?.data])).toEqual([
      ['/main', undefined],
      ['/order-detail', '1'],
      ['/order-detail', '2'],
    ]);
  });

  it('after a typed reply to a chat, dismisses the chat notifications and opens nothing', async () => {
    await startShell(true);
    const chat = tray.present({ ...push('chats'), groupKey: CHAT_GROUP_KEY });
    const other = tray.present(push('order', { target_id: '5' }));
    tray.tap(chat.id, 'Baik kak, terima kasih');
    await flush();
    expect(opened()).toBeUndefined();
    expect(tray.dismissedGroups).toEqual([CHAT_GROUP_KEY]);
    expect(tray.shown.map((n) => n.id)).toEqual([other.id]);
  });

  it('that comes while the app starts waits for the first route', async () => {
    LocalStorage.putToken('member-token');
    main = locator.put(MainController, new MainController(), { permanent: true });
    await NotificationService.startListeningNotificationEvents();
    tray.tap(tray.present(push('order', { target_id: '9' })).id);
    await flush();
    expect(nav.stack).toEqual([]);
    nav.setRoutes(AppPages.routes);
    nav.start('/main');
    await flush();
    expect(opened()).toEqual(order('9'));
  });
});

describe('the tap that launched the app', () => {
  async function launchWith(action: NotificationAction | undefined, signedIn = true): Promise<void> {
    tray = new RecordingNotifications(memoryLaunchStore(action));
    localNotifications.use(tray);
    await NotificationService.initializeLocalNotifications();
    await NotificationService.initializeRemoteNotifications();
    await NotificationService.getInitialNotificationAction();
    await startShell(signedIn);
  }

  const shipped: NotificationAction = { id: 'launch-1', channelKey: 'order', payload: { target_id: 'ORD-2024-0001' } };

  it('opens its order once the main screen is shown, not before', async () => {
    await launchWith(shipped);
    expect(await tray.initialAction()).toBeUndefined();
    expect(opened()).toBeUndefined();
    main.onReady();
    await flush();
    expect(opened()).toEqual(order('ORD-2024-0001'));
    // Showing the main screen again opens nothing more.
    main.onReady();
    await flush();
    expect(nav.stack.map((r) => r.name)).toEqual(['/main', '/order-detail']);
  });

  it('opens once when the platform also hands it to the listener', async () => {
    await launchWith(shipped);
    tray.listen(() => undefined);
    await NotificationService.onActionReceivedMethod(shipped);
    main.onReady();
    await NotificationService.onActionReceivedMethod(shipped);
    await flush();
    expect(nav.stack.map((r) => r.name)).toEqual(['/main', '/order-detail']);
  });

  it('signed out, shows the sign-in page in place of the order', async () => {
    await launchWith(shipped, false);
    main.onReady();
    await flush();
    expect(opened()).toMatchObject({ route: '/order-detail', page: '/login' });
  });

  it('without one, the main screen stays', async () => {
    await launchWith(undefined);
    main.onReady();
    await flush();
    expect(nav.stack.map((r) => r.name)).toEqual(['/main']);
  });
});

describe('the push token', () => {
  let server: TestServer;
  let restoreFetch: () => void;
  let restoreSettings: () => void;
  let handlers: PushHandlers | undefined;

  beforeAll(async () => {
    server = await TestServer.start();
    restoreFetch = useNodeFetch();
  });

  afterAll(async () => {
    restoreFetch();
    await server.stop();
  });

  beforeEach(() => {
    server.reset();
    restoreSettings = overrideSettings({ memberApiBaseUrl: server.baseUrl });
    handlers = undefined;
    firebase.use({
      available: false,
      initializeApp: async () => undefined,
      start: async (given) => void (handlers = given),
      getToken: async () => 'never-asked',
      subscribeToTopic: async () => undefined,
    });
  });

  afterEach(() => restoreSettings());

  it.each([
    ['signed in: registered with the device id and kept', true, 1],
    ['signed out: not sent', false, 0],
  ])('a new token from the push service, %s; listeners are told either way', async (_what, signedIn, sent) => {
    if (signedIn) LocalStorage.putToken('member-token');
    await NotificationService.initializeRemoteNotifications();
    let told = 0;
    NotificationService.addListener(() => (told += 1));
    handlers!.onToken('fcm-token-1');
    expect(told).toBe(1);
    const posted = () => server.requests.filter((r) => r.url === '/v1/member/profile/token');
    // The registration reads the device id and the login token first: on a busy machine that
    // takes more than a fixed moment.
    const until = Date.now() + 5000;
    while (posted().length < sent && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 10));
    // None is due: long enough for one to have come.
    if (!sent) await new Promise((resolve) => setTimeout(resolve, 100));
    const posts = posted();
    expect(posts).toHaveLength(sent);
    if (sent) {
      expect(JSON.parse(posts[0]!.body)).toEqual({ mac_id: expect.stringMatching(/^(android|ios)_/), token: 'fcm-token-1' });
      expect(posts[0]!.headers.authorization).toBe('member-token');
    }
    handlers!.onNativeToken('apns');
    handlers!.onSilentData({ any: 'thing' });
    expect(told).toBe(2);
  });

  it('Firebase unavailable: the empty token, said on the debug output', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(NotificationService.requestFirebaseToken()).resolves.toBe('');
    expect(log).toHaveBeenCalledWith('Firebase is not available on this project');
  });

  it.each([
    ['gives the token', async () => 'fcm-abc', 'fcm-abc'],
    ['a failed request gives the empty token', async () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')), ''],
  ])('Firebase available: %s', async (_what, getToken, expected) => {
    firebase.use({ available: true, initializeApp: async () => undefined, start: async () => undefined, getToken, subscribeToTopic: async () => undefined });
    await expect(NotificationService.requestFirebaseToken()).resolves.toBe(expected);
  });
});

describe('the badge', () => {
  it('is reset to zero', async () => {
    tray.present({ channelKey: 'chats' });
    tray.present({ channelKey: 'chats' });
    expect(tray.badge).toBe(2);
    await NotificationService.resetBadge();
    expect(tray.badge).toBe(0);
  });
});
