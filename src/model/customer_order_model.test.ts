/*
 * Feeds JSON texts to the order-list and order-details decoders and checks the models or failures
 * that come back. One shared `order` record is wrapped in a list for the first decoder and given
 * as a single object to the second. The failing cases go through `failure`, and their expected
 * text spells out the path to the bad field and the type found there.
 */
import { describe, expect, it } from 'vitest';
import { customerOrderModelFromJson } from '@/model/customer_order_model';
import { orderDetailsModelFromJson } from '@/model/order_details_model';
import { decodeFailure } from '../../test/decode_failure';

/**
 * The decode runs inside a callback, so its throw happens within `decodeFailure` and not while the
 * arguments are built.
 */
const failure = (decode: (text: string) => unknown, body: unknown) =>
  decodeFailure(() => decode(JSON.stringify(body)));

/**
 * The total agrees with its one item: 2 x 5732.00 = 11464.00. On the order itself `order_id` is a
 * text and `id` the number; in the item and the step `order_id` is that number, 7. Tests below
 * rely on the six fractional digits of `created_at` and on `updated_at` being absent.
 */
const order = {
  id: 7,
  order_id: 'KB-250412-0007',
  customer_id: 101,
  vendor_id: 102,
  amount: '11464.00',
  quantity: 2,
  order_status: 'pending',
  created_at: '2025-04-12T09:30:15.123456Z',
  ordered_items: [
    {
      id: 70,
      order_id: 7,
      product_id: 8,
      quantity: 2,
      price: '5732.00',
      product_color: 'Rose Pink',
      product: { id: 8 },
    },
  ],
  order_status_detail: [
    { id: 700, order_id: 7, status: 'placed', message: 'Order placed', created_at: '2025-04-12T09:30:15Z' },
  ],
};

describe('customerOrderModelFromJson', () => {
  it('reads a page of orders with their items, steps and page record', () => {
    const model = customerOrderModelFromJson(
      JSON.stringify({
        status: 'success',
        data: [order],
        pagination: { current_page: 1, per_page: 10, total: 1, last_page: 1 },
      }),
    );
    const [first] = model.data;
    expect([first.orderId, first.amount, first.quantity, first.orderStatus]).toEqual([
      'KB-250412-0007',
      '11464.00',
      2,
      'pending',
    ]);
    expect(first.orderedItems[0].product?.id).toBe(8);
    expect(first.orderStatusDetail[0].status).toBe('placed');
    expect(model.pagination?.lastPage).toBe(1);
  });

  it('reads "data" null without "pagination" as no orders and no page record', () => {
    const model = customerOrderModelFromJson('{"status":"success","data":null}');
    expect(model.data).toEqual([]);
    // Undefined, not an empty record, so a reader can tell that no page information came.
    expect(model.pagination).toBeUndefined();
  });

  it('reads missing or null lists as empty', () => {
    // One record covers both cases: `ordered_items` is null and `order_status_detail` is missing.
    const [read] = customerOrderModelFromJson(
      JSON.stringify({ data: [{ id: 1, ordered_items: null }] }),
    ).data;
    expect([read.orderedItems, read.orderStatusDetail]).toEqual([[], []]);
  });

  // `toBe` does not convert, so '5.00' must stay a text and 5 a number.
  it.each([
    ['a text', '5.00'],
    ['a number', 5],
  ])('keeps a "tax_amount" holding %s as it came', (_label, value) => {
    const [read] = customerOrderModelFromJson(JSON.stringify({ data: [{ tax_amount: value }] })).data;
    expect(read.taxAmount).toBe(value);
  });

  it('reads a UTC date-time with six fractional digits as that instant', () => {
    const [read] = customerOrderModelFromJson(JSON.stringify({ data: [order] })).data;
    // A JavaScript `Date` holds whole milliseconds, so .123456 comes out as .123.
    expect(read.createdAt?.date.toISOString()).toBe('2025-04-12T09:30:15.123Z');
    expect(read.updatedAt).toBeUndefined();
  });

  // Each body has a single wrong value; the fields it leaves out cause no failure, so the message
  // can only be about that value. List positions in the path count from 0. In the first case
  // `quantity` follows the spread and so replaces the 2 of `order`, which itself stays unchanged
  // for the other tests.
  it.each([
    [
      'a quantity as text',
      { data: [{ ...order, quantity: '2' }] },
      'data[0].quantity: expected integer, got text',
    ],
    ['a boolean status', { status: true, data: [] }, 'status: expected text, got boolean'],
    [
      'a day/month/year date',
      { data: [{ created_at: '12/04/2025' }] },
      'data[0].created_at: expected ISO-8601 date-time, got "12/04/2025"',
    ],
    ['an amount as a number', { data: [{ amount: 11464 }] }, 'data[0].amount: expected text, got integer'],
    [
      'an item that is not an object',
      { data: [{ ordered_items: [7] }] },
      'data[0].ordered_items[0]: expected object, got integer',
    ],
    [
      'an item colour id as text',
      { data: [{ ordered_items: [{ color_id: '4' }] }] },
      'data[0].ordered_items[0].color_id: expected integer, got text',
    ],
    [
      'a step message as a number',
      { data: [{ order_status_detail: [{ message: 3 }] }] },
      'data[0].order_status_detail[0].message: expected text, got integer',
    ],
    [
      'a page number as text',
      { data: [], pagination: { current_page: '1' } },
      'pagination.current_page: expected integer, got text',
    ],
  ])('fails as a whole on %s', (_label, body, message) => {
    // The whole message is compared, so a change to its wording breaks these cases as surely as a
    // wrong path does.
    expect(failure(customerOrderModelFromJson, body)).toBe(message);
  });
});

describe('orderDetailsModelFromJson', () => {
  it('reads the order, and "data" null as no order', () => {
    expect(orderDetailsModelFromJson(JSON.stringify({ data: order })).data?.orderedItems).toHaveLength(1);
    expect(orderDetailsModelFromJson('{"status":"success","data":null}').data).toBeUndefined();
  });

  // An array is refused although JavaScript's `typeof` calls it an object. With a single record,
  // no index follows "data" in the path.
  it.each([
    ['a list for the order', { data: [order] }, 'data: expected object, got array'],
    [
      'a listing with a text id',
      { data: { ordered_items: [{ product: { id: '8' } }] } },
      'data.ordered_items[0].product.id: expected integer, got text',
    ],
  ])('fails on %s', (_label, body, message) => {
    expect(failure(orderDetailsModelFromJson, body)).toBe(message);
  });
});
