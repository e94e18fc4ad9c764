import { action, makeObservable, observable } from 'mobx';
import { Platform } from 'react-native';

import { Controller } from '../../../../core/controller';
import { errorText } from '../../../../core/error_text';
import { nav } from '../../../../core/navigator';
import { locator } from '../../../../core/service_locator';
import { TextEditingController } from '../../../atoms/text_editing_controller';
import { MemberRepository } from '../../../data/repository/member_repository';
import { Routes } from '../../../routes/app_routes';
import { delay } from '../../../services/member_sign_in';
import { session } from '../../../session/session';
import { LocalStorage } from '../../../utils/local_storage';
import { Tools } from '../../../utils/tools';
import { LoginController } from '../../login/controllers/login_controller';
import { MainController } from '../../main/controllers/main_controller';

/** The registration form: name, e-mail, phone and password make an account that is signed in at once. */
export class RegisterController extends Controller {
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, setLoading: action });
  }

  override onClose(): void {
    this.nameController.dispose();
    this.emailController.dispose();
    this.phoneController.dispose();
    this.passwordController.dispose();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** "Daftar": the body as typed; the shown "+62 " is not part of the number. */
  async doRegister(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    const body = {
      name: this.nameController.text,
      email: this.emailController.text,
      phone: this.phoneController.text,
      password: this.passwordController.text,
      source: Platform.OS === 'android' ? 'Android' : 'IOS',
    };
    try {
      const answer = await MemberRepository.register(body);
      await delay(2000);
      await this.loadProfile(answer.data?.token ?? '');
    } catch (error) {
      Tools.showSnackAlert(errorText(error));
    } finally {
      this.setLoading(false);
    }
  }

  /** The token is stored first: the profile request needs it. A failed request reaches `doRegister`, which ends the spinner. */
  async loadProfile(token: string): Promise<void> {
    LocalStorage.putToken(token);
    const answer = await MemberRepository.profile();
    const profile = answer.data;
    if (profile?.id !== undefined) LocalStorage.putUserData(profile);
    session.setLogin(true);
    if (locator.isRegistered(MainController)) locator.find(MainController).setMenu(0);
    void nav.offAllNamed(Routes.main);
  }

  /** The sign-in screen's Google sign-in; it works alone too, when no sign-in screen is open below. */
  loginGoogle(): Promise<void> {
    const login = locator.isRegistered(LoginController) ? locator.find(LoginController) : new LoginController();
    return login.loginGoogle();
  }
}
