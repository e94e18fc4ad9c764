/*
 * Holds the state of the sheet that picks a store for one product variant. initial reads the
 * member's stored address, then loadStore fetches the offers and orders them by distance when the
 * address has coordinates. Typed text passes through a debouncer to a search that filters the full
 * list into the shown one. Selection, quantity and the cart call all work on the shown list, so
 * whatever replaces that list also clears the selection. A new address starts a new load, which
 * outdates the one still running.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller, ControllerStatus } from '../../../../core/controller';
import { errorText } from '../../../../core/error_text';
import { nav } from '../../../../core/navigator';
import { locator } from '../../../../core/service_locator';
import type { Position } from '../../../../platform/location';
import { ErrorModel } from '../../../data/model/error_model';
import { TextEditingController } from '../../../atoms/text_editing_controller';
import { AddressModelData } from '../../../data/model/address_model';
import type { Data as StoreOffer } from '../../../data/model/product_store_model';
import { CartRepository } from '../../../data/repository/cart_repository';
import { ProductRepository } from '../../../data/repository/product_repository';
import { Debouncer } from '../../../utils/debounce';
import { measureAndSort, sortByDistance } from '../../../utils/distance';
import { LocalStorage } from '../../../utils/local_storage';
import { Tools } from '../../../utils/tools';
import { Arguments } from '../../../vo/arguments';
import { quantityAfterAdd, quantityAfterRemove } from '../../product_detail/controllers/product_detail_rules';
import { MainController } from '../../main/controllers/main_controller';
import { Routes } from '../../../routes/app_routes';

export const SEARCH_DEBOUNCE_MS = 1000;

/**
 * Needs both coordinates. It tests for undefined rather than truthiness, so a latitude or
 * longitude of 0 still counts as a position.
 */
function positionOf(address: AddressModelData): Position | undefined {
  const { latitude, longitude } = address;
  return latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined;
}

/** Whether an offer's name, address or region contains the text, both in lower case. */
export function offerMatches(offer: StoreOffer, text: string): boolean {
  // An undefined field cannot match, while an empty text matches every offer that has at least one
  // of these fields.
  const needle = text.toLowerCase();
  return [offer.store_name, offer.store_address, offer.province, offer.district, offer.city].some(
    (field) => field !== undefined && field.toLowerCase().includes(needle),
  );
}

/**
 * The stores that offer one variant, nearest to the member's delivery address first, with
 * the search, the chosen row and its quantity, and the add to the cart from that store.
 */
export class ProductStoreController extends Controller {
  receiver: AddressModelData = new AddressModelData();
  hasCoordinates = false;
  /**
   * The full, ordered answer of the last load that brought offers. Searches filter it into stores
   * and leave it as it is, so clearing the search needs no request.
   */
  allStores: StoreOffer[] = [];
  stores: StoreOffer[] = [];
  /**
   * A position in stores, not in allStores: after a filter, row 0 may be a different offer.
   */
  selectedIndex?: number = undefined;
  qty = 1;
  stockMessage = '';
  isLoading = true;
  isAdding = false;
  searchText = '';
  hasSearchText = false;
  variantId = '';
  /**
   * Not observable itself. It is assigned in the same action as a new stores array, so observers
   * of stores are notified when it changes.
   */
  errorModel: ErrorModel = ErrorModel.emptyStore();
  readonly searchController = new TextEditingController();
  /** Counts the loads: only the latest one's answer is taken and ends the loading state. */
  private loadGeneration = 0;
  private listening = false;
  private readonly searchWorker = new Debouncer(SEARCH_DEBOUNCE_MS, () => this.searchLocation());

  constructor() {
    super();
    makeObservable(this, {
      receiver: observableRef,
      hasCoordinates: observable,
      allStores: observableRef,
      stores: observableRef,
      selectedIndex: observable,
      qty: observable,
      stockMessage: observable,
      isLoading: observable,
      isAdding: observable,
      searchText: observable,
      hasSearchText: observable,
      onItemClicked: action,
      qtyAdd: action,
      qtyRemove: action,
      searchLocation: action,
      clearSearch: action,
      updateAddress: action,
    });
  }

  /**
   * Cancels a search still waiting for its delay, so it cannot run on a closed controller. A
   * request under way is not aborted; its answer is dropped by the isClosed check in loadStore.
   */
  override onClose(): void {
    this.searchWorker.cancel();
    this.searchController.dispose();
  }

  get selected(): StoreOffer | undefined {
    return this.selectedIndex === undefined ? undefined : this.stores[this.selectedIndex];
  }

  async initial(variantId: number | undefined): Promise<void> {
    const profile = await LocalStorage.user.catch(() => undefined);
    // With no profile, a failed read or no address, the id -1 marks "no address yet", which
    // receiverLines turns into the prompt to add one.
    const receiver = profile?.address ?? new AddressModelData({ id: -1 });
    runInAction(() => {
      this.receiver = receiver;
      this.hasCoordinates = positionOf(receiver) !== undefined;
      this.variantId = variantId === undefined ? 'null' : String(variantId);
    });
    // Must follow the action above, because loadStore reads variantId. It is not awaited, so
    // initial finishes before the offers arrive.
    void this.loadStore(positionOf(receiver));
    this.listenToSearch();
  }

  /** Attached once for the controller's life, however often the sheet reopens its load. */
  private listenToSearch(): void {
    if (this.listening || this.isClosed) return;
    this.listening = true;
    this.searchController.addListener(
      action(() => {
        const text = this.searchController.text;
        this.hasSearchText = text !== '';
        // A notification that leaves the text unchanged must not schedule another search.
        if (text === this.searchText) return;
        this.searchText = text;
        // The search reads searchText when it runs, so it uses the latest text and not the one
        // that scheduled it.
        this.searchWorker.schedule();
      }),
    );
  }

  async loadStore(position: Position | undefined): Promise<void> {
    const generation = ++this.loadGeneration;
    // If load 1 is waiting when load 2 starts, the counter is 2, and load 1 finds itself outdated
    // after its await and changes nothing.
    const current = (): boolean => generation === this.loadGeneration && !this.isClosed;
    this.searchController.clear();
    runInAction(() => {
      this.stores = [];
      this.isLoading = true;
      this.selectedIndex = undefined;
    });
    try {
      const answer = await ProductRepository.productStore({ variant_id: this.variantId });
      if (!current()) return;
      const offers = answer.data ?? [];
      if (offers.length === 0) {
        this.showEmpty();
        return;
      }
      // Without a position there is nothing to measure from, so the server's order is kept.
      const ordered = position
        ? measureAndSort(offers, position, (o) => ({ latitude: o.store_latitude, longitude: o.store_longitude }))
        : offers;
      runInAction(() => {
        this.allStores = ordered;
        this.stores = ordered;
      });
    } catch (error) {
      if (!current()) return;
      // The server's "not found" means that no store has the variant, so it is shown as an empty
      // result and not as a failure.
      if (error instanceof ErrorModel && error.id === 'notFound') {
        this.showEmpty();
        return;
      }
      const shown = error instanceof ErrorModel ? error : ErrorModel.somethingWrong(errorText(error));
      runInAction(() => {
        this.errorModel = shown;
        this.stores = [];
      });
    } finally {
      // Also runs after the early returns above, so an outdated load must be checked here again or
      // it would end the newer load's loading state.
      if (current()) runInAction(() => (this.isLoading = false));
    }
  }

  private showEmpty(): void {
    runInAction(() => {
      this.errorModel = ErrorModel.emptyStore();
      this.stores = [];
    });
  }

  searchLocation(): void {
    // Clears the selection before the list changes, as the old index would point at another offer
    // in the filtered one.
    this.onItemClicked(-1);
    this.stores = sortByDistance(this.allStores.filter((offer) => offerMatches(offer, this.searchText)));
  }

  clearSearch(): void {
    this.searchController.clear();
    // Restores the full list at once instead of waiting for the debounced search.
    this.stores = [...this.allStores];
    this.onItemClicked(-1);
  }

  /**
   * Toggles a row: with row 2 chosen, tapping 2 clears the choice and tapping 3 moves it. An index
   * of -1 clears it in either case. The quantity returns to 1 each time, since it was limited by
   * the previous offer's stock.
   */
  onItemClicked(index: number): void {
    this.qty = 1;
    this.stockMessage = '';
    const previous = this.selectedIndex;
    this.selectedIndex = index === -1 || index === previous ? undefined : index;
    // Names just the parts that change: going from row 2 to row 3 updates store_index_2,
    // store_index_3 and bottom_nav.
    this.update([`store_index_${previous ?? 'null'}`, `store_index_${this.selectedIndex ?? 'null'}`, 'bottom_nav']);
  }

  qtyAdd(): void {
    const offer = this.selected;
    const next = quantityAfterAdd(this.qty, offer !== undefined, offer?.stock);
    this.qty = next.qty;
    // An undefined message means no change, so an earlier one stays until the selection changes.
    if (next.stockMessage !== undefined) this.stockMessage = next.stockMessage;
  }

  qtyRemove(): void {
    this.qty = quantityAfterRemove(this.qty);
  }

  /** The sheet's result once the product is in the cart: "<store name> (<store id>)". */
  async addToCart(): Promise<string | undefined> {
    // Checked before anything else. After a login the add is not resumed, so the member has to
    // press again.
    if (!(locator.isRegistered(MainController) && locator.find(MainController).isLogin)) {
      void nav.toNamed(Routes.login);
      return undefined;
    }
    const offer = this.selected;
    // isAdding blocks a second tap while the first request runs, which would otherwise add the
    // product twice.
    if (!offer || this.isAdding) return undefined;
    runInAction(() => (this.isAdding = true));
    try {
      await CartRepository.addCart({ product_stock_id: offer.id ?? null, qty: this.qty });
      return `${offer.store_name} (${offer.store_id})`;
    } catch (error) {
      // The failure is shown here, so callers need only treat undefined as "nothing was added".
      Tools.showSnackAlert(error instanceof ErrorModel ? (error.description ?? error.title) : errorText(error));
      return undefined;
    } finally {
      runInAction(() => (this.isAdding = false));
    }
  }

  async addAddress(): Promise<void> {
    const result = await nav.toNamed(Routes.addressForm, new Arguments({ flag: true }));
    // Leaving the form without saving gives no address, and the current receiver stays.
    if (!(result instanceof AddressModelData)) return;
    const profile = await LocalStorage.user.catch(() => undefined);
    if (profile) {
      // Written to the stored profile as well, so the next initial starts from this address.
      // selectAddress changes the receiver here without that write.
      profile.address = result;
      LocalStorage.putUserData(profile);
    }
    this.updateAddress(result);
  }

  async selectAddress(): Promise<void> {
    const result = await nav.toNamed(Routes.address, { from: 'NEED_RETURN', selected: this.receiver });
    if (result instanceof AddressModelData) this.updateAddress(result);
  }

  updateAddress(address: AddressModelData): void {
    this.receiver = address;
    const position = positionOf(address);
    this.hasCoordinates = position !== undefined;
    // Reloads even when the new address has no coordinates, so distances measured from the old one
    // do not remain.
    void this.loadStore(position);
  }

  private get isClosed(): boolean {
    return this.status === ControllerStatus.closed;
  }
}
