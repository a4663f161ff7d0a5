// The data of a live "message.sent" event. Unlike the list answers, its "message" is a message record.
import {
  assignFields,
  decodeJsonObject,
  readRecord,
  readText,
  type FieldsOf,
  type JsonObject,
} from '@/utils/json_decode';
import { GetMessage } from '@/model/get_message_model';

export class GetPusherMsgModel {
  readonly status?: string;
  readonly message?: GetMessage;

  constructor(init: FieldsOf<GetPusherMsgModel> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): GetPusherMsgModel =>
    new GetPusherMsgModel({
      status: readText(json, 'status'),
      message: readRecord(json, 'message', GetMessage.fromJson),
    });
}

export function getPusherMsgModelFromJson(text: string): GetPusherMsgModel {
  return decodeJsonObject(text, GetPusherMsgModel.fromJson);
}
