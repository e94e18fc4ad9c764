import { Keyboard } from 'react-native';

import { Controller } from '../../../../core/controller';
import type { JsonObject } from '../../../data/model/json_model';
import type { Profile } from '../../../data/model/profile_model';
import { session } from '../../../session/session';
import { LocalStorage } from '../../../utils/local_storage';
import { Tools } from '../../../utils/tools';
import { PageFrom } from '../../../vo/page_from';
import { openCodeScreen, sendFirstCode } from '../../otp/controllers/otp_opener';

/** Shown when the member has neither a phone number nor an e-mail address to receive the code. */
export const NO_CODE_TARGET = 'Nomor HP dan email belum diatur, kode verifikasi tidak dapat dikirim';

/** The code request: to the phone when the member has one, else to the e-mail address. */
export function deleteAccountBody(profile: Profile | undefined): JsonObject | undefined {
  const phone = profile?.phone ?? '';
  if (phone !== '') return { type: 'phone', user: phone };
  const email = profile?.email ?? '';
  return email !== '' ? { type: 'email', user: email } : undefined;
}

/** Closes the account with a one-time code, then signs the member out on the device. */
export class DeleteAccountController extends Controller {
  // Not shown: only keeps a second tap from sending another code and opening a second code screen.
  private running = false;

  async requestOTP(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const stored = await LocalStorage.user.catch(() => undefined);
      const body = deleteAccountBody(stored ?? session.profile);
      if (body === undefined) {
        Tools.showSnackAlert(NO_CODE_TARGET);
        return;
      }
      if (!(await sendFirstCode(PageFrom.DELETE_ACCOUNT, body))) return;
      await this.showDialogOTP(body);
    } finally {
      this.running = false;
    }
  }

  async showDialogOTP(body: JsonObject): Promise<void> {
    Keyboard.dismiss();
    const result = await openCodeScreen(PageFrom.DELETE_ACCOUNT, body);
    if (result === undefined) return;
    void LocalStorage.logout().catch(() => undefined);
    Tools.showSnackSuccess('Akun anda sudah dihapus');
  }
}
