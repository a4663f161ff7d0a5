/*
 * Keeps the orders in memory and answers questions about them with JSON-ready records. A reset
 * rebuilds the list from the seed table and a purchase appends to it; both go through newOrder,
 * which fixes prices, option names and step times on the order, so only the listing attached to an
 * order's details is looked up afresh. New order ids depend on the orders already held, so an
 * order has to be pushed before the next one is built. The reading functions filter that same list
 * by buyer or seller, or find one order by id, and convert the result without handing out the
 * stored orders.
 */
import {
  choiceAt,
  choiceDetails,
  priceUnits,
  type OptionChoice,
  type OptionPositions,
  type OrderLine,
} from './cart_data';
import { findListing, type ListingJson } from './catalogue_data';
import { onReset } from './db';
import { demoDate } from './demo_clock';
import { validationError } from './envelope';
import { textOf, type Body } from './request_body';

// Orders: what buyers placed from their cart or with buy-now, seen by the buyer in their own list and by the
// seller among the orders placed with them. One order holds the products of one seller, so a cart with two
// sellers' products becomes two orders. Amounts are the listings' selling prices at the time of the order.

type OrderStatus = 'pending' | 'processing' | 'completed' | 'cancelled';
/**
 * Finer than OrderStatus: an order that is 'processing' may have reached 'packaging' or
 * 'on_the_way'. The stages table below holds the pairs that belong together.
 */
type StepStatus = 'placed' | 'packaging' | 'on_the_way' | 'delivered' | 'cancelled';

/**
 * A snapshot taken when the order is made: price, SKU and option names are copied here, so a later
 * change to the listing leaves the order's amount and wording alone.
 */
interface OrderItem extends OptionChoice {
  id: number;
  productId: number;
  quantity: number;
  /** The unit price paid, in whole units. */
  price: number;
  sku: string;
  size: string | null;
  color: string | null;
  variant: string | null;
}

/**
 * One entry of the order's history. Entries stand in order of time, so newOrder can take the last
 * one as the latest change.
 */
interface OrderStep {
  id: number;
  status: StepStatus;
  message: string;
  at: string;
}

/**
 * Both dates are texts made by backendTime; their equal shape is what lets newestFirst compare
 * them as plain strings.
 */
interface Order {
  id: number;
  customerId: number;
  vendorId: number;
  status: OrderStatus;
  deliveryAddress: string;
  note: string;
  createdAt: string;
  updatedAt: string;
  items: OrderItem[];
  steps: OrderStep[];
}

/** Orders per page of the two lists. */
export const orderPageSize = 10;

/**
 * Typed as a Record over StepStatus, so a new status does not compile until it has a message here
 * and an hour offset below.
 */
const stepMessages: Record<StepStatus, string> = {
  placed: 'Your order has been placed.',
  packaging: 'The seller is packing your order.',
  on_the_way: 'Your order is on its way.',
  delivered: 'Your order has been delivered.',
  cancelled: 'The order was cancelled.',
};

/** Hours after placing at which each step happened. */
const stepHours: Record<StepStatus, number> = {
  placed: 0,
  packaging: 6,
  on_the_way: 30,
  delivered: 74,
  cancelled: 3,
};

/** How far a seeded order has come: its status word and the steps behind it. */
const stages = {
  pending: { status: 'pending', steps: ['placed'] },
  packing: { status: 'processing', steps: ['placed', 'packaging'] },
  shipped: { status: 'processing', steps: ['placed', 'packaging', 'on_the_way'] },
  delivered: { status: 'completed', steps: ['placed', 'packaging', 'on_the_way', 'delivered'] },
  cancelled: { status: 'cancelled', steps: ['placed', 'cancelled'] },
} as const satisfies Record<string, { status: OrderStatus; steps: readonly StepStatus[] }>;

/**
 * Options are given as positions, which choiceAt resolves against the listing. There is no seller
 * field because seededOrder takes the seller from the first item, so the items must not be empty
 * and must all belong to one seller.
 */
interface OrderSeed {
  customerId: number;
  placedAt: string;
  stage: keyof typeof stages;
  address: string;
  note?: string;
  items: (OptionPositions & { productId: number; quantity: number })[];
}

const ayeshaHome = 'House 12, Road 7, Dhanmondi, Dhaka 1205';
const ayeshaOffice = 'Level 9, Gulshan Avenue 48, Dhaka 1212';

// Ayesha has twelve orders of her own (two pages); Tanvir has received fifteen (two pages).
const seeds: OrderSeed[] = [
  {
    customerId: 101,
    placedAt: demoDate('2024-12-28T10:00:00Z'),
    stage: 'delivered',
    address: ayeshaHome,
    items: [{ productId: 47, quantity: 1, color: 1 }],
  },
  {
    customerId: 101,
    placedAt: demoDate('2025-01-06T08:15:00Z'),
    stage: 'delivered',
    address: ayeshaHome,
    items: [{ productId: 12, quantity: 1, color: 0, size: 1 }],
  },
  {
    customerId: 301,
    placedAt: demoDate('2025-01-11T12:40:00Z'),
    stage: 'delivered',
    address: 'Flat 3A, Lalmatia Block D, Dhaka',
    items: [{ productId: 7, quantity: 2, color: 0 }],
  },
  {
    customerId: 101,
    placedAt: demoDate('2025-01-19T17:05:00Z'),
    stage: 'delivered',
    address: ayeshaHome,
    note: 'Please call before delivery.',
    items: [{ productId: 10, quantity: 1, color: 1 }],
  },
  {
    customerId: 104,
    placedAt: demoDate('2025-01-27T09:20:00Z'),
    stage: 'delivered',
    address: 'Road 11, Banani, Dhaka',
    items: [{ productId: 5, quantity: 1, color: 2 }],
  },
  {
    customerId: 302,
    placedAt: demoDate('2025-02-02T14:00:00Z'),
    stage: 'cancelled',
    address: 'Kazir Dewri, Chattogram',
    note: 'Ordered by mistake.',
    items: [{ productId: 2, quantity: 1, color: 1 }],
  },
  {
    customerId: 101,
    placedAt: demoDate('2025-02-09T10:30:00Z'),
    stage: 'delivered',
    address: ayeshaOffice,
    items: [
      { productId: 22, quantity: 1, size: 1 },
      { productId: 18, quantity: 1, color: 1 },
    ],
  },
  {
    customerId: 103,
    placedAt: demoDate('2025-02-14T19:45:00Z'),
    stage: 'delivered',
    address: '3/B Zindabazar, Sylhet',
    items: [{ productId: 13, quantity: 2, color: 0, size: 1 }],
  },
  {
    customerId: 303,
    placedAt: demoDate('2025-02-21T11:10:00Z'),
    stage: 'delivered',
    address: 'Shaheb Bazar, Rajshahi',
    items: [{ productId: 67, quantity: 1, color: 1, size: 1 }],
  },
  {
    customerId: 101,
    placedAt: demoDate('2025-02-28T16:25:00Z'),
    stage: 'cancelled',
    address: ayeshaHome,
    items: [{ productId: 21, quantity: 1, color: 0 }],
  },
  {
    customerId: 304,
    placedAt: demoDate('2025-03-05T08:50:00Z'),
    stage: 'delivered',
    address: 'KDA Avenue, Khulna',
    items: [{ productId: 1, quantity: 1, color: 1, variant: 0 }],
  },
  {
    customerId: 101,
    placedAt: demoDate('2025-03-12T13:35:00Z'),
    stage: 'delivered',
    address: ayeshaHome,
    note: 'Leave it with the guard.',
    items: [
      { productId: 8, quantity: 1, color: 0, size: 1 },
      { productId: 7, quantity: 1, color: 1 },
    ],
  },
  {
    customerId: 305,
    placedAt: demoDate('2025-03-18T18:05:00Z'),
    stage: 'delivered',
    address: 'College Road, Cumilla',
    items: [{ productId: 10, quantity: 3, color: 0 }],
  },
  {
    customerId: 101,
    placedAt: demoDate('2025-03-24T09:55:00Z'),
    stage: 'delivered',
    address: ayeshaOffice,
    items: [
      { productId: 44, quantity: 2 },
      { productId: 41, quantity: 1, color: 1 },
    ],
  },
  {
    customerId: 103,
    placedAt: demoDate('2025-03-30T15:15:00Z'),
    stage: 'shipped',
    address: '3/B Zindabazar, Sylhet',
    items: [{ productId: 5, quantity: 1, color: 0 }],
  },
  {
    customerId: 101,
    placedAt: demoDate('2025-04-03T11:40:00Z'),
    stage: 'shipped',
    address: ayeshaHome,
    items: [{ productId: 29, quantity: 1, color: 1, size: 0 }],
  },
  {
    customerId: 306,
    placedAt: demoDate('2025-04-06T10:05:00Z'),
    stage: 'packing',
    address: 'Station Road, Mymensingh',
    items: [{ productId: 67, quantity: 2, color: 0, size: 2 }],
  },
  {
    customerId: 101,
    placedAt: demoDate('2025-04-08T20:10:00Z'),
    stage: 'packing',
    address: ayeshaHome,
    items: [{ productId: 11, quantity: 3, color: 2, size: 1 }],
  },
  {
    customerId: 104,
    placedAt: demoDate('2025-04-10T07:45:00Z'),
    stage: 'pending',
    address: 'Road 11, Banani, Dhaka',
    note: 'Gift wrap, please.',
    items: [{ productId: 8, quantity: 1, color: 2, size: 0 }],
  },
  {
    customerId: 101,
    placedAt: demoDate('2025-04-11T12:00:00Z'),
    stage: 'pending',
    address: ayeshaHome,
    items: [{ productId: 2, quantity: 1, color: 0 }],
  },
  {
    customerId: 101,
    placedAt: demoDate('2025-04-12T09:30:00Z'),
    stage: 'pending',
    address: ayeshaOffice,
    items: [{ productId: 38, quantity: 1, variant: 1 }],
  },
  {
    customerId: 307,
    placedAt: demoDate('2025-04-12T16:20:00Z'),
    stage: 'pending',
    address: 'Zilla School Road, Bogura',
    items: [{ productId: 1, quantity: 1, color: 0, variant: 1 }],
  },
  {
    customerId: 101,
    placedAt: demoDate('2025-04-13T08:05:00Z'),
    stage: 'pending',
    address: ayeshaHome,
    items: [{ productId: 7, quantity: 1, color: 0 }],
  },
];

let orders: Order[] = [];
/**
 * The last numbers handed out to items and steps. Both counters run across all orders, so these
 * ids are unique between orders as well as within one.
 */
let lastItemId = 0;
let lastStepId = 0;

/** A backend date text: ISO-8601 in UTC with six fractional digits. */
function backendTime(date: Date): string {
  // toISOString gives three fractional digits, so three zeros are added: ".123Z" becomes
  // ".123000Z". The pattern has a single group, so "$1000" reads as group 1 followed by "000". An
  // invalid date throws in toISOString.
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/**
 * Works in milliseconds, so it crosses days and months correctly: 74 hours after
 * 2024-12-28T10:00:00.000000Z is 2024-12-31T12:00:00.000000Z.
 */
function hoursAfter(text: string, hours: number): string {
  return backendTime(new Date(new Date(text).getTime() + hours * 3_600_000));
}

/**
 * Turns a cart line into an order item, reading the listing's price and option names at this
 * moment. Each call uses up an item id, so call it once per line that is really ordered. An option
 * the product does not have becomes null.
 */
function itemOf(line: OrderLine): OrderItem {
  const { sku, color, size, variant } = choiceDetails(line.listing, line.choice);
  lastItemId += 1;
  return {
    id: lastItemId,
    productId: line.listing.id,
    ...line.choice,
    quantity: line.quantity,
    price: priceUnits(line.listing.discounted_price),
    sku,
    size: size?.size ?? null,
    color: color?.color_name ?? null,
    variant: variant?.variant_name ?? null,
  };
}

/**
 * Each time is counted from the placing, not from the step before: 'on_the_way' is 30 hours after
 * placing and so 24 hours after 'packaging'.
 */
function stepsOf(placedAt: string, statuses: readonly StepStatus[]): OrderStep[] {
  return statuses.map((status) => {
    lastStepId += 1;
    return {
      id: lastStepId,
      status,
      message: stepMessages[status],
      at: hoursAfter(placedAt, stepHours[status]),
    };
  });
}

/**
 * Builds an order but does not store it; the caller must push it before calling again, or the next
 * order gets the same id. All lines must belong to vendorId, which is not derived from them here.
 */
function newOrder(
  customerId: number,
  vendorId: number,
  lines: OrderLine[],
  address: string,
  note: string,
  at: string,
  stage: keyof typeof stages,
): Order {
  const { status, steps } = stages[stage];
  const orderSteps = stepsOf(at, steps);
  // The id is one above the highest in the list, and the 0 lets an empty list start at 1. With the
  // 23 seeds in place, the first order a buyer places gets id 24. The update time is that of the
  // last step, so a seeded 'shipped' order was updated 30 hours after it was placed, while a
  // 'pending' one has equal dates.
  return {
    id: Math.max(0, ...orders.map((order) => order.id)) + 1,
    customerId,
    vendorId,
    status,
    deliveryAddress: address,
    note,
    createdAt: at,
    updatedAt: orderSteps[orderSteps.length - 1]?.at ?? at,
    items: lines.map(itemOf),
    steps: orderSteps,
  };
}

/**
 * Makes a stored-form order from a seed by resolving its listing numbers and option positions. An
 * unknown listing throws and so stops the reset, instead of leaving an order with a product
 * missing.
 */
function seededOrder(seed: OrderSeed): Order {
  const lines = seed.items.map(({ productId, quantity, ...positions }) => {
    const listing = findListing(productId);
    if (!listing)
      throw new Error(`The order seeds name listing ${productId}, which the catalogue does not have`);
    return { listing, choice: choiceAt(listing, positions), quantity };
  });
  // Brings the seed's date into the six-digit form, so that seeded and newly placed orders sort
  // together as text.
  const at = backendTime(new Date(seed.placedAt));
  return newOrder(
    seed.customerId,
    lines[0].listing.user_id,
    lines,
    seed.address,
    seed.note ?? '',
    at,
    seed.stage,
  );
}

// Registered after the catalogue's seeder (imported above), so the seeds read the listings as reset.
onReset(() => {
  // The list and both counters are cleared before the loop, because new ids are derived from them;
  // this gives the same seeds the same ids after every reset.
  orders = [];
  lastItemId = 0;
  lastStepId = 0;
  // Each order is pushed before the next is built, so the ids run 1, 2, 3 in the order of the seed
  // table.
  for (const seed of seeds) orders.push(seededOrder(seed));
});

/**
 * Sums in whole units from the stored prices: two items at 150 and one at 80 give 380, which money
 * then writes as "380.00".
 */
const amountOf = (order: Order): number =>
  order.items.reduce((sum, item) => sum + item.quantity * item.price, 0);
const quantityOf = (order: Order): number => order.items.reduce((sum, item) => sum + item.quantity, 0);
const money = (units: number): string => units.toFixed(2);

/** An order as the lists send it: the record alone, without its products and steps. */
function orderJson(order: Order): Record<string, unknown> {
  // The record has room for one size and one color, so they are filled in only when the order has
  // a single product line; with two or more lines both are null.
  const only = order.items.length === 1 ? order.items[0] : undefined;
  // The readable number joins the date and the padded id: order 2 created on 2025-01-06 becomes
  // "KB-250106-0002". Ids above 9999 keep all their digits. The estimated delivery is the date
  // part of the time five days after placing.
  return {
    id: order.id,
    order_id: `KB-${order.createdAt.slice(2, 10).replaceAll('-', '')}-${String(order.id).padStart(4, '0')}`,
    customer_id: order.customerId,
    vendor_id: order.vendorId,
    amount: money(amountOf(order)),
    tax_amount: '0.00',
    coupon_id: null,
    coupon_discount: null,
    payment_status: order.status === 'completed' ? 'paid' : 'unpaid',
    order_status: order.status,
    payment_method_id: null,
    transaction_reference: null,
    delivery_address: order.deliveryAddress,
    estimated_delivery_date: hoursAfter(order.createdAt, 5 * 24).slice(0, 10),
    delivery_status: null,
    delivery_charge: '0.00',
    order_note: order.note,
    order_tracking: null,
    quantity: quantityOf(order),
    product_variation: null,
    product_size: only?.size ?? null,
    product_color: only?.color ?? null,
    delivery_man_id: null,
    created_at: order.createdAt,
    updated_at: order.updatedAt,
  };
}

/**
 * The price and option names come from the order, while "product" is the listing passed in, so the
 * two may differ after an edit. A listing that is no longer found is sent as null.
 */
function itemJson(order: Order, item: OrderItem, listing: ListingJson | undefined): Record<string, unknown> {
  return {
    id: item.id,
    order_id: order.id,
    product_id: item.productId,
    sku: item.sku,
    variant_id: item.variantId,
    color_id: item.colorId,
    size_id: item.sizeId,
    quantity: item.quantity,
    price: money(item.price),
    created_at: order.createdAt,
    updated_at: order.createdAt,
    product_size: item.size,
    product_color: item.color,
    product_variant: item.variant,
    product: listing ?? null,
  };
}

/** The details answer: the order with its products (each with its listing as it is now) and its steps. */
function orderDetailsJson(order: Order): Record<string, unknown> {
  // The list record is spread in first, so the details carry the same fields as the lists plus the
  // two arrays.
  return {
    ...orderJson(order),
    ordered_items: order.items.map((item) => itemJson(order, item, findListing(item.productId))),
    order_status_detail: order.steps.map((step) => ({
      id: step.id,
      order_id: order.id,
      status: step.status,
      message: step.message,
      created_at: step.at,
      updated_at: step.at,
    })),
  };
}

/**
 * Sorts a copy, leaving the caller's array as it was. Comparing text works because the dates are
 * all UTC and equally long; orders from one cart share their time, so the higher id comes first.
 */
function newestFirst(list: Order[]): Order[] {
  return [...list].sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
}

/** The orders a user placed, newest first, as the lists send them. */
export function ordersPlacedBy(userId: number): Record<string, unknown>[] {
  return newestFirst(orders.filter((order) => order.customerId === userId)).map(orderJson);
}

/** The orders placed with a seller, newest first, as the lists send them. */
export function ordersReceivedBy(userId: number): Record<string, unknown>[] {
  return newestFirst(orders.filter((order) => order.vendorId === userId)).map(orderJson);
}

/** One order's details for its buyer or its seller; undefined for anyone else and for an unknown id. */
export function orderDetailsFor(userId: number, orderId: number): Record<string, unknown> | undefined {
  const order = orders.find((candidate) => candidate.id === orderId);
  // A stranger's request and an unknown id give the same result, so the caller cannot tell that
  // the order exists.
  if (!order || (order.customerId !== userId && order.vendorId !== userId)) return undefined;
  return orderDetailsJson(order);
}

/** The order's delivery address, trimmed; a 422 when it is blank, as both ways of ordering refuse it. */
export function deliveryAddressOf(body: Body): string | Response {
  // Gives either the address or a finished error answer, so callers must check which one they got
  // before placing anything. An address of spaces only trims to '' and is refused.
  const address = textOf(body.delivery_address).trim();
  return address === ''
    ? validationError({ delivery_address: ['The delivery address field is required.'] })
    : address;
}

/** Places the lines as orders, one per seller in the order the sellers first appear; gives them in list form. */
export function placeOrders(
  customerId: number,
  lines: OrderLine[],
  address: string,
  note: string,
): Record<string, unknown>[] {
  // A Map keeps its keys in insertion order, which sets the order of the results: lines from
  // sellers 102, 105, 102 give 102 with two lines, then 105 with one.
  const bySeller = new Map<number, OrderLine[]>();
  for (const line of lines)
    bySeller.set(line.listing.user_id, [...(bySeller.get(line.listing.user_id) ?? []), line]);
  // Read once, so all orders from one cart carry the same time.
  const at = backendTime(new Date());
  const placed: Order[] = [];
  for (const [vendorId, sellerLines] of bySeller) {
    const order = newOrder(customerId, vendorId, sellerLines, address, note, at, 'pending');
    // Stored inside the loop because newOrder derives the next id from the list. With no lines the
    // loop does not run and the result is empty.
    orders.push(order);
    placed.push(order);
  }
  return placed.map(orderJson);
}

/** How many orders a seller received, finished and still has waiting. */
export function orderCountsOf(vendorId: number): { total: number; completed: number; pending: number } {
  const received = orders.filter((order) => order.vendorId === vendorId);
  // A cancelled order counts in the total alone, so completed and pending need not add up to it.
  return {
    total: received.length,
    completed: received.filter((order) => order.status === 'completed').length,
    pending: received.filter((order) => order.status === 'pending' || order.status === 'processing').length,
  };
}
