// The signed-in user as "/user/get_me" describes it, with the user's own shop, premium plan and wallet. The same
// record shape also carries the billing and shipping addresses and the seller's order counters, so every field is
// optional and an empty UserData stands for "nothing loaded".
import {
  assignFields,
  decodeJsonObject,
  readAny,
  readDateTime,
  readInt,
  readRecord,
  readText,
  type DateTimeValue,
  type FieldsOf,
  type JsonObject,
  type JsonValue,
} from '@/utils/json_decode';
import { readRecordEnvelope, RecordEnvelope } from '@/model/envelope_model';

/** The user's own shop (not the shop reference of a listing). */
export class Shop {
  readonly id?: number;
  readonly userId?: number;
  readonly name?: string;
  readonly slug?: string;
  readonly description?: string;
  /** Storage-relative picture path. */
  readonly banner?: string;
  /** A text here ("active"), where the account's own status is a number. */
  readonly status?: string;
  readonly createdAt?: DateTimeValue;
  readonly updatedAt?: DateTimeValue;

  constructor(init: FieldsOf<Shop> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): Shop =>
    new Shop({
      id: readInt(json, 'id'),
      userId: readInt(json, 'user_id'),
      name: readText(json, 'name'),
      slug: readText(json, 'slug'),
      description: readText(json, 'description'),
      banner: readText(json, 'banner'),
      status: readText(json, 'status'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
    });
}

/** The user's current premium plan. */
export class UserPackage {
  readonly id?: number;
  readonly userId?: number;
  /** The plan's id. */
  readonly packageId?: number;
  readonly price?: string;
  readonly packageName?: string;
  /** Days. */
  readonly duration?: number;
  /** Listings the plan allows. */
  readonly productCount?: number;
  readonly packageStartDate?: DateTimeValue;
  readonly packageEndDate?: DateTimeValue;
  readonly createdAt?: DateTimeValue;
  readonly updatedAt?: DateTimeValue;

  constructor(init: FieldsOf<UserPackage> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): UserPackage =>
    new UserPackage({
      id: readInt(json, 'id'),
      userId: readInt(json, 'user_id'),
      packageId: readInt(json, 'package_id'),
      price: readText(json, 'price'),
      packageName: readText(json, 'package_name'),
      duration: readInt(json, 'duration'),
      productCount: readInt(json, 'product_count'),
      packageStartDate: readDateTime(json, 'package_start_date'),
      packageEndDate: readDateTime(json, 'package_end_date'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
    });
}

/** Wallet figures; amounts are texts, as prices are everywhere. */
export class Wallet {
  readonly id?: number;
  readonly userId?: number;
  readonly balance?: string;
  readonly expense?: string;
  readonly lastRecharge?: string;
  readonly createdAt?: DateTimeValue;
  readonly updatedAt?: DateTimeValue;

  constructor(init: FieldsOf<Wallet> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): Wallet =>
    new Wallet({
      id: readInt(json, 'id'),
      userId: readInt(json, 'user_id'),
      balance: readText(json, 'balance'),
      expense: readText(json, 'expense'),
      lastRecharge: readText(json, 'last_recharge'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
    });
}

export class UserData {
  readonly id?: number;
  /** The display name. */
  readonly name?: string;
  /** Address records. */
  readonly firstName?: string;
  readonly lastName?: string;
  readonly companyName?: string;
  readonly address?: string;
  /** The handle under "user_name": a text, a number or null, kept as sent. */
  readonly userName?: JsonValue;
  readonly email?: string;
  /** The backend's own spelling of "secondary". */
  readonly seconderyEmail?: string;
  readonly phone?: string;
  readonly emailVerifiedAt?: JsonValue;
  readonly isNumberVerified?: JsonValue;
  readonly userType?: string;
  readonly countryId?: number;
  readonly stateId?: number;
  readonly cityId?: number;
  /** The postcode. */
  readonly zipCode?: string;
  /** Storage-relative path of the profile picture. */
  readonly profileImg?: string;
  readonly googleId?: JsonValue;
  readonly facebookId?: JsonValue;
  readonly locationLat?: JsonValue;
  readonly locationLong?: JsonValue;
  readonly createdAt?: DateTimeValue;
  readonly updatedAt?: DateTimeValue;
  readonly status?: number;
  readonly passwordResetOtp?: string;
  readonly passwordResetExpiresAt?: DateTimeValue;
  readonly shop?: Shop;
  /** The current premium plan. */
  readonly userPackage?: UserPackage;
  readonly wallet?: Wallet;
  /** The seller's order counters. */
  readonly totalOrders?: number;
  readonly completedOrders?: number;
  readonly pendingOrders?: number;

  constructor(init: FieldsOf<UserData> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): UserData =>
    new UserData({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      firstName: readText(json, 'first_name'),
      lastName: readText(json, 'last_name'),
      companyName: readText(json, 'company_name'),
      address: readText(json, 'address'),
      userName: readAny(json, 'user_name'),
      email: readText(json, 'email'),
      seconderyEmail: readText(json, 'secondery_email'),
      phone: readText(json, 'phone'),
      emailVerifiedAt: readAny(json, 'email_verified_at'),
      isNumberVerified: readAny(json, 'is_number_verified'),
      userType: readText(json, 'user_type'),
      countryId: readInt(json, 'country_id'),
      stateId: readInt(json, 'state_id'),
      cityId: readInt(json, 'city_id'),
      zipCode: readText(json, 'zip_code'),
      profileImg: readText(json, 'profile_img'),
      googleId: readAny(json, 'google_id'),
      facebookId: readAny(json, 'facebook_id'),
      locationLat: readAny(json, 'location_lat'),
      locationLong: readAny(json, 'location_long'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
      status: readInt(json, 'status'),
      passwordResetOtp: readText(json, 'password_reset_otp'),
      passwordResetExpiresAt: readDateTime(json, 'password_reset_expires_at'),
      shop: readRecord(json, 'shop', Shop.fromJson),
      userPackage: readRecord(json, 'user_package', UserPackage.fromJson),
      wallet: readRecord(json, 'wallet', Wallet.fromJson),
      totalOrders: readInt(json, 'total_orders'),
      completedOrders: readInt(json, 'completed_orders'),
      pendingOrders: readInt(json, 'pending_orders'),
    });
}

export class UserdataModel extends RecordEnvelope<UserData> {
  static readonly fromJson = (json: JsonObject): UserdataModel =>
    new UserdataModel(readRecordEnvelope(json, UserData.fromJson));
}

/** Decodes a body text; throws a DecodeError naming the field at fault. */
export function userdataModelFromJson(text: string): UserdataModel {
  return decodeJsonObject(text, UserdataModel.fromJson);
}
