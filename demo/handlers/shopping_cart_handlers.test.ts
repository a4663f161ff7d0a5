import { describe, expect, it } from 'vitest';
import { cartDetailsModelFromJson } from '@/model/cart_dtl_model';
import { cartProductModelFromJson } from '@/model/cart_product_model';
import { choiceDetails } from '../cart_data';
import { findListing } from '../catalogue_data';
import { callAs } from './api_call';

// The cart page's calls over Ayesha's seeded cart: lines 1 (listing 8, 1 at 6990 for 5732), 2 (listing 15, 1 at
// 3200 for 2080) and 3 (listing 40, 2 at 650).

async function totals(user = 'ayesha') {
  return cartDetailsModelFromJson((await callAs(user, 'GET', '/user/cart-details')).text).data;
}

async function lineIds(user = 'ayesha'): Promise<(number | undefined)[]> {
  return cartProductModelFromJson((await callAs(user, 'GET', '/user/get-cart-items')).text).data.map(
    (line) => line.id,
  );
}

const step = (path: string, lineId: unknown, user = 'ayesha') =>
  callAs(user, 'POST', `/user/${path}`, { cart_item_id: lineId });

describe('cart totals', () => {
  it('are computed over the lines at list and selling prices, with free delivery', async () => {
    expect(await totals()).toMatchObject({
      subTotal: 11490,
      discount: 2378,
      totalPrice: 9112,
      deliveryFee: 0,
      tax: 0,
    });
  });

  it('follow a quantity step', async () => {
    await step('increase-cart-count', 1);
    // One more of listing 8 adds 6990 to the subtotal, 5732 to the total and so 1258 to the
    // discount.
    expect(await totals()).toMatchObject({ subTotal: 18480, discount: 3636, totalPrice: 14844 });
  });
});

describe('quantity steps', () => {
  it('answer the new count under "data" → "itemCount"', async () => {
    const up = await step('increase-cart-count', 3);
    expect([up.status, up.json.data]).toEqual([200, { itemCount: 3 }]);
    const down = await step('decrease-cart-count', 3);
    expect(down.json.data).toEqual({ itemCount: 2 });
  });

  it('stop at 1 and at the stock of the chosen options, saying why', async () => {
    const atOne = await step('decrease-cart-count', 1);
    // A step at a limit is no error: the status stays 200, the count is unchanged and the message
    // gives the reason.
    expect([atOne.status, atOne.json.data, atOne.json.message]).toEqual([
      200,
      { itemCount: 1 },
      'Quantity cannot be less than 1',
    ]);

    const listing = findListing(40);
    if (!listing) throw new Error('listing 40 is missing');
    const stock = choiceDetails(listing, {
      colorId: listing.colors[2].id,
      sizeId: null,
      variantId: null,
    }).stock;
    let count = 2;
    // The loop trusts the count the server answers, so a step that stuck below the stock would
    // never let it end.
    while (count < stock)
      count = ((await step('increase-cart-count', 3)).json.data as { itemCount: number }).itemCount;
    const past = await step('increase-cart-count', 3);
    expect([past.json.data, past.json.message]).toEqual([
      { itemCount: stock },
      `Only ${stock} left in stock.`,
    ]);
  });

  it.each([
    ['a guest', undefined, 1, 401],
    ['no line id', 'ayesha', undefined, 422],
    ["another user's line", 'ayesha', 4, 404],
    ['an unknown line', 'ayesha', 99, 404],
  ])('refuse %s', async (_label, user, lineId, status) => {
    // Calls `callAs` directly because `step` would turn an undefined user into its default,
    // ayesha, and the guest row would be signed in.
    expect((await callAs(user, 'POST', '/user/increase-cart-count', { cart_item_id: lineId })).status).toBe(
      status,
    );
  });
});

describe('removing and clearing', () => {
  it('removes one line; the others keep their ids', async () => {
    expect((await step('remove-cart-item', 2)).status).toBe(200);
    expect(await lineIds()).toEqual([1, 3]);
    expect((await step('remove-cart-item', 2)).status).toBe(404);
  });

  it("never gives a removed line's id to a new line", async () => {
    // Imran holds line 6, the last id given.
    await step('remove-cart-item', 6, 'imran');
    const added = await callAs('imran', 'POST', '/user/add-to-cart', {
      product_id: 38,
      vendor_id: 203,
      quantity: 1,
      sku: findListing(38)?.stocks[0].sku,
    });
    expect(added.status).toBe(200);
    expect(await lineIds('imran')).toEqual([7]);
  });

  it('clears the whole cart with a GET, leaving other carts alone', async () => {
    expect((await callAs('ayesha', 'GET', '/user/clear-cart-items')).status).toBe(200);
    expect(await lineIds()).toEqual([]);
    expect(await totals()).toMatchObject({ subTotal: 0, discount: 0, totalPrice: 0 });
    // Tanvir's lines show that clearing is limited to the caller's cart.
    expect(await lineIds('tanvir')).toEqual([4, 5]);
  });
});
