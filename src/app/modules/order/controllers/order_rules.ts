import type { InvoiceModelData } from '../../../data/model/invoice_detail_model';
import type { OrderModelData } from '../../../data/model/order_list_model';
import { DateFormatCustom } from '../../../utils/date_format_custom';
import { StringExtension } from '../../../utils/string_extension';
import { SortItem } from '../../../vo/sort_item';

/** What the order list asks "order/list" for; every value is a text. */
export interface OrderQueryInput {
  page: number;
  length: number;
  search: string;
  status: SortItem;
  storeId: string;
  startDate?: Date;
  endDate?: Date;
}

const serverDay = (date: Date | undefined): string => (date ? DateFormatCustom.dateTimeToServerTimeString(date) : '');

export function orderQuery({ page, length, search, status, storeId, startDate, endDate }: OrderQueryInput): Record<string, string> {
  return {
    page: String(page),
    length: String(length),
    search,
    status: status.id,
    store_id: storeId,
    start_date: serverDay(startDate),
    end_date: serverDay(endDate),
  };
}

/** The unpaid invoices: always all of them, whatever the filter. */
export const INVOICE_QUERY: Readonly<Record<string, string>> = Object.freeze({ page: '1', length: '100', search: '', status: 'initial, unpaid' });

export const ALL_ORDERS = (): SortItem => SortItem.order()[0];

export const isStatusFiltered = (status: SortItem): boolean => status.id !== ALL_ORDERS().id;

/** Whether the clear chip shows: a status other than "all", or a day of the range. */
export function isFilterActive(status: SortItem, startDate?: Date, endDate?: Date): boolean {
  return isStatusFiltered(status) || startDate !== undefined || endDate !== undefined;
}

/** The date chip: one text, or "Tanggal: " with the two days (a missing one reads "Pilih tanggal"). */
export type RangeLine = { kind: 'none'; text: string } | { kind: 'range'; start: string; end: string };

export function rangeLine(startDate?: Date, endDate?: Date): RangeLine {
  if (startDate === undefined && endDate === undefined) return { kind: 'none', text: 'Filter Berdasarkan Tanggal' };
  return { kind: 'range', start: DateFormatCustom.dateTimeToString(startDate), end: DateFormatCustom.dateTimeToString(endDate) };
}

/** The range line as one text, as a reader hears it. */
export function rangeLineText(line: RangeLine): string {
  return line.kind === 'none' ? line.text : `Tanggal: ${line.start} s/d ${line.end}`;
}

/** "dan N barang lainnya" under the first product, for an order of more than one product. */
export function moreProductsText(totalProduct: number | undefined): string | undefined {
  const others = (totalProduct ?? 0) - 1;
  return others > 0 ? `dan ${others} barang lainnya` : undefined;
}

export type OrderAction = 'review' | 'barcode' | 'detail';

/** The one action at the bottom right of an order card. */
export function orderAction(order: OrderModelData): OrderAction {
  if (order.status === 'arrived' && order.review_status !== true) return 'review';
  if (isPickupReady(order)) return 'barcode';
  return 'detail';
}

/** A pickup order waiting in its store: the barcode and the pickup banner. */
export const isPickupReady = (order: OrderModelData): boolean => order.is_pickup === true && order.status === 'pickup';

/** A server time as "Hari ini, 10:15", "Kemarin, …" or "5 Agu 2023, …"; nothing for an absent or unreadable one. */
export function dateName(text: string | undefined): string {
  if (!text) return '';
  try {
    return StringExtension.toDateName(text);
  } catch {
    return '';
  }
}

/** One row of the list: the spinner, the empty panel, a section title or a card. */
export type OrderRow =
  | { kind: 'spinner'; key: string }
  | { kind: 'error'; key: string }
  | { kind: 'header'; key: string; title: string }
  | { kind: 'invoice'; key: string; invoice: InvoiceModelData }
  | { kind: 'order'; key: string; order: OrderModelData };

/** While loading only the spinner; with neither list the error; else the invoices, then the orders. */
export function orderRows(loading: boolean, invoices: readonly InvoiceModelData[], orders: readonly OrderModelData[]): OrderRow[] {
  if (loading) return [{ kind: 'spinner', key: 'spinner' }];
  if (invoices.length === 0 && orders.length === 0) return [{ kind: 'error', key: 'error' }];
  const rows: OrderRow[] = [];
  if (invoices.length > 0) {
    rows.push({ kind: 'header', key: 'header-invoices', title: 'Transaksi Belum Dibayar' });
    invoices.forEach((invoice, i) => rows.push({ kind: 'invoice', key: `invoice-${invoice.id ?? ''}-${i}`, invoice }));
  }
  if (orders.length > 0) {
    rows.push({ kind: 'header', key: 'header-orders', title: 'Daftar Transaksi' });
    orders.forEach((order, i) => rows.push({ kind: 'order', key: `order-${order.id ?? ''}-${i}`, order }));
  }
  return rows;
}
