/*
 * Pins the exact keys listKeys returns, in input order, for distinct, repeated and absent ids and
 * for an empty list; undefined and null share one count.
 */
import { describe, expect, it } from 'vitest';
import { listKeys } from './list_keys';

describe('listKeys', () => {
  it.each([
    ['distinct ids as they are', [4, 9, 1], ['4', '9', '1']],
    ['a repeated id numbered by its occurrence', [4, 9, 4, 4], ['4', '9', '4#2', '4#3']],
    [
      'records without an id apart from each other',
      [undefined, 3, null, undefined],
      ['-', '3', '-#2', '-#3'],
    ],
    ['nothing for no records', [], []],
  ])('gives %s', (_name, ids, keys) => {
    expect(listKeys(ids)).toEqual(keys);
  });
});
