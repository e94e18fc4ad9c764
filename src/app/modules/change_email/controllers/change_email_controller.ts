import type { JsonObject } from '../../../data/model/json_model';
import { Tools } from '../../../utils/tools';
import { PageArgs } from '../../../vo/page_args';
import { PageFrom } from '../../../vo/page_from';
import { ContactChangeController } from '../../otp/controllers/contact_change_controller';

/** Shown when the member has no phone number to receive the code of the change. */
export const NO_PHONE_FOR_CODE = 'Atur Nomor HP dulu untuk menerima kode verifikasi';

/**
 * A new e-mail address, confirmed by a code sent to the member's phone. Opened with a
 * `PageArgs` whose other value is the phone number in its stored form (country code first).
 */
export class ChangeEmailController extends ContactChangeController {
  readonly phone: string;
  readonly title: string;

  constructor(argument?: unknown) {
    super();
    const args = argument instanceof PageArgs ? argument : undefined;
    this.phone = typeof args?.other === 'string' ? args.other : '';
    // The profile page names the page "Ubah Email" for a member who has an address.
    this.title = args !== undefined && args.title.trim() !== '' ? args.title : ' Email';
  }

  get from(): PageFrom {
    return PageFrom.EMAIL_UPDATE;
  }

  /** The code goes to the phone, named without its country code. */
  otpBody(typed: string): JsonObject {
    return { type: 'phone', user: this.phone.substring(2), email: typed };
  }

  async checkEmail(): Promise<void> {
    const invalid = Tools.validateEmail(this.textController.text);
    if (invalid !== undefined) {
      Tools.showSnackAlert(invalid);
      return;
    }
    if (this.phone.length <= 2) {
      Tools.showSnackAlert(NO_PHONE_FOR_CODE);
      return;
    }
    await this.checkFree('email', 'Email sudah digunakan');
  }
}
