import { makeObservable, observable, runInAction } from 'mobx';
import { createElement } from 'react';
import { Keyboard } from 'react-native';

import { Controller } from '../../../../core/controller';
import { errorText } from '../../../../core/error_text';
import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import { DialogAlert, DialogAlertType } from '../../../atoms/dialog_alert';
import { TextEditingController } from '../../../atoms/text_editing_controller';
import { MemberRepository } from '../../../data/repository/member_repository';
import { Routes } from '../../../routes/app_routes';
import { delay } from '../../../services/member_sign_in';
import { Tools } from '../../../utils/tools';
import { PageArgs } from '../../../vo/page_args';
import { PageFrom } from '../../../vo/page_from';
import { otpTarget } from '../../otp/controllers/otp_wait';

/** The first failing check of the reset form, or undefined. */
export function forgotPasswordError(phone: string, password: string, confirm: string): string | undefined {
  if (phone.length < 10) return 'Nomor hp minimal 10 karakter';
  if (password !== confirm) return 'Password verifikasi tidak sama';
  if (password.length < 3 || confirm.length < 3) return 'Password minimal 3 karakter';
  return undefined;
}

/** Replaces a forgotten password after a one-time code sent to the phone. */
export class ForgotPasswordController extends Controller {
  readonly phoneController: TextEditingController;
  readonly passwordController = new TextEditingController();
  readonly confirmController = new TextEditingController();
  errorText = '';
  private busy = false;

  constructor(phone?: string) {
    super();
    this.phoneController = new TextEditingController(phone ?? '');
    makeObservable(this, { errorText: observable });
  }

  override onClose(): void {
    this.phoneController.dispose();
    this.passwordController.dispose();
    this.confirmController.dispose();
  }

  onError(error: unknown): void {
    this.setError(errorText(error));
  }

  private setError(text: string): void {
    runInAction(() => (this.errorText = text));
  }

  /** "Reset Password"; a second tap while the code screen is open or the code is being asked for does nothing. */
  async check(): Promise<void> {
    if (this.busy) return;
    const failure = forgotPasswordError(this.phoneController.text, this.passwordController.text, this.confirmController.text);
    if (failure !== undefined) {
      this.setError(failure);
      return;
    }
    this.setError('');
    this.busy = true;
    try {
      await this.requestOtp();
    } finally {
      this.busy = false;
    }
  }

  async requestOtp(): Promise<void> {
    const target = await otpTarget(PageFrom.FORGET_PASSWORD, { user: this.phoneController.text });
    if ((await Tools.checkLastOtpRequest(target)) === '') {
      try {
        await MemberRepository.otpFree(this.phoneController.text);
      } catch (error) {
        this.onError(error);
        return;
      }
    }
    await this.showDialogOTP();
  }

  async showDialogOTP(): Promise<void> {
    const other = { user: this.phoneController.text, new_password: this.passwordController.text };
    Keyboard.dismiss();
    const result = await nav.toNamed(Routes.otp, new PageArgs('OTP', { from: PageFrom.FORGET_PASSWORD, other }));
    if (result === undefined) return;
    await delay(1000);
    await this.showDialogSuccess();
  }

  async showDialogSuccess(): Promise<void> {
    await overlays.dialog(
      createElement(DialogAlert, {
        type: DialogAlertType.success,
        title: 'Berhasil!',
        message: 'Password kamu berhasil direset, silahkan login kembali.',
      }),
    );
    nav.back();
  }
}
