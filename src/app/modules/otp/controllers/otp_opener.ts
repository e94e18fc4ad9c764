import { errorText } from '../../../../core/error_text';
import { nav } from '../../../../core/navigator';
import type { JsonObject } from '../../../data/model/json_model';
import { MemberRepository } from '../../../data/repository/member_repository';
import { Routes } from '../../../routes/app_routes';
import { Tools } from '../../../utils/tools';
import { PageArgs } from '../../../vo/page_args';
import type { PageFrom } from '../../../vo/page_from';
import { otpTarget } from './otp_wait';

/**
 * The first code of a flow of the signed-in member: sent unless the resend wait of an earlier
 * code for the same purpose and target is still live. False when the request failed (its red
 * snackbar is shown).
 */
export async function sendFirstCode(from: PageFrom, body: JsonObject): Promise<boolean> {
  if ((await Tools.checkLastOtpRequest(await otpTarget(from, body))) !== '') return true;
  try {
    await MemberRepository.requestOTP(body);
    return true;
  } catch (error) {
    Tools.showSnackAlert(errorText(error));
    return false;
  }
}

/** Opens the code screen for the flow with its request body; its result, or undefined when the member left. */
export function openCodeScreen(from: PageFrom, body: JsonObject): Promise<string | true | undefined> {
  return nav.toNamed(Routes.otp, new PageArgs('OTP', { from, other: body }));
}
