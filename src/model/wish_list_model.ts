// The signed-in user's wishlist rows, each carrying its listing.
import {
  assignFields,
  decodeJsonObject,
  readDateTime,
  readInt,
  readRecord,
  type DateTimeValue,
  type FieldsOf,
  type JsonObject,
} from '@/utils/json_decode';
import { ListEnvelope, readListEnvelope } from '@/model/envelope_model';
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
    assignFields(this, init);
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

export class WishListModel extends ListEnvelope<WishlistData> {
  static readonly fromJson = (json: JsonObject): WishListModel =>
    new WishListModel(readListEnvelope(json, WishlistData.fromJson));
}

/** Decodes the wishlist body; throws a DecodeError naming the field at fault. */
export function wishListModelFromJson(text: string): WishListModel {
  return decodeJsonObject(text, WishListModel.fromJson);
}
