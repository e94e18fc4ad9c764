import { ChatModel, ChatStatus } from '../../../data/chat_model/chat_model';
import { Aes256 } from '../../../utils/aes256';
import { chatItemValues, type ChatItemValues } from './chat_item_values';
import { CANT_LOAD_MESSAGE, chatShownText } from './chat_text';
import { chatCipher } from './chat_text';

beforeAll(() => chatCipher.load());

const ME = 'member-1';
const CS = 'agent-7';
const ROOM = '3001';
// `openssl enc -aes-256-cbc -md md5 -salt -pass pass:9999 -a` of "Halo kak": fixed, so that the
// wrong passphrase below fails the same way on every run.
const HALO_IN_ROOM_9999 = 'U2FsdGVkX1/1/skFed8FYTUmDIf3tY8nYMd2Ge8wjuM=';

let nextId = 1;
/** A message written `at` "yyyy-MM-dd HH:mm:ss" by `by` ("system" makes a system note). */
function chat(by: string, at: string, extra: Partial<ChatModel> = {}): ChatModel {
  const id = String(nextId++);
  return new ChatModel({
    id,
    user_id: by === 'system' ? CS : by,
    type: by === 'system' ? 'system' : 'message',
    room_id: ROOM,
    date_add: at,
    status: ChatStatus.SENT,
    message: '',
    ...extra,
  });
}

/** Oldest first as written, newest first as the list holds them. */
const newestFirst = (...oldestFirst: ChatModel[]): ChatModel[] => [...oldestFirst].reverse();

type Flags = Pick<ChatItemValues, 'own' | 'system' | 'firstOfDay' | 'firstOfRun' | 'lastOfRun' | 'newDivider'>;
const flags = (chats: ChatModel[], lastChatId?: string, userId = ME): Flags[] =>
  // Read back oldest first, as the conversation reads on screen.
  chats
    .map((_, i) => {
      const { own, system, firstOfDay, firstOfRun, lastOfRun, newDivider } = chatItemValues(chats, i, userId, lastChatId);
      return { own, system, firstOfDay, firstOfRun, lastOfRun, newDivider };
    })
    .reverse();

const f = (own: boolean, system: boolean, firstOfDay: boolean, firstOfRun: boolean, lastOfRun: boolean, newDivider = false): Flags => ({
  own,
  system,
  firstOfDay,
  firstOfRun,
  lastOfRun,
  newDivider,
});

describe('chatItemValues: runs, days and the divider (read oldest first)', () => {
  const day = '2024-03-05';
  const next = '2024-03-06';

  test.each<[string, () => ChatModel[], string | undefined, Flags[]]>([
    [
      'three customer-service messages on one day: the name over the oldest, the tail on the newest',
      () => newestFirst(chat(ME, `${day} 08:00:00`), chat(CS, `${day} 08:01:00`), chat(CS, `${day} 08:02:00`), chat(CS, `${day} 08:03:00`), chat(ME, `${day} 08:04:00`)),
      undefined,
      [f(true, false, true, true, true), f(false, false, false, true, false), f(false, false, false, false, false), f(false, false, false, false, true), f(true, false, false, true, true)],
    ],
    [
      'three own messages on one day between answers',
      () => newestFirst(chat(CS, `${day} 08:00:00`), chat(ME, `${day} 08:01:00`), chat(ME, `${day} 08:02:00`), chat(ME, `${day} 08:03:00`), chat(CS, `${day} 08:04:00`)),
      undefined,
      [f(false, false, true, true, true), f(true, false, false, true, false), f(true, false, false, false, false), f(true, false, false, false, true), f(false, false, false, true, true)],
    ],
    [
      'a system note breaks a run and is never own, even when its sender is the member',
      () => newestFirst(chat(CS, `${day} 08:00:00`), chat('system', `${day} 08:01:00`, { user_id: ME }), chat(CS, `${day} 08:02:00`)),
      undefined,
      [f(false, false, true, true, true), f(false, true, false, true, true), f(false, false, false, true, true)],
    ],
    [
      'a new day starts a run of the same sender and ends the one before',
      () => newestFirst(chat(CS, `${day} 21:00:00`), chat(CS, `${day} 22:00:00`), chat(CS, `${next} 07:00:00`), chat(CS, `${next} 07:05:00`)),
      undefined,
      [f(false, false, true, true, false), f(false, false, false, false, true), f(false, false, true, true, false), f(false, false, false, false, true)],
    ],
    [
      'the oldest message gets no tail from the day rule',
      () => newestFirst(chat(CS, `${day} 22:00:00`), chat(CS, `${next} 07:00:00`)),
      undefined,
      [f(false, false, true, true, false), f(false, false, true, true, true)],
    ],
    ['one message alone is first and last of everything', () => [chat(CS, `${day} 08:00:00`)], undefined, [f(false, false, true, true, true)]],
  ])('%s', (_, make, marker, expected) => {
    expect(flags(make(), marker)).toEqual(expected);
  });

  test('"Pesan baru" goes over the first message of others after the last-read one, not over an own message', () => {
    const read = chat(CS, `${day} 08:00:00`);
    const answer = chat(CS, `${day} 08:05:00`);
    expect(flags(newestFirst(read, answer), read.id).map((v) => v.newDivider)).toEqual([false, true]);

    const own = chat(ME, `${day} 08:05:00`);
    expect(flags(newestFirst(read, own, chat(CS, `${day} 08:06:00`)), read.id).map((v) => v.newDivider)).toEqual([false, false, false]);
  });

  test.each<[string, string | undefined]>([
    ['no marker', undefined],
    ['the empty marker (the newest was an unconfirmed copy)', ''],
    ['a marker on the newest message', 'newest'],
  ])('no divider with %s', (_, marker) => {
    const list = newestFirst(chat(CS, `${day} 08:00:00`, { id: '' }), chat(CS, `${day} 08:05:00`), chat(CS, `${day} 08:06:00`, { id: 'newest' }));
    expect(flags(list, marker).some((v) => v.newDivider)).toBe(false);
  });

  test('without a stored chat user, no message of others counts as own', () => {
    const list = newestFirst(chat(CS, `${day} 08:00:00`), chat(ME, `${day} 08:01:00`));
    expect(flags(list, undefined, '').map((v) => v.own)).toEqual([false, false]);
  });
});

describe('chatItemValues: time and text by status', () => {
  const local = new ChatModel({
    id: '',
    user_id: ME,
    type: 'message',
    room_id: ROOM,
    date_add: '2074-12-31 23:59',
    status: ChatStatus.SENDING,
    message: Aes256.encrypt('Masih ada ukuran M?', ROOM),
  });

  test.each<[string, Partial<ChatModel>, Partial<ChatItemValues>]>([
    ['a sent message', { date_add: '2024-03-05 08:15:30', message: Aes256.encrypt('Halo kak', ROOM) }, { time: '08:15', text: 'Halo kak', firstOfDay: true }],
    ['the local copy while sending', { ...local }, { time: '23:59', text: 'Masih ada ukuran M?', own: true, firstOfDay: true }],
    ['a failed send', { ...local, status: ChatStatus.PENDING }, { text: 'Masih ada ukuran M?', own: true }],
    ['a deleted message keeps its text (the bubble replaces it)', { status: ChatStatus.DELETED, message: Aes256.encrypt('salah kirim', ROOM) }, { text: 'salah kirim' }],
    ['a photo without caption', { message: '' }, { text: '' }],
    ['a text stored before texts were enciphered', { message: 'Halo kak' }, { text: CANT_LOAD_MESSAGE }],
    ['a text of another room', { message: HALO_IN_ROOM_9999 }, { text: CANT_LOAD_MESSAGE }],
    ['the same text in its own room', { message: HALO_IN_ROOM_9999, room_id: '9999' }, { text: 'Halo kak' }],
    ['Base64 of the wrong bytes', { message: 'U2FsdGVkX1+AAAAAAAAAAA==' }, { text: CANT_LOAD_MESSAGE }],
    ['a date without a time', { date_add: '2024-03-05' }, { time: '' }],
  ])('%s', (_, fields, expected) => {
    const message = chat(CS, '2024-03-05 08:00:00', fields);
    expect(chatItemValues([message], 0, ME, undefined)).toEqual(expect.objectContaining(expected));
  });

  test('each text is deciphered once, however often its item is built', () => {
    const decrypt = jest.spyOn(Aes256, 'decrypt');
    try {
      const message = chat(CS, '2024-03-05 08:00:00', { message: Aes256.encrypt('sekali saja', ROOM) });
      const again = new ChatModel({ ...message, status: ChatStatus.SENT });
      for (let i = 0; i < 5; i++) chatItemValues([message], 0, ME, undefined);
      expect(chatShownText(again)).toBe('sekali saja');
      expect(decrypt).toHaveBeenCalledTimes(1);
      // The same text under another room is another text (another salt of the same openssl run).
      const other = 'U2FsdGVkX1/WTQWRkw88EsLwq/M9IIIRUtu98bXiwKs=';
      expect(chatShownText({ message: other, room_id: ROOM })).toBe(CANT_LOAD_MESSAGE);
      expect(chatShownText({ message: other, room_id: '9999' })).toBe('Halo kak');
      expect(decrypt).toHaveBeenCalledTimes(3);
    } finally {
      decrypt.mockRestore();
    }
  });
});
