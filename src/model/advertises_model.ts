// The home screen's one advertisement record: eight picture and link pairs, of which the screen shows five.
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
import { readRecordEnvelope, RecordEnvelope } from '@/model/envelope_model';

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
    assignFields(this, init);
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
export class AdvertisesModel extends RecordEnvelope<AdvertisesItem> {
  static readonly fromJson = (json: JsonObject): AdvertisesModel =>
    new AdvertisesModel(readRecordEnvelope(json, AdvertisesItem.fromJson));
}

/** Decodes the advertise body; throws a DecodeError naming the field at fault. */
export function advertisesModelFromJson(text: string): AdvertisesModel {
  return decodeJsonObject(text, AdvertisesModel.fromJson);
}
