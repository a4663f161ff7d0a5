/*
 * Checks the demo catalogue on three levels: the fixture data itself, the queries over it, and the
 * parsing of query strings into queries and page requests. The fixture tests also pass listings
 * through the app's own decoders, so a change of wire form on either side shows up here. The tests
 * read one shared module state. Only the last one changes it, and it resets the state as part of
 * what it checks.
 */
import { describe, expect, it } from 'vitest';
import {
  allListings,
  bestDeals,
  categories,
  discountPercent,
  filterPageRequest,
  findListing,
  listingQueryFromParams,
  listPrice,
  queryListings,
  removeListing,
  topRatedListings,
  updateListing,
  type ListingJson,
  type ListingQuery,
} from '@demo/catalogue_data';
import { resetDb } from '@demo/db';
import { productModelFromJson, productsModelFromJson } from '@/model/products_model';

/**
 * Keeps the result order, so comparing two id lists checks sorting as well as membership.
 */
const ids = (query: ListingQuery) => queryListings(query).map((listing) => listing.id);

describe('the catalogue fixtures', () => {
  // Each listing goes through JSON text, as it would over the wire, before the app reads it.
  it('decode listing by listing with the app records', () => {
    for (const listing of allListings()) {
      const decoded = productModelFromJson(JSON.stringify({ status: 'success', data: listing })).data;
      expect(decoded?.id).toBe(listing.id);
    }
  });

  it('hold a varied marketplace', () => {
    const listings = allListings();
    expect(listings.length).toBeGreaterThanOrEqual(60);
    expect(categories()).toHaveLength(8);
    expect(new Set(listings.map((listing) => listing.category_id)).size).toBe(8);
    expect(listings.filter((listing) => listing.colors.length > 0).length).toBeGreaterThan(30);
    expect(listings.some((listing) => listing.sizes.length > 0 && listing.variants.length === 0)).toBe(true);
    expect(listings.some((listing) => listing.variants.length > 0)).toBe(true);
    // One active listing must offer all three kinds of option at once; separate listings for each
    // kind would not satisfy this.
    expect(
      listings.some(
        (listing) =>
          listing.status === 'active' &&
          listing.colors.length > 0 &&
          listing.sizes.length > 0 &&
          listing.variants.length > 0,
      ),
    ).toBe(true);
    // The field may be an object, null or an empty array; this makes sure the array form occurs in
    // the fixtures.
    expect(listings.some((listing) => Array.isArray(listing.additional_info))).toBe(true);
    expect(listings.some((listing) => listing.ratings_avg_rating === null)).toBe(true);
    expect(listings.some((listing) => listing.status !== 'active')).toBe(true);
  });

  it('keep each listing stock equal to the sum of its stock rows', () => {
    for (const listing of allListings().filter((candidate) => candidate.stocks.length > 0)) {
      // A listing's own stock is text while its rows hold integers, hence the Number().
      expect(Number(listing.stock)).toBe(listing.stocks.reduce((sum, row) => sum + row.stock, 0));
    }
  });

  it('give an option listing one stock row per combination, each option holding the sum of its rows', () => {
    const key = (colorId: number | null, sizeId: number | null, variantId: number | null) =>
      `${colorId}/${sizeId}/${variantId}`;
    // A kind the listing does not offer counts as the single choice null. An empty list would make
    // the whole product empty; with [null], two colours, no sizes and three variants give 2 × 1 ×
    // 3 = 6 keys.
    const idsOrNone = (options: { id: number }[]) =>
      options.length > 0 ? options.map((option) => option.id) : [null];
    for (const listing of allListings().filter((candidate) => candidate.stocks.length > 0)) {
      const expected = idsOrNone(listing.colors).flatMap((colorId) =>
        idsOrNone(listing.sizes).flatMap((sizeId) =>
          idsOrNone(listing.variants).map((variantId) => key(colorId, sizeId, variantId)),
        ),
      );
      const rows = listing.stocks.map((row) => key(row.color_id, row.size_id, row.variant_id));
      // Both sides are sorted because row order does not matter. They stay arrays, not sets, so a
      // duplicated combination still fails.
      expect(rows.sort()).toEqual(expected.sort());
      const rowSum = (holds: (row: (typeof listing.stocks)[number]) => boolean) =>
        listing.stocks.filter(holds).reduce((sum, row) => sum + row.stock, 0);
      for (const color of listing.colors)
        expect(color.stock).toBe(rowSum((row) => row.color_id === color.id));
      for (const size of listing.sizes) expect(size.stock).toBe(rowSum((row) => row.size_id === size.id));
      for (const variant of listing.variants) {
        expect(variant.stock).toBe(rowSum((row) => row.variant_id === variant.id));
      }
    }
  });

  it('encode the specification rows twice', () => {
    // The decoder has to undo the second encoding, since the specification is a JSON string that
    // itself holds a JSON array.
    const item = productsModelFromJson(JSON.stringify({ data: [findListing(1)] })).data[0];
    expect(item.additionalInfo?.specificationRows()[0]).toEqual({ label: 'Brand', value: 'Voltix' });
  });
});

describe('queryListings', () => {
  it('shows buyers only active listings, newest first', () => {
    const listings = queryListings();
    expect(listings.every((listing) => listing.status === 'active')).toBe(true);
    const times = listings.map((listing) => listing.created_at);
    // Sorting a copy matters: sort() works in place and would otherwise change the list being
    // checked. The timestamps are compared as text.
    expect(times).toEqual([...times].sort().reverse());
  });

  // The seller case names its status because a query without statuses finds active listings only.
  it.each<[string, ListingQuery, (listing: ListingJson) => boolean]>([
    ['category', { categoryId: 2 }, (listing) => listing.category_id === 2],
    ['sub-category', { subCategoryId: 101 }, (listing) => listing.sub_category_id === 101],
    ['brand', { brandId: 1 }, (listing) => listing.brand_id === 1],
    ['featured', { featuredOnly: true }, (listing) => listing.is_featured === 1],
    [
      'seller',
      { userId: 102, statuses: ['pending'] },
      (listing) => listing.user_id === 102 && listing.status === 'pending',
    ],
  ])('narrows by %s', (_label, query, holds) => {
    const found = queryListings(query);
    // every() is true for an empty list, so the filter must first be shown to find something.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(holds)).toBe(true);
  });

  it('bounds the regular price inclusively', () => {
    const found = queryListings({ minPrice: 1000, maxPrice: 5000 });
    expect(found.length).toBeGreaterThan(0);
    // The bounds apply to price, not to discounted_price.
    expect(found.every((listing) => listPrice(listing) >= 1000 && listPrice(listing) <= 5000)).toBe(true);
  });

  it('matches every search word in any order and case', () => {
    expect(ids({ search: 'SMARTPHONE voltix' })).toEqual(ids({ search: 'voltix smartphone' }));
    expect(queryListings({ search: 'voltix smartphone' }).map((listing) => listing.product_title)).toEqual(
      expect.arrayContaining(['Voltix Nova 12 Smartphone 128GB', 'Voltix Lite 5 Smartphone']),
    );
    // A blank search splits into no words and so narrows nothing.
    expect(ids({ search: '   ' })).toEqual(ids({}));
    expect(ids({ search: 'no such thing here' })).toEqual([]);
  });

  it.each([
    ['price', 'asc', listPrice, 1],
    ['price', 'desc', listPrice, -1],
    ['discount', 'desc', discountPercent, -1],
  ] as const)('sorts by %s %s', (sortBy, sortDirection, key, sign) => {
    const values = queryListings({ sortBy, sortDirection }).map(key);
    // Only the key values are compared, so listings with equal keys may come in either order here.
    expect(values).toEqual([...values].sort((a, b) => sign * (a - b)));
  });

  it('sorts top rated by average then count', () => {
    const rated = topRatedListings();
    expect(rated.every((listing) => listing.ratings_count > 0)).toBe(true);
    // Averages travel as text such as "4.5000" and are compared as numbers.
    const averages = rated.map((listing) => Number(listing.ratings_avg_rating));
    expect(averages).toEqual([...averages].sort((a, b) => b - a));
  });

  it('puts the deepest discounts first among best deals', () => {
    const deals = bestDeals();
    expect(deals.every((listing) => discountPercent(listing) > 0)).toBe(true);
    // Needs at least one deal, as deals[0] is read without a check.
    expect(discountPercent(deals[0])).toBe(Math.max(...deals.map(discountPercent)));
  });
});

describe('the filter query keys', () => {
  it('reads the keys the product list sends, empty values and 0 meaning none', () => {
    // The %20 around 100 decodes to spaces, which are trimmed before the number is read.
    const params = new URLSearchParams(
      'limit=16&page=2&min_price=%20100%20&max_price=&category_id=0&sub_category_id=0&sort_by=rating&sort_direction=desc&is_featured=1&search=bike',
    );
    // toEqual treats an undefined property like a missing one. The ids sent as 0 and the brand_id
    // that is not sent both end up undefined.
    expect(listingQueryFromParams(params)).toEqual({
      search: 'bike',
      categoryId: undefined,
      subCategoryId: undefined,
      brandId: undefined,
      minPrice: 100,
      maxPrice: undefined,
      featuredOnly: true,
      sortBy: 'rating',
      sortDirection: 'desc',
    });
    expect(filterPageRequest(params)).toEqual({ page: 2, perPage: 16 });
  });

  // Zero, negative, fractional and non-numeric values fall back to the defaults, page 1 and 16 per
  // page. A valid limit above 100 is cut to 100.
  it.each([
    ['', { page: 1, perPage: 16 }],
    ['page=0&limit=-3', { page: 1, perPage: 16 }],
    ['page=x&limit=1.5', { page: 1, perPage: 16 }],
    ['limit=5000', { page: 1, perPage: 100 }],
  ])('pages %j as %j', (query, expected) => {
    expect(filterPageRequest(new URLSearchParams(query))).toEqual(expected);
  });
});

describe('changes', () => {
  it('are undone by a reset', () => {
    updateListing(1, { product_title: 'Changed' });
    removeListing(2);
    expect(findListing(1)?.product_title).toBe('Changed');
    expect(findListing(2)).toBeUndefined();
    resetDb();
    // Looked up afresh, because the reset replaces the whole state with a new copy of the
    // fixtures.
    expect(findListing(1)?.product_title).toBe('Voltix Nova 12 Smartphone 128GB');
    expect(findListing(2)).toBeDefined();
  });
});
