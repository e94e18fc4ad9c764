import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { lightFormat } from 'date-fns/lightFormat';
import { Dimensions, StyleSheet } from 'react-native';

import { Animated } from '../../../../core/animated';
import { ChatExtra, ChatModel, ChatStatus } from '../../../data/chat_model/chat_model';
import { OrderDetailModelData } from '../../../data/model/order_detail_model';
import { ProductDetailModelData, Variants } from '../../../data/model/product_detail_model';
import { Aes256 } from '../../../utils/aes256';
import { darkTheme, lightTheme } from '../../../utils/custom_theme';
import { setThemeMode } from '../../../utils/theme_state';
import { chatItemValues } from '../controllers/chat_item_values';
import { chatCipher } from '../controllers/chat_text';
import { ChatGroup, type ChatItemActions } from './chat_group';

const ME = 'member-1';
const CS = 'agent-7';
const ROOM = '3001';
const TODAY = lightFormat(new Date(), 'yyyy-MM-dd');
const PHOTO = 'http://127.0.0.1:9/uploads/ab12.jpg';
const SCREEN = Dimensions.get('window').width;
const realWidth = (w: number) => (Number.isInteger(w) ? `${w}.0` : String(w));

afterEach(() => act(() => setThemeMode('light')));

let nextId = 100;
function message(fields: Partial<ChatModel> & { text?: string } = {}): ChatModel {
  const { text, ...rest } = fields;
  return new ChatModel({
    id: String(nextId++),
    name: 'Sinta CS',
    user_id: CS,
    room_id: ROOM,
    type: 'message',
    date_add: `${TODAY} 08:15:30`,
    status: ChatStatus.SENT,
    message: text === undefined ? '' : Aes256.encrypt(text, ROOM),
    ...rest,
  });
}
const mine = (fields: Partial<ChatModel> & { text?: string } = {}) => message({ name: 'Rina', user_id: ME, ...fields });

function actions(): jest.Mocked<ChatItemActions> {
  return { onReply: jest.fn(), onResend: jest.fn(), onQuoteTap: jest.fn(), onOpenPhoto: jest.fn(), onOpenProduct: jest.fn(), onOpenOrder: jest.fn() };
}

/** Draws item `index` of `list` (newest first) as the chat list would. */
function show(list: ChatModel[], index = 0, { lastChatId, highlighted = false, highlight = new Animated.Value(0) }: { lastChatId?: string; highlighted?: boolean; highlight?: Animated.Value } = {}) {
  const on = actions();
  const element = (chats: ChatModel[], i: number) => (
    <ChatGroup chat={chats[i]} values={chatItemValues(chats, i, ME, lastChatId)} userId={ME} highlighted={highlighted} highlight={highlight} actions={on} />
  );
  const view = render(element(list, index));
  return { on, redraw: (chats: ChatModel[], i = 0) => view.rerender(element(chats, i)) };
}

const bubbleColour = (at = 0) => StyleSheet.flatten(screen.getAllByTestId('chat-bubble')[at].props.style).backgroundColor as string;
const uriOf = (testID: string) => {
  const source = screen.getByTestId(testID).props.source as { uri: string }[] | { uri: string };
  return Array.isArray(source) ? source[0].uri : source.uri;
};
type Node = ReturnType<typeof screen.getByText>;
/** The style a text is drawn with: its own over what it inherits from the texts around it. */
function textStyle(text: string) {
  const chain: Node[] = [];
  for (let node: Node | null = screen.getByText(text); node; node = node.parent) if ((node.type as unknown) === 'Text') chain.unshift(node);
  return Object.assign({}, ...chain.map((node) => StyleSheet.flatten(node.props.style) ?? {})) as { color?: string; fontStyle?: string };
}
const textColour = (text: string) => textStyle(text).color;
const loaded = (testID: string) =>
  act(() => fireEvent(screen.getByTestId(testID), 'load', { nativeEvent: { cacheType: 'none', source: { url: '', width: 10, height: 10, mediaType: null } } }));

beforeAll(() => chatCipher.load());

describe('ChatGroup: text bubbles', () => {
  test('a message of customer service: name, text, time, photo and tail on the page colour; no check', () => {
    show([message({ text: 'Halo kak, ada yang bisa dibantu?' })]);
    expect(screen.getByText('Sinta CS')).toBeOnTheScreen();
    expect(screen.getByText('Halo kak, ada yang bisa dibantu?')).toBeOnTheScreen();
    expect(screen.getByText('08:15')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Terkirim')).toBeNull();
    expect(screen.getByTestId('chat-user-photo')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-bubble-tail')).toBeOnTheScreen();
    expect(bubbleColour()).toBe(lightTheme.backgroundColor);
  });

  test('an own message: white text on the dark primary colour, no name and no photo, the check after the time', () => {
    show([mine({ text: 'Mau tanya stok' })]);
    expect(screen.queryByText('Rina')).toBeNull();
    expect(screen.queryByTestId('chat-user-photo')).toBeNull();
    expect(textColour('Mau tanya stok')).toBe('#FFFFFF');
    expect(screen.getByText('08:15')).toBeOnTheScreen();
    expect(screen.getByLabelText('Terkirim')).toBeOnTheScreen();
    expect(bubbleColour()).toBe(lightTheme.primaryColorDark);
  });

  test('inside a run of three: the name only over the oldest, photo and tail only on the newest', () => {
    const list = [message({ text: 'tiga' }), message({ text: 'dua' }), message({ text: 'satu' })];
    const seen = [0, 1, 2].map((i) => {
      const view = show(list, i);
      const result = {
        name: screen.queryByText('Sinta CS') !== null,
        photo: screen.queryByTestId('chat-user-photo') !== null,
        tail: screen.queryByTestId('chat-bubble-tail') !== null,
      };
      view.redraw([message()]);
      return result;
    });
    expect(seen).toEqual([
      { name: false, photo: true, tail: true },
      { name: false, photo: false, tail: false },
      { name: true, photo: false, tail: false },
    ]);
  });

  test('a drawn item follows a change to the dark theme: the page colour of others, white text', () => {
    show([message({ text: 'malam kak' }), mine({ text: 'malam' })], 0);
    act(() => setThemeMode('dark'));
    expect(bubbleColour()).toBe(darkTheme.backgroundColor);
    expect(textColour('malam kak')).toBe(darkTheme.textTheme.bodyLarge.color);
  });

  test('the day goes above the first message of the day; "Pesan baru" above the first answer after the last-read message', () => {
    const read = mine({ text: 'oke kak', date_add: '2023-01-09 09:00:00' });
    show([message({ text: 'sama-sama kak' }), read], 0, { lastChatId: read.id });
    expect(screen.getByText('Today')).toBeOnTheScreen();
    expect(screen.getByText('Pesan baru')).toBeOnTheScreen();
  });

  test.each<[string, string]>([
    ["a text stored before texts were enciphered", 'Halo kak'],
    ['Base64 of something else', 'U2FsdGVkX1+AAAAAAAAAAA=='],
  ])('%s shows "Can\'t load message"', (_, stored) => {
    show([message({ message: stored })]);
    expect(screen.getByText("Can't load message")).toBeOnTheScreen();
  });

  test('a system note: its text centred, without name, photo, tail or bubble', () => {
    show([message({ type: 'system', text: 'Sesi chat telah berakhir' })]);
    expect(within(screen.getByTestId('chat-system')).getByText('Sesi chat telah berakhir')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-bubble')).toBeNull();
    expect(screen.queryByTestId('chat-user-photo')).toBeNull();
    expect(screen.queryByText('Sinta CS')).toBeNull();
  });
});

describe('ChatGroup: statuses', () => {
  test.each<[string, Partial<ChatModel>, { time: boolean; check: boolean; clock: boolean; day: boolean; resend: boolean; text: string }]>([
    ['sent', {}, { time: true, check: true, clock: false, day: true, resend: false, text: 'Sudah transfer kak' }],
    ['sending: the local copy, dated 50 years ahead', { id: '', status: ChatStatus.SENDING, date_add: '2074-12-31 23:59' }, { time: false, check: false, clock: false, day: false, resend: false, text: 'Sudah transfer kak' }],
    ['pending: the clock and the resend offer', { id: '', status: ChatStatus.PENDING, date_add: '2074-12-31 23:59' }, { time: false, check: false, clock: true, day: false, resend: true, text: 'Sudah transfer kak' }],
    ['deleted', { status: ChatStatus.DELETED }, { time: false, check: false, clock: false, day: false, resend: false, text: 'pesan telah dihapus' }],
  ])('own, %s', (_, fields, expected) => {
    show([mine({ text: 'Sudah transfer kak', ...fields })]);
    expect({
      time: screen.queryByText(/^\d\d:\d\d$/) !== null,
      check: screen.queryByLabelText('Terkirim') !== null,
      clock: screen.queryByLabelText('Gagal terkirim') !== null,
      day: screen.queryByTestId('chat-date') !== null,
      resend: screen.queryByText('Kirim ulang') !== null,
      text: screen.getByText(expected.text) !== null ? expected.text : '',
    }).toEqual(expected);
  });

  test('a deleted message of others is grey and italic', () => {
    show([message({ text: 'salah kirim', status: ChatStatus.DELETED })]);
    expect(textStyle('pesan telah dihapus')).toEqual(expect.objectContaining({ fontStyle: 'italic', color: '#616161' }));
    expect(screen.queryByText('salah kirim')).toBeNull();
  });

  test('the run kept free for the marks is invisible and hidden from screen readers', () => {
    show([mine({ text: 'ok' })]);
    const room = screen.getByText(/^-+$/, { includeHiddenElements: true });
    expect(room.props['aria-hidden']).toBe(true);
    expect(StyleSheet.flatten(room.props.style).color).toBe('transparent');
  });
});

describe('ChatGroup: gestures', () => {
  test('a long press on a sent message quotes it; on a failed or sending one it does nothing', () => {
    const sent = mine({ text: 'yang ini' });
    const { on, redraw } = show([sent]);
    fireEvent(screen.getByTestId('chat-group'), 'longPress');
    expect(on.onReply).toHaveBeenCalledWith(sent);

    for (const status of [ChatStatus.PENDING, ChatStatus.SENDING]) {
      redraw([mine({ text: 'yang ini', id: '', status })]);
      fireEvent(screen.getByTestId('chat-group'), 'longPress');
    }
    expect(on.onReply).toHaveBeenCalledTimes(1);
  });

  test('"Kirim ulang" sends the failed message again', () => {
    const failed = mine({ text: 'coba lagi', id: '', status: ChatStatus.PENDING });
    const { on } = show([failed]);
    expect(screen.getByText('Pesan gagal terkirim,')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Kirim ulang'));
    expect(on.onResend).toHaveBeenCalledWith(failed);
  });

  test('a message that changes status in a reused item shows the new status', () => {
    const failed = mine({ text: 'coba lagi', id: '', status: ChatStatus.PENDING });
    const { redraw } = show([failed]);
    redraw([new ChatModel({ ...failed, id: '900', status: ChatStatus.SENT, date_add: `${TODAY} 09:00:00` })]);
    expect(screen.queryByText('Kirim ulang')).toBeNull();
    expect(screen.getByLabelText('Terkirim')).toBeOnTheScreen();
    expect(screen.getByText('09:00')).toBeOnTheScreen();
  });
});

describe('ChatGroup: photos', () => {
  const photo = (status: string, fields: Partial<ChatModel> = {}) =>
    mine({ status, extras: new ChatExtra({ type: 'image', payload: PHOTO, width: 600, height: 800 }), ...fields });

  test('sent: the server picture asked a fifth of the screen wide; a tap opens it', () => {
    const { on } = show([photo(ChatStatus.SENT)]);
    expect(uriOf('chat-photo')).toBe(`${PHOTO}?width=${realWidth(SCREEN / 5)}`);
    expect(screen.getByRole('progressbar').props.accessibilityValue).toBeUndefined();
    act(() => fireEvent(screen.getByTestId('chat-photo'), 'progress', { nativeEvent: { loaded: 500, total: 2000 } }));
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual(expect.objectContaining({ now: 25 }));
    loaded('chat-photo');
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.press(screen.getByLabelText('Lihat gambar'));
    expect(on.onOpenPhoto).toHaveBeenCalledWith(PHOTO);
  });

  test('a picture that fails to load offers a retry, which loads it again', () => {
    show([photo(ChatStatus.SENT)]);
    act(() => fireEvent(screen.getByTestId('chat-photo'), 'error', { nativeEvent: { error: 'gone' } }));
    expect(screen.getByText('Gambar gagal diload')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-photo')).toBeNull();
    fireEvent.press(screen.getByLabelText('Muat ulang gambar'));
    expect(screen.queryByText('Gambar gagal diload')).toBeNull();
    expect(uriOf('chat-photo')).toBe(`${PHOTO}?width=${realWidth(SCREEN / 5)}`);
  });

  test.each<[string, string, boolean, boolean]>([
    ['sending: the picked file under a dark veil with a spinner', ChatStatus.SENDING, true, false],
    ['pending: the picked file, and the resend offer', ChatStatus.PENDING, false, true],
  ])('%s; a tap does nothing', (_, status, veil, resend) => {
    const { on } = show([photo(status, { id: '', extras: new ChatExtra({ type: 'image', payload: '/data/user/0/cache/crop_1.jpg' }) })]);
    expect(uriOf('chat-photo-local')).toBe('file:///data/user/0/cache/crop_1.jpg');
    expect(screen.queryByTestId('chat-photo')).toBeNull();
    expect(screen.queryByTestId('chat-photo-sending') !== null).toBe(veil);
    expect(screen.queryByText('Kirim ulang') !== null).toBe(resend);
    expect(screen.queryByLabelText('Lihat gambar')).toBeNull();
    expect(on.onOpenPhoto).not.toHaveBeenCalled();
  });

  test('a reused item never shows the picture it had', () => {
    const { redraw } = show([photo(ChatStatus.SENT)]);
    loaded('chat-photo');
    const other = 'http://127.0.0.1:9/uploads/cd34.jpg';
    redraw([photo(ChatStatus.SENT, { extras: new ChatExtra({ type: 'image', payload: other, width: 1, height: 1 }) })]);
    expect(uriOf('chat-photo')).toBe(`${other}?width=${realWidth(SCREEN / 5)}`);
    // Loading again from nothing: the spinner, and the new picture still faded out.
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    let fade: Node | null = screen.getByTestId('chat-photo');
    while (fade && StyleSheet.flatten(fade.props.style)?.opacity === undefined) fade = fade.parent;
    expect(StyleSheet.flatten(fade!.props.style).opacity).toBe(0);
  });

  test('a photo with an empty caption shows no text', () => {
    show([photo(ChatStatus.SENDING, { id: '' })]);
    expect(screen.queryByText(/\w/)).toBeNull();
  });
});

describe('ChatGroup: product and order cards', () => {
  const product = { name: 'Kemeja Linen Lengan Panjang', slug: 'kemeja-linen-lengan-panjang', photos: ['http://127.0.0.1:9/images/kemeja.png'], price: 349000 };
  const variant = { variant_1: 'Navy', variant_2: 'L', price: 299000 };

  test.each<[string, unknown, { colour: string; size: string; price: string }]>([
    ['the member\'s local copy with a chosen variant (records)', { product: new ProductDetailModelData(product), variant: new Variants(variant) }, { colour: 'Navy', size: 'L', price: 'Rp299.000' }],
    ['the server\'s copy with a chosen variant (JSON maps)', { product, variant }, { colour: 'Navy', size: 'L', price: 'Rp299.000' }],
    ['the server\'s copy without a variant', { product }, { colour: '-', size: '-', price: 'Rp349.000' }],
    ['a local copy without a variant', { product: new ProductDetailModelData(product) }, { colour: '-', size: '-', price: 'Rp349.000' }],
  ])('%s', (_, payload, expected) => {
    const { on } = show([mine({ text: 'Ini masih ada?', extras: new ChatExtra({ type: 'product', payload }) })]);
    const card = within(screen.getByTestId('chat-product-card'));
    expect(card.getByText('Kemeja Linen Lengan Panjang')).toBeOnTheScreen();
    expect(card.getByText(expected.price)).toBeOnTheScreen();
    expect(card.getByText(`Warna: ${expected.colour}`)).toBeOnTheScreen();
    expect(card.getByText(`Ukuran: ${expected.size}`)).toBeOnTheScreen();
    expect(uriOf('image-loader-image')).toBe(`http://127.0.0.1:9/images/kemeja.png?width=${realWidth(SCREEN / 2)}`);
    expect(screen.getByText('Ini masih ada?')).toBeOnTheScreen();
    fireEvent.press(card.getByRole('button', { name: 'Lihat Produk' }));
    expect(on.onOpenProduct).toHaveBeenCalledWith('kemeja-linen-lengan-panjang');
  });

  test('a product without photos shows no picture', () => {
    show([mine({ extras: new ChatExtra({ type: 'product', payload: { product: { ...product, photos: [] } } }) })]);
    expect(screen.queryByTestId('image-loader-image')).toBeNull();
  });

  const order = { id: 'ORD-2403-0007', store_name: 'Varsa Grand Indonesia', date: `${TODAY} 10:05:00`, status: 'process' };
  test.each<[string, unknown]>([
    ['a record', OrderDetailModelData.fromJson(order)],
    ['a JSON map', order],
  ])('an order card from %s: the order, the store and the day; a tap opens the order', (_, payload) => {
    const { on } = show([mine({ extras: new ChatExtra({ type: 'order', payload }) })]);
    const card = within(screen.getByTestId('chat-order-card'));
    expect(card.getByText('ORDER#ORD-2403-0007')).toBeOnTheScreen();
    expect(card.getByText('Varsa Grand Indonesia')).toBeOnTheScreen();
    expect(card.getByText('Hari ini, 10:05')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Lihat pesanan'));
    expect(on.onOpenOrder).toHaveBeenCalledWith('ORD-2403-0007');
  });
});

describe('ChatGroup: quotes', () => {
  const quoting = (quoted: ChatModel, own: boolean, fields: Partial<ChatModel> = {}) =>
    (own ? mine : message)({ text: 'ini jawabannya', extras: new ChatExtra({ type: 'message', payload: quoted }), ...fields });

  test.each<[string, ChatModel, boolean, string, string | undefined, string | undefined]>([
    ['an own bubble quoting customer service names that sender', message({ id: '55', text: 'Stok M ready kak' }), true, 'Sinta CS', undefined, 'Stok M ready kak'],
    ['a bubble of others quoting the member says "Kamu"', mine({ id: '55', text: 'Ada ukuran M?' }), false, 'Kamu', undefined, 'Ada ukuran M?'],
    ['a quoted photo without caption', mine({ id: '55', extras: new ChatExtra({ type: 'image', payload: PHOTO }) }), false, 'Kamu', '[Gambar]', undefined],
    ['a quoted photo with caption', message({ id: '55', text: 'tabel ukuran', extras: new ChatExtra({ type: 'image', payload: PHOTO }) }), true, 'Sinta CS', '[Gambar]', 'tabel ukuran'],
    ['a quoted product', mine({ id: '55', text: 'yang ini', extras: new ChatExtra({ type: 'product', payload: {} }) }), false, 'Kamu', '[Produk]', 'yang ini'],
    ['a quoted text that does not decipher', message({ id: '55', message: 'rusak' }), true, 'Sinta CS', undefined, "Can't load message"],
  ])('%s; a tap jumps to it', (_, quoted, own, author, label, text) => {
    const { on } = show([quoting(quoted, own)]);
    const quote = within(screen.getByTestId('chat-quote'));
    expect(quote.getByText(author)).toBeOnTheScreen();
    expect(label === undefined ? quote.queryByText(/^\[/) : quote.getByText(label)).toEqual(label === undefined ? null : expect.anything());
    if (text !== undefined) expect(quote.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('ini jawabannya')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Lihat pesan yang dibalas'));
    expect(on.onQuoteTap).toHaveBeenCalledWith('55');
  });

  test('in own bubbles the quote is white; in a deleted message of others the quoted text is grey italic', () => {
    show([quoting(message({ text: 'Stok M ready kak' }), true)]);
    expect(textColour('Sinta CS')).toBe('#FFFFFF');
    expect(textColour('Stok M ready kak')).toBe('#FFFFFF');

    show([quoting(mine({ text: 'Ada ukuran M?' }), false, { status: ChatStatus.DELETED })]);
    expect(textStyle('Ada ukuran M?')).toEqual(expect.objectContaining({ fontStyle: 'italic' }));
  });
});

describe('ChatGroup: the highlight', () => {
  test.each<[number, string]>([
    [0, lightTheme.backgroundColor],
    [0.25, '#FAF1D4'],
    [0.5, '#FFECB3'],
    [0.75, '#FAF1D4'],
    [1, lightTheme.backgroundColor],
  ])('at %p of a run the highlighted bubble and its tail are %s', (t, colour) => {
    const highlight = new Animated.Value(0);
    show([message({ text: 'ini dia' })], 0, { highlighted: true, highlight });
    act(() => highlight.setValue(t));
    expect(bubbleColour()).toBe(colour);
    const [tail] = screen.getByTestId('chat-bubble-tail').findAll((node) => typeof node.props.d === 'string' && typeof node.props.fill === 'string');
    expect(tail.props.fill).toBe(colour);
  });

  test('a bubble that is not the highlighted one keeps its colour', () => {
    const highlight = new Animated.Value(0);
    show([mine({ text: 'bukan ini' })], 0, { highlight });
    act(() => highlight.setValue(0.5));
    expect(bubbleColour()).toBe(lightTheme.primaryColorDark);
  });
});
