import { withMemberApiSandbox } from '../../../../../test/fixtures/member_api_sandbox';
import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import { overrideSettings } from '../../../utils/settings';
import { PageFrom } from '../../../vo/page_from';
import type { ProductArgs } from '../../../vo/product_args';
import { VoucherDetailController, voucherTermsUrl } from './voucher_detail_controller';

const api = withMemberApiSandbox({ signedInAs: 'sandbox-token-rina' });
const sent = () => api.sandbox.requests.list().filter((r) => r.path === '/v1/member/voucher/code');

async function loaded(argument: unknown): Promise<VoucherDetailController> {
  const c = new VoucherDetailController(argument);
  c.onStart();
  await new Promise<void>((resolve) => {
    const wait = () => (c.loaded || c.code === '' ? resolve() : setTimeout(wait, 5));
    wait();
  });
  return c;
}

afterEach(() => {
  overlays.resetForTest();
  jest.restoreAllMocks();
});

it('loads the detail of the code and opens its products as the voucher list', async () => {
  const c = await loaded('URBANE20');
  expect(sent()[0].query).toEqual({ code: 'URBANE20' });
  expect([c.loading, c.hasProducts, c.detail?.code]).toEqual([false, true, 'URBANE20']);
  const push = jest.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
  c.openProducts();
  const args = push.mock.calls[0][1] as ProductArgs;
  expect(push.mock.calls[0][0]).toBe('/product');
  expect(args.toJson()).toEqual({ page: '1', length: '10', voucher_code: 'URBANE20' });
  expect([args.pageArgs?.title, args.pageArgs?.from]).toEqual(['URBANE20', PageFrom.FLASH_SALE]);
});

it('a failed request says so and still lets the terms page load, without products', async () => {
  api.sandbox.faults.add({ path: 'member/voucher/code', code: 500, msg: { id: 'Server sibuk', en: 'Busy' } });
  const c = await loaded('HEMAT50');
  expect([c.loaded, c.loading, c.hasProducts, overlays.snackbar?.message]).toEqual([true, false, false, 'Server sibuk']);
});

it.each<[string, unknown]>([
  ['no argument', undefined],
  ['a blank code', '  '],
  ['another kind of value', { code: 'HEMAT50' }],
])('%s sends nothing', async (_name, argument) => {
  const c = await loaded(argument);
  expect([c.code, c.loaded]).toEqual(['', false]);
  expect(sent()).toHaveLength(0);
});

it('the terms address keeps the code inside its path segment', () => {
  const restore = overrideSettings({ baseUrlFront: 'https://www.example.com' });
  try {
    expect(voucherTermsUrl('HEMAT50')).toBe('https://www.example.com/voucher/HEMAT50?device=mobile');
    expect(voucherTermsUrl('../a?b#c')).toBe('https://www.example.com/voucher/..%2Fa%3Fb%23c?device=mobile');
  } finally {
    restore();
  }
});
