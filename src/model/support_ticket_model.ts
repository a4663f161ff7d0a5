// The signed-in user's support tickets as "/user/tickets" lists them.
import {
  assignFields,
  decodeJsonObject,
  readDateTime,
  readInt,
  readText,
  type DateTimeValue,
  type FieldsOf,
  type JsonObject,
} from '@/utils/json_decode';
import { ListEnvelope, readListEnvelope } from '@/model/envelope_model';

/** One support ticket. */
export class TicketData {
  /** The record id: the ticket's key in the message and close paths. */
  readonly id?: number;
  readonly userId?: number;
  /** The number shown to the user; text here, while a message's "ticket_id" is the record id. */
  readonly ticketId?: string;
  readonly subject?: string;
  /** As the form sent it: "High", "Low" or "Medium". */
  readonly priority?: string;
  /** The text the ticket was opened with. */
  readonly message?: string;
  /** 0 is closed; any other value, or none, is open. */
  readonly status?: number;
  readonly createdAt?: DateTimeValue;
  readonly updatedAt?: DateTimeValue;

  constructor(init: FieldsOf<TicketData> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): TicketData =>
    new TicketData({
      id: readInt(json, 'id'),
      userId: readInt(json, 'user_id'),
      ticketId: readText(json, 'ticket_id'),
      subject: readText(json, 'subject'),
      priority: readText(json, 'priority'),
      message: readText(json, 'message'),
      status: readInt(json, 'status'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
    });
}

/** Only 0 closes a ticket: a ticket without a status is still open. */
export function isTicketClosed(ticket: TicketData): boolean {
  return ticket.status === 0;
}

export class SupportTicketModel extends ListEnvelope<TicketData> {
  static readonly fromJson = (json: JsonObject): SupportTicketModel =>
    new SupportTicketModel(readListEnvelope(json, TicketData.fromJson));
}

/** Decodes a body text; throws a DecodeError naming the field at fault. */
export function supportTicketModelFromJson(text: string): SupportTicketModel {
  return decodeJsonObject(text, SupportTicketModel.fromJson);
}
