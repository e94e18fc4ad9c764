import { memoryBackend, openBox, setKeyValueBackend } from '../../../platform/key_value';
import { osName } from '../../../platform/os';
import { Aes256 } from '../../utils/aes256';
import { ChatStorage } from '../../utils/chat_storage';
import { JsonNumber, ModelParseError, parseJson, stringifyJson, type JsonObject } from '../model/json_model';
import { OrderDetailModelData } from '../model/order_detail_model';
import { ProductDetailModelData, Variants } from '../model/product_detail_model';
import { ChatExtra, ChatModel } from './chat_model';
import { ChatProfile } from './chat_profile_model';

jest.mock('../../../platform/os', () => ({ osName: jest.fn(() => 'ios') }));

const KEYS = ['id', 'name', 'user_id', 'room_id', 'username', 'avatar_url', 'message', 'type', 'unique_id', 'date_add', 'deleted', 'status', 'extras'];

const read = (json: string) => ChatModel.fromJson(parseJson(json) as JsonObject);

describe('reading a message', () => {
  test.each<[string, string, Partial<Record<keyof ChatModel, unknown>>]>([
    ['a number under "room_id" leaves it empty', '{"room_id": 5, "id": 12}', { room_id: undefined, id: undefined }],
    ['the text 5 stays the text 5', '{"room_id": "5", "id": "12"}', { room_id: '5', id: '12' }],
    ['"deleted" only as an integer', '{"deleted": "1"}', { deleted: undefined }],
    ['"deleted" 1', '{"deleted": 1}', { deleted: 1 }],
    ['"deleted" 1.0 is not an integer', '{"deleted": 1.0}', { deleted: undefined }],
    ['"extras" only as an object', '{"extras": "image"}', { extras: undefined }],
    ['texts outside ASCII as they are', '{"name": "Renée Muñoz", "username": "مرحبا", "status": "sent 🙂"}', { name: 'Renée Muñoz', username: 'مرحبا', status: 'sent 🙂' }],
    ['a missing key, null and a boolean leave fields empty', '{"name": null, "type": true}', { name: undefined, type: undefined, unique_id: undefined }],
  ])('%s', (_name, json, expected) => {
    const chat = read(json);
    for (const [key, value] of Object.entries(expected)) expect(chat[key as keyof ChatModel]).toEqual(value);
  });
});

describe('reading an attachment', () => {
  const extra = (json: string) => read(`{"extras": ${json}}`).extras!;

  test.each<[string, string, { type?: string; payload?: unknown; height?: number; width?: number }]>([
    ['an image with its sizes', '{"type": "image", "payload": "http://img/1.jpg", "height": 640, "width": 480}', { type: 'image', payload: 'http://img/1.jpg', height: 640, width: 480 }],
    ['an image without sizes has both sizes empty', '{"type": "image", "payload": "http://img/1.jpg"}', { type: 'image', payload: 'http://img/1.jpg' }],
    ['an image with null sizes', '{"type": "image", "payload": "x", "height": null, "width": null}', { type: 'image', payload: 'x' }],
    ['a product with a text payload has an empty payload', '{"type": "product", "payload": "kaos"}', { type: 'product' }],
    ['a product map stays the map it was', '{"type": "product", "payload": {"product": {"name": "Kaos"}, "variant": {"variant_id": 3}}}', { type: 'product', payload: { product: { name: 'Kaos' }, variant: { variant_id: 3 } } }],
    ['an order map stays the map it was', '{"type": "order", "payload": {"id": "O-1"}}', { type: 'order', payload: { id: 'O-1' } }],
    ['an image with an object payload has an empty payload', '{"type": "image", "payload": {"url": "x"}}', { type: 'image' }],
    ['an unknown type with an object payload has an empty payload', '{"type": "sticker", "payload": {"id": 1}}', { type: 'sticker' }],
    ['a list payload is empty', '{"type": "product", "payload": [1]}', { type: 'product' }],
    ['a number payload is empty; sizes are read for images only', '{"type": "order", "payload": 7, "height": "x"}', { type: 'order' }],
    ['a type that is not a text is empty', '{"type": 1, "payload": "x"}', {}],
  ])('%s', (_name, json, expected) => {
    const { type, payload, height, width } = extra(json);
    expect({ type, payload, height, width }).toEqual({ type: undefined, payload: undefined, height: undefined, width: undefined, ...expected });
  });

  test('a "message" payload becomes the quoted record', () => {
    const quoted = extra('{"type": "message", "payload": {"id": "3", "message": "abc", "room_id": 9}}').payload;
    expect(quoted).toBeInstanceOf(ChatModel);
    expect([(quoted as ChatModel).id, (quoted as ChatModel).room_id]).toEqual(['3', undefined]);
  });

  test.each([
    ['a text height', '{"type": "image", "payload": "x", "height": "640"}', 'extras.height'],
    ['a real width', '{"type": "image", "payload": "x", "width": 480.5}', 'extras.width'],
    ['in a quoted message', '{"type": "message", "payload": {"extras": {"type": "image", "payload": "x", "width": true}}}', 'extras.payload.extras.width'],
  ])('an image size of the wrong kind (%s) fails the whole message', (_name, json, path) => {
    expect(() => read(`{"id": "1", "extras": ${json}}`)).toThrow(ModelParseError);
    expect(() => read(`{"id": "1", "extras": ${json}}`)).toThrow(path);
  });
});

describe('writing', () => {
  test('a freshly read record writes all thirteen keys in order, the empty ones as null', () => {
    const json = read('{"id": "1", "unique_id": "u"}').toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(stringifyJson(json)).toBe(
      '{"id":"1","name":null,"user_id":null,"room_id":null,"username":null,"avatar_url":null,"message":null,"type":null,' +
        '"unique_id":"u","date_add":null,"deleted":null,"status":null,"extras":null}',
    );
  });

  test('an attachment writes "type", "height", "width" and "payload"; a quote through its own writer', () => {
    const text = '{"id":"2","extras":{"type":"message","payload":{"id":"1","message":"hai"}}}';
    const json = read(text).toJson();
    expect(Object.keys(json.extras as JsonObject)).toEqual(['type', 'height', 'width', 'payload']);
    expect(Object.keys((json.extras as { payload: JsonObject }).payload)).toEqual(KEYS);
  });

  test('what was read writes back as it came, numbers as written', () => {
    const text =
      '{"id":"7","name":"Ñandú","user_id":"u","room_id":"r","username":"n","avatar_url":"a","message":"m","type":"message",' +
      '"unique_id":"x","date_add":"2024-05-01 10:00:00","deleted":0,"status":"sent",' +
      '"extras":{"type":"order","height":null,"width":null,"payload":{"id":"O-1","total":150000,"consumer":{"latitude":-6.0}}}}';
    expect(stringifyJson(read(text).toJson())).toBe(text);
  });

  test.each<[string, () => ChatExtra, string]>([
    [
      'the product detail opener\'s map: the product and the chosen variant in their JSON forms',
      () => new ChatExtra({ type: 'product', payload: { product: ProductDetailModelData.fromJson({ name: 'Kaos', slug: 'kaos', price: 99000 }), variant: Variants.fromJson({ variant_id: 3, variant_1: 'Merah' }) } }),
      '"product":{',
    ],
    [
      'the order detail opener\'s order in its JSON form',
      () => new ChatExtra({ type: 'order', payload: OrderDetailModelData.fromJson({ id: 'O-1', consumer: { latitude: new JsonNumber('-6.0') } } as never) }),
      '"id":"O-1"',
    ],
  ])('%s', (_name, make, part) => {
    const json = stringifyJson(make().toJson());
    expect(json).toContain(part);
    const back = ChatExtra.fromJson(parseJson(json) as JsonObject);
    expect(stringifyJson(back.toJson())).toBe(json);
  });

  test('the product map leaves out a variant that was not chosen', () => {
    const extra = new ChatExtra({ type: 'product', payload: { product: ProductDetailModelData.fromJson({ name: 'Kaos' }) } });
    expect(Object.keys((extra.toJson().payload as JsonObject))).toEqual(['product']);
  });

  test('clone copies the thirteen fields and shares the attachment', () => {
    const chat = read('{"id":"1","name":"a","deleted":0,"extras":{"type":"image","payload":"p"}}');
    const copy = ChatModel.clone(chat);
    expect(copy).not.toBe(chat);
    expect(copy.toJson()).toEqual(chat.toJson());
    expect(copy.extras).toBe(chat.extras);
  });
});

describe('the unique id', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['ios', /^ios_\d{13}[A-Za-z0-9]{20}$/],
    ['android', /^android_\d{13}[A-Za-z0-9]{20}$/],
    ['other', /^ios_\d{13}[A-Za-z0-9]{20}$/],
  ])('on %s: the prefix, the milliseconds and 20 letters or digits', (os, form) => {
    jest.mocked(osName).mockReturnValue(os as never);
    expect(ChatModel.generateUniqueId).toMatch(form);
  });

  test('ids made in the same millisecond differ only in their random part', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_714_550_400_123);
    const made = Array.from({ length: 200 }, () => ChatModel.generateUniqueId);
    expect(new Set(made.map((id) => id.slice(0, -20)))).toEqual(new Set(['ios_1714550400123']));
    expect(new Set(made).size).toBe(made.length);
  });

  test('every character of the alphabet comes up, and nothing else', () => {
    const seen = new Set(Array.from({ length: 500 }, () => ChatModel.generateUniqueId.slice(-20)).join(''));
    expect([...seen].sort().join('')).toBe([...'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890'].sort().join(''));
  });
});

describe('the request body', () => {
  test('of a text without attachment has exactly "room_id", "message", "image" and "unique_id"', () => {
    const body = ChatModel.generateChat('Halo kak', 'room-1');
    expect(Object.keys(body)).toEqual(['room_id', 'message', 'image', 'unique_id']);
    expect(body).toMatchObject({ room_id: 'room-1', message: 'Halo kak', image: '' });
    expect(body.unique_id).toMatch(/^ios_\d{13}[A-Za-z0-9]{20}$/);
  });

  test('keeps a given unique id and picture, and carries the attachment last', () => {
    const extra = new ChatExtra({ type: 'order', payload: { id: 'O-1' } });
    const body = ChatModel.generateChat('', 'room-1', extra, { imgBase64: 'data:image/jpg;base64,AAAA', uniqueId: 'ios_1' });
    expect(Object.keys(body)).toEqual(['room_id', 'message', 'image', 'unique_id', 'extras']);
    expect(body).toMatchObject({ image: 'data:image/jpg;base64,AAAA', unique_id: 'ios_1', extras: extra });
  });
});

describe('the local copy', () => {
  beforeEach(async () => {
    setKeyValueBackend(memoryBackend());
    await openBox('CHAT');
  });

  afterEach(() => jest.useRealTimers());

  test('made on 31 December 2024 at 23:59 is dated 2074-12-31 23:59, "sending", from the stored chat user, the text enciphered under the room', async () => {
    jest.useFakeTimers({ now: new Date(2024, 11, 31, 23, 59, 30), doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    ChatStorage.putUserData(new ChatProfile({ id: 'c-1', name: 'Renée', username: 'M-7', photo: 'http://img/r.png' }));
    const extra = new ChatExtra({ type: 'order', payload: { id: 'O-1' } });
    const chat = await ChatModel.generateLocalChat(ChatModel.generateChat('Terima kasih 🙏 مرحبا', 'room-1', extra, { uniqueId: 'ios_1' }));
    expect(chat.toJson()).toMatchObject({
      id: '',
      name: 'Renée',
      user_id: 'c-1',
      room_id: 'room-1',
      username: 'M-7',
      avatar_url: 'http://img/r.png',
      type: 'message',
      unique_id: 'ios_1',
      date_add: '2074-12-31 23:59',
      deleted: 0,
      status: 'sending',
    });
    expect(chat.extras).toBe(extra);
    expect(Aes256.decrypt(chat.message!, 'room-1')).toBe('Terima kasih 🙏 مرحبا');
  });

  test('without a stored chat user has empty sender fields; an empty text stays empty', async () => {
    const chat = await ChatModel.generateLocalChat(ChatModel.generateChat('', 'room-1'));
    expect([chat.name, chat.user_id, chat.username, chat.avatar_url, chat.message]).toEqual([undefined, undefined, undefined, undefined, '']);
  });
});
