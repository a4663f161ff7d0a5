import { findListing, type ListingJson } from './catalogue_data';
import { onReset } from './db';

// The demo users' cart lines. A line names a listing and, for listings with options, the chosen colour,
// size or variant by id; the answer carries the option names and the whole listing, as the backend does.

interface CartLineSeed {
  id: number;
  customerId: number;
  productId: number;
  quantity: number;
  /** Position of the chosen colour, size or variant in the listing's own lists; none for a listing without. */
  color?: number;
  size?: number;
  variant?: number;
}

const seeds: CartLineSeed[] = [
  // Ayesha: three lines.
  { id: 1, customerId: 101, productId: 8, quantity: 1, color: 1, size: 0 },
  { id: 2, customerId: 101, productId: 15, quantity: 1, color: 0, size: 2 },
  { id: 3, customerId: 101, productId: 40, quantity: 2, color: 2 },
  // Tanvir: two lines.
  { id: 4, customerId: 102, productId: 29, quantity: 1, color: 0, size: 1 },
  { id: 5, customerId: 102, productId: 11, quantity: 3, color: 1, size: 1 },
  // Imran: one line. Nusrat's cart is empty.
  { id: 6, customerId: 104, productId: 38, quantity: 1, variant: 0 },
];

let lines: CartLineSeed[] = [];

onReset(() => {
  lines = seeds.map((seed) => ({ ...seed }));
});

function cartLineJson(seed: CartLineSeed, listing: ListingJson): Record<string, unknown> {
  const color = seed.color === undefined ? undefined : listing.colors[seed.color];
  const size = seed.size === undefined ? undefined : listing.sizes[seed.size];
  const variant = seed.variant === undefined ? undefined : listing.variants[seed.variant];
  const stock = listing.stocks.find(
    (row) =>
      row.color_id === (color?.id ?? null) && row.size_id === (size?.id ?? null) && row.variant_id === (variant?.id ?? null),
  );
  return {
    id: seed.id,
    customer_id: seed.customerId,
    product_id: listing.id,
    sku: stock?.sku ?? listing.sku,
    variant_id: variant?.id ?? null,
    color_id: color?.id ?? null,
    size_id: size?.id ?? null,
    vendor_id: listing.user_id,
    size: size?.size ?? null,
    color: color?.color_name ?? null,
    quantity: seed.quantity,
    variant: variant?.variant_name ?? null,
    product: listing,
  };
}

/** A user's cart lines as "/user/get-cart-items" sends them; lines whose listing is gone are left out. */
export function cartLinesOf(userId: number): Record<string, unknown>[] {
  return lines
    .filter((line) => line.customerId === userId)
    .flatMap((line) => {
      const listing = findListing(line.productId);
      return listing ? [cartLineJson(line, listing)] : [];
    });
}
