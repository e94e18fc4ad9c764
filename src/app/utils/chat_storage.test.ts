import { box, memoryBackend, openBox, setKeyValueBackend } from '../../platform/key_value';
import { ChatModel, ChatStatus } from '../data/chat_model/chat_model';
import { ChatProfile } from '../data/chat_model/chat_profile_model';
import { JsonNumber, stringifyJson } from '../data/model/json_model';
import { ChatStorage } from './chat_storage';
import { ChatUtils } from './chat_utils';

let device: Map<string, string>;

/** Opens the chat box over the device data, as a start of the app does. */
async function start(store: Map<string, string>): Promise<void> {
  setKeyValueBackend(memoryBackend(store));
  await openBox('CHAT');
}

const message = (n: number, fields: Partial<ChatModel> = {}) =>
  new ChatModel({ id: String(n), unique_id: `u-${n}`, room_id: 'room-1', date_add: `2024-05-01 10:${String(n).padStart(2, '0')}:00`, status: ChatStatus.SENT, ...fields });

beforeEach(async () => {
  device = new Map();
  await start(device);
});

afterEach(() => jest.restoreAllMocks());

describe('the chat user', () => {
  test('is stored in its JSON form and read back as a chat user, also after a restart', async () => {
    ChatStorage.putUserData(ChatProfile.fromJson({ id: 'c-1', room_id: 'room-1', token_jwt: 'jwt', name: 'Renée Muñoz 🙂', is_admin: false }));
    expect((await ChatStorage.user)?.name).toBe('Renée Muñoz 🙂');
    await box('CHAT').flush();
    await start(device);
    const user = await ChatStorage.user;
    expect(user).toBeInstanceOf(ChatProfile);
    expect([user?.id, user?.room_id, user?.token_jwt, user?.name]).toEqual(['c-1', 'room-1', 'jwt', 'Renée Muñoz 🙂']);
  });

  test('none stored gives nothing; something else under "USER_DATA" fails the read', async () => {
    expect(await ChatStorage.user).toBeUndefined();
    box('CHAT').put('USER_DATA', 'not a user');
    await expect(ChatStorage.user).rejects.toThrow();
  });
});

describe('destroy', () => {
  beforeEach(() => {
    const chat = box('CHAT');
    for (const key of ['TOKEN', 'USER_DATA', 'ROOM', 'LAST_CHAT_ID']) chat.put(key, `${key}-value`);
  });

  test('forgets the chat sign-in and the messages at once and keeps the last chat id', async () => {
    ChatStorage.putUserData(new ChatProfile({ id: 'c-1' }));
    ChatStorage.destroy();
    const chat = box('CHAT');
    expect(['TOKEN', 'USER_DATA', 'ROOM', 'LAST_CHAT_ID'].map((k) => chat.get(k))).toEqual([undefined, undefined, undefined, 'LAST_CHAT_ID-value']);
    expect(await ChatStorage.user).toBeUndefined();
    expect(ChatStorage.lastChatId).toBe('LAST_CHAT_ID-value');
    expect(await ChatUtils.getChats()).toEqual([]);
  });

  test('a list operation asked for before it writes nothing after it: the messages do not come back', async () => {
    const slow = ChatStorage.exclusive(async ({ write }) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      write([message(1)], true);
    });
    const merge = ChatUtils.storeChats([message(2)]);
    ChatStorage.destroy();
    await Promise.all([slow, merge]);
    await ChatStorage.flush();
    expect(await ChatUtils.getChats()).toEqual([]);
    expect(box('CHAT').has('ROOM')).toBe(false);
    expect([...device.keys()].filter((key) => key.endsWith('.ROOM'))).toEqual([]);
  });

  test('does not fail when the chat box is missing', () => {
    setKeyValueBackend(memoryBackend());
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => ChatStorage.destroy()).not.toThrow();
  });
});

describe('clearAllChat', () => {
  test('removes the marker and the messages but the member\'s own unconfirmed copies', async () => {
    ChatStorage.putUserData(new ChatProfile({ id: 'c-1' }));
    const copy = (unique: string, status: string, userId?: string) =>
      new ChatModel({ id: '', unique_id: unique, user_id: userId, date_add: '2074-05-01 10:00', status });
    await ChatUtils.storeChats([message(1), message(2, { status: ChatStatus.DELETED })]);
    for (const chat of [copy('mine-sending', ChatStatus.SENDING, 'c-1'), copy('mine-pending', ChatStatus.PENDING, 'c-1'), copy('no-sender', ChatStatus.PENDING), copy('theirs', ChatStatus.PENDING, 'c-2')]) {
      await ChatUtils.addOrUpdateChatLocal(chat);
    }
    ChatStorage.putLastChatId('2');

    await ChatStorage.clearAllChat();
    expect(ChatStorage.lastChatId).toBeUndefined();
    expect((await ChatUtils.getChats()).map((chat) => chat.unique_id).sort()).toEqual(['mine-pending', 'mine-sending', 'no-sender']);
  });

  test('with nothing kept, the messages leave the device', async () => {
    await ChatUtils.storeChats([message(1)]);
    await ChatStorage.flush();
    await ChatStorage.clearAllChat();
    await ChatStorage.flush();
    expect(box('CHAT').has('ROOM')).toBe(false);
  });
});

describe('on the device', () => {
  test('the messages read back after a restart as they were stored, newest first, numbers as written', async () => {
    const order = { id: 'O-1', consumer: { name: 'Ñandú', latitude: new JsonNumber('-6.0'), longitude: new JsonNumber('106.816666') } };
    const withOrder = message(2, { name: 'مرحبا', message: 'U2FsdGVkX1+zzzz', extras: ChatModel.fromJson({ extras: { type: 'order', payload: order } }).extras });
    await ChatUtils.storeChats([message(1, { name: 'Renée 🎉' }), withOrder]);
    await ChatStorage.flush();

    await start(device);
    const chats = await ChatUtils.getChats();
    expect(chats.every((chat) => chat instanceof ChatModel)).toBe(true);
    expect(chats.map((chat) => [chat.id, chat.name])).toEqual([
      ['2', 'مرحبا'],
      ['1', 'Renée 🎉'],
    ]);
    expect(stringifyJson(chats[0].toJson().extras)).toBe(
      '{"type":"order","height":null,"width":null,"payload":{"id":"O-1","consumer":{"name":"Ñandú","latitude":-6.0,"longitude":106.816666}}}',
    );
  });

  test('a burst of list operations is written once', async () => {
    await ChatStorage.flush();
    const put = jest.spyOn(box('CHAT'), 'put');
    await Promise.all([1, 2, 3, 4].map((n) => ChatUtils.addOrUpdateChatLocal(message(n))));
    await ChatStorage.flush();
    expect(put.mock.calls.filter(([key]) => key === 'ROOM')).toHaveLength(1);
  });
});

describe('exclusive', () => {
  test('runs list operations one after another, so that overlapping ones lose nothing', async () => {
    // Each reads, waits (as a slow step between reading and writing would), then writes.
    const append = (n: number) =>
      ChatStorage.exclusive(async ({ list, write }) => {
        await new Promise((resolve) => setTimeout(resolve, 5 * (4 - n)));
        write([...list, message(n)], false);
      });
    await Promise.all([1, 2, 3].map(append));
    expect((await ChatUtils.getChats()).map((chat) => chat.id)).toEqual(['3', '2', '1']);
  });

  test('a failed operation reaches its caller and the next one still runs', async () => {
    const failing = ChatStorage.exclusive(() => {
      throw new Error('broken');
    });
    const next = ChatUtils.addOrUpdateChatLocal(message(1));
    await expect(failing).rejects.toThrow('broken');
    await next;
    expect(await ChatUtils.getChats()).toHaveLength(1);
  });
});

test('reading the messages after a restart writes nothing to the device', async () => {
  await ChatUtils.storeChats([message(2), message(1)]);
  await ChatStorage.flush();
  await start(device);
  const put = jest.spyOn(box('CHAT'), 'put');
  expect((await ChatUtils.getChats()).map((chat) => chat.id)).toEqual(['2', '1']);
  await ChatStorage.flush();
  expect(put).not.toHaveBeenCalled();
});
