// The signed-in user's cart lines.
import {
  decodeJsonObject,
  readAny,
  readInt,
  readList,
  readRecord,
  readText,
  type FieldsOf,
  type JsonObject,
  type JsonValue,
} from '@/utils/json_decode';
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
    this.id = init.id;
    this.customerId = init.customerId;
    this.productId = init.productId;
    this.sku = init.sku;
    this.variantId = init.variantId;
    this.colorId = init.colorId;
    this.sizeId = init.sizeId;
    this.vendorId = init.vendorId;
    this.size = init.size;
    this.color = init.color;
    this.quantity = init.quantity;
    this.variant = init.variant;
    this.product = init.product;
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

export class CartProductModel {
  readonly status?: string;
  readonly message?: string;
  readonly data: CartProduct[];

  constructor(init: FieldsOf<CartProductModel> = {}) {
    this.status = init.status;
    this.message = init.message;
    this.data = init.data ?? [];
  }

  static readonly fromJson = (json: JsonObject): CartProductModel =>
    new CartProductModel({
      status: readText(json, 'status'),
      message: readText(json, 'message'),
      data: readList(json, 'data', CartProduct.fromJson),
    });
}

/** Decodes the cart lines body; throws a DecodeError naming the field at fault. */
export function cartProductModelFromJson(text: string): CartProductModel {
  return decodeJsonObject(text, CartProductModel.fromJson);
}
