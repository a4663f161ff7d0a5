// The home slider's banners.
import {
  decodeJsonObject,
  readDateTime,
  readInt,
  readList,
  readText,
  type DateTimeValue,
  type FieldsOf,
  type JsonObject,
} from '@/utils/json_decode';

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
    this.id = init.id;
    this.img = init.img;
    this.link = init.link;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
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
export class BannerModel {
  readonly status?: string;
  readonly message?: string;
  readonly data: BannerItem[];

  constructor(init: FieldsOf<BannerModel> = {}) {
    this.status = init.status;
    this.message = init.message;
    this.data = init.data ?? [];
  }

  static readonly fromJson = (json: JsonObject): BannerModel =>
    new BannerModel({
      status: readText(json, 'status'),
      message: readText(json, 'message'),
      data: readList(json, 'data', BannerItem.fromJson),
    });
}

/** Decodes the slider body; throws a DecodeError naming the field at fault. */
export function bannerModelFromJson(text: string): BannerModel {
  return decodeJsonObject(text, BannerModel.fromJson);
}
