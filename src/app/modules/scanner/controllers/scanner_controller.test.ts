import { withMemberApiSandbox } from '../../../../../test/fixtures/member_api_sandbox';
import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import { Tools } from '../../../utils/tools';
import { FAILED_CODE_HOLD_MS, ScannerController } from './scanner_controller';

const api = withMemberApiSandbox();
const lookups = () => api.sandbox.requests.list().filter((r) => r.path === '/v1/product/detail').map((r) => r.query.sku);
const NOW = new Date(2026, 0, 5, 10, 0, 0).getTime();

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  alert = jest.spyOn(Tools, 'showSnackAlert').mockImplementation(() => undefined);
  api.sandbox.requests.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  overlays.resetForTest();
  nav.resetForTest();
});

/** The camera reads `code` every `everyMs` for `forMs`. */
async function held(c: ScannerController, code: string, forMs: number, everyMs = 125): Promise<void> {
  for (let t = 0; t <= forMs; t += everyMs) {
    await c.parseCode(code);
    jest.setSystemTime(Date.now() + everyMs);
  }
}

test('a code that is no SKU, held in view, is looked up once and its message shown once', async () => {
  const c = new ScannerController();
  await held(c, 'BUKAN-SKU', 17_000);
  expect(lookups()).toEqual(['BUKAN-SKU']);
  expect(alert.mock.calls).toEqual([['Tidak ada produk yang ditemukan.']]);
  expect(c.isProcessing).toBe(false);
});

test('out of view for 3 s, the same code is looked up again; another code at once', async () => {
  const c = new ScannerController();
  await held(c, 'BUKAN-SKU', 1000);
  await held(c, 'LAIN-LAGI', 0);
  expect(lookups()).toEqual(['BUKAN-SKU', 'LAIN-LAGI']);

  await held(c, 'LAIN-LAGI', 1000);
  jest.setSystemTime(Date.now() + FAILED_CODE_HOLD_MS - 200);
  await held(c, 'LAIN-LAGI', 0);
  expect(lookups()).toHaveLength(2);
  jest.setSystemTime(Date.now() + FAILED_CODE_HOLD_MS);
  await held(c, 'LAIN-LAGI', 0);
  expect(lookups()).toEqual(['BUKAN-SKU', 'LAIN-LAGI', 'LAIN-LAGI']);
  expect(alert).toHaveBeenCalledTimes(3);
});
