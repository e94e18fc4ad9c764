/*
 * Checks that a store's extra value becomes search arguments, with "" for a missing id, name or
 * whole value.
 */
import { SearchArgs } from './search_args';

describe('SearchArgs.fromStoreOther', () => {
  test.each([
    [{ storeId: '5', storeName: 'Toko Satu' }, '5', 'Toko Satu'],
    [{ storeName: 'Toko Satu' }, '', 'Toko Satu'],
    [undefined, '', ''],
  ])('%p', (other, id, storeName) => {
    expect(SearchArgs.fromStoreOther(other)).toEqual({ id, storeName });
  });
});
