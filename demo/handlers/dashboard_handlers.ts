/*
 * Each handler turns the request into a signed-in user first and hands back requireUser's Response
 * unchanged when there is none. It then finds the user's own listing or shop, checks the input,
 * and changes the store only after those checks have passed, so a refused request leaves no
 * partial change. Listings and shops live in the shared catalogue store, and boosts also draw on
 * the wallet. Creating and updating a shop run through one handler body registered under two
 * paths.
 */
import { http, type HttpHandler } from 'msw';
import { requireUser } from '../auth';
import {
  listingsOfSeller,
  ownListing,
  saveShop,
  shopOfUser,
  updateListing,
  removeListing,
} from '../catalogue_data';
import type { ListingJson, StockJson } from '../catalogue_data';
import { initialWalletOf } from '../current_user_data';
import { fail, ok, validationError } from '../envelope';
import { orderCountsOf } from '../order_data';
import { fileParts, pictureErrors } from '../picture_upload';
import { jsonBody } from '../request_body';
import { storeUpload } from '../listing_data';
import { debitWallet } from '../wallet_data';

// The seller's side: their listings by status, delete and unpublish, stock rows, boosts paid from the wallet,
// the order counters and the shop.

/** The words the app sends for each tab, and the status a listing carries in the store. */
const storedStatus: Readonly<Record<string, string>> = {
  active: 'active',
  unPublish: 'unpublished',
  pending: 'pending',
  disabled: 'disabled',
  reject: 'rejected',
};

/**
 * The seller's lists name a listing's status as the app shows it, with a capital ("Active"); the store keeps the
 * lower-case word the buyer-facing lists filter on.
 */
function onSellerList(listing: ListingJson): ListingJson {
  // Builds a new object, so the stored record keeps its lower-case word: "rejected" goes out as
  // "Rejected" and stays "rejected" in the store.
  return { ...listing, status: listing.status.charAt(0).toUpperCase() + listing.status.slice(1) };
}

/** Credits a boost costs per day. */
export const boostCostPerDay = 2;

/**
 * Anything that is not a whole number, such as a missing field or the text "3", becomes null and
 * is not reported as an error.
 */
const idOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

/**
 * The three ids that tell one stock row of a listing from another. Null is a value like any other
 * here, so three nulls form a combination of their own.
 */
type Combination = Pick<StockJson, 'variant_id' | 'color_id' | 'size_id'>;

/**
 * Gives the count of the first row whose three ids all match, null matching null. Without a match
 * the result is undefined, which the stock handler then refuses as not being a number.
 */
function countOf(listing: ListingJson, combination: Combination): number | undefined {
  return listing.stocks.find(
    (row) =>
      row.variant_id === combination.variant_id &&
      row.color_id === combination.color_id &&
      row.size_id === combination.size_id,
  )?.stock;
}

/**
 * Writes the time with six decimals, all zero: a time ending in 10:20:30.123Z becomes
 * 10:20:30.000000Z. The milliseconds are dropped, not rounded.
 */
const now = (): string => new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');

export const dashboardHandlers: HttpHandler[] = [
  http.get('*/api/user/products-by-vendor', ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // A missing status means the active tab. An empty one, as in "?status=", is not null, so it is
    // looked up, found unknown and refused with 422.
    const word = new URL(request.url).searchParams.get('status') ?? 'active';
    const status = storedStatus[word];
    if (!status) return validationError({ status: ['The selected status is invalid.'] });
    return ok(listingsOfSeller(user.id, status).map(onSellerList));
  }),

  http.delete('*/api/user/products/:id', ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // A listing of another seller comes back as nothing, like one that does not exist, so both
    // answer 404. The id may be text, as it is in a path.
    const listing = ownListing(user.id, params.id);
    if (!listing) return fail(404, 'Product not found');
    removeListing(listing.id);
    return ok(null, 'Product deleted successfully');
  }),

  http.put('*/api/user/product/unpublish', async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const listing = ownListing(user.id, (await jsonBody(request)).product_id);
    if (!listing) return fail(404, 'Product not found');
    return ok(
      updateListing(listing.id, { status: 'unpublished' }) ?? null,
      'Product unpublished successfully',
    );
  }),

  http.get('*/api/user/user-order-data', ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const counts = orderCountsOf(user.id);
    return ok({
      total_orders: counts.total,
      completed_orders: counts.completed,
      pending_orders: counts.pending,
    });
  }),

  http.post('*/api/user/product-stocks-multiple', async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const rows = (await jsonBody(request)).stocks;
    // An empty list is refused as well, so this call cannot clear a listing's rows; sending a
    // count of 0 is accepted.
    if (!Array.isArray(rows) || rows.length === 0) {
      return validationError({ stocks: ['The stocks field is required.'] });
    }
    // The loop only collects: errors by field, and new rows by listing, since one request may
    // cover several listings. Nothing is written until all rows have passed, so one bad row leaves
    // every listing as it was.
    const errors: Record<string, string[]> = {};
    const byListing = new Map<number, StockJson[]>();
    for (const [i, raw] of (rows as unknown[]).entries()) {
      // An entry that is not an object becomes an empty row, so it meets the checks below instead
      // of throwing when a field is read.
      const row = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
      const listing = ownListing(user.id, row.product_id);
      const combination = {
        variant_id: idOrNull(row.variant_id),
        color_id: idOrNull(row.color_id),
        size_id: idOrNull(row.size_id),
      };
      // A row without a count keeps the count its combination has; a new combination needs one.
      const stock = row.stock === null && listing ? countOf(listing, combination) : row.stock;
      // The key holds the row's position, counted from 0: a bad count in the second row is
      // reported under "stocks.1.stock". A row can report both its product and its count.
      if (!listing) errors[`stocks.${i}.product_id`] = ['The selected product is invalid.'];
      // A null count with no known combination arrives here as undefined, and so does a count left
      // out altogether. Both are refused, as are -1, 1.5 and the text "3", while 0 passes.
      if (typeof stock !== 'number' || !Number.isInteger(stock) || stock < 0) {
        errors[`stocks.${i}.stock`] = ['The stock must be a whole number of at least 0.'];
      }
      if (!listing || errors[`stocks.${i}.stock`]) continue;
      const list = byListing.get(listing.id) ?? [];
      // Numbering starts again at 1 for each listing on each save: the first two rows of listing
      // 15 get ids 15001 and 15002. Ids of different listings stay apart up to 1000 rows per
      // listing.
      list.push({
        id: listing.id * 1000 + list.length + 1,
        product_id: listing.id,
        ...combination,
        sku: `SKU-${listing.id}-${list.length + 1}`,
        stock: stock as number,
        created_at: now(),
        updated_at: now(),
      });
      byListing.set(listing.id, list);
    }
    if (Object.keys(errors).length > 0) return validationError(errors);
    for (const [id, stocks] of byListing) {
      // The new rows replace the old list entirely, so a combination not sent disappears. The
      // total is stored as text next to them to keep the two in step: counts of 4 and 6 give "10".
      const total = stocks.reduce((sum, row) => sum + row.stock, 0);
      updateListing(id, { stocks, stock: String(total) });
    }
    // Rows come back grouped by listing, in the order each listing first appeared, which differs
    // from the request's order when listings alternate.
    return ok([...byListing.values()].flat(), 'Stock updated successfully', 201);
  }),

  http.post('*/api/user/features', async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const listing = ownListing(user.id, body.product_id);
    // Only an active listing can be boosted; a pending or unpublished one answers as if it did not
    // exist.
    if (!listing || listing.status !== 'active') return fail(404, 'Product not found');
    const duration = typeof body.duration === 'string' ? body.duration.trim() : '';
    // The duration has to arrive as text: " 5 " is trimmed and accepted, while the number 5 was
    // turned into an empty string above and fails here. "0" passes the pattern, so the lower bound
    // is checked separately.
    if (!/^\d+$/.test(duration) || Number(duration) < 1) {
      return validationError({ duration: ['The duration must be a whole number of days.'] });
    }
    if (listing.is_featured === 1) return fail(409, 'This product is already featured');
    // The debit comes after every other check, because a refusal after it would cost the user
    // credits for nothing. Five days take 5 * 2 = 10 credits, and when the wallet cannot cover the
    // cost the listing is not featured.
    if (!debitWallet(user.id, Number(duration) * boostCostPerDay, initialWalletOf(user))) {
      return fail(402, 'Insufficient wallet balance');
    }
    return ok(updateListing(listing.id, { is_featured: 1 }) ?? null, 'Product featured successfully');
  }),

  http.get('*/api/user/shops', ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const shop = shopOfUser(user.id);
    if (!shop) return fail(404, 'Shop not found');
    // The single shop is sent as a list of one, the shape the shop test expects.
    return ok([shop]);
  }),

  ...(['*/api/user/shops', '*/api/user/shops/update'] as const).map((path) =>
    http.post(path, async ({ request }) => {
      const user = requireUser(request);
      if (user instanceof Response) return user;
      const updating = path.endsWith('/update');
      // Updating needs a shop and creating needs none, so any mismatch is an error: 404 for
      // updating without one, 409 for creating a second. This runs before the body is read, so the
      // form's content does not matter then.
      if (updating !== Boolean(shopOfUser(user.id))) {
        return updating ? fail(404, 'Shop not found') : fail(409, 'You already have a shop');
      }
      let data: FormData;
      try {
        data = await request.formData();
      } catch {
        // A body that cannot be read as a form is reported as a missing name instead of failing
        // the request with an exception.
        return validationError({ name: ['The name field is required.'] });
      }
      // Pictures are checked before anything is stored, so a refused one leaves neither an upload
      // nor a changed shop.
      const refused = await pictureErrors(fileParts(data));
      if (Object.keys(refused).length > 0) return validationError(refused);
      // A form field may be text, a file or missing. Name and description fall back to an empty
      // string unless they are text, and the banner is stored only when it is a file.
      const name = data.get('name');
      const description = data.get('description');
      const banner = data.get('banner');
      const shop = saveShop(user.id, {
        name: typeof name === 'string' ? name : '',
        description: typeof description === 'string' ? description : '',
        banner: banner instanceof File ? await storeUpload(0, banner) : undefined,
      });
      return ok(shop, updating ? 'Shop updated successfully' : 'Shop created successfully');
    }),
  ),
];
