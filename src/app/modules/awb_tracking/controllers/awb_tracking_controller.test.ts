/*
 * Checks the tracking controller and its two address rules. The rules are tested as plain
 * functions over tables, while the loading tests run the controller against a sandbox API with a
 * signed-in session. Orders are picked from that session's state, changed or given a fault where a
 * case needs it, and only then opened, since the controller fetches as soon as it starts. Calls
 * out of the app land in a recording launcher, so the tests can read which address was asked for
 * and in what mode.
 */
import { withMemberApiSandbox } from '../../../../../test/fixtures/member_api_sandbox';
import { until } from '../../../../../test/fixtures/until';
import { FIXED_TOKEN } from '../../../../../sandbox/sandbox_state';
import type { SeedOrder } from '../../../../../sandbox/seed_data';
import { overlays } from '../../../../core/overlays';
import { haptics, quietHaptics } from '../../../../platform/haptics';
import { LaunchMode, recordingUrlLauncher, urlLauncher } from '../../../../platform/url_launcher';
import { OrderRepository } from '../../../data/repository/order_repository';
import { AwbTrackingController, REFUSED_ADDRESS } from './awb_tracking_controller';
import { telAddress, trackingPage } from './awb_tracking_rules';

const api = withMemberApiSandbox({ signedInAs: FIXED_TOKEN });

let launcher: ReturnType<typeof recordingUrlLauncher>;
// A new launcher for each test keeps its launched list from carrying over, which matters because
// the tests compare the list as a whole or by length.
beforeEach(() => {
  launcher = recordingUrlLauncher();
  urlLauncher.use(launcher);
  haptics.use(quietHaptics());
});
afterEach(() => {
  jest.restoreAllMocks();
  urlLauncher.use();
  haptics.use();
  overlays.resetForTest();
});

/**
 * A function rather than a constant, so the session is read while a test runs and not while the
 * file loads.
 */
const orders = (): SeedOrder[] => api.sandbox.state.session(FIXED_TOKEN)!.orders;

/**
 * Starts a controller and waits for its first load. With a usable id isLoading is true from
 * construction, so the wait cannot end before the request has been made.
 */
async function opened(orderId: string): Promise<AwbTrackingController> {
  const c = new AwbTrackingController(orderId);
  c.onStart();
  await until(() => !c.isLoading);
  return c;
}

describe('the call to the driver', () => {
  // Blanks around the number are trimmed and separators inside it dropped, so "  0813 777 888  "
  // gives "tel:0813777888". A "+" counts only as the first character, and at least one digit must
  // follow.
  test.each<[string | undefined, string | undefined]>([
    ['081377788899', 'tel:081377788899'],
    ['+62 813-7778-8899', 'tel:+6281377788899'],
    ['(021) 555.1234', 'tel:0215551234'],
    ['  0813 777 888  ', 'tel:0813777888'],
    ['*123#', undefined],
    ['0813;ext=1', undefined],
    ['0813,,1234', undefined],
    ['0813p1234', undefined],
    ['0813 777+888', undefined],
    ['++62813', undefined],
    ['tel:0813', undefined],
    ['javascript:alert(1)', undefined],
    ['+', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p dials %p', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });
});

describe('the live tracking page', () => {
  // An accepted address comes back unchanged; other schemes give undefined, even when the text
  // mentions http further on, as the intent address does.
  test.each<[string | undefined, string | undefined]>([
    ['https://track.example/JNE1', 'https://track.example/JNE1'],
    ['http://127.0.0.1:4010/pages/live-tracking', 'http://127.0.0.1:4010/pages/live-tracking'],
    ['javascript:alert(1)', undefined],
    ['intent://track#Intent;scheme=http;end', undefined],
    ['whatsapp://send?text=hi', undefined],
    ['file:///etc/hosts', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p opens %p', (url, opened) => {
    expect(trackingPage(url)).toBe(opened);
  });
});

describe('loading', () => {
  // Three arguments the constructor turns into no order id: undefined, a string of blanks and a
  // value that is not a string.
  test.each<[string, unknown]>([
    ['no argument', undefined],
    ['a blank id', '  '],
    ['an object', { id: 'VRS-000001' }],
  ])('%s: "Tidak ditemukan" and no request', async (_name, argument) => {
    const asked = jest.spyOn(OrderRepository, 'trackingHistory');
    const c = new AwbTrackingController(argument);
    c.onStart();
    // Called once more by hand, to show that even a direct call returns before it reaches the
    // repository.
    await c.loadTracking();
    expect([c.isMissing, c.isLoading]).toEqual([true, false]);
    expect(asked).not.toHaveBeenCalled();
  });

  test('an instant courier: the driver, the events in the order of the answer, and the calls out', async () => {
    const order = orders().find((o) => o.tracking?.driver_info)!;
    const c = await opened(order.id);
    expect(c.hasHistory).toBe(true);
    expect(c.tracking?.driver_info?.name).toBe(order.tracking!.driver_info!.name);
    expect(c.tracking?.tracking_history?.map((e) => e.description)).toEqual(order.tracking!.tracking_history.map((e) => e.description));
    c.callDriver();
    c.liveTracking();
    // The controller does not wait for its launches, so the test polls until both have been
    // recorded.
    await until(() => launcher.launched.length === 2);
    expect(launcher.launched).toEqual([
      { address: `tel:${order.tracking!.driver_info!.phone}`, mode: LaunchMode.externalNonBrowserApplication },
      { address: `${api.sandbox.url}/pages/live-tracking`, mode: LaunchMode.externalNonBrowserApplication },
    ]);
  });

  test('the dialler gets the digits alone; a page that is no web page is refused and nothing is launched', async () => {
    const order = orders().find((o) => o.tracking?.driver_info)!;
    // Changes the sandbox's own order before it is opened, so the changed phone and page arrive
    // through the normal answer.
    order.tracking!.driver_info!.phone = '+62 813-7778-8899';
    order.tracking!.tracking_url = 'whatsapp://send?text=hi';
    const c = await opened(order.id);
    c.liveTracking();
    // The refusal is raised synchronously, so the snackbar can be read straight after the call.
    expect(overlays.snackbar?.message).toBe(REFUSED_ADDRESS);
    c.callDriver();
    await until(() => launcher.launched.length > 0);
    // The list holds the call alone, which also proves that the refused page was never launched.
    expect(launcher.launched.map((l) => l.address)).toEqual(['tel:+6281377788899']);
  });

  test('an order not yet shipped has no origin: no history at all', async () => {
    const order = orders().find((o) => o.tracking === null)!;
    const c = await opened(order.id);
    // The answer itself did arrive, so tracking is set; only its lack of an origin makes
    // hasHistory false.
    expect([c.tracking !== undefined, c.hasHistory]).toEqual([true, false]);
  });

  test('a failure shows its description in the red snackbar and ends the loading', async () => {
    const order = orders().find((o) => o.tracking !== null)!;
    // The fault is bound to this order's path and must be in place before the controller starts.
    // Its two texts differ, so the last check also shows that the Indonesian one is used.
    api.sandbox.faults.add({ path: `order/tracking/courier/${order.id}`, code: 500, msg: { id: 'Kurir tidak menjawab', en: 'x' } });
    const c = await opened(order.id);
    expect([c.tracking, c.hasHistory]).toEqual([undefined, false]);
    expect(overlays.snackbar?.message).toBe('Kurir tidak menjawab');
  });
});
