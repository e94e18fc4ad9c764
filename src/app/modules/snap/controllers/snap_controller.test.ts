import { createElement } from 'react';
import { waitFor } from '@testing-library/react-native';

import { withMemberApiSandbox } from '../../../../../test/fixtures/member_api_sandbox';
import { FIXED_TOKEN } from '../../../../../sandbox/sandbox_state';
import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import { RoutePage } from '../../../../core/route_page';
import { locator } from '../../../../core/service_locator';
import { LaunchMode, recordingUrlLauncher, urlLauncher } from '../../../../platform/url_launcher';
import { DialogAlert, DialogAlertType, type DialogAlertProps } from '../../../atoms/dialog_alert';
import { overrideSettings } from '../../../utils/settings';
import { CourierGroupModel } from '../../../data/model/courier_model_group';
import { CourierModelData } from '../../../data/model/couriers_model';
import { Arguments } from '../../../vo/arguments';
import { CheckoutController } from '../../checkout/controllers/checkout_controller';
import { MainController } from '../../main/controllers/main_controller';
import { NO_PAYMENT, SCRIPT_REFUSED, SnapController } from './snap_controller';

const api = withMemberApiSandbox({ signedInAs: FIXED_TOKEN });

const PAID_INVOICE = 'VRS0000003';
const UNPAID_INVOICE = 'VRS0000002';
const PAID_TITLE = 'Pembayaran Diterima!!';
const WAITING_TITLE = 'Menunggu Pembayaran.';

let shell: MainController;
let restoreSettings: () => void = () => undefined;

beforeEach(() => {
  shell = Object.assign(Object.create(MainController.prototype) as MainController, { pendingTab: 0 });
  locator.put(MainController, shell, { permanent: true });
  nav.setRoutes(['/main', '/invoice', '/snap'].map((name) => new RoutePage({ name, page: () => createElement('page') })));
  nav.start('/main');
  void nav.toNamed('/invoice', undefined as never);
  void nav.toNamed('/snap', undefined as never);
});

afterEach(() => {
  restoreSettings();
  urlLauncher.use();
  locator.reset();
  nav.resetForTest();
  overlays.resetForTest();
});

const stack = (): string[] => nav.stack.map((r) => r.name);

function snap(invoiceId = PAID_INVOICE, backOnly = true): SnapController {
  const controller = new SnapController(new Arguments({ data: { invoice_id: invoiceId, midtransToken: 'tok-1' }, flag: backOnly }));
  controller.onInit();
  return controller;
}

const android = (status: string, code: number | string, type?: string): string =>
  `{\n  "status_code" : ${code},\n${type === undefined ? '' : `  "payment_type" : "${type}",\n`}  "status" : "${status}"\n}`;

/** The result dialog once it is open. */
async function openDialog(): Promise<DialogAlertProps> {
  await waitFor(() => expect(resultDialogs()).toHaveLength(1));
  return resultDialogs()[0];
}

const resultDialogs = (): DialogAlertProps[] =>
  overlays.open.filter((o) => o.content.type === DialogAlert).map((o) => o.content.props as DialogAlertProps);

describe('the route argument', () => {
  it('takes the invoice, the token and the back-only flag', () => {
    const controller = snap(UNPAID_INVOICE, false);
    expect([controller.invoiceId, controller.transactionToken, controller.backOnly]).toEqual([UNPAID_INVOICE, 'tok-1', false]);
  });

  it.each<[string, unknown]>([
    ['none', undefined],
    ['a plain map', { invoice_id: 'VRS0000002', midtransToken: 'tok' }],
    ['no data', new Arguments({ flag: true })],
    ['a text as data', new Arguments({ data: 'VRS0000002', flag: true })],
    ['no token', new Arguments({ data: { invoice_id: 'VRS0000002' }, flag: true })],
    ['an empty token', new Arguments({ data: { invoice_id: 'VRS0000002', midtransToken: '' }, flag: true })],
    ['a number as invoice id', new Arguments({ data: { invoice_id: 2, midtransToken: 'tok' }, flag: true })],
  ])('%s: the red snackbar, the screen leaves and nothing is requested', async (_name, args) => {
    const controller = new SnapController(args);
    controller.onInit();
    controller.onReady();
    await controller.webViewCreated();
    expect(overlays.snackbar?.message).toBe(NO_PAYMENT);
    expect(controller.page).toBeUndefined();
    expect(api.sandbox.requests.list('payment')).toHaveLength(0);
    expect(stack()).toEqual(args instanceof Arguments && args.flag ? ['/main', '/invoice'] : ['/main']);
  });
});

describe('the payment page', () => {
  it('is built from the payment configuration of the sandbox in a plain build without a Snap host', async () => {
    restoreSettings = overrideSettings({ testHooks: false, snapScriptHost: '' });
    const controller = snap();
    await controller.webViewCreated();
    expect(controller.loading).toBe(true);
    expect(controller.clientKey).toBe('SB-Mid-client-sandbox');
    expect(controller.page).toContain(`src="${api.sandbox.url}/snap/snap.js"`);
    expect(controller.page).toContain('snap.pay("tok-1"');
  });

  it('is not loaded from a script address of another host', async () => {
    restoreSettings = overrideSettings({ testHooks: false, snapScriptHost: 'app.snap.example' });
    const controller = snap();
    await controller.webViewCreated();
    expect(controller.page).toBeUndefined();
    expect(overlays.snackbar?.message).toBe(SCRIPT_REFUSED);
  });

  it('a failed configuration shows its message and loads nothing', async () => {
    restoreSettings = overrideSettings({ testHooks: true });
    api.sandbox.faults.add({ path: 'payment/midtrans', msg: { id: 'Konfigurasi pembayaran gagal', en: 'x' }, code: 500 });
    const controller = snap();
    await controller.webViewCreated();
    expect(controller.page).toBeUndefined();
    expect(overlays.snackbar?.message).toBe('Konfigurasi pembayaran gagal');
  });
});

describe('outcomes', () => {
  it.each<[string, string, string, string, DialogAlertType, string]>([
    ['a paid card payment', PAID_INVOICE, 'android', android('ok', 200, 'credit_card'), DialogAlertType.success, PAID_TITLE],
    ['a pending bank transfer', UNPAID_INVOICE, 'android', android('pending', 201, 'bank_transfer'), DialogAlertType.warning, WAITING_TITLE],
    ['an expired payment', UNPAID_INVOICE, 'android', android('error', 407), DialogAlertType.danger, 'Pembayaran Kadaluarsa'],
    ['an error without texts', UNPAID_INVOICE, 'android', android('error', 500), DialogAlertType.danger, ''],
    ['the browser build', PAID_INVOICE, 'web', android('ok', 200, 'bank_transfer'), DialogAlertType.success, PAID_TITLE],
    ['a paid GoPay payment', PAID_INVOICE, 'android', android('ok', 200, 'gopay'), DialogAlertType.success, PAID_TITLE],
    ['a paid QRIS payment in the browser build', PAID_INVOICE, 'web', android('ok', 200, 'qris'), DialogAlertType.success, PAID_TITLE],
    ['a pending ShopeePay payment', UNPAID_INVOICE, 'android', android('pending', 201, 'shopeepay'), DialogAlertType.warning, WAITING_TITLE],
  ])('%s: its dialog, then the screen leaves', async (_name, invoice, os, message, type, title) => {
    const controller = snap(invoice);
    controller.onChannel('Android', message, os);
    const dialog = await openDialog();
    expect([dialog.type, dialog.title]).toEqual([type, title]);
    expect(stack()).toEqual(['/main', '/invoice', '/snap']);
    nav.back();
    await waitFor(() => expect(stack()).toEqual(['/main', '/invoice']));
  });

  it.each(['credit_card', 'gopay'])('a paid %s outcome that the invoice does not confirm is shown as waiting for payment', async (type) => {
    const controller = snap(UNPAID_INVOICE);
    controller.onChannel('Android', android('ok', 200, type), 'android');
    const dialog = await openDialog();
    expect([dialog.type, dialog.title]).toEqual([DialogAlertType.warning, WAITING_TITLE]);
    expect(api.sandbox.requests.list(`order/invoice/detail/status/${UNPAID_INVOICE}`)).toHaveLength(3);
  });

  it('on iOS a completed payment is read from the callback that fired, not from its transaction status', async () => {
    const result = '{\n    "payment_type" = "credit_card";\n    "status_code" = 200;\n    "transaction_status" = settlement;\n}';
    const controller = snap(PAID_INVOICE);
    controller.onChannel('IOS', JSON.stringify({ status: 'ok', result }), 'ios');
    const dialog = await openDialog();
    expect([dialog.type, dialog.title]).toEqual([DialogAlertType.success, PAID_TITLE]);
    expect(overlays.snackbar).toBeUndefined();
  });

  it.each<[string, string, string, string | undefined]>([
    ['a status code outside the table', 'Android', android('ok', 203, 'credit_card'), 'Kode status pembayaran 203 tidak dikenali'],
    ['an unknown status', 'Android', android('settlement', 200, 'credit_card'), 'Status pembayaran tidak dikenali'],
    ['a message that is no JSON', 'Android', 'status_code: 200', undefined],
    ['the iOS channel on Android', 'IOS', JSON.stringify({ status: 'ok', result: '"status_code" = 200;' }), undefined],
  ])('%s: no dialog, the screen stays', async (_name, channel, message, snackbar) => {
    const controller = snap(PAID_INVOICE);
    controller.onChannel(channel, message, 'android');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(overlays.open).toHaveLength(0);
    expect(overlays.snackbar?.message).toBe(snackbar);
    expect(stack()).toEqual(['/main', '/invoice', '/snap']);
  });

  it('closing the pop-up from checkout returns to the order tab', () => {
    const controller = snap(UNPAID_INVOICE, false);
    controller.onChannel('Close', 'close', 'android');
    expect(stack()).toEqual(['/main']);
    expect(shell.pendingTab).toBe(3);
  });

  it('a second report while the dialog is open neither opens another nor leaves twice', async () => {
    const controller = snap(UNPAID_INVOICE);
    controller.onChannel('Android', android('pending', 201, 'bank_transfer'), 'android');
    await openDialog();
    controller.onChannel('Android', android('error', 202), 'android');
    await controller.onResume();
    expect(resultDialogs()).toHaveLength(1);
    nav.back();
    await waitFor(() => expect(stack()).toEqual(['/main', '/invoice']));
    controller.onChannel('Close', 'close', 'android');
    expect(stack()).toEqual(['/main', '/invoice']);
  });
});

describe('back in the app', () => {
  it('a paid invoice gets the paid dialog, then the screen leaves to the order tab', async () => {
    const controller = snap(PAID_INVOICE, false);
    void controller.onResume();
    const dialog = await openDialog();
    expect([dialog.type, dialog.title]).toEqual([DialogAlertType.success, PAID_TITLE]);
    nav.back();
    await waitFor(() => expect(stack()).toEqual(['/main']));
    expect(shell.pendingTab).toBe(3);
  });

  it('an unpaid invoice or a failed check shows nothing', async () => {
    await snap(UNPAID_INVOICE).onResume();
    api.sandbox.faults.add({ path: 'order/invoice/detail/status/*', code: 500 });
    await snap(PAID_INVOICE).onResume();
    expect(overlays.open).toHaveLength(0);
    expect(overlays.snackbar).toBeUndefined();
  });
});

describe('links of the page', () => {
  it.each<[string, boolean]>([
    ['gojek://gopay/merchanttransfer?tref=1', false],
    ['https://gojek.link/gopay/merchanttransfer?tref=1', false],
    ['https://wsa.wallet.airpay.co.id/universal-link/wallet?x=1', false],
    ['https://app.snap.example/pay?next=gojek://gopay/merchanttransfer', true],
    ['https://app.snap.example/v2/vtweb', true],
  ])('%s stays in the page: %s', async (address, stays) => {
    const launcher = recordingUrlLauncher();
    urlLauncher.use(launcher);
    expect(snap().navigation(address)).toBe(stays);
    await waitFor(() => expect(launcher.launched.map((l) => l.address)).toEqual(stays ? [] : [address]));
    if (!stays) expect(launcher.launched[0].mode).toBe(LaunchMode.externalApplication);
  });
});

describe('an order placed at checkout', () => {
  /** Store pickup for each store group, as the courier list would return it. */
  async function pickupFor(checkout: CheckoutController): Promise<void> {
    for (const [index, group] of checkout.carts.entries()) {
      const answer = await fetch(`${api.sandbox.apiUrl}order/courier`, {
        method: 'POST',
        headers: { Authorization: FIXED_TOKEN, 'Content-Type': 'application/json' },
        body: JSON.stringify({ store_id: group.store_id, origin_address: group.address?.toJson(), destination_address: checkout.profile.address?.toJson() }),
      });
      const [pickup] = ((await answer.json()) as { data: { pickup: object[] } }).data.pickup;
      checkout.setCourier(index, new CourierGroupModel({ id: 'pickup', title: 'pickup', selected: CourierModelData.fromJson(pickup as never) }));
    }
  }

  it('reaches the payment page with its invoice and token, and paying it shows the paid dialog on the order tab', async () => {
    restoreSettings = overrideSettings({ testHooks: true });
    const checkout = new CheckoutController();
    checkout.onInit();
    checkout.doLoad();
    await waitFor(() => expect(checkout.pageState.status).toBe('success'), { timeout: 15_000 });
    await pickupFor(checkout);
    const offAll = jest.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
    await checkout.doCheckout();
    checkout.onDelete();
    expect(offAll).toHaveBeenCalledTimes(1);
    const [route, args] = offAll.mock.calls[0];
    offAll.mockRestore();
    expect(route).toBe('/snap');
    const invoice = api.sandbox.state.session(FIXED_TOKEN)!.invoices[0];

    const controller = new SnapController(args);
    controller.onInit();
    expect([controller.invoiceId, controller.transactionToken, controller.backOnly]).toEqual([invoice.id, invoice.midtrans_token, false]);
    await controller.webViewCreated();
    expect(controller.page).toContain(JSON.stringify(invoice.midtrans_token));

    // What the stand-in Snap page does on "Bayar sekarang": the sandbox is told, then the callback.
    await fetch(`${api.sandbox.url}/__snap/${invoice.midtrans_token}/pay`, { method: 'POST' });
    controller.onChannel('Android', android('ok', 200, 'bank_transfer'), 'android');
    const dialog = await openDialog();
    expect([dialog.type, dialog.title]).toEqual([DialogAlertType.success, PAID_TITLE]);
    nav.back();
    await waitFor(() => expect(stack()).toEqual(['/main']));
    expect(shell.pendingTab).toBe(3);
  });
});
