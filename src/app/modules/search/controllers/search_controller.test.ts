import { setFrameRequest } from '../../../../core/frame_scheduler';
import { nav } from '../../../../core/navigator';
import { withMemberApiSandbox } from '../../../../../test/fixtures/member_api_sandbox';
import { SearchStorage } from '../../../utils/search_storage';
import { PageFrom } from '../../../vo/page_from';
import type { ProductArgs } from '../../../vo/product_args';
import { SearchArgs } from '../../../vo/search_args';
import { historyRows, searchArgsFor, SearchController, searchHint } from './search_controller';

withMemberApiSandbox();

beforeEach(async () => {
  setFrameRequest(() => undefined);
  nav.resetForTest();
  await SearchStorage.deleteAll();
});

it.each<[string | undefined, string]>([
  [undefined, 'Cari...'],
  ['VARSA PUSAT', 'Cari di PUSAT'],
  ['Toko VARSA BANDUNG VARSA ', 'Cari di Toko BANDUNG '],
])('the hint for store %s', (store, hint) => expect(searchHint(store === undefined ? undefined : new SearchArgs('1', store))).toBe(hint));

it('lists the stored queries newest first', () => {
  expect(historyRows(['a', 'b', 'c'])).toEqual(['c', 'b', 'a']);
  expect(historyRows(undefined)).toEqual([]);
});

it('a search opens the list of exactly that term and nothing else', () => {
  const args = searchArgsFor('  kaos ');
  expect(args.toJson()).toEqual({ page: '1', length: '10', search: '  kaos ' });
  expect([args.pageArgs?.title, args.pageArgs?.from]).toEqual(['  kaos ', PageFrom.SEARCH]);
});

it('an empty term opens nothing; a search reads the history again when its list closes', async () => {
  let close: () => void = () => undefined;
  const opened: ProductArgs[] = [];
  const toNamed = jest.spyOn(nav, 'toNamed').mockImplementation((_name, args) => {
    opened.push(args as ProductArgs);
    return new Promise((resolve) => (close = () => resolve(undefined)));
  });
  const page = new SearchController();
  page.onStart();
  await page.searchProduct('');
  expect(opened).toEqual([]);
  const run = page.searchProduct('kaos');
  await SearchStorage.add('kaos');
  expect(page.histories).toEqual([]);
  close();
  await run;
  expect(page.histories).toEqual(['kaos']);
  toNamed.mockRestore();
});

it('deleting a row removes every equal entry; deleting all empties the history', async () => {
  for (const text of ['kaos', 'tas', 'kemeja', 'celana', 'topi', 'jaket', 'sepatu']) await SearchStorage.add(text);
  const page = new SearchController();
  await page.loadHistory();
  expect(page.histories.slice(0, 5)).toEqual(['sepatu', 'jaket', 'topi', 'celana', 'kemeja']);
  await page.onHistoryDeleted(1);
  expect(page.histories).toEqual(['sepatu', 'topi', 'celana', 'kemeja', 'tas', 'kaos']);
  await page.onHistoryDeleteAll();
  expect(page.histories).toEqual([]);
  expect(await SearchStorage.list).toBeUndefined();
});
