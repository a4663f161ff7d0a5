import { choiceOfStockRow, type OptionChoice } from './cart_data';
import { findListing, type ListingJson } from './catalogue_data';
import { onReset } from './db';
import { demoDate } from './demo_clock';

// What buyers do from a product page: wishlist rows and reports. Buy-now orders are kept with every other order,
// in order_data; conversation threads in chat_data.
// Rows are kept in wire form; a wishlist row carries its whole listing when sent, as the backend does.

export interface WishlistRow {
  id: number;
  product_id: number;
  /** The owner of the row (the buyer), not the listing's seller. */
  user_id: number;
  created_at: string;
  updated_at: string;
}

export interface ListingReport {
  id: number;
  user_id: number;
  product_id: number;
  title: string;
  description: string;
  created_at: string;
}

const seedTime = demoDate('2025-04-02T10:30:00.000000Z');

const wishlistSeeds: WishlistRow[] = [
  // Ayesha keeps three listings, one of which has no options and no stock rows.
  { id: 1, product_id: 8, user_id: 101, created_at: seedTime, updated_at: seedTime },
  { id: 2, product_id: 21, user_id: 101, created_at: seedTime, updated_at: seedTime },
  { id: 3, product_id: 44, user_id: 101, created_at: seedTime, updated_at: seedTime },
  // Nusrat keeps one.
  { id: 4, product_id: 11, user_id: 103, created_at: seedTime, updated_at: seedTime },
];

let wishlist: WishlistRow[] = [];
let reports: ListingReport[] = [];

onReset(() => {
  wishlist = wishlistSeeds.map((row) => ({ ...row }));
  reports = [];
});

const now = (): string => new Date().toISOString().replace('Z', '000Z');
const nextId = (rows: readonly { id: number }[]): number => Math.max(0, ...rows.map((row) => row.id)) + 1;

/** A user's wishlist rows with their listings, oldest first; rows whose listing is gone are left out. */
export function wishlistOf(userId: number): (WishlistRow & { product: ListingJson })[] {
  return wishlist
    .filter((row) => row.user_id === userId)
    .flatMap((row) => {
      const product = findListing(row.product_id);
      return product ? [{ ...row, product }] : [];
    });
}

export function isWishlisted(userId: number, productId: number): boolean {
  return wishlist.some((row) => row.user_id === userId && row.product_id === productId);
}

export function addWishlistRow(userId: number, productId: number): WishlistRow {
  const existing = wishlist.find((row) => row.user_id === userId && row.product_id === productId);
  if (existing) return existing;
  const time = now();
  const row: WishlistRow = {
    id: nextId(wishlist),
    product_id: productId,
    user_id: userId,
    created_at: time,
    updated_at: time,
  };
  wishlist.push(row);
  return row;
}

/** Removes a user's row for a listing; false when there was none. */
export function removeWishlistRow(userId: number, productId: number): boolean {
  const before = wishlist.length;
  wishlist = wishlist.filter((row) => !(row.user_id === userId && row.product_id === productId));
  return wishlist.length < before;
}

export function addReport(report: Omit<ListingReport, 'id' | 'created_at'>): ListingReport {
  const stored: ListingReport = { ...report, id: nextId(reports), created_at: now() };
  reports.push(stored);
  return stored;
}

export function listingReports(): readonly ListingReport[] {
  return reports;
}

/** What a SKU picks on a listing: its options and the stock a buyer can take. */
export interface SkuChoice {
  choice: OptionChoice;
  stock: number;
}

/**
 * Reads a SKU against a listing: the matching stock row's options and stock, or, for a listing without rows, no
 * options and the listing's own stock. Undefined for a SKU the listing does not sell.
 */
export function choiceForSku(listing: ListingJson, sku: string | null): SkuChoice | undefined {
  if (listing.stocks.length === 0) {
    if (sku !== null && sku !== '' && sku !== listing.sku) return undefined;
    return { choice: { colorId: null, sizeId: null, variantId: null }, stock: Number(listing.stock) };
  }
  const row = listing.stocks.find((candidate) => candidate.sku === sku);
  return row && { choice: choiceOfStockRow(row), stock: row.stock };
}
