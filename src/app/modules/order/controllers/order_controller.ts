import { createElement } from 'react';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { Controller, ControllerStatus } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import { showBarcodeSheet } from '../../../atoms/barcode_sheet';
import type { RefreshController } from '../../../atoms/refresh_controller';
import { ErrorModel } from '../../../data/model/error_model';
import type { InvoiceModelData } from '../../../data/model/invoice_detail_model';
import type { OrderModelData } from '../../../data/model/order_list_model';
import { OrderRepository } from '../../../data/repository/order_repository';
import { Routes } from '../../../routes/app_routes';
import { Tools } from '../../../utils/tools';
import { Arguments } from '../../../vo/arguments';
import type { SortItem } from '../../../vo/sort_item';
import { OrderSort } from '../views/order_sort';
import { ALL_ORDERS, INVOICE_QUERY, orderQuery } from './order_rules';

/** How long the pull-down header stays open after a pull; the list's own spinner shows the rest. */
export const REFRESH_HOLD_MS = 1000;
const SHEET_BARRIER = 'rgba(0, 0, 0, 0.7)';

const emptyRecord = (): ErrorModel => ErrorModel.notFound('Data yang kamu cari tidak ditemukan');

function failureRecord(failure: unknown): ErrorModel {
  if (failure instanceof ErrorModel) return failure;
  return ErrorModel.somethingWrong(failure instanceof Error ? failure.message : String(failure));
}

/**
 * The member's order list: the unpaid invoices, all of them, and the orders of a status group
 * and an optional range of days, ten a page.
 */
export class OrderController extends Controller {
  refreshController?: RefreshController;
  /** Shown when neither list holds anything. */
  error: ErrorModel = emptyRecord();
  /** The last page of orders received. */
  page = 1;
  readonly length = 10;
  search = '';
  readonly storeId = '';
  startDate?: Date = undefined;
  endDate?: Date = undefined;
  statusFilter: SortItem = ALL_ORDERS();
  invoices: InvoiceModelData[] = [];
  orders: OrderModelData[] = [];
  loading = true;
  hasMore = false;
  loadingMore = false;
  /** Each load of the first page starts a new one: answers to an older load are dropped. */
  private generation = 0;

  constructor() {
    super();
    makeObservable<OrderController, 'setLists' | 'startLoad'>(this, {
      error: observableRef,
      startDate: observableRef,
      endDate: observableRef,
      statusFilter: observableRef,
      invoices: observableRef,
      orders: observableRef,
      loading: observable,
      hasMore: observable,
      loadingMore: observable,
      page: observable,
      search: observable,
      setLists: action,
      startLoad: action,
      setFilter: action,
      clearSort: action,
      setSearch: action,
      setRange: action,
    });
  }

  override onInit(): void {
    void this.loadApi();
  }

  override onClose(): void {
    this.generation++;
  }

  /** The view hands its pull-to-refresh over on every build. */
  attachRefresh(handle: RefreshController): void {
    this.refreshController = handle;
  }

  async loadApi(): Promise<void> {
    void this.loadOrders();
  }

  /** Reloads the invoices, then the first page of orders. */
  async loadOrders(): Promise<void> {
    const generation = this.startLoad();
    await this.loadInvoice(generation);
    if (generation !== this.generation) return;
    const query = this.query(1);
    try {
      const answer = await OrderRepository.orderList(query);
      if (generation !== this.generation) return;
      const rows = answer.data?.data ?? [];
      this.setLists({ orders: rows, page: 1, hasMore: rows.length > 0 && (answer.data?.num_page ?? 1) > 1, loading: false });
    } catch (failure) {
      if (generation !== this.generation) return;
      this.setLists({ error: failureRecord(failure), loading: false });
    }
  }

  /** Reloads the unpaid invoices; a failure or an answer without any empties them. */
  async loadInvoice(generation = this.generation): Promise<void> {
    let invoices: InvoiceModelData[] = [];
    try {
      invoices = (await OrderRepository.invoiceList({ ...INVOICE_QUERY })).data?.data ?? [];
    } catch {
      // No unpaid invoices to show; the orders still load.
    }
    if (generation === this.generation) this.setLists({ invoices });
  }

  /** Appends the next page of orders, when there is one and nothing else is loading. */
  async onLoading(): Promise<void> {
    const handle = this.refreshController;
    if (this.loading || this.loadingMore || !this.hasMore) {
      if (!this.loadingMore) this.finishPaging(handle);
      return;
    }
    const generation = this.generation;
    const next = this.page + 1;
    this.setLists({ loadingMore: true });
    const query = this.query(next);
    try {
      const answer = await OrderRepository.orderList(query);
      if (generation !== this.generation) return;
      const rows = answer.data?.data ?? [];
      this.setLists({
        orders: [...this.orders, ...rows],
        page: rows.length > 0 ? next : this.page,
        hasMore: rows.length > 0 && next < (answer.data?.num_page ?? next),
        loadingMore: false,
      });
      this.finishPaging(handle);
    } catch (failure) {
      if (generation !== this.generation) return;
      const gone = failure instanceof ErrorModel && failure.id === 'notFound';
      this.setLists({ loadingMore: false, hasMore: gone ? false : this.hasMore });
      if (gone) {
        handle?.loadNoData();
      } else {
        handle?.loadFailed();
        Tools.showSnackAlert(failureRecord(failure).description ?? '');
      }
    }
  }

  /** The pull to refresh: reloads, and closes the header after a second whatever the server does. */
  async onRefresh(handle: RefreshController | undefined = this.refreshController): Promise<void> {
    void this.loadApi();
    await new Promise((resolve) => setTimeout(resolve, REFRESH_HOLD_MS));
    handle?.refreshCompleted({ resetFooterState: true });
  }

  /** The status filter sheet; a choice there applies it. */
  async showSort(): Promise<void> {
    const chosen = await overlays.bottomSheet<SortItem>(createElement(OrderSort, { selected: this.statusFilter.id }), { barrierColor: SHEET_BARRIER });
    if (chosen) this.setFilter(chosen);
  }

  setFilter(item: SortItem): void {
    this.statusFilter = item;
    this.update();
    void this.loadOrders();
  }

  /** Asks "/date-picker" for a range of days; closing it without one changes nothing. */
  async datePicker(): Promise<void> {
    const range = await nav.toNamed(Routes.datePicker);
    if (!range || this.isClosed) return;
    this.setRange(range.start, range.end);
  }

  /** Filters by a range of days (either end may be open) and reloads. */
  setRange(start: Date | undefined, end: Date | undefined): void {
    this.startDate = start;
    this.endDate = end;
    this.update();
    void this.loadOrders();
  }

  /** Back to every status and no range of days. */
  clearSort(): void {
    this.statusFilter = ALL_ORDERS();
    this.startDate = undefined;
    this.endDate = undefined;
    this.update();
    void this.loadOrders();
  }

  /** The search field's text, sent with the next load (the keyboard's search action reloads). */
  setSearch(text: string): void {
    this.search = text.trim();
    void this.loadOrders();
  }

  /** The pickup code of an order waiting in its store, as a Code 128 barcode. */
  showBarcode(id: string): void {
    void showBarcodeSheet({ id, isQR: false });
  }

  /** The review page of a delivered order; the list reloads when a review was sent there. */
  async giveReview(id: string): Promise<void> {
    const result = await nav.toNamed(Routes.orderReview, id);
    if (result !== undefined && !this.isClosed) void this.loadOrders();
  }

  /** Pays an invoice on the payment page, opened back-only; the list reloads when it closes. */
  async selectPayment(invoice: InvoiceModelData): Promise<void> {
    await nav.toNamed(Routes.snap, new Arguments({ data: { invoice_id: invoice.id, midtransToken: invoice.midtrans_token }, flag: true }));
    if (!this.isClosed) void this.loadApi();
  }


  private query(page: number): Record<string, string> {
    const { length, search, statusFilter: status, storeId, startDate, endDate } = this;
    return orderQuery({ page, length, search, status, storeId, startDate, endDate });
  }

  private startLoad(): number {
    this.generation += 1;
    this.loading = true;
    // An earlier failure must not outlive a later load that brings nothing.
    this.error = emptyRecord();
    this.orders = [];
    this.page = 1;
    this.hasMore = false;
    this.loadingMore = false;
    return this.generation;
  }

  private setLists(change: Partial<Pick<OrderController, 'invoices' | 'orders' | 'error' | 'loading' | 'page' | 'hasMore' | 'loadingMore'>>): void {
    Object.assign(this, change);
  }

  private finishPaging(handle: RefreshController | undefined): void {
    if (this.hasMore) handle?.loadComplete();
    else handle?.loadNoData();
  }

  private get isClosed(): boolean {
    return this.status === ControllerStatus.closed;
  }
}
