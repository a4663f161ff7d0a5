// The cart's totals, which the backend computes over every line it holds.
import { assignFields, decodeJsonObject, readInt, type FieldsOf, type JsonObject } from '@/utils/json_decode';
import { readRecordEnvelope, RecordEnvelope } from '@/model/envelope_model';

/** Whole-number amounts; `new CartDtl()` (every total none) stands for totals not received yet. */
export class CartDtl {
  /** Not shown: the screen shows the subtotal, the delivery fee and the discount. */
  readonly totalPrice?: number;
  readonly subTotal?: number;
  readonly discount?: number;
  /** 0 means free shipping. */
  readonly deliveryFee?: number;
  /** Not shown. */
  readonly tax?: number;

  constructor(init: FieldsOf<CartDtl> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): CartDtl =>
    new CartDtl({
      totalPrice: readInt(json, 'total_price'),
      subTotal: readInt(json, 'sub_total'),
      discount: readInt(json, 'discount'),
      deliveryFee: readInt(json, 'delivery_fee'),
      tax: readInt(json, 'tax'),
    });
}

export class CartDetailsModel extends RecordEnvelope<CartDtl> {
  static readonly fromJson = (json: JsonObject): CartDetailsModel =>
    new CartDetailsModel(readRecordEnvelope(json, CartDtl.fromJson));
}

/** Decodes the cart totals body; throws a DecodeError naming the field at fault. */
export function cartDetailsModelFromJson(text: string): CartDetailsModel {
  return decodeJsonObject(text, CartDetailsModel.fromJson);
}
