/*
 * Checks the invoice texts as plain functions, then drives the controller against a sandbox of the
 * member API. The controller tests build an instance by hand, call onStart to begin loading and
 * wait for the state to leave loading. Payment is tested through the real navigator, with two stub
 * pages standing for the start page and the payment page.
 */
import { createElement } from 'react';

import { withMemberApiSandbox } from '../../../../../test/fixtures/member_api_sandbox';
import { until } from '../../../../../test/fixtures/until';
import { FIXED_TOKEN } from '../../../../../sandbox/sandbox_state';
import { nav } from '../../../../core/navigator';
import { RoutePage } from '../../../../core/route_page';
import { locator } from '../../../../core/service_locator';
import { Courier, Product } from '../../../data/model/invoice_detail_model';
import { OrderRepository } from '../../../data/repository/order_repository';
import { Arguments } from '../../../vo/arguments';
import { InvoiceController } from './invoice_controller';
import { accountText, bankText, productLine, storeCourierLine } from './invoice_rules';

const api = withMemberApiSandbox({ signedInAs: FIXED_TOKEN });

// Spies, locator and navigator outlive a single test, so they are cleared here to keep routes and
// mocks from reaching the next one.
afterEach(() => {
  jest.restoreAllMocks();
  locator.reset();
  nav.resetForTest();
});

/**
 * A function, so that the invoices are read from the sandbox session when a test asks and not
 * while the file loads.
 */
const seeded = () => api.sandbox.state.session(FIXED_TOKEN)!.invoices;

describe('the payment texts', () => {
  test.each<[string | undefined, string]>([
    ['bca', 'BCA'],
    ['Mandiri', 'MANDIRI'],
    ['', '-'],
    [undefined, '-'],
  ])('bank %p shows %p', (bank, text) => {
    expect(bankText(bank)).toBe(text);
  });

  test.each<[string | undefined, string]>([
    ['390181234567890', '390181234567890'],
    ['', '-'],
    [undefined, '-'],
  ])('account %p shows %p', (account, text) => {
    expect(accountText(account)).toBe(text);
  });

  // The separators are fixed text: an empty product still gives the "x", the brackets and the
  // dash, and an absent shipping fee reads Rp0.
  test('store lines join the fields as listed; absent ones add nothing', () => {
    const p = Object.assign(new Product(), { name: 'Kaos Basic', qty: 2, color: 'Hitam', size: 'M' });
    expect(productLine(p)).toBe('Kaos Basic x2 (Hitam - M)');
    expect(productLine(new Product())).toBe(' x ( - )');
    expect(storeCourierLine(Object.assign(new Courier(), { courier: 'JNE', service: 'REG', shipping_fee: 11000 }))).toBe('JNE - REG ( Rp11.000 )');
    expect(storeCourierLine(undefined)).toBe(' -  ( Rp0 )');
  });
});

describe('loading and paying', () => {
  // The start page lies under the payment page, so nav.back() has somewhere to return to.
  beforeEach(() => {
    nav.setRoutes(['/main', '/snap'].map((name) => new RoutePage({ name, page: () => createElement('page') })));
    nav.start('/main');
  });

  test.each<[string, unknown]>([
    ['no argument', undefined],
    ['a plain id', 'VRS0000002'],
    ['arguments without an id', new Arguments({ flag: true })],
  ])('%s: "Tidak ditemukan", and no request, also from "Cari Produk"', async (_name, argument) => {
    // The spy proves that both onStart and the explicit loadDetail stop before the repository when
    // the argument yields no id.
    const asked = jest.spyOn(OrderRepository, 'invoiceDetail');
    const c = new InvoiceController(argument);
    c.onStart();
    await c.loadDetail();
    expect([c.state.status, c.errorModel.title, c.errorModel.description]).toEqual(['empty', 'Tidak ditemukan', 'Data yang kamu cari tidak ditemukan']);
    expect(asked).not.toHaveBeenCalled();
  });

  test('two stores of one invoice load as two blocks with their couriers', async () => {
    const invoice = seeded().find((v) => v.order_ids.length === 2)!;
    const c = new InvoiceController(new Arguments({ data: invoice.id }));
    c.onStart();
    await until(() => c.state.status !== 'loading');
    expect(c.invoice.id).toBe(invoice.id);
    expect(c.invoice.store?.map((s) => [s.store_name !== undefined, s.courier?.courier !== undefined])).toEqual([
      [true, true],
      [true, true],
    ]);
  });

  test('a failure is the error state with its record', async () => {
    const invoice = seeded()[0];
    // Added before onStart, since that call sends the request the fault must meet. The description
    // expected below is the "id" text of the message.
    api.sandbox.faults.add({ path: `order/invoice/detail/${invoice.id}`, code: 500, msg: { id: 'Gangguan server', en: 'x' } });
    const c = new InvoiceController(new Arguments({ data: invoice.id }));
    c.onStart();
    await until(() => c.state.status !== 'loading');
    expect([c.state.status, c.errorModel.description]).toEqual(['error', 'Gangguan server']);
  });

  test('the chip opens the payment page back to here, whatever the status, and the invoice is asked for again after it', async () => {
    // A paid invoice is chosen on purpose: selectPayment does not look at the status.
    const invoice = seeded().find((v) => v.status === 'paid')!;
    const c = new InvoiceController(new Arguments({ data: invoice.id }));
    c.onStart();
    await until(() => c.state.status === 'success');
    // Not awaited yet: the promise settles only after the payment page has closed, which happens
    // at nav.back() below.
    const paying = c.selectPayment(c.invoice);
    expect(nav.currentRoute).toBe('/snap');
    expect(nav.current?.args).toEqual(new Arguments({ data: { invoice_id: invoice.id, midtransToken: invoice.midtrans_token }, flag: true }));
    // The first load is already in the list, so the count is compared with this one to show
    // exactly one further request.
    const before = api.sandbox.requests.list(`/v1/order/invoice/detail/${invoice.id}`).length;
    nav.back();
    await paying;
    expect(api.sandbox.requests.list(`/v1/order/invoice/detail/${invoice.id}`)).toHaveLength(before + 1);
    expect(c.state.status).toBe('success');
  });
});
