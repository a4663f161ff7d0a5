// The user's conversations: one per listing and pair of users, each carrying its listing.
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

export class AllThreadData {
  /** The conversation id: it names the live channel and the message list. */
  readonly id?: number;
  /** The user who opened the conversation (the buyer). */
  readonly senderId?: number;
  /** The owner of the listing. */
  readonly receiverId?: number;
  readonly productId?: number;
  readonly createdAt?: DateTimeValue;
  readonly product?: ProductsItem;

  constructor(init: FieldsOf<AllThreadData> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): AllThreadData =>
    new AllThreadData({
      id: readInt(json, 'id'),
      senderId: readInt(json, 'sender_id'),
      receiverId: readInt(json, 'receiver_id'),
      productId: readInt(json, 'product_id'),
      createdAt: readDateTime(json, 'created_at'),
      product: readRecord(json, 'product', ProductsItem.fromJson),
    });
}

export class AllMsgThreadModel extends ListEnvelope<AllThreadData> {
  static readonly fromJson = (json: JsonObject): AllMsgThreadModel =>
    new AllMsgThreadModel(readListEnvelope(json, AllThreadData.fromJson));
}

export function allMsgThreadModelFromJson(text: string): AllMsgThreadModel {
  return decodeJsonObject(text, AllMsgThreadModel.fromJson);
}
