/*
 * Pins down how JSON text becomes typed values and how a mismatch is reported. The field readers
 * take an object and a key; the typed ones give undefined for a missing or null field and throw a
 * `DecodeError` for a wrong type. List and record readers run a decoder on what they find and put
 * their own key or index in front of the path of an error from inside. Date-times have two layers:
 * `parseIsoDateTime` gives undefined for bad text, and `readDateTime` turns that into an error
 * with a path. `assignFields` then copies decoded values over a class's defaults.
 */
import { describe, expect, it } from 'vitest';
import {
  assignFields,
  DecodeError,
  decodeJsonObject,
  parseIsoDateTime,
  readAny,
  readAnyList,
  readBool,
  readDateTime,
  readInt,
  readList,
  readRecord,
  readRecordIfObject,
  readText,
  type FieldsOf,
  type JsonObject,
} from '@/utils/json_decode';
import { decodeErrorOf } from '../../test/decode_failure';

/**
 * Returns the error so a test can look at its path and message. A run that yields no `DecodeError`
 * fails here instead of passing unnoticed.
 */
function decodeError(run: () => unknown): DecodeError {
  const error = decodeErrorOf(run);
  if (!error) throw new Error('expected a DecodeError');
  return error;
}

describe('scalar readers', () => {
  // Keyed by the type words used in the error messages, so one table row names both the reader and
  // the expected type.
  const readers = { integer: readInt, text: readText, boolean: readBool } as const;

  // Zero, empty text and false must come back as they are, which a truthiness test for "missing"
  // would break. 7.0 is the same number as 7 in JavaScript, so it counts as an integer.
  it.each([
    ['integer', 7, 7],
    ['integer', 0, 0],
    ['integer', -3, -3],
    ['integer', 7.0, 7],
    ['text', '5', '5'],
    ['text', '', ''],
    ['boolean', true, true],
    ['boolean', false, false],
  ] as const)('%s reads %j', (kind, value, expected) => {
    expect(readers[kind]({ k: value }, 'k')).toBe(expected);
  });

  it.each(['integer', 'text', 'boolean'] as const)('%s reads a missing key and null as undefined', (kind) => {
    expect(readers[kind]({}, 'k')).toBeUndefined();
    expect(readers[kind]({ k: null }, 'k')).toBeUndefined();
  });

  // Nothing is converted: '7' is not parsed and 1 does not stand for true. The message tells whole
  // numbers from fractions, so 5 is reported as integer and 1.25 as fraction.
  it.each([
    ['integer', '7', 'expected integer, got text'],
    ['integer', 7.5, 'expected integer, got fraction'],
    ['integer', true, 'expected integer, got boolean'],
    ['integer', [], 'expected integer, got array'],
    ['text', 5, 'expected text, got integer'],
    ['text', 1.25, 'expected text, got fraction'],
    ['text', {}, 'expected text, got object'],
    ['boolean', 1, 'expected boolean, got integer'],
    ['boolean', 'true', 'expected boolean, got text'],
  ] as const)('%s rejects %j', (kind, value, problem) => {
    const error = decodeError(() => readers[kind]({ k: value }, 'k'));
    expect(error.message).toBe(`k: ${problem}`);
  });

  // `toBe` compares identity, so arrays and objects must be the very ones received, not copies.
  // Null stays null here, unlike with the typed readers.
  it.each([1, 'x', true, null, [1, 'a'], { a: 1 }])('any keeps %j as received', (value) => {
    expect(readAny({ k: value }, 'k')).toBe(value);
  });

  it('any tells a missing key from null', () => {
    expect(readAny({}, 'k')).toBeUndefined();
  });
});

describe('lists and records', () => {
  const pair = (json: JsonObject) => ({ n: readInt(json, 'n') });

  it('reads a missing or null list as empty and keeps array order', () => {
    expect(readList({}, 'l', pair)).toEqual([]);
    expect(readList({ l: null }, 'l', pair)).toEqual([]);
    expect(readList({ l: [{ n: 2 }, { n: 1 }] }, 'l', pair)).toEqual([{ n: 2 }, { n: 1 }]);
  });

  // One bad element fails the whole list. Indexes count from zero, so a text `n` in the third
  // element is reported at l[2].n. A null element is an error even though a null list reads as
  // empty.
  it.each([
    [{ l: 'x' }, 'l: expected array, got text'],
    [{ l: {} }, 'l: expected array, got object'],
    [{ l: [{ n: 1 }, 3] }, 'l[1]: expected object, got integer'],
    [{ l: [{ n: 1 }, null] }, 'l[1]: expected object, got null'],
    [{ l: [{ n: 1 }, { n: 1 }, { n: '2' }] }, 'l[2].n: expected integer, got text'],
  ])('list %j fails with its path', (json, message) => {
    expect(decodeError(() => readList(json, 'l', pair)).message).toBe(message);
  });

  // Element 0 has no `item`, which is allowed, so decoding goes on to element 1. There `n` is 0.5,
  // and each level adds its part in front: n, rows[0].n, item.rows[0].n, data[1].item.rows[0].n.
  it('names the full path through nested lists and records', () => {
    const inner = (json: JsonObject) => ({ rows: readList(json, 'rows', pair) });
    const outer = (json: JsonObject) => ({ item: readRecord(json, 'item', inner) });
    const error = decodeError(() =>
      readList({ data: [{}, { item: { rows: [{ n: 0.5 }] } }] }, 'data', outer),
    );
    expect(error.path).toBe('data[1].item.rows[0].n');
    expect(error.problem).toBe('expected integer, got fraction');
  });

  // An array must be refused explicitly, since `typeof` calls it an object too.
  it('reads a record only from an object', () => {
    expect(readRecord({}, 'r', pair)).toBeUndefined();
    expect(readRecord({ r: null }, 'r', pair)).toBeUndefined();
    expect(readRecord({ r: { n: 4 } }, 'r', pair)).toEqual({ n: 4 });
    expect(decodeError(() => readRecord({ r: [] }, 'r', pair)).message).toBe('r: expected object, got array');
  });

  it.each(['text', [], 5, null])('the lenient record reader gives undefined for %j', (value) => {
    expect(readRecordIfObject({ r: value }, 'r', pair)).toBeUndefined();
  });

  // The leniency covers only the outer shape: once the value is an object, a wrong field inside it
  // throws as usual.
  it('the lenient record reader still checks the object it reads', () => {
    expect(decodeError(() => readRecordIfObject({ r: { n: 'x' } }, 'r', pair)).path).toBe('r.n');
  });

  it('keeps the elements of an any-list as received', () => {
    expect(readAnyList({ l: ['a', 1, null, { x: 1 }] }, 'l')).toEqual(['a', 1, null, { x: 1 }]);
    expect(readAnyList({}, 'l')).toEqual([]);
    expect(decodeError(() => readAnyList({ l: 'a' }, 'l')).message).toBe('l: expected array, got text');
  });
});

// Failures of the text as a whole use `body` as their path. The text null is valid JSON but is
// rejected here, whereas a null field reads as undefined.
describe('decodeJsonObject', () => {
  it.each([
    ['not json', /^body: not JSON/],
    ['[1,2]', /^body: expected object, got array$/],
    ['"text"', /^body: expected object, got text$/],
    ['null', /^body: expected object, got null$/],
    ['', /^body: not JSON/],
  ])('rejects %j', (text, message) => {
    expect(decodeError(() => decodeJsonObject(text, (json) => json)).message).toMatch(message);
  });

  it('hands the object to the decoder', () => {
    expect(decodeJsonObject('{"a":1}', (json) => readInt(json, 'a'))).toBe(1);
  });
});

// An offset is subtracted to reach UTC: 10:20:30+05:30 becomes 04:50:30, and 10:20:30-0200 becomes
// 12:20:30. Digits past the milliseconds are cut, not rounded, so .999999 gives 999 ms and stays
// in the same second. Months in `Date.UTC` count from zero, so 4 is May.
describe('date-times', () => {
  it.each([
    ['2024-05-01T10:20:30.000000Z', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.123Z', Date.UTC(2024, 4, 1, 10, 20, 30, 123)],
    ['2024-05-01T10:20:30.1234567Z', Date.UTC(2024, 4, 1, 10, 20, 30, 123)],
    ['2024-05-01T10:20:30+05:30', Date.UTC(2024, 4, 1, 4, 50, 30)],
    ['2024-05-01T10:20:30-0200', Date.UTC(2024, 4, 1, 12, 20, 30)],
    ['2024-05-01 10:20Z', Date.UTC(2024, 4, 1, 10, 20)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['2024-05-01T10:20:30Z', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.5Z', Date.UTC(2024, 4, 1, 10, 20, 30, 500)],
    ['2024-05-01T10Z', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T10+02:00', Date.UTC(2024, 4, 1, 8)],
    // Years below 100 stay as written (Date.UTC alone would put them in the 1900s).
    ['0099-12-31T23:59:59.999999Z', new Date('0099-12-31T23:59:59.999Z').getTime()],
  ])('reads %s as a UTC instant', (text, millis) => {
    const parsed = parseIsoDateTime(text);
    expect(parsed?.date.getTime()).toBe(millis);
    // True for texts with a numeric offset as well as those ending in Z; the original text is kept
    // beside the instant.
    expect(parsed?.isUtc).toBe(true);
    expect(parsed?.text).toBe(text);
  });

  // The expected values come from the local `Date` constructor, so the test holds in any time
  // zone. A bare date is local here too, whereas `new Date('2024-05-01')` would read it as UTC.
  it.each([
    ['2024-05-01 10:20:30', new Date(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01T10', new Date(2024, 4, 1, 10)],
    ['2024-05-01 07', new Date(2024, 4, 1, 7)],
  ])('reads %s without a zone as local time, in a record field too', (text, local) => {
    const parsed = parseIsoDateTime(text);
    expect(parsed?.date.getTime()).toBe(local.getTime());
    expect(parsed?.isUtc).toBe(false);
    expect(readDateTime({ at: text }, 'at')?.date.getTime()).toBe(local.getTime());
  });

  // Days are checked against the calendar: 2023-02-29 and 2024-04-31 are refused, where `Date`
  // arithmetic would roll them into the next month. Hour 24, a 25-hour offset, unpadded numbers
  // and surrounding spaces are refused as well.
  it.each([
    '2024-13-01T00:00:00Z',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01T24:00:00Z',
    '2024-05-01T10:60:00Z',
    '2024-05-01T10:20:30+25:00',
    '01/05/2024',
    '2024-5-1',
    'yesterday',
    '2024-05-01T',
    '2024-05-01T10:',
    '2024-05-01T1',
    '2024-05-01T24',
    '2024-05-01T10:20:30.Z',
    '2024-05-01T10:20:3aZ',
    '2024-05-01T10:20:30.12a4Z',
    '2024-05-01T10:20:30Z ',
    '2024-02-30T10:20:30.000000Z',
    ' 2024-05-01',
    '',
  ])('rejects %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
    expect(decodeError(() => readDateTime({ at: text }, 'at')).path).toBe('at');
  });

  // A number is not taken as a timestamp; only text is accepted.
  it('rejects a non-text date and reads null as undefined', () => {
    expect(decodeError(() => readDateTime({ at: 1714557630 }, 'at')).message).toBe(
      'at: expected ISO-8601 date-time text, got integer',
    );
    expect(readDateTime({ at: null }, 'at')).toBeUndefined();
  });
});

describe('assignFields', () => {
  // The field initialisers run before the constructor body, so `tags` already holds its default
  // when `assignFields` copies `init` over it.
  class Row {
    readonly id?: number;
    readonly name?: string | null;
    readonly tags: string[] = ['none'];

    constructor(init: FieldsOf<Row> = {}) {
      assignFields(this, init);
    }
  }

  // Only undefined keeps a default: `tags: undefined` leaves ['none'], while null, 0, empty text
  // and an empty list are all copied.
  it.each<[FieldsOf<Row>, { id?: number; name?: string | null; tags: string[] }]>([
    [{}, { tags: ['none'] }],
    [
      { id: 1, tags: undefined },
      { id: 1, tags: ['none'] },
    ],
    [
      { name: null, tags: [] },
      { name: null, tags: [] },
    ],
    [
      { id: 0, name: '', tags: ['a'] },
      { id: 0, name: '', tags: ['a'] },
    ],
  ])('copies %j over the field defaults', (init, expected) => {
    const row = new Row(init);
    // `toEqual` ignores undefined properties, so a row without `id` and `name` matches an
    // expectation that lists only `tags`.
    expect({ id: row.id, name: row.name, tags: row.tags }).toEqual(expected);
  });
});
