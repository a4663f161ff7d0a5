// The home screen's one advertisement record: eight picture and link pairs, of which the screen shows five.
import {
  decodeJsonObject,
  readDateTime,
  readInt,
  readRecord,
  readText,
  type DateTimeValue,
  type FieldsOf,
  type JsonObject,
} from '@/utils/json_decode';

/** The advertisement record. Pictures are paths relative to the image storage base; `new AdvertisesItem()` has none. */
export class AdvertisesItem {
  readonly id?: number;
  readonly img1?: string;
  readonly link1?: string;
  readonly img2?: string;
  readonly link2?: string;
  readonly img3?: string;
  readonly link3?: string;
  readonly img4?: string;
  readonly link4?: string;
  readonly img5?: string;
  readonly link5?: string;
  readonly img6?: string;
  readonly link6?: string;
  readonly img7?: string;
  readonly link7?: string;
  readonly img8?: string;
  readonly link8?: string;
  readonly createdAt?: DateTimeValue;
  readonly updatedAt?: DateTimeValue;

  constructor(init: FieldsOf<AdvertisesItem> = {}) {
    this.id = init.id;
    this.img1 = init.img1;
    this.link1 = init.link1;
    this.img2 = init.img2;
    this.link2 = init.link2;
    this.img3 = init.img3;
    this.link3 = init.link3;
    this.img4 = init.img4;
    this.link4 = init.link4;
    this.img5 = init.img5;
    this.link5 = init.link5;
    this.img6 = init.img6;
    this.link6 = init.link6;
    this.img7 = init.img7;
    this.link7 = init.link7;
    this.img8 = init.img8;
    this.link8 = init.link8;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  static readonly fromJson = (json: JsonObject): AdvertisesItem =>
    new AdvertisesItem({
      id: readInt(json, 'id'),
      img1: readText(json, 'img_1'),
      link1: readText(json, 'link_1'),
      img2: readText(json, 'img_2'),
      link2: readText(json, 'link_2'),
      img3: readText(json, 'img_3'),
      link3: readText(json, 'link_3'),
      img4: readText(json, 'img_4'),
      link4: readText(json, 'link_4'),
      img5: readText(json, 'img_5'),
      link5: readText(json, 'link_5'),
      img6: readText(json, 'img_6'),
      link6: readText(json, 'link_6'),
      img7: readText(json, 'img_7'),
      link7: readText(json, 'link_7'),
      img8: readText(json, 'img_8'),
      link8: readText(json, 'link_8'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
    });
}

/** The advertise answer: "data" is one object, not a list. */
export class AdvertisesModel {
  readonly status?: string;
  readonly message?: string;
  /** None when the answer carries no record. */
  readonly data?: AdvertisesItem;

  constructor(init: FieldsOf<AdvertisesModel> = {}) {
    this.status = init.status;
    this.message = init.message;
    this.data = init.data;
  }

  static readonly fromJson = (json: JsonObject): AdvertisesModel =>
    new AdvertisesModel({
      status: readText(json, 'status'),
      message: readText(json, 'message'),
      data: readRecord(json, 'data', AdvertisesItem.fromJson),
    });
}

/** Decodes the advertise body; throws a DecodeError naming the field at fault. */
export function advertisesModelFromJson(text: string): AdvertisesModel {
  return decodeJsonObject(text, AdvertisesModel.fromJson);
}
