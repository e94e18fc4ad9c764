/*
 * Holds the state of one product page and runs its actions: loading, variant and quantity choice,
 * wishlist, cart, chat and sharing. The product comes either with the route argument or from the
 * server by slug, and both ways end in `loadProduct`, which fills photos, colours, sizes and
 * store. Choosing a colour resets the size, and each change of choice derives the variant again,
 * on which quantity, cart, chat and analytics depend. Both ways into the cart finish with
 * `postAddCart` running in the background while the success sheet is open. Actions that need a
 * member go to the login route first.
 */
import { createElement, createRef } from 'react';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller, ControllerStatus } from '../../../../core/controller';
import { errorText } from '../../../../core/error_text';
import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import { PageController } from '../../../../core/page_controller';
import { locator } from '../../../../core/service_locator';
import { haptics } from '../../../../platform/haptics';
import { shareSheet } from '../../../../platform/share';
import { ErrorModel } from '../../../data/model/error_model';
import type { ShakeWidgetState } from '../../../atoms/shake_widget';
import { ProductDetailModelData, Variants, type RatingDetail, type TierVariants } from '../../../data/model/product_detail_model';
import type { ProductModelData } from '../../../data/model/products_model';
import type { StoreModelData } from '../../../data/model/store_model';
import { CartRepository } from '../../../data/repository/cart_repository';
import { ProductRepository } from '../../../data/repository/product_repository';
import { Analytics } from '../../../utils/analytics';
import { Constanta } from '../../../utils/constanta';
import { Tools } from '../../../utils/tools';
import { PageArgs } from '../../../vo/page_args';
import { PageFrom } from '../../../vo/page_from';
import { ProductArgs } from '../../../vo/product_args';
import {
  ProductVariantColor,
  ProductVariantSize,
  selectVariantColor as selectColorIn,
  sizesForColor,
  variantColorsFromOptions,
  variantSizesFromOptions,
} from '../../../vo/product_variant';
import { HomeController } from '../../home/controllers/home_controller';
import { MainController } from '../../main/controllers/main_controller';
import { ProductStoreController } from '../../product_store/controllers/product_store_controller';
import { BottomCartSuccess } from '../views/bottom_cart_success';
import { ProductStoreView } from '../../product_store/views/product_store_view';
import { convertRating, quantityAfterAdd, quantityAfterRemove, shareText, sizeChartOf, variantOf } from './product_detail_rules';
import { Routes } from '../../../routes/app_routes';

export const PRODUCT_DETAIL_TITLE = 'Produk Detail';

const notFound = (): ErrorModel => ErrorModel.notFound('Produk yang kamu cari tidak ditemukan');

/**
 * An `ErrorModel` carries text for the user, its description before its title; anything else is
 * turned into text by `errorText`.
 */
function failureText(error: unknown): string {
  return error instanceof ErrorModel ? (error.description ?? error.title) : errorText(error);
}

/**
 * Without a registered main controller the user counts as a visitor, so `find` is not reached.
 */
function isSignedIn(): boolean {
  return locator.isRegistered(MainController) && locator.find(MainController).isLogin;
}

/** The detail of one product, its variant choice, quantity and the ways into the cart. */
export class ProductDetailController extends Controller {
  /**
   * Set by `loadDetail` or `shareProduct`; it stays undefined at first when the product came with
   * the route argument.
   */
  slug?: string;
  tierVariants: TierVariants[] = [];
  pageController = new PageController(0);
  variants: Variants[] = [];
  /**
   * Not observable, so it has to be set before `isEmpty`, whose change is what observers notice.
   */
  errorModel: ErrorModel = ErrorModel.notFound('Data yang kamu cari tidak ditemukan');
  /**
   * Neither selection is observable. Views learn of a change through the named update `variant`,
   * which the selecting methods send last.
   */
  selectedColor?: ProductVariantColor = undefined;
  selectedSize?: ProductVariantSize = undefined;
  product?: ProductDetailModelData = undefined;
  recommended: ProductModelData[] = [];
  selectedVariant: Variants = new Variants();
  brandProducts: ProductModelData[] = [];
  isLoadingBrand = false;
  shakeKey = createRef<ShakeWidgetState>();
  sizeChart = '';
  isLoadingCart = false;
  photoIndex = 0;
  colors: ProductVariantColor[] = [];
  sizes: ProductVariantSize[] = [];
  qty = 1;
  /** The quantity of the last addition to the cart, which its success sheet repeats. */
  addedQty = 1;
  photos: string[] = [];
  isEmpty = false;
  store?: StoreModelData = undefined;
  stockMessage = '';
  args?: ProductArgs = undefined;

  /**
   * `routeArgs` is the route's argument as it was pushed; `tag` the one this page's controller,
   * sheets and photo viewer are registered and found under.
   */
  constructor(
    private readonly routeArgs: unknown,
    readonly tag: string,
  ) {
    super();
    // Lists and models are tracked by reference, so a change must assign a new array or object, as
    // the `map` in `selectVariantSize` does; editing one in place would go unnoticed. An action
    // covers only the synchronous part of a method, which is why writes after an `await` are
    // wrapped in `runInAction`.
    makeObservable(this, {
      tierVariants: observableRef,
      product: observableRef,
      recommended: observableRef,
      selectedVariant: observableRef,
      brandProducts: observableRef,
      isLoadingBrand: observable,
      sizeChart: observable,
      isLoadingCart: observable,
      photoIndex: observable,
      colors: observableRef,
      sizes: observableRef,
      qty: observable,
      photos: observableRef,
      isEmpty: observable,
      store: observableRef,
      stockMessage: observable,
      args: observableRef,
      showEmpty: action,
      loadProduct: action,
      setStore: action,
      selectVariantColor: action,
      selectVariantSize: action,
      filterSize: action,
      setVariant: action,
      qtyAdd: action,
      qtyRemove: action,
      setPhotoIndex: action,
    });
  }

  override onInit(): void {
    this.errorModel = notFound();
    const args = this.routeArgs;
    // Only a real `ProductDetailModelData` counts as a product already given; any other content of
    // `other` leads to the request by slug.
    const given = args instanceof ProductArgs ? args.pageArgs?.other : undefined;
    if (given instanceof ProductDetailModelData) this.loadProduct(given);
    else void this.loadDetail();
    // The login route gets these arguments when a visitor has to sign in. They stay undefined when
    // the route was opened with another kind of argument.
    if (args instanceof ProductArgs) runInAction(() => (this.args = args));
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  async loadDetail(): Promise<void> {
    const args = this.routeArgs;
    if (!(args instanceof ProductArgs)) {
      Tools.showSnackAlert('Terjadi error');
      return;
    }
    // Only a missing slug ends here as not found; an empty string would still be sent to the
    // server.
    this.slug = args.slug;
    if (this.slug === undefined) {
      this.showEmpty();
      return;
    }
    try {
      const answer = await ProductRepository.productDetail(this.slug, args.store_id ?? '');
      // The page may have been closed while the request ran. Going on would log a product view and
      // start the brand request for a page that is gone.
      if (this.isClosed) return;
      if (answer.data) this.loadProduct(answer.data);
      else this.showEmpty();
    } catch (error) {
      if (this.isClosed) return;
      // A product the server does not know gets the page's own not-found text; other failures keep
      // theirs.
      if (error instanceof ErrorModel && error.id === 'notFound') {
        this.showEmpty();
        return;
      }
      // An answer that cannot be read ends in the error view too, never in the placeholders.
      const shown = error instanceof ErrorModel ? error : ErrorModel.somethingWrong(errorText(error));
      runInAction(() => {
        this.errorModel = shown;
        this.isEmpty = true;
      });
    }
  }

  showEmpty(): void {
    this.errorModel = notFound();
    this.isEmpty = true;
  }

  /**
   * Photos and size chart are set for any product. One without tiers stops there: no variants,
   * colours, sizes or store are taken over and the brand list is not requested.
   */
  loadProduct(data: ProductDetailModelData): void {
    this.product = data;
    void Analytics.productDetails(data).catch(() => undefined);
    this.photos = data.photos ?? [];
    this.sizeChart = sizeChartOf(this.photos);
    const tiers = data.tier_variants;
    if (!tiers) return;
    this.variants = data.variants ?? [];
    this.tierVariants = tiers;
    // Tiers are read by position, not by name: the first holds the colours, the second the sizes.
    // A missing tier adds nothing.
    this.colors = [...this.colors, ...variantColorsFromOptions(tiers[0]?.options ?? [])];
    this.sizes = [...this.sizes, ...variantSizesFromOptions(tiers[1]?.options ?? [])];
    // An id that is missing or 0 leaves the store unset even when the data carries one.
    if ((data.id ?? 0) !== 0 && data.store) this.setStore(data.store);
    void this.loadProductByBrand();
  }

  async loadProductByBrand(): Promise<void> {
    // Stops a second request while one runs or after products have arrived. An empty answer does
    // not count as loaded, so a later call would ask again.
    if (this.brandProducts.length > 0 || this.isLoadingBrand) return;
    runInAction(() => (this.isLoadingBrand = true));
    try {
      const query = new ProductArgs({ page: '1', length: '10', brand: this.product?.brand_slug }).toJson();
      const answer = await ProductRepository.productList(query);
      const products = answer.data?.data ?? [];
      if (products.length > 0) runInAction(() => (this.brandProducts = products));
    } catch (error) {
      // Only failures described by an `ErrorModel` are shown, and only while the page is open;
      // others leave the strip empty without a message.
      if (error instanceof ErrorModel && !this.isClosed) Tools.showSnackAlert(error.description ?? error.title);
    } finally {
      runInAction(() => (this.isLoadingBrand = false));
    }
  }

  setStore(store: StoreModelData): void {
    this.store = store;
    this.update(['variant']);
  }

  /**
   * The order matters: `filterSize` reads `selectedColor`, and the update goes out once sizes and
   * variant fit the new colour. With Navy in stock only in S, choosing it makes S available and M
   * not.
   */
  selectVariantColor(index: number): void {
    this.colors = selectColorIn(this.colors, index);
    this.selectedColor = this.colors.find((c) => c.selected);
    this.filterSize();
    this.update(['variant']);
  }

  selectVariantSize(index: number): void {
    // `index` is compared with the size's own `index`, not its place in the list. Availability is
    // carried over unchanged.
    this.sizes = this.sizes.map((s) => new ProductVariantSize(s.index, s.size, s.index === index, s.available));
    this.selectedSize = this.sizes.find((s) => s.selected);
    this.setVariant();
    this.update(['variant']);
  }

  /**
   * A size chosen for the former colour may not exist in the new one, so it is dropped together
   * with quantity and stock message. Without a colour the sizes stay as they are.
   */
  filterSize(): void {
    this.selectedSize = undefined;
    this.qty = 1;
    this.stockMessage = '';
    const color = this.selectedColor;
    if (!color) return;
    const stocks = this.variants.map((v) => ({ name: v.variants_name, stock: v.stock }));
    this.sizes = sizesForColor(this.sizes, color.name, stocks);
    // The size has just been cleared, so this always puts an empty variant in place until a size
    // is chosen.
    this.setVariant();
  }

  /**
   * Quantity and message belong to one variant's stock and start over with each new one. Colour
   * `Black` and size `M` look up `Black,M`; no match gives an empty variant without an id.
   */
  setVariant(): void {
    this.qty = 1;
    this.stockMessage = '';
    this.selectedVariant = variantOf(this.variants, this.selectedColor, this.selectedSize, () => new Variants());
  }

  /**
   * An empty variant has no `variant_id`, so plus does nothing before both choices are made. With
   * a stock of 3, taps go 1, 2, 3, and the next keeps 3 and sets the message. A tap that succeeds
   * does not clear an older message.
   */
  qtyAdd(): void {
    const chosen = this.selectedVariant.variant_id !== undefined;
    const next = quantityAfterAdd(this.qty, chosen, this.selectedVariant.stock);
    this.qty = next.qty;
    if (next.stockMessage !== undefined) this.stockMessage = next.stockMessage;
  }

  qtyRemove(): void {
    this.qty = quantityAfterRemove(this.qty);
  }

  /** The heart: a visitor is sent to sign in; a refusal or failure turns the heart back. */
  toggleWishlist(wished: boolean): Promise<unknown> {
    // The rejection is the signal for the heart to go back, so a visitor must get one as well and
    // not a resolved promise.
    if (!isSignedIn()) {
      void nav.toNamed(Routes.login, this.args);
      return Promise.reject(new Error('not signed in'));
    }
    const product = this.product;
    // The request carries only the product id and not the wished state; `wished` merely decides
    // whether the event is logged, so removing a product logs nothing.
    return ProductRepository.addRemoveWishlist(product?.id ?? 0).then(() => {
      if (wished && product) void Analytics.addToWishlistDetail(product).catch(() => undefined);
    });
  }

  setPhotoIndex(index: number): void {
    this.photoIndex = index;
  }

  /** Direct add, for a product shown for one store. */
  async addToCart(): Promise<void> {
    if (!isSignedIn()) {
      void nav.toNamed(Routes.login, this.args);
      return;
    }
    const store = this.store;
    if (!store) {
      Tools.showSnackAlert('Toko belum dipilih');
      return;
    }
    // No `await` lies between this check and setting the flag, so a second tap cannot slip in and
    // add the product twice.
    if (this.isLoadingCart) return;
    runInAction(() => (this.isLoadingCart = true));
    try {
      // Taken before the request, so taps made while it runs cannot change the number the sheet
      // confirms.
      const qty = this.qty;
      await CartRepository.addCart({ product_stock_id: this.selectedVariant.stock_id ?? null, qty });
      // Not awaited, so the sheet opens at once and the recommendations arrive while it is
      // showing. The flag stays set until the sheet is closed, because `showSuccess` is awaited.
      void this.postAddCart(`${store.name} (${store.id})`);
      await this.showSuccess(qty);
    } catch (error) {
      Tools.showSnackAlert(failureText(error));
    } finally {
      runInAction(() => (this.isLoadingCart = false));
    }
  }

  /** Buying through the store stock sheet, for a product not shown for a store. */
  async selectStore(tag: string): Promise<void> {
    if (!isSignedIn()) {
      void nav.toNamed(Routes.login, this.args);
      return;
    }
    if (!this.selectedColor || !this.selectedSize) {
      this.shakeKey.current?.shake();
      Tools.showSnackAlert('Variant belum dipilih');
      return;
    }
    const variantId = this.selectedVariant.variant_id;
    const sheet = new ProductStoreController();
    // Registered before the sheet is built, under the tag the sheet receives. Its data loads
    // without being awaited, so the sheet opens straight away.
    locator.put(ProductStoreController, sheet, { tag });
    void sheet.initial(variantId);
    let result: string | undefined;
    try {
      result = await overlays.bottomSheet<string>(createElement(ProductStoreView, { tag, variantId }), {
        isDismissible: false,
        enableDrag: false,
        fullHeight: true,
        openMs: 200,
      });
    } finally {
      // Runs however the sheet ends, so the next opening registers a fresh controller under the
      // tag. The local `sheet` can still be read for its quantity below.
      locator.delete(ProductStoreController, tag);
    }
    // Only a string, the place the product was added for, means that something went into the cart;
    // closing the sheet otherwise ends here.
    if (typeof result !== 'string') return;
    void this.postAddCart(result);
    await this.showSuccess(sheet.qty);
  }

  private showSuccess(qty: number): Promise<unknown> {
    // Set before the sheet is created, as the sheet does not follow later changes of it.
    this.addedQty = qty;
    return overlays.bottomSheet(createElement(BottomCartSuccess, { controller: this }));
  }

  /**
   * After an add: the recommendations (once), the cart counter and the add-to-cart event. A
   * failed recommendation request leaves the strip as it was but skips neither of the others.
   */
  async postAddCart(location: string): Promise<void> {
    if (this.recommended.length === 0) {
      try {
        const answer = await ProductRepository.productList({ page: '1', length: '10' });
        const products = answer.data?.data ?? [];
        if (products.length > 0) runInAction(() => (this.recommended = products));
      } catch {
        // The strip keeps its placeholders.
      }
      // Sent after a failure too. The name must match the one the success sheet watches, letter
      // for letter.
      this.update(['recomended']);
    }
    refreshCounters();
    // `location` has the form `Toko Pusat (12)`, store name and id. A failed event is dropped and
    // does not disturb the purchase.
    if (this.product) void Analytics.addToCart(this.product, this.selectedVariant.variants_name ?? '', location).catch(() => undefined);
  }

  chat(): void {
    if (!isSignedIn()) {
      void nav.toNamed(Routes.login, this.args);
      return;
    }
    const payload: Record<string, unknown> = { product: this.product };
    // Without a full choice the key is left out instead of sending an empty variant.
    if (this.selectedVariant.variant_id !== undefined) payload.variant = this.selectedVariant;
    void nav.toNamed(Routes.chat, { from: PageFrom.PRODUCT_DETAIL, payload });
  }

  async shareProduct(): Promise<void> {
    const product = this.product;
    if (!product) return;
    const routeSlug = this.routeArgs instanceof ProductArgs ? this.routeArgs.slug : undefined;
    // The slug the page was opened with goes before the product's own, so the link leads to the
    // same page.
    this.slug = routeSlug ?? product.slug;
    const text = shareText(product.name, product.price, Constanta.BASE_URL_FRONT, this.slug);
    try {
      const outcome = await shareSheet.current.share(text, product.name ?? '');
      // Only copying needs a message. The vibration follows any outcome that did not throw, since
      // a failure returns before it.
      if (outcome === 'copied') Tools.showSnackSuccess('Tautan produk disalin');
    } catch (error) {
      Tools.showSnackAlert(errorText(error));
      return;
    }
    await haptics.current.mediumImpact();
  }

  convertRating(detail: RatingDetail | undefined, star: number): number {
    // Without `this.` the name means the imported rule, so the method does not call itself.
    return convertRating(detail, star);
  }

  productClicked(slug: string | undefined): void {
    // The new `PageArgs` brings the tag the next page's controller is registered under. The route
    // is the one already open, hence duplicates must be allowed.
    const args = new ProductArgs({ page: '1', length: '10', slug, pageArgs: new PageArgs(PRODUCT_DETAIL_TITLE) });
    void nav.toNamed(Routes.productDetail, args, { preventDuplicates: false });
  }

  async showImage(index: number, tag: string): Promise<void> {
    await nav.toNamed(Routes.productPhoto, { index, tag }, { preventDuplicates: false });
  }

  moreReview(productId: number): void {
    void nav.toNamed(Routes.productReview, productId);
  }

  private get isClosed(): boolean {
    return this.status === ControllerStatus.closed;
  }
}

/** Asks the home tab to reload the member's counters (the cart badge follows). */
function refreshCounters(): void {
  // Does nothing while no home controller is registered. A failed reload is dropped, because the
  // add itself has already succeeded.
  if (!locator.isRegistered(HomeController)) return;
  void locator.find(HomeController).loadCount().catch(() => undefined);
}
