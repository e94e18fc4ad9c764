import type { JsonObject } from '../../../data/model/json_model';
import { PageArgs } from '../../../vo/page_args';
import { PageFrom } from '../../../vo/page_from';
import { ContactChangeController } from '../../otp/controllers/contact_change_controller';

/**
 * A first phone number (opened without argument) or a new one (opened with a `PageArgs` whose
 * other value is the member's e-mail address, where the code of a change is sent).
 */
export class PhoneController extends ContactChangeController {
  readonly isUpdate: boolean;
  readonly email: string;

  constructor(argument?: unknown) {
    super();
    const update = argument instanceof PageArgs;
    this.isUpdate = update;
    this.email = update && typeof argument.other === 'string' ? argument.other : '';
  }

  get title(): string {
    return this.isUpdate ? 'Ubah Nomor Hp' : ' Nomor Hp';
  }

  get buttonLabel(): string {
    return this.isUpdate ? 'Ubah' : 'Simpan';
  }

  get from(): PageFrom {
    return this.isUpdate ? PageFrom.PHONE_UPDATE : PageFrom.PHONE_REGISTER;
  }

  /** The number goes as typed: the shown "+62 " is not part of it. */
  otpBody(typed: string): JsonObject {
    return this.isUpdate ? { type: 'email', user: typed, email: this.email } : { type: 'regis_phone', user: typed, email: '' };
  }

  checkPhone(): Promise<void> {
    return this.checkFree('phone', 'Nomor Telepon sudah digunakan');
  }
}
