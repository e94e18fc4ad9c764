import { expect, test, type Page } from '@playwright/test';

import { goBackInApp } from './app_page';
import { sandboxClient } from './catalogue';
import {
  brokerSwitch,
  chatItems,
  csReply,
  drawnIds,
  expectConnected,
  itemById,
  NEWEST,
  onChat,
  openChatFromHome,
  sendText,
  wheel,
  type ChatMember,
  untilAtRest,
  type ServerMessage,
} from './chat_page';

// Messages the chat server holds reach the member's view, whatever lay on top of the list when
// they came and however many were stored while the broker was away.

async function answers(member: ChatMember, count: number, label: string): Promise<ServerMessage[]> {
  const sent: ServerMessage[] = [];
  for (let n = 1; n <= count; n++) sent.push(await csReply(member, { text: `${label} ${n}` }));
  return sent;
}

/**
 * Scrolls the conversation as a member does, a wheel turn at a time (up: `dy` < 0), until each
 * message of `ids` has been drawn or the turns run out; gives those never drawn.
 */
async function neverDrawn(page: Page, ids: string[], dy: number, turns = 80): Promise<string[]> {
  const seen = new Set<number>();
  const left = () => ids.filter((id) => !seen.has(Number(id)));
  for (let turn = 0; turn < turns && left().length > 0; turn++) {
    for (const id of await drawnIds(page)) seen.add(id);
    // At the newest end the next page comes when the list arrives there again.
    if (dy > 0 && turn % 3 === 2) await wheel(page, -300);
    await wheel(page, dy);
    await untilAtRest(page);
  }
  for (const id of await drawnIds(page)) seen.add(id);
  return left();
}

const idsOf = (messages: ServerMessage[]): string[] => messages.map((m) => m.id);

test('an answer that arrives while the newest message is the member\'s own unsent one: the chat opened again shows what came while it was closed', async ({ page }) => {
  const client = await sandboxClient(page);
  const member = await onChat(page);
  await client.fault({ path: '/chat/chat/send_message', status: 503, times: 1 });
  await sendText(page, 'Kak, paketnya sudah dikirim?');
  await expect(chatItems(page).filter({ hasText: 'Kak, paketnya sudah dikirim?' })).toHaveAttribute('data-status', 'pending');
  const [answer] = await answers(member, 1, 'Sebentar ya kak, kami cek');
  await expect(itemById(page, answer!.id)).toBeVisible();

  await goBackInApp(page);
  await expect(page.getByTestId('home-chat-badge')).toHaveCount(0);
  const later = await answers(member, 3, 'Sudah dikirim kak, resinya');
  await expect(page.getByTestId('home-chat-badge')).toHaveText('3');
  await openChatFromHome(page);
  for (const message of later) await expect(itemById(page, message.id)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-chat-badge')).toHaveCount(0);
});

test('an answer that arrives while the member pages through what came while the chat was closed: scrolling to the newest shows every message', async ({ page }) => {
  test.setTimeout(120_000);
  const member = await onChat(page);
  await goBackInApp(page);
  const away = await answers(member, 120, 'Selama chat ditutup');
  await openChatFromHome(page);
  await expectConnected(page);
  // The opening loads the 50 after the last one read and brings that one into view.
  await expect(itemById(page, String(NEWEST))).toBeInViewport({ timeout: 15_000 });
  const [live] = await answers(member, 1, 'Ada lagi yang bisa dibantu?');
  // Down to the newest: the pages after the first come in one by one, up to the one just before the live answer.
  expect(await neverDrawn(page, [live!.id, away.at(-1)!.id], 1500)).toEqual([]);
  // Every one of them is there, from the newest up to the last one read.
  expect(await neverDrawn(page, [...idsOf(away), String(NEWEST)], -500)).toEqual([]);
});

test('more than 100 answers stored while the broker was away: after the reconnection scrolling up from the newest passes every one', async ({ page }) => {
  test.setTimeout(120_000);
  const broker = await brokerSwitch(page);
  const member = await onChat(page);
  await broker.stop();
  await expect(page.getByText('Reconnecting...')).toBeVisible();
  const away = await answers(member, 150, 'Waktu koneksi putus');
  broker.start();
  await expectConnected(page);
  // The room reload brings the newest 100.
  await expect(itemById(page, away.at(-1)!.id)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('chat-paging')).toHaveCSS('opacity', '0', { timeout: 15_000 });
  expect(await neverDrawn(page, [...idsOf(away), String(NEWEST)], -500)).toEqual([]);
});
