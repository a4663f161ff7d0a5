/*
 * Feeds JSON text to the wishlist decoder and checks either the rows it returns or the exact
 * failure message. Failing bodies go through one helper that runs the decoder inside a callback
 * and yields the message as text, so a test can compare its full wording, path included.
 */
import { describe, expect, it } from 'vitest';
import { wishListModelFromJson } from '@/model/wish_list_model';
import { decodeFailure } from '../../test/decode_failure';

const failure = (text: string) => decodeFailure(() => wishListModelFromJson(text));

describe('wishListModelFromJson', () => {
  it('decodes rows with their listings', () => {
    const model = wishListModelFromJson(
      JSON.stringify({
        status: 'success',
        data: [
          {
            id: 1,
            product_id: 7,
            user_id: 101,
            created_at: '2024-05-01T10:00:00Z',
            product: { id: 7, stock: '2' },
          },
          { id: 2, product_id: 8, user_id: 101, product: null },
        ],
      }),
    );
    expect(model.data.map((row) => row.productId)).toEqual([7, 8]);
    expect(model.data[0].product?.stock).toBe('2');
    // A JSON null listing comes out as undefined, and the row itself is kept.
    expect(model.data[1].product).toBeUndefined();
  });

  // JSON.stringify drops a key whose value is undefined, so the third case is a body without
  // "data".
  it.each([[[]], [null], [undefined]])('reads "data" %j as an empty list', (data) => {
    expect(wishListModelFromJson(JSON.stringify({ status: 'success', data })).data).toEqual([]);
  });

  it.each([
    ['a product id as text', { product_id: '7' }, 'data[0].product_id: expected integer, got text'],
    [
      'a listing whose stock is a number',
      { product: { stock: 2 } },
      'data[0].product.stock: expected text, got integer',
    ],
    [
      'a date that does not parse',
      { created_at: '2024-02-30' },
      'data[0].created_at: expected ISO-8601 date-time, got "2024-02-30"',
    ],
    ['a listing as a list', { product: [] }, 'data[0].product: expected object, got array'],
  ])('fails on %s', (_label, row, message) => {
    // The row under test is the sole one, hence the data[0] in the expected paths.
    expect(failure(JSON.stringify({ data: [row] }))).toBe(message);
  });

  it('fails on a body that is not JSON', () => {
    expect(failure('<html>')).toMatch(/^body: not JSON/);
  });
});
