import { CountModel } from '../model/count_model';
import { DefaultModel } from '../model/default_model';
import { ProfileModel } from '../model/profile_model';
import { ApiServices } from '../services/api_services';
import { session } from '../../session/session';

/**
 * The member calls the first screen and the sign-out make (profile, counters, push token), apart
 * from the rest of `MemberRepository`, which comes with the later screens. `MemberRepository`
 * offers them too.
 */
export class MemberStartRepository {
  private constructor() {}

  /** Logged; a visitor without a token gets one attempt only. */
  static async profile(): Promise<ProfileModel> {
    const api = new ApiServices();
    const signedIn = (await session.token) !== undefined;
    return ProfileModel.fromJson(await api.GET('member/profile', { showLog: true, retries: signedIn ? 3 : 0 }));
  }

  /** "member/profile/token": registers the device's push token. */
  static async updateFirebaseToken(body: { mac_id: string; token: string }): Promise<DefaultModel> {
    const json = await new ApiServices().POST('member/profile/token', { mac_id: body.mac_id, token: body.token });
    return DefaultModel.fromJson(json);
  }

  /**
   * "member/profile/token/clear". The login token is passed in because sign-out removes the
   * stored one right after starting this request, and the request must still carry it; without
   * one the request carries none. Its "403" never starts another sign-out.
   */
  static async deleteFirebaseToken(macId: string, authToken?: string): Promise<DefaultModel> {
    const json = await new ApiServices().POST(
      'member/profile/token/clear',
      { mac_id: macId },
      { authToken: authToken ?? null, signOutOn403: false },
    );
    return DefaultModel.fromJson(json);
  }

  static async countNotif(): Promise<CountModel> {
    return CountModel.fromJson(await new ApiServices().GET('member/count'));
  }
}
