/*
 * Runs the list decoder on JSON texts built in memory and checks both the decoded rows and the
 * exact wording of decode failures. Successful cases read the `data` list of the result; failing
 * ones go through `failure`, which yields a message made of the path, the expected kind and the
 * kind found. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  ShopCategoryItem,
  SubCategory,
  shopWithCategoryModelFromJson,
} from '@/model/shop_with_category_model';
import { decodeFailure } from '../../test/decode_failure';

const body = (data: unknown) => JSON.stringify({ status: 'success', message: 'ok', data });

/**
 * The decode is passed as a closure so that it runs inside `decodeFailure`, which can then hand
 * back the failure as text to compare.
 */
const failure = (text: string) => decodeFailure(() => shopWithCategoryModelFromJson(text));

describe('shopWithCategoryModelFromJson', () => {
  it('decodes a brand row with only its own keys', () => {
    const [brand] = shopWithCategoryModelFromJson(body([{ id: 4, brand_name: 'Lumo' }])).data;
    expect(brand).toBeInstanceOf(ShopCategoryItem);
    expect(brand.brandName).toBe('Lumo');
    expect([brand.categoryName, brand.name, brand.userId, brand.icon, brand.createdAt]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // A list key that is absent decodes to an empty array, unlike the scalar keys above, so
    // callers can map over it without a check.
    expect(brand.subCategories).toEqual([]);
  });

  it('decodes a category with its sub-categories in order', () => {
    const [category] = shopWithCategoryModelFromJson(
      body([
        {
          id: 1,
          category_name: 'Electronics',
          icon: 'categories/electronics.webp',
          created_at: '2024-01-02T03:04:05.000000Z',
          sub_categories: [
            { id: 11, sub_category_name: 'Phones', category_id: 1 },
            {
              id: 12,
              sub_category_name: 'Audio',
              category_id: 1,
              child_categories: ['a', 2, null, { id: 1 }],
            },
          ],
        },
      ]),
    ).data;
    expect(category.subCategories.map((sub) => sub.subCategoryName)).toEqual(['Phones', 'Audio']);
    expect(category.subCategories[0]).toBeInstanceOf(SubCategory);
    expect(category.subCategories[0].childCategories).toEqual([]);
    expect(category.subCategories[1].childCategories).toEqual(['a', 2, null, { id: 1 }]);
    // The input has six fractional digits, while a Date keeps milliseconds: `.000000Z` comes back
    // as `.000Z`.
    expect(category.createdAt?.date.toISOString()).toBe('2024-01-02T03:04:05.000Z');
  });

  it.each([[5], ['active'], [true], [null]])('accepts status and slug given as %j', (value) => {
    const [row] = shopWithCategoryModelFromJson(body([{ id: 1, status: value, slug: value }])).data;
    // `toBe` also pins the null case: these two keys keep null as null rather than turning it into
    // undefined.
    expect(row.status).toBe(value);
    expect(row.slug).toBe(value);
  });

  // `JSON.stringify` drops a key whose value is undefined, so the second case covers a body with
  // no "data" key at all.
  it.each([[null], [undefined]])('reads "data" %j as an empty list', (data) => {
    expect(shopWithCategoryModelFromJson(JSON.stringify({ status: 'success', data })).data).toEqual([]);
  });

  // Each row holds a label, the `data` list and the full message. Indexes count from zero: in the
  // id case the first row is valid and the second is not, hence `data[1].id`.
  it.each([
    [
      'sub-categories as a text',
      [{ id: 1, sub_categories: 'Phones' }],
      'data[0].sub_categories: expected array, got text',
    ],
    [
      'a sub-category that is a number',
      [{ id: 1, sub_categories: [3] }],
      'data[0].sub_categories[0]: expected object, got integer',
    ],
    ['an id as text', [{ id: 1 }, { id: '2' }], 'data[1].id: expected integer, got text'],
    [
      'a parent id as text',
      [{ sub_categories: [{ category_id: '1' }] }],
      'data[0].sub_categories[0].category_id: expected integer, got text',
    ],
    [
      'child categories as an object',
      [{ sub_categories: [{ child_categories: {} }] }],
      'data[0].sub_categories[0].child_categories: expected array, got object',
    ],
    ['a row that is a text', ['Phones'], 'data[0]: expected object, got text'],
    ['an icon as a number', [{ icon: 3 }], 'data[0].icon: expected text, got integer'],
    [
      'a date that does not parse',
      [{ updated_at: 'soon' }],
      'data[0].updated_at: expected ISO-8601 date-time, got "soon"',
    ],
  ])('fails on %s', (_label, data, message) => {
    expect(failure(body(data))).toBe(message);
  });

  it('fails on a body that is not an object', () => {
    // The text skips `body`, so the list itself is the top level. Its row would be valid inside an
    // envelope; only the outer shape fails, and the path is `body` because no key has been entered
    // yet.
    expect(failure('[{"id":1}]')).toBe('body: expected object, got array');
  });
});
