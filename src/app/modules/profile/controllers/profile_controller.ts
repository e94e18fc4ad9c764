import { createElement } from 'react';
import { action, makeObservable, observable } from 'mobx';

import { Controller } from '../../../../core/controller';
import { errorText } from '../../../../core/error_text';
import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import { locator } from '../../../../core/service_locator';
import { imagePicker, type PhotoSource, type PickedImage, type CroppedImage } from '../../../../platform/image_picker';
import { BottomImageSource, type ImageSourceResult } from '../../../atoms/bottom_image_source';
import { photoPermission } from '../../../atoms/photo_permission';
import { Profile } from '../../../data/model/profile_model';
import { MemberRepository } from '../../../data/repository/member_repository';
import { Routes } from '../../../routes/app_routes';
import { session } from '../../../session/session';
import { LocalStorage } from '../../../utils/local_storage';
import { BIRTHDAY_NOT_SET, MemberField, ProfileType } from '../../../utils/member_field';
import { base64Bytes, PHOTO_TOO_LARGE, PHOTO_UNREADABLE, pickedImageProblem } from '../../../utils/picked_photo';
import { Tools } from '../../../utils/tools';
import { PageArgs } from '../../../vo/page_args';
import { HomeController } from '../../home/controllers/home_controller';
import { MainController } from '../../main/controllers/main_controller';

/** The cropped square is scaled down to this side before it is sent. */
export const PHOTO_SIDE = 1080;
export const PHOTO_QUALITY = 0.9;
/** The JPEG that is sent; the member API refuses larger pictures. */
export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;

export { base64Bytes, MAX_PICKED_BYTES, PHOTO_NOT_IMAGE, PHOTO_TOO_LARGE, PHOTO_UNREADABLE, pickedImageProblem } from '../../../utils/picked_photo';
export const PHOTO_NOT_CHANGED = 'Foto profil gagal diubah';

/** The gender code of the profile as the page shows it. */
export function decodeGender(code: string): string {
  if (code === 'male') return 'Laki-Laki';
  if (code === 'female') return 'Perempuan';
  return '';
}

/** The code stored for a picked option: "female" for "Perempuan" in any letter case, else "male". */
export function encodeGender(option: string): string {
  return option.toLowerCase() === 'perempuan' ? 'female' : 'male';
}

/** The birthday text kept on the page: empty when absent or not set. */
export function loadedBirthday(birthday: string | undefined): string {
  return birthday === undefined || birthday === BIRTHDAY_NOT_SET ? '' : birthday;
}

/** A returned phone number without its country code "62". */
export function localNumber(number: string): string {
  return number.startsWith('62') ? number.slice(2) : number;
}

/** Why a cropped picture is not sent, or undefined. */
export function croppedImageProblem(image: CroppedImage): string | undefined {
  const bytes = base64Bytes(image.base64);
  if (bytes === 0) return PHOTO_UNREADABLE;
  if (bytes > MAX_UPLOAD_BYTES) return `${PHOTO_TOO_LARGE} (maksimal ${MAX_UPLOAD_BYTES / 1024 / 1024} MB)`;
  return undefined;
}

/** The signed-in member's data: name, gender and birthday saved together; phone, e-mail and photo each by its own flow. */
export class ProfileController extends Controller {
  userId = '';
  name = '';
  phone = '';
  email = '';
  gender = '';
  birthday = '';
  isUploading = false;
  isLoading = false;
  /** The phone as the member API stores it (62 first), for the e-mail change. */
  private storedPhone = '';

  constructor() {
    super();
    makeObservable(this, {
      userId: observable,
      name: observable,
      phone: observable,
      email: observable,
      gender: observable,
      birthday: observable,
      isUploading: observable,
      isLoading: observable,
      loadProfile: action,
      setField: action,
      setBusy: action,
    });
  }

  /** The shared profile (the shell's), not a copy. */
  get profile(): Profile | undefined {
    return session.profile;
  }

  private get main(): MainController | undefined {
    return locator.isRegistered(MainController) ? locator.find(MainController) : undefined;
  }

  private get home(): HomeController | undefined {
    return locator.isRegistered(HomeController) ? locator.find(HomeController) : undefined;
  }

  override onInit(): void {
    this.loadProfile();
  }

  override onClose(): void {
    void this.home?.loadProgress().catch(() => undefined);
  }

  loadProfile(): void {
    const profile = this.profile;
    this.userId = profile?.id ?? '';
    this.name = profile?.name ?? '';
    this.phone = profile?.phone ?? '';
    this.email = profile?.email ?? '';
    this.gender = profile?.gender ?? '';
    this.birthday = loadedBirthday(profile?.birthday);
    this.storedPhone = this.phone;
  }

  setField(field: 'name' | 'gender' | 'birthday' | 'phone' | 'email', value: string): void {
    this[field] = value;
  }

  setBusy(flag: 'isLoading' | 'isUploading', value: boolean): void {
    this[flag] = value;
  }

  /** "Ubah": name, gender and birthday as they are; one save at a time. */
  async onSave(): Promise<void> {
    if (this.isLoading) return;
    this.setBusy('isLoading', true);
    try {
      const answer = await MemberRepository.updateProfile({ name: this.name, gender: this.gender, birthday: this.birthday });
      const profile = answer.data;
      if (!profile?.id) return;
      void LocalStorage.putUserData(profile);
      Tools.showSnackSuccess('Profile berhasil diubah.');
      this.main?.updateProfile(profile);
    } catch (error) {
      Tools.showSnackAlert(errorText(error));
    } finally {
      this.setBusy('isLoading', false);
    }
  }

  /** The field form of the name, gender or birthday row; the page keeps the value until "Ubah". */
  async openForm(type: ProfileType.name | ProfileType.gender | ProfileType.bod): Promise<void> {
    const value = await nav.toNamed(Routes.profileForm, MemberField.getFieldByType(type));
    if (typeof value !== 'string') return;
    if (type === ProfileType.name) this.setField('name', value);
    else if (type === ProfileType.gender) this.setField('gender', encodeGender(value));
    else this.setField('birthday', value);
    this.update(['form']);
  }

  async changePhone(): Promise<void> {
    const args = this.phone !== '' ? new PageArgs('Ubah Nomor Telepon', { other: this.email }) : undefined;
    const number = await nav.toNamed(Routes.phone, args);
    if (typeof number !== 'string' || number === '') return;
    const local = localNumber(number);
    void this.home?.loadProfile();
    this.storedPhone = `62${local}`;
    this.setField('phone', `+62 ${local}`);
    Tools.showSnackSuccess('Nomor Telepon berhasil diubah');
  }

  async changeEmail(): Promise<void> {
    const args = new PageArgs(this.email !== '' ? 'Ubah Email' : 'Email', { other: this.storedPhone });
    const email = await nav.toNamed(Routes.changeEmail, args);
    if (typeof email !== 'string' || email === '') return;
    void this.home?.loadProfile();
    this.setField('email', email);
    Tools.showSnackSuccess('Email berhasil diubah');
  }

  async changePassword(): Promise<void> {
    await nav.toNamed(Routes.changePassword);
  }

  async deleteAccount(): Promise<void> {
    await nav.toNamed(Routes.deleteAccount);
  }

  /** The photo: source sheet, permission, pick, square crop, upload. A cancelled step ends it quietly. */
  async changePhoto(): Promise<void> {
    if (this.isUploading) return;
    const choice = await overlays.bottomSheet<ImageSourceResult>(createElement(BottomImageSource));
    let picked: PickedImage | undefined;
    if (choice?.source === 'GALLERY') {
      if (!(await this.checkPermissionGallery())) return;
      picked = await this.openGallery();
    } else if (choice?.source === 'CAMERA') {
      if (!(await this.checkPermissionCamera())) return;
      picked = await this.openCamera();
    } else {
      return;
    }
    if (picked === undefined) return;
    const problem = pickedImageProblem(picked);
    if (problem !== undefined) {
      Tools.showSnackAlert(problem);
      return;
    }
    const cropped = await this.cropImage(picked);
    if (cropped === undefined) return;
    await this.uploadPhoto(cropped);
  }

  checkPermissionGallery(): Promise<boolean> {
    return this.checkPermission('photos');
  }

  checkPermissionCamera(): Promise<boolean> {
    return this.checkPermission('camera');
  }

  /** Granted (or limited) goes on; a refusal asks through the permission dialog; any other status stops. */
  private checkPermission(kind: 'photos' | 'camera'): Promise<boolean> {
    return photoPermission(kind, ['granted', 'limited']);
  }

  openGallery(): Promise<PickedImage | undefined> {
    return this.pick('gallery');
  }

  openCamera(): Promise<PickedImage | undefined> {
    return this.pick('camera');
  }

  private async pick(source: PhotoSource): Promise<PickedImage | undefined> {
    try {
      return await imagePicker.current.pick(source);
    } catch (error) {
      Tools.showSnackAlert(errorText(error));
      return undefined;
    }
  }

  async cropImage(image: PickedImage): Promise<CroppedImage | undefined> {
    try {
      return await imagePicker.current.cropSquare(image, { maxSide: PHOTO_SIDE, quality: PHOTO_QUALITY });
    } catch {
      Tools.showSnackAlert(PHOTO_UNREADABLE);
      return undefined;
    }
  }

  /**
   * Sends the square JPEG. Only a stored picture's address changes the shown photo: a refused,
   * failed or empty answer keeps the old one and says so.
   */
  async uploadPhoto(image: CroppedImage): Promise<void> {
    const problem = croppedImageProblem(image);
    if (problem !== undefined) {
      Tools.showSnackAlert(problem);
      return;
    }
    this.setBusy('isUploading', true);
    try {
      const answer = await MemberRepository.updatePhoto(`data:image/jpeg;base64,${image.base64}`);
      const address = answer.data?.photo;
      if (address === undefined || address === '') {
        Tools.showSnackAlert(PHOTO_NOT_CHANGED);
        return;
      }
      const current = this.profile;
      if (current === undefined) return;
      const updated = Profile.fromJson(current.toJson());
      updated.photo = address;
      this.main?.updateProfile(updated);
    } catch (error) {
      Tools.showSnackAlert(`${PHOTO_NOT_CHANGED}: ${errorText(error)}`);
    } finally {
      this.setBusy('isUploading', false);
    }
  }
}
