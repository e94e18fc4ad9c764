import { Keyboard } from 'react-native';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { Controller, ControllerStatus } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import { locator } from '../../../../core/service_locator';
import { SubmitGuard } from '../../../../core/submit_guard';
import { LoadState } from '../../../atoms/load_state';
import { TextEditingController } from '../../../atoms/text_editing_controller';
import { ErrorModel } from '../../../data/model/error_model';
import type { Data as ReviewItem } from '../../../data/model/order_review_model';
import { OrderRepository } from '../../../data/repository/order_repository';
import { Tools } from '../../../utils/tools';

export type { ReviewItem };

export const REVIEW_ITEM_TAG = 'controller-review-item-';

const notFoundRecord = (): ErrorModel => ErrorModel.notFound('Data yang kamu cari tidak ditemukan');

const failureText = (failure: unknown): string => (failure instanceof Error ? failure.message : String(failure));

/** A product takes a review while its loaded rating is exactly 0; any other rating, or none, is read-only. */
export const isOpenForReview = (item: ReviewItem): boolean => item.rating === 0;

/** One card's rating and text, and the sending of its review. */
export class OrderReviewItemController extends Controller {
  rating = 0;
  readonly review = new TextEditingController();
  orderId = '';
  readonly sending = new SubmitGuard();
  /** The product whose values the card holds. */
  private stockId?: string;

  constructor(private readonly page: OrderReviewController) {
    super();
    makeObservable(this, { rating: observable, orderId: observable, onRatingClick: action, sync: action });
  }

  /**
   * Takes the loaded item's values. A product that is still open keeps what the member has
   * rated and typed so far: a reload (after another card's review) must not wipe it.
   */
  sync(item: ReviewItem, orderId: string): void {
    this.orderId = orderId;
    if (this.stockId !== undefined && this.stockId === item.product_stock_id && isOpenForReview(item)) return;
    this.stockId = item.product_stock_id;
    this.review.text = item.review ?? '';
    this.rating = item.rating ?? 0;
  }

  /** A tap on the star at `position` (0 to 4). */
  onRatingClick(position: number): void {
    this.rating = Math.min(5, Math.max(0, Math.trunc(position))) + 1;
  }

  /** Sends the card's review, once at a time; the page reloads on success. */
  async giveReview(item: ReviewItem): Promise<void> {
    Keyboard.dismiss();
    await this.sending.run(async () => {
      try {
        await OrderRepository.postReview({
          order_id: this.orderId,
          product_stock_id: String(item.product_stock_id ?? ''),
          review: this.review.text,
          rating: Math.round(this.rating),
        });
      } catch (failure) {
        Tools.showSnackAlert(failure instanceof ErrorModel ? (failure.description ?? '') : failureText(failure));
        return;
      }
      this.page.reviewSent();
      await this.page.loadReview(this.orderId);
    });
  }

  override onClose(): void {
    this.review.dispose();
  }
}

/** The products of one order, each rated and reviewed on its own card. */
export class OrderReviewController extends Controller {
  error: ErrorModel = notFoundRecord();
  orderId = '';
  state: LoadState<ReviewItem[]> = LoadState.loading();
  /** A review was sent: the page closes with true, so that its opener reloads. */
  sent = false;
  private readonly argument?: string;
  private readonly tags = new Set<string>();

  /** `routeId`: the page's route, which owns the card controllers and is closed with the result. */
  constructor(
    argument: unknown,
    private readonly routeId?: string,
  ) {
    super();
    this.argument = typeof argument === 'string' && argument.trim() !== '' ? argument : undefined;
    makeObservable<OrderReviewController, 'apply'>(this, { error: observableRef, state: observableRef, orderId: observable, sent: observable, apply: action, reviewSent: action });
  }

  override onInit(): void {
    if (this.argument === undefined) this.apply({ state: LoadState.empty(this.error) });
    else void this.loadReview(this.argument);
  }

  override onClose(): void {
    for (const tag of this.tags) locator.delete(OrderReviewItemController, tag);
    this.tags.clear();
  }

  async loadReview(orderId: string): Promise<void> {
    try {
      const answer = await OrderRepository.productReview(orderId);
      if (this.isClosed) return;
      const items = answer.data;
      if (!Array.isArray(items)) {
        // No list to show: the first load ends on the empty view instead of spinning on.
        if (this.state.status === 'loading') this.apply({ state: LoadState.empty(this.error) });
        return;
      }
      items.forEach((item, i) => this.itemController(i).sync(item, orderId));
      this.apply({ orderId, state: LoadState.success(items) });
    } catch (failure) {
      if (this.isClosed) return;
      const error =
        failure instanceof ErrorModel ? failure : new ErrorModel({ ...this.error, description: failureText(failure) });
      this.apply({ error, state: LoadState.error(error) });
    }
  }

  /** The card controller at a position of the list, made on first use. */
  itemController(position: number): OrderReviewItemController {
    const tag = `${REVIEW_ITEM_TAG}${position}`;
    if (locator.isRegistered(OrderReviewItemController, tag)) return locator.find(OrderReviewItemController, tag);
    this.tags.add(tag);
    const made = new OrderReviewItemController(this);
    const register = () => locator.put(OrderReviewItemController, made, { tag });
    if (this.routeId === undefined) register();
    else locator.runInScope(this.routeId, register);
    return made;
  }

  reviewSent(): void {
    this.sent = true;
    // Also when the page is left by the system's back, which closes it with its route's result.
    const route = this.routeId === undefined ? undefined : nav.instance(this.routeId);
    if (route) route.result = true;
  }

  private apply(change: Partial<Pick<OrderReviewController, 'error' | 'orderId' | 'state'>>): void {
    Object.assign(this, change);
  }

  private get isClosed(): boolean {
    return this.status === ControllerStatus.closed;
  }
}
