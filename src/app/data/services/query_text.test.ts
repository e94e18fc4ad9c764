import * as fc from 'fast-check';

import { queryString } from './query_string';
import { flatQueryString, type QueryMap } from './query_text';

const text = fc.oneof(fc.string(), fc.string({ unit: 'grapheme' }), fc.constantFrom('', ' ', 'a b', 'x&y=z', '100%', '+', '[]', "!'()*~-_."));
const scalar = fc.oneof(text, fc.integer(), fc.double({ noNaN: false }), fc.boolean());

describe('flatQueryString', () => {
  test('writes a flat map as the query builder does', () => {
    fc.assert(
      fc.property(fc.dictionary(text, scalar), (query) => {
        expect(flatQueryString(query)).toBe(queryString(query));
      }),
      { numRuns: 500 },
    );
  });

  test.each<[string, QueryMap]>([
    ['a list', { color: ['red'] }],
    ['an object', { price: { min: 1 } }],
    ['an absent value', { voucher: null }],
    ['an undefined value', { store: undefined }],
    ['a lone surrogate', { search: '\ud800' }],
  ])('leaves %s to the query builder', (_name, query) => {
    expect(flatQueryString(query)).toBeUndefined();
  });

  test('the feed query', () => {
    expect(flatQueryString({ page: 1, length: 20, sort: 'random' })).toBe('page=1&length=20&sort=random');
  });
});
