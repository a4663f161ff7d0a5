/*
 * Decodes package answers three levels deep, from categories to packages to advantages, and checks
 * order, empty lists and fault paths. The Gold package is the shared base whose fields the failure
 * cases replace one at a time.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/utils/json_decode';
import { packageModelFromJson } from './package_model';

const body = (value: unknown): string => JSON.stringify(value);
const pack = {
  id: 2,
  title: 'Gold',
  price: '29.00',
  package_advantage: [{ id: 20, title: 'Up to 50 listings' }],
};

describe('packageModelFromJson', () => {
  it('reads the categories with their packages and advantages in order', () => {
    const [monthly] = packageModelFromJson(
      body({ data: [{ id: 1, title: 'Monthly', packages: [pack] }] }),
    ).data;
    expect(monthly.title).toBe('Monthly');
    expect(monthly.packages[0]).toMatchObject({ id: 2, price: '29.00' });
    expect(monthly.packages[0].packageAdvantage.map((a) => a.title)).toEqual(['Up to 50 listings']);
  });

  // A missing key and an explicit null both give an empty list, so nested loops need no guard at
  // either level.
  it('gives empty lists for missing packages and advantages', () => {
    const [category] = packageModelFromJson(
      body({ data: [{ id: 1, packages: [{ id: 2 }] }, { id: 3 }] }),
    ).data;
    expect(category.packages[0].packageAdvantage).toEqual([]);
    expect(packageModelFromJson(body({ data: [{ id: 3, packages: null }] })).data[0].packages).toEqual([]);
  });

  // A price must be text, so 29 fails although "29.00" passes. The path gains an index at each
  // list, down to the advantage's title.
  it.each([
    ['an integer price', { ...pack, price: 29 }, 'data[0].packages[0].price'],
    ['a fractional id', { ...pack, id: 2.5 }, 'data[0].packages[0].id'],
    ['a date that does not parse', { ...pack, created_at: 'soon' }, 'data[0].packages[0].created_at'],
    [
      'an advantage title as a number',
      { ...pack, package_advantage: [{ title: 1 }] },
      'data[0].packages[0].package_advantage[0].title',
    ],
  ])('fails on %s, naming the field', (_, row, path) => {
    // The error's path property must equal the expected path exactly; the cast only satisfies the
    // type checker and does nothing at run time.
    expect(() => packageModelFromJson(body({ data: [{ id: 1, packages: [row] }] }))).toThrow(
      expect.objectContaining({ path }) as DecodeError,
    );
  });
});
