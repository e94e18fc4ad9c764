import { createElement } from 'react';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller, ControllerStatus } from '../../../../core/controller';
import { errorText } from '../../../../core/error_text';
import { overlays } from '../../../../core/overlays';
import { locator } from '../../../../core/service_locator';
import { location as locationService, type Position } from '../../../../platform/location';
import { ErrorModel } from '../../../data/model/error_model';
import { TextEditingController } from '../../../atoms/text_editing_controller';
import { StoreFilterBy, type StoreModelData } from '../../../data/model/store_model';
import { ProductRepository } from '../../../data/repository/product_repository';
import { Debouncer } from '../../../utils/debounce';
import { measureAndSort, sortByDistance } from '../../../utils/distance';
import { Tools } from '../../../utils/tools';
import { MainController } from '../../main/controllers/main_controller';
import { DialogStoreFilter } from '../views/dialog_store_filter';

export const STORE_SEARCH_DEBOUNCE_MS = 1000;

const FILTER_TITLES: Readonly<Record<StoreFilterBy, string>> = {
  [StoreFilterBy.province]: 'Provinsi',
  [StoreFilterBy.city]: 'Kota / Kabupaten',
  [StoreFilterBy.district]: 'Kecamatan',
  [StoreFilterBy.subDistrict]: 'Kelurahan',
};

/** The label of a region level; none gives the city's. */
export function filterTitle(by: StoreFilterBy | undefined): string {
  return FILTER_TITLES[by ?? StoreFilterBy.city];
}

/** Whether a store's name, address or city contains the query, both in lower case. */
export function storeMatches(store: StoreModelData, query: string): boolean {
  const needle = query.toLowerCase();
  return [store.name, store.address, store.city].some((field) => field !== undefined && field.toLowerCase().includes(needle));
}

/** The store tab: the stores nearest the device first, the search and the region level. */
export class StoreController extends Controller {
  readonly searchController = new TextEditingController();
  isLocationGranted = false;
  location?: Position = undefined;
  allStores: StoreModelData[] = [];
  stores: StoreModelData[] = [];
  isLoading = true;
  hasQuery = false;
  query = '';
  filterBy: StoreFilterBy = StoreFilterBy.province;
  private readonly searchWorker = new Debouncer(STORE_SEARCH_DEBOUNCE_MS, () => void this.searchLocation());
  /** Counts the loads: a reload that starts while an earlier one waits decides the lists. */
  private generation = 0;

  constructor() {
    super();
    makeObservable(this, {
      isLocationGranted: observable,
      location: observableRef,
      allStores: observableRef,
      stores: observableRef,
      isLoading: observable,
      hasQuery: observable,
      query: observable,
      filterBy: observable,
      loadList: action,
      clearSearch: action,
      setFilterBy: action,
    });
  }

  override onInit(): void {
    void this.start();
  }

  override onClose(): void {
    this.searchWorker.cancel();
    this.searchController.dispose();
  }

  private async start(): Promise<void> {
    await this.initLocation({ showLoading: true });
    if (this.isClosed) return;
    this.searchController.addListener(
      action(() => {
        const text = this.searchController.text;
        this.hasQuery = text !== '';
        if (text === this.query) return;
        this.query = text;
        this.searchWorker.schedule();
      }),
    );
  }

  async initLocation({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    runInAction(() => (this.isLoading = showLoading));
    try {
      const main = locator.isRegistered(MainController) ? locator.find(MainController) : undefined;
      if (main && main.position === undefined) await main.currentLocation().catch(() => undefined);
      const answer = await locationService.current.requestPermission().catch(() => 'denied' as const);
      runInAction(() => (this.isLocationGranted = answer === 'granted'));
      await this.loadStore();
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  async loadStore(): Promise<void> {
    const generation = ++this.generation;
    if (this.isLocationGranted) {
      const position = locator.isRegistered(MainController) ? locator.find(MainController).position : undefined;
      runInAction(() => (this.location = position));
    }
    try {
      const answer = await ProductRepository.storeList();
      if (generation !== this.generation || this.isClosed) return;
      if (answer.data) {
        runInAction(() => (this.allStores = answer.data!));
        this.loadList();
      }
    } catch (error) {
      // A failed list keeps what was shown; pulling down tries again.
      if (!(error instanceof ErrorModel) && generation === this.generation) Tools.showSnackAlert(errorText(error));
    }
  }

  loadList(): void {
    const stores = [...this.allStores];
    const origin = this.location;
    if (!this.isLocationGranted || !origin) {
      this.stores = stores;
      return;
    }
    this.stores = measureAndSort(stores, origin, (s) => ({ latitude: s.latitude, longitude: s.longitude }));
  }

  async searchLocation(): Promise<void> {
    const found = this.allStores.filter((store) => storeMatches(store, this.query));
    runInAction(() => (this.stores = this.isLocationGranted && this.location ? sortByDistance(found) : found));
  }

  clearSearch(): void {
    this.searchController.clear();
    this.loadList();
  }

  setFilterBy(by: StoreFilterBy): void {
    this.filterBy = by;
  }

  showSort(): void {
    void overlays.bottomSheet(createElement(DialogStoreFilter, { controller: this }), { fullHeight: true, barrierColor: 'rgba(0, 0, 0, 0.7)' });
  }

  getFilterTitle(): string {
    return filterTitle(this.filterBy);
  }

  private get isClosed(): boolean {
    return this.status === ControllerStatus.closed;
  }
}
