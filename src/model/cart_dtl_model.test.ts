/*
 * Runs whole body texts through the decoder of the cart totals and checks both the `CartDtl` that
 * comes out and the exact message when a field is refused. Messages begin with the path from the
 * body's root, so a wrong total reads "data.sub_total" and not just "sub_total".
 */
import { describe, expect, it } from 'vitest';
import { cartDetailsModelFromJson, CartDtl } from '@/model/cart_dtl_model';
import { decodeFailure } from '../../test/decode_failure';

const failure = (text: string) => decodeFailure(() => cartDetailsModelFromJson(text));

describe('cartDetailsModelFromJson', () => {
  it('reads the five totals', () => {
    const body = {
      status: 'success',
      data: { total_price: 9110, sub_total: 11330, discount: 2220, delivery_fee: 0, tax: 0 },
    };
    expect(cartDetailsModelFromJson(JSON.stringify(body)).data).toEqual(
      new CartDtl({ totalPrice: 9110, subTotal: 11330, discount: 2220, deliveryFee: 0, tax: 0 }),
    );
  });

  it.each([
    ['an empty object', { data: {} }],
    ['null', { data: null }],
  ])('reads "data" as %s as the empty totals or none', (_label, body) => {
    // `{}` gives a `CartDtl` without totals and null may give no record at all; the fallback
    // brings both to the same empty totals.
    const totals = cartDetailsModelFromJson(JSON.stringify(body)).data ?? new CartDtl();
    expect(totals).toEqual(new CartDtl());
  });

  // Amounts are never rounded or converted: 60.5 and the text '11330' fail the whole body.
  it.each([
    [
      'a fractional delivery fee',
      { data: { delivery_fee: 60.5 } },
      'data.delivery_fee: expected integer, got fraction',
    ],
    ['a subtotal as text', { data: { sub_total: '11330' } }, 'data.sub_total: expected integer, got text'],
    ['a boolean tax', { data: { tax: false } }, 'data.tax: expected integer, got boolean'],
    ['totals in a list', { data: [] }, 'data: expected object, got array'],
    ['a boolean status', { status: true, data: {} }, 'status: expected text, got boolean'],
  ])('fails on %s', (_label, body, message) => {
    expect(failure(JSON.stringify(body))).toBe(message);
  });

  it('fails on a body that is not a JSON object', () => {
    expect(failure('[]')).toBe('body: expected object, got array');
    // Only the start is matched, which leaves the wording after "not JSON" free.
    expect(failure('connection_to_api_server_failed')).toMatch(/^body: not JSON/);
  });
});
