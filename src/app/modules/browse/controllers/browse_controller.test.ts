/*
 * Checks how the browse controller reads its route argument, refuses addresses that are not web
 * pages and bounds its progress. The snackbar is read from the shared overlays, which are reset
 * after each test so that one row's alert cannot reach the next.
 */
import { overlays } from '../../../../core/overlays';
import { PageArgs } from '../../../vo/page_args';
import { BrowseController, REFUSED_LINK } from './browse_controller';

afterEach(() => overlays.resetForTest());

// The plain object with a url fails the instanceof PageArgs check, so title and url keep their
// defaults.
it.each<[string, unknown, string, string]>([
  ['a page with its title', new PageArgs('Cara Penggunaan Voucher', { url: 'https://varsa.example/voucher?device=mobile' }), 'Cara Penggunaan Voucher', 'https://varsa.example/voucher?device=mobile'],
  ['no argument', undefined, 'Browse', ''],
  ['another kind of argument', { url: 'https://x.example' }, 'Browse', ''],
  ['a page without an address', new PageArgs('Bantuan'), 'Bantuan', ''],
])('%s', (_name, args, title, url) => {
  const browse = new BrowseController(args);
  expect([browse.title, browse.url, browse.progress]).toEqual([title, url, 0]);
});

// The refusal happens in onReady, not in the constructor, so the test calls onReady itself.
it.each<[string, boolean]>([
  ['javascript:alert(document.cookie)', true],
  ['file:///data/data/id.varsa/shared_prefs', true],
  ['https://varsa.example/help', false],
])('opening %s shows the red snackbar: %s', (url, refused) => {
  const browse = new BrowseController(new PageArgs('Bantuan', { url }));
  browse.onReady();
  expect(overlays.snackbar?.message === REFUSED_LINK).toBe(refused);
});

it('reports progress within 0 to 100', () => {
  const browse = new BrowseController();
  browse.setProgress(140);
  expect(browse.progress).toBe(100);
  browse.setProgress(-5);
  expect(browse.progress).toBe(0);
});
