// Static content pages (about us, privacy policy, terms...) as the backend publishes them.
import {
  assignFields,
  decodeJsonObject,
  readAny,
  readDateTime,
  readInt,
  readText,
  type DateTimeValue,
  type FieldsOf,
  type JsonObject,
  type JsonValue,
} from '@/utils/json_decode';
import { ListEnvelope, readListEnvelope } from '@/model/envelope_model';

/** One static content page. */
export class MorePageData {
  readonly id?: number;
  readonly title?: string;
  /** Kept as received, of any JSON type; nothing reads it. */
  readonly banner?: JsonValue;
  /** The page body as HTML written by the backend's editors: shown only through the sanitiser. */
  readonly content?: string;
  /** The page's stable name ("privacy-policy", "terms-and-conditions"), used to pick a page. */
  readonly slug?: string;
  readonly createdAt?: DateTimeValue;
  readonly updatedAt?: DateTimeValue;

  constructor(init: FieldsOf<MorePageData> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): MorePageData =>
    new MorePageData({
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      banner: readAny(json, 'banner'),
      content: readText(json, 'content'),
      slug: readText(json, 'slug'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
    });
}

/** The answer of "/home/more-pages": the pages in the backend's order. */
export class MorePageModel extends ListEnvelope<MorePageData> {
  static readonly fromJson = (json: JsonObject): MorePageModel =>
    new MorePageModel(readListEnvelope(json, MorePageData.fromJson));
}

/** Decodes a body text; throws a DecodeError naming the field at fault. */
export function morePageModelFromJson(text: string): MorePageModel {
  return decodeJsonObject(text, MorePageModel.fromJson);
}
