/*
 * Covers the life of an order from both sides: lists for buyer and seller, details, ordering from
 * the cart and buy-now. The page and details helpers call the backend as a named user and decode
 * the answer with the app's models, so a placed order is checked by reading it back rather than by
 * its own answer alone. The exact totals, user ids and cart contents come from the seeded data,
 * and an order placed beforehand would shift them.
 */
import { describe, expect, it } from 'vitest';
import { customerOrderModelFromJson } from '@/model/customer_order_model';
import { orderDetailsModelFromJson } from '@/model/order_details_model';
import { callAs } from './api_call';
import { buyNowFields } from './request_fixtures';

// The order calls over the seeded orders: Ayesha placed twelve, Tanvir received fifteen. Ayesha's cart holds
// listing 8 (Tanvir's) and listings 15 and 40 (Farhana's, user 201).

async function page(user: string, path: string, number: number) {
  const answer = await callAs(user, 'GET', `${path}?page=${number}`);
  expect(answer.status).toBe(200);
  return customerOrderModelFromJson(answer.text);
}

/**
 * Decodes the body only on a 200, so refusals can be checked by status without the decoder meeting
 * an error answer.
 */
async function details(user: string | undefined, id: number) {
  const answer = await callAs(user, 'GET', `/user/order-details/${id}`);
  return {
    status: answer.status,
    order: answer.status === 200 ? orderDetailsModelFromJson(answer.text).data : undefined,
  };
}

/**
 * The blanks around the address are deliberate: the stored order must show it trimmed.
 */
const checkout = { delivery_address: ' House 12, Road 7 ', order_note: 'Ring twice' };

describe('order lists', () => {
  it.each([
    ["the buyer's own orders", 'ayesha', '/user/user-order-list', 12],
    ['the orders placed with a seller', 'tanvir', '/user/vendor-or-user-order-list', 15],
  ])('page %s ten at a time, newest first', async (_label, user, path, total) => {
    const first = await page(user, path, 1);
    const second = await page(user, path, 2);
    expect(first.pagination).toMatchObject({ currentPage: 1, perPage: 10, total, lastPage: 2 });
    // With ten a page, the buyer's 12 orders split into 10 and 2, the seller's 15 into 10 and 5.
    expect([first.data.length, second.data.length]).toEqual([10, total - 10]);
    const times = [...first.data, ...second.data].map((order) => order.createdAt?.date.getTime() ?? 0);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    // An order without a date counts as 0 and passes nowhere but at the end.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('gives a user without a shop no received orders', async () => {
    expect((await page('nusrat', '/user/vendor-or-user-order-list', 1)).data).toEqual([]);
  });

  it('refuses a guest', async () => {
    expect((await callAs(undefined, 'GET', '/user/user-order-list?page=1')).status).toBe(401);
  });
});

describe('order details', () => {
  it('show an order to its buyer and its seller, with products and steps', async () => {
    const [latest] = (await page('ayesha', '/user/user-order-list', 1)).data;
    // A missing id falls back to 0, which the backend answers with 404, so the checks below fail
    // instead of passing on nothing.
    const asBuyer = await details('ayesha', latest.id ?? 0);
    expect(asBuyer.order?.orderedItems[0].product?.id).toBe(7);
    expect(asBuyer.order?.orderStatusDetail.map((step) => step.status)).toEqual(['placed']);
    expect((await details('tanvir', latest.id ?? 0)).status).toBe(200);
  });

  // Another user's order gets the same 404 as an unknown id, so the answer does not reveal that it
  // exists. The handler turns an id it cannot read into 0, which is why 0 must match no order.
  it.each([
    ['another user', 'nusrat', 1, 404],
    ['an unknown id', 'ayesha', 999, 404],
    ['the id 0', 'ayesha', 0, 404],
    ['a guest', undefined, 1, 401],
  ])('are refused to %s', async (_label, user, id, status) => {
    expect((await details(user, id)).status).toBe(status);
  });
});

describe('ordering from the cart', () => {
  it('makes one order per seller, priced by the backend, and empties the cart', async () => {
    const answer = await callAs('ayesha', 'POST', '/user/order-from-cart', checkout);
    expect(answer.status).toBe(200);
    const placed = answer.json.data as {
      vendor_id: number;
      amount: string;
      quantity: number;
      order_status: string;
    }[];
    // Three cart lines become two orders: listing 8 goes to seller 102, while listings 15 and 40
    // share one order of 3 pieces for seller 201.
    expect(
      placed.map((order) => [order.vendor_id, order.amount, order.quantity, order.order_status]),
    ).toEqual([
      [102, '5732.00', 1, 'pending'],
      [201, '3380.00', 3, 'pending'],
    ]);
    expect((await callAs('ayesha', 'GET', '/user/get-cart-items')).json.data).toEqual([]);

    const own = (await page('ayesha', '/user/user-order-list', 1)).data;
    // Newest first turns the order of placing round: 102 was placed before 201, so 201 now leads
    // the list.
    expect(own.slice(0, 2).map((order) => order.vendorId)).toEqual([201, 102]);
    const [received] = (await page('tanvir', '/user/vendor-or-user-order-list', 1)).data;
    const seen = await details('tanvir', received.id ?? 0);
    expect([seen.order?.deliveryAddress, seen.order?.orderNote, seen.order?.customerId]).toEqual([
      'House 12, Road 7',
      'Ring twice',
      101,
    ]);
    // The seller's order holds listing 8 alone, with the colour and size chosen in the cart; the
    // lines of the other seller must not leak into it.
    expect(
      seen.order?.orderedItems.map((item) => [item.productId, item.productColor, item.productSize]),
    ).toEqual([[8, 'Rose Pink', '40mm']]);
  });

  it.each([
    ['a guest', undefined, checkout, 401],
    ['a blank address', 'ayesha', { ...checkout, delivery_address: '   ' }, 422],
    ['an empty cart', 'nusrat', checkout, 422],
  ])('refuses %s and keeps the cart', async (_label, user, body, status) => {
    expect((await callAs(user, 'POST', '/user/order-from-cart', body)).status).toBe(status);
    // Each refusal returns before the handler reaches clearCart. Ayesha's cart is read in all
    // three cases, whoever made the call, and must still hold its three lines.
    expect((await callAs('ayesha', 'GET', '/user/get-cart-items')).json.data).toHaveLength(3);
  });
});

describe('buy-now', () => {
  it('places an order the lists and the details show, priced from the listing', async () => {
    // The amount sent is not what the order costs: the backend prices it from the listing.
    const body = { ...buyNowFields, amount: 1 };
    expect((await callAs('ayesha', 'POST', '/user/buy-now', body)).status).toBe(200);
    const [latest] = (await page('ayesha', '/user/user-order-list', 1)).data;
    // Had the backend trusted the request, the amount would be 1. The list shows 4160.00 for the
    // two pieces, under the listing's seller.
    expect([latest.amount, latest.quantity, latest.vendorId]).toEqual(['4160.00', 2, 201]);
    expect((await details('ayesha', latest.id ?? 0)).order?.orderedItems[0].sku).toBe('FAS-0015-PEA-40');
  });
});
