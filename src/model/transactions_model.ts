// The wallet's transaction history of "/user/get-transactions": the recharges with their outcome.
import {
  assignFields,
  decodeJsonObject,
  readAny,
  readDateTime,
  readInt,
  readText,
  type DateTimeValue,
  type FieldsOf,
  type JsonObject,
  type JsonValue,
} from '@/utils/json_decode';
import { ListEnvelope, readListEnvelope } from '@/model/envelope_model';

export class TransactionsData {
  readonly id?: number;
  readonly userId?: number;
  /** The gateway's own reference of the payment. */
  readonly transactionId?: string;
  readonly initiated?: DateTimeValue;
  readonly paymentMethod?: string;
  /** The rate as the backend words it ("1 USD = 1 USD"). */
  readonly conversion?: string;
  /** Credits added, in USD; the backend sends a text or a number. */
  readonly credits?: JsonValue;
  /** What was paid, in `currency`. */
  readonly amount?: string;
  readonly currency?: string;
  /** "success" for a completed payment; anything else counts as failed. */
  readonly status?: string;
  readonly createdAt?: DateTimeValue;
  readonly updatedAt?: DateTimeValue;

  constructor(init: FieldsOf<TransactionsData> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): TransactionsData =>
    new TransactionsData({
      id: readInt(json, 'id'),
      userId: readInt(json, 'user_id'),
      transactionId: readText(json, 'transaction_id'),
      initiated: readDateTime(json, 'initiated'),
      paymentMethod: readText(json, 'payment_method'),
      conversion: readText(json, 'conversion'),
      credits: readAny(json, 'credits'),
      amount: readText(json, 'amount'),
      currency: readText(json, 'currency'),
      status: readText(json, 'status'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
    });
}

export class TransactionsModel extends ListEnvelope<TransactionsData> {
  static readonly fromJson = (json: JsonObject): TransactionsModel =>
    new TransactionsModel(readListEnvelope(json, TransactionsData.fromJson));
}

/** Decodes a body text; throws a DecodeError naming the field at fault. */
export function transactionsModelFromJson(text: string): TransactionsModel {
  return decodeJsonObject(text, TransactionsModel.fromJson);
}
