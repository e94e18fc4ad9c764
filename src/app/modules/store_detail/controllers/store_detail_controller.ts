/*
 * Turns the route argument into one store's page state. Its onInit starts two loads side by side,
 * the detail and the first ten products, and once the detail arrives the products are asked for
 * again with the detail's own slug. The results are published in MobX actions for the view to
 * observe, and answers that come after the controller has closed are dropped.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller, ControllerStatus } from '../../../../core/controller';
import { ErrorModel } from '../../../data/model/error_model';
import type { ProductModelData } from '../../../data/model/products_model';
import type { Data as StoreDetail } from '../../../data/model/store_detail_model';
import { StoreModelData } from '../../../data/model/store_model';
import { ProductRepository } from '../../../data/repository/product_repository';
import { Analytics } from '../../../utils/analytics';
import { Tools } from '../../../utils/tools';

/** One store: its detail, opening state, brands and first products. */
export class StoreDetailController extends Controller {
  /**
   * The explicit undefined creates the field before makeObservable runs, which needs its annotated
   * fields to exist.
   */
  detail?: StoreDetail = undefined;
  products: ProductModelData[] = [];
  isLoading = true;
  /** Opened with neither a store nor a slug: nothing can be asked for. */
  isMissing = false;
  store?: StoreModelData = undefined;
  distance?: string;

  constructor(private readonly routeArgs: unknown) {
    super();
    makeObservable(this, {
      detail: observableRef,
      products: observableRef,
      isLoading: observable,
      isMissing: observable,
      store: observableRef,
    });
  }

  override onInit(): void {
    // Anything but an object counts as an empty map, so a null or text argument ends in isMissing.
    const map = (typeof this.routeArgs === 'object' && this.routeArgs !== null ? this.routeArgs : {}) as Record<string, unknown>;
    if (map.store instanceof StoreModelData) {
      const store = map.store;
      runInAction(() => (this.store = store));
      // Not observable, so it is set here, before the loads start; anything but a text is dropped.
      this.distance = typeof map.distance === 'string' ? map.distance : undefined;
      void this.loadStoreDetail();
      void this.loadProduct();
    } else if (typeof map.slug === 'string' && map.slug !== '') {
      void this.loadStoreDetail({ slug: map.slug });
      void this.loadProduct({ slug: map.slug });
    } else {
      runInAction(() => (this.isMissing = true));
    }
  }

  async loadStoreDetail({ slug }: { slug?: string } = {}): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const wanted = slug ?? this.store?.slug;
    if (wanted === undefined) return;
    try {
      const answer = await ProductRepository.storeDetail(wanted);
      if (this.isClosed || !answer.data) return;
      const detail = answer.data;
      // Both change in one action, so no observer sees loading ended without a detail.
      runInAction(() => {
        this.detail = detail;
        this.isLoading = false;
      });
      void this.loadProduct();
      void Analytics.storeView(detail).catch(() => undefined);
    } catch (error) {
      if (error instanceof ErrorModel && !this.isClosed) Tools.showSnackAlert(error.description ?? error.title);
    }
  }

  async loadProduct({ slug }: { slug?: string } = {}): Promise<void> {
    // An explicit slug wins, then the loaded detail's, then that of the store passed in.
    const wanted = slug ?? this.detail?.slug ?? this.store?.slug;
    if (wanted === undefined) return;
    try {
      const answer = await ProductRepository.productList({ page: '1', length: '10', store_slug: wanted });
      const items = answer.data?.data ?? [];
      // An empty answer leaves the products already held in place.
      if (items.length > 0 && !this.isClosed) runInAction(() => (this.products = items));
    } catch (error) {
      if (error instanceof ErrorModel && !this.isClosed) Tools.showSnackAlert(error.description ?? error.title);
    }
  }

  private get isClosed(): boolean {
    return this.status === ControllerStatus.closed;
  }
}
