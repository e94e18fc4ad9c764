import { action, makeObservable, observable } from 'mobx';
import { Keyboard } from 'react-native';

import { Controller } from '../../../../core/controller';
import { errorText } from '../../../../core/error_text';
import { nav } from '../../../../core/navigator';
import { SubmitGuard } from '../../../../core/submit_guard';
import { haptics } from '../../../../platform/haptics';
import type { JsonObject } from '../../../data/model/json_model';
import { MemberRepository } from '../../../data/repository/member_repository';
import { Analytics } from '../../../utils/analytics';
import { LocalStorage } from '../../../utils/local_storage';
import { Tools } from '../../../utils/tools';
import { PageArgs } from '../../../vo/page_args';
import { PageFrom } from '../../../vo/page_from';
import { signInPosition } from '../../login/controllers/sign_in_position';
import { otpTarget, resendWaitEnd } from './otp_wait';

function textOf(map: unknown, key: string): string {
  if (map === null || typeof map !== 'object') return '';
  const value = (map as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

function asBody(other: unknown): JsonObject {
  return other !== null && typeof other === 'object' && !Array.isArray(other) ? { ...(other as JsonObject) } : {};
}

const MAP_FLOWS = new Set([PageFrom.FORGET_PASSWORD, PageFrom.PHONE_REGISTER, PageFrom.PHONE_UPDATE, PageFrom.EMAIL_UPDATE, PageFrom.DELETE_ACCOUNT]);

/**
 * The one-time code screen of the six flows. The opener sends the first code; this screen
 * keeps the 120-second resend wait of the code's target, resends and submits the code for its flow.
 */
export class OtpController extends Controller {
  from?: PageFrom;
  other?: unknown;
  phone = '';
  email = '';
  isEmailTarget = false;
  isTimerReady = false;
  /** End of the resend countdown, in epoch milliseconds. */
  countdownEnd = 0;
  readonly submitGuard = new SubmitGuard();
  private closed = false;

  constructor(private readonly args?: PageArgs) {
    super();
    makeObservable(this, {
      phone: observable,
      email: observable,
      isEmailTarget: observable,
      isTimerReady: observable,
      countdownEnd: observable,
      initPhoneNumber: action,
      setTimer: action,
    });
  }

  override onInit(): void {
    if (!(this.args instanceof PageArgs)) return;
    this.initPhoneNumber(this.args);
    void this.checkLastOtpRequest();
  }

  initPhoneNumber(args: PageArgs): void {
    this.from = args.from;
    this.other = args.other;
    const other = args.other;
    switch (args.from) {
      case PageFrom.LOGIN:
        this.phone = typeof other === 'string' ? other : '';
        break;
      case PageFrom.FORGET_PASSWORD:
      case PageFrom.PHONE_REGISTER:
        this.phone = textOf(other, 'user');
        break;
      case PageFrom.PHONE_UPDATE:
        this.phone = textOf(other, 'user');
        this.email = textOf(other, 'email');
        this.isEmailTarget = true;
        break;
      case PageFrom.EMAIL_UPDATE:
        this.phone = textOf(other, 'user');
        this.email = textOf(other, 'email');
        break;
      case PageFrom.DELETE_ACCOUNT: {
        this.isEmailTarget = textOf(other, 'type') === 'email';
        const user = textOf(other, 'user');
        if (this.isEmailTarget) this.email = user;
        else this.phone = user;
        break;
      }
      default:
        break;
    }
  }

  setTimer(ready: boolean, end?: number): void {
    this.isTimerReady = ready;
    if (end !== undefined) this.countdownEnd = end;
  }

  async checkLastOtpRequest(): Promise<void> {
    this.setTimer(false);
    const target = await otpTarget(this.from, this.other);
    const stored = await Tools.checkLastOtpRequest(target);
    const wait = resendWaitEnd(stored, Date.now());
    if (wait.store !== undefined) LocalStorage.putLastOtpRequest(target, wait.store);
    this.setTimer(true, wait.end);
  }

  /** "Kirim ulang": a new code for the flow, and a new wait, also when the request fails. */
  async requestOTP(): Promise<void> {
    if (this.from === PageFrom.LOGIN) {
      await this.requestLoginOtp();
    } else if (this.from !== undefined && MAP_FLOWS.has(this.from)) {
      void this.requestPhoneOtp();
    }
    await this.checkLastOtpRequest();
  }

  async requestLoginOtp(): Promise<void> {
    try {
      await MemberRepository.loginRegis(this.phone);
    } catch (error) {
      Tools.showSnackAlert(errorText(error));
    }
  }

  async requestPhoneOtp(): Promise<void> {
    try {
      // A reset has no signed-in member: its code comes from the free request, with the number only.
      if (this.from === PageFrom.FORGET_PASSWORD) await MemberRepository.otpFree(this.phone);
      else await MemberRepository.requestOTP(asBody(this.other));
    } catch (error) {
      Tools.showSnackAlert(errorText(error));
    }
  }

  /** The fourth digit: one submit at a time; the screen closes once, with the flow's result. */
  async submit(code: string): Promise<void> {
    if (this.closed || this.from === undefined) return;
    await this.submitGuard.run(async () => {
      await haptics.current.mediumImpact().catch(() => undefined);
      try {
        const result = await this.send(code);
        if (result === undefined || this.closed) return;
        if (this.from === PageFrom.LOGIN) void Analytics.login('phone_sign_in').catch(() => undefined);
        this.closed = true;
        Keyboard.dismiss();
        nav.back(result);
      } catch (error) {
        Tools.showSnackAlert(errorText(error));
      }
    });
  }

  /** The flow's request; undefined for a flow that submits nothing. */
  private async send(otp: string): Promise<string | true | undefined> {
    switch (this.from) {
      case PageFrom.LOGIN: {
        const answer = await MemberRepository.loginPhone({ phone: this.phone, otp, ...signInPosition() });
        return answer.data?.token ?? '';
      }
      case PageFrom.FORGET_PASSWORD:
        await MemberRepository.resetPasword({ ...asBody(this.other), otp });
        return true;
      case PageFrom.PHONE_REGISTER:
      case PageFrom.PHONE_UPDATE:
        await MemberRepository.updatePhone({ phone: this.phone, otp });
        return true;
      case PageFrom.EMAIL_UPDATE:
        await MemberRepository.updateEmail({ email: this.email, otp });
        return true;
      case PageFrom.DELETE_ACCOUNT:
        await MemberRepository.deleteAccount({ otp });
        return true;
      default:
        return undefined;
    }
  }
}
