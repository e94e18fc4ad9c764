/*
 * Drives the checkout page from loading to a placed order. The cart and the profile load side by
 * side, and the page shows its content once both are there. Couriers, vouchers and the points
 * switch each feed one recomputed bill, whose rules live in checkout_rules. Placing an order
 * passes a confirmation sheet, sends the cart's stores with the chosen address, and ends on the
 * payment page, even when the answer was lost but a matching invoice turns up. Since the page may
 * close during any request, most continuations check for that before touching state.
 */
import { createElement, createRef } from 'react';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller, ControllerStatus } from '../../../../core/controller';
import { errorText } from '../../../../core/error_text';
import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import { DialogVoucher } from '../../../atoms/dialog_voucher';
import { TextEditingController } from '../../../atoms/text_editing_controller';
import { LoadState } from '../../../atoms/load_state';
import type { AddressModelData } from '../../../data/model/address_model';
import type { Data } from '../../../data/model/cart_model';
import { Data as CheckoutData } from '../../../data/model/checkout_model';
import type { CourierGroupModel } from '../../../data/model/courier_model_group';
import { ErrorModel, mayHaveReachedServer } from '../../../data/model/error_model';
import type { InvoiceModelData } from '../../../data/model/invoice_detail_model';
import { Profile } from '../../../data/model/profile_model';
import { VoucherModelData } from '../../../data/model/voucher_model';
import { CartRepository } from '../../../data/repository/cart_repository';
import { MemberRepository } from '../../../data/repository/member_repository';
import { OrderRepository } from '../../../data/repository/order_repository';
import { Routes } from '../../../routes/app_routes';
import { Analytics } from '../../../utils/analytics';
import { Tools } from '../../../utils/tools';
import { Arguments } from '../../../vo/arguments';
import { CheckoutConfirmSheet } from '../views/checkout_confirm_sheet';
import { INVOICE_QUERY } from '../../order/controllers/order_rules';
import { checkoutBill, checkoutStores, invoiceOfLostCheckout } from './checkout_rules';

/** How long the loading page stays after the last load answered, and before a load error shows. */
export const CHECKOUT_SETTLE_MS = 2000;

export const EMPTY_CART_MESSAGE = 'Keranjang kamu kosong, tidak ada produk yang bisa dicheckout.';
export const NO_MEMBER_MESSAGE = 'Data member tidak ditemukan, silahkan coba lagi.';

/**
 * Prefers the description of an ErrorModel and falls back to its title; whatever else was thrown
 * goes through errorText.
 */
function failureText(error: unknown): string {
  return error instanceof ErrorModel ? (error.description ?? error.title) : errorText(error);
}

/**
 * The length test matters because every() is true for an empty array: without it an empty result
 * would count as a list, and selectVoucher could not read result[0].
 */
const isVoucherList = (value: unknown): value is VoucherModelData[] =>
  Array.isArray(value) && value.length > 0 && value.every((v) => v instanceof VoucherModelData);

/** Something the page can blur: the voucher code field. */
export interface FocusTarget {
  blur(): void;
}

/** Turns the cart into an order: address, a courier per store, vouchers, points, the bill. */
export class CheckoutController extends Controller {
  /**
   * Serves twice: as the text of the default error model set in onInit, and as the lead-in that
   * loadError puts before the reason the server gave.
   */
  readonly errorMessage = 'Terjadi gangguan saat checkout, silahkan coba lagi.';
  pageState: LoadState<true> = LoadState.loading();
  profile: Profile = new Profile();
  /**
   * The vouchers applied to the bill. A new check or selection replaces the whole list instead of
   * adding to it.
   */
  vouchers: VoucherModelData[] = [];
  carts: Data[] = [];
  readonly voucherController = new TextEditingController();
  readonly voucherFocus = createRef<FocusTarget>();
  isSearching = false;
  errorModel: ErrorModel = ErrorModel.somethingWrong();
  /**
   * True from the moment an order is sent. It goes back to false only when the order failed and no
   * invoice was found for it; after a placed order it stays true while the payment page takes
   * over, so the same cart is not sent again.
   */
  isProcessing = false;
  usePoint = false;
  subtotal = 0;
  totalShipping = 0;
  /**
   * Shipping at the couriers' prices before their discounts. With couriers at 8000 (was 10000) and
   * 14500 (was 18000), totalShipping is 22500 and this is 28000.
   */
  totalShippingBefore = 0;
  totalPayment = 0;
  /** The points the order spends with the switch on: the balance, up to the bill. */
  pointsUsed = 0;
  /** The confirmation sheet is open: a second tap on the button opens no second one. */
  private confirming = false;
  /**
   * Delayed page changes still pending; onClose cancels them so none runs against a closed page.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    // The second type argument names setPage because it is private, and TypeScript would otherwise
    // reject it as a key. Fields marked observableRef are tracked by reference: replacing the
    // array or object notifies observers, changing its insides does not.
    makeObservable<CheckoutController, 'setPage'>(this, {
      pageState: observableRef,
      profile: observableRef,
      vouchers: observableRef,
      carts: observableRef,
      isSearching: observable,
      isProcessing: observable,
      usePoint: observable,
      subtotal: observable,
      totalShipping: observable,
      totalShippingBefore: observable,
      totalPayment: observable,
      pointsUsed: observable,
      setPage: action,
      setTotal: action,
      setCourier: action,
      setUsePoint: action,
      setVouchers: action,
      removeVouchers: action,
    });
  }

  override onInit(): void {
    this.errorModel = ErrorModel.somethingWrong(this.errorMessage);
  }

  override onReady(): void {
    this.doLoad();
  }

  override onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.voucherController.dispose();
  }

  private get closed(): boolean {
    return this.status === ControllerStatus.closed;
  }

  /**
   * Runs a step after the settle time. The timer removes itself from the set when it fires, and
   * the closed check covers a page that went away in the meantime.
   */
  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, CHECKOUT_SETTLE_MS);
    this.timers.add(timer);
  }

  private setPage(state: LoadState<true>): void {
    this.pageState = state;
  }

  /**
   * Starts the loads without waiting for them; each reports its own outcome. With `clean` false
   * the profile is left alone, which selectAddress uses after putting the new address into it.
   */
  doLoad(clean = true): void {
    this.setPage(LoadState.loading());
    void this.loadCart();
    if (clean) void this.loadProfile();
  }

  async loadCart(): Promise<void> {
    // A cart already held is not fetched again, so a reload keeps the couriers chosen on its
    // groups. Whoever wants fresh groups must empty `carts` first, as selectAddress does.
    if (this.carts.length === 0) {
      try {
        const answer = await CartRepository.cartList();
        if (this.closed) return;
        const carts = answer.data ?? [];
        // Code after an await runs outside any MobX action, so the write needs its own.
        runInAction(() => (this.carts = carts));
        if (carts.length === 0) this.leave(EMPTY_CART_MESSAGE);
        else this.checkSuccess();
      } catch (error) {
        this.loadError(error);
      }
    }
    // Runs after a failed or empty load too, so the totals of an earlier cart do not linger: with
    // no groups the bill comes to 0.
    if (!this.closed) this.setTotal();
  }

  async loadProfile(): Promise<void> {
    // A profile with an id is kept, and with it an address picked in selectAddress.
    if (this.profile.id !== undefined) return;
    try {
      const answer = await MemberRepository.profile();
      if (this.closed) return;
      const profile = answer.data ?? new Profile();
      runInAction(() => (this.profile = profile));
      if (profile.id === undefined) this.leave(NO_MEMBER_MESSAGE);
      else this.checkSuccess();
    } catch (error) {
      this.loadError(error);
    }
  }

  /** Nothing to check out, or nobody to check out for: say so and leave instead of loading on. */
  private leave(message: string): void {
    if (this.closed) return;
    this.setPage(LoadState.error(ErrorModel.somethingWrong(message)));
    Tools.showSnackAlert(message);
    // Goes back only while checkout is the current route; otherwise back() would close whatever
    // page lies on top of it.
    if (nav.currentRoute === Routes.checkout) nav.back();
  }

  /**
   * Waits the settle time before showing the error. An ErrorModel keeps its id, title and icon,
   * while its description becomes the general message followed by the reason.
   */
  private loadError(error: unknown): void {
    if (this.closed) return;
    this.later(() => {
      if (error instanceof ErrorModel) {
        this.errorModel = new ErrorModel({
          id: error.id,
          title: error.title,
          icon: error.icon,
          description: `${this.errorMessage} \n Reason : ${error.description ?? ''}`,
        });
      }
      this.setPage(LoadState.error(this.errorModel));
    });
  }

  /**
   * Both loads call this. The first to finish finds the other's data missing and does nothing; the
   * second starts the delay that opens the page.
   */
  checkSuccess(): void {
    if (this.profile.id !== undefined && this.carts.length > 0) {
      this.later(() => {
        // A later failure or an emptied load may have come in meanwhile.
        if (this.profile.id !== undefined && this.carts.length > 0) this.setPage(LoadState.success(true));
      });
    }
  }

  /**
   * Must follow each change to carts, vouchers or the points switch, as the totals are stored, not
   * derived. Goods of 135000 plus shipping of 10000 less a 20000 voucher leave 125000; a balance
   * of 500000 then gives pointsUsed 125000 and totalPayment 0.
   */
  setTotal(): void {
    const points = this.usePoint ? (this.profile.point ?? 0) : 0;
    const bill = checkoutBill(this.carts, this.vouchers, points);
    this.subtotal = bill.subtotal;
    this.totalShipping = bill.totalShipping;
    this.totalShippingBefore = bill.totalShippingBefore;
    this.totalPayment = bill.totalPayment;
    this.pointsUsed = bill.pointsUsed;
  }

  setCourier(index: number, courierGroup: CourierGroupModel): void {
    const group = this.carts[index];
    if (group === undefined) return;
    // The group is changed in place, which observers of `carts` do not notice; copying the array
    // on the next line gives it a new reference and triggers them. An index outside the cart is
    // ignored above.
    group.courierGroup = courierGroup;
    this.carts = [...this.carts];
    this.setTotal();
  }

  /** The points switch: only with a balance of at least 1. */
  setUsePoint(on: boolean): void {
    if ((this.profile.point ?? 0) < 1) return;
    this.usePoint = on;
    this.setTotal();
  }

  setVouchers(vouchers: VoucherModelData[]): void {
    this.vouchers = vouchers;
    this.setTotal();
  }

  /** "Hapus": no voucher applied, an empty code field. */
  removeVouchers(): void {
    this.voucherController.clear();
    this.vouchers = [];
    this.setTotal();
  }

  async selectAddress(): Promise<void> {
    if (this.isProcessing) return;
    const result = await nav.toNamed(Routes.address, { from: 'NEED_RETURN', selected: this.profile.address });
    // Leaving the address page without a choice gives no object, and the checkout stays as it was.
    if (this.closed || result === undefined || result === null || typeof result !== 'object') return;
    runInAction(() => {
      this.profile = new Profile({ ...this.profile, address: result as AddressModelData });
      // Emptying the cart forces loadCart to fetch it again for the new address. The couriers
      // chosen on the old groups go with it, so they have to be picked anew.
      this.carts = [];
    });
    this.doLoad(false);
  }

  async searchVoucher(code: string): Promise<void> {
    // The length is read from the text field, not from `code`; fewer than 2 characters, or a
    // search still running, sends nothing.
    if (this.voucherController.text.length < 2 || this.isSearching) return;
    runInAction(() => (this.isSearching = true));
    try {
      const voucher = (await MemberRepository.searchVoucher({ code })).data;
      // A voucher claimed by somebody else is reported exactly like an unknown code. Only an
      // explicit false in is_yours counts as somebody else's.
      if (voucher === undefined || (voucher.status === 'claimed' && voucher.is_yours === false)) {
        Tools.showSnackAlert('Tidak ada voucher yang ditemukan.');
      } else {
        const use = await overlays.dialog<boolean>(createElement(DialogVoucher, { voucher }));
        if (use === true && voucher.status === 'claimed') {
          await this.checkVoucher(voucher.code ?? '');
        } else if (use === true && voucher.status === 'active') {
          // An active voucher has to be claimed before it can be checked against the cart. A
          // failed claim shows its own message and leaves the flag false, so the check is skipped.
          let claimed = false;
          try {
            await MemberRepository.claimVoucher(voucher.id ?? 0);
            claimed = true;
          } catch (error) {
            Tools.showSnackAlert(failureText(error));
          }
          if (claimed) await this.checkVoucher(voucher.code ?? '');
        }
      }
    } catch (error) {
      Tools.showSnackAlert(failureText(error));
    } finally {
      runInAction(() => (this.isSearching = false));
    }
  }

  /**
   * Asks the server whether the code fits the cart and applies what comes back. An empty answer or
   * a failure leaves the vouchers applied so far in place.
   */
  async checkVoucher(code: string): Promise<void> {
    try {
      const found = (await CartRepository.voucherCheck({ 'voucher[]': code })).data ?? [];
      if (this.closed) return;
      if (found.length > 0) this.setVouchers(found);
      else Tools.showSnackAlert('Voucher tidak dapat digunakan');
    } catch (error) {
      Tools.showSnackAlert(failureText(error));
    }
  }

  async selectVoucher(): Promise<void> {
    if (this.isProcessing) return;
    const result = await nav.toNamed(Routes.voucher, { from: 'NEED_RETURN', selected: this.vouchers });
    // Anything but a non-empty list of vouchers, such as going back without choosing, keeps the
    // current selection.
    if (this.closed || !isVoucherList(result)) return;
    this.voucherController.text = result[0].code ?? '';
    this.setVouchers(result);
  }

  /** "Pilih Pembayaran": the confirmation sheet, then the order. */
  async confirmCheckout(): Promise<void> {
    if (this.isProcessing || this.confirming) return;
    // Set before the sheet opens, because isProcessing turns true only once the order is sent. The
    // finally block releases it whether the sheet was confirmed, dismissed or failed.
    this.confirming = true;
    try {
      const yes = await overlays.bottomSheet<boolean>(createElement(CheckoutConfirmSheet), { barrierColor: 'rgba(0, 0, 0, 0.7)' });
      if (yes === true && !this.closed) await this.doCheckout();
    } finally {
      this.confirming = false;
    }
  }

  async doCheckout(): Promise<void> {
    // One order per tap: a second call while one is out sends nothing.
    if (this.isProcessing) return;
    // Undefined means some store has no courier kind yet. The address is still checked before
    // returning, so both messages can appear on one tap. An empty cart gives an empty list and
    // ends silently below.
    const stores = checkoutStores(this.carts);
    if (stores === undefined) Tools.showSnackAlert('Silahkan pilih kurir dulu.');
    const address = this.profile.address;
    if (address?.id === undefined) {
      Tools.showSnackAlert('Silahkan pilih alamat pengiriman dulu.');
      return;
    }
    if (stores === undefined || stores.length === 0) return;
    const coupons = this.vouchers.map((v) => v.code ?? '');
    const body = { address_id: address.id, store: stores, point: this.usePoint, coupon: coupons };
    runInAction(() => (this.isProcessing = true));
    // Taken before the request goes out, so that an invoice made by this order is dated after it,
    // apart from the difference between the two clocks.
    const sentAt = Date.now();
    try {
      const answer = await OrderRepository.checkout(body);
      this.toPayment(answer.data, coupons);
    } catch (error) {
      // The order may have been placed with its answer lost: then its invoice is paid, as the
      // answer would have led to, instead of a failure that a second try cannot mend.
      const made = mayHaveReachedServer(error) ? await this.invoiceMadeSince(sentAt) : undefined;
      if (made !== undefined) {
        if (!this.closed) this.toPayment(made, coupons);
        return;
      }
      // Reached only when no invoice was found: the button is released for another try and the
      // original error is shown.
      runInAction(() => (this.isProcessing = false));
      if (error instanceof ErrorModel) Tools.showSnackAlert(error.description ?? error.title);
      else if (typeof error === 'string') Tools.showSnackAlert(error);
    }
  }

  /** A placed order: its invoice on the payment page, which replaces the whole stack. */
  private toPayment(data: CheckoutData | undefined, coupons: string[]): void {
    const args = new Arguments({
      data: { invoice_id: data?.invoice?.invoice_id, midtransToken: data?.midtrans?.token ?? '' },
      flag: false,
    });
    // Analytics is neither awaited nor allowed to fail the flow: a rejection is swallowed and the
    // payment page opens regardless.
    if (data !== undefined) void Analytics.beginCheckout(this.carts, data, coupons).catch(() => undefined);
    void nav.offAllNamed(Routes.snap, args);
  }

  /** The unpaid invoice the order sent at `sentAt` made, as the checkout answer would carry it; undefined when none is found. */
  private async invoiceMadeSince(sentAt: number): Promise<CheckoutData | undefined> {
    let invoices: InvoiceModelData[];
    try {
      invoices = (await OrderRepository.invoiceList({ ...INVOICE_QUERY })).data?.data ?? [];
    } catch {
      // A failed lookup counts as no invoice found, so doCheckout reports the error of the order
      // itself.
      return undefined;
    }
    // Store names of the cart, to be matched against those on each invoice. The matching sorts
    // both sides, so their order does not matter.
    const stores = this.carts.map((group) => group.store ?? '');
    const invoice = invoiceOfLostCheckout(invoices, sentAt, stores);
    if (invoice === undefined) return undefined;
    // Rebuilt in the shape of a checkout answer so that toPayment handles both cases alike.
    return CheckoutData.fromJson({
      invoice: { invoice_id: invoice.id ?? '', total: invoice.amount ?? 0 },
      midtrans: { token: invoice.midtrans_token ?? '' },
    });
  }
}
