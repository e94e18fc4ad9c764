/*
 * Holds the fields of the address form, fills them from the route argument for an edit, and sends
 * them to create or update an address. The region and the pin come from other screens, whose
 * results are stored here until saving. onSave checks the form, builds the body with
 * addressFormBody and returns the server's answer to the opener, which puts it into its list.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Keyboard } from 'react-native';

import { Controller } from '../../../../core/controller';
import { errorText } from '../../../../core/error_text';
import { locator } from '../../../../core/service_locator';
import { nav } from '../../../../core/navigator';
import { FormState } from '../../../atoms/form';
import { TextEditingController } from '../../../atoms/text_editing_controller';
import { AddressModelData } from '../../../data/model/address_model';
import { jsonReal, type JsonObject } from '../../../data/model/json_model';
import { MemberRepository } from '../../../data/repository/member_repository';
import { Routes } from '../../../routes/app_routes';
import { regionLine } from '../../../utils/address_text';
import { Tools } from '../../../utils/tools';
import { Arguments } from '../../../vo/arguments';
import { HomeController } from '../../home/controllers/home_controller';
import { location, type Position } from '../../../../platform/location';

/** What the form sends: every key, in this order; without a pin the coordinates are 0.0. */
export function addressFormBody(input: {
  id: number | undefined;
  name: string;
  phone: string;
  locationId: string;
  address: string;
  pin: Position | undefined;
}): JsonObject {
  // jsonReal keeps the decimal point on whole numbers, so a longitude of 107 is written as 107.0.
  return {
    id: input.id ?? null,
    name: input.name,
    phone: input.phone,
    location_id: input.locationId,
    address: input.address,
    note: '',
    latitude: jsonReal(input.pin?.latitude ?? 0),
    longitude: jsonReal(input.pin?.longitude ?? 0),
  };
}

/** Adds a delivery address or edits one, with its region and an optional map pin. */
export class AddressFormController extends Controller {
  readonly form = new FormState();
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly regionController = new TextEditingController();
  /**
   * Set only by loadForm; while it is undefined, onSave creates a new address instead of updating
   * one.
   */
  addressId: number | undefined;
  /**
   * The id that is sent for the region; regionController holds only the text shown, so both must
   * change together.
   */
  locationId = '';
  pin: Position | undefined = undefined;
  isBusy = false;
  isEdit = false;

  constructor(private readonly argument?: unknown) {
    super();
    // The pin is tracked by reference: replace it through setPin, as a change inside the object
    // would redraw nothing.
    makeObservable(this, { pin: observableRef, isBusy: observable, setPin: action, setBusy: action });
  }

  get title(): string {
    return `${this.isEdit ? 'Ubah' : 'Tambah'} Alamat`;
  }

  override onInit(): void {
    const data = this.argument instanceof Arguments ? this.argument.data : undefined;
    // Any other argument leaves the fields empty and the form in add mode.
    if (data instanceof AddressModelData) {
      this.loadForm(data);
      this.isEdit = true;
    }
  }

  override onClose(): void {
    this.nameController.dispose();
    this.phoneController.dispose();
    this.addressController.dispose();
    this.regionController.dispose();
  }

  loadForm(address: AddressModelData): void {
    this.addressId = address.id;
    this.nameController.text = address.name ?? '';
    this.phoneController.text = address.phone ?? '';
    this.addressController.text = address.address ?? '';
    this.regionController.text = regionLine(address);
    this.locationId = address.location_id ?? '';
    // One coordinate alone makes no pin; both must be present.
    if (address.latitude !== undefined && address.longitude !== undefined) {
      this.setPin({ latitude: address.latitude, longitude: address.longitude });
    }
  }

  setPin(pin: Position | undefined): void {
    this.pin = pin;
  }

  setBusy(busy: boolean): void {
    this.isBusy = busy;
  }

  async selectAddress(): Promise<void> {
    if (this.isBusy) return;
    const region = await nav.toNamed(Routes.addressPicker);
    // Leaving the picker without a choice keeps the earlier region.
    if (!region) return;
    this.regionController.text = regionLine(region);
    this.locationId = region.id ?? '';
  }

  async selectPoint(): Promise<void> {
    // A request that throws counts as a refusal and leads to the permission screen too.
    const answer = await location.current.requestPermission().catch(() => 'denied' as const);
    if (answer !== 'granted') {
      void nav.toNamed(Routes.permission);
      return;
    }
    const point = await nav.toNamed(Routes.mapPicker, new Arguments({ data: this.pin, flag: false }));
    if (point) this.setPin(point);
  }

  async onSave(): Promise<void> {
    if (this.isBusy) return;
    if (!this.form.validate()) return;
    Keyboard.dismiss();
    // Set before the first await, so a second tap on save returns at once and cannot send the
    // address twice.
    this.setBusy(true);
    const body = addressFormBody({
      id: this.addressId,
      name: this.nameController.text,
      phone: this.phoneController.text,
      locationId: this.locationId,
      address: this.addressController.text,
      pin: this.pin,
    });
    try {
      const answer = this.addressId === undefined ? await MemberRepository.addressCreate(body) : await MemberRepository.addressUpdate(body);
      // Not awaited: the form closes without waiting for the home screen's profile.
      if (locator.isRegistered(HomeController)) void locator.find(HomeController).loadProfile();
      nav.back(answer.data);
    } catch (error) {
      Tools.showSnackAlert(errorText(error));
      // Only a failure frees the form, with the typed text still in place for another try; after a
      // success it stays busy while it closes.
      this.setBusy(false);
    }
  }
}
