/*
 * Checks that wallet transactions decode from a list body, and that a value of the wrong type
 * fails with the path of its field.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/utils/json_decode';
import { transactionsModelFromJson } from './transactions_model';

const body = (value: unknown): string => JSON.stringify(value);

describe('transactionsModelFromJson', () => {
  it('reads credits as they come, a text or a number', () => {
    const rows = transactionsModelFromJson(
      body({ data: [{ credits: '10.50', initiated: '2025-01-28T15:42:10.000000Z' }, { credits: 12 }] }),
    ).data;
    // No conversion takes place: the text keeps its trailing zero and the number stays a number.
    expect(rows.map((r) => r.credits)).toEqual(['10.50', 12]);
    expect(rows[0].initiated?.text).toBe('2025-01-28T15:42:10.000000Z');
  });

  // Unlike credits, amount must be a text, so the number 10 is rejected.
  it.each([
    ['a number as amount', { amount: 10 }, 'data[0].amount'],
    ['an unparsable initiated', { initiated: 'today' }, 'data[0].initiated'],
    ['a boolean as status', { status: true }, 'data[0].status'],
  ])('fails on %s, naming the field', (_, row, path) => {
    expect(() => transactionsModelFromJson(body({ data: [row] }))).toThrow(
      expect.objectContaining({ path }) as DecodeError,
    );
  });
});
