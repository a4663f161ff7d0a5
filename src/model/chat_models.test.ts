/*
 * Checks the decoding of chat threads, stored messages and the live message payload. The builders
 * `message` and `thread` give a sound record, and a test overrides only the key it is about.
 * Success cases read the decoded fields, while the failure table runs one decoder per row and
 * compares the path carried by the `DecodeError`.
 */
import { describe, expect, it } from 'vitest';
import { allMsgThreadModelFromJson } from '@/model/get_all_msg_thread_model';
import { getMessageModelFromJson } from '@/model/get_message_model';
import { getPusherMsgModelFromJson } from '@/model/get_pusger_msg_model';
import { DecodeError } from '@/utils/json_decode';

/**
 * The overrides are spread last, so they win over the defaults. A key is replaced whole, not
 * merged: `{ user: null }` removes the entire author.
 */
const message = (overrides: Record<string, unknown> = {}) => ({
  id: 31,
  conversation_id: 4,
  user_id: 102,
  message: 'Still available',
  created_at: '2025-01-05T10:20:00.000000Z',
  updated_at: '2025-01-05T10:20:00.000000Z',
  user: { id: 102, name: 'Tanvir Hasan', user_img: 'users/tanvir-hasan.webp' },
  ...overrides,
});

const thread = (overrides: Record<string, unknown> = {}) => ({
  id: 4,
  sender_id: 101,
  receiver_id: 102,
  product_id: 1,
  created_at: '2025-01-05T10:20:00.000000Z',
  product: { id: 1, product_title: 'Voltix Nova 12', user_id: 102 },
  ...overrides,
});

describe('chat records', () => {
  it('reads a thread list with its listing, keeping the backend order', () => {
    const model = allMsgThreadModelFromJson(
      JSON.stringify({
        status: 'success',
        message: 'ok',
        data: [thread(), thread({ id: 2, product: null })],
      }),
    );
    // Ids 4 and 2 arrive in descending order, so a sort by id in the decoder would break this
    // expectation.
    expect(model.data.map((t) => t.id)).toEqual([4, 2]);
    expect(model.data[0]?.product?.productTitle).toBe('Voltix Nova 12');
    expect(model.data[0]?.createdAt?.date.toISOString()).toBe('2025-01-05T10:20:00.000Z');
    expect(model.data[1]?.product).toBeUndefined();
  });

  it.each([
    ['without data', { status: 'success' }],
    ['with null data', { status: 'success', data: null }],
  ])('a thread answer %s has no threads', (_case, body) => {
    expect(allMsgThreadModelFromJson(JSON.stringify(body)).data).toEqual([]);
  });

  // A null author does not fail the message; it reads as undefined and the text stays readable.
  it('reads a message without an author as having none', () => {
    const model = getMessageModelFromJson(JSON.stringify({ data: [message({ user: null })] }));
    expect(model.data[0]?.user).toBeUndefined();
    expect(model.data[0]?.message).toBe('Still available');
  });

  it('reads a time without a zone as local time', () => {
    const model = getMessageModelFromJson(
      JSON.stringify({ data: [message({ created_at: '2025-01-05 10:20:00' })] }),
    );
    const date = model.data[0]?.createdAt?.date;
    // Local getters are used because the text names no zone: `toISOString()` would give a result
    // that depends on the machine's zone. `getMonth()` counts from 0, so January is 0.
    expect([
      date?.getFullYear(),
      date?.getMonth(),
      date?.getDate(),
      date?.getHours(),
      date?.getMinutes(),
    ]).toEqual([2025, 0, 5, 10, 20]);
  });

  // The decoders are wrapped in functions so that they throw inside the test, not while the table
  // is being built. The last column is the exact path: 'body' when the text as a whole is at
  // fault, otherwise the key with its list index.
  it.each([
    ['a boolean status', () => allMsgThreadModelFromJson('{"status": true, "data": []}'), 'status'],
    [
      'a message id in quotes',
      () => getMessageModelFromJson(JSON.stringify({ data: [message({ id: '31' })] })),
      'data[0].id',
    ],
    [
      'a text product',
      () => allMsgThreadModelFromJson(JSON.stringify({ data: [thread({ product: 'x' })] })),
      'data[0].product',
    ],
    [
      'a fractional conversation id',
      () => getMessageModelFromJson(JSON.stringify({ data: [message({ conversation_id: 4.5 })] })),
      'data[0].conversation_id',
    ],
    [
      'a date that is no date',
      () => allMsgThreadModelFromJson(JSON.stringify({ data: [thread({ created_at: 'soon' })] })),
      'data[0].created_at',
    ],
    ['a top-level array', () => getMessageModelFromJson('[]'), 'body'],
    ['text that is not JSON', () => getPusherMsgModelFromJson('message'), 'body'],
    [
      'a live message given as text',
      () => getPusherMsgModelFromJson('{"status": "ok", "message": "hi"}'),
      'message',
    ],
  ])('%s fails the whole decode at %s', (_case, decode, path) => {
    // This must come before the `try` block, which would pass silently if `decode` threw nothing.
    // The second run exists only to get hold of the error and read its path.
    expect(decode).toThrow(DecodeError);
    try {
      decode();
    } catch (error) {
      expect((error as DecodeError).path).toBe(path);
    }
  });

  // Here "message" holds a record, whereas in the list answers the same key holds text. That is
  // why the table above expects a plain "hi" to fail at 'message'.
  it('reads a live payload, and one without a message as having none', () => {
    const live = getPusherMsgModelFromJson(JSON.stringify({ status: 'success', message: message() }));
    expect(live.message?.id).toBe(31);
    expect(getPusherMsgModelFromJson('{"status": "success"}').message).toBeUndefined();
  });
});
