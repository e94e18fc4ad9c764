// The chat screen's controller against a chat API on 127.0.0.1 that keeps one room of
// numbered messages and pages it as the chat server does (a page repeats its anchor: 51 for
// a full page of 50).
import { createElement } from 'react';

import { locator } from '../../../../core/service_locator';
import { nav } from '../../../../core/navigator';
import { RoutePage } from '../../../../core/route_page';
import { overlays } from '../../../../core/overlays';
import { imagePicker, type ImagePicker, type PickedImage } from '../../../../platform/image_picker';
import { permissions } from '../../../../platform/permissions';
import { ChatExtra, ChatModel, ChatStatus } from '../../../data/chat_model/chat_model';
import { ChatProfile } from '../../../data/chat_model/chat_profile_model';
import { MqttService } from '../../../services/mqtt_service';
import { Aes256 } from '../../../utils/aes256';
import { ChatStorage } from '../../../utils/chat_storage';
import { ChatUtils } from '../../../utils/chat_utils';
import { overrideSettings } from '../../../utils/settings';
import { PageFrom } from '../../../vo/page_from';
import { ChatController, PHOTO_SIDE, reportBugUrl } from './chat_controller';
import { flagsAfterPage, joinWindow } from './chat_paging';
import { startStorage } from '../../../../../test/fixtures/start_storage';
import { sendJson, TestServer, useNodeFetch, type ReceivedRequest } from '../../../../../test/fixtures/test_server';
import { until } from '../../../../../test/fixtures/until';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '37' }));

const ROOM = 'room-7';
const ME = 'chat-7';
const CS = 'cs-1';
const START = Date.UTC(2024, 0, 1, 8, 0);
const pad = (n: number) => String(n).padStart(2, '0');

function dateOf(n: number): string {
  const d = new Date(START + n * 60_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
}

/** Message n of the room as the server writes it. */
function message(n: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: String(n),
    name: n % 3 === 0 ? 'Rina' : 'Sari',
    user_id: n % 3 === 0 ? ME : CS,
    room_id: ROOM,
    username: '',
    avatar_url: '',
    message: '',
    type: 'message',
    unique_id: `server_${n}`,
    date_add: dateOf(n),
    deleted: 0,
    status: 'sent',
    extras: null,
    ...fields,
  };
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const ids = (chats: readonly ChatModel[]): number[] => chats.map((c) => Number(c.id));
const stored = async (): Promise<number[]> => ids(await ChatUtils.getChats());
const model = (n: number, fields: Record<string, unknown> = {}) => ChatModel.fromJson(message(n, fields) as never);

interface Room {
  /** Message numbers in the room, oldest first. */
  messages: number[];
  /** Pages answered with this many messages, whatever was asked. */
  pageSize?: number;
  /** "chat/search" answers with this instead of the server's rule. */
  search?: { is_page_two: number; chats: number[] } | 'fail';
  /** How "chat/send_message" answers: stored, refused, or stored with its answer cut off. */
  send: 'ok' | 'fail' | 'lost';
  room: 'ok' | 'fail' | 'empty';
}

let server: TestServer;
let restoreFetch: () => void;
let restoreSettings: () => void;
let room: Room;
let controller: ChatController | undefined;

function query(request: ReceivedRequest): URLSearchParams {
  return new URL(request.url, 'http://x').searchParams;
}

/** The chat server's pages: the anchor and up to `length` older (reverse=1) or newer ones, oldest first. */
function pageOf(q: URLSearchParams): number[] {
  const at = room.messages.indexOf(Number(q.get('last_chat_id')));
  if (at < 0) return [];
  const length = room.pageSize ?? Number(q.get('length'));
  return q.get('reverse') === '1' ? room.messages.slice(Math.max(0, at - length), at + 1) : room.messages.slice(at, at + length + 1);
}

function searchOf(q: URLSearchParams): { is_page_two: number; chats: number[] } {
  if (room.search !== undefined && room.search !== 'fail') return room.search;
  const target = room.messages.indexOf(Number(q.get('chat_id')));
  const shown = room.messages.indexOf(Number(q.get('last_chat_id')));
  if (shown >= 0 && target <= shown && shown - target <= 50) return { is_page_two: 1, chats: room.messages.slice(Math.max(0, shown - 50), shown + 1) };
  return { is_page_two: 0, chats: room.messages.slice(Math.max(0, target - 25), target + 26) };
}

beforeAll(async () => {
  server = await TestServer.start();
  restoreFetch = useNodeFetch();
  nav.setRoutes(['/main', '/chat', '/chat-image'].map((name) => new RoutePage({ name, page: () => createElement('page') })));
});

afterAll(async () => {
  restoreFetch();
  await server.stop();
});

beforeEach(async () => {
  await startStorage();
  locator.reset();
  nav.resetForTest();
  nav.start('/main');
  server.reset();
  room = { messages: range(1, 300), send: 'ok', room: 'ok' };
  server.answer((request, response) => {
    const path = new URL(request.url, 'http://x').pathname;
    const q = query(request);
    const chats = (numbers: number[]) => numbers.map((n) => message(n));
    switch (path) {
      case '/chat/room/get_room_chat':
        if (room.room === 'fail') return sendJson(response, { code: 500, msg: { id: 'Gagal', en: 'Failed' } });
        return sendJson(response, { code: 200, result: { chats: room.room === 'empty' ? [] : chats(room.messages.slice(-100)) } });
      case '/chat/room/get_more_chat_by_room':
        return sendJson(response, { code: 200, result: chats(pageOf(q)) });
      case '/chat/chat/search': {
        if (room.search === 'fail') return sendJson(response, { code: 1001, msg: { id: 'Tidak ada', en: 'None' } });
        const found = searchOf(q);
        return sendJson(response, { code: 200, result: { is_page_two: found.is_page_two, chats: chats(found.chats) } });
      }
      case '/chat/chat/send_message': {
        const body = JSON.parse(request.body) as Record<string, unknown>;
        if (room.send === 'fail') return sendJson(response, { code: 500, msg: { id: 'Gagal', en: 'Failed' } });
        // The server stores it and the broker brings its copy a moment later; with 'lost' the answer then never arrives.
        const copy = JSON.stringify(message(1000 + server.requests.length, { unique_id: body.unique_id, user_id: ME }));
        setTimeout(() => void controller?.addChat(copy), 30);
        if (room.send === 'lost') return void setTimeout(() => response.socket?.destroy(), 150);
        return sendJson(response, { code: 200, result: {} });
      }
      default:
        return sendJson(response, { code: 200 });
    }
  });
  restoreSettings = overrideSettings({ chatApiBaseUrl: `http://127.0.0.1:${server.port}/chat/` });
  ChatStorage.putUserData(new ChatProfile({ id: ME, room_id: ROOM, name: 'Rina', token_jwt: 'jwt-7' }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  controller?.onDelete();
  controller = undefined;
  // The sends a case queued reach the server before the next case starts.
  await MqttService.instance.queue.add(() => undefined);
  await pause(50);
  await MqttService.resetForTest();
  restoreSettings();
  imagePicker.use();
  permissions.use();
  locator.reset();
  jest.restoreAllMocks();
});

const requests = (part: string) => server.requests.filter((r) => r.url.includes(part));

/** The controller as the chat's route makes it, started; waits until its first load has settled. */
async function open(argument?: unknown): Promise<ChatController> {
  const c = new ChatController(argument);
  controller = c;
  c.onInit();
  await until(() => c.state.status !== 'loading' && !c.isLoading);
  return c;
}

async function storeRoom(numbers: number[]): Promise<void> {
  await ChatUtils.storeChats(numbers.map((n) => model(n)));
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('paging flags', () => {
  test.each<[string, { hasMoreTop: boolean; hasMoreBottom: boolean }, boolean, number, { hasMoreTop: boolean; hasMoreBottom: boolean }]>([
    ['a full older page (51) keeps paging up', { hasMoreTop: true, hasMoreBottom: false }, true, 51, { hasMoreTop: true, hasMoreBottom: false }],
    ['an older page of 50 ends paging up', { hasMoreTop: true, hasMoreBottom: true }, true, 50, { hasMoreTop: false, hasMoreBottom: true }],
    ['a full newer page (51) keeps paging down', { hasMoreTop: true, hasMoreBottom: true }, false, 51, { hasMoreTop: true, hasMoreBottom: true }],
    ['a newer page of 50 ends paging down only', { hasMoreTop: true, hasMoreBottom: true }, false, 50, { hasMoreTop: true, hasMoreBottom: false }],
    ['an empty older page ends paging up', { hasMoreTop: true, hasMoreBottom: true }, true, 0, { hasMoreTop: false, hasMoreBottom: true }],
    ['an empty newer page ends paging down, not up', { hasMoreTop: true, hasMoreBottom: true }, false, 0, { hasMoreTop: true, hasMoreBottom: false }],
  ])('%s', (_name, before, fromTop, count, after) => {
    expect(flagsAfterPage(before, fromTop, count)).toEqual(after);
  });

  test.each<[string, number | undefined, boolean, number, boolean, boolean]>([
    // anchor, page size of the server, fromTop, expected stored count, hasMoreTop, hasMoreBottom
    ['older from 201: a full page', undefined, true, 150, true, false],
    ['older from 201, the server giving 50', 49, true, 149, false, false],
  ])('fetchMoreChat %s', async (_name, pageSize, fromTop, count, top, bottom) => {
    room.messages = range(1, 300);
    await storeRoom(range(201, 300));
    ChatStorage.putLastChatId('');
    const c = await open();
    room.pageSize = pageSize;
    await c.fetchMoreChat('201', { fromTop });
    expect((await stored()).length).toBe(count);
    expect([c.hasMoreTop, c.hasMoreBottom]).toEqual([top, bottom]);
    expect(c.chats).toHaveLength(count);
  });

  test('an empty answer for newer messages leaves the older ones reachable', async () => {
    await storeRoom(range(201, 300));
    ChatStorage.putLastChatId('');
    const c = await open();
    c.hasMoreBottom = true;
    await c.fetchMoreChat('9999', { fromTop: false });
    expect([c.hasMoreTop, c.hasMoreBottom]).toEqual([true, false]);
    await c.onScrollEnd();
    expect(query(requests('get_more_chat_by_room').at(-1)!).get('reverse')).toBe('1');
    expect((await stored()).length).toBe(150);
  });

  test('the scroll hooks page from the oldest and the newest shown message, with the query of the chat API', async () => {
    await storeRoom(range(201, 300));
    ChatStorage.putLastChatId('');
    const c = await open();
    await c.onScrollEnd();
    c.hasMoreBottom = true;
    await c.onScrollBegin();
    const [older, newer] = requests('get_more_chat_by_room').map((r) => Object.fromEntries(query(r)));
    expect(older).toEqual({ room_id: ROOM, last_chat_id: '201', length: '50', reverse: '1', is_read: '1' });
    expect(newer).toMatchObject({ last_chat_id: '300', reverse: '0' });
    // The first page shows no paging indicator; the later ones do.
    expect(c.isFirstLoad).toBe(false);
  });
});

describe('opening, by the last-read marker', () => {
  test('no marker: the room is loaded, its last message becomes the marker, and nothing is unread', async () => {
    MqttService.instance.setUnreadCount(3);
    const c = await open();
    expect(JSON.parse(requests('get_room_chat')[0]!.body)).toEqual({ length: 100, is_read: 1 });
    expect(ids(c.chats)).toEqual(range(201, 300).reverse());
    expect(ChatStorage.lastChatId).toBe('300');
    expect(MqttService.instance.unreadCount).toBe(0);
  });

  test.each<[string, Room['room'], string]>([
    ['a room without messages shows the empty state', 'empty', 'empty'],
    ['a room that cannot be loaded, with nothing stored, shows the error state', 'fail', 'error'],
  ])('%s', async (_name, answer, status) => {
    room.room = answer;
    const c = await open();
    expect(c.state.status).toBe(status);
    if (status === 'error') {
      room.room = 'ok';
      c.retry();
      await until(() => c.state.status === 'success');
    }
  });

  test.each<[string, string]>([
    ['the empty marker', ''],
    ['a marker of a message the server does not have', '999999'],
  ])('%s with nothing stored: the room is loaded, not an endless spinner', async (_name, marker) => {
    ChatStorage.putLastChatId(marker);
    const c = await open();
    await until(() => c.chats.length === 100);
    expect(requests('get_room_chat')).toHaveLength(1);
    expect(ChatStorage.lastChatId).toBe('300');
  });

  test('the empty marker loads nothing and shows what is stored', async () => {
    await storeRoom(range(291, 300));
    ChatStorage.putLastChatId('');
    const c = await open();
    expect(ids(c.chats)).toEqual(range(291, 300).reverse());
    expect(server.requests).toHaveLength(0);
  });

  test('a marker: the newer messages from it are stored, and after 500 ms it is brought into view and moved to the newest', async () => {
    room.messages = range(1, 299);
    await storeRoom(range(201, 250));
    ChatStorage.putLastChatId('250');
    MqttService.instance.setUnreadCount(4);
    const c = await open();
    expect(MqttService.instance.unreadCount).toBe(0);
    // The stored page shows first; the newer page's answer comes after it.
    await until(() => c.chats.length === 99);
    expect(Object.fromEntries(query(requests('get_more_chat_by_room')[0]!))).toMatchObject({ last_chat_id: '250', reverse: '0' });
    // 250 to 299 is a page of 50: the newest messages are all there.
    expect(ids(c.chats)).toEqual(range(201, 299).reverse());
    expect(c.hasMoreBottom).toBe(false);
    await until(() => c.scrollRequest !== undefined);
    expect(c.scrollRequest).toMatchObject({ index: 49, place: 'middle' });
    expect(ChatStorage.lastChatId).toBe('250');
    await until(() => ChatStorage.lastChatId === '299', 3000);
  });

  test.each<[string, unknown, unknown]>([
    [
      'a product page with a chosen variant',
      { from: PageFrom.PRODUCT_DETAIL, payload: { product: { slug: 'kaos' }, variant: { variant_id: 9 } } },
      { type: 'product', payload: { product: { slug: 'kaos' }, variant: { variant_id: 9 } } },
    ],
    ['an order page', { from: PageFrom.ORDER_DETAIL, payload: { id: 'VRS-000007' } }, { type: 'order', payload: { id: 'VRS-000007' } }],
    ['another page', { from: PageFrom.LOGIN, payload: { id: 'x' } }, undefined],
    ['a "from" that is no page', { from: 'PRODUCT_DETAIL', payload: {} }, undefined],
    ['no argument', undefined, undefined],
  ])('opened from %s, the composer holds the attachment it gives', async (_name, argument, extra) => {
    const c = await open(argument);
    await until(() => extra === undefined || c.extra !== undefined);
    expect(c.extra === undefined ? undefined : { type: c.extra.type, payload: c.extra.payload }).toEqual(extra);
    expect(c.isInputImage).toBe(true);
  });
});

describe('the window held in memory', () => {
  test.each<[string, number[], number[], number[]]>([
    ['a newer page that repeats the newest shown message', [140, 141, 142], [142, 143, 144], [144, 143, 142, 141, 140]],
    ['an older page that repeats the oldest shown message keeps the newest', [140, 141, 142], [137, 138, 139, 140], [142, 141, 140, 139, 138, 137]],
    ['a fresh window', [], [20, 21], [21, 20]],
  ])('%s', (_name, shown, fetched, window) => {
    const joined = joinWindow(
      shown.reverse().map((n) => model(n)),
      fetched.map((n) => model(n)),
    );
    expect(ids(joined)).toEqual(window);
  });

  test('a jump far back holds a window; older pages join it without a shown message giving way; newer pages join it to the store', async () => {
    await storeRoom(range(201, 300));
    ChatStorage.putLastChatId('');
    const c = await open();
    await c.toChat('60', { animated: false });
    expect(c.withoutSave).toBe(true);
    expect(ids(c.chats)).toEqual(range(35, 85).reverse());
    expect([c.hasMoreTop, c.hasMoreBottom]).toEqual([true, true]);
    expect(c.scrollRequest).toMatchObject({ index: 85 - 60, place: 'middle' });

    await c.onScrollEnd();
    expect(ids(c.chats)).toEqual(range(1, 85).reverse());
    expect(c.hasMoreTop).toBe(false);

    for (const reached of [135, 185]) {
      await c.onScrollBegin();
      await until(() => c.chats[0]!.id === String(reached));
      expect(c.withoutSave).toBe(true);
      expect(await stored()).toEqual(range(201, 300).reverse());
    }
    // The next page reaches 235, which is stored: the window is stored and the stored list shown.
    await c.onScrollBegin();
    await until(() => !c.withoutSave && c.chats.length === 300);
    expect(await stored()).toEqual(range(1, 300).reverse());
    expect(ids(c.chats)).toEqual(range(1, 300).reverse());
    await until(() => c.scrollRequest?.index === 300 - 185);
  });

  test('the scroll-to-newest button in the window shows the stored messages again and scrolls to the newest', async () => {
    await storeRoom(range(201, 300));
    ChatStorage.putLastChatId('');
    const c = await open();
    await c.toChat('60', { animated: false });
    c.scrollToBottom();
    await until(() => c.chats[0]?.id === '300' && c.scrollRequest?.index === 0);
    expect(c.scrollRequest).toMatchObject({ index: 0, place: 'start' });
    expect(c.hasMoreBottom).toBe(false);
  });
});

describe('toChat', () => {
  test('a shown message: no request, the list scrolls to it in the middle', async () => {
    await storeRoom(range(201, 300));
    ChatStorage.putLastChatId('');
    const c = await open();
    await c.toChat('290', { animated: false });
    expect(server.requests).toHaveLength(0);
    expect(c.scrollRequest).toMatchObject({ index: 10, place: 'middle' });
  });

  test('a message on the page before the oldest shown one: that page is stored, then after 500 ms the list scrolls to it', async () => {
    await storeRoom(range(201, 300));
    ChatStorage.putLastChatId('');
    const c = await open();
    const search = c.toChat('170', { animated: false });
    await until(() => c.isLoading);
    await search;
    expect(c.isLoading).toBe(false);
    expect(Object.fromEntries(query(requests('chat/search')[0]!))).toEqual({ room_id: ROOM, chat_id: '170', last_chat_id: '201', length: '50' });
    expect(await stored()).toEqual(range(151, 300).reverse());
    expect(c.withoutSave).toBe(false);
    expect(c.scrollRequest).toMatchObject({ index: 130, place: 'middle' });
  });

  test('a search that fails changes nothing and ends the progress indicator', async () => {
    await storeRoom(range(201, 300));
    ChatStorage.putLastChatId('');
    const c = await open();
    room.search = 'fail';
    await c.toChat('5', { animated: false });
    expect([c.isLoading, c.withoutSave, c.scrollRequest]).toEqual([false, false, undefined]);
    expect(c.chats).toHaveLength(100);
  });

  test('a window that holds a stored message at its newest end joins the store at once', async () => {
    await storeRoom(range(201, 300));
    ChatStorage.putLastChatId('');
    const c = await open();
    room.search = { is_page_two: 0, chats: range(180, 230) };
    await c.toChat('190', { animated: false });
    expect(c.withoutSave).toBe(false);
    expect(await stored()).toEqual(range(180, 300).reverse());
    expect(c.scrollRequest).toMatchObject({ index: 300 - 190, place: 'middle' });
  });

  test('the highlight flashes twice and its id goes 3 s after', async () => {
    await storeRoom(range(201, 300));
    ChatStorage.putLastChatId('');
    const c = await open();
    const seen: number[] = [];
    c.scrollBottomAnimationController.value.addListener(({ value }) => seen.push(value));
    await c.toChat('250');
    expect(c.highlightChatId).toBe('250');
    await until(() => seen.length > 0 && seen.at(-1) === 0 && seen.some((v) => v === 1), 4000);
    expect(c.highlightChatId).toBe('250');
    await until(() => c.highlightChatId === '', 5000);
  }, 15_000);
});

describe('closing the screen', () => {
  test('the waits that end after the screen closed leave the marker, the list and the highlight alone', async () => {
    await storeRoom(range(201, 250));
    ChatStorage.putLastChatId('250');
    const c = new ChatController();
    controller = c;
    c.onInit();
    await until(() => requests('get_more_chat_by_room').length === 1 && !c.isLoading);
    c.onDelete();
    // Open, the marker's message would be brought into view after 500 ms and the marker moved 500 ms later.
    await pause(1300);
    expect(ChatStorage.lastChatId).toBe('250');
    expect(c.scrollRequest).toBeUndefined();
  });

  test('a highlight running when the screen closes is not cleared later', async () => {
    await storeRoom(range(201, 300));
    ChatStorage.putLastChatId('');
    const c = await open();
    await c.toChat('250');
    c.onDelete();
    // Open, the id would go 3 s after the two runs.
    await pause(3300);
    expect(c.highlightChatId).toBe('250');
    expect(MqttService.instance.attachChatScreen({ addChat: () => undefined, fetchRoom: () => undefined })).toEqual(expect.any(Function));
  });
});

describe('addChat', () => {
  test.each<[string, boolean, string | undefined, string]>([
    ['at the newest messages the list follows and the marker moves', false, 'start', '301'],
    ['scrolled away the message is listed, but the list stays and the marker keeps its value', true, undefined, '300'],
  ])('%s', async (_name, scrolled, place, marker) => {
    const c = await open();
    c.onScroll(scrolled);
    MqttService.instance.setUnreadCount(2);
    await c.addChat(JSON.stringify(message(301)));
    expect(c.chats[0]!.id).toBe('301');
    expect(c.scrollRequest?.place).toBe(place);
    expect(ChatStorage.lastChatId).toBe(marker);
    expect(MqttService.instance.unreadCount).toBe(0);
  });

  test.each(['not json', '[1,2]', '{}', 'null'])('a payload that is no message (%s) is dropped and the count stays', async (payload) => {
    const c = await open();
    MqttService.instance.setUnreadCount(2);
    await c.addChat(payload);
    expect(c.chats).toHaveLength(100);
    expect(MqttService.instance.unreadCount).toBe(2);
  });

  test("the member's unconfirmed copy at the newest end: the marker takes the newest message with an id, never the empty text", async () => {
    const c = await open();
    room.send = 'fail';
    c.textController.text = 'halo';
    await c.sendChat();
    await c.addChat(JSON.stringify(message(301)));
    expect(c.chats[0]!.status).not.toBe('sent');
    expect(ChatStorage.lastChatId).toBe('301');
  });
});

describe('sending', () => {
  const sent = () => requests('send_message').map((r) => JSON.parse(r.body) as Record<string, unknown>);

  test('a text is listed at once as "sending", then replaced by the server\'s copy: one message', async () => {
    const c = await open();
    c.textController.text = '  Halo kak  ';
    const sending = c.sendChat();
    expect(c.textController.text).toBe('');
    await sending;
    const local = c.chats[0]!;
    expect(local).toMatchObject({ status: 'sending', id: '', user_id: ME });
    expect(Aes256.decrypt(local.message!, ROOM)).toBe('Halo kak');
    expect(c.scrollRequest).toMatchObject({ index: 0, place: 'start' });
    await until(() => c.chats[0]!.status === 'sent');
    expect(sent()).toEqual([{ room_id: ROOM, message: 'Halo kak', image: '', unique_id: local.unique_id }]);
    expect(c.chats.filter((m) => m.unique_id === local.unique_id)).toHaveLength(1);
    expect(c.isInputImage).toBe(true);
  });

  test.each<[string, string, boolean, Record<string, unknown> | undefined]>([
    ['blanks only send an empty text', '   ', false, { message: '' }],
    ['an attachment alone is sent with an empty text', '', true, { message: '', extras: { type: 'order', height: null, width: null, payload: { id: 'VRS-000007' } } }],
    ['nothing sends nothing', '', false, undefined],
  ])('%s', async (_name, text, withOrder, body) => {
    const c = await open(withOrder ? { from: PageFrom.ORDER_DETAIL, payload: { id: 'VRS-000007' } } : undefined);
    await until(() => !withOrder || c.extra !== undefined);
    c.textController.text = text;
    await c.sendChat();
    await pause(100);
    if (body === undefined) expect(sent()).toEqual([]);
    else expect(sent()).toEqual([expect.objectContaining(body)]);
    expect(c.extra).toBeUndefined();
  });

  test('a second tap while the first send is on its way sends nothing more', async () => {
    const c = await open();
    c.textController.text = 'sekali';
    await Promise.all([c.sendChat(), c.sendChat()]);
    await until(() => sent().length === 1);
    await pause(100);
    expect(sent()).toHaveLength(1);
  });

  test('two messages sent quickly are listed at once and reach the server in order', async () => {
    const c = await open();
    c.textController.text = 'satu';
    const first = c.sendChat();
    c.textController.text = 'dua';
    await Promise.all([first, c.sendChat()]);
    expect(c.chats.slice(0, 2).every((m) => m.status === 'sending')).toBe(true);
    await until(() => sent().length === 2);
    expect(sent().map((b) => b.message)).toEqual(['satu', 'dua']);
  });

  test('a failed send goes "pending"; "Kirim ulang" sends the same text and unique id, and one message is left', async () => {
    const c = await open();
    room.send = 'fail';
    c.textController.text = 'coba lagi';
    await c.sendChat();
    await until(() => c.chats[0]!.status === 'pending');
    const failed = c.chats[0]!;
    room.send = 'ok';
    await c.sendChat({ chat: failed });
    expect(c.chats[0]!.status).toBe('sending');
    await until(() => c.chats[0]!.status === 'sent');
    expect(sent().map((b) => [b.message, b.unique_id])).toEqual([
      ['coba lagi', failed.unique_id],
      ['coba lagi', failed.unique_id],
    ]);
    expect(c.chats.filter((m) => m.unique_id === failed.unique_id)).toHaveLength(1);
  });

  test("an answer lost after the server stored the message leaves the server's copy, not a pending one", async () => {
    const c = await open();
    room.send = 'lost';
    c.textController.text = 'pasti sampai';
    await c.sendChat();
    await until(() => c.chats[0]!.status === 'sent');
    await pause(400);
    expect(c.chats[0]).toMatchObject({ status: 'sent', id: expect.stringMatching(/^\d+$/) });
    expect((await ChatUtils.getChats())[0]!.status).toBe('sent');
  });

  test('quoting a message clears a product or order attachment and puts the quote there 100 ms later', async () => {
    const c = await open({ from: PageFrom.ORDER_DETAIL, payload: { id: 'VRS-000007' } });
    await until(() => c.extra !== undefined);
    c.replyChat(c.chats[3]!);
    expect(c.extra).toBeUndefined();
    await until(() => c.extra !== undefined);
    expect(c.extra!.type).toBe('message');
    expect((c.extra!.payload as ChatModel).id).toBe(c.chats[3]!.id);
    expect(c.extra!.payload).not.toBe(c.chats[3]);
  });

  test('"Laporkan Bug" opens the support WhatsApp chat with the prefilled text', () => {
    expect(reportBugUrl('+6200000000000')).toBe('https://api.whatsapp.com/send?phone=%2B6200000000000&text=Halo+kak,++ada+bug+di+chat+app+varsa,++ini+screenshoot+nya');
  });
});

describe('photos', () => {
  const JPEG = '/9j/4AAQSkZJRgABAQ==';

  function picker(picked: PickedImage, calls: string[]): ImagePicker {
    return {
      pick: async (source, framing) => {
        calls.push(`pick ${source} ${framing}`);
        return picked;
      },
      cropSquare: async () => undefined,
      cropToFit: async (image, crop) => {
        calls.push(`crop ${crop.maxSide}`);
        return { uri: 'file:///cache/cropped.jpg', width: 1080, height: 720 };
      },
      readBase64: async (uri) => {
        calls.push(`read ${uri}`);
        if (uri.includes('gone')) throw new Error('gone');
        return JPEG;
      },
    };
  }

  function grant(): void {
    permissions.use({ status: async () => 'granted', request: async () => 'granted', openAppSettings: async () => undefined });
  }

  const sent = () => requests('send_message').map((r) => JSON.parse(r.body) as Record<string, unknown>);

  test('a photo from the gallery is cropped to at most 1080 px, captioned and sent as its JPEG, with no attachment', async () => {
    const calls: string[] = [];
    imagePicker.use(picker({ uri: 'blob:picked', mimeType: 'image/png', fileSize: 3_000_000 }, calls));
    grant();
    jest.spyOn(nav, 'toNamed').mockResolvedValue('Ini fotonya' as never);
    const c = await open();
    await c.checkPermissionGallery();
    expect(calls).toEqual(['pick gallery free', `crop ${PHOTO_SIDE}`, 'read file:///cache/cropped.jpg']);
    expect(nav.toNamed).toHaveBeenCalledWith('/chat-image', 'file:///cache/cropped.jpg');
    expect(c.chats[0]!.extras).toMatchObject({ type: 'image', payload: 'file:///cache/cropped.jpg' });
    await until(() => sent().length === 1);
    expect(sent()[0]).toEqual({ room_id: ROOM, message: 'Ini fotonya', image: `data:image/jpeg;base64,${JPEG}`, unique_id: expect.any(String) });
  });

  test('a file over 20 MB is refused with a clear message before it is read; going back from the caption sends nothing', async () => {
    const calls: string[] = [];
    const alerts = jest.spyOn(overlays, 'showSnackbar').mockImplementation(() => undefined);
    imagePicker.use(picker({ uri: 'blob:big', mimeType: 'image/jpeg', fileSize: 21 * 1024 * 1024 }, calls));
    grant();
    const c = await open();
    await c.checkPermissionCamera();
    expect(calls).toEqual(['pick camera free']);
    expect(alerts.mock.calls[0]![0].message).toBe('Ukuran foto terlalu besar (maksimal 20 MB)');

    imagePicker.use(picker({ uri: 'blob:small', mimeType: 'image/jpeg', fileSize: 1000 }, calls));
    jest.spyOn(nav, 'toNamed').mockResolvedValue(undefined as never);
    await c.checkPermissionGallery();
    await pause(100);
    expect(sent()).toEqual([]);
    expect(c.chats.every((m) => m.status === 'sent')).toBe(true);
  });

  test('refusing the permission in its sheet sends nothing and leaves the chat as it was', async () => {
    const calls: string[] = [];
    imagePicker.use(picker({ uri: 'blob:p' }, calls));
    permissions.use({ status: async () => 'denied', request: async () => 'denied', openAppSettings: async () => undefined });
    const dialog = jest.spyOn(overlays, 'dialog').mockResolvedValue(false);
    const c = await open();
    await c.checkPermissionGallery();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });

  test('a failed photo is sent again with its picture, read again from its file', async () => {
    const calls: string[] = [];
    imagePicker.use(picker({ uri: 'blob:picked' }, calls));
    grant();
    jest.spyOn(nav, 'toNamed').mockResolvedValue('' as never);
    const c = await open();
    room.send = 'fail';
    await c.checkPermissionGallery();
    await until(() => c.chats[0]!.status === 'pending');
    const failed = c.chats[0]!;
    expect(failed.extras).toMatchObject({ type: 'image', payload: 'file:///cache/cropped.jpg' });
    room.send = 'ok';
    await c.sendChat({ chat: failed });
    await until(() => sent().length === 2);
    expect(sent()[1]).toEqual({ room_id: ROOM, message: '', image: `data:image/jpeg;base64,${JPEG}`, unique_id: failed.unique_id });
  });

  test('a failed photo whose file is gone stays pending, and says so', async () => {
    const alerts = jest.spyOn(overlays, 'showSnackbar').mockImplementation(() => undefined);
    imagePicker.use(picker({ uri: 'blob:p' }, []));
    const c = await open();
    const gone = ChatModel.clone(c.chats[0]!);
    Object.assign(gone, { id: '', status: ChatStatus.PENDING, unique_id: 'ios_gone', user_id: ME, extras: new ChatExtra({ type: 'image', payload: 'file:///cache/gone.jpg' }) });
    await ChatUtils.addOrUpdateChatLocal(gone);
    await c.fetchFromLocal();
    await c.sendChat({ chat: gone });
    expect(sent()).toEqual([]);
    expect(alerts.mock.calls[0]![0].message).toBe('Foto tidak dapat dibaca');
    expect((await ChatUtils.getChats()).find((m) => m.unique_id === 'ios_gone')!.status).toBe('pending');
  });
});
