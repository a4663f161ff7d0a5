// Countries and cities for the address pick lists. Both lists come in the same row shape: a country row fills
// the country keys, a city row the city keys, and the rest stay empty.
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

/** One country or one city. */
export class CountryCityData {
  readonly id?: number;
  readonly status?: string;
  /** Label of a country row. */
  readonly countryName?: string;
  /** Kept as received, of any JSON type; nothing reads it. */
  readonly isoCode?: JsonValue;
  /** Kept as received, of any JSON type; nothing reads it. */
  readonly phoneCode?: JsonValue;
  /** The country a city row belongs to; none for a city the backend keeps without a country. */
  readonly countryId?: number;
  /** Kept as received, of any JSON type; nothing reads it. */
  readonly stateId?: JsonValue;
  /** Label of a city row. */
  readonly cityName?: string;
  readonly lat?: string;
  readonly long?: string;
  readonly createdAt?: DateTimeValue;
  readonly updatedAt?: DateTimeValue;

  constructor(init: FieldsOf<CountryCityData> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): CountryCityData =>
    new CountryCityData({
      id: readInt(json, 'id'),
      status: readText(json, 'status'),
      countryName: readText(json, 'country_name'),
      isoCode: readAny(json, 'iso_code'),
      phoneCode: readAny(json, 'phone_code'),
      countryId: readInt(json, 'country_id'),
      stateId: readAny(json, 'state_id'),
      cityName: readText(json, 'city_name'),
      lat: readText(json, 'lat'),
      long: readText(json, 'long'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
    });
}

/** The answer of "/home/countries" and of "/home/cities": the rows in the backend's order. */
export class CountryCityModel extends ListEnvelope<CountryCityData> {
  static readonly fromJson = (json: JsonObject): CountryCityModel =>
    new CountryCityModel(readListEnvelope(json, CountryCityData.fromJson));
}

/** Decodes a body text; throws a DecodeError naming the field at fault. */
export function countryCityModelFromJson(text: string): CountryCityModel {
  return decodeJsonObject(text, CountryCityModel.fromJson);
}
