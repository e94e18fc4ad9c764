import type { Browser, BrowserContext, Page } from 'playwright-core';

import { encipherText } from '../sandbox/chat_cipher';
import { median, type BenchCase } from './bench_case';

// npm run bench -- chat-open chat-scroll: the chat screen over a store of stored messages, in
// chromium at 390x844, against the sandbox of the build with the test hooks.

const ROUNDS = 5;
const ROOM = '3001';
const ME = '65f0c0a1e4b0c1d2a3b40001';
const CS = '65f0c0a1e4b0c1d2a3b4a001';
const FIRST_ID = 500_000;
const START = Date.UTC(2024, 0, 1, 1, 0);
const pad = (n: number) => String(n).padStart(2, '0');

const TEXTS = [
  'Halo kak, ukuran M masih ada?',
  'Masih ada kak, mau dikirim ke alamat yang biasa?',
  'Iya kak, tolong dikirim hari ini ya 🙏',
  'Baik kak, pesanannya kami proses sekarang. Nomor resinya akan kami kirim setelah paket diambil kurir.',
  'Oke makasih',
  'Kak, kalau bahannya katun semua atau ada campurannya? Soalnya aku gampang gerah kalau pakai bahan yang tidak menyerap keringat.',
];

function dateOf(minutes: number): string {
  const d = new Date(START + minutes * 60_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
}

/** A conversation of `count` messages as the box "CHAT" stores them: texts, quotes, product cards and notes. */
export function storedConversation(count: number): Record<string, unknown>[] {
  const messages: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i++) {
    const own = i % 3 === 0;
    const system = i % 40 === 39;
    let extras: Record<string, unknown> | null = null;
    if (i % 20 === 7 && i > 0) extras = { type: 'message', height: null, width: null, payload: messages[i - 5] };
    else if (i % 50 === 11) {
      extras = { type: 'product', height: null, width: null, payload: { product: { name: 'Urbane Kaos Oversize Basic', slug: 'urbane-kaos-oversize-basic', price: 129000, photos: [] } } };
    }
    messages.push({
      id: String(FIRST_ID + i),
      name: own ? 'Rina Wijaya' : system ? 'Varsa' : 'Sari Puspita',
      user_id: system ? 'system' : own ? ME : CS,
      room_id: ROOM,
      username: '',
      avatar_url: '',
      message: encipherText(system ? 'Percakapan ditutup' : TEXTS[i % TEXTS.length]!, ROOM),
      type: system ? 'system' : 'message',
      unique_id: `bench_${i}`,
      date_add: dateOf(i * 7),
      deleted: 0,
      status: 'sent',
      extras,
    });
  }
  return messages;
}

/**
 * A member (the sandbox's fixed token) whose chat store holds the conversation, read as far as
 * its newest message (so that opening the chat asks the server for nothing). The chat sign-in of
 * the home tab is kept from answering: its answer clears the store.
 */
async function memberWithChat(browser: Browser, url: string, stored: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  await context.addInitScript((room) => {
    if (window.localStorage.getItem('varsa.CHAT.ROOM') !== null) return;
    window.localStorage.setItem('varsa.default.TOKEN', JSON.stringify('sandbox-token-rina'));
    window.localStorage.setItem('varsa.default.PHONE_VERIFIED', 'false');
    window.localStorage.setItem('varsa.CHAT.USER_DATA', JSON.stringify({ id: '65f0c0a1e4b0c1d2a3b40001', room_id: '3001', name: 'Rina Wijaya', token_jwt: 'bench' }));
    window.localStorage.setItem('varsa.CHAT.LAST_CHAT_ID', JSON.stringify(''));
    window.localStorage.setItem('varsa.CHAT.ROOM', room);
  }, stored);
  await context.route('**/chat/user/login_or_register', (route) => route.abort());
  await context.route('**/chat/room/**', (route) => route.abort());
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await page.waitForFunction(() => (window as Window & { __varsa?: { ready?: boolean } }).__varsa?.ready === true, undefined, { timeout: 120_000 });
  await page.evaluate(() => {
    const w = window as Window & { __tapAt?: number };
    document.addEventListener('pointerdown', () => (w.__tapAt = performance.now()), { capture: true });
  });
  return { context, page };
}

/** From the tap to the first element of `selector` drawn inside the window, ms. */
async function tapToDrawn(page: Page, tap: () => Promise<void>, selector: string): Promise<number> {
  await tap();
  const handle = await page.waitForFunction(
    (css) => {
      const found = Array.from(document.querySelectorAll(css)).some((el) => {
        const box = el.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight && (el as HTMLElement).offsetParent !== null;
      });
      const tapAt = (window as Window & { __tapAt?: number }).__tapAt;
      return found && tapAt !== undefined ? performance.now() - tapAt : undefined;
    },
    selector,
    { timeout: 60_000, polling: 'raf' },
  );
  return Number(await handle.jsonValue());
}

const tabButton = (page: Page, label: string) => page.getByRole('tab').filter({ hasText: label });

export const chatOpen: BenchCase = {
  name: 'chat-open',
  async run(ctx) {
    const url = await ctx.hookedApp();
    const browser = await ctx.browser();
    const count = 5000;
    const stored = JSON.stringify(storedConversation(count));
    const newest = `[data-testid="chat-item"][data-chat-id="${FIRST_ID + count - 1}"]`;
    const chats: number[] = [];
    const orders: number[] = [];
    const ratios: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const { context, page } = await memberWithChat(browser, url, stored);
      try {
        const openOrder = () => tapToDrawn(page, () => tabButton(page, 'Order').click(), '[data-testid="order-card"], [data-testid="invoice-card"]');
        const openChat = async () => {
          await tabButton(page, 'Home').click();
          return tapToDrawn(page, () => page.getByRole('button', { name: 'Chat', exact: true }).click(), newest);
        };
        let order: number;
        let chat: number;
        if (round % 2 === 0) {
          order = await openOrder();
          chat = await openChat();
        } else {
          chat = await openChat();
          await page.evaluate(() => void (window as Window & { __varsa?: { nav: { back(): void } } }).__varsa!.nav.back());
          order = await openOrder();
        }
        orders.push(order);
        chats.push(chat);
        ratios.push(chat / order);
      } finally {
        await context.close();
      }
    }
    const [chat, order, ratio] = [median(chats), median(orders), median(ratios)];
    ctx.print(`  tap to the newest bubbles drawn over a store of ${count} messages, and tap on "Order" to its first card, median of ${ROUNDS} interleaved loads:`);
    ctx.print(`  chat ${chat.toFixed(0)} ms (${chats.map((c) => c.toFixed(0)).join(', ')}), order tab ${order.toFixed(0)} ms (${orders.map((o) => o.toFixed(0)).join(', ')}), ratio ${ratio.toFixed(2)}`);
    ctx.row(`chat opened over ${count} stored messages vs the order tab's first page`, `${order.toFixed(0)} ms`, `${chat.toFixed(0)} ms`, ratio, 2);
  },
};

export const chatScroll: BenchCase = {
  name: 'chat-scroll',
  async run(ctx) {
    const url = await ctx.hookedApp();
    const browser = await ctx.browser();
    const count = 1000;
    const { context, page } = await memberWithChat(browser, url, JSON.stringify(storedConversation(count)));
    try {
      await page.evaluate(() => {
        const w = window as Window & { __longTasks?: number[] };
        w.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) w.__longTasks!.push(entry.duration);
        }).observe({ type: 'longtask', buffered: false });
      });
      await tapToDrawn(page, () => page.getByRole('button', { name: 'Chat', exact: true }).click(), `[data-testid="chat-item"][data-chat-id="${FIRST_ID + count - 1}"]`);
      await page.waitForTimeout(1000);
      await page.evaluate(() => ((window as Window & { __longTasks?: number[] }).__longTasks = []));
      const started = Date.now();
      let steps = 0;
      let atTop = false;
      while (!atTop && Date.now() - started < 180_000) {
        atTop = await page.evaluate(() => {
          const list = document.querySelector('[data-testid="chat-list"]');
          const scroller = list ? ([list, ...Array.from(list.querySelectorAll('*'))] as HTMLElement[]).find((e) => e.scrollHeight > e.clientHeight + 5 && getComputedStyle(e).overflowY !== 'visible') : undefined;
          if (!scroller) return false;
          scroller.scrollTop -= 600;
          return scroller.scrollTop <= 0;
        });
        steps += 1;
        await page.waitForTimeout(30);
      }
      // The oldest message has been drawn: every one of the 1000 was passed.
      await page.waitForSelector(`[data-testid="chat-item"][data-chat-id="${FIRST_ID}"]`, { timeout: 30_000 });
      await page.waitForTimeout(500);
      const longTasks = await page.evaluate(() => (window as Window & { __longTasks?: number[] }).__longTasks ?? []);
      const longest = longTasks.length ? Math.max(...longTasks) : 0;
      ctx.print(`  scrolled the chat from the newest of ${count} stored messages to the oldest in ${steps} steps of 600 px, CPU as is`);
      ctx.print(`  long tasks (50 ms or more) while scrolling: ${longTasks.length}${longTasks.length ? `, longest ${longest.toFixed(0)} ms` : ''}`);
      ctx.row(`chat: longest task scrolling through ${count} messages vs 50 ms`, '50 ms', longTasks.length ? `${longest.toFixed(0)} ms` : 'none of 50 ms', longest / 50, 1);
    } finally {
      await context.close();
    }
  },
};
