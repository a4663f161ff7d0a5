// The signed-in user's cart lines.
import {
  assignFields,
  decodeJsonObject,
  readAny,
  readInt,
  readRecord,
  readText,
  type FieldsOf,
  type JsonObject,
  type JsonValue,
} from '@/utils/json_decode';
import { ListEnvelope, readListEnvelope } from '@/model/envelope_model';
import { ProductsItem } from '@/model/products_model';

/** One cart line. The option ids and names come as whatever the backend stored, so they are kept as received. */
export class CartProduct {
  /** The cart line id. */
  readonly id?: number;
  readonly customerId?: number;
  readonly productId?: number;
  readonly sku?: string;
  readonly variantId?: JsonValue;
  readonly colorId?: JsonValue;
  readonly sizeId?: JsonValue;
  readonly vendorId?: number;
  readonly size?: JsonValue;
  readonly color?: JsonValue;
  readonly quantity?: number;
  readonly variant?: JsonValue;
  readonly product?: ProductsItem;

  constructor(init: FieldsOf<CartProduct> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): CartProduct =>
    new CartProduct({
      id: readInt(json, 'id'),
      customerId: readInt(json, 'customer_id'),
      productId: readInt(json, 'product_id'),
      sku: readText(json, 'sku'),
      variantId: readAny(json, 'variant_id'),
      colorId: readAny(json, 'color_id'),
      sizeId: readAny(json, 'size_id'),
      vendorId: readInt(json, 'vendor_id'),
      size: readAny(json, 'size'),
      color: readAny(json, 'color'),
      quantity: readInt(json, 'quantity'),
      variant: readAny(json, 'variant'),
      product: readRecord(json, 'product', ProductsItem.fromJson),
    });
}

export class CartProductModel extends ListEnvelope<CartProduct> {
  static readonly fromJson = (json: JsonObject): CartProductModel =>
    new CartProductModel(readListEnvelope(json, CartProduct.fromJson));
}

/** Decodes the cart lines body; throws a DecodeError naming the field at fault. */
export function cartProductModelFromJson(text: string): CartProductModel {
  return decodeJsonObject(text, CartProductModel.fromJson);
}
