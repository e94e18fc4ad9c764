import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import { Keyboard } from 'react-native';

import { Controller } from '../../../../core/controller';
import { errorText } from '../../../../core/error_text';
import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import { locator } from '../../../../core/service_locator';
import { appleSignIn, AppleSignInCancelled } from '../../../../platform/apple_sign_in';
import { GoogleSignInException } from '../../../../platform/google_sign_in';
import { haptics } from '../../../../platform/haptics';
import { TextEditingController } from '../../../atoms/text_editing_controller';
import { MemberRepository } from '../../../data/repository/member_repository';
import { Routes } from '../../../routes/app_routes';
import { delay, finishSignIn } from '../../../services/member_sign_in';
import { Analytics } from '../../../utils/analytics';
import { GoogleSignInApi } from '../../../utils/google_sign_in_api';
import { settings } from '../../../utils/settings';
import { LaunchMode, Tools } from '../../../utils/tools';
import type { ProductArgs } from '../../../vo/product_args';
import { MainController } from '../../main/controllers/main_controller';
import { DialogRegister } from '../views/dialog_register';
import { signInPosition } from './sign_in_position';

const GOOGLE_FALLBACK = 'Terjadi gangguan, silahkan coba beberapa saat lagi.';

/** What the number check says about a phone number. */
export enum MemberStatus {
  /** Registered with a password: sign in with it. */
  password,
  /** Nobody has it: the registration dialog. */
  unknown,
  /** Exactly one of the two: finish the account with a one-time code. */
  incomplete,
}

export function memberStatus(data: { status_register?: boolean; status_password?: boolean } | undefined): MemberStatus {
  const registered = data?.status_register === true;
  const password = data?.status_password === true;
  if (registered && password) return MemberStatus.password;
  return registered || password ? MemberStatus.incomplete : MemberStatus.unknown;
}

/** The sign-in screen: number check, password, Google and Apple sign-in. */
export class LoginController extends Controller {
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  isLoading = false;
  isPasswordStep = false;

  constructor(readonly args?: ProductArgs) {
    super();
    makeObservable(this, { isLoading: observable, isPasswordStep: observable, setLoading: action, setPasswordStep: action });
  }

  override onInit(): void {
    void this.initLocation().catch(() => undefined);
  }

  override onClose(): void {
    this.phoneController.dispose();
    this.passwordController.dispose();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setPasswordStep(value: boolean): void {
    this.isPasswordStep = value;
  }

  async initLocation(): Promise<void> {
    if (!locator.isRegistered(MainController)) return;
    const main = locator.find(MainController);
    if (main.position === undefined) await main.currentLocation();
  }

  /** "Masuk" and the submit key of both fields. */
  async doLogin(): Promise<void> {
    this.setLoading(true);
    if (this.phoneController.text.length < 9) {
      Tools.showSnackAlert('Nomor telepon tidak valid');
      this.setLoading(false);
      return;
    }
    if (this.isPasswordStep) await this.loginWithEmail();
    else await this.checkMemberStatus();
  }

  async checkMemberStatus(): Promise<void> {
    const phone = this.phoneController.text;
    try {
      const answer = await MemberRepository.checkMember('phone', phone);
      switch (memberStatus(answer.data)) {
        case MemberStatus.password:
          this.setPasswordStep(true);
          break;
        case MemberStatus.unknown:
          await overlays.dialog(createElement(DialogRegister, { opener: this }));
          break;
        case MemberStatus.incomplete:
          await nav.toNamed(Routes.postRegister, { phone, args: this.args });
          break;
      }
    } catch (error) {
      Tools.showSnackAlert(errorText(error));
    } finally {
      this.setLoading(false);
    }
  }

  /** The registration dialog's "Daftar Baru": only the number goes along. */
  register(): void {
    const phone = this.phoneController.text;
    nav.back();
    void nav.toNamed(Routes.postRegister, { phone });
  }

  useOtherNumber(): void {
    this.setPasswordStep(false);
  }

  forgotPassword(): void {
    void nav.toNamed(Routes.forgotPassword, this.phoneController.text);
  }

  async loginWithEmail(): Promise<void> {
    Keyboard.dismiss();
    const body = { username: this.phoneController.text, password: this.passwordController.text, ...signInPosition() };
    try {
      const answer = await MemberRepository.login(body);
      await delay(2000);
      void this.loadProfile(answer.data?.token ?? '');
      this.setLoading(false);
    } catch (error) {
      this.setLoading(false);
      Tools.showSnackAlert(errorText(error));
    }
  }

  async loginGoogle(): Promise<void> {
    let account;
    try {
      await GoogleSignInApi.logout();
      account = await GoogleSignInApi.login();
    } catch (error) {
      Tools.showSnackAlert(error instanceof GoogleSignInException ? error.message || GOOGLE_FALLBACK : errorText(error));
      return;
    }
    if (!account) return;
    try {
      const authentication = await account.authentication();
      const answer = await MemberRepository.loginGoogle({ google_jwt: authentication.idToken ?? '', ...signInPosition() });
      void Analytics.login('gmail_sign_in').catch(() => undefined);
      await this.loadProfile(answer.data?.token ?? '');
    } catch (error) {
      Tools.showSnackAlert(errorText(error));
    }
  }

  /** A cancel stays silent, as for Google; any other failure shows its text. */
  async loginApple(): Promise<void> {
    try {
      const credential = await appleSignIn.current.signIn({
        serviceId: settings.appleServiceId,
        redirectUri: `${settings.memberApiBaseUrl}member/login/apple/callback`,
      });
      await haptics.current.lightImpact().catch(() => undefined);
      const answer = await MemberRepository.loginApple({
        first_name: credential.givenName ?? '',
        last_name: credential.familyName ?? '',
        authorization_code: credential.authorizationCode,
        is_ios: appleSignIn.current.isIos,
        ...signInPosition(),
      });
      void Analytics.login('apple_sign_in').catch(() => undefined);
      await this.loadProfile(answer.data?.token ?? '');
    } catch (error) {
      if (error instanceof AppleSignInCancelled) return;
      Tools.showSnackAlert(errorText(error));
    }
  }

  loadProfile(token: string): Promise<void> {
    return finishSignIn(token, this.args);
  }

  openTerms(): void {
    void Tools.openUrl(`${settings.baseUrlFront}/information/term-conditions?device=mobile`, { mode: LaunchMode.inAppWebView }).catch(() => undefined);
  }

  openPrivacy(): void {
    void Tools.openUrl(`${settings.baseUrlFront}/information/privacy-policy?device=mobile`, { mode: LaunchMode.inAppWebView }).catch(() => undefined);
  }
}
