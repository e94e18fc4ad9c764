/*
 * Holds the state behind one order's page and opens the pages reached from it. The id is read once
 * from the route argument; onInit then starts the detail load and onReady the history load, and
 * the two run independently. The detail lives in a RecordLoad, which supplies both the load state
 * and the error record, while the history is a separate observable list. Navigation methods read
 * the loaded detail at the moment they are called.
 */
import { action, makeObservable, observableRef } from 'mobx';

import { Controller } from '../../../../core/controller';
import { errorText } from '../../../../core/error_text';
import { nav } from '../../../../core/navigator';
import { RecordLoad } from '../../../atoms/record_load';
import type { LoadState } from '../../../atoms/load_state';
import { ErrorModel } from '../../../data/model/error_model';
import type { OrderDetailModelData, Product } from '../../../data/model/order_detail_model';
import type { Data as HistoryStep } from '../../../data/model/order_history_model';
import { OrderRepository } from '../../../data/repository/order_repository';
import { Routes } from '../../../routes/app_routes';
import { Constanta } from '../../../utils/constanta';
import { Tools } from '../../../utils/tools';
import { Arguments, argumentId } from '../../../vo/arguments';
import { PageArgs } from '../../../vo/page_args';
import { PageFrom } from '../../../vo/page_from';
import { ProductArgs } from '../../../vo/product_args';

export const ORDER_DETAIL_TITLE = 'Detail Transaksi';
export const PICKUP_HELP_TITLE = 'Cara Ambil di Toko';

/** One order of the member: the order itself, its status history, and the ways on from it. */
export class OrderDetailController extends Controller {
  /**
   * Undefined when the argument holds no usable id. Each method that sends the id checks for this
   * first.
   */
  readonly id?: string;
  private readonly record: RecordLoad<OrderDetailModelData>;
  history: HistoryStep[] = [];

  constructor(argument: unknown) {
    super();
    this.id = argumentId(argument);
    // The assertion on id relies on loadStore, which returns before record.load() when there is
    // none.
    this.record = new RecordLoad(async () => (await OrderRepository.orderDetail(this.id!)).data);
    // The two private methods are named in the type argument because makeObservable's types accept
    // only public keys otherwise. history is observed by reference: assigning a new array notifies
    // observers, changing one in place does not.
    makeObservable<OrderDetailController, 'setHistory' | 'historyFailed'>(this, {
      history: observableRef,
      setHistory: action,
      historyFailed: action,
    });
  }

  /** Loading, the order, empty (no order) or the error. */
  get state(): LoadState<OrderDetailModelData> {
    return this.record.state;
  }

  /** What the empty and error views show. */
  get errorModel(): ErrorModel {
    return this.record.error;
  }

  get detail(): OrderDetailModelData | undefined {
    return this.state.status === 'success' ? this.state.value : undefined;
  }

  override onInit(): void {
    if (this.id === undefined) this.record.missing();
    else void this.loadStore();
  }

  override onReady(): void {
    void this.loadHistory();
  }

  async loadStore(): Promise<void> {
    if (this.id === undefined) return;
    await this.record.load();
  }

  async loadHistory(): Promise<void> {
    if (this.id === undefined) return;
    try {
      const steps = (await OrderRepository.orderHistory(this.id)).data ?? [];
      // An empty answer leaves the earlier steps in place.
      if (steps.length > 0) this.setHistory(steps);
    } catch (error) {
      this.historyFailed(error);
    }
  }

  private setHistory(steps: HistoryStep[]): void {
    this.history = steps;
  }

  private historyFailed(error: unknown): void {
    // Only the error record changes here; the load state stays, so a loaded order remains visible.
    if (error instanceof ErrorModel) this.record.error = error;
    Tools.showSnackAlert(error instanceof ErrorModel ? (error.description ?? error.title) : errorText(error));
  }

  async trackingCourier(): Promise<void> {
    if (this.id === undefined) return;
    await nav.toNamed(Routes.awbTracking, this.id);
  }

  chat(): void {
    // The payload is undefined until the order has loaded, so the chat can be opened in any state.
    void nav.toNamed(Routes.chat, { from: PageFrom.ORDER_DETAIL, payload: this.detail });
  }

  openInvoice(): void {
    const invoiceId = this.detail?.invoice?.id;
    // Before the order has loaded, or without an invoice id, the tap does nothing.
    if (invoiceId === undefined || invoiceId === '') return;
    void nav.toNamed(Routes.invoicePrint, new Arguments({ data: invoiceId, flag: false }));
  }

  openProduct(product: Product): void {
    if (product.slug === undefined || product.slug === '') return;
    const args = new ProductArgs({ page: '1', length: '10', slug: product.slug, pageArgs: new PageArgs('Produk Detail') });
    // Duplicates are allowed so that a product page can open even when one is already on the
    // stack.
    void nav.toNamed(Routes.productDetail, args, { preventDuplicates: false });
  }

  openPickupHelp(): void {
    const url = `${Constanta.BASE_URL_FRONT}/support/pickup-store?device=mobile`;
    void nav.toNamed(Routes.browse, new PageArgs(PICKUP_HELP_TITLE, { url }));
  }
}
