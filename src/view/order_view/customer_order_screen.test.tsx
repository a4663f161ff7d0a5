/*
 * Checks the order list at three levels: the whole-number helper on its own, a single card
 * rendered alone, and the full screen inside the app over the demo backend. The screen tests sign
 * in, push the route through openList, wait for cards, and then compare both the page and the
 * recorded requests, so a wrong path or an extra page fetch fails as surely as a wrong text.
 * Opening the route sends the first request, so an answer meant for page 1 has to be held or
 * replaced before openList runs.
 */
import type { RouteArgs } from '@/routes/route_args';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ok } from '@demo/envelope';
import { server } from '@demo/node';
import { holdAnswers, requestsTo, signInAs } from '../../../test/demo_backend';
import { failedLoadAnswers } from '../../../test/failed_answers';
import { renderApp } from '../../../test/render_app';
import { CustomerOrder } from '@/model/customer_order_model';
import { snackbarStore } from '@/helper/snackbar_store';
import { appNavigator } from '@/platform/navigation';
import { AppColor } from '@/utils/app_color';
import { getWholeNumber, OrderItemsWidget } from './order_items_widget';

// The order list over the demo backend: Ayesha placed twelve orders (two pages of ten), Tanvir received fifteen.

async function openList(
  user: 'ayesha' | 'tanvir' | 'nusrat',
  // A stack built by hand may carry anything.
  args: Record<string, unknown>,
): Promise<HTMLElement> {
  signInAs(user);
  const app = renderApp({ initialRoute: '/bottomNav' });
  return app.pushRoute('/customerOrderScreen', args as RouteArgs['/customerOrderScreen']);
}

/**
 * The query form gives an empty array when nothing matches, so tests can assert zero cards. The
 * name must contain a "KB-" number, which keeps the five loading placeholders out of the count.
 */
const cards = (page: HTMLElement) => within(page).queryAllByRole('button', { name: /^Order Id\s*:\s*KB-/ });
/**
 * Scroll events do not bubble, so tests fire them on this very element, the one the screen's own
 * listener is attached to.
 */
const list = (page: HTMLElement) => within(page).getByRole('region', { name: 'Order History' });

/**
 * Renders one card without app or backend. getByRole throws when it finds more than one button, so
 * call this once per test.
 */
function cardOf(order: Partial<ConstructorParameters<typeof CustomerOrder>[0]>): HTMLElement {
  render(<OrderItemsWidget order={new CustomerOrder(order)} />);
  return screen.getByRole('button');
}

/** The text of the row after its label and colon. */
const rowValue = (card: HTMLElement, label: string) =>
  within(card).getByText(label).parentElement?.lastElementChild?.textContent;

describe('getWholeNumber', () => {
  // The fraction is cut towards zero, not rounded: "-3.7" gives "-3", and "-0.5" gives "0" without
  // a minus sign. "1e21" must come out in full digits, where plain String() would give "1e+21".
  // Text that is not wholly a finite number gives "0", so "1,250" does not become "1".
  it.each([
    ['', '0'],
    ['1250.99', '1250'],
    ['99.90', '99'],
    ['-3.7', '-3'],
    ['-0.5', '0'],
    ['12', '12'],
    [' 7.2 ', '7'],
    ['1e3', '1000'],
    ['1e21', '1000000000000000000000'],
    ['abc', '0'],
    ['1,250', '0'],
    ['Infinity', '0'],
  ])('gives "%s" as "%s"', (text, whole) => {
    expect(getWholeNumber(text)).toBe(whole);
  });
});

describe('the order card', () => {
  // The order number is trimmed and its inner line break turns into ", ". The amount 99.90 is cut
  // to $99 rather than rounded to $100, and an order without a date shows "Invalid Date".
  it('shows the cleaned order number, the date, and the whole amount with the product count', () => {
    const card = cardOf({ orderId: ' KB-1\n2 ', amount: '99.90', quantity: 1, orderStatus: 'pending' });
    expect(rowValue(card, 'Order Id')).toBe('KB-1, 2');
    expect(rowValue(card, 'Total')).toBe('$99 (1 Products)');
    expect(rowValue(card, 'Date')).toBe('Invalid Date');
  });

  it('shows $0 for an order without an amount', () => {
    expect(rowValue(cardOf({ quantity: 3 }), 'Total')).toBe('$0 (3 Products)');
  });

  // "Pending" with a capital gets the same amber pair as "cancelled", not the colours of
  // "pending".
  it.each([
    ['processing', AppColor.buttonColor2, AppColor.buttonColor],
    ['pending', AppColor.buttonColor, AppColor.white],
    ['completed', AppColor.leafGreen1, AppColor.leafGreen],
    ['cancelled', AppColor.amberOrange1, AppColor.amberOrange2],
    ['Pending', AppColor.amberOrange1, AppColor.amberOrange2],
  ])('colours the status "%s" by its exact word', (status, fill, text) => {
    // Only the rendered colours are upper-cased, so the AppColor constants used here must be
    // written in upper case themselves.
    const pill = within(cardOf({ orderStatus: status })).getByText(status);
    expect([pill.style.backgroundColor.toUpperCase(), pill.style.color.toUpperCase()]).toEqual([fill, text]);
  });
});

describe('the order list', () => {
  // The match is exact: "customerorder" in lower case falls through to the user's own orders.
  it.each([
    ['customerOrder', 'tanvir', '/user/vendor-or-user-order-list'],
    ['myOrder', 'ayesha', '/user/user-order-list'],
    ['customerorder', 'ayesha', '/user/user-order-list'],
  ] as const)('chooses its list by the argument "%s"', async (kind, user, path) => {
    const page = await openList(user, { order: kind });
    await waitFor(() => expect(cards(page).length).toBeGreaterThan(0));
    // Comparing the whole array also proves that opening the screen sends a single list request.
    expect(
      requestsTo('/user/')
        .filter((r) => r.path.includes('order-list'))
        .map((r) => `${r.path}?${r.query}`),
    ).toEqual([`${path}?page=1`]);
    expect(within(page).getByRole('heading', { name: 'Order History' })).toBeDefined();
  });

  it('shows 5 placeholder cards while the first page is out', async () => {
    // The answer is held before the screen opens; otherwise the placeholders could be gone before
    // they are counted.
    const { release } = holdAnswers('get', '/user/user-order-list', () => ok([]));
    const page = await openList('ayesha', { order: 'myOrder' });
    expect(within(page).getAllByRole('listitem')).toHaveLength(5);
    expect(cards(page)).toHaveLength(0);
    release();
    expect(await within(page).findByText('No Order History')).toBeDefined();
  });

  it('loads the next page at the end of the list, and nothing after the last', async () => {
    const page = await openList('ayesha', { order: 'myOrder' });
    await waitFor(() => expect(cards(page)).toHaveLength(10));
    // The test DOM does no layout, so scrollTop, clientHeight and scrollHeight are 0 and the end
    // check reads 0 >= -1. Any scroll event therefore counts as reaching the end.
    fireEvent.scroll(list(page));
    await waitFor(() => expect(cards(page)).toHaveLength(12));
    // All twelve orders are loaded by now, so this second scroll must not ask for a page 3.
    fireEvent.scroll(list(page));
    expect(requestsTo('/user/user-order-list').map((r) => r.query)).toEqual(['page=1', 'page=2']);
  });

  it('starts over from page 1 when pulled down', async () => {
    const page = await openList('ayesha', { order: 'myOrder' });
    await waitFor(() => expect(cards(page)).toHaveLength(10));
    fireEvent.scroll(list(page));
    await waitFor(() => expect(cards(page)).toHaveLength(12));
    fireEvent.touchStart(list(page), { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list(page), { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list(page));
    // Checked without waiting: the reload has to swap the twelve cards for placeholders at once,
    // before page 1 answers.
    expect(cards(page)).toHaveLength(0);
    await waitFor(() => expect(cards(page)).toHaveLength(10));
    expect(requestsTo('/user/user-order-list').map((r) => r.query)).toEqual(['page=1', 'page=2', 'page=1']);
  });

  it('shows "No Order History" for no orders', async () => {
    const page = await openList('nusrat', { order: 'customerOrder' });
    expect(await within(page).findByText('No Order History')).toBeDefined();
  });

  it.each(failedLoadAnswers)(
    'shows the failure view for a first page %s, and the orders on "Try again"',
    async (_label, answer) => {
      // With "once" the replacement answers the first request only, so "Try again" reaches the
      // demo backend's normal answer.
      server.use(http.get('*/api/user/user-order-list', answer, { once: true }));
      const page = await openList('ayesha', { order: 'myOrder' });
      await within(page).findByText('This could not be loaded.');
      expect(within(page).queryByText('No Order History')).toBeNull();
      await userEvent.click(within(page).getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(cards(page)).toHaveLength(10));
      expect(within(page).queryByRole('alert')).toBeNull();
    },
  );

  it('keeps the orders shown and says so when a later page fails', async () => {
    const page = await openList('ayesha', { order: 'myOrder' });
    await waitFor(() => expect(cards(page)).toHaveLength(10));
    // Installed after page 1 has arrived, so the network error hits page 2. The ten cards must
    // stay, and the failure shows as a snackbar instead of the failure view.
    server.use(http.get('*/api/user/user-order-list', () => HttpResponse.error()));
    fireEvent.scroll(list(page));
    await waitFor(() =>
      expect(snackbarStore.latest?.message).toBe('Could not reach the marketplace. Try again.'),
    );
    expect(cards(page)).toHaveLength(10);
  });

  it('opens the details of the tapped order by its record id', async () => {
    const page = await openList('ayesha', { order: 'myOrder' });
    await waitFor(() => expect(cards(page)).toHaveLength(10));
    await userEvent.click(cards(page)[0]);
    expect(appNavigator.currentRoute).toBe('/orderDetailsScreen');
    // The details screen reads "Id" with a capital and takes integers only, so both the key and
    // the number type matter here.
    expect(appNavigator.top?.arguments).toEqual({ Id: 23 });
  });
});
