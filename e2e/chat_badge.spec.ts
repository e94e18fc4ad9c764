import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';

import { buildSettings } from '../build_settings';
import { openApp, routeStack, screenshotDir, storeToken, tab } from './app_page';
import { SANDBOX, api, registeredMember } from './members';

const { chatApiKey } = buildSettings(process.env);

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `${name}.png`), animations: 'disabled' });

async function chatApi(method: string, apiPath: string, { body, token }: { body?: unknown; token?: string } = {}): Promise<{ code: number; result?: Record<string, unknown> }> {
  const headers: Record<string, string> = { 'content-type': 'application/json', 'x-app-key': chatApiKey };
  if (token !== undefined) headers.authorization = token;
  const answer = await fetch(`${SANDBOX}/chat/${apiPath}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await answer.json()) as { code: number; result?: Record<string, unknown> };
}

async function reply(memberId: string, text: string): Promise<void> {
  const answer = await fetch(`${SANDBOX}/__chat/reply`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ member: memberId, text }) });
  expect(answer.status).toBe(200);
}

interface Logged {
  seq: number;
  method: string;
  path: string;
  headers: Record<string, string>;
}

async function logged(pathPart: string): Promise<Logged[]> {
  const answer = await fetch(`${SANDBOX}/__requests?path=${encodeURIComponent(pathPart)}`);
  return ((await answer.json()) as { requests: Logged[] }).requests;
}

/** The entries the app keeps in the browser's storage: key, then the stored JSON text. */
const storage = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => Object.fromEntries(Object.keys(window.localStorage).map((key) => [key, window.localStorage.getItem(key) ?? ''])));

/** Broker packets the app receives over its WebSocket, by MQTT packet type (SUBACK 9, PUBLISH 3). */
function brokerPackets(page: Page): { types: number[] } {
  const seen = { types: [] as number[] };
  page.on('websocket', (socket) => {
    socket.on('framereceived', ({ payload }) => {
      if (typeof payload !== 'string' && payload.length > 0) seen.types.push(payload[0] >> 4);
    });
  });
  return seen;
}

test('the home tab\'s chat badge shows the room\'s unread count and rises with a reply; "Keluar" ends the chat token and leaves no chat data', async ({ page }) => {
  // A member whose chat already holds three answers of customer service she has not read.
  const member = await registeredMember('rahasia-uji');
  const memberId = (await api('member/profile', {}, { method: 'GET', token: member.token })).data.id as string;
  expect((await chatApi('POST', 'user/login_or_register', { body: { username: memberId, password: memberId, name: 'Uji Coba', is_admin: false } })).code).toBe(200);
  for (const text of ['Halo kak, pesanan sudah kami terima', 'Paket dikirim besok ya 🙏', 'Ada lagi yang bisa dibantu?']) await reply(memberId, text);

  await openApp(page);
  await storeToken(page, member.token);
  await openApp(page);
  await page.getByText('Nanti aja.', { exact: true }).click();
  // The first profile load signs in to the chat; the unread count is asked by a full load with
  // a chat sign-in stored: the next start.
  await expect.poll(async () => Object.keys(await storage(page))).toContain('varsa.CHAT.USER_DATA');
  const packets = brokerPackets(page);
  await openApp(page);
  const badge = page.getByTestId('home-chat-badge');
  await expect(badge).toHaveText('3');
  await shot(page, 'home-chat-badge-3');

  // Once the app holds its topic, a reply that the sandbox publishes reaches it and counts.
  await expect.poll(() => packets.types).toContain(9);
  await reply(memberId, 'Kakak masih di sana?');
  await expect(badge).toHaveText('4');
  expect(packets.types).toContain(3);
  await shot(page, 'home-chat-badge-4');

  const chatUser = JSON.parse((await storage(page))['varsa.CHAT.USER_DATA']) as { id: string; room_id: string; token_jwt: string };
  expect((await chatApi('GET', `room/chat_unread/${chatUser.room_id}`, { token: chatUser.token_jwt })).code).toBe(200);
  const before = Math.max(0, ...(await logged('/chat/user/logout')).map((entry) => entry.seq));

  await tab(page, 'Member').click();
  await page.getByLabel('Keluar', { exact: true }).filter({ visible: true }).click();
  await expect.poll(() => routeStack(page)).toEqual(['/main']);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');

  // The sign-out carried the stored chat token: the sandbox ended that one.
  await expect.poll(async () => (await chatApi('GET', `room/chat_unread/${chatUser.room_id}`, { token: chatUser.token_jwt })).code).toBe(401);
  const signOuts = (await logged('/chat/user/logout')).filter((entry) => entry.seq > before);
  expect(signOuts.length).toBeGreaterThanOrEqual(1);
  expect(signOuts[0]).toMatchObject({ method: 'GET', headers: { authorization: '<redacted>', 'x-app-key': '<redacted>' } });

  // Nothing of the chat is left: no chat user, token or message. The chat box keeps only its
  // last-read marker, which this member never set (the screen sets it; the sign-in removes it).
  const left = await storage(page);
  expect(Object.keys(left).filter((key) => key.startsWith('varsa.CHAT.'))).toEqual([]);
  expect(Object.values(left).filter((value) => value.includes(chatUser.token_jwt) || value.includes(chatUser.id) || value.includes(member.token))).toEqual([]);
  await expect(badge).toHaveCount(0);
  await shot(page, 'home-chat-badge-signed-out');
});
