import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';

import { Controller } from '../../../../core/controller';
import { errorText } from '../../../../core/error_text';
import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import { haptics } from '../../../../platform/haptics';
import { DialogAlert, DialogAlertType } from '../../../atoms/dialog_alert';
import { TextEditingController } from '../../../atoms/text_editing_controller';
import { MemberRepository } from '../../../data/repository/member_repository';
import { Routes } from '../../../routes/app_routes';
import { delay } from '../../../services/member_sign_in';
import { session } from '../../../session/session';
import { Tools } from '../../../utils/tools';

/** A store member's first password, from the registration link with the member code. */
export class RegisterOfflineController extends Controller {
  readonly passwordController = new TextEditingController();
  readonly confirmController = new TextEditingController();
  isLoading = false;

  constructor(readonly code = '') {
    super();
    makeObservable(this, { isLoading: observable, setLoading: action });
  }

  override onClose(): void {
    this.passwordController.dispose();
    this.confirmController.dispose();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  async doRegister(): Promise<void> {
    if (this.isLoading) return;
    if (this.passwordController.text !== this.confirmController.text) {
      Tools.showSnackAlert('Password tidak sama');
      return;
    }
    this.setLoading(true);
    try {
      const answer = await MemberRepository.registerOffline({ code: this.code, password: this.passwordController.text });
      await delay(2000);
      await this.loadProfile(answer.data?.token ?? '');
    } catch (error) {
      Tools.showSnackAlert(errorText(error));
    } finally {
      this.setLoading(false);
    }
  }

  /** The success dialog first; the member is signed in one second after it is closed. */
  async loadProfile(token: string): Promise<void> {
    await haptics.current.mediumImpact().catch(() => undefined);
    await overlays.dialog(
      createElement(DialogAlert, {
        type: DialogAlertType.success,
        title: 'Daftar sukses',
        message: 'Selamat kak!, sekarang kakak sudah menjadi member varsa.',
      }),
    );
    await delay(1000);
    session.putToken(token);
    session.setLogin(true);
    void nav.offAllNamed(Routes.main);
  }
}
