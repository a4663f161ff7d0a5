/*
 * Checks the order details screen together with its two exported helpers, formatDate and stepIcon.
 * The screen tests push the route as Ayesha and read the result through small probes: the number
 * of busy skeleton regions tells whether loading is over, and the step icons are translated back
 * to file names. Some tests use the demo's own order 12, others replace the answer with a minimal
 * order. Replaced or held answers must be in place before openDetails, because opening the screen
 * sends the request.
 */
import type { RouteArgs } from '@/routes/route_args';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoDate } from '@demo/demo_clock';
import { ok } from '@demo/envelope';
import { server } from '@demo/node';
import { holdAnswers, requestsTo, signInAs } from '../../../test/demo_backend';
import { failedLoadAnswers } from '../../../test/failed_answers';
import { renderApp } from '../../../test/render_app';
import { formatDate, stepIcon } from './order_details_screen';
import icOrderConfirmed from '@/assets/images/ic_order_confirmed.svg';
import icOrderDelivered from '@/assets/images/ic_order_delivered.svg';
import icOrderFailed from '@/assets/images/ic_order_failed.svg';
import icOrderNull from '@/assets/images/ic_order_null.svg';
import icOrderOnTheWay from '@/assets/images/ic_order_on_the_way.svg';
import icOrderPackaged from '@/assets/images/ic_order_packaged.svg';

/** Small pictures are inlined by the build, so an icon is known by its address. */
const iconNames = new Map([
  [icOrderConfirmed, 'ic_order_confirmed.svg'],
  [icOrderPackaged, 'ic_order_packaged.svg'],
  [icOrderOnTheWay, 'ic_order_on_the_way.svg'],
  [icOrderDelivered, 'ic_order_delivered.svg'],
  [icOrderFailed, 'ic_order_failed.svg'],
  [icOrderNull, 'ic_order_null.svg'],
]);

// The details of one order over the demo backend. Ayesha's order 12 holds the smartwatch (Midnight Black, 44mm)
// and the charger, 7582.00 in all, delivered in four steps.

async function openDetails(args: Record<string, unknown>): Promise<HTMLElement> {
  // A stack built by hand may carry anything.
  signInAs('ayesha');
  const app = renderApp({ initialRoute: '/bottomNav' });
  return app.pushRoute('/orderDetailsScreen', args as RouteArgs['/orderDetailsScreen']);
}

/**
 * The screen has four skeleton regions, so this is 4 while the answer is out and 0 once it has
 * been handled.
 */
const busy = (page: HTMLElement) => page.querySelectorAll('[aria-busy="true"]').length;
/**
 * File names in page order. An icon with an unknown address becomes undefined, which makes the
 * array comparisons fail instead of being skipped.
 */
const stepIcons = (page: HTMLElement) =>
  within(page)
    .queryAllByTestId('step-icon')
    .map((icon) => iconNames.get(icon.getAttribute('src') ?? ''));

/** An order as the backend would send it, with the given changes. */
function serveOrder(changes: Record<string, unknown>): void {
  // The changes are spread last, so they override the base order: quantity null replaces the 1.
  // The handler matches whatever id is asked for and stays in force for later requests of the same
  // test.
  server.use(
    http.get('*/api/user/order-details/:id', () => ok({ id: 5, order_id: 'KB-5', quantity: 1, ...changes })),
  );
}

describe('formatDate', () => {
  // Midnight must read as 12, so 00:05 gives "12:05 AM". A slashed date such as "05/03/2024" gives
  // an empty text rather than a guess at which part is the month.
  it.each([
    ['2024-03-05T15:15:00', '05 Mar, 2024 at 3:15 PM'],
    ['2024-12-25T00:05:00', '25 Dec, 2024 at 12:05 AM'],
    ['', ''],
    ['05/03/2024', ''],
  ])('gives "%s" as "%s"', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });
});

describe('step icons', () => {
  // Matching is by exact word: "Delivered" with a capital gets the same icon as an unknown or
  // missing status.
  it.each([
    ['placed', 'ic_order_confirmed.svg'],
    ['packaging', 'ic_order_packaged.svg'],
    ['on_the_way', 'ic_order_on_the_way.svg'],
    ['delivered', 'ic_order_delivered.svg'],
    ['cancelled', 'ic_order_failed.svg'],
    ['Delivered', 'ic_order_null.svg'],
    ['returned', 'ic_order_null.svg'],
    [undefined, 'ic_order_null.svg'],
  ])('"%s" shows %s', (status, file) => {
    expect(iconNames.get(stepIcon(status))).toBe(file);
  });
});

describe('the order details', () => {
  it('show the summary with the amount as received, the steps in order and the products', async () => {
    const page = await openDetails({ Id: 12 });
    const summary = await within(page).findByRole('region', { name: 'Order summary' });
    // The summary region is already there while loading, filled with placeholder texts, so finding
    // it is not enough. The texts can be compared once no region is busy.
    await waitFor(() => expect(busy(page)).toBe(0));
    // The order number carries the day it was placed, as the demo moves it.
    const placed = demoDate('2025-03-12T13:35:00.000000Z');
    // The slice takes the date without its century and the dashes are dropped: a placed date of
    // 2025-03-12 gives "25-03-12", then "250312", so the number is KB-250312-0012.
    expect(within(summary).getByText(`KB-${placed.slice(2, 10).replaceAll('-', '')}-0012`)).toBeDefined();
    expect(within(summary).getByText(`2 Products • Order Placed in ${formatDate(placed)}`)).toBeDefined();
    // The details keep the cents as received, while the list card cuts the amount to whole
    // dollars.
    expect(within(summary).getByText('$7582.00')).toBeDefined();
    expect(within(summary).getByText('completed')).toBeDefined();
    expect(stepIcons(page)).toEqual([
      'ic_order_confirmed.svg',
      'ic_order_packaged.svg',
      'ic_order_on_the_way.svg',
      'ic_order_delivered.svg',
    ]);
    expect(within(page).getByText('Your order has been delivered.')).toBeDefined();
    expect(within(page).getByRole('heading', { name: 'Product (2)' })).toBeDefined();
    const watch = within(page).getByRole('listitem', { name: 'Timecraft Pulse Smartwatch' });
    expect(within(watch).getByText('Midnight Black / 44mm')).toBeDefined();
    expect(within(watch).getByText('1 x $5732.00')).toBeDefined();
  });

  it('show placeholders while the answer is out, three rows in each list, under a plain "Order Activity"', async () => {
    const { release } = holdAnswers('get', '/user/order-details/:id', () => ok(null));
    const page = await openDetails({ Id: 12 });
    // One each for the summary, the activity list, the products title and the product list.
    expect(busy(page)).toBe(4);
    expect(within(page).getAllByTestId('step-icon')).toHaveLength(3);
    expect(
      within(within(page).getByRole('list', { name: 'Products' })).getAllByRole('listitem'),
    ).toHaveLength(3);
    // This heading's text does not depend on the answer, so it must sit outside every busy region
    // and stay readable while loading.
    expect(
      within(page).getByRole('heading', { name: 'Order Activity' }).closest('[aria-busy="true"]'),
    ).toBeNull();
    release();
    await waitFor(() => expect(busy(page)).toBe(0));
  });

  // The key is "Id" with a capital, so { id: 12 } counts as having no id, just like empty
  // arguments.
  it.each([
    ['without arguments', {}],
    ['without "Id"', { id: 12 }],
  ])('opened %s ask for the order 0 and, refused, show the failure view', async (_label, args) => {
    const page = await openDetails(args);
    await within(page).findByText('This could not be loaded.');
    // The screen does not stop at a missing id: it sends the request for order 0 and relies on the
    // refusal to reach the failure view.
    expect(requestsTo('/user/order-details').map((r) => r.path)).toEqual(['/user/order-details/0']);
    // A refused load must not look like an empty order, so the body with its "Product (0)" heading
    // has to be absent.
    expect(within(page).queryByRole('heading', { name: 'Product (0)' })).toBeNull();
  });

  it.each(failedLoadAnswers)(
    'show the failure view for details %s, and the order on "Try again"',
    async (_label, answer) => {
      // Used up by the first request, so the retry gets the real order 12 with its four steps.
      server.use(http.get('*/api/user/order-details/:id', answer, { once: true }));
      const page = await openDetails({ Id: 12 });
      await within(page).findByText('This could not be loaded.');
      await userEvent.click(within(page).getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(stepIcons(page)).toHaveLength(4));
      expect(within(page).queryByRole('alert')).toBeNull();
    },
  );

  it('show an unknown step word with the icon of no step, and a step without message or date with empty lines', async () => {
    serveOrder({ order_status_detail: [{ id: 1, status: 'Delivered' }] });
    const page = await openDetails({ Id: 5 });
    await waitFor(() => expect(stepIcons(page)).toEqual(['ic_order_null.svg']));
    const row = within(within(page).getByRole('list', { name: 'Order Activity' })).getByRole('listitem');
    // The status word is present only as the icon's alt text, which textContent leaves out, so the
    // row reads as empty.
    expect(row.textContent).toBe('');
  });

  it('show Product (0) for an order without a quantity, over an empty activity list', async () => {
    // The heading counts the order's quantity field, not the product rows, and null there is shown
    // as 0.
    serveOrder({ quantity: null, order_status_detail: [] });
    const page = await openDetails({ Id: 5 });
    expect(await screen.findByRole('heading', { name: 'Product (0)' })).toBeDefined();
    expect(within(page).getByRole('heading', { name: 'Order Activity' })).toBeDefined();
    expect(stepIcons(page)).toEqual([]);
  });
});
