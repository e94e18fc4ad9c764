import { createElement } from 'react';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller, ControllerStatus } from '../../../../core/controller';
import { errorText } from '../../../../core/error_text';
import { nav } from '../../../../core/navigator';
import { overlays, type OverlayHandle } from '../../../../core/overlays';
import { SubmitGuard } from '../../../../core/submit_guard';
import type { RefreshController } from '../../../atoms/refresh_controller';
import { ErrorModel } from '../../../data/model/error_model';
import { isJsonObject } from '../../../data/model/json_model';
import { VoucherModelData } from '../../../data/model/voucher_model';
import { CartRepository } from '../../../data/repository/cart_repository';
import { MemberRepository } from '../../../data/repository/member_repository';
import { Analytics } from '../../../utils/analytics';
import { Tools } from '../../../utils/tools';
import { BottomVoucherSearch } from '../views/bottom_voucher_search';

export const NO_VOUCHER = 'Tidak ada voucher yang ditemukan.';
export const VOUCHER_NOT_USABLE = 'Voucher tidak dapat digunakan';
/** Shorter codes are not looked up. */
export const MIN_CODE_LENGTH = 4;

/** Whether a typed code is long enough to be looked up. */
export const isSearchableCode = (code: string): boolean => code.length >= MIN_CODE_LENGTH;

export const isShippingVoucher = (voucher: VoucherModelData): boolean => voucher.type === 'shipment';

/** Whether a card can be picked: a disabled shopping voucher cannot, a shipping voucher always can. */
export const isPickable = (voucher: VoucherModelData): boolean => isShippingVoucher(voucher) || voucher.status !== 'disable';

/** The picker's argument read defensively: the mode and the vouchers already applied. */
export function readVoucherArgs(argument: unknown): { picking: boolean; selected: VoucherModelData[] } {
  if (argument === null || typeof argument !== 'object') return { picking: false, selected: [] };
  const { from, selected } = argument as { from?: unknown; selected?: unknown };
  const vouchers = Array.isArray(selected)
    ? selected.flatMap((v: unknown) => (v instanceof VoucherModelData ? [v] : isJsonObject(v) ? [VoucherModelData.fromJson(v)] : []))
    : [];
  return { picking: from === 'NEED_RETURN', selected: vouchers };
}

/**
 * "/voucher": the member's vouchers, shipping and shopping, the search by code with its claim,
 * and, opened by checkout, the pick of one voucher of each kind checked against the cart.
 */
export class VoucherController extends Controller {
  refreshController?: RefreshController;
  picking = false;
  shoppingVouchers: VoucherModelData[] = [];
  shippingVouchers: VoucherModelData[] = [];
  selectedShopping = new VoucherModelData();
  selectedShipping = new VoucherModelData();
  error?: ErrorModel = undefined;
  readonly saveGuard = new SubmitGuard();
  searchedVoucher?: VoucherModelData = undefined;
  searching = false;
  claiming = false;
  private searchSheet?: OverlayHandle<boolean>;
  private routeId?: string;
  private loads = 0;
  private searches = 0;

  constructor(private readonly argument?: unknown) {
    super();
    makeObservable(this, {
      picking: observable,
      shoppingVouchers: observableRef,
      shippingVouchers: observableRef,
      selectedShopping: observableRef,
      selectedShipping: observableRef,
      error: observableRef,
      searchedVoucher: observableRef,
      searching: observable,
      claiming: observable,
      choose: action,
      updateList: action,
      showEmpty: action,
      clearSearch: action,
    });
  }

  override onStart(owner?: string): void {
    this.routeId = owner;
    super.onStart(owner);
  }

  override onInit(): void {
    const { picking, selected } = readVoucherArgs(this.argument);
    runInAction(() => {
      this.picking = picking;
      for (const voucher of selected) {
        if (isShippingVoucher(voucher)) this.selectedShipping = voucher;
        else this.selectedShopping = voucher;
      }
    });
  }

  /** The view hands its pull-to-refresh over once built. */
  setRefreshController(controller: RefreshController): void {
    this.refreshController = controller;
  }

  get saving(): boolean {
    return this.saveGuard.busy;
  }

  /** "Simpan" is offered once a voucher of either kind is picked. */
  get canSave(): boolean {
    return this.selectedShipping.id !== undefined || this.selectedShopping.id !== undefined;
  }

  isSelected(voucher: VoucherModelData): boolean {
    const selected = isShippingVoucher(voucher) ? this.selectedShipping : this.selectedShopping;
    return voucher.id !== undefined && voucher.id === selected.id;
  }

  /** The pull-to-refresh action, also of the first refresh. */
  async loadVoucher(): Promise<void> {
    const load = ++this.loads;
    const current = () => load === this.loads && this.status !== ControllerStatus.closed;
    try {
      const answer = await MemberRepository.voucher({ type: this.picking ? 'cart' : '' });
      if (!current()) return;
      const list = answer.data ?? [];
      if (list.length > 0) {
        runInAction(() => (this.error = undefined));
        this.updateList(list);
      } else {
        this.showEmpty();
      }
    } catch (error) {
      if (!current()) return;
      if (error instanceof ErrorModel) {
        runInAction(() => (this.error = error));
      } else {
        Tools.showSnackAlert(errorText(error));
        // An answer the app cannot read must not leave a blank page without a way to retry.
        if (this.shippingVouchers.length === 0 && this.shoppingVouchers.length === 0) {
          runInAction(() => (this.error = ErrorModel.somethingWrong(errorText(error))));
        }
      }
    } finally {
      if (load === this.loads) this.refreshController?.refreshCompleted();
    }
  }

  showEmpty(): void {
    this.error = ErrorModel.notFound(NO_VOUCHER);
  }

  updateList(list: VoucherModelData[]): void {
    this.shippingVouchers = list.filter(isShippingVoucher);
    this.shoppingVouchers = list.filter((v) => !isShippingVoucher(v));
  }

  /** A tap on a card: picks it in picking mode, when it can be picked. */
  choose(voucher: VoucherModelData): void {
    if (!this.picking || !isPickable(voucher)) return;
    if (isShippingVoucher(voucher)) this.selectedShipping = voucher;
    else this.selectedShopping = voucher;
  }

  /** Checks the pick against the cart and closes the page with the vouchers that apply. */
  async onSave(): Promise<void> {
    await this.saveGuard.run(async () => {
      const codes = [this.selectedShipping.code, this.selectedShopping.code].filter((c): c is string => !!c);
      try {
        const answer = await CartRepository.voucherCheck({ 'voucher[]': codes });
        const list = answer.data ?? [];
        if (list.length === 0) Tools.showSnackAlert(VOUCHER_NOT_USABLE);
        // A member who went on to another page meanwhile keeps it; saving again returns the pick.
        else if (nav.current?.id === this.routeId && !overlays.hasOverlay()) nav.back(list);
      } catch (error) {
        Tools.showSnackAlert(errorText(error));
      }
    });
  }

  /** The search icon: the sheet; a claim made there reloads the list. */
  async openSearch(): Promise<void> {
    if (this.searchSheet?.isOpen) return;
    const sheet = overlays.openBottomSheet<boolean>(createElement(BottomVoucherSearch, { controller: this }), { isDismissible: false });
    this.searchSheet = sheet;
    const result = await sheet.result;
    if (this.searchSheet === sheet) this.searchSheet = undefined;
    if (typeof result === 'boolean') this.refreshController?.requestRefresh();
  }

  /** The sheet's close icon: nothing to reload. */
  closeSearch(): void {
    this.clearSearch();
    this.searchSheet?.close();
  }

  clearSearch(): void {
    this.searchedVoucher = undefined;
  }

  async searchVoucher(code: string): Promise<void> {
    if (!isSearchableCode(code)) return;
    const search = ++this.searches;
    runInAction(() => {
      this.searching = true;
      this.searchedVoucher = undefined;
    });
    try {
      const answer = await MemberRepository.searchVoucher({ code });
      if (search !== this.searches) return;
      if (answer.data) runInAction(() => (this.searchedVoucher = answer.data));
      else Tools.showSnackAlert(NO_VOUCHER);
    } catch (error) {
      if (search === this.searches) Tools.showSnackAlert(errorText(error));
    } finally {
      if (search === this.searches) runInAction(() => (this.searching = false));
    }
  }

  async claimVoucher(): Promise<void> {
    const voucher = this.searchedVoucher;
    if (!voucher || this.claiming) return;
    if (voucher.id === undefined) {
      Tools.showSnackAlert(NO_VOUCHER);
      return;
    }
    runInAction(() => (this.claiming = true));
    try {
      await MemberRepository.claimVoucher(voucher.id);
      runInAction(() => (this.claiming = false));
      void Analytics.claimVoucher(voucher);
      this.searchSheet?.close(true);
      this.clearSearch();
    } catch (error) {
      runInAction(() => (this.claiming = false));
      Tools.showSnackAlert(errorText(error));
    }
  }
}
