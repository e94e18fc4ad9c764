/*
 * Checks the pure functions of order_rules without a controller, a server or a rendered view.
 * Tables of cases feed plain values to the query builder, the filter texts and the card rules, and
 * compare what comes back. The last test follows loading and both lists into the rows the view
 * draws. The texts and status values are spelled out here, so a change to one in the rules or in
 * SortItem must be made here too.
 */
import { OrderModelData } from '../../../data/model/order_list_model';
import { InvoiceModelData } from '../../../data/model/invoice_detail_model';
import { SortItem } from '../../../vo/sort_item';
import { isFilterActive, moreProductsText, orderAction, orderQuery, orderRows, rangeLine, rangeLineText } from './order_rules';

/**
 * Starts from a real OrderModelData, so a case names just the fields it depends on and the rest
 * stay as a new instance has them.
 */
const order = (fields: Partial<OrderModelData>): OrderModelData => Object.assign(new OrderModelData(), fields);

describe('the order query', () => {
  test.each([
    ['Semua Transaksi', 'all'],
    ['Belum Dibayar', 'initial,unpaid'],
    ['Sedang Diproses', 'paid,process,packing'],
    ['Pending', 'pending'],
    ['Sudah Dikirim', 'sent, pickup'],
    ['Sampai / Selesai', 'arrived'],
    ['Batal', 'expired,canceled'],
  ])('the status tab "%s" sends "%s"', (label, value) => {
    // The tab is looked up by its visible label. If a label is renamed in SortItem, find gives
    // undefined, which the "!" hides from the type check, and reading the status id then throws.
    const tab = SortItem.order().find((item) => item.label === label)!;
    // Page and length go in as numbers and must come out as texts; the days left out become empty
    // texts rather than missing keys.
    expect(orderQuery({ page: 1, length: 10, search: '', status: tab, storeId: '' })).toEqual({
      page: '1',
      length: '10',
      search: '',
      status: value,
      store_id: '',
      start_date: '',
      end_date: '',
    });
  });

  // Months count from zero in the Date constructor, so 10 is November and 1 is February. The end
  // at 23:59 on 29 February must still give that day: the local day counts, not the one in another
  // time zone.
  test.each([
    ['both days', new Date(2023, 10, 5), new Date(2024, 0, 31), '2023-11-05', '2024-01-31'],
    ['only the start', new Date(2023, 10, 5), undefined, '2023-11-05', ''],
    ['only the end', undefined, new Date(2024, 1, 29, 23, 59), '', '2024-02-29'],
  ])('a range with %s sends its days as yyyy-MM-dd', (_what, startDate, endDate, start, end) => {
    const query = orderQuery({ page: 3, length: 10, search: 'kaos', status: SortItem.order()[0], storeId: '', startDate, endDate });
    expect(query).toMatchObject({ page: '3', search: 'kaos', start_date: start, end_date: end });
  });
});

describe('the filter strip', () => {
  // Either day alone is enough for the range form, and the open side then reads "Pilih tanggal".
  // The month names are the short Indonesian ones: month 7 reads "Agu", 11 "Des" and 4 "Mei".
  test.each([
    ['no range', undefined, undefined, 'Filter Berdasarkan Tanggal'],
    ['a whole range', new Date(2023, 10, 5), new Date(2023, 11, 24), 'Tanggal: 5 Nov 2023 s/d 24 Des 2023'],
    ['only the start', new Date(2023, 7, 17), undefined, 'Tanggal: 17 Agu 2023 s/d Pilih tanggal'],
    ['only the end', undefined, new Date(2024, 4, 1), 'Tanggal: Pilih tanggal s/d 1 Mei 2024'],
  ])('%s reads "%s"', (_what, start, end, text) => {
    expect(rangeLineText(rangeLine(start, end))).toBe(text);
  });

  test('the clear chip shows for a status other than all or any day of the range', () => {
    // Depends on the order of the entries: the first must be the one ALL_ORDERS takes, the second
    // can be any other status.
    const [all, unpaid] = SortItem.order();
    expect([isFilterActive(all), isFilterActive(unpaid), isFilterActive(all, new Date()), isFilterActive(all, undefined, new Date())]).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });
});

describe('the order card', () => {
  // The count includes the product already on the card, so 12 gives 11 others. An absent count is
  // taken as 0, and both 0 and 1 leave no others and so no text.
  test.each([
    [undefined, undefined],
    [0, undefined],
    [1, undefined],
    [2, 'dan 1 barang lainnya'],
    [3, 'dan 2 barang lainnya'],
    [12, 'dan 11 barang lainnya'],
  ])('%s products: %s', (total, text) => {
    expect(moreProductsText(total)).toBe(text);
  });

  // Review needs "arrived" and a review_status that isn't true, so an absent one counts as not
  // reviewed. The barcode needs both the flag and the "pickup" status; one without the other falls
  // back to detail.
  test.each<[string, string, Partial<OrderModelData>]>([
    ['arrived, not reviewed', 'review', { status: 'arrived' }],
    ['arrived, review_status false', 'review', { status: 'arrived', review_status: false }],
    ['arrived and reviewed', 'detail', { status: 'arrived', review_status: true }],
    ['delivered', 'detail', { status: 'delivered' }],
    ['a pickup order waiting in the store', 'barcode', { status: 'pickup', is_pickup: true }],
    ['status pickup without is_pickup', 'detail', { status: 'pickup', is_pickup: false }],
    ['a pickup order still packing', 'detail', { status: 'packing', is_pickup: true }],
  ])('%s shows %s', (_what, action, fields) => {
    expect(orderAction(order(fields))).toBe(action);
  });

  test('loading shows only the spinner; nothing at all the error panel; else invoices first', () => {
    const invoice = Object.assign(new InvoiceModelData(), { id: 'V1' });
    // Both lists hold something here, to show that loading wins over rows that could be drawn.
    expect(orderRows(true, [invoice], [order({ id: 'A' })]).map((r) => r.kind)).toEqual(['spinner']);
    expect(orderRows(false, [], []).map((r) => r.kind)).toEqual(['error']);
    // Headers are mapped to their titles, so this checks which section comes first and not merely
    // the number of headers.
    expect(orderRows(false, [invoice], [order({ id: 'A' }), order({ id: 'B' })]).map((r) => (r.kind === 'header' ? r.title : r.kind))).toEqual([
      'Transaksi Belum Dibayar',
      'invoice',
      'Daftar Transaksi',
      'order',
      'order',
    ]);
    // A section without entries loses its header too.
    expect(orderRows(false, [], [order({ id: 'A' })]).map((r) => r.kind)).toEqual(['header', 'order']);
  });
});
