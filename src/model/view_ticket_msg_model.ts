// The messages of one support ticket as "/user/ticket-messages/{id}" lists them, oldest first.
import {
  assignFields,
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
import { ListEnvelope, readListEnvelope } from '@/model/envelope_model';

/** The author of a ticket message. */
export class TicketMessageUser {
  readonly id?: number;
  readonly name?: string;

  constructor(init: FieldsOf<TicketMessageUser> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): TicketMessageUser =>
    new TicketMessageUser({ id: readInt(json, 'id'), name: readText(json, 'name') });
}

/** The ticket a message belongs to, as the message carries it. */
export class SupportTicket {
  readonly id?: number;
  /** The ticket number. */
  readonly ticketId?: string;
  readonly status?: number;

  constructor(init: FieldsOf<SupportTicket> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): SupportTicket =>
    new SupportTicket({
      id: readInt(json, 'id'),
      ticketId: readText(json, 'ticket_id'),
      status: readInt(json, 'status'),
    });
}

/** One file sent with a message. */
export class Attachment {
  readonly id?: number;
  /** The ticket's record id. */
  readonly ticketId?: number;
  readonly userId?: number;
  readonly messageId?: number;
  /** Storage-relative path of the stored file. */
  readonly file?: string;
  readonly createdAt?: DateTimeValue;
  readonly updatedAt?: DateTimeValue;

  constructor(init: FieldsOf<Attachment> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): Attachment =>
    new Attachment({
      id: readInt(json, 'id'),
      ticketId: readInt(json, 'ticket_id'),
      userId: readInt(json, 'user_id'),
      messageId: readInt(json, 'message_id'),
      file: readText(json, 'file'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
    });
}

/** One message of a ticket. */
export class ViewSupportMsg {
  readonly id?: number;
  /** The record id of the ticket (an integer, unlike the ticket's own "ticket_id"). */
  readonly ticketId?: number;
  readonly userId?: number;
  readonly message?: string;
  readonly createdAt?: DateTimeValue;
  readonly updatedAt?: DateTimeValue;
  readonly attachments: Attachment[] = [];
  readonly supportTicket?: SupportTicket;
  /** None for a message written by the support team. */
  readonly user?: TicketMessageUser;

  constructor(init: FieldsOf<ViewSupportMsg> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): ViewSupportMsg =>
    new ViewSupportMsg({
      id: readInt(json, 'id'),
      ticketId: readInt(json, 'ticket_id'),
      userId: readInt(json, 'user_id'),
      message: readText(json, 'message'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
      attachments: readList(json, 'attachments', Attachment.fromJson),
      supportTicket: readRecord(json, 'support_ticket', SupportTicket.fromJson),
      user: readRecord(json, 'user', TicketMessageUser.fromJson),
    });
}

export class ViewSupportMsgModel extends ListEnvelope<ViewSupportMsg> {
  static readonly fromJson = (json: JsonObject): ViewSupportMsgModel =>
    new ViewSupportMsgModel(readListEnvelope(json, ViewSupportMsg.fromJson));
}

/** Decodes a body text; throws a DecodeError naming the field at fault. */
export function viewSupportMsgModelFromJson(text: string): ViewSupportMsgModel {
  return decodeJsonObject(text, ViewSupportMsgModel.fromJson);
}
