// The chat screen's controller against the sandbox's chat API: whatever the server holds
// reaches the member's view, whatever arrives on top of the list meanwhile (a broker message,
// the member's own unconfirmed copy) and however much was stored while the broker was away.
// The broker's deliveries are handed to `addChat` here as the broker service hands them.
import { createElement } from 'react';

import { locator } from '../../../../core/service_locator';
import { nav } from '../../../../core/navigator';
import { RoutePage } from '../../../../core/route_page';
import { ChatRepository } from '../../../data/repository/chat_repository';
import { MqttService } from '../../../services/mqtt_service';
import { ChatStorage } from '../../../utils/chat_storage';
import { ChatUtils } from '../../../utils/chat_utils';
import { overrideSettings } from '../../../utils/settings';
import { ChatController } from './chat_controller';
import { startSandbox, type Sandbox } from '../../../../../sandbox/server';
import type { ChatMessage } from '../../../../../sandbox/chat_state';
import { startStorage } from '../../../../../test/fixtures/start_storage';
import { useNodeFetch } from '../../../../../test/fixtures/test_server';
import { until } from '../../../../../test/fixtures/until';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '37' }));

let sandbox: Sandbox;
let restoreFetch: () => void;
let restoreSettings: () => void;
let member: string;
let controllers: ChatController[] = [];
let serial = 0;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  restoreFetch = useNodeFetch();
  restoreSettings = overrideSettings({ chatApiBaseUrl: sandbox.chatUrl });
  nav.setRoutes(['/main', '/chat', '/chat-image'].map((name) => new RoutePage({ name, page: () => createElement('page') })));
});

afterAll(async () => {
  restoreSettings();
  restoreFetch();
  await sandbox.close();
});

beforeEach(async () => {
  sandbox.reset();
  await startStorage();
  locator.reset();
  nav.resetForTest();
  nav.start('/main');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A chat user of its own with an empty room, signed in as the app's chat sign-in does.
  member = `VRS-GAPS-${++serial}`;
  const signedIn = (
    await ChatRepository.loginOrRegister({
      username: member,
      name: 'Rina',
      password: member,
      avatar_url: '',
      phone: '0812',
      email: 'rina@example.test',
      is_admin: false,
      token_fcm: '',
      extras: { status_member: 'active' },
    })
  ).result!;
  ChatStorage.putUserData(signedIn);
});

afterEach(async () => {
  for (const c of controllers) c.onDelete();
  controllers = [];
  await MqttService.instance.queue.add(() => undefined);
  await MqttService.resetForTest();
  locator.reset();
  jest.restoreAllMocks();
});

/** Customer-service answers stored on the server (and published to no one), oldest first. */
function replies(count: number): ChatMessage[] {
  return Array.from({ length: count }, () => sandbox.chat.reply({ member, text: `Jawaban ${sandbox.chat.messages(roomId()).length + 1}` }).message);
}

function roomId(): string {
  return sandbox.chat.userByName(member)!.room_id;
}

const serverIds = (): string[] => sandbox.chat.messages(roomId()).map((m) => m.id);
const shownIds = (c: ChatController): Set<string> => new Set(c.chats.map((chat) => chat.id ?? ''));
const missing = (c: ChatController): string[] => serverIds().filter((id) => !shownIds(c).has(id));
const newerPages = () => sandbox.requests.list('get_more_chat_by_room').filter((r) => r.query.reverse === '0');

/**
 * The chat opened as its route opens it, once its first load has ended: the load by the marker
 * with its 500 ms waits, and any room call it started.
 */
async function open(): Promise<ChatController> {
  const c = new ChatController();
  controllers.push(c);
  const runs: Promise<void>[] = [];
  for (const name of ['initLoad', 'fetchRoom'] as const) {
    const run = c[name].bind(c);
    c[name] = () => {
      const running = run();
      runs.push(running);
      return running;
    };
  }
  c.onInit();
  await until(() => runs.length > 0);
  // A run may start another (the room after a marker that loads nothing).
  for (let i = 0; i < runs.length; i++) await runs[i];
  return c;
}

function close(c: ChatController): void {
  c.onDelete();
  controllers = controllers.filter((other) => other !== c);
}

/** The member scrolls to the newest end until nothing newer is left (each arrival pages once). */
async function scrollToNewest(c: ChatController): Promise<void> {
  for (let i = 0; i < 20 && c.hasMoreBottom; i++) await c.onScrollBegin();
}

/** A send that the server refuses: the local copy stays at the newest end, "pending", without an id. */
async function sendRefused(c: ChatController, text: string): Promise<void> {
  sandbox.faults.add({ path: '/chat/chat/send_message', status: 503, times: 1 });
  c.textController.text = text;
  await c.sendChat();
  await until(() => c.chats[0]?.status === 'pending');
}

describe('the last-read marker', () => {
  test("a message received while the member's own unconfirmed copy is the newest: the marker takes the newest message with an id, and the next opening loads what came while the chat was closed", async () => {
    replies(10);
    const first = await open();
    await sendRefused(first, 'Kak, sudah dikirim?');
    const [answer] = replies(1);
    await first.addChat(JSON.stringify(answer));
    expect(first.chats[0]!.id).toBe('');
    expect(ChatStorage.lastChatId).toBe(answer!.id);
    close(first);

    // While the chat is closed the broker only counts them.
    replies(30);
    const again = await open();
    expect(missing(again)).toEqual([]);
  });
});

describe('paging newer', () => {
  test.each<[string, (c: ChatController) => Promise<void>]>([
    [
      'a broker message',
      async (c) => {
        const [live] = replies(1);
        await c.addChat(JSON.stringify(live));
      },
    ],
    ["the member's unconfirmed copy", (c) => sendRefused(c, 'Halo kak')],
  ])('%s on top of the list between two newer pages: the pages go on from the last one until every message is shown', async (_name, onTop) => {
    replies(10);
    close(await open());
    replies(190);
    // Opened again: the page from the marker (message 10) is full, so more follow.
    const c = await open();
    expect(c.hasMoreBottom).toBe(true);
    expect(missing(c)).toHaveLength(140);
    const before = newerPages().length;
    await onTop(c);
    await scrollToNewest(c);
    expect(missing(c)).toEqual([]);
    expect(newerPages().slice(before).map((r) => r.query.last_chat_id)).toEqual([59, 109, 159].map((i) => serverIds()[i]));
    expect(c.hasMoreBottom).toBe(false);
    // The store holds them too: the next opening shows them without a request.
    close(c);
    sandbox.requests.clear();
    const again = await open();
    expect(missing(again)).toEqual([]);
  });

  test('the marker stays before the messages the store still lacks, so that the next opening loads them', async () => {
    replies(10);
    close(await open());
    replies(190);
    const c = await open();
    const [live] = replies(1);
    await c.addChat(JSON.stringify(live));
    // The member was at the newest end, but the 140 after message 60 were never shown.
    expect(ChatStorage.lastChatId).toBe(serverIds()[59]);
    close(c);
    const again = await open();
    await scrollToNewest(again);
    expect(missing(again)).toEqual([]);
  });

  test('a broker message while a newer page of the window held in memory is on its way: the page gives way, and scrolling shows every message', async () => {
    replies(300);
    const c = await open();
    expect(c.chats).toHaveLength(100);
    const far = serverIds()[49]!;
    await c.toChat(far, { animated: false });
    expect(c.withoutSave).toBe(true);
    sandbox.faults.add({ path: '/chat/room/get_more_chat_by_room', delayMs: 400, times: 1 });
    const paging = c.onScrollBegin();
    await until(() => sandbox.requests.list('get_more_chat_by_room').length === 1);
    const [live] = replies(1);
    await c.addChat(JSON.stringify(live));
    await paging;
    // The window's page was not stored below the stored messages with a gap between them.
    const stored = new Set((await ChatUtils.getChats()).map((chat) => chat.id));
    expect(serverIds().filter((id) => stored.has(id))).toEqual(serverIds().slice(200));

    for (let i = 0; i < 20 && c.hasMoreTop; i++) await c.onScrollEnd();
    await scrollToNewest(c);
    expect(missing(c)).toEqual([]);
  });
});

describe('the room reload after a reconnection', () => {
  test.each<[string, number, number, number]>([
    // away, pages asked after the reload, the marker's message then (from the oldest, 0)
    ['30 stored while the broker was away: the reload brings them, no page is asked', 30, 0, 49],
    ['150 stored while the broker was away: the pages from the newest stored message fill what the reload leaves out', 150, 2, 169],
    ['1 200 stored while the broker was away: the pages fill up to their bound and the marker waits before the rest, which the newest end brings', 1200, 20, 1019],
  ])('%s', async (_name, away, pages, marker) => {
    replies(20);
    const c = await open();
    replies(away);
    sandbox.requests.clear();
    // What the broker service has the open chat do after an automatic reconnection.
    await c.fetchRoom();
    expect(newerPages()).toHaveLength(pages);
    if (pages > 0) expect(newerPages()[0]!.query.last_chat_id).toBe(serverIds()[19]);
    expect(ChatStorage.lastChatId).toBe(serverIds()[marker]);
    await scrollToNewest(c);
    expect(missing(c)).toEqual([]);
    // In the server's order, though the pages that filled the gap were stored after newer messages of the same second.
    expect(c.chats.map((chat) => chat.id).reverse()).toEqual(serverIds());
  }, 30_000);

  test('a page that fails while filling is dropped: the marker stays before the gap, and the newest end and the next opening fill it', async () => {
    replies(20);
    const c = await open();
    replies(150);
    sandbox.faults.add({ path: '/chat/room/get_more_chat_by_room', code: 500, times: 1 });
    await c.fetchRoom();
    expect(missing(c)).toHaveLength(50);
    expect(ChatStorage.lastChatId).toBe(serverIds()[19]);
    expect(c.hasMoreBottom).toBe(true);
    close(c);
    const again = await open();
    await scrollToNewest(again);
    expect(missing(again)).toEqual([]);
  });
});
