/** @jest-environment node */
import { buildSettings } from '../build_settings';
import { decipherText } from './chat_cipher';
import { RINA, chatSuite, signInBody } from './chat_suite';
import { callChat, probe } from './http_probe';
import { pngImage } from './png_image';
import { SEEDED_CHAT } from './seed_chat';

const suite = chatSuite();
const { chat } = suite;
const ROOM = SEEDED_CHAT.roomId;
const FIRST: number = SEEDED_CHAT.firstMessageId;
const NEWEST = FIRST + 366;

const MESSAGE_KEYS = ['id', 'name', 'user_id', 'room_id', 'username', 'avatar_url', 'message', 'type', 'unique_id', 'date_add', 'deleted', 'status', 'extras'];
const ids = (chats: { id: string }[]): number[] => chats.map((c) => Number(c.id));
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const uniqueId = (): string => `android_${Date.now()}${Math.random().toString(36).slice(2, 12).padEnd(20, 'x')}`;
const send = (fields: Record<string, unknown>, token?: string) =>
  chat('POST', 'chat/send_message', { ...(token ? { token } : {}), body: { room_id: ROOM, message: '', image: '', unique_id: uniqueId(), ...fields } });
const page = (lastChatId: number | string, reverse: 0 | 1, length = 50) =>
  chat('GET', `room/get_more_chat_by_room?room_id=${ROOM}&last_chat_id=${lastChatId}&length=${length}&reverse=${reverse}&is_read=1`);
const room = (body: Record<string, unknown> = { length: 100, is_read: 1 }) => chat('POST', 'room/get_room_chat', { body });
const unread = async (): Promise<number> => (await chat('GET', `room/chat_unread/${ROOM}`)).json.result.unread_count;
const reply = (body: Record<string, unknown>, headers: Record<string, string> = {}) =>
  probe(`${suite.sandbox.url}/__chat/reply`, { method: 'POST', body, headers });

describe('chat sign-in', () => {
  test('the seeded member signs in to her seeded chat user; a new member is registered with a room of its own', async () => {
    const rina = await callChat(suite.sandbox.chatUrl, 'POST', 'user/login_or_register', { body: signInBody(RINA, { token_fcm: 'fcm-1' }) });
    expect(rina.json).toMatchObject({ code: 200, msg: { id: expect.any(String), en: expect.any(String) } });
    expect(Object.keys(rina.json.result)).toEqual(['id', 'app_id', 'username', 'name', 'email', 'phone', 'photo', 'is_admin', 'room_id', 'token_jwt', 'token_fcm', 'extra']);
    expect(rina.json.result).toMatchObject({ id: SEEDED_CHAT.userId, username: RINA, is_admin: false, room_id: ROOM, token_fcm: 'fcm-1', extra: { status_member: 'active' } });
    expect(rina.json.result.token_jwt).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);

    const first = await suite.signIn('VRS2025900001');
    const again = await suite.signIn('VRS2025900001');
    expect(first.id).toMatch(/^[0-9a-f]{24}$/);
    expect(first.room_id).not.toBe(ROOM);
    expect(again).toMatchObject({ id: first.id, room_id: first.room_id });
    expect(again.token_jwt).not.toBe(first.token_jwt);
    // Every sign-in's token stays live until its own sign-out.
    for (const token of [first.token_jwt, again.token_jwt]) {
      expect((await chat('GET', `room/chat_unread/${first.room_id}`, { token })).json.result).toEqual({ unread_count: 0 });
    }
    const empty = await chat('POST', 'room/get_room_chat', { token: first.token_jwt, body: { length: 100, is_read: 1 } });
    expect(empty.json.result).toMatchObject({ id_room: Number(first.room_id), chats: [], unreadCount: 0 });
  });

  test.each<[string, () => ReturnType<typeof chat>, number]>([
    ['a wrong password', () => chat('POST', 'user/login_or_register', { body: signInBody(RINA, { password: 'rahasia123' }) }), 401],
    ['an admin sign-in', () => chat('POST', 'user/login_or_register', { body: signInBody('VRS2025900002', { is_admin: true }) }), 403],
    ['no app key', () => chat('GET', `room/chat_unread/${ROOM}`, { appKey: null }), 403],
    ['a wrong app key', () => chat('GET', `room/chat_unread/${ROOM}`, { appKey: 'f'.repeat(64) }), 403],
    ['no chat token', () => chat('GET', `room/chat_unread/${ROOM}`, { token: undefined }), 401],
    ['a token with a scheme word', () => chat('GET', `room/chat_unread/${ROOM}`, { token: `Bearer ${suite.token}` }), 401],
    ['a token after its sign-out', async () => {
      expect((await chat('GET', 'user/logout')).json).toMatchObject({ code: 200 });
      return chat('GET', `room/chat_unread/${ROOM}`);
    }, 401],
    ["another member's room", async () => {
      const other = await suite.signIn('VRS2025900003');
      return chat('GET', `room/chat_unread/${ROOM}`, { token: other.token_jwt });
    }, 403],
  ])('%s is refused', async (_, call, code) => {
    const answer = await call();
    expect(answer.status).toBe(200);
    expect(answer.json.code).toBe(code);
    expect(answer.json.msg).toEqual({ id: expect.stringMatching(/\S/), en: expect.stringMatching(/\S/) });
    expect(answer.json.result).toBeUndefined();
  });

  test('an unknown path and a wrong verb are HTTP errors in the envelope', async () => {
    expect(await chat('GET', 'room/nothing')).toMatchObject({ status: 404, json: { code: 404 } });
    expect(await chat('GET', 'chat/send_message')).toMatchObject({ status: 405, json: { code: 405 } });
  });
});

describe('the room and its pages', () => {
  test('the room gives the latest messages oldest first and marks them read', async () => {
    expect(await unread()).toBe(3);
    const unreadRoom = await room({ length: 100, is_read: 0 });
    expect(unreadRoom.json.result.unreadCount).toBe(3);
    expect(await unread()).toBe(3);

    const answer = await room();
    expect(answer.json).toMatchObject({ code: 200, status: 200, error: false, msg: expect.any(String) });
    const result = answer.json.result;
    expect(ids(result.chats)).toEqual(range(NEWEST - 99, NEWEST));
    expect(Object.keys(result.chats[0])).toEqual(MESSAGE_KEYS);
    expect(result).toMatchObject({ id_room: Number(ROOM), unreadCount: 0, created_by: expect.any(Number) });
    expect(result.participants.map((p: { name: string }) => p.name)).toEqual(['Rina Wijaya', 'Sari Puspita', 'Dimas Ardiansyah']);
    expect(await unread()).toBe(0);
  });

  test.each<[string, number, 0 | 1, number[]]>([
    ['older from the newest: the anchor and 50 before it', NEWEST, 1, range(NEWEST - 50, NEWEST)],
    ['older near the start: what is left', FIRST + 9, 1, range(FIRST, FIRST + 9)],
    ['newer from the first: the anchor and 50 after it', FIRST, 0, range(FIRST, FIRST + 50)],
    ['newer from the newest: only the anchor', NEWEST, 0, [NEWEST]],
    ['from a message that is not in the room: nothing', 999, 1, []],
  ])('%s', async (_, anchor, reverse, expected) => {
    const answer = await page(anchor, reverse);
    expect(answer.json.code).toBe(200);
    expect(ids(answer.json.result)).toEqual(expected);
  });

  test('scrolling up from the room and back down reaches every message once, 51 to a full page', async () => {
    const seen = new Map<number, number>();
    const count = (chats: { id: string }[]): void => chats.forEach((c) => seen.set(Number(c.id), (seen.get(Number(c.id)) ?? 0) + 1));
    let shown = (await room()).json.result.chats;
    count(shown);
    let pages = 0;
    for (let more = true; more; pages++) {
      const older = (await page(shown[0].id, 1)).json.result;
      expect(older[older.length - 1].id).toBe(shown[0].id);
      count(older.slice(0, -1));
      more = older.length === 51;
      shown = older;
    }
    expect([...seen.keys()].sort((x, y) => x - y)).toEqual(range(FIRST, NEWEST));
    expect([...seen.values()].every((n) => n === 1)).toBe(true);
    expect(pages).toBe(6);

    const down = new Set<number>();
    for (let anchor = FIRST, more = true; more; ) {
      const newer = (await page(anchor, 0)).json.result;
      newer.forEach((c: { id: string }) => down.add(Number(c.id)));
      more = newer.length === 51;
      anchor = Number(newer[newer.length - 1].id);
    }
    expect(down.size).toBe(NEWEST - FIRST + 1);
  });

  test.each<[string, number, string, number, number[]]>([
    ['a message on the page before the oldest shown one: that page', NEWEST - 130, String(NEWEST - 99), 1, range(NEWEST - 149, NEWEST - 99)],
    ['a message far above: a window around it', FIRST + 20, String(NEWEST - 99), 0, range(FIRST, FIRST + 45)],
    ['a message in the middle with nothing shown', FIRST + 200, '', 0, range(FIRST + 175, FIRST + 225)],
  ])('search: %s', async (_, target, lastChatId, pageTwo, expected) => {
    const answer = await chat('GET', `chat/search?room_id=${ROOM}&chat_id=${target}&last_chat_id=${lastChatId}&length=50`);
    expect(answer.json.result.is_page_two).toBe(pageTwo);
    expect(ids(answer.json.result.chats)).toEqual(expected);
    expect(ids(answer.json.result.chats)).toContain(target);
  });

  test('search for a message that is not in the room answers 1001', async () => {
    expect((await chat('GET', `chat/search?room_id=${ROOM}&chat_id=5&last_chat_id=&length=50`)).json.code).toBe(1001);
  });
});

describe('sending', () => {
  test("stores the server's copy: its id, the server's date, status sent and the client's unique id", async () => {
    const id = uniqueId();
    const before = Date.now();
    const answer = await send({ message: 'Halo kak, ukuran L ada?', unique_id: id });
    expect(answer.json).toMatchObject({ code: 200, msg: { id: expect.any(String) } });
    const stored = answer.json.result;
    expect(Object.keys(stored)).toEqual(MESSAGE_KEYS);
    expect(stored).toMatchObject({
      name: 'Rina Wijaya',
      user_id: SEEDED_CHAT.userId,
      room_id: ROOM,
      username: RINA,
      type: 'message',
      unique_id: id,
      deleted: 0,
      status: 'sent',
      extras: null,
    });
    expect(Number(stored.id)).toBeGreaterThan(NEWEST);
    expect(stored.date_add).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const wib = (ms: number): string => new Date(ms + 7 * 3600_000).toISOString().slice(0, 16).replace('T', ' ');
    expect([wib(before), wib(Date.now())]).toContain(stored.date_add.slice(0, 16));
    expect(decipherText(stored.message, ROOM)).toBe('Halo kak, ukuran L ada?');
    const newest = (await room()).json.result.chats.at(-1);
    expect(newest).toEqual(stored);
  });

  test.each([
    ['é', 'Warnanya crème atau beige, René?'],
    ['ñ', 'Señora Muñoz'],
    ['Arabic', 'جزاك الله خيرا'],
    ['emoji', 'Terima kasih 🙏😊👍🏽'],
  ])('a text with %s survives the store and the room', async (_, text) => {
    const { result } = (await send({ message: text })).json;
    const stored = (await room()).json.result.chats.find((c: { id: string }) => c.id === result.id);
    expect(decipherText(stored.message, ROOM)).toBe(text);
  });

  test('a send repeated with the same unique id (its answer was lost) is stored once', async () => {
    const id = uniqueId();
    const first = (await send({ message: 'sekali saja', unique_id: id })).json.result;
    const second = (await send({ message: 'sekali saja', unique_id: id })).json.result;
    expect(second).toEqual(first);
    expect((await room()).json.result.chats.filter((c: { unique_id: string }) => c.unique_id === id)).toHaveLength(1);
  });

  const jpegHeader = Buffer.from('ffd8ffe000104a46494600010100000100010000ffc0001108001000200301220002110103110100ffd9', 'hex');
  test.each([
    ['a PNG', 'png', pngImage('chat-test-0b7a75', 40, 20), 40, 20],
    ['a JPEG', 'jpg', jpegHeader, 32, 16],
  ])("%s photo's data address becomes a served picture with its size", async (_, ext, bytes, width, height) => {
    const { result } = (await send({ message: 'ini fotonya', image: `data:image/${ext};base64,${bytes.toString('base64')}` })).json;
    expect(result.extras).toEqual({ type: 'image', height, width, payload: expect.stringMatching(new RegExp(`^${suite.sandbox.url}/uploads/[0-9a-f]+\\.${ext}$`)) });
    const served = await probe(`${result.extras.payload}?width=78`);
    expect(served.bytes.equals(bytes)).toBe(true);
  });

  test.each([
    ['a picture that is not one', { image: `data:image/jpg;base64,${Buffer.from('bukan foto').toString('base64')}` }],
    ['no unique id', { unique_id: '' }],
    ['a text that is not a text', { message: 42 }],
    ['an attachment that is not an object', { extras: 'produk' }],
    ['an empty room id', { room_id: '' }],
  ])('%s is refused with 422', async (_, fields) => {
    expect((await send(fields)).json.code).toBe(422);
  });

  test("a send to another member's room is refused", async () => {
    expect((await send({ room_id: '3999', message: 'salah ruang' })).json.code).toBe(403);
  });

  test('an attachment comes back as it was sent, real numbers with their fraction', async () => {
    const body = `{"room_id":"${ROOM}","message":"","image":"","unique_id":"${uniqueId()}","extras":{"type":"order","height":null,"width":null,"payload":{"id":"VRS-000007","consumer":{"latitude":-6.9175,"longitude":107.0}}}}`;
    const answer = await probe(`${suite.sandbox.chatUrl}chat/send_message`, {
      method: 'POST',
      body,
      headers: { 'X-App-Key': buildSettings(process.env).chatApiKey, Authorization: suite.token, 'Content-Type': 'application/json' },
    });
    expect(answer.text).toContain('"extras":{"type":"order","height":null,"width":null,"payload":{"id":"VRS-000007","consumer":{"latitude":-6.9175,"longitude":107.0}}}');
  });
});

describe('customer-service replies from the control endpoint', () => {
  test('a reply is stored in the member\'s room from an agent and counts as unread', async () => {
    const answer = await reply({ member: RINA, text: 'Halo Kak Rina, ada yang bisa dibantu? 😊' });
    expect(answer.status).toBe(200);
    const { message, topic, room_id } = JSON.parse(answer.text);
    expect({ topic, room_id }).toEqual({ topic: SEEDED_CHAT.userId, room_id: ROOM });
    expect(message).toMatchObject({ user_id: SEEDED_CHAT.agentIds[0], name: 'Sari Puspita', avatar_url: `${suite.sandbox.url}/images/avatar-cs-sari-8e6c88.png`, status: 'sent', type: 'message' });
    expect(decipherText(message.message, ROOM)).toBe('Halo Kak Rina, ada yang bisa dibantu? 😊');
    expect(await unread()).toBe(4);
    expect((await room()).json.result.chats.at(-1)).toEqual(message);
  });

  test.each<[string, Record<string, unknown>, (m: any) => void]>([
    ['a product', { product: 'urbane-kaos-oversize-basic' }, (m) => expect(m.extras.payload.product).toMatchObject({ slug: 'urbane-kaos-oversize-basic', variants: expect.any(Array) })],
    ['an order', { order: 'VRS-000007' }, (m) => expect(m.extras.payload).toMatchObject({ id: 'VRS-000007', status: 'sent' })],
    ['a picture', { image: 'gallery-chat-tabel-ukuran-f2e8d5' }, (m) => expect(m.extras).toMatchObject({ type: 'image', width: 600, height: 300 })],
    ['a quote', { reply_to: String(NEWEST - 3) }, (m) => expect(m.extras).toMatchObject({ type: 'message', payload: { id: String(NEWEST - 3) } })],
    ['a system note', { type: 'system', text: 'Sesi chat ditutup' }, (m) => expect(m).toMatchObject({ type: 'system', user_id: 'system' })],
    ['another agent by user name', { agent: 'cs.dimas' }, (m) => expect(m.name).toBe('Dimas Ardiansyah')],
  ])('a reply with %s', async (_, fields, check) => {
    const answer = await reply({ room: ROOM, text: 'lihat ini', ...fields });
    expect(answer.status).toBe(200);
    check(JSON.parse(answer.text).message);
  });

  test.each([
    ['a member without a chat', { member: 'VRS2099999999', text: 'halo' }, 404],
    ['no member or room', { text: 'halo' }, 404],
    ['an unknown product', { member: RINA, product: 'tidak-ada' }, 400],
  ])('%s is refused', async (_, body, status) => {
    expect((await reply(body)).status).toBe(status);
  });

  test("a member given a copy of the seeded chat signs in to it; the seeded member's room stays as it was", async () => {
    const member = 'VRS2025900010';
    const seed = (body: Record<string, unknown>) => probe(`${suite.sandbox.url}/__chat/seed`, { method: 'POST', body });
    const copy = JSON.parse((await seed({ member })).text);
    const user = await suite.signIn(member);
    expect(user).toMatchObject({ id: copy.topic, room_id: copy.room_id });
    expect(copy.room_id).not.toBe(ROOM);
    const own = await chat('POST', 'room/get_room_chat', { token: user.token_jwt, body: { length: 100, is_read: 0 } });
    const chats = own.json.result.chats;
    expect(own.json.result.unreadCount).toBe(3);
    expect(ids(chats)).toEqual(range(NEWEST - 99, NEWEST));
    // The seeded member's messages are the new member's, enciphered under the new room.
    const mine = chats.filter((m: { user_id: string }) => m.user_id === user.id);
    expect(mine.length).toBeGreaterThan(10);
    expect(chats.every((m: { room_id: string }) => m.room_id === copy.room_id)).toBe(true);
    expect(decipherText(chats.find((m: { message: string }) => m.message !== '').message, copy.room_id)).toEqual(expect.any(String));
    await reply({ member, text: 'hanya untuk dia' });
    expect(await unread()).toBe(3);
    expect((await seed({})).status).toBe(400);
  });

  test('a page of another origin cannot send a reply', async () => {
    expect((await reply({ member: RINA, text: 'palsu' }, { Origin: 'http://example.com' })).status).toBe(403);
  });
});

describe('faults, the request log and the reset', () => {
  test('a send whose answer is lost after the head was still stored (the uncertain failure)', async () => {
    suite.sandbox.faults.add({ path: '/chat/chat/send_message', drop: 'after-head', times: 1 });
    const id = uniqueId();
    await expect(send({ message: 'jawaban hilang', unique_id: id })).rejects.toThrow();
    const stored = (await room()).json.result.chats.filter((c: { unique_id: string }) => c.unique_id === id);
    expect(stored).toHaveLength(1);
  });

  test('a fault can change the code of a chat answer', async () => {
    suite.sandbox.faults.add({ path: '/chat/room/chat_unread/*', code: 1001, times: 1 });
    expect((await chat('GET', `room/chat_unread/${ROOM}`)).json.code).toBe(1001);
    expect((await chat('GET', `room/chat_unread/${ROOM}`)).json.code).toBe(200);
  });

  test('the log keeps no chat token, app key or password', async () => {
    suite.sandbox.requests.clear();
    await chat('POST', 'user/login_or_register', { body: signInBody(RINA, { token_fcm: 'fcm-rahasia' }) });
    await chat('GET', `room/chat_unread/${ROOM}`);
    const [signIn, count] = suite.sandbox.requests.list('/chat/');
    expect(signIn.headers['x-app-key']).toBe('<redacted>');
    expect(count.headers).toMatchObject({ authorization: '<redacted>', 'x-app-key': '<redacted>' });
    expect(signIn.body).toMatchObject({ username: RINA, password: '***', token_fcm: '***' });
    expect(JSON.stringify(suite.sandbox.requests.list())).not.toContain(suite.token);
  });

  test('a reset puts the seeded room back and ends every chat token', async () => {
    await send({ message: 'sebelum reset' });
    const other = await suite.signIn('VRS2025900004');
    const reset = await probe(`${suite.sandbox.url}/__reset`, { method: 'POST' });
    expect(reset.status).toBe(200);
    for (const token of [suite.token, other.token_jwt]) expect((await chat('GET', `room/chat_unread/${ROOM}`, { token })).json.code).toBe(401);
    expect(suite.sandbox.chat.userByName('VRS2025900004')).toBeUndefined();
    expect(suite.sandbox.chat.messages(ROOM).at(-1)?.id).toBe(String(NEWEST));
  });
});

describe('the seeded conversation', () => {
  test('pages over several days, with customer service, every kind of attachment, notes and unread answers at the end', async () => {
    const all = suite.sandbox.chat.messages(ROOM);
    expect(all.length).toBeGreaterThanOrEqual(300);
    expect(ids(all)).toEqual(range(FIRST, NEWEST));
    expect([...all].sort((x, y) => (x.date_add < y.date_add ? -1 : 1))).toEqual(all);
    expect(new Set(all.map((m) => m.date_add.slice(0, 10))).size).toBeGreaterThanOrEqual(7);
    expect(all.at(-1)!.date_add < new Date(Date.now() + 7 * 3600_000).toISOString().replace('T', ' ')).toBe(true);
    expect(all.every((m) => /^(android|web|system)_\d{13}[A-Za-z0-9]{20}$/.test(m.unique_id))).toBe(true);

    const agents = all.filter((m) => SEEDED_CHAT.agentIds.includes(m.user_id as never));
    expect(new Set(agents.map((m) => `${m.name} ${m.avatar_url}`)).size).toBe(2);
    expect(agents.every((m) => m.name && m.avatar_url.startsWith('@BASE@/images/'))).toBe(true);
    expect(all.filter((m) => m.user_id === SEEDED_CHAT.userId).length).toBeGreaterThan(100);

    const kinds = new Set(all.map((m) => (m.extras as { type?: string } | null)?.type));
    expect(kinds).toEqual(new Set([undefined, 'product', 'order', 'image', 'message']));
    expect(all.some((m) => m.type === 'system')).toBe(true);
    expect(all.filter((m) => m.message && decipherText(m.message, ROOM) === undefined)).toHaveLength(1);
    expect(all.filter((m) => m.status === 'deleted')).toHaveLength(1);
    expect(all.some((m) => m.message === '' && (m.extras as { type?: string } | null)?.type === 'image')).toBe(true);

    const { result } = (await room({ length: 100, is_read: 0 })).json;
    const [newest] = result.chats.slice(-1);
    const last3 = result.chats.slice(-3);
    expect(result.unreadCount).toBe(3);
    expect(last3.every((m: { user_id: string }) => m.user_id === SEEDED_CHAT.agentIds[0])).toBe(true);
    expect(newest.extras).toMatchObject({ type: 'message', payload: { user_id: SEEDED_CHAT.userId } });
  });

  test('the attachments are in the app\'s forms, with the sandbox\'s addresses', async () => {
    const chats: any[] = [];
    for (let anchor = FIRST, more = true; more; ) {
      const newer = (await page(anchor, 0)).json.result;
      chats.push(...newer.slice(anchor === FIRST ? 0 : 1));
      more = newer.length === 51;
      anchor = Number(newer[newer.length - 1].id);
    }
    const ofType = (type: string): any[] => chats.filter((m) => m.extras?.type === type).map((m) => m.extras);
    for (const product of ofType('product')) expect(product.payload.product).toMatchObject({ id: expect.any(Number), slug: expect.any(String), photos: expect.any(Array) });
    expect(ofType('product').some((p) => p.payload.variant?.variant_id)).toBe(true);
    for (const order of ofType('order')) expect(order.payload).toMatchObject({ id: expect.stringMatching(/^VRS-\d{6}$/), store_name: expect.any(String), date: expect.any(String) });
    for (const image of ofType('image')) {
      expect(image).toMatchObject({ width: expect.any(Number), height: expect.any(Number), payload: expect.stringMatching(new RegExp(`^${suite.sandbox.url}/images/`)) });
    }
    const picture = await probe(`${ofType('image')[0].payload}?width=78`);
    expect(picture.headers['content-type']).toBe('image/png');
    for (const quote of ofType('message')) expect(Object.keys(quote.payload)).toEqual(MESSAGE_KEYS);
  });
});
