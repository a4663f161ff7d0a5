/*
 * These tests send the seller's calls through callAs as a named demo user, then check two things:
 * the answer, parsed by the app's own models where it has one, and the catalogue store, read
 * directly through findListing, listingsOfSeller and shopOfUser. Listings are picked from the
 * store instead of being fixed by id, so the expectations follow the demo data. The refusal cases
 * also check that the listing or the balance is as it was before the call.
 */
import { describe, expect, it } from 'vitest';
import { productsModelFromJson } from '@/model/products_model';
import { userdataModelFromJson } from '@/model/user_data_model';
import { demoUser } from '../auth';
import { findListing, listingsOfSeller, shopOfUser } from '../catalogue_data';
import { callAs, formOf } from './api_call';

// The seller's side of the demo backend: tabs by status word, removing and unpublishing only one's own
// listings, stock rows, boosts paid from the wallet, and the shop's create/update split.

const tanvir = demoUser('tanvir');
/**
 * A function, not a constant, because some tests delete or unpublish the listing they pick; each
 * call looks at the store as it is then.
 */
const firstActive = () => listingsOfSeller(tanvir.id, 'active')[0];

/**
 * Reads the balance through the endpoint the app uses, so a debit is seen as the app would see it.
 * The result is undefined when the record or its wallet is missing, and callers wrap it in Number
 * before doing sums.
 */
async function walletBalance(user: string) {
  return userdataModelFromJson((await callAs(user, 'GET', '/user/get_me')).text).data?.wallet?.balance;
}

describe('listings by status', () => {
  // The first column is the word in the query, the second the status in the store. They differ for
  // "reject", which is stored as "rejected".
  it.each([
    ['active', 'active'],
    ['pending', 'pending'],
    ['disabled', 'disabled'],
    ['reject', 'rejected'],
  ])('"%s" answers the seller\'s %s listings only', async (word, stored) => {
    const answer = await callAs('tanvir', 'GET', `/user/products-by-vendor?status=${word}`);
    expect(answer.status).toBe(200);
    const ids = (productsModelFromJson(answer.text).data ?? []).map((item) => item.id);
    // Comparing arrays checks the order too, so the endpoint has to keep the order
    // listingsOfSeller gives.
    expect(ids).toEqual(listingsOfSeller(tanvir.id, stored).map((listing) => listing.id));
  });

  it("names the status with a capital, as the seller's cards compare it", async () => {
    const answer = await callAs('tanvir', 'GET', '/user/products-by-vendor?status=active');
    const statuses = (productsModelFromJson(answer.text).data ?? []).map((item) => item.status);
    expect(new Set(statuses)).toEqual(new Set(['Active']));
    // The capital belongs to the answer alone. If the handler changed the stored record instead of
    // a copy, this would read "Active" and lookups by "active" would miss the listing.
    expect(firstActive().status).toBe('active');
  });

  it('refuses an unknown word and a guest', async () => {
    // "rejected" is a stored status but not a word the app sends, so it is refused like any
    // unknown one.
    expect((await callAs('tanvir', 'GET', '/user/products-by-vendor?status=rejected')).status).toBe(422);
    expect((await callAs(undefined, 'GET', '/user/products-by-vendor?status=active')).status).toBe(401);
  });

  it('moves an unpublished listing to the "unPublish" tab', async () => {
    const id = firstActive().id;
    const answer = await callAs('tanvir', 'PUT', '/user/product/unpublish', { product_id: String(id) });
    expect(answer.status).toBe(200);
    const tab = await callAs('tanvir', 'GET', '/user/products-by-vendor?status=unPublish');
    // Expects exactly one id, so the seller must have no other unpublished listing when this test
    // starts.
    expect((productsModelFromJson(tab.text).data ?? []).map((item) => item.id)).toEqual([id]);
  });

  it("deletes the seller's own listing and refuses someone else's", async () => {
    const own = firstActive().id;
    const other = listingsOfSeller(demoUser('imran').id)[0].id;
    expect((await callAs('tanvir', 'DELETE', `/user/products/${own}`)).status).toBe(200);
    expect(findListing(own)).toBeUndefined();
    // Someone else's listing answers 404, as a missing one would, and the next line shows that it
    // was not removed.
    expect((await callAs('tanvir', 'DELETE', `/user/products/${other}`)).status).toBe(404);
    expect(findListing(other)).toBeDefined();
  });
});

describe('order counters', () => {
  it('count the orders placed with the seller', async () => {
    const data = userdataModelFromJson((await callAs('tanvir', 'GET', '/user/user-order-data')).text).data;
    const total = data?.totalOrders ?? 0;
    expect(total).toBeGreaterThan(0);
    // At most, not equal: an order may count in the total without being completed or pending.
    expect((data?.completedOrders ?? 0) + (data?.pendingOrders ?? 0)).toBeLessThanOrEqual(total);
  });
});

describe('stock rows', () => {
  // Both rows have the same all-null combination and both are kept, so the handler does not merge
  // duplicates. The listing's own stock is their sum, 4 + 6, held as the text "10".
  it("replace the listing's stock and its total with 201", async () => {
    const id = firstActive().id;
    const answer = await callAs('tanvir', 'POST', '/user/product-stocks-multiple', {
      stocks: [
        { product_id: id, variant_id: null, color_id: null, size_id: null, stock: 4 },
        { product_id: id, variant_id: null, color_id: null, size_id: null, stock: 6 },
      ],
    });
    expect(answer.status).toBe(201);
    expect(findListing(id)?.stocks.map((row) => row.stock)).toEqual([4, 6]);
    expect(findListing(id)?.stock).toBe('10');
  });

  it('keep the count of a known combination sent without one, and refuse a new one without', async () => {
    const listing = firstActive();
    // Needs a listing with at least one stock row; its first row supplies a combination the store
    // already knows.
    const [known] = listing.stocks;
    const row = { product_id: listing.id, variant_id: known.variant_id, color_id: known.color_id };
    const keep = await callAs('tanvir', 'POST', '/user/product-stocks-multiple', {
      stocks: [{ ...row, size_id: known.size_id, stock: null }],
    });
    expect(keep.status).toBe(201);
    // The single row sent replaces the whole list, so one count is left however many rows there
    // were before.
    expect(findListing(listing.id)?.stocks.map((stock) => stock.stock)).toEqual([known.stock]);
    // Same variant and colour but a size the listing has no row for, so there is no earlier count
    // to keep and the null is refused.
    const unknown = await callAs('tanvir', 'POST', '/user/product-stocks-multiple', {
      stocks: [{ ...row, size_id: 999999, stock: null }],
    });
    expect(unknown.status).toBe(422);
  });

  it.each([
    ['a negative count', -1],
    ['a fraction', 1.5],
    ['a text', '3'],
  ])('refuse %s and change nothing', async (_, stock) => {
    const listing = firstActive();
    // A deep copy, because comparing the stored array with itself would pass even if the handler
    // had changed it in place.
    const before = structuredClone(listing.stocks);
    const answer = await callAs('tanvir', 'POST', '/user/product-stocks-multiple', {
      stocks: [{ product_id: listing.id, variant_id: null, color_id: null, size_id: null, stock }],
    });
    expect(answer.status).toBe(422);
    expect(findListing(listing.id)?.stocks).toEqual(before);
  });
});

describe('boost', () => {
  it('features the listing and debits the wallet', async () => {
    // A listing that is already featured would be refused with 409, so one that is not is picked.
    const listing = listingsOfSeller(tanvir.id, 'active').find((item) => item.is_featured !== 1);
    const before = Number(await walletBalance('tanvir'));
    const answer = await callAs('tanvir', 'POST', '/user/features', {
      product_id: listing?.id,
      duration: '5',
    });
    expect(answer.status).toBe(200);
    expect(findListing(listing?.id ?? 0)?.is_featured).toBe(1);
    // Five days at 2 credits a day cost 10. The comparison is approximate because balances may
    // carry decimals.
    expect(Number(await walletBalance('tanvir'))).toBeCloseTo(before - 10);
  });

  // "0" consists of digits but is below one day. "99999999" is a valid duration and gets as far as
  // the wallet, where 199999998 credits are too many, hence 402 and not 422.
  it.each([
    ['a duration that is no number of days', '5 days', 422],
    ['a zero duration', '0', 422],
    ['a duration the wallet cannot pay', '99999999', 402],
  ])('refuses %s without debiting', async (_, duration, status) => {
    const listing = listingsOfSeller(tanvir.id, 'active').find((item) => item.is_featured !== 1);
    const before = await walletBalance('tanvir');
    const answer = await callAs('tanvir', 'POST', '/user/features', { product_id: listing?.id, duration });
    expect(answer.status).toBe(status);
    expect(await walletBalance('tanvir')).toBe(before);
    expect(findListing(listing?.id ?? 0)?.is_featured).not.toBe(1);
  });
});

describe('shop', () => {
  // Sends a form, not JSON, since the shop endpoints read form data, and gives back just the
  // status.
  const save = async (user: string, path: string, fields: Record<string, string>) =>
    (await callAs(user, 'POST', path, formOf(fields))).status;

  it("answers the seller's shop, and 404 to a user without one", async () => {
    const answer = await callAs('tanvir', 'GET', '/user/shops');
    expect(answer.status).toBe(200);
    expect(answer.json.data).toMatchObject([{ name: shopOfUser(tanvir.id)?.name }]);
    expect((await callAs('ayesha', 'GET', '/user/shops')).status).toBe(404);
  });

  // The steps build on one another: updating fails while there is no shop, the first create makes
  // one, a second create conflicts, and from then on updating works. The user must start without a
  // shop.
  it('creates once, then only updates', async () => {
    const ayesha = demoUser('ayesha').id;
    expect(await save('ayesha', '/user/shops/update', { name: 'A', description: 'B' })).toBe(404);
    expect(await save('ayesha', '/user/shops', { name: 'Ayesha Crafts', description: 'Handmade' })).toBe(200);
    expect(shopOfUser(ayesha)).toMatchObject({ name: 'Ayesha Crafts', description: 'Handmade' });
    expect(await save('ayesha', '/user/shops', { name: 'Again', description: '' })).toBe(409);
    expect(await save('ayesha', '/user/shops/update', { name: 'Ayesha Gifts', description: 'New' })).toBe(
      200,
    );
    expect(shopOfUser(ayesha)).toMatchObject({ name: 'Ayesha Gifts', description: 'New' });
    expect((await callAs('ayesha', 'GET', '/user/shops')).status).toBe(200);
  });
});
