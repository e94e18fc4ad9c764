import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller, ControllerStatus } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import { SubmitGuard } from '../../../../core/submit_guard';
import type { RefreshController } from '../../../atoms/refresh_controller';
import { AddressModelData } from '../../../data/model/address_model';
import type { Data as CartGroup, Items as CartLine } from '../../../data/model/cart_model';
import { ErrorModel } from '../../../data/model/error_model';
import type { ProductModelData } from '../../../data/model/products_model';
import { CartRepository } from '../../../data/repository/cart_repository';
import { ProductRepository } from '../../../data/repository/product_repository';
import { Routes } from '../../../routes/app_routes';
import { Analytics } from '../../../utils/analytics';
import { LocalStorage } from '../../../utils/local_storage';
import { Tools } from '../../../utils/tools';
import { Arguments } from '../../../vo/arguments';
import { ProductArgs } from '../../../vo/product_args';
import { cartChangeFailure, cartTotal, hasShortLine } from './cart_rules';
import { LineQuantityQueue } from './line_quantity_queue';

/** What the cart's body shows. */
export type CartBodyState = 'loading' | 'content' | 'empty' | 'error';

/** The member's cart by store: total, availability, quantities, removal and the way to checkout. */
export class CartController extends Controller {
  /** The screen's pull-to-refresh; the screen hands it over on every build. */
  refreshController?: RefreshController;
  totalPrice = 0;
  carts: CartGroup[] = [];
  productRecomended: ProductModelData[] = [];
  hasUnavailable = false;
  /** Set when the cart came back empty. */
  emptyError?: ErrorModel = undefined;
  /** Set when the cart could not be loaded: shown with a retry, never as an empty cart. */
  errorModel?: ErrorModel = undefined;
  readonly checkoutGuard = new SubmitGuard();
  /** Counts the cart loads: the last one started decides. */
  private generation = 0;
  private readonly quantities = new LineQuantityQueue(
    (id, qty) => CartRepository.updateCart({ cart_id: id, qty }),
    (id, failure) => this.quantitySettled(id, failure),
  );

  constructor() {
    super();
    makeObservable(this, {
      totalPrice: observable,
      carts: observableRef,
      productRecomended: observableRef,
      hasUnavailable: observable,
      emptyError: observableRef,
      errorModel: observableRef,
    });
  }

  attachRefresh(handle: RefreshController): void {
    this.refreshController = handle;
  }

  get bodyState(): CartBodyState {
    if (this.carts.length > 0) return 'content';
    if (this.errorModel) return 'error';
    return this.emptyError ? 'empty' : 'loading';
  }

  /** The pull and the first load: both loads start, and the pull closes at once. */
  async onRefresh(handle: RefreshController | undefined = this.refreshController): Promise<void> {
    this.loadApi();
    handle?.refreshCompleted();
  }

  loadApi(): void {
    void this.loadCart();
    void this.loadProductRecomended();
  }

  /** The error view's retry: the body shows the loading state until the answer. */
  retry(): void {
    runInAction(() => (this.errorModel = undefined));
    void this.loadCart();
  }

  async loadCart(): Promise<void> {
    const generation = ++this.generation;
    try {
      const answer = await CartRepository.cartList();
      if (generation !== this.generation || this.isClosed) return;
      const groups = answer.data ?? [];
      runInAction(() => {
        this.setTotalPrice(groups);
        this.keepPendingQuantities(groups);
        this.carts = groups;
        this.emptyError = groups.length > 0 ? undefined : ErrorModel.emptyCart();
        this.errorModel = undefined;
      });
    } catch (error) {
      if (generation !== this.generation || this.isClosed) return;
      runInAction(() => {
        this.carts = [];
        if (error instanceof ErrorModel && error.id === 'notFound') {
          this.emptyError = ErrorModel.emptyCart();
          this.errorModel = undefined;
        } else {
          this.emptyError = undefined;
          this.errorModel = error instanceof ErrorModel ? error : ErrorModel.somethingWrong();
        }
      });
    }
    this.checkAvailable();
  }

  async loadProductRecomended(): Promise<void> {
    if (this.productRecomended.length > 0) return;
    try {
      const answer = await ProductRepository.productList(new ProductArgs({ page: '1', length: '10' }).toJson());
      const items = answer.data?.data ?? [];
      if (items.length > 0 && !this.isClosed) runInAction(() => (this.productRecomended = items));
    } catch {
      // The suggestions stay hidden; the next pull asks again.
    }
  }

  setTotalPrice(groups: readonly CartGroup[]): void {
    runInAction(() => (this.totalPrice = cartTotal(groups)));
  }

  checkAvailable(): void {
    const short = hasShortLine(this.carts);
    if (short !== this.hasUnavailable) runInAction(() => (this.hasUnavailable = short));
  }

  addQty(group: number, index: number, qty: number): void {
    this.changeQty(group, index, qty, 1);
  }

  minusQty(group: number, index: number, qty: number): void {
    this.changeQty(group, index, qty, -1);
  }

  /** The line's new quantity goes to the server after the changes of that line sent before it. */
  updateCart(id: string | undefined, qty: number): void {
    this.checkAvailable();
    if (id !== undefined) this.quantities.set(id, qty);
  }

  async remove(group: number, index: number): Promise<void> {
    const line = this.carts[group]?.items?.[index];
    if (!line) return;
    Tools.loading(true);
    // No change of the line's quantity may follow its removal.
    const pending = line.id === undefined ? undefined : this.quantities.pending(line.id);
    if (line.id !== undefined) this.quantities.drop(line.id);
    try {
      await CartRepository.deleteCart(line.id ?? '');
      void Analytics.removeFromCart(line).catch(() => undefined);
      void this.loadCart();
      runInAction(() => {
        const owner = this.carts[group];
        if (owner?.items) owner.items = owner.items.filter((l) => l !== line);
        this.carts = [...this.carts];
      });
    } catch (error) {
      // The quantity shown still goes to the server, unless the line turns out to be gone.
      if (line.id !== undefined && pending !== undefined) this.quantities.set(line.id, pending);
      this.changeFailed(error);
    } finally {
      this.checkAvailable();
      Tools.loading(false);
    }
  }

  /** "Checkout": straight on when the stored profile has an address, else the address form first. */
  async checkout(): Promise<void> {
    await this.checkoutGuard.run(async () => {
      // The checkout reads the cart from the server: the quantities on the screen go first.
      await this.quantities.whenIdle();
      const profile = await LocalStorage.user.catch(() => undefined);
      if (this.isClosed) return;
      if (profile?.address) void nav.toNamed(Routes.checkout);
      else await this.addAddress();
    });
  }

  async addAddress(): Promise<void> {
    const result = await nav.toNamed(Routes.addressForm, new Arguments<AddressModelData>({ flag: true }));
    if (!(result instanceof AddressModelData)) return;
    const profile = await LocalStorage.user.catch(() => undefined);
    if (!profile) return;
    profile.address = result;
    await LocalStorage.putUserData(profile);
    if (!this.isClosed) void nav.toNamed(Routes.checkout);
  }

  findLine(id: string): CartLine | undefined {
    for (const group of this.carts) {
      const line = group.items?.find((l) => l.id === id);
      if (line) return line;
    }
    return undefined;
  }

  private changeQty(group: number, index: number, qty: number, step: 1 | -1): void {
    const line = this.carts[group]?.items?.[index];
    if (!line) return;
    line.qty = qty;
    runInAction(() => (this.totalPrice += step * (line.price ?? 0)));
    this.updateCart(line.id, qty);
  }

  /** Lines whose change is still on its way keep the quantity the screen shows, and the total follows. */
  private keepPendingQuantities(groups: readonly CartGroup[]): void {
    for (const line of groups.flatMap((g) => g.items ?? [])) {
      const pending = line.id === undefined ? undefined : this.quantities.pending(line.id);
      if (pending === undefined || pending === line.qty) continue;
      this.totalPrice += (pending - (line.qty ?? 0)) * (line.price ?? 0);
      line.qty = pending;
    }
  }

  /** A line whose last change failed shows the reason and the server's cart again. */
  private quantitySettled(id: string, failure: unknown): void {
    if (failure === undefined || this.isClosed || !this.findLine(id)) return;
    this.changeFailed(failure);
  }

  /**
   * A change the server refused, or whose answer never came (it may have been carried out all
   * the same): the member is told, and the cart is asked for again so that it shows what the
   * server holds.
   */
  private changeFailed(failure: unknown): void {
    if (this.isClosed) return;
    Tools.showSnackAlert(cartChangeFailure(failure));
    void this.loadCart();
  }

  private get isClosed(): boolean {
    return this.status === ControllerStatus.closed;
  }
}
