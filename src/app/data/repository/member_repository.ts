import type { AddressModel } from '../model/address_model';
import type { AddressesModel } from '../model/addresses_model';
import { CountModel } from '../model/count_model';
import { DefaultModel } from '../model/default_model';
import type { JsonObject } from '../model/json_model';
import type { LoginModel } from '../model/login_model';
import type { MapsDetailModel } from '../model/maps_detail_model';
import type { MapsSearchModel } from '../model/maps_search_model';
import type { MemberCheckModel } from '../model/member_check_model';
import type { NotificationModel } from '../model/notification_model';
import type { PointsModel } from '../model/points_model';
import { ProfileModel } from '../model/profile_model';
import type { SearchVoucherModel } from '../model/search_voucher_model';
import type { UploadPhotoModel } from '../model/upload_photo_model';
import type { VoucherDetailModel } from '../model/voucher_detail_model';
import type { VoucherModel } from '../model/voucher_model';
import { readLaterModel } from './later_model';
import { MemberStartRepository } from './member_start_repository';
import { ApiServices, encodeQueryValue, encodeSegment, type QueryMap } from '../services/api_services';
import { Validate } from '../../utils/validate';

/**
 * The member's own data: account, sign-in, addresses, counters, inbox, points, vouchers and map
 * places. Bodies and queries given by the caller are sent as they are; failures (an
 * `ErrorModel`, a parse failure, a form check's message) reach the caller untouched.
 */
export class MemberRepository {
  private constructor() {}

  // Addresses

  static async addressList(): Promise<AddressesModel> {
    return readLaterModel(new ApiServices().GET('member/address'), (m) => m.AddressesModel);
  }

  /** Body {"id": null, "name", "phone", "location_id", "address", "note", "latitude", "longitude"}. */
  static async addressCreate(body: JsonObject): Promise<AddressModel> {
    return readLaterModel(new ApiServices().POST('member/address', body), (m) => m.AddressModel);
  }

  static async addressUpdate(body: JsonObject): Promise<AddressModel> {
    return readLaterModel(new ApiServices().PUT('member/address', body), (m) => m.AddressModel);
  }

  /** `id` is the address's id as decimal text. */
  static async addressDeleted(id: string): Promise<DefaultModel> {
    return DefaultModel.fromJson(await new ApiServices().DELETE(`member/address?id=${encodeQueryValue(id)}`));
  }

  /** Body {"id": the address's id}. */
  static async addressSetDefault(body: JsonObject): Promise<DefaultModel> {
    return DefaultModel.fromJson(await new ApiServices().POST('member/address/set-default', body));
  }

  // Profile and account

  /** Logged; a visitor without a token gets one attempt only. */
  static profile(): Promise<ProfileModel> {
    return MemberStartRepository.profile();
  }

  /** Body {"name", "gender", "birthday"}. */
  static async updateProfile(body: JsonObject): Promise<ProfileModel> {
    return ProfileModel.fromJson(await new ApiServices().PUT('member/profile', body));
  }

  /** `photo` is "data:image/jpeg;base64," and the picture's Base64. */
  static async updatePhoto(photo: string): Promise<UploadPhotoModel> {
    return readLaterModel(new ApiServices().PUT('member/profile/photo', { photo }), (m) => m.UploadPhotoModel);
  }

  /** `type` is "phone" or "email". */
  static async checkMember(type: string, user: string): Promise<MemberCheckModel> {
    const path = `member/check/${encodeSegment(type)}?user=${encodeQueryValue(user)}`;
    return readLaterModel(new ApiServices().GET(path), (m) => m.MemberCheckModel);
  }

  /** Body {"username", "password"} and the position; an empty username or password is refused unsent. */
  static async login(body: JsonObject): Promise<LoginModel> {
    Validate.loginValidate(body);
    return readLaterModel(new ApiServices().POST('member/login', body), (m) => m.LoginModel);
  }

  /** Body {"phone", "otp"} and the position; an empty phone is refused unsent. */
  static async loginPhone(body: JsonObject): Promise<LoginModel> {
    Validate.registerValidate(body);
    return readLaterModel(new ApiServices().POST('member/login/phone', body), (m) => m.LoginModel);
  }

  /** Asks for a sign-in code sent to the phone number `user`. */
  static async loginRegis(user: string): Promise<LoginModel> {
    return readLaterModel(new ApiServices().POST('member/login/otp', { user }), (m) => m.LoginModel);
  }

  /** Body {"google_jwt"} and the position. */
  static async loginGoogle(body: JsonObject): Promise<LoginModel> {
    return readLaterModel(new ApiServices().POST('member/login/google', body), (m) => m.LoginModel);
  }

  /** Body {"first_name", "last_name", "authorization_code", "is_ios"} and the position. */
  static async loginApple(body: JsonObject): Promise<LoginModel> {
    return readLaterModel(new ApiServices().POST('member/login/apple', body), (m) => m.LoginModel);
  }

  /** Asks for a code to set a new password, sent to the phone number or e-mail address `user`. */
  static async otpFree(user: string): Promise<LoginModel> {
    return readLaterModel(new ApiServices().POST('member/otp-free', { user }), (m) => m.LoginModel);
  }

  /** Body {"name", "email", "phone", "password", "source"}; an empty one of the first four is refused unsent. */
  static async register(body: JsonObject): Promise<LoginModel> {
    Validate.registerValidate(body);
    return readLaterModel(new ApiServices().POST('member/register', body), (m) => m.LoginModel);
  }

  /** Body {"code", "password"}; an empty password is refused unsent. */
  static async registerOffline(body: JsonObject): Promise<LoginModel> {
    Validate.loginValidate(body);
    return readLaterModel(new ApiServices().POST('member/verification/offline', body), (m) => m.LoginModel);
  }

  /** Body {"type", "user"} and, from the phone and e-mail screens, "email". */
  static async requestOTP(body: JsonObject): Promise<DefaultModel> {
    return DefaultModel.fromJson(await new ApiServices().POST('member/profile/otp', body));
  }

  /** Body {"new_password"}. */
  static async setPasword(body: JsonObject): Promise<ProfileModel> {
    return ProfileModel.fromJson(await new ApiServices().POST('member/profile/set-password', body));
  }

  /** Body {"old_password", "new_password"}. */
  static async updatePasword(body: JsonObject): Promise<DefaultModel> {
    return DefaultModel.fromJson(await new ApiServices().POST('member/profile/update-password', body));
  }

  /** Body {"user", "new_password", "otp"}. */
  static async resetPasword(body: JsonObject): Promise<DefaultModel> {
    return DefaultModel.fromJson(await new ApiServices().POST('member/reset-password', body));
  }

  /** Body {"email", "otp"}. */
  static async updateEmail(body: JsonObject): Promise<DefaultModel> {
    return DefaultModel.fromJson(await new ApiServices().PUT('member/profile/email', body));
  }

  /** Body {"phone", "otp"}. */
  static async updatePhone(body: JsonObject): Promise<DefaultModel> {
    return DefaultModel.fromJson(await new ApiServices().PUT('member/profile/phone', body));
  }

  /** Body {"otp"}. */
  static async deleteAccount(body: JsonObject): Promise<DefaultModel> {
    return DefaultModel.fromJson(await new ApiServices().POST('member/profile/deactivate', body));
  }

  /** "member/profile/token": registers the device's push token. */
  static updateFirebaseToken(body: { mac_id: string; token: string }): Promise<DefaultModel> {
    return MemberStartRepository.updateFirebaseToken(body);
  }

  /** "member/profile/token/clear", with the login token given (see `MemberStartRepository`). */
  static deleteFirebaseToken(macId: string, authToken?: string): Promise<DefaultModel> {
    return MemberStartRepository.deleteFirebaseToken(macId, authToken);
  }

  // Counters, inbox and points

  static countNotif(): Promise<CountModel> {
    return MemberStartRepository.countNotif();
  }

  /** Query {"page", "length": "10", "type": "info,promo" or "transaction,order,invoice"}. */
  static async notification(query: QueryMap): Promise<NotificationModel> {
    return readLaterModel(new ApiServices().GET('member/notification', { query }), (m) => m.NotificationModel);
  }

  /** Marks one notification read; answers the counters after the change. */
  static async readNotification(id: number): Promise<CountModel> {
    return CountModel.fromJson(await new ApiServices().POST('member/notification/read', { id }));
  }

  /** `type` is "info" or "transaction": the inbox tab to mark read. */
  static async readAllNotification(type: string): Promise<CountModel> {
    return CountModel.fromJson(await new ApiServices().POST('member/notification/read-all', { type }));
  }

  /** Query {"page", "length"}. */
  static async pointsHistory(query: QueryMap): Promise<PointsModel> {
    return readLaterModel(new ApiServices().GET('member/point/history', { query }), (m) => m.PointsModel);
  }

  // Vouchers

  /** Query {"type": "cart"} when choosing vouchers for the checkout, {"type": ""} otherwise. */
  static async voucher(query: QueryMap): Promise<VoucherModel> {
    return readLaterModel(new ApiServices().GET('member/voucher', { query }), (m) => m.VoucherModel);
  }

  /** The vouchers that points buy. */
  static async rewards(): Promise<VoucherModel> {
    return readLaterModel(new ApiServices().GET('member/voucher/reward'), (m) => m.VoucherModel);
  }

  static async voucherDetail(code: string): Promise<VoucherDetailModel> {
    const path = `member/voucher/code?code=${encodeQueryValue(code)}`;
    return readLaterModel(new ApiServices().GET(path), (m) => m.VoucherDetailModel);
  }

  /** Query {"code": the code typed}. */
  static async searchVoucher(query: QueryMap): Promise<SearchVoucherModel> {
    return readLaterModel(new ApiServices().GET('member/voucher/search', { query }), (m) => m.SearchVoucherModel);
  }

  static async claimVoucher(voucherId: number): Promise<DefaultModel> {
    return DefaultModel.fromJson(await new ApiServices().POST('member/voucher/claim', { voucher_id: voucherId }));
  }

  /** Spends points on the reward. */
  static async claimReward(voucherId: number): Promise<DefaultModel> {
    return DefaultModel.fromJson(await new ApiServices().POST('member/voucher/reward', { voucher_id: voucherId }));
  }

  // Map places

  /** Query {"search", "location": "lat, lng"}. */
  static async mapsSearch(query: QueryMap): Promise<MapsSearchModel> {
    return readLaterModel(new ApiServices().GET('member/maps/double-search', { query }), (m) => m.MapsSearchModel);
  }

  static async mapsDetail(placeId: string): Promise<MapsDetailModel> {
    const path = `member/maps/detail?place_id=${encodeQueryValue(placeId)}`;
    return readLaterModel(new ApiServices().GET(path), (m) => m.MapsDetailModel);
  }
}
