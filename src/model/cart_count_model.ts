// The answer of a quantity step: the line's quantity as the backend now counts it.
import { assignFields, decodeJsonObject, readInt, type FieldsOf, type JsonObject } from '@/utils/json_decode';
import { readRecordEnvelope, RecordEnvelope } from '@/model/envelope_model';

export class CartCount {
  readonly itemCount?: number;

  constructor(init: FieldsOf<CartCount> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): CartCount =>
    new CartCount({ itemCount: readInt(json, 'itemCount') });
}

export class CartCountModel extends RecordEnvelope<CartCount> {
  static readonly fromJson = (json: JsonObject): CartCountModel =>
    new CartCountModel(readRecordEnvelope(json, CartCount.fromJson));
}

/** Decodes a quantity step's body; throws a DecodeError naming the field at fault. */
export function cartCountModelFromJson(text: string): CartCountModel {
  return decodeJsonObject(text, CartCountModel.fromJson);
}
