/*
 * Drives the demo backend's product routes through callAs and checks the status of each answer,
 * and for calls that write, also what was stored. Stored data is read back partly through the API
 * (wishlist, cart) and partly straight from the data modules (orders, reports). The expected
 * values are literals tied to the seeded catalogue and users, such as listing 16 being pending and
 * ayesha being user 101. Exact lists and quantities assume that nothing is left over from an
 * earlier test.
 */
import { describe, expect, it } from 'vitest';
import { findListing, type ListingJson, type StockJson } from '../catalogue_data';
import { ordersPlacedBy } from '../order_data';
import { listingReports } from '../product_details_data';
import { callAs } from './api_call';
import { buyNowFields as order } from './request_fixtures';

// The product page's calls as the demo backend answers them, refusals included.

const call = (method: string, path: string, user?: string, body?: unknown) =>
  callAs(user, method, path, body);

describe('product page calls', () => {
  // Listing 16 is pending, so only its seller gets it. Another buyer gets the same 404 as for an
  // id that does not exist.
  it.each([
    ['an active listing to a guest', 15, undefined, 200],
    ['an unknown listing', 9999, undefined, 404],
    ['a pending listing to a buyer', 16, 'ayesha', 404],
    ['a pending listing to its seller', 16, 'tanvir', 200],
  ])('answers %s', async (_name, id, user, status) => {
    expect((await call('GET', `/home/products/${id}`, user)).status).toBe(status);
  });

  // Each refused row spoils the sound order in one respect. The own-listing row can carry the SKU
  // 'x' because the handler compares the seller with the buyer before it looks at the SKU. The
  // stock of the fixture's SKU must lie between 2 and 17 for the quantities 2 and 18 to end as
  // listed.
  it.each([
    ['a guest', undefined, order, 401],
    ['a blank address', 'ayesha', { ...order, delivery_address: '  ' }, 422],
    ["the seller's own listing", 'imran', { ...order, product_id: 29, sku: 'x' }, 422],
    ['more than the stock', 'ayesha', { ...order, quantity: 18 }, 422],
    ['an unknown SKU', 'ayesha', { ...order, sku: 'NOPE' }, 422],
    ['a sound order', 'ayesha', order, 200],
  ])('buy-now from %s', async (_name, user, body, status) => {
    // Orders are counted before and after, so seeded orders do not matter: a 200 must add exactly
    // one for ayesha (101), a refusal none.
    const before = ordersPlacedBy(101).length;
    expect((await call('POST', '/user/buy-now', user, body)).status).toBe(status);
    expect(ordersPlacedBy(101).length - before).toBe(status === 200 ? 1 : 0);
  });

  it('creates a report with 201 and refuses an empty one', async () => {
    expect(
      (await call('POST', '/user/reports', 'ayesha', { car_id: 15, title: 'Stolen Item', description: '' }))
        .status,
    ).toBe(422);
    // A single space passes as a description because the handler trims only the title before
    // testing for emptiness.
    const created = await call('POST', '/user/reports', 'ayesha', {
      car_id: 15,
      title: 'Stolen Item',
      description: ' ',
    });
    expect(created.status).toBe(201);
    // Matching an array also compares its length, so this proves that the refused report above was
    // not stored.
    expect(listingReports()).toMatchObject([{ user_id: 101, product_id: 15, title: 'Stolen Item' }]);
  });

  it('adds to and removes from the wishlist, and refuses removing what is not there', async () => {
    expect((await call('POST', '/user/product/wishlists', 'ayesha', { product_id: 12 })).status).toBe(200);
    const list = await call('GET', '/user/product/wishlists', 'ayesha');
    // The seeded rows 8, 21 and 44 keep their order and the new one goes to the end.
    expect((list.json.data as { product_id: number }[]).map((row) => row.product_id)).toEqual([
      8, 21, 44, 12,
    ]);
    expect((await call('DELETE', '/user/product/wishlists/12', 'ayesha')).status).toBe(200);
    // The same call again finds no row to remove, hence 404 instead of a silent success.
    expect((await call('DELETE', '/user/product/wishlists/12', 'ayesha')).status).toBe(404);
  });
});

/**
 * Throws instead of returning undefined, so a changed catalogue fails with the missing id named
 * and callers need no null check.
 */
function listingOf(id: number): ListingJson {
  const listing = findListing(id);
  if (!listing) throw new Error(`no listing ${id} in the catalogue`);
  return listing;
}

function stockRowOf(listing: ListingJson, sku: string): StockJson {
  const row = listing.stocks.find((candidate) => candidate.sku === sku);
  if (!row) throw new Error(`listing ${listing.id} has no stock row ${sku}`);
  return row;
}

describe('add-to-cart', () => {
  // The riding jacket offers a colour, a size and a variant; Imran sells it.
  const jacket = listingOf(69);
  // The two SKUs differ only in their last part, so they stand for two choices of one listing and
  // must not share a cart line.
  const row = stockRowOf(jacket, 'VEH-0069-MID-M-V4026');
  const otherRow = stockRowOf(jacket, 'VEH-0069-MID-M-V4025');
  const add = (user: string | undefined, body: Record<string, unknown>) =>
    call('POST', '/user/add-to-cart', user, body);
  const line = (quantity: number, sku = row.sku) => ({ product_id: 69, vendor_id: 104, quantity, sku });
  // Reads the cart through the API, so the tests see what a client would be given.
  const cartOf = async (user = 'ayesha') =>
    (await call('GET', '/user/get-cart-items', user)).json.data as Record<string, unknown>[];

  it('adds a line the cart then lists, naming the chosen colour, size and variant', async () => {
    const before = await cartOf();
    const answer = await add('ayesha', line(2));
    expect(answer.status).toBe(200);
    const cart = await cartOf();
    expect(cart).toHaveLength(before.length + 1);
    // The ids come from the stock row but the names are literals, so a wrong lookup from id to
    // name shows up. The cart's line and the answer to the POST are both held against this object.
    const added = {
      customer_id: 101,
      product_id: 69,
      vendor_id: 104,
      sku: row.sku,
      color_id: row.color_id,
      size_id: row.size_id,
      variant_id: row.variant_id,
      color: 'Midnight Black',
      size: 'M',
      variant: 'Winter lined',
      quantity: 2,
    };
    expect(cart.at(-1)).toMatchObject({
      ...added,
      product: { id: 69, product_title: 'Roadsafe Riding Jacket' },
    });
    expect(answer.json.data).toMatchObject(added);
  });

  it('adds to the line of the same choice and opens another line for another choice', async () => {
    const before = (await cartOf()).length;
    await add('ayesha', line(1));
    await add('ayesha', line(1));
    await add('ayesha', line(1, otherRow.sku));
    const jacketLines = (await cartOf()).filter((entry) => entry.product_id === 69);
    // Three adds give two lines: 1 + 1 = 2 under the first SKU and 1 under the other.
    expect(jacketLines.map((entry) => [entry.sku, entry.quantity])).toEqual([
      [row.sku, 2],
      [otherRow.sku, 1],
    ]);
    expect(await cartOf()).toHaveLength(before + 2);
    expect(await cartOf('tanvir')).not.toContainEqual(expect.objectContaining({ product_id: 69 }));
  });

  it('counts what the cart already holds of a choice against its stock', async () => {
    // With a stock of 1 the first add would ask for 0, which is refused for its quantity and would
    // prove nothing about the stock.
    expect(row.stock).toBeGreaterThan(1);
    expect((await add('ayesha', line(row.stock - 1))).status).toBe(200);
    // With a stock of S the cart now holds S - 1, so 2 more would make S + 1 and is refused. The
    // single piece added at the end makes exactly S, which is still allowed.
    const refused = await add('ayesha', line(2));
    expect(refused.status).toBe(422);
    // The message names the whole stock, not what is left after the cart's own pieces.
    expect(refused.json.errors).toEqual({ quantity: [`Only ${row.stock} left in stock.`] });
    expect((await cartOf()).find((entry) => entry.sku === row.sku)?.quantity).toBe(row.stock - 1);
    expect((await add('ayesha', line(1))).status).toBe(200);
  });

  it('adds a listing without options under its own SKU', async () => {
    const plain = listingOf(72);
    // Guards the premise: without stock rows there is no option to choose, so the line falls back
    // to the listing's own SKU and null option ids.
    expect(plain.stocks).toHaveLength(0);
    expect(
      (await add('ayesha', { product_id: 72, vendor_id: plain.user_id, quantity: 1, sku: '' })).status,
    ).toBe(200);
    expect((await cartOf()).at(-1)).toMatchObject({
      product_id: 72,
      sku: plain.sku,
      color_id: null,
      size_id: null,
      variant_id: null,
    });
  });

  it.each([
    ['a guest', undefined, line(1), 401],
    ['the seller', 'imran', line(1), 422],
    ['a pending listing', 'ayesha', { ...line(1), product_id: 16 }, 404],
    ['no quantity', 'ayesha', line(0), 422],
    ['an unknown SKU', 'ayesha', line(1, 'NOPE'), 422],
  ])('refuses %s and leaves the cart as it was', async (_name, user, body, status) => {
    // A guest has no cart to read, so ayesha's is watched instead. Comparing whole carts also
    // catches a changed quantity, not just an extra line.
    const before = await cartOf(user ?? 'ayesha');
    expect((await add(user, body)).status).toBe(status);
    expect(await cartOf(user ?? 'ayesha')).toEqual(before);
  });
});
