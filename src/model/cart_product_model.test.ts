/*
 * Checks how tolerant the decoding of cart lines is, field by field. Option keys pass through with
 * any JSON type, and an absent list or listing is accepted, while a wrongly typed id, sku or
 * quantity rejects the whole answer with a message that gives its path.
 */
import { describe, expect, it } from 'vitest';
import { cartProductModelFromJson } from '@/model/cart_product_model';
import { decodeFailure } from '../../test/decode_failure';

const failure = (text: string) => decodeFailure(() => cartProductModelFromJson(text));

describe('cartProductModelFromJson', () => {
  it('keeps the option keys as received, whatever their type', () => {
    const [line] = cartProductModelFromJson(
      JSON.stringify({
        data: [
          {
            id: 1,
            customer_id: 101,
            product_id: 7,
            sku: 'TB-N-M',
            variant_id: '3',
            color_id: 4,
            size_id: null,
            vendor_id: 102,
            size: { id: 5, size: 'M' },
            color: 'Navy',
            quantity: 2,
            variant: null,
            product: { id: 7, product_title: 'Trail Bike' },
          },
        ],
      }),
    ).data;
    // The text '3' and the number 4 both stay as they are, and null stays null instead of turning
    // into undefined, so code comparing option ids has to expect mixed types.
    expect([line.variantId, line.colorId, line.sizeId, line.size, line.color, line.variant]).toEqual([
      '3',
      4,
      null,
      { id: 5, size: 'M' },
      'Navy',
      null,
    ]);
    expect(line.quantity).toBe(2);
    expect(line.product?.productTitle).toBe('Trail Bike');
  });

  it.each([
    ['missing', '{"status":"success"}'],
    ['null', '{"status":"success","data":null}'],
  ])('reads a "data" that is %s as no lines', (_label, body) => {
    // An empty list, not undefined, lets callers loop over `data` without a check.
    expect(cartProductModelFromJson(body).data).toEqual([]);
  });

  it('keeps a line whose listing is null or missing, without a listing', () => {
    const lines = cartProductModelFromJson(
      JSON.stringify({ data: [{ id: 1, product: null }, { id: 2 }] }),
    ).data;
    // Unlike the option keys, a null `product` turns into undefined, so one check covers both null
    // and missing.
    expect(lines.map((line) => [line.id, line.product])).toEqual([
      [1, undefined],
      [2, undefined],
    ]);
  });

  it('fails as a whole on one bad line among sound ones', () => {
    const body = {
      data: [
        { id: 1, quantity: 2 },
        { id: 2, quantity: '1' },
      ],
    };
    // The index counts from 0, so `data[1]` is the second line; the sound first line is not handed
    // back.
    expect(failure(JSON.stringify(body))).toBe('data[1].quantity: expected integer, got text');
  });

  // The last row shows the path growing through the nested listing: a malformed `product` fails
  // the cart, whereas a null one does not.
  it.each([
    ['a quantity as text', { quantity: '2' }, 'data[0].quantity: expected integer, got text'],
    ['a fractional quantity', { quantity: 1.5 }, 'data[0].quantity: expected integer, got fraction'],
    ['a vendor id as text', { vendor_id: '102' }, 'data[0].vendor_id: expected integer, got text'],
    ['a sku as a number', { sku: 12 }, 'data[0].sku: expected text, got integer'],
    ['a listing with a text id', { product: { id: '7' } }, 'data[0].product.id: expected integer, got text'],
  ])('fails on %s', (_label, line, message) => {
    expect(failure(JSON.stringify({ data: [line] }))).toBe(message);
  });
});
