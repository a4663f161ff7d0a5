import { http, type HttpHandler } from 'msw';
import { currentUser, requireUser } from '../auth';
import { addCartLine, cartQuantityOf, type OptionChoice } from '../cart_data';
import { findListing, type ListingJson } from '../catalogue_data';
import { created, fail, ok, validationError } from '../envelope';
import { deliveryAddressOf, placeOrders } from '../order_data';
import { idOf, jsonBody, textOf, type Body } from '../request_body';
import {
  addReport,
  addWishlistRow,
  choiceForSku,
  isWishlisted,
  removeWishlistRow,
  wishlistOf,
} from '../product_details_data';

// A product page's calls: the listing itself, the wishlist, add-to-cart, buy-now and reports. Refusals are the backend's: 401 for a guest, 404 for an unknown or hidden
// listing, 422 for what a buyer may not do (own listing, too little stock, missing fields).

/** A listing a buyer may act on: active and not their own. */
function buyableListing(id: number | undefined): ListingJson | undefined {
  const listing = id === undefined ? undefined : findListing(id);
  return listing?.status === 'active' ? listing : undefined;
}

const notFound = () => fail(404, 'Product not found');

interface Purchase {
  listing: ListingJson;
  sku: string | null;
  choice: OptionChoice;
  quantity: number;
}

/**
 * The checks of taking a listing, in the backend's order: a listing the buyer may buy, a quantity, a SKU it sells
 * and enough stock. `held` is what the buyer already holds of the same choice, which counts against the stock.
 */
function purchaseOf(
  userId: number,
  body: Body,
  held: (listing: ListingJson, choice: OptionChoice) => number = () => 0,
): Purchase | Response {
  const listing = buyableListing(idOf(body.product_id));
  if (!listing) return notFound();
  if (listing.user_id === userId)
    return validationError({ product_id: ['You cannot buy your own product.'] });
  const quantity = idOf(body.quantity);
  if (quantity === undefined) return validationError({ quantity: ['The quantity must be at least 1.'] });
  const sku = typeof body.sku === 'string' ? body.sku : null;
  const found = choiceForSku(listing, sku);
  if (found === undefined) return validationError({ sku: ['The selected sku is invalid.'] });
  if (found.stock < held(listing, found.choice) + quantity) {
    return validationError({ quantity: [`Only ${found.stock} left in stock.`] });
  }
  return { listing, sku, choice: found.choice, quantity };
}

export const productDetailsHandlers: HttpHandler[] = [
  // Buyers see active listings; a seller also sees their own in any status.
  http.get('*/api/home/products/:id', ({ request, params }) => {
    const listing = findListing(idOf(params.id) ?? 0);
    const viewer = currentUser(request);
    if (!listing || (listing.status !== 'active' && viewer?.id !== listing.user_id)) return notFound();
    return ok(listing, 'Product retrieved successfully');
  }),

  http.get('*/api/user/product/wishlists', ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(wishlistOf(user.id), 'Wishlist retrieved successfully');
  }),

  http.post('*/api/user/product/wishlists', async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const productId = idOf(body.product_id);
    if (productId === undefined)
      return validationError({ product_id: ['The product id field is required.'] });
    if (!buyableListing(productId)) return notFound();
    const row = addWishlistRow(user.id, productId);
    return ok(row, 'Product added to wishlist');
  }),

  http.delete('*/api/user/product/wishlists/:productId', ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const productId = idOf(params.productId);
    if (productId === undefined || !isWishlisted(user.id, productId))
      return fail(404, 'Item not found in wishlist');
    removeWishlistRow(user.id, productId);
    return ok(null, 'Product removed from wishlist');
  }),

  http.post('*/api/user/add-to-cart', async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const purchase = purchaseOf(user.id, await jsonBody(request), (listing, choice) =>
      cartQuantityOf(user.id, listing.id, choice),
    );
    if (purchase instanceof Response) return purchase;
    const line = addCartLine(user.id, purchase.listing, purchase.choice, purchase.quantity);
    return ok(line, 'Product added to cart');
  }),

  http.post('*/api/user/buy-now', async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const address = deliveryAddressOf(body);
    if (address instanceof Response) return address;
    const purchase = purchaseOf(user.id, body);
    if (purchase instanceof Response) return purchase;
    const amount = typeof body.amount === 'number' ? body.amount : Number.NaN;
    if (!Number.isFinite(amount) || amount < 0)
      return validationError({ amount: ['The amount must be a number.'] });
    // The order is priced here, from the listing: the amount the app sends is checked for form only.
    const [order] = placeOrders(user.id, [purchase], address, textOf(body.order_note));
    return ok(order, 'Order placed successfully');
  }),

  http.post('*/api/user/reports', async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const title = textOf(body.title);
    const description = textOf(body.description);
    const errors: Record<string, string[]> = {};
    if (title.trim() === '') errors.title = ['The title field is required.'];
    if (description === '') errors.description = ['The description field is required.'];
    if (Object.keys(errors).length > 0) return validationError(errors);
    // The backend names the reported listing's id "car_id"; the app sends exactly that key.
    const listing = findListing(idOf(body.car_id) ?? 0);
    if (!listing) return notFound();
    const report = addReport({ user_id: user.id, product_id: listing.id, title, description });
    return created(report, 'Report submitted successfully');
  }),
];
