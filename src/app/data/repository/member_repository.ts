import { DefaultModel } from '../model/default_model';
import { ApiServices } from '../services/api_services';

// Push-token upkeep only; the full repository with the member API transport replaces this one.
export class MemberRepository {
  private constructor() {}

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
}
