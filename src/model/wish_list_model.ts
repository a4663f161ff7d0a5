// The signed-in user's wishlist rows, each carrying its listing.
import {
  decodeJsonObject,
  readDateTime,
  readInt,
  readList,
  readRecord,
  readText,
  type DateTimeValue,
  type FieldsOf,
  type JsonObject,
} from '@/utils/json_decode';
import { ProductsItem } from '@/model/products_model';

export class WishlistData {
  readonly id?: number;
  /** The listing. */
  readonly productId?: number;
  /** The row's own user id. */
  readonly userId?: number;
  readonly createdAt?: DateTimeValue;
  readonly updatedAt?: DateTimeValue;
  readonly product?: ProductsItem;

  constructor(init: FieldsOf<WishlistData> = {}) {
    this.id = init.id;
    this.productId = init.productId;
    this.userId = init.userId;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.product = init.product;
  }

  static readonly fromJson = (json: JsonObject): WishlistData =>
    new WishlistData({
      id: readInt(json, 'id'),
      productId: readInt(json, 'product_id'),
      userId: readInt(json, 'user_id'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
      product: readRecord(json, 'product', ProductsItem.fromJson),
    });
}

export class WishListModel {
  readonly status?: string;
  readonly message?: string;
  readonly data: WishlistData[];

  constructor(init: FieldsOf<WishListModel> = {}) {
    this.status = init.status;
    this.message = init.message;
    this.data = init.data ?? [];
  }

  static readonly fromJson = (json: JsonObject): WishListModel =>
    new WishListModel({
      status: readText(json, 'status'),
      message: readText(json, 'message'),
      data: readList(json, 'data', WishlistData.fromJson),
    });
}

/** Decodes the wishlist body; throws a DecodeError naming the field at fault. */
export function wishListModelFromJson(text: string): WishListModel {
  return decodeJsonObject(text, WishListModel.fromJson);
}
