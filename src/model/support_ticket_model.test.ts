/*
 * Checks the decoders of two related answers, the ticket list and the messages of a ticket, plus
 * the rule for when a ticket is closed. Two sample records serve as the good rows, and the failing
 * cases spread them and replace one key, so that key alone can cause the error. Failures are
 * matched by the error's `path`, which pins the exact field rather than the wording.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/utils/json_decode';
import { isTicketClosed, supportTicketModelFromJson, TicketData } from './support_ticket_model';
import { viewSupportMsgModelFromJson } from './view_ticket_msg_model';

const body = (value: unknown): string => JSON.stringify(value);

/**
 * The two dates differ on purpose: created_at has a blank and no zone, updated_at has a T and a Z.
 * Here "ticket_id" is the text number.
 */
const ticket = {
  id: 7,
  user_id: 101,
  ticket_id: 'TKT-1007',
  subject: 'Parcel arrived damaged',
  priority: 'High',
  message: 'The box was crushed.',
  status: 1,
  created_at: '2025-03-02 10:15:00',
  updated_at: '2025-03-02T10:15:00.000000Z',
};

/**
 * In a message "ticket_id" is the integer record id 7, equal to support_ticket.id, while the text
 * number sits inside support_ticket. The null updated_at must decode without an error.
 */
const message = {
  id: 31,
  ticket_id: 7,
  user_id: 101,
  message: 'The box was crushed.',
  created_at: '2025-03-02T10:15:00.000000Z',
  updated_at: null,
  attachments: [{ id: 4, ticket_id: 7, user_id: 101, message_id: 31, file: 'tickets/4.webp' }],
  support_ticket: { id: 7, ticket_id: 'TKT-1007', status: 1 },
  user: { id: 101, name: 'Ayesha Rahman' },
};

describe('ticket list answer', () => {
  it('reads every field of a ticket, dates with a blank or a T between date and time', () => {
    const [decoded] = supportTicketModelFromJson(body({ status: 'success', data: [ticket] })).data;
    expect(decoded).toMatchObject({
      id: 7,
      userId: 101,
      ticketId: 'TKT-1007',
      subject: 'Parcel arrived damaged',
      priority: 'High',
      status: 1,
    });
    // Without a zone the text is not UTC, so its instant depends on the machine's time zone; only
    // the date ending in Z is compared as an ISO text.
    expect(decoded.createdAt?.isUtc).toBe(false);
    expect(decoded.updatedAt?.date.toISOString()).toBe('2025-03-02T10:15:00.000Z');
  });

  // An absent, null or empty "data" gives the same empty list, and the last two answers also show
  // that "status" may be missing.
  it.each([{ status: 'success' }, { data: null }, { data: [] }])('gives no tickets for %j', (answer) => {
    expect(supportTicketModelFromJson(body(answer)).data).toEqual([]);
  });

  // The undefined row guards the strict comparison with 0: a plain falsy check would report a
  // ticket without a status as closed.
  it.each([
    [0, true],
    [1, false],
    [2, false],
    [undefined, false],
  ])('status %j closed: %s', (status, closed) => {
    expect(isTicketClosed(new TicketData({ status }))).toBe(closed);
  });

  // The bad row comes second, after a good one, so the path must carry index 1 and the good row
  // must not be returned on its own.
  it.each([
    ['a ticket number given as a number', { ...ticket, ticket_id: 1007 }, 'data[1].ticket_id'],
    ['a status given as text', { ...ticket, status: '1' }, 'data[1].status'],
    ['a date with slashes', { ...ticket, created_at: '02/03/2025' }, 'data[1].created_at'],
  ])('fails the whole list, good rows too, on %s', (_case, row, path) => {
    expect(() => supportTicketModelFromJson(body({ data: [ticket, row] }))).toThrow(
      expect.objectContaining({ path }) as DecodeError,
    );
  });
});

describe('ticket messages answer', () => {
  it('reads a message with its attachments, ticket summary and author', () => {
    const [decoded] = viewSupportMsgModelFromJson(body({ data: [message] })).data;
    expect(decoded).toMatchObject({ id: 31, ticketId: 7, userId: 101, message: 'The box was crushed.' });
    expect(decoded.attachments.map((a) => a.file)).toEqual(['tickets/4.webp']);
    expect(decoded.supportTicket).toMatchObject({ ticketId: 'TKT-1007', status: 1 });
    expect(decoded.user).toMatchObject({ id: 101, name: 'Ayesha Rahman' });
  });

  it('reads a support-side message: no author, no attachments', () => {
    const { attachments: _a, user: _u, ...bare } = message;
    // The first row has a null user and the second has no such key. Both must decode; the
    // assertions look at the first.
    const [decoded] = viewSupportMsgModelFromJson(body({ data: [{ ...bare, user: null }, bare] })).data;
    expect(decoded.user).toBeUndefined();
    expect(decoded.attachments).toEqual([]);
  });

  // The text that is right for a ticket's own "ticket_id" is wrong here, where an integer is
  // expected.
  it.each([
    ['a ticket id given as text', { ...message, ticket_id: 'TKT-1007' }, 'data[0].ticket_id'],
    ['an author that is not a record', { ...message, user: 'Admin' }, 'data[0].user'],
    [
      'an attachment path given as a number',
      { ...message, attachments: [{ file: 4 }] },
      'data[0].attachments[0].file',
    ],
  ])('fails the whole list on %s', (_case, row, path) => {
    expect(() => viewSupportMsgModelFromJson(body({ data: [row] }))).toThrow(
      expect.objectContaining({ path }) as DecodeError,
    );
  });

  // The first text is not JSON at all, the second is valid JSON of the wrong shape; both must
  // surface as a DecodeError, so callers have one error class to handle.
  it.each(['not json', '[]'])('fails on the body %j', (text) => {
    expect(() => viewSupportMsgModelFromJson(text)).toThrow(DecodeError);
  });
});
