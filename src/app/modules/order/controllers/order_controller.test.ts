import { when } from 'mobx';

import { withMemberApiSandbox } from '../../../../../test/fixtures/member_api_sandbox';
import { nav } from '../../../../core/navigator';
import { RefreshController } from '../../../atoms/refresh_controller';
import { InvoiceModelData } from '../../../data/model/invoice_detail_model';
import { OrderRepository } from '../../../data/repository/order_repository';
import { Routes } from '../../../routes/app_routes';
import { Arguments } from '../../../vo/arguments';
import { SortItem } from '../../../vo/sort_item';
import { OrderController } from './order_controller';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '37' }));

const api = withMemberApiSandbox({ signedInAs: 'sandbox-token-rina' });

const listQueries = () => api.sandbox.requests.list('order/list').map((r) => r.query);
const EMPTY_PAGE = '{"code":200,"msg":{"id":"","en":""},"data":{"total_data":0,"length":10,"num_page":0,"data":[]}}';

afterEach(() => jest.restoreAllMocks());

async function loaded(): Promise<OrderController> {
  const c = new OrderController();
  await c.loadOrders();
  return c;
}

test('a load brings every unpaid invoice and the first ten orders, both with their query values', async () => {
  const c = await loaded();
  expect(c.loading).toBe(false);
  expect(c.invoices.map((v) => v.status).sort()).toEqual(['initial', 'unpaid', 'unpaid']);
  expect(c.orders).toHaveLength(10);
  expect(api.sandbox.requests.list('order/invoice')[0].query).toEqual({ page: '1', length: '100', search: '', status: 'initial, unpaid' });
  expect(listQueries()).toEqual([{ page: '1', length: '10', search: '', status: 'all', store_id: '', start_date: '', end_date: '' }]);
});

test('pulling up appends the next pages until the last one', async () => {
  const c = await loaded();
  const handle = new RefreshController();
  c.attachRefresh(handle);
  for (const expected of [20, 30, 31]) {
    handle.requestLoading();
    await c.onLoading();
    expect(c.orders).toHaveLength(expected);
  }
  expect([c.hasMore, handle.footerStatus]).toEqual([false, 'noMore']);
  await c.onLoading();
  expect(listQueries().map((q) => q?.page)).toEqual(['1', '2', '3', '4']);
  expect(new Set(c.orders.map((o) => o.id)).size).toBe(31);
});

test('a status filter and a range of days go into the query; clearing brings all back', async () => {
  const c = await loaded();
  c.setFilter(SortItem.order().find((s) => s.label === 'Sudah Dikirim')!);
  await when(() => !c.loading);
  expect(listQueries().at(-1)?.status).toBe('sent, pickup');
  expect(new Set(c.orders.map((o) => o.status))).toEqual(new Set(['sent', 'pickup']));

  const start = new Date(2025, 3, 1);
  c.setRange(start, undefined);
  await when(() => !c.loading);
  expect(listQueries().at(-1)).toMatchObject({ status: 'sent, pickup', start_date: '2025-04-01', end_date: '' });

  c.clearSort();
  await when(() => !c.loading);
  expect([c.statusFilter.id, c.startDate, c.endDate]).toEqual(['all', undefined, undefined]);
  expect(listQueries().at(-1)).toMatchObject({ status: 'all', start_date: '', end_date: '' });
  // Every reload asks for the invoices again.
  expect(api.sandbox.requests.list('order/invoice')).toHaveLength(4);
});

test('the error of a failed load does not stay after a later load that brings nothing', async () => {
  api.sandbox.faults.add({ path: 'order/list', code: 500, msg: { id: 'Server sedang sibuk', en: 'busy' }, times: 1 });
  const c = await loaded();
  expect(c.orders).toEqual([]);
  expect(c.error.id).toBe('somethingWrong');

  api.sandbox.faults.add({ path: 'order/invoice', body: EMPTY_PAGE, contentType: 'application/json', times: 1 });
  api.sandbox.faults.add({ path: 'order/list', body: EMPTY_PAGE, contentType: 'application/json', times: 1 });
  await c.loadOrders();
  expect([c.invoices, c.orders]).toEqual([[], []]);
  expect(c.error).toMatchObject({ id: 'notFound', title: 'Tidak ditemukan', description: 'Data yang kamu cari tidak ditemukan' });
});

test('an invoice failure empties the invoices and the orders still load', async () => {
  const c = await loaded();
  api.sandbox.faults.add({ path: 'order/invoice', code: 500, times: 1 });
  await c.loadOrders();
  expect(c.invoices).toEqual([]);
  expect(c.orders).toHaveLength(10);
});

test('an answer to an older load is dropped when a newer load started', async () => {
  const c = await loaded();
  api.sandbox.faults.add({ path: 'order/list', delayMs: 800, times: 1 });
  const orderList = OrderRepository.orderList.bind(OrderRepository);
  const asked = new Promise<void>((resolve) =>
    jest.spyOn(OrderRepository, 'orderList').mockImplementationOnce((query) => {
      resolve();
      return orderList(query);
    }),
  );
  const older = c.loadOrders();
  await asked;
  c.setFilter(SortItem.order().find((s) => s.label === 'Batal')!);
  await older;
  await when(() => !c.loading);
  expect(new Set(c.orders.map((o) => o.status))).toEqual(new Set(['expired', 'canceled']));
});

test('the pull-down header closes after a second even while the server is slower', async () => {
  const c = await loaded();
  api.sandbox.faults.add({ path: 'order/invoice', delayMs: 4000, times: 1 });
  const handle = new RefreshController();
  handle.requestRefresh();
  await c.onRefresh(handle);
  expect(handle.headerStatus).toBe('completed');
  expect(c.loading).toBe(true);
  await when(() => !c.loading, { timeout: 20_000 });
});

test('payment opens the payment page back-only, then reloads; a review reloads only when it was sent', async () => {
  const c = await loaded();
  const opened: unknown[] = [];
  const results: unknown[] = [undefined, undefined, true];
  jest.spyOn(nav, 'toNamed').mockImplementation(((name: string, args: unknown) => {
    opened.push([name, args]);
    return Promise.resolve(results.shift());
  }) as typeof nav.toNamed);
  const invoice = Object.assign(new InvoiceModelData(), { id: 'VRS0000001', midtrans_token: 'sbx-snap-vrs0000001' });
  const before = listQueries().length;
  await c.selectPayment(invoice);
  await when(() => !c.loading);
  expect(opened[0]).toEqual([Routes.snap, new Arguments({ data: { invoice_id: 'VRS0000001', midtransToken: 'sbx-snap-vrs0000001' }, flag: true })]);
  expect(listQueries()).toHaveLength(before + 1);

  await c.giveReview('VRS-000008');
  expect(listQueries()).toHaveLength(before + 1);
  await c.giveReview('VRS-000008');
  await when(() => !c.loading);
  expect(opened.slice(1)).toEqual([
    [Routes.orderReview, 'VRS-000008'],
    [Routes.orderReview, 'VRS-000008'],
  ]);
  expect(listQueries()).toHaveLength(before + 2);
});
