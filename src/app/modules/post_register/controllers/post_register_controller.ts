import { action, makeObservable, observable } from 'mobx';
import { Keyboard } from 'react-native';

import { Controller } from '../../../../core/controller';
import { errorText } from '../../../../core/error_text';
import { nav } from '../../../../core/navigator';
import { haptics } from '../../../../platform/haptics';
import { TextEditingController } from '../../../atoms/text_editing_controller';
import { MemberRepository } from '../../../data/repository/member_repository';
import { type PostRegisterArgs, Routes } from '../../../routes/app_routes';
import { delay } from '../../../services/member_sign_in';
import { session } from '../../../session/session';
import { LocalStorage } from '../../../utils/local_storage';
import { Tools } from '../../../utils/tools';
import { PageArgs } from '../../../vo/page_args';
import { PageFrom } from '../../../vo/page_from';
import { ProductArgs } from '../../../vo/product_args';
import { otpTarget } from '../../otp/controllers/otp_wait';

/** The first failing check of the password step, or undefined when it may be saved. */
export function postRegisterError(verified: boolean, password: string, confirm: string): string | undefined {
  if (!verified) return 'Nomor telepon belum diverifikasi';
  if (password !== confirm) return 'Password verifikasi tidak sama';
  if (password.length < 3 || confirm.length < 3) return 'Password minimal 3 karakter';
  return undefined;
}

/**
 * Finishes the account of a number without a full account: a one-time code signs the member
 * in, then a password is set. Leaving before that signs the member out again.
 */
export class PostRegisterController extends Controller {
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmController = new TextEditingController();
  isLoading = false;
  isVerified = false;
  errorText = '';
  readonly args?: ProductArgs;
  token = '';
  isDone = false;
  private isVerifying = false;

  constructor(argument?: PostRegisterArgs) {
    super();
    if (argument) this.phoneController.text = argument.phone;
    this.args = argument?.args instanceof ProductArgs ? argument.args : undefined;
    makeObservable(this, { isLoading: observable, isVerified: observable, errorText: observable, setState: action });
  }

  setState(state: Partial<Pick<PostRegisterController, 'isLoading' | 'isVerified' | 'errorText'>>): void {
    Object.assign(this, state);
  }

  override onClose(): void {
    this.phoneController.dispose();
    this.passwordController.dispose();
    this.confirmController.dispose();
    if (!this.isDone) void LocalStorage.logout({ openMain: false }).catch(() => undefined);
  }

  onError(error: unknown): void {
    this.setState({ isLoading: false, errorText: errorText(error) });
  }

  /**
   * "Verifikasi". From the tap until the code screen has closed a second tap starts nothing: a
   * second code would replace the first, which would then be refused.
   */
  async requestOtp(): Promise<void> {
    if (this.isVerifying || this.isVerified) return;
    this.isVerifying = true;
    try {
      if ((await Tools.checkLastOtpRequest(await otpTarget(PageFrom.LOGIN, this.phoneController.text))) === '') {
        try {
          await MemberRepository.loginRegis(this.phoneController.text);
          this.setState({ isLoading: false });
        } catch (error) {
          this.onError(error);
          return;
        }
      }
      await this.showDialogOTP();
    } finally {
      this.isVerifying = false;
    }
  }

  async showDialogOTP(): Promise<void> {
    Keyboard.dismiss();
    this.setState({ isLoading: false });
    const result = await nav.toNamed(Routes.otp, new PageArgs('OTP', { from: PageFrom.LOGIN, other: this.phoneController.text }));
    if (result === undefined) return;
    this.token = typeof result === 'string' ? result : '';
    // What was said before the number was verified (unverified, a refused code request) no longer holds.
    this.setState({ isVerified: true, errorText: '' });
    await this.updateLocal();
  }

  async updateLocal({ logout = false }: { logout?: boolean } = {}): Promise<void> {
    if (logout) {
      await LocalStorage.logout({ openMain: false });
      return;
    }
    LocalStorage.putToken(this.token);
    session.setLogin(true);
  }

  /** "Simpan": one save at a time. */
  async check(): Promise<void> {
    if (this.isLoading) return;
    const failure = postRegisterError(this.isVerified, this.passwordController.text, this.confirmController.text);
    if (failure !== undefined) {
      this.setState({ errorText: failure });
      return;
    }
    this.setState({ errorText: '', isLoading: true });
    try {
      await MemberRepository.setPasword({ new_password: this.passwordController.text });
    } catch (error) {
      this.onError(error);
      return;
    }
    await haptics.current.mediumImpact().catch(() => undefined);
    await delay(1000);
    this.isDone = true;
    void nav.offAllNamed(Routes.main, this.args);
  }
}
