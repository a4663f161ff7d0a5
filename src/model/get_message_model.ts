// One conversation's messages, newest first as the backend sends them.
import {
  assignFields,
  decodeJsonObject,
  readDateTime,
  readInt,
  readRecord,
  readText,
  type DateTimeValue,
  type FieldsOf,
  type JsonObject,
} from '@/utils/json_decode';
import { ListEnvelope, readListEnvelope } from '@/model/envelope_model';
import { User } from '@/model/products_model';

export class GetMessage {
  /** None on the local copy of a message just sent. */
  readonly id?: number;
  readonly conversationId?: number;
  /** The author; compared with the signed-in user's id to tell own messages. */
  readonly userId?: number;
  readonly message?: string;
  readonly createdAt?: DateTimeValue;
  readonly updatedAt?: DateTimeValue;
  readonly user?: User;

  constructor(init: FieldsOf<GetMessage> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): GetMessage =>
    new GetMessage({
      id: readInt(json, 'id'),
      conversationId: readInt(json, 'conversation_id'),
      userId: readInt(json, 'user_id'),
      message: readText(json, 'message'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
      user: readRecord(json, 'user', User.fromJson),
    });
}

export class GetMessageModel extends ListEnvelope<GetMessage> {
  static readonly fromJson = (json: JsonObject): GetMessageModel =>
    new GetMessageModel(readListEnvelope(json, GetMessage.fromJson));
}

export function getMessageModelFromJson(text: string): GetMessageModel {
  return decodeJsonObject(text, GetMessageModel.fromJson);
}
