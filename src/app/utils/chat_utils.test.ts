/*
 * Drives the chat list through ChatUtils against an in-memory key-value backend, then checks merge
 * identity, ordering, lookup and the pure helpers. Most store tests write through storeChats or
 * addOrUpdateChatLocal and read back with getChats, so an expected list there is newest first,
 * while storeChats, mergeChats and sortByDate give oldest first. Operations queue inside
 * ChatStorage and the box is written later on a timer, so a test that looks into the box itself
 * has to await ChatStorage.flush first.
 */
import { box, memoryBackend, openBox, setKeyValueBackend } from '../../platform/key_value';
import { ChatModel, ChatStatus } from '../data/chat_model/chat_model';
import { ChatStorage } from './chat_storage';
import { chatDateKey, ChatUtils, mergeChats, sortByDate } from './chat_utils';

/**
 * The overrides are spread last, so even an explicit undefined replaces a default. server(2, …)
 * has the unique_id "u-2", which is how local('u-2') becomes the same message.
 */
const server = (id: number, date: string, fields: Partial<ChatModel> = {}) =>
  new ChatModel({ id: String(id), unique_id: `u-${id}`, date_add: date, status: ChatStatus.SENT, message: `m${id}`, ...fields });
/**
 * An unconfirmed copy: the empty id keeps idOrder from ranking it, and the 2074 date sorts it
 * after every server message used here.
 */
const local = (unique: string, fields: Partial<ChatModel> = {}) =>
  new ChatModel({ id: '', unique_id: unique, date_add: '2074-05-01 10:00', status: ChatStatus.SENDING, ...fields });
/**
 * Local copies have an empty id, so they show up under their unique_id.
 */
const ids = (chats: readonly ChatModel[]) => chats.map((chat) => chat.id || chat.unique_id);

// The room is module state that outlives a test; currentRoom rereads it when the box is not the
// one it holds, so each test needs a new backend with "CHAT" opened.
beforeEach(async () => {
  setKeyValueBackend(memoryBackend());
  await openBox('CHAT');
});

describe('merging into the store', () => {
  // An array is a server page for storeChats; a single message goes through addOrUpdateChatLocal.
  type Step = readonly ChatModel[] | ChatModel;
  // Each case is a name, the steps in order and the ids expected newest first. In the gap case the
  // list holds 103, 104, 101, 102 after the merge; with equal dates only the id comparison moves
  // 101 and 102 to the old end.
  const cases: [string, Step[], string[]][] = [
    [
      'a local copy, then its server copy in a page: the server copy in its place',
      [local('u-2', { message: 'local' }), [server(1, '2024-05-01 10:00:00'), server(2, '2024-05-01 10:05:00'), server(3, '2024-05-01 10:01:00')]],
      ['2', '3', '1'],
    ],
    [
      'a local copy, then its server copy through the broker',
      [server(1, '2024-05-01 10:00:00'), local('u-2'), server(2, '2024-05-01 10:05:00')],
      ['2', '1'],
    ],
    ['the same server copy twice in one page', [[server(1, '2024-05-01 10:00:00'), server(1, '2024-05-01 10:00:00')]], ['1']],
    [
      'the same server copy in two pages and from the broker',
      [[server(1, '2024-05-01 10:00:00'), server(2, '2024-05-01 10:01:00')], [server(2, '2024-05-01 10:01:00')], server(2, '2024-05-01 10:01:00')],
      ['2', '1'],
    ],
    [
      'pages out of order: the older page after the newer one',
      [[server(3, '2024-05-02 09:00:00'), server(4, '2024-05-02 09:30:00')], [server(1, '2024-05-01 08:00:00'), server(2, '2024-05-01 23:59:59')]],
      ['4', '3', '2', '1'],
    ],
    [
      'equal dates: both kept, in the order they came',
      [[server(1, '2024-05-01 10:00:00'), server(2, '2024-05-01 10:00:00'), server(3, '2024-05-01 10:00:00')], [server(2, '2024-05-01 10:00:00')]],
      ['3', '2', '1'],
    ],
    [
      'local copies come before every server message, whatever their own order',
      [local('a', { date_add: '2074-05-01 10:02' }), [server(1, '2024-05-01 10:00:00')], local('b', { date_add: '2074-05-01 10:01' }), [server(2, '2024-06-01 00:00:00')]],
      ['a', 'b', '2', '1'],
    ],
    [
      'a page of one second stored after newer ones of that second (a reload, then the page that fills its gap): by the server id',
      [[server(103, '2024-05-01 10:00:00'), server(104, '2024-05-01 10:00:00')], [server(101, '2024-05-01 10:00:00'), server(102, '2024-05-01 10:00:00')]],
      ['104', '103', '102', '101'],
    ],
    [
      'minutes-only local dates, seconds, fractions and zones compare as moments',
      [[server(1, '2024-05-01T10:00:30.5Z'), server(2, '2024-05-01 10:00'), server(3, '2024-05-01 10:00:30.250Z')]],
      ['1', '3', '2'],
    ],
  ];

  // Steps are awaited one at a time because their order is what a case describes. The cast is
  // needed because Array.isArray does not narrow a readonly array out of the union.
  test.each(cases)('%s', async (_name, steps, newestFirst) => {
    for (const step of steps) {
      if (Array.isArray(step)) await ChatUtils.storeChats(step);
      else await ChatUtils.addOrUpdateChatLocal(step as ChatModel);
    }
    // After a single-message step the list is marked unsorted, so this read also covers the sort
    // inside getChats.
    expect(ids(await ChatUtils.getChats())).toEqual(newestFirst);
  });

  test('storeChats gives the merged list oldest first; the server copy replaces the local one whole', async () => {
    await ChatUtils.addOrUpdateChatLocal(local('u-2', { message: 'local' }));
    const merged = await ChatUtils.storeChats([server(2, '2024-05-01 10:05:00'), server(1, '2024-05-01 10:00:00')]);
    expect(ids(merged)).toEqual(['1', '2']);
    const [newest] = await ChatUtils.getChats();
    // The date is checked too: had the 2074 value survived the merge, the message would stay above
    // all later ones.
    expect([newest.id, newest.message, newest.status, newest.date_add]).toEqual(['2', 'm2', 'sent', '2024-05-01 10:05:00']);
  });

  // storeChats skips the write when the merged list is empty, so this call schedules nothing for
  // the flush to put in the box.
  test('an empty page over an empty store writes nothing and gives an empty list', async () => {
    expect(await ChatUtils.storeChats([])).toEqual([]);
    await ChatStorage.flush();
    expect(box('CHAT').has('ROOM')).toBe(false);
  });

  test('addOrUpdateChatLocal on an empty store stores a list of one', async () => {
    await ChatUtils.addOrUpdateChatLocal(local('only'));
    // Without the flush the box could still lack "ROOM", since persist runs from a zero-delay
    // timer.
    await ChatStorage.flush();
    expect(box('CHAT').get<unknown[]>('ROOM')).toHaveLength(1);
  });

  // Undefined and empty both fall back to the key "i:" plus the id. The second page therefore
  // finds "i:2" and replaces that message; keyed on the empty text, messages 1 and 2 would have
  // become one.
  test('messages without "unique_id" are told apart by their server id', async () => {
    await ChatUtils.storeChats([server(1, '2024-05-01 10:00:00', { unique_id: undefined }), server(2, '2024-05-01 10:01:00', { unique_id: '' })]);
    await ChatUtils.storeChats([server(2, '2024-05-01 10:01:00', { unique_id: '' })]);
    expect(ids(await ChatUtils.getChats())).toEqual(['2', '1']);
  });

  // Both bad dates get negative infinity as their key. sortByDate compares keys instead of
  // subtracting them, because the difference of two such keys is NaN.
  test('a message whose date cannot be read sorts as the oldest and the list stays readable', async () => {
    await ChatUtils.storeChats([server(1, '2024-05-01 10:00:00'), server(2, 'kemarin'), server(3, '')]);
    expect(ids(await ChatUtils.getChats()).slice(0, 1)).toEqual(['1']);
    expect(await ChatUtils.getChats()).toHaveLength(3);
  });

  test('a page merged while broker messages arrive keeps every message', async () => {
    const page = Array.from({ length: 50 }, (_, i) => server(i, `2024-05-01 10:${String(i).padStart(2, '0')}:00`));
    const arriving = Array.from({ length: 10 }, (_, i) => server(100 + i, `2024-05-02 10:${String(i).padStart(2, '0')}:00`));
    // All twelve calls are made before any is awaited, so they queue and each merges into the list
    // left by the one before. The check uses sets: it looks for lost messages (50 + 10), not for
    // order.
    await Promise.all([ChatUtils.storeChats(page.slice(0, 25)), ...arriving.map((chat) => ChatUtils.addOrUpdateChatLocal(chat)), ChatUtils.storeChats(page.slice(25))]);
    expect(new Set(ids(await ChatUtils.getChats()))).toEqual(new Set(ids([...page, ...arriving])));
  });
});

describe('finding', () => {
  // Runs after the outer beforeEach, so the box is already open and empty.
  beforeEach(async () => {
    await ChatUtils.storeChats([server(1, '2024-05-01 10:00:00'), server(2, '2024-05-01 10:01:00'), server(3, '2024-05-01 10:02:00')]);
  });

  // Places count from the newest: the list reads 3, 2, 1, so id 1 is at 2.
  test.each([
    ['3', 0],
    ['1', 2],
    ['9', -1],
  ])('findChats(%p) is %p', async (id, index) => expect(await ChatUtils.findChats(id)).toBe(index));

  // The empty id is not found because every message stored here has a server id; the lookup is a
  // plain comparison.
  test.each([
    ['2', true],
    ['9', false],
    ['', false],
  ])('isChatInLocalStorage(%p) is %p', async (id, found) => expect(await ChatUtils.isChatInLocalStorage(id)).toBe(found));
});

describe('the pure parts', () => {
  // The edited copy takes place 0 and message 2 is appended, so the result has two entries while
  // the stored array still has one.
  test('mergeChats leaves both lists as they were', () => {
    const stored = [server(1, '2024-05-01 10:00:00')];
    const page = [server(1, '2024-05-01 10:00:00', { message: 'edited' }), server(2, '2024-05-01 10:01:00')];
    const merged = mergeChats(stored, page);
    expect([stored.length, page.length, merged.length, merged[0].message]).toEqual([1, 2, 2, 'edited']);
  });

  // Only the sign matters: missing seconds count as 0, and ".001" is one millisecond.
  test.each([
    ['2024-05-01 10:00:00', '2024-05-01 10:00', 0],
    ['2024-05-01 10:00:01', '2024-05-01 10:00:00', 1],
    ['2024-05-01 10:00:00.001', '2024-05-01 10:00:00', 1],
    ['2024-12-31 23:59', '2025-01-01 00:00', -1],
  ])('chatDateKey(%p) against %p', (a, b, sign) => expect(Math.sign(chatDateKey(a) - chatDateKey(b))).toBe(sign));

  // Ids compare by length before text, so 9 precedes 10, which a text comparison would reverse.
  // The copies b and a have no server id and equal dates, so the stable sort leaves them as given.
  test('sortByDate: equal dates go by the server id, copies without one keep their order; a new list', () => {
    const list = [server(10, '2024-05-01 10:00:00'), server(9, '2024-05-01 10:00:00'), server(0, '2024-04-01 10:00:00'), local('b'), local('a')];
    const sorted = sortByDate(list);
    expect(ids(sorted)).toEqual(['0', '9', '10', 'b', 'a']);
    expect(ids(list)).toEqual(['10', '9', '0', 'b', 'a']);
  });
});
