// The answer to sign-in, sign-up and Google sign-in. Of all it carries the app uses only the session token;
// the account is decoded so that a malformed answer is caught here rather than signing anyone in.
import {
  assignFields,
  decodeJsonObject,
  readAny,
  readInt,
  readRecord,
  readText,
  type FieldsOf,
  type JsonObject,
  type JsonValue,
} from '@/utils/json_decode';
import { readRecordEnvelope, RecordEnvelope } from '@/model/envelope_model';

/**
 * The account as the sign-in answer describes it. Several keys that the current-user record types strictly
 * ("secondery_email", "profile_img", the reset code and its expiry) come here as whatever the backend sent.
 */
export class LoginUser {
  readonly id?: number;
  readonly name?: string;
  readonly userName?: JsonValue;
  readonly email?: string;
  /** The backend's own spelling of "secondary". */
  readonly seconderyEmail?: JsonValue;
  readonly phone?: string;
  readonly emailVerifiedAt?: JsonValue;
  readonly isNumberVerified?: JsonValue;
  readonly userType?: string;
  readonly countryId?: number;
  readonly stateId?: number;
  readonly cityId?: number;
  readonly zipCode?: string;
  readonly profileImg?: JsonValue;
  readonly googleId?: JsonValue;
  readonly facebookId?: JsonValue;
  /** The account's state as a number (a shop's status is a text). */
  readonly status?: number;
  readonly passwordResetOtp?: JsonValue;
  readonly passwordResetExpiresAt?: JsonValue;

  constructor(init: FieldsOf<LoginUser> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): LoginUser =>
    new LoginUser({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      userName: readAny(json, 'user_name'),
      email: readText(json, 'email'),
      seconderyEmail: readAny(json, 'secondery_email'),
      phone: readText(json, 'phone'),
      emailVerifiedAt: readAny(json, 'email_verified_at'),
      isNumberVerified: readAny(json, 'is_number_verified'),
      userType: readText(json, 'user_type'),
      countryId: readInt(json, 'country_id'),
      stateId: readInt(json, 'state_id'),
      cityId: readInt(json, 'city_id'),
      zipCode: readText(json, 'zip_code'),
      profileImg: readAny(json, 'profile_img'),
      googleId: readAny(json, 'google_id'),
      facebookId: readAny(json, 'facebook_id'),
      status: readInt(json, 'status'),
      passwordResetOtp: readAny(json, 'password_reset_otp'),
      passwordResetExpiresAt: readAny(json, 'password_reset_expires_at'),
    });
}

export class UserInfo {
  readonly user?: LoginUser;
  /** The bearer token of the new session. */
  readonly token?: string;

  constructor(init: FieldsOf<UserInfo> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): UserInfo =>
    new UserInfo({
      user: readRecord(json, 'user', LoginUser.fromJson),
      token: readText(json, 'token'),
    });
}

export class LoginModel extends RecordEnvelope<UserInfo> {
  static readonly fromJson = (json: JsonObject): LoginModel =>
    new LoginModel(readRecordEnvelope(json, UserInfo.fromJson));
}

/** Decodes a body text; throws a DecodeError naming the field at fault. */
export function loginModelFromJson(text: string): LoginModel {
  return decodeJsonObject(text, LoginModel.fromJson);
}
