import { makeObservable, observableRef, runInAction } from 'mobx';

import { Controller, ControllerStatus } from '../../../../core/controller';
import { ErrorModel } from '../../../data/model/error_model';
import type { RefreshController } from '../../../atoms/refresh_controller';
import type { ProductModelData } from '../../../data/model/products_model';
import { ProductRepository } from '../../../data/repository/product_repository';
import { ProductArgs } from '../../../vo/product_args';

/** The products the member wished, with recommendations below. */
export class WishlistController extends Controller {
  error?: ErrorModel = undefined;
  refreshController?: RefreshController;
  args = new ProductArgs();
  products: ProductModelData[] = [];
  recommended: ProductModelData[] = [];
  /** Counts the wishlist loads: the initial refresh and the ready step both load; the last one started decides. */
  private generation = 0;

  constructor() {
    super();
    makeObservable(this, { error: observableRef, products: observableRef, recommended: observableRef });
  }

  override onReady(): void {
    this.loadApi();
  }

  loadApi(): void {
    void this.loadProduct();
    void this.loadProductRecomended();
  }

  clear(): void {
    this.args = new ProductArgs({ page: '1', length: '10', is_wishlist: 'true' });
  }

  showEmpty(): void {
    runInAction(() => {
      this.products = [];
      this.error = ErrorModel.notFound('Belum ada produk yang dijadikan wishlist.');
    });
  }

  async loadProduct(): Promise<void> {
    this.clear();
    const generation = ++this.generation;
    try {
      const answer = await ProductRepository.productList(this.args.toJson());
      if (generation !== this.generation || this.isClosed) return;
      const items = answer.data?.data ?? [];
      if (items.length === 0) this.showEmpty();
      else runInAction(() => (this.products = items));
    } catch (error) {
      if (generation !== this.generation || this.isClosed || !(error instanceof ErrorModel)) return;
      if (error.id === 'notFound') this.showEmpty();
      else runInAction(() => (this.error = error));
    }
  }

  async loadProductRecomended(): Promise<void> {
    if (this.recommended.length > 0) return;
    try {
      const answer = await ProductRepository.productList({ page: '1', length: '10' });
      const items = answer.data?.data ?? [];
      if (items.length > 0 && !this.isClosed) runInAction(() => (this.recommended = items));
    } catch {
      // The section stays hidden until a later load succeeds.
    }
  }

  /** The view hands its pull-to-refresh over, also for the refresh it runs when first shown. */
  async onRefresh(handle: RefreshController | undefined = this.refreshController): Promise<void> {
    this.loadApi();
    handle?.refreshCompleted();
  }

  private get isClosed(): boolean {
    return this.status === ControllerStatus.closed;
  }
}
