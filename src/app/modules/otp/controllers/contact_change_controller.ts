import { action, makeObservable, observable } from 'mobx';
import { Keyboard } from 'react-native';

import { Controller } from '../../../../core/controller';
import { errorText } from '../../../../core/error_text';
import { nav } from '../../../../core/navigator';
import { TextEditingController } from '../../../atoms/text_editing_controller';
import type { JsonObject } from '../../../data/model/json_model';
import { MemberRepository } from '../../../data/repository/member_repository';
import { Tools } from '../../../utils/tools';
import type { PageFrom } from '../../../vo/page_from';
import { openCodeScreen, sendFirstCode } from './otp_opener';

/**
 * A change of the member's phone number or e-mail address: the typed value is checked to be
 * free, a code is sent, and the code screen verifies it and saves the value; the page then
 * closes with the value as typed.
 */
export abstract class ContactChangeController extends Controller {
  readonly textController = new TextEditingController();
  /** The check is running (only the check: the code request that follows shows no spinner). */
  isLoading = false;
  /** From the tap until the code screen has closed: a second tap starts nothing. */
  private busy = false;
  private typed = '';

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, setLoading: action });
  }

  /** Which flow the code screen runs. */
  abstract get from(): PageFrom;

  /** The code request's body for the typed value. */
  abstract otpBody(typed: string): JsonObject;

  override onClose(): void {
    this.textController.dispose();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** The check against the member API, then the code; `taken` is the text for a value in use. */
  protected async checkFree(type: 'phone' | 'email', taken: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const typed = this.textController.text;
      this.setLoading(true);
      let free: boolean;
      try {
        const answer = await MemberRepository.checkMember(type, typed);
        // An answer with data but no registration flag is let through: saving checks again.
        free = answer.data !== undefined && answer.data.status_register !== true;
      } catch (error) {
        this.setLoading(false);
        Tools.showSnackAlert(errorText(error));
        return;
      }
      this.setLoading(false);
      if (!free) {
        Tools.showSnackAlert(taken);
        return;
      }
      this.typed = typed;
      await this.requestOtp(this.otpBody(typed));
    } finally {
      this.busy = false;
    }
  }

  async requestOtp(body: JsonObject): Promise<void> {
    if (!(await sendFirstCode(this.from, body))) {
      this.setLoading(false);
      return;
    }
    await this.showDialogOTP(body);
  }

  async showDialogOTP(body: JsonObject): Promise<void> {
    Keyboard.dismiss();
    this.setLoading(false);
    const result = await openCodeScreen(this.from, body);
    if (result !== undefined) nav.back(this.typed);
  }
}
