/*
 * Drives the chat screen in a real browser against the sandbox server and checks both sides: what
 * the page draws and what the server logged or stored. Tests open the chat through shared helpers,
 * act as the member would, then match a cell to its request and stored copy by the message's
 * unique id. Faults, a broker switch and held-back requests are put in place before the action
 * they affect, since they must already be active when it runs. State kept on `window` by some
 * tests records things too brief to catch by asking the page later.
 */
import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { decipherText } from '../sandbox/chat_cipher';
import { currentRoute, goBackInApp, openApp, type HookedWindow } from './app_page';
import {
  brokerSwitch,
  chatItems,
  chatList,
  chatMember,
  chatRequests,
  chatSignedIn,
  composer,
  csReply,
  drawnIds,
  expectConnected,
  itemById,
  NEWEST,
  onChat,
  openChatFromHome,
  recordStatuses,
  sendText,
  serverMessages,
  shot,
  statuses,
  wheel,
} from './chat_page';
import { sandboxClient } from './catalogue';
import { expectReadable, expectStandsOut, unreadableTexts } from './contrast';
import { signedIn } from './member';


/**
 * Builds an opaque test PNG whose red grows to the right and green grows downwards, so
 * neighbouring pixels differ. The photo test passes 2000 by 1500 to get a picture larger than the
 * size the app sends.
 */
function picture(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Four bytes per pixel, row after row: in a 2000 wide picture, pixel x = 3, y = 2 starts at
      // (2 * 2000 + 3) * 4 = 16012.
      const i = (y * width + x) * 4;
      // The buffer drops fractions, so with a width of 2000 the last column stores 254 (1999 * 255
      // / 2000 = 254.87).
      png.data[i] = (x * 255) / width;
      png.data[i + 1] = (y * 255) / height;
      png.data[i + 2] = 160;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}


/** The cell nearest the top of the list's area, and where it is drawn. */
async function topCell(page: Page): Promise<{ id: string; y: number }> {
  // Everything is measured in one call inside the browser, so no scroll can happen between reading
  // the list's edge and reading the cells.
  return chatList(page).evaluate((list) => {
    const top = list.getBoundingClientRect().top;
    let best: { id: string; y: number } | undefined;
    for (const cell of Array.from(list.querySelectorAll<HTMLElement>('[data-testid="chat-item"]'))) {
      const y = cell.getBoundingClientRect().top;
      // A cell cut off by the list's upper edge is skipped. With the list at 100 and cells at 60,
      // 180 and 320, the one at 180 is chosen. The position is relative to the viewport, as
      // `boundingBox` gives it, so the paging test can compare the two.
      if (y >= top && cell.dataset.chatId && (best === undefined || y < best.y)) best = { id: cell.dataset.chatId, y };
    }
    if (!best) throw new Error('no cell is drawn');
    return best;
  });
}

/** The app bar, the composer and its buttons readable and standing out (the bubbles have their own checks). */
async function expectChromeReadable(page: Page): Promise<void> {
  expect(await unreadableTexts(page, 3, page.getByTestId('chat-app-bar'))).toEqual([]);
  expect(await unreadableTexts(page, 3, page.getByTestId('chat-composer'))).toEqual([]);
  await expectStandsOut(page.getByTestId('chat-send'));
  await expectReadable(page.getByTestId('chat-attach').locator('svg').first(), 3);
  await expectReadable(page.getByTestId('chat-menu').locator('svg'), 3);
}

test.describe('the chat', () => {
  test('opened from the home tab the room loads, and the unread badge goes to 0; light and dark are readable', async ({ page }) => {
    const client = await sandboxClient(page);
    await chatMember(page);
    await chatSignedIn(page);
    // A later start counts the room's unread answers on the home tab.
    await openApp(page);
    await expect(page.getByTestId('home-chat-badge')).toHaveText('3');
    await openChatFromHome(page);
    await expect(itemById(page, String(NEWEST))).toBeVisible({ timeout: 20_000 });
    await expect(itemById(page, String(NEWEST))).toBeInViewport();
    // The last room request is compared whole: another length, or a missing `is_read`, fails the
    // test.
    expect((await chatRequests(client, 'room/get_room_chat')).at(-1)?.body).toEqual({ length: 100, is_read: 1 });
    await expectConnected(page);
    await expect(page.getByText('Live Chat - BETA')).toBeVisible();
    await expect(page.getByText('Varsa Support')).toBeVisible();
    await shot(page, 'chat-light');
    await expectChromeReadable(page);
    await page.emulateMedia({ colorScheme: 'dark' });
    // The theme changes while the screen stays open. Waiting for the black background keeps the
    // screenshot and the contrast checks from running on the light colours.
    await expect(page.getByTestId('chat-screen')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await shot(page, 'chat-dark');
    await expectChromeReadable(page);
    await page.emulateMedia({ colorScheme: 'light' });

    await goBackInApp(page);
    await expect.poll(() => currentRoute(page)).toBe('/main');
    // At zero unread the badge is not drawn at all, so its absence is checked and not a text of
    // "0".
    await expect(page.getByTestId('home-chat-badge')).toHaveCount(0);
  });

  test('a text is shown at once as "sending", then as the server\'s copy, once', async ({ page }) => {
    await onChat(page);
    // Recording has to start before the send: "sending" may last too briefly for a later look at
    // the cell to find it.
    await recordStatuses(page);
    await sendText(page, 'Kak, ukuran M masih ada?');
    await expect(composer(page)).toHaveValue('');
    const cell = chatItems(page).filter({ hasText: 'Kak, ukuran M masih ada?' });
    await expect(cell).toHaveCount(1);
    await expect(cell).toHaveAttribute('data-status', 'sent');
    await expect(cell).toBeInViewport();
    // The unique id links the cell, its recorded statuses and the server's copy; the text alone
    // could belong to more than one message.
    const uniqueId = (await cell.getAttribute('data-unique-id'))!;
    // The whole history is compared, so a repeated status or a detour through "pending" would fail
    // here.
    expect(await statuses(page, uniqueId)).toEqual(['sending', 'sent']);
    await expect.poll(async () => (await serverMessages(page)).filter((m) => m.unique_id === uniqueId).length).toBe(1);
  });

  test('a customer-service answer appears without a reload and moves "Pesan baru" above it', async ({ page }) => {
    const member = await onChat(page);
    const first = await csReply(member, { text: 'Masih ada kak, mau dikirim hari ini?' });
    await expect(itemById(page, first.id)).toContainText('Masih ada kak, mau dikirim hari ini?');
    await expect(itemById(page, first.id)).toContainText('Pesan baru');
    await expect(itemById(page, first.id)).toBeInViewport();
    const second = await csReply(member, { text: 'Stoknya tinggal 2 ya kak', agent: 'cs.dimas' });
    await expect(itemById(page, second.id)).toContainText('Pesan baru');
    await expect(itemById(page, first.id)).not.toContainText('Pesan baru');
    // Counted over the whole page, so the marker must have moved and not been drawn a second time.
    await expect(page.getByText('Pesan baru')).toHaveCount(1);
  });

  test('scrolling up reaches the oldest message page by page, each page arriving without moving what is shown', async ({ page }) => {
    // Each of the six rounds has 800 ms of fixed waits and a scroll block that may retry for 20 s,
    // so the test gets a longer limit.
    test.setTimeout(120_000);
    const client = await sandboxClient(page);
    await onChat(page);
    // Holds the resolver of the request held back last. Each new request overwrites it, so a round
    // has to release its page before the next one is asked for.
    let release: (() => void) | undefined;
    let held = 0;
    await page.route('**/chat/room/get_more_chat_by_room*', async (route) => {
      // Counted before the pause, so the test can see that a page was asked for while its answer
      // is still held.
      held += 1;
      await new Promise<void>((resolve) => (release = resolve));
      await route.continue();
    });
    for (let pageNo = 1; pageNo <= 6; pageNo++) {
      // Up to the oldest end of what is shown: the next page is asked for and held back.
      await expect(async () => {
        // One wheel turn may not reach the top, so it is repeated until the request appears. The
        // count must match exactly: a second request in the same round would take it past `pageNo`
        // and the block could not pass.
        await wheel(page, -4000);
        expect(held).toBe(pageNo);
      }).toPass({ timeout: 20_000 });
      // The first page fetched shows no indicator; the later ones do.
      if (pageNo > 1) await expect(page.getByTestId('chat-paging')).toHaveCSS('opacity', '1');
      // The wheel has come to rest at the top.
      await page.waitForTimeout(500);
      // Measured while the answer is held and the list is at rest, so any later shift comes from
      // the arriving page and not from scrolling.
      const before = await topCell(page);
      const oldest = (await drawnIds(page))[0]!;
      release!();
      // A lower first id shows that older messages have been drawn; only then is it worth
      // measuring whether the old ones moved.
      await expect.poll(async () => (await drawnIds(page))[0]!).toBeLessThan(oldest);
      await expect(page.getByTestId('chat-paging')).toHaveCSS('opacity', '0');
      // Rows measured after the page came in move nothing either.
      await page.waitForTimeout(300);
      const after = await itemById(page, before.id).boundingBox();
      // The same message is compared before and after, with less than 3 px allowed in either
      // direction.
      expect(Math.abs(after!.y - before.y), `page ${pageNo}: message ${before.id} stays where it was`).toBeLessThan(3);
    }
    const pages = await chatRequests(client, 'room/get_more_chat_by_room');
    // Each request names a message 50 ids below the one before it, matching the page length of 50:
    // 100268, 100218 and so on down to 100018.
    expect(pages.map((r) => r.query.last_chat_id)).toEqual(['100268', '100218', '100168', '100118', '100068', '100018']);
    expect(pages.every((r) => r.query.reverse === '1' && r.query.length === '50')).toBe(true);
    // The last page held fewer than 51: nothing older is asked for.
    await expect(async () => {
      await wheel(page, -4000);
      await expect(itemById(page, '100001')).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
    await page.waitForTimeout(500);
    // The scrolling above pushed against the top again; after half a second the count is still 6,
    // so no seventh page was requested.
    expect(held).toBe(6);
    await shot(page, 'chat-oldest');
  });

  test('a tap on a quoted message that is not loaded brings it into view and flashes it', async ({ page }) => {
    const client = await sandboxClient(page);
    const member = await onChat(page);
    const quote = await csReply(member, { text: 'Seperti yang kakak tanyakan dulu', reply_to: '100010' });
    // The quote carries the old message's text enciphered, with the room id as the second input to
    // decipher it. The plain text is needed to find the quote on screen and click it.
    const quotedText = decipherText((quote.extras!.payload as { message: string }).message, member.roomId) ?? '';
    await expect(itemById(page, quote.id)).toBeVisible();
    // Installed before the click, because the flash may be over before a check from the test
    // process reaches the page.
    await page.evaluate(() => {
      const w = window as Window & { __amber?: boolean };
      w.__amber = false;
      const look = () => {
        // Looked up anew in each frame, since the message is not loaded yet when the watching
        // starts.
        const cell = document.querySelector('[data-testid="chat-item"][data-chat-id="100010"]');
        for (const el of cell ? [cell, ...Array.from(cell.querySelectorAll('*'))] : []) {
          const m = /rgba?\((\d+), (\d+), (\d+)/.exec(getComputedStyle(el).backgroundColor);
          // Adds up the distances of the three channels from the amber rgb(255, 236, 179). A shade
          // on the way, such as rgb(255, 240, 190), gives 0 + 4 + 11 = 15 and counts; white gives
          // 0 + 19 + 76 = 95 and does not. Once set, the flag stays set.
          if (m && Math.abs(+m[1] - 255) + Math.abs(+m[2] - 236) + Math.abs(+m[3] - 179) < 40) w.__amber = true;
        }
        requestAnimationFrame(look);
      };
      look();
    });
    await itemById(page, quote.id).getByText(quotedText).first().click();
    await expect(itemById(page, '100010')).toBeInViewport({ timeout: 10_000 });
    await expect(itemById(page, '100010')).toHaveAttribute('data-highlighted', 'true');
    // Exactly one lookup, for the quoted id: the tap fetches the message by search and does not
    // repeat it.
    expect((await chatRequests(client, 'chat/search')).map((r) => r.query.chat_id)).toEqual(['100010']);
    await expect.poll(() => page.evaluate(() => (window as Window & { __amber?: boolean }).__amber)).toBe(true);
    await expect(itemById(page, '100010')).toHaveAttribute('data-highlighted', 'false', { timeout: 10_000 });
    // Away from the newest messages, the button brings them back.
    await page.getByTestId('chat-scroll-newest').click();
    await expect(itemById(page, quote.id)).toBeInViewport({ timeout: 10_000 });
  });

  test('with the broker gone: "Reconnecting...", a message whose send fails goes pending, and "Kirim ulang" sends it once when the broker is back', async ({ page }) => {
    const client = await sandboxClient(page);
    const broker = await brokerSwitch(page);
    await onChat(page);
    await broker.stop();
    await expect(page.getByText('Reconnecting...')).toBeVisible();
    // The fault is used up by one request, so the first send fails with 503 and the later "Kirim
    // ulang" gets through.
    await client.fault({ path: '/chat/chat/send_message', status: 503, times: 1 });
    await sendText(page, 'Halo, ada orang?');
    const cell = chatItems(page).filter({ hasText: 'Halo, ada orang?' });
    await expect(cell).toHaveAttribute('data-status', 'pending');
    await expect(cell.getByText('Kirim ulang')).toBeVisible();
    await shot(page, 'chat-pending');
    broker.start();
    // Resending waits for the connection, so the result shows the recovered state and not a race
    // with the reconnect.
    await expectConnected(page);
    await cell.getByText('Kirim ulang').click();
    await expect(cell).toHaveAttribute('data-status', 'sent');
    await expect(chatItems(page).filter({ hasText: 'Halo, ada orang?' })).toHaveCount(1);
    const uniqueId = (await cell.getAttribute('data-unique-id'))!;
    const sends = await chatRequests(client, 'chat/send_message');
    // Both attempts carry the same unique id. That lets the two requests count as one message,
    // which the next check confirms on the server.
    expect(sends.map((r) => r.body.unique_id)).toEqual([uniqueId, uniqueId]);
    expect((await serverMessages(page)).filter((m) => m.unique_id === uniqueId)).toHaveLength(1);
  });

  test('an answer lost after the server stored the message ends with the message shown once, sent', async ({ page }) => {
    const client = await sandboxClient(page);
    await onChat(page);
    await client.fault({ path: '/chat/chat/send_message', drop: 'after-head', times: 1 });
    await sendText(page, 'Paketnya kapan sampai?');
    const cell = chatItems(page).filter({ hasText: 'Paketnya kapan sampai?' });
    await expect(cell).toHaveAttribute('data-status', 'sent');
    // One send is logged at this point, so the status did not become "sent" through a second
    // request.
    await expect.poll(async () => (await chatRequests(client, 'chat/send_message')).length).toBe(1);
    // Leaves time for a late reaction to the lost answer, such as a second cell or a switch to
    // "pending", before the cell is checked again.
    await page.waitForTimeout(1000);
    await expect(cell).toHaveCount(1);
    await expect(cell).toHaveAttribute('data-status', 'sent');
    await expect(cell.getByText('Kirim ulang')).toHaveCount(0);
  });

  test('a photo with a caption goes from the file input through the caption screen, as a JPEG of at most 1080 px', async ({ page }) => {
    const client = await sandboxClient(page);
    await onChat(page);
    await page.getByTestId('chat-attach').click();
    await expect(page.getByTestId('chat-attach-panel')).toBeVisible();
    await expect(page.getByLabel('Kamera')).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'chat-attach-panel');

    // A file over 20 MB is refused before it is read.
    let chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Galeri').click();
    // 21 * 1024 * 1024 is 22,020,096 bytes, just above the limit. The content is no real picture,
    // so the size message cannot depend on decoding it.
    await (await chooser).setFiles({ name: 'besar.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(21 * 1024 * 1024, 1) });
    await expect(page.getByText('Ukuran foto terlalu besar (maksimal 20 MB)')).toBeVisible();
    await expect(page.getByTestId('chat-attach-panel')).toHaveCount(0);

    await page.getByTestId('chat-attach').click();
    chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Galeri').click();
    await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: picture(2000, 1500) });
    await expect(page.getByText('Kirim Gambar')).toBeVisible();
    await expect(page.getByTestId('chat-image-picture')).toBeVisible();
    // The spaces around the caption are deliberate: the request checked below must carry it
    // trimmed.
    await page.getByTestId('chat-image-caption').fill('  Ini ukurannya kak  ');
    await shot(page, 'chat-image-caption');
    await page.getByTestId('chat-image-send').click();
    await expect.poll(() => currentRoute(page)).toBe('/chat');
    const cell = chatItems(page).filter({ hasText: 'Ini ukurannya kak' });
    await expect(cell).toHaveAttribute('data-status', 'sent');
    const [send] = await chatRequests(client, 'chat/send_message');
    // The chosen file was a PNG, so the JPEG prefix proves that the app converted it before
    // sending it inline.
    expect(send!.body).toMatchObject({ message: 'Ini ukurannya kak', image: expect.stringMatching(/^data:image\/jpeg;base64,/) });
    // The picture travels in its own field; the `extras` checked next exist only on the stored
    // message.
    expect(send!.body.extras).toBeUndefined();
    const stored = (await serverMessages(page)).find((m) => m.unique_id === send!.body.unique_id)!;
    // The longer side goes from 2000 to 1080, a factor of 0.54, and 1500 * 0.54 = 810 keeps the
    // proportions.
    expect(stored.extras).toMatchObject({ type: 'image', width: 1080, height: 810, payload: expect.stringMatching(/\/uploads\/.+\.jpg$/) });
  });

  test('opened from a product, the product goes with the next message', async ({ page }) => {
    const client = await sandboxClient(page);
    await chatMember(page);
    await chatSignedIn(page);
    await page.evaluate(() => {
      // `void` drops what the navigation returns, so `evaluate` ends at once and the next step
      // waits for the page's own button.
      const hooks = (window as HookedWindow).__varsa!;
      void hooks.nav.toNamed('/product-detail', hooks.productArgs({ slug: 'urbane-kaos-oversize-basic' }, 'Produk Detail'));
    });
    await page.getByText('Tanya CS').click();
    const preview = page.getByTestId('chat-extras-product');
    await expect(preview).toBeVisible();
    await expect(preview).toContainText('Harga: Rp');
    await expect(page.getByTestId('chat-attach')).toBeVisible();
    await shot(page, 'chat-composer-product');
    // The toggle goes once the message area is tapped with an attachment held.
    await chatList(page).click({ position: { x: 200, y: 150 } });
    await expect(page.getByTestId('chat-attach')).toHaveCount(0);
    await sendText(page, 'Ada warna lain kak?');
    await expect(page.getByTestId('chat-attach')).toBeVisible();
    // The attachment belongs to one message: after the send the preview is gone and the attach
    // button is back.
    await expect(page.getByTestId('chat-extras')).toHaveCount(0);
    await expect(chatItems(page).filter({ hasText: 'Ada warna lain kak?' })).toHaveAttribute('data-status', 'sent');
    const [send] = await chatRequests(client, 'chat/send_message');
    expect(send!.body.extras).toMatchObject({ type: 'product', payload: { product: { slug: 'urbane-kaos-oversize-basic' } } });
  });

  test('opened from an order, the order goes with the next message', async ({ page }) => {
    const client = await sandboxClient(page);
    await signedIn(page);
    await chatSignedIn(page);
    await page.evaluate(() => {
      const hooks = (window as HookedWindow).__varsa!;
      void hooks.nav.toNamed('/order-detail', hooks.routeArguments('VRS-000016', false));
    });
    await page.getByTestId('order-detail-view').getByLabel('Chat', { exact: true }).click();
    const preview = page.getByTestId('chat-extras-order');
    await expect(preview).toBeVisible();
    await expect(preview).toContainText('dan 2 barang lainnya');
    await shot(page, 'chat-composer-order');
    // Nothing is typed: an attached order is enough to send, and the request then has an empty
    // message.
    await page.getByTestId('chat-send').click();
    await expect(page.getByTestId('chat-extras')).toHaveCount(0);
    await expect.poll(async () => (await chatRequests(client, 'chat/send_message')).length).toBe(1);
    const [send] = await chatRequests(client, 'chat/send_message');
    expect(send!.body).toMatchObject({ message: '', extras: { type: 'order', payload: { id: 'VRS-000016' } } });
    // With no text to filter by, the cell is found through the unique id taken from the request.
    await expect(page.locator(`[data-testid="chat-item"][data-unique-id="${String(send!.body.unique_id)}"]`)).toHaveAttribute('data-status', 'sent');
  });

  test('a long press quotes a message in the composer; the menu reports a bug on WhatsApp, and "Clear" empties the store so that the chat opened again fetches the room', async ({ page }) => {
    const client = await sandboxClient(page);
    await onChat(page);
    const target = itemById(page, String(NEWEST - 1));
    const box = (await target.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button stays down without moving for 900 ms, so that the press counts as long and not as
    // a click.
    await page.waitForTimeout(900);
    await page.mouse.up();
    await expect(page.getByTestId('chat-extras-message')).toBeVisible();
    // Unlike after the tap in the product test, holding a quote alone leaves the attach button in
    // place.
    await expect(page.getByTestId('chat-attach')).toBeVisible();
    await shot(page, 'chat-composer-quote');
    await page.getByLabel('Hapus lampiran').click();
    await expect(page.getByTestId('chat-extras')).toHaveCount(0);

    // "Laporkan Bug" hands the support WhatsApp chat to another app (in browsers, a new window).
    await page.evaluate(() => {
      const w = window as Window & { __opened?: string };
      // Replaced before the menu is used. It keeps the address and opens nothing, and it returns
      // an object because a null result would look like a blocked window.
      window.open = ((address: string) => {
        w.__opened = address;
        return {} as Window;
      }) as typeof window.open;
    });
    await page.getByTestId('chat-menu').click();
    await expect(page.getByRole('menuitem', { name: 'Laporkan Bug' })).toBeVisible();
    await page.getByRole('menuitem', { name: 'Laporkan Bug' }).click();
    // In the expected address `%2B` is the phone number's plus sign, while each plain `+` in the
    // text stands for a space.
    await expect
      .poll(() => page.evaluate(() => (window as Window & { __opened?: string }).__opened))
      .toBe('https://api.whatsapp.com/send?phone=%2B6200000000000&text=Halo+kak,++ada+bug+di+chat+app+varsa,++ini+screenshoot+nya');
    await expect(page.getByRole('menuitem')).toHaveCount(0);

    // Taken as a baseline, so the last check counts only the request made by opening the chat
    // again.
    const rooms = (await chatRequests(client, 'room/get_room_chat')).length;
    await page.getByTestId('chat-menu').click();
    await page.getByRole('menuitem', { name: 'Clear' }).click();
    // The screen keeps what it shows.
    await expect(itemById(page, String(NEWEST))).toBeVisible();
    // `getItem` gives null only for a key that is absent, so the entry must be removed and not
    // merely emptied.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('varsa.CHAT.ROOM'))).toBeNull();
    await goBackInApp(page);
    await openChatFromHome(page);
    await expect(itemById(page, String(NEWEST))).toBeVisible({ timeout: 20_000 });
    expect((await chatRequests(client, 'room/get_room_chat')).length).toBe(rooms + 1);
  });
});
