// Push-token upkeep only; the full repository with the member API transport replaces this one.
export class MemberRepository {
  private constructor() {}

  /** "member/profile/token": registers the device's push token. */
  static async updateFirebaseToken(_body: { mac_id: string; token: string }): Promise<void> {}

  /**
   * "member/profile/token/clear". The login token is passed in because sign-out removes the
   * stored one right after starting this request, and the request must still carry it.
   */
  static async deleteFirebaseToken(_macId: string, _authToken?: string): Promise<void> {}
}
