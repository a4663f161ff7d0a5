// The home slider's banners.
import {
  assignFields,
  decodeJsonObject,
  readDateTime,
  readInt,
  readText,
  type DateTimeValue,
  type FieldsOf,
  type JsonObject,
} from '@/utils/json_decode';
import { ListEnvelope, readListEnvelope } from '@/model/envelope_model';

/** One slider banner. */
export class BannerItem {
  readonly id?: number;
  /** The picture's path relative to the image storage base. */
  readonly img?: string;
  /** Where the banner points; the slider takes no taps, so nothing opens it yet. */
  readonly link?: string;
  readonly createdAt?: DateTimeValue;
  readonly updatedAt?: DateTimeValue;

  constructor(init: FieldsOf<BannerItem> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): BannerItem =>
    new BannerItem({
      id: readInt(json, 'id'),
      img: readText(json, 'img'),
      link: readText(json, 'link'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
    });
}

/** The slider answer. */
export class BannerModel extends ListEnvelope<BannerItem> {
  static readonly fromJson = (json: JsonObject): BannerModel =>
    new BannerModel(readListEnvelope(json, BannerItem.fromJson));
}

/** Decodes the slider body; throws a DecodeError naming the field at fault. */
export function bannerModelFromJson(text: string): BannerModel {
  return decodeJsonObject(text, BannerModel.fromJson);
}
