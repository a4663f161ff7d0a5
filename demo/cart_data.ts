import { findListing, type ListingJson } from './catalogue_data';
import { onReset } from './db';

// The demo users' cart lines. A line names a listing and, for listings with options, the chosen colour,
// size and variant by id; the answer carries the option names and the whole listing, as the backend does.
// Line ids are never given twice, also after a line is removed: the app keys quantities by them.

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

/** Positions of the chosen colour, size or variant in a listing's own lists; none for a kind it does not offer. */
export interface OptionPositions {
  color?: number;
  size?: number;
  variant?: number;
}

interface CartLineSeed extends OptionPositions {
  id: number;
  customerId: number;
  productId: number;
  quantity: number;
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
let lastLineId = 0;

/** The option ids at the given positions of the listing's lists. */
export function choiceAt(
  listing: ListingJson | undefined,
  { color, size, variant }: OptionPositions,
): OptionChoice {
  const idAt = (options: readonly { id: number }[] | undefined, position: number | undefined) =>
    position === undefined ? null : (options?.[position]?.id ?? null);
  return {
    colorId: idAt(listing?.colors, color),
    sizeId: idAt(listing?.sizes, size),
    variantId: idAt(listing?.variants, variant),
  };
}

function lineOfSeed({ color, size, variant, ...seed }: CartLineSeed): CartLine {
  return { ...seed, ...choiceAt(findListing(seed.productId), { color, size, variant }) };
}

// Registered after the catalogue's seeder (imported above), so the seeds read the listings as reset.
onReset(() => {
  lines = seeds.map(lineOfSeed);
  lastLineId = Math.max(0, ...lines.map((line) => line.id));
});

/** What a choice names on a listing: its stock-keeping unit, option records and the stock a buyer can take. */
export interface ChoiceDetails {
  sku: string;
  color: ListingJson['colors'][number] | undefined;
  size: ListingJson['sizes'][number] | undefined;
  variant: ListingJson['variants'][number] | undefined;
  stock: number;
}

export function choiceDetails(listing: ListingJson, choice: OptionChoice): ChoiceDetails {
  const row = listing.stocks.find((candidate) => isSameChoice(choice, choiceOfStockRow(candidate)));
  return {
    sku: row?.sku ?? listing.sku,
    color: listing.colors.find((option) => option.id === choice.colorId),
    size: listing.sizes.find((option) => option.id === choice.sizeId),
    variant: listing.variants.find((option) => option.id === choice.variantId),
    // A listing without stock rows sells from its own count.
    stock: row?.stock ?? (listing.stocks.length === 0 ? Number(listing.stock) : 0),
  };
}

function cartLineJson(line: CartLine, listing: ListingJson): Record<string, unknown> {
  const { sku, color, size, variant } = choiceDetails(listing, line);
  return {
    id: line.id,
    customer_id: line.customerId,
    product_id: listing.id,
    sku,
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

/** A user's lines whose listing still exists, with that listing. */
function linesWithListings(userId: number): { line: CartLine; listing: ListingJson }[] {
  return lines
    .filter((line) => line.customerId === userId)
    .flatMap((line) => {
      const listing = findListing(line.productId);
      return listing ? [{ line, listing }] : [];
    });
}

/** A user's cart lines as "/user/get-cart-items" sends them; lines whose listing is gone are left out. */
export function cartLinesOf(userId: number): Record<string, unknown>[] {
  return linesWithListings(userId).map(({ line, listing }) => cartLineJson(line, listing));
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
    lastLineId += 1;
    line = { id: lastLineId, customerId, productId: listing.id, ...choice, quantity };
    lines.push(line);
  }
  return cartLineJson(line, listing);
}

/** Whole units of a price text ("5732.00"); prices in the catalogue are whole, a stray fraction is rounded. */
export function priceUnits(text: string): number {
  const value = Number(text);
  return Number.isFinite(value) ? Math.round(value) : 0;
}

export interface CartTotals {
  total_price: number;
  sub_total: number;
  discount: number;
  delivery_fee: number;
  tax: number;
}

/**
 * The totals of "/user/cart-details": the subtotal at list prices, the discount against them, and the total the
 * buyer pays. Delivery is free and no tax is charged, as on a buy-now order.
 */
export function cartTotalsOf(userId: number): CartTotals {
  let subTotal = 0;
  let paid = 0;
  for (const { line, listing } of linesWithListings(userId)) {
    subTotal += line.quantity * priceUnits(listing.price);
    paid += line.quantity * priceUnits(listing.discounted_price);
  }
  return { total_price: paid, sub_total: subTotal, discount: subTotal - paid, delivery_fee: 0, tax: 0 };
}

export interface StepResult {
  itemCount: number;
  message: string;
}

/**
 * One step up or down of a line's quantity, within 1 and the stock of its choice: a step past either bound leaves
 * the count as it is and says why. Undefined when the user has no such line.
 */
export function stepCartLine(userId: number, lineId: number, step: 1 | -1): StepResult | undefined {
  const line = lines.find((candidate) => candidate.id === lineId && candidate.customerId === userId);
  const listing = line && findListing(line.productId);
  if (!line || !listing) return undefined;
  if (step === -1 && line.quantity <= 1)
    return { itemCount: line.quantity, message: 'Quantity cannot be less than 1' };
  const { stock } = choiceDetails(listing, line);
  if (step === 1 && line.quantity >= stock)
    return { itemCount: line.quantity, message: `Only ${stock} left in stock.` };
  line.quantity += step;
  return {
    itemCount: line.quantity,
    message: step === 1 ? 'Cart quantity increased' : 'Cart quantity decreased',
  };
}

/** Removes one of the user's lines; false when the user has no such line. */
export function removeCartLine(userId: number, lineId: number): boolean {
  const before = lines.length;
  lines = lines.filter((line) => !(line.id === lineId && line.customerId === userId));
  return lines.length < before;
}

export function clearCart(userId: number): void {
  lines = lines.filter((line) => line.customerId !== userId);
}

/** One line as an order takes it. */
export interface OrderLine {
  listing: ListingJson;
  choice: OptionChoice;
  quantity: number;
}

/** The user's lines in cart order, as an order from the cart takes them. */
export function cartOrderLines(userId: number): OrderLine[] {
  return linesWithListings(userId).map(({ line, listing }) => ({
    listing,
    choice: { colorId: line.colorId, sizeId: line.sizeId, variantId: line.variantId },
    quantity: line.quantity,
  }));
}
