/*
 * Checks the chat composer's previews of a product, an order and a quoted message, each with a
 * table of payloads and the fields expected back. The product and order rows are plain data, while
 * the quote rows also need the chat cipher to turn message text back into readable form.
 */
import { ChatExtra, ChatModel } from '../../../data/chat_model/chat_model';
import { ProductDetailModelData } from '../../../data/model/product_detail_model';
import { Aes256 } from '../../../utils/aes256';
import { extrasMessage, extrasOrder, extrasProduct } from './chat_extras';
import { chatCipher } from './chat_text';

// Jest waits for the returned load before the first test. The tables below are built earlier,
// while the describe body runs, so the `Aes256.encrypt` call in the quote table happens before
// this hook.
beforeAll(() => chatCipher.load());

describe('the composer previews', () => {
  // The variant's price wins over the product's: 89000 is shown, not 99000. An empty photo list
  // gives undefined, with no width suffix added.
  test.each<[string, unknown, ReturnType<typeof extrasProduct>]>([
    [
      'a product with a chosen variant: its colour, size and price',
      { product: ProductDetailModelData.fromJson({ name: 'Kaos Polos', photos: ['http://x/p.png'], price: 99000 }), variant: { variant_1: 'Hitam', variant_2: 'M', price: 89000 } },
      { name: 'Kaos Polos', photo: 'http://x/p.png?width=30', color: 'Hitam', size: 'M', price: 89000 },
    ],
    ['a product without a variant: "-" and its own price', { product: { name: 'Topi', photos: [], price: 45000 } }, { name: 'Topi', photo: undefined, color: '-', size: '-', price: 45000 }],
    ['no product at all', undefined, { name: '', photo: undefined, color: '-', size: '-', price: undefined }],
  ])('%s', (_name, payload, preview) => {
    expect(extrasProduct(payload)).toEqual(preview);
  });

  // The two empty objects count towards `lines: 3`, but only the first entry fills `line`.
  test.each<[string, unknown, Partial<ReturnType<typeof extrasOrder>>]>([
    [
      'an order of three lines: the first, and how many more',
      { store_name: 'Varsa PIM', date: '2024-05-01 10:00:00', total_amount: 250000, product: [{ name: 'Celana', color: 'Biru', size: 'L', qty: 2, photo: 'http://x/c.png' }, {}, {}] },
      { storeName: 'Varsa PIM', lines: 3, totalAmount: 250000, line: { name: 'Celana', photo: 'http://x/c.png?width=30', color: 'Biru', size: 'L', qty: 2 } },
    ],
    ['an order without lines: empty fields, quantity 0', { store_name: 'Varsa PIM' }, { lines: 0, date: '', line: { name: '', photo: undefined, color: '', size: '', qty: 0 } }],
  ])('%s', (_name, payload, preview) => {
    // A partial match: fields a row leaves out, such as the first row's date, go unchecked.
    expect(extrasOrder(payload)).toMatchObject(preview);
  });

  // The author becomes "Kamu" when `user_id` equals the id passed in, here "me"; otherwise the
  // sender's name is kept. An empty message stays empty, while unencrypted text gives the error
  // wording.
  test.each<[string, Partial<ChatModel>, string, ReturnType<typeof extrasMessage>]>([
    ["the member's own photo message", { user_id: 'me', name: 'Rina', message: Aes256.encrypt('ini', 'r1'), room_id: 'r1', extras: new ChatExtra({ type: 'image' }) }, 'me', { author: 'Kamu', label: '[Gambar]', text: 'ini' }],
    ["customer service's product", { user_id: 'cs', name: 'Sari', message: '', room_id: 'r1', extras: new ChatExtra({ type: 'product' }) }, 'me', { author: 'Sari', label: '[Produk]', text: '' }],
    ['a text that cannot be deciphered', { user_id: 'cs', name: 'Sari', message: 'halo biasa', room_id: 'r1' }, 'me', { author: 'Sari', label: '', text: "Can't load message" }],
  ])('a quote of %s', (_name, fields, userId, preview) => {
    expect(extrasMessage(new ChatModel(fields), userId)).toEqual(preview);
  });
});
