import path from 'node:path';
import { expect, type Locator, type Page, type WebSocketRoute } from '@playwright/test';

import { openApp, screenshotDir, storeToken } from './app_page';
import type { SandboxClient } from './catalogue';
import { api, registeredMember, SANDBOX } from './members';

/** A member of its own with a copy of the seeded conversation, signed in in the app (not yet on the chat). */
export interface ChatMember {
  token: string;
  memberId: string;
  roomId: string;
  /** The member's broker topic (its chat user id). */
  topic: string;
}

export async function control(pathName: string, body: unknown, method = 'POST'): Promise<unknown> {
  const answer = await fetch(`${SANDBOX}${pathName}`, { method, headers: { 'content-type': 'application/json' }, body: method === 'GET' ? undefined : JSON.stringify(body) });
  const text = await answer.text();
  if (!answer.ok) throw new Error(`${method} ${pathName}: ${answer.status} ${text}`);
  return text === '' ? undefined : JSON.parse(text);
}

/**
 * A fresh member whose chat holds the seeded conversation (367 messages, the last read 100364),
 * signed in, on the home tab. With `emptyChat` the chat has no messages.
 */
export async function chatMember(page: Page, { emptyChat = false }: { emptyChat?: boolean } = {}): Promise<ChatMember> {
  const { token } = await registeredMember('rahasia123');
  const profile = await api('member/profile', {}, { method: 'GET', token });
  const memberId = String(profile.data.id);
  let roomId = '';
  let topic = '';
  if (!emptyChat) ({ room_id: roomId, topic } = (await control('/__chat/seed', { member: memberId })) as { room_id: string; topic: string });
  await openApp(page);
  await storeToken(page, token);
  // The profile prompt of a new member has been seen: it would cover the home tab.
  await page.evaluate(() => window.localStorage.setItem('varsa.default.PHONE_VERIFIED', 'false'));
  await openApp(page);
  return { token, memberId, roomId, topic };
}

/** The newest message of the seeded conversation. */
export const NEWEST = 100367;

/** A member with the seeded conversation, on its chat, the broker connected. */
export async function onChat(page: Page): Promise<ChatMember> {
  const member = await chatMember(page);
  await openChatFromHome(page);
  await expect(itemById(page, String(NEWEST))).toBeVisible({ timeout: 20_000 });
  await expectConnected(page);
  return member;
}

/** A customer-service answer to the member, stored and published by the sandbox. */
export interface ServerMessage {
  id: string;
  unique_id: string;
  message: string;
  status: string;
  extras: { type?: string; payload?: unknown; width?: number; height?: number } | null;
}

export async function csReply(member: ChatMember, body: Record<string, unknown>): Promise<ServerMessage> {
  const answer = (await control('/__chat/reply', { member: member.memberId, ...body })) as { message: ServerMessage };
  return answer.message;
}

export const chatList = (page: Page): Locator => page.getByTestId('chat-list');
export const chatItems = (page: Page): Locator => page.getByTestId('chat-item');
export const itemById = (page: Page, id: string): Locator => page.locator(`[data-testid="chat-item"][data-chat-id="${id}"]`);
export const composer = (page: Page): Locator => page.getByTestId('chat-input');

/** The home tab's chat button, then the chat with its messages. */
export async function openChatFromHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
}

/** Waits until the app's broker connection is up (the strip is gone). */
export async function expectConnected(page: Page): Promise<void> {
  await expect(page.getByTestId('chat-connection')).toHaveCount(0, { timeout: 20_000 });
}

export async function sendText(page: Page, text: string): Promise<void> {
  await composer(page).fill(text);
  await page.getByTestId('chat-send').click();
}

/** The ids of the messages whose cells are drawn, oldest first. */
export async function drawnIds(page: Page): Promise<number[]> {
  const ids = await chatItems(page).evaluateAll((cells) => cells.map((cell) => Number((cell as HTMLElement).dataset.chatId)).filter((id) => id > 0));
  return ids.sort((a, b) => a - b);
}

/** Scrolls the conversation by `dy` pixels (negative: up, to older messages) as a mouse wheel does. */
export async function wheel(page: Page, dy: number): Promise<void> {
  const box = await chatList(page).boundingBox();
  if (!box) throw new Error('the chat list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}

/** The list's scroll position: how far its scroller is from its bottom, and its top. */
export async function scrollState(page: Page): Promise<{ fromBottom: number; top: number; height: number }> {
  return chatList(page).evaluate((list) => {
    const all = [list, ...Array.from(list.querySelectorAll('*'))] as HTMLElement[];
    const el = all.find((e) => e.scrollHeight > e.clientHeight + 5 && getComputedStyle(e).overflowY !== 'visible') ?? (list as HTMLElement);
    return { fromBottom: el.scrollHeight - el.clientHeight - el.scrollTop, top: el.scrollTop, height: el.scrollHeight };
  });
}

/**
 * Waits until the list is at rest: no page on its way (the paging indicator hidden) and its
 * scroll position and height the same at two looks in a row (a wheel turn, a page drawn in or a
 * row measured late has settled).
 */
export async function untilAtRest(page: Page): Promise<void> {
  await expect(page.getByTestId('chat-paging')).toHaveCSS('opacity', '0', { timeout: 15_000 });
  let last = '';
  await expect
    .poll(
      async () => {
        const { top, height } = await scrollState(page);
        const [now, before] = [`${top}/${height}`, last];
        last = now;
        return now === before;
      },
      { intervals: [50], timeout: 15_000 },
    )
    .toBe(true);
}

export const shot = (page: Page, name: string): Promise<Buffer> => page.screenshot({ path: path.join(screenshotDir, `${name}.png`), animations: 'disabled' });

export interface ChatRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
}

/** What this page sent to a chat API path ("chat/send_message"), oldest first. */
export async function chatRequests(client: SandboxClient, apiPath: string): Promise<ChatRequest[]> {
  const full = `/chat/${apiPath}`;
  const answer = await fetch(`${SANDBOX}/__requests?path=${encodeURIComponent(full)}`);
  const { requests } = (await answer.json()) as { requests: (ChatRequest & { headers: Record<string, string> })[] };
  return requests.filter((r) => r.path === full && r.headers['x-sandbox-client'] === client.id && r.method !== 'OPTIONS');
}

/** The messages the chat server holds in the member's room, as the app's chat sign-in reads them. */
export async function serverMessages(page: Page): Promise<ServerMessage[]> {
  const user = await page.evaluate(() => JSON.parse(window.localStorage.getItem('varsa.CHAT.USER_DATA') ?? 'null') as { token_jwt: string } | null);
  if (!user) throw new Error('the app has not signed in to the chat');
  const answer = await fetch(`${SANDBOX}/chat/room/get_room_chat`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-App-Key': '0'.repeat(64), Authorization: user.token_jwt },
    body: JSON.stringify({ length: 1000, is_read: 0 }),
  });
  return ((await answer.json()) as { result: { chats: [] } }).result.chats;
}

/** Waits until the app has signed in to the chat (its chat user is stored). */
export async function chatSignedIn(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('varsa.CHAT.USER_DATA') !== null), { timeout: 20_000 }).toBe(true);
}

/**
 * Records, in the page, each status a message's cell shows (by "unique_id"), frame by frame:
 * `statuses(page, uniqueId)` gives them in the order they were first seen.
 */
export async function recordStatuses(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: Record<string, string[]> = {};
    (window as Window & { __chatStatuses?: Record<string, string[]> }).__chatStatuses = seen;
    const look = () => {
      for (const cell of Array.from(document.querySelectorAll<HTMLElement>('[data-testid="chat-item"]'))) {
        const { uniqueId, status } = cell.dataset;
        if (!uniqueId || !status) continue;
        const list = (seen[uniqueId] ??= []);
        if (list[list.length - 1] !== status) list.push(status);
      }
      requestAnimationFrame(look);
    };
    look();
  });
}

export async function statuses(page: Page, uniqueId: string): Promise<string[]> {
  return page.evaluate((id) => (window as Window & { __chatStatuses?: Record<string, string[]> }).__chatStatuses?.[id] ?? [], uniqueId);
}

/** The broker as the page reaches it: `stop` closes its connections and refuses new ones until `start`. */
export interface BrokerSwitch {
  stop(): Promise<void>;
  start(): void;
}

export async function brokerSwitch(page: Page): Promise<BrokerSwitch> {
  let stopped = false;
  const open: WebSocketRoute[] = [];
  await page.routeWebSocket(/\/mqtt$/, (ws) => {
    if (stopped) {
      void ws.close({ code: 1011, reason: 'broker stopped' });
      return;
    }
    ws.connectToServer();
    open.push(ws);
  });
  return {
    stop: async () => {
      stopped = true;
      for (const ws of open.splice(0)) await ws.close({ code: 1011, reason: 'broker stopped' });
    },
    start: () => {
      stopped = false;
    },
  };
}
