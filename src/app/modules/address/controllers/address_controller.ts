import { action, makeObservable, observableRef } from 'mobx';
import { createElement } from 'react';

import { Controller, ControllerStatus } from '../../../../core/controller';
import { errorText } from '../../../../core/error_text';
import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import { locator } from '../../../../core/service_locator';
import { BottomDialogConfirm } from '../../../atoms/bottom_dialog_confirm';
import { LoadState } from '../../../atoms/load_state';
import { AddressModelData } from '../../../data/model/address_model';
import { ErrorModel, mayHaveReachedServer } from '../../../data/model/error_model';
import { MemberRepository } from '../../../data/repository/member_repository';
import { Routes, type PickArgs } from '../../../routes/app_routes';
import { LocalStorage } from '../../../utils/local_storage';
import { Tools } from '../../../utils/tools';
import { Arguments } from '../../../vo/arguments';
import { HomeController } from '../../home/controllers/home_controller';

export const EMPTY_BOOK = 'Belum ada alamat yang terdaftar';

const sameAddress = (a: AddressModelData | undefined, b: AddressModelData | undefined): boolean =>
  a?.id !== undefined && a.id === b?.id;

export const deleteQuestion = (address: AddressModelData): string =>
  `Alamat pengiriman "${address.name ?? ''}" akan dihapus, apakah kamu yakin?`;
export const defaultQuestion = (address: AddressModelData): string =>
  `Apakah kamu yakin ingin menjadikan Alamat Pengiriman "${address.name ?? ''}" menjadi Alamat Utama?`;

/** Puts the default address (none: the member has none) into the stored member profile, when one is stored. */
export async function updateLocal(address: AddressModelData | undefined): Promise<void> {
  const profile = await LocalStorage.user;
  if (!profile) return;
  profile.address = address;
  await LocalStorage.putUserData(profile);
}

function reloadProfile(): void {
  if (locator.isRegistered(HomeController)) void locator.find(HomeController).loadProfile();
}

/** The member's delivery addresses; opened to pick, it also returns the marked one. */
export class AddressController extends Controller {
  state: LoadState<AddressModelData[]> = LoadState.loading();
  selected = new AddressModelData();
  readonly isPicking: boolean;

  constructor(argument?: unknown) {
    super();
    const pick = argument as Partial<PickArgs<AddressModelData>> | undefined;
    this.isPicking = pick?.from === 'NEED_RETURN';
    if (this.isPicking && pick?.selected instanceof AddressModelData) this.selected = pick.selected;
    makeObservable(this, {
      state: observableRef,
      selected: observableRef,
      showEmpty: action,
      onClicked: action,
      show: action,
    });
  }

  override onInit(): void {
    void this.loadAddresses();
  }

  /** The cards shown: the list while the book shows one, else none. */
  get addresses(): AddressModelData[] {
    return LoadState.valueOf(this.state) ?? [];
  }

  show(addresses: AddressModelData[]): void {
    this.state = LoadState.success(addresses);
  }

  showEmpty(): void {
    this.state = LoadState.empty(ErrorModel.notFound(EMPTY_BOOK));
  }

  async loadAddresses(): Promise<void> {
    action(() => (this.state = LoadState.loading()))();
    try {
      const answer = await MemberRepository.addressList();
      this.showBook(answer.data ?? []);
    } catch (error) {
      if (error instanceof ErrorModel) action(() => (this.state = LoadState.error(error)))();
      else {
        Tools.showSnackAlert(errorText(error));
        action(() => (this.state = LoadState.error(ErrorModel.somethingWrong())))();
      }
    }
  }

  /** The book as the server sent it; in picking mode with nothing marked, the default is marked. */
  private showBook(found: AddressModelData[]): void {
    if (found.length === 0) return this.showEmpty();
    action(() => {
      if (this.isPicking && this.selected.id === undefined) {
        this.selected = found.find((a) => a.status === true) ?? new AddressModelData();
      }
    })();
    this.show(found);
  }

  isSelected(address: AddressModelData): boolean {
    return sameAddress(this.selected, address);
  }

  onClicked(address: AddressModelData): void {
    if (this.isPicking) this.selected = address;
  }

  onSave(): void {
    if (this.selected.id === undefined) return;
    nav.back(this.selected);
  }

  async addUpdateAddress(address?: AddressModelData): Promise<void> {
    const result = await nav.toNamed(Routes.addressForm, new Arguments({ data: address, flag: true }));
    if (!result) return;
    const at = this.addresses.findIndex((a) => sameAddress(a, result));
    if (at < 0) {
      if (this.state.status === 'success') this.show([result, ...this.addresses]);
      else await this.loadAddresses();
      return;
    }
    const wasDefault = this.addresses[at].status === true;
    const next = [...this.addresses];
    next[at] = result;
    action(() => {
      if (sameAddress(this.selected, result)) this.selected = result;
    })();
    if (wasDefault) void updateLocal(result);
    reloadProfile();
    this.show(next);
  }

  async deleteAddress(address: AddressModelData): Promise<void> {
    const confirmed = await overlays.bottomSheet<boolean>(createElement(BottomDialogConfirm, { message: deleteQuestion(address) }));
    if (confirmed !== true) return;
    const before = this.addresses;
    const at = before.findIndex((a) => sameAddress(a, address));
    if (at < 0) return;
    const wasSelected = this.isSelected(address);
    const remaining = before.filter((_, i) => i !== at);
    if (remaining.length === 0) this.showEmpty();
    else this.show(remaining);
    if (wasSelected) action(() => (this.selected = new AddressModelData()))();
    try {
      await MemberRepository.addressDeleted(String(address.id));
    } catch (error) {
      // A lost answer says nothing of the delete itself: the book the server holds tells.
      const book = mayHaveReachedServer(error) ? await this.bookNow() : undefined;
      if (book !== undefined && !book.some((a) => sameAddress(a, address))) {
        if (this.status !== ControllerStatus.closed) this.showBook(book);
        await this.deleted(address, book.length === 0);
        return;
      }
      if (book !== undefined) {
        if (this.status !== ControllerStatus.closed) this.showBook(book);
      } else {
        // The card comes back where it was; the book may have changed meanwhile.
        const now = [...this.addresses];
        now.splice(Math.min(at, now.length), 0, address);
        this.show(now);
      }
      if (wasSelected) action(() => (this.selected = address))();
      Tools.showSnackAlert(errorText(error));
      return;
    }
    await this.deleted(address, before.length === 1);
  }

  private async deleted(address: AddressModelData, bookEmpty: boolean): Promise<void> {
    if (address.status === true) await this.defaultDeleted();
    else if (bookEmpty) reloadProfile();
  }

  /** The book as the server has it now; undefined when it cannot be read. */
  private async bookNow(): Promise<AddressModelData[] | undefined> {
    try {
      return (await MemberRepository.addressList()).data ?? [];
    } catch (error) {
      return error instanceof ErrorModel && error.id === 'notFound' ? [] : undefined;
    }
  }

  /**
   * The default went: the server makes another address the default (or the book is empty). The
   * book is asked again to show it, and the stored profile, which the cart and the stock sheet
   * read, takes it in place of the deleted one.
   */
  private async defaultDeleted(): Promise<void> {
    const book = await this.bookNow();
    if (book !== undefined && this.status !== ControllerStatus.closed) this.showBook(book);
    // Unknown when the book could not be read: no address rather than the deleted one, until the profile comes.
    void updateLocal(book?.find((a) => a.status === true)).catch(() => undefined);
    reloadProfile();
  }

  async changeDefaultAddress(address: AddressModelData): Promise<void> {
    const confirmed = await overlays.bottomSheet<boolean>(createElement(BottomDialogConfirm, { message: defaultQuestion(address) }));
    if (confirmed !== true) return;
    Tools.loading(true);
    try {
      await MemberRepository.addressSetDefault({ id: address.id ?? null });
    } catch (error) {
      Tools.loading(false);
      Tools.showSnackAlert(errorText(error));
      return;
    }
    const next = this.addresses.map((a) => new AddressModelData({ ...a, status: a.id === address.id }));
    const chosen = next.find((a) => a.id === address.id) ?? address;
    void updateLocal(chosen);
    if (sameAddress(this.selected, chosen)) action(() => (this.selected = chosen))();
    this.show(next);
    Tools.loading(false);
    Tools.showSnackSuccess('Alamat Utama berhasil diubah');
  }
}
