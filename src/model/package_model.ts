// The premium packages of "/home/packages": one category per period (monthly, yearly, the free plan), each with
// its packages and their advantages, in the backend's order.
import {
  assignFields,
  decodeJsonObject,
  readDateTime,
  readInt,
  readList,
  readText,
  type DateTimeValue,
  type FieldsOf,
  type JsonObject,
} from '@/utils/json_decode';
import { ListEnvelope, readListEnvelope, readRecordEnvelope, RecordEnvelope } from '@/model/envelope_model';

export class PackageAdvantage {
  readonly id?: number;
  readonly packageId?: number;
  readonly title?: string;
  readonly createdAt?: DateTimeValue;
  readonly updatedAt?: DateTimeValue;

  constructor(init: FieldsOf<PackageAdvantage> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): PackageAdvantage =>
    new PackageAdvantage({
      id: readInt(json, 'id'),
      packageId: readInt(json, 'package_id'),
      title: readText(json, 'title'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
    });
}

export class Package {
  /** What is selected and sent to subscribe; a higher id is a higher plan. */
  readonly id?: number;
  readonly packageCategoryId?: number;
  readonly title?: string;
  readonly price?: string;
  readonly productCount?: string;
  readonly advertCount?: string;
  readonly status?: number;
  readonly createdAt?: DateTimeValue;
  readonly updatedAt?: DateTimeValue;
  readonly packageAdvantage: PackageAdvantage[] = [];

  constructor(init: FieldsOf<Package> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): Package =>
    new Package({
      id: readInt(json, 'id'),
      packageCategoryId: readInt(json, 'package_category_id'),
      title: readText(json, 'title'),
      price: readText(json, 'price'),
      productCount: readText(json, 'product_count'),
      advertCount: readText(json, 'advert_count'),
      status: readInt(json, 'status'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
      packageAdvantage: readList(json, 'package_advantage', PackageAdvantage.fromJson),
    });
}

/** One period and its packages. */
export class PackageData {
  readonly id?: number;
  /** The period's name, shown in brackets on the paid cards. */
  readonly title?: string;
  readonly duration?: number;
  readonly status?: number;
  readonly createdAt?: DateTimeValue;
  readonly updatedAt?: DateTimeValue;
  readonly packages: Package[] = [];

  constructor(init: FieldsOf<PackageData> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): PackageData =>
    new PackageData({
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      duration: readInt(json, 'duration'),
      status: readInt(json, 'status'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
      packages: readList(json, 'packages', Package.fromJson),
    });
}

export class PackageModel extends ListEnvelope<PackageData> {
  static readonly fromJson = (json: JsonObject): PackageModel =>
    new PackageModel(readListEnvelope(json, PackageData.fromJson));
}

/** Decodes a body text; throws a DecodeError naming the field at fault. */
export function packageModelFromJson(text: string): PackageModel {
  return decodeJsonObject(text, PackageModel.fromJson);
}

/** The answer of a subscription: the package the user now has. */
export class Subscription {
  readonly packageId?: number;

  constructor(init: FieldsOf<Subscription> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): Subscription =>
    new Subscription({ packageId: readInt(json, 'package_id') });
}

export class SubscriptionModel extends RecordEnvelope<Subscription> {
  static readonly fromJson = (json: JsonObject): SubscriptionModel =>
    new SubscriptionModel(readRecordEnvelope(json, Subscription.fromJson));
}

export function subscriptionModelFromJson(text: string): SubscriptionModel {
  return decodeJsonObject(text, SubscriptionModel.fromJson);
}
