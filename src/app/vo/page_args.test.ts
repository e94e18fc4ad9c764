/*
 * Checks the random tag and options of a page's arguments, then the numbering of the page origins.
 * The random source is replaced in one test so that both ends of the alphabet can be asserted
 * exactly.
 */
import { PAGE_TAG_ALPHABET, PageArgs } from './page_args';
import { PageFrom, pageFromText } from './page_from';

describe('PageArgs', () => {
  test('every tag is 10 characters of the tag alphabet, and tags differ', () => {
    // Ten draws from 62 characters give about 8.4e17 tags, so a repeat among 200 is practically
    // impossible.
    const tags = Array.from({ length: 200 }, () => new PageArgs('').tag);
    for (const tag of tags) expect(tag).toMatch(/^[A-Za-z0-9]{10}$/);
    for (const ch of tags.join('')) expect(PAGE_TAG_ALPHABET).toContain(ch);
    expect(new Set(tags).size).toBe(tags.length);
  });

  test('the tag draws each character from the random source over the 62 letters and digits', () => {
    const spy = jest.spyOn(Math, 'random');
    try {
      spy.mockReturnValue(0);
      expect(new PageArgs('x').tag).toBe('AAAAAAAAAA');
      // floor(0.9999999 * 62) is 61, the last index, where the alphabet has "0"; a draw of 0 gives
      // index 0, "A".
      spy.mockReturnValue(0.9999999);
      expect(new PageArgs('x').tag).toBe('0000000000');
      expect(PAGE_TAG_ALPHABET).toHaveLength(62);
    } finally {
      // Restored even when an assertion fails, or later tests would draw identical tags.
      spy.mockRestore();
    }
  });

  test('named options are kept and absent ones stay undefined', () => {
    const other = { storeId: '7', storeName: 'Toko' };
    const args = new PageArgs('OTP', { from: PageFrom.STORE_DETAIL, other });
    expect(args).toMatchObject({ title: 'OTP', from: PageFrom.STORE_DETAIL, other });
    expect(args.url).toBeUndefined();
    expect(args.cover).toBeUndefined();
    expect(args.brand).toBeUndefined();
  });
});

describe('PageFrom', () => {
  test.each([
    ['FLASH_SALE', 0],
    ['UNI_LINKS', 2],
    ['BRAND', 3],
    ['PHONE_REGISTER', 4],
    ['PHONE_UPDATE', 5],
    ['LOGIN', 7],
    ['SEARCH', 10],
    ['ORDER_DETAIL', 11],
    ['SCANNER', 15],
  ] as const)('%s has index %i', (name, index) => {
    expect(PageFrom[name]).toBe(index);
    expect(pageFromText(index)).toBe(`PageFrom.${name}`);
  });

  test('has exactly 16 members', () => {
    // A numeric enum's object also maps each number back to its name, so its values hold 16 names
    // and 16 numbers; only the numbers are counted.
    expect(Object.values(PageFrom).filter((v) => typeof v === 'number')).toHaveLength(16);
  });
});
