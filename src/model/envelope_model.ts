// The two answer shapes the backend wraps its records in: {"status", "message", "data": [rows]} for lists and
// {"status", "message", "data": {record}} for one record. Each answer's class extends one of them with its own row
// type, so only the row decoder differs between them.
import {
  assignFields,
  readList,
  readRecord,
  readText,
  type FieldsOf,
  type JsonObject,
} from '@/utils/json_decode';

type RowFromJson<T> = (json: JsonObject) => T;

export class ListEnvelope<T> {
  readonly status?: string;
  readonly message?: string;
  /** Empty when "data" is missing or null. */
  readonly data: T[] = [];

  constructor(init: FieldsOf<ListEnvelope<T>> = {}) {
    assignFields(this, init);
  }
}

/** Reads a list answer's fields, each row through `rowFromJson`. */
export function readListEnvelope<T>(
  json: JsonObject,
  rowFromJson: RowFromJson<T>,
): FieldsOf<ListEnvelope<T>> {
  return {
    status: readText(json, 'status'),
    message: readText(json, 'message'),
    data: readList(json, 'data', rowFromJson),
  };
}

/** Written out, and copied by hand below, because `FieldsOf` cannot see through a field typed by the bare parameter. */
interface RecordEnvelopeFields<T> {
  status?: string;
  message?: string;
  data?: T;
}

export class RecordEnvelope<T> {
  readonly status?: string;
  readonly message?: string;
  /** None when the answer carries no record; anything but an object (an array too) fails the decode. */
  readonly data?: T;

  constructor(init: RecordEnvelopeFields<T> = {}) {
    this.status = init.status;
    this.message = init.message;
    this.data = init.data;
  }
}

/** Reads a one-record answer's fields, the record through `recordFromJson`. */
export function readRecordEnvelope<T>(
  json: JsonObject,
  recordFromJson: RowFromJson<T>,
): RecordEnvelopeFields<T> {
  return {
    status: readText(json, 'status'),
    message: readText(json, 'message'),
    data: readRecord(json, 'data', recordFromJson),
  };
}
