import { action, makeObservable, observable, observableRef } from 'mobx';
import { createElement } from 'react';

import { Controller } from '../../../../core/controller';
import { errorText } from '../../../../core/error_text';
import { overlays } from '../../../../core/overlays';
import { locator } from '../../../../core/service_locator';
import { DialogAlert, DialogAlertType } from '../../../atoms/dialog_alert';
import { FormState } from '../../../atoms/form';
import { TextEditingController } from '../../../atoms/text_editing_controller';
import { Profile } from '../../../data/model/profile_model';
import { MemberRepository } from '../../../data/repository/member_repository';
import { LocalStorage } from '../../../utils/local_storage';
import { Tools } from '../../../utils/tools';
import { HomeController } from '../../home/controllers/home_controller';
import { MainController } from '../../main/controllers/main_controller';

export const PASSWORD_MISMATCH = 'Password Baru dan Konfirmasi tidak sama';

/**
 * Sets a first password, or changes the current one, as the stored profile's "password_status"
 * says; stays open after a success with its fields cleared.
 */
export class ChangePasswordController extends Controller {
  readonly oldPasswordController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmController = new TextEditingController();
  readonly form = new FormState();
  isLoading = false;
  profile: Profile = new Profile();

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, profile: observableRef, setLoading: action, setProfile: action });
  }

  get hasPassword(): boolean {
    return this.profile.password_status === true;
  }

  override onInit(): void {
    void this.loadStorage();
  }

  override onClose(): void {
    this.oldPasswordController.dispose();
    this.passwordController.dispose();
    this.confirmController.dispose();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setProfile(profile: Profile): void {
    this.profile = profile;
  }

  async loadStorage(): Promise<void> {
    const stored = await LocalStorage.user.catch(() => undefined);
    if (stored !== undefined) this.setProfile(stored);
  }

  /** "Ubah Password": every shown field filled, then the set or the change. */
  submit(): void {
    if (this.isLoading || !this.form.validate()) return;
    void this.changePassword();
  }

  changePassword(): Promise<void> {
    return this.hasPassword ? this.updatePassword() : this.setPassword();
  }

  async setPassword(): Promise<void> {
    const sent = await this.send(() => MemberRepository.setPasword({ new_password: this.passwordController.text }), (message) => Tools.showSnackAlert(message));
    if (!sent) return;
    Tools.showSnackSuccess('Password Berhasil diatur');
    this.afterSuccess();
  }

  async updatePassword(): Promise<void> {
    const body = { old_password: this.oldPasswordController.text, new_password: this.passwordController.text };
    const sent = await this.send(() => MemberRepository.updatePasword(body), (message) => this.showErrorDialog(message));
    if (!sent) return;
    this.showSuccessDialog();
    this.afterSuccess();
  }

  resetAll(): void {
    this.oldPasswordController.clear();
    this.passwordController.clear();
    this.confirmController.clear();
    this.form.reset();
    this.setLoading(false);
  }

  showErrorDialog(message: string): void {
    void overlays.dialog(createElement(DialogAlert, { type: DialogAlertType.danger, title: 'Oopps!', message }));
  }

  showSuccessDialog(): void {
    void overlays.dialog(createElement(DialogAlert, { type: DialogAlertType.success, title: 'Berhasil!', message: 'Password kamu berhasil diubah.' }));
  }

  /** The two new entries must agree; a refusal is shown by `failed` and the entries stay. */
  private async send(request: () => Promise<unknown>, failed: (message: string) => void): Promise<boolean> {
    if (this.passwordController.text !== this.confirmController.text) {
      Tools.showSnackAlert(PASSWORD_MISMATCH);
      return false;
    }
    this.setLoading(true);
    try {
      await request();
      return true;
    } catch (error) {
      failed(errorText(error));
      this.setLoading(false);
      return false;
    }
  }

  private afterSuccess(): void {
    const profile = new Profile({ ...this.profile, password_status: true });
    void LocalStorage.putUserData(profile);
    this.setProfile(profile);
    this.resetAll();
    if (locator.isRegistered(MainController)) locator.find(MainController).updateProfile(profile);
    if (locator.isRegistered(HomeController)) void locator.find(HomeController).loadProfile();
  }
}
