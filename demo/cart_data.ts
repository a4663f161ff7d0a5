import { findListing, type ListingJson } from './catalogue_data';
import { onReset } from './db';

// The demo users' cart lines. A line names a listing and, for listings with options, the chosen colour,
// size and variant by id; the answer carries the option names and the whole listing, as the backend does.

/** The options a line holds, by id as a stock row names them; null for a kind the listing does not offer. */
export interface OptionChoice {
  colorId: number | null;
  sizeId: number | null;
  variantId: number | null;
}

interface CartLine extends OptionChoice {
  id: number;
  customerId: number;
  productId: number;
  quantity: number;
}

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

let lines: CartLine[] = [];

function lineOfSeed({ color, size, variant, ...seed }: CartLineSeed): CartLine {
  const listing = findListing(seed.productId);
  const idAt = (options: readonly { id: number }[] | undefined, position: number | undefined) =>
    position === undefined ? null : (options?.[position]?.id ?? null);
  return {
    ...seed,
    colorId: idAt(listing?.colors, color),
    sizeId: idAt(listing?.sizes, size),
    variantId: idAt(listing?.variants, variant),
  };
}

// Registered after the catalogue's seeder (imported above), so the seeds read the listings as reset.
onReset(() => {
  lines = seeds.map(lineOfSeed);
});

function cartLineJson(line: CartLine, listing: ListingJson): Record<string, unknown> {
  const color = listing.colors.find((option) => option.id === line.colorId);
  const size = listing.sizes.find((option) => option.id === line.sizeId);
  const variant = listing.variants.find((option) => option.id === line.variantId);
  const stock = listing.stocks.find((row) => isSameChoice(line, choiceOfStockRow(row)));
  return {
    id: line.id,
    customer_id: line.customerId,
    product_id: listing.id,
    sku: stock?.sku ?? listing.sku,
    variant_id: variant?.id ?? null,
    color_id: color?.id ?? null,
    size_id: size?.id ?? null,
    vendor_id: listing.user_id,
    size: size?.size ?? null,
    color: color?.color_name ?? null,
    quantity: line.quantity,
    variant: variant?.variant_name ?? null,
    product: listing,
  };
}

export function choiceOfStockRow(row: ListingJson['stocks'][number]): OptionChoice {
  return { colorId: row.color_id, sizeId: row.size_id, variantId: row.variant_id };
}

function isSameChoice(a: OptionChoice, b: OptionChoice): boolean {
  return a.colorId === b.colorId && a.sizeId === b.sizeId && a.variantId === b.variantId;
}

function lineFor(customerId: number, productId: number, choice: OptionChoice): CartLine | undefined {
  return lines.find(
    (line) => line.customerId === customerId && line.productId === productId && isSameChoice(line, choice),
  );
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

/** How many of a listing, with these options, the user's cart already holds. */
export function cartQuantityOf(customerId: number, productId: number, choice: OptionChoice): number {
  return lineFor(customerId, productId, choice)?.quantity ?? 0;
}

/**
 * Puts a quantity of a listing with the chosen options in the user's cart and gives the line in wire form. The same
 * listing with the same options adds to its line, so one choice is one line; another choice gets a line of its own.
 */
export function addCartLine(
  customerId: number,
  listing: ListingJson,
  choice: OptionChoice,
  quantity: number,
): Record<string, unknown> {
  let line = lineFor(customerId, listing.id, choice);
  if (line) {
    line.quantity += quantity;
  } else {
    line = {
      id: Math.max(0, ...lines.map((row) => row.id)) + 1,
      customerId,
      productId: listing.id,
      ...choice,
      quantity,
    };
    lines.push(line);
  }
  return cartLineJson(line, listing);
}
