import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller, ControllerStatus } from '../../../../core/controller';
import { ErrorModel } from '../../../atoms/error/error_model';
import { RefreshController } from '../../../atoms/refresh_controller';
import type { ProductReviewDataModel } from '../../../data/model/product_review_model';
import { ProductRepository } from '../../../data/repository/product_repository';
import { ProductArgs } from '../../../vo/product_args';

export type ReviewStatus = 'loading' | 'success' | 'error';

/** All reviews of one product, ten a page, the next page appended on pulling up. */
export class ProductReviewController extends Controller {
  status_: ReviewStatus = 'loading';
  reviews: ProductReviewDataModel[] = [];
  productId = 0;
  args = new ProductArgs();
  hasMore = true;
  errorModel: ErrorModel = ErrorModel.notFound('Data yang kamu cari tidak ditemukan');
  readonly refreshController = new RefreshController();
  /** Counts the loads: a refresh that starts while a page is on its way wins. */
  private generation = 0;

  constructor(private readonly routeArgs: unknown) {
    super();
    makeObservable(this, {
      status_: observable,
      reviews: observableRef,
      productId: observable,
      hasMore: observable,
      errorModel: observableRef,
      clear: action,
      showEmpty: action,
    });
  }

  override onInit(): void {
    if (typeof this.routeArgs === 'number' && Number.isInteger(this.routeArgs)) runInAction(() => (this.productId = this.routeArgs as number));
  }

  override onReady(): void {
    void this.loadReview();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  clear(): void {
    this.args = new ProductArgs({ page: '1', length: '10', product_id: String(this.productId) });
    this.hasMore = true;
  }

  showEmpty(): void {
    this.errorModel = ErrorModel.notFound('Produk yang kamu cari tidak ditemukan');
    this.status_ = 'error';
  }

  async loadReview({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    if (!isLoadMore) this.clear();
    const generation = isLoadMore ? this.generation : ++this.generation;
    try {
      const answer = await ProductRepository.productReview(this.args.toJson());
      if (generation !== this.generation || this.status === ControllerStatus.closed) return;
      const data = answer.data;
      const items = data?.data ?? [];
      runInAction(() => {
        if (items.length > 0) {
          if (data?.page === data?.total_page) this.hasMore = false;
          else this.args.page = String((data?.page ?? 1) + 1);
          this.reviews = isLoadMore ? [...this.reviews, ...items] : items;
          this.status_ = 'success';
        } else if (!isLoadMore) {
          this.showEmpty();
        }
      });
    } catch (error) {
      if (generation !== this.generation || this.status === ControllerStatus.closed) return;
      runInAction(() => {
        if (error instanceof ErrorModel && error.id === 'notFound') {
          this.showEmpty();
          return;
        }
        if (error instanceof ErrorModel) this.errorModel = error;
        this.status_ = 'error';
      });
    }
  }

  async onRefresh(): Promise<void> {
    this.args.page = '1';
    await this.loadReview();
    this.refreshController.refreshCompleted({ resetFooterState: true });
  }

  async onLoading(): Promise<void> {
    await this.loadReview({ isLoadMore: true });
    if (this.hasMore) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }
}
