/*
 * Drives the real cart screen through clicks and typing, and checks both what is drawn and which
 * requests reached the demo backend. openCart signs in and pushes the cart over Home, withLines
 * also waits for the three lines and the subtotal, and openSheet goes on to the checkout sheet.
 * Tests that need another answer install it with server.use before the request goes out. The
 * registry, the navigator and the snackbar store are shared with the app, so a test can read the
 * home count, the page stack and the last message directly.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ok } from '@demo/envelope';
import { server } from '@demo/node';
import { lastRequest, requestsTo, signInAs } from '../../../test/demo_backend';
import { failedLoadAnswers } from '../../../test/failed_answers';
import { heldAnswer } from '../../../test/held';
import { renderApp } from '../../../test/render_app';
import { HomeController } from '@/controller/home_controller';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { snackbarStore } from '@/helper/snackbar_store';
import { quantityText } from './cart_item_card';
import { deliveryText } from './cart_totals_bar';

// The cart screen over the demo backend. Ayesha's cart: the smartwatch (1, $5732.00 for $6990.00), the sneakers
// (1) and the lipstick (2); subtotal 11490, discount 2378, free delivery.

const watch = 'Timecraft Pulse Smartwatch';
const sneakers = 'Stridewell Runner Sneakers';

// The store outlives a single test, so a message left by an earlier one could otherwise be taken
// for the message the address check expects.
beforeEach(() => snackbarStore.reset());

/**
 * Home is rendered first and stays beneath the cart, which the tests of its count and of the page
 * stack rely on. The result is the cart's own element, so queries made within it do not meet
 * Home's. Nothing here waits for the lines: the placeholder test needs the screen as it is before
 * they come.
 */
async function openCart(user: 'ayesha' | 'nusrat' = 'ayesha'): Promise<HTMLElement> {
  signInAs(user);
  const app = renderApp({ initialRoute: '/bottomNav' });
  return app.pushRoute('/shoppingCartScreen');
}

/**
 * Placeholder lines are articles too, but there are six of them, so a count of three means the
 * real lines. The subtotal has a request of its own and is awaited separately; a test that starts
 * clicking earlier could meet a bar without figures.
 */
async function withLines(): Promise<HTMLElement> {
  const page = await openCart();
  await waitFor(() => expect(within(page).getAllByRole('article')).toHaveLength(3));
  await within(page).findByText('Subtotal: $11490');
  return page;
}

const line = (page: HTMLElement, title: string) => within(page).getByRole('article', { name: title });
/**
 * Only text made up of digits matches, which leaves out the other texts of the stepper. The result
 * is the padded text, so it has to be compared with '02' and not with 2.
 */
const quantityIn = (page: HTMLElement, title: string) =>
  within(within(line(page, title)).getByRole('group', { name: `Quantity of ${title}` })).getByText(/^\d+$/)
    .textContent;

describe('quantity and delivery texts', () => {
  // Two digits are the least width, not a limit: 1 is padded to "01", while 105 keeps its three
  // digits.
  it.each([
    [0, '00'],
    [1, '01'],
    [12, '12'],
    [105, '105'],
  ])('shows the quantity %i as "%s"', (quantity, text) => {
    expect(quantityText(quantity)).toBe(text);
  });

  // Zero and undefined must stay apart: the first is a known free delivery, the second a fee that
  // has not come and so promises nothing.
  it.each([
    [0, 'Free Shipping'],
    [60, '60'],
    [undefined, ''],
  ])('shows a delivery fee of %s as "%s"', (fee, text) => {
    expect(deliveryText(fee)).toBe(text);
  });
});

describe('the cart screen', () => {
  it("shows each line with its prices and padded quantity, and the backend's totals", async () => {
    const page = await withLines();
    expect(within(line(page, watch)).getByText('$5732.00')).toBeDefined();
    expect(within(line(page, watch)).getByText('$6990.00').style.textDecoration).toBe('line-through');
    // The expected texts stand on the left; the titles on the right are mapped in the same order,
    // so the lipstick is the one with "02".
    expect(['01', '01', '02']).toEqual(
      [watch, sneakers, 'Glowleaf Velvet Matte Lipstick'].map((title) => quantityIn(page, title)),
    );
    expect(within(page).getByText('Free Shipping')).toBeDefined();
    expect(within(page).getByText('Total Discount: $2378')).toBeDefined();
    // The button counts lines, not pieces: with quantities 1, 1 and 2 a count of pieces would read
    // 4.
    expect(within(page).getByRole('button', { name: 'Checkout(3)' })).toBeDefined();
    expect(within(page).getByRole('button', { name: 'Clear cart' })).toBeDefined();
  });

  it('shows a delivery fee without a currency sign', async () => {
    // Installed before the cart opens, because the opening itself asks for the totals.
    server.use(
      http.get('*/api/user/cart-details', () => ok({ sub_total: 100, discount: 0, delivery_fee: 60 })),
    );
    const page = await openCart();
    // A string is matched against the whole text of an element, so "$60" would not pass here.
    expect(await within(page).findByText('60')).toBeDefined();
    expect(within(page).queryByText('Free Shipping')).toBeNull();
  });

  it('draws a line whose listing is gone with an empty picture box and no prices, asking for no picture', async () => {
    // The line has an id and a quantity but no product, so it has no title either; the stepper is
    // therefore found by the start of its name alone.
    server.use(http.get('*/api/user/get-cart-items', () => ok([{ id: 9, quantity: 1, product: null }])));
    const page = await openCart();
    const stepper = await within(page).findByRole('group', { name: /^Quantity of/ });
    expect(stepper.textContent).toContain('01');
    const gone = within(page).getByRole('article');
    // Only a picture with a web address counts, so an icon that ships with the app may still be
    // drawn.
    expect(gone.querySelector('img[src^="http"]')).toBeNull();
    expect(within(gone).queryByText(/\$/)).toBeNull();
  });

  it('shows 6 placeholder lines and no empty state while the first fetch is out', async () => {
    // The held answer keeps the first fetch open for as long as the test wants, so the loading
    // state can be checked without racing the backend. After the release the empty list arrives
    // and the empty state has to replace the placeholders.
    const answer = heldAnswer(() => ok([]));
    server.use(http.get('*/api/user/get-cart-items', answer.resolver));
    const page = await openCart();
    expect(within(page).getAllByRole('article')).toHaveLength(6);
    expect(within(page).queryByText('No cart item found')).toBeNull();
    answer.release();
    expect(await within(page).findByText('No cart item found')).toBeDefined();
  });

  it('shows an empty cart without a rule, totals, checkout or clear icon', async () => {
    const page = await openCart('nusrat');
    // Waiting for the empty text first gives the absence checks their meaning: before the answer
    // there are no lines yet, and the buttons would be missing for that reason alone.
    expect(await within(page).findByText('No cart item found')).toBeDefined();
    expect(within(page).queryByRole('button', { name: /^Checkout/ })).toBeNull();
    expect(within(page).queryByRole('button', { name: 'Clear cart' })).toBeNull();
    expect(within(page).queryByText(/^Subtotal/)).toBeNull();
  });

  it('steps a quantity through the backend and the totals follow', async () => {
    const page = await withLines();
    await userEvent.click(
      within(line(page, watch)).getByRole('button', { name: `Increase quantity of ${watch}` }),
    );
    await waitFor(() => expect(quantityIn(page, watch)).toBe('02'));
    // One more watch adds its struck-through price: 11490 + 6990 = 18480. The subtotal is thus
    // built on 6990 and not on the 5732 the line is sold for; the difference belongs to the
    // discount.
    expect(await within(page).findByText('Subtotal: $18480')).toBeDefined();
    await userEvent.click(
      within(line(page, watch)).getByRole('button', { name: `Decrease quantity of ${watch}` }),
    );
    await waitFor(() => expect(quantityIn(page, watch)).toBe('01'));
    // The last four requests leave out those made by opening the cart. Each step is followed by a
    // new fetch of the totals, and the lines are not fetched again in between.
    expect(
      requestsTo('/user/')
        .map((r) => `${r.method} ${r.path}`)
        .slice(-4),
    ).toEqual([
      'POST /user/increase-cart-count',
      'GET /user/cart-details',
      'POST /user/decrease-cart-count',
      'GET /user/cart-details',
    ]);
  });

  it('removes a line after the backend took it, and the count and subtotal follow', async () => {
    const page = await withLines();
    await userEvent.click(
      within(line(page, sneakers)).getByRole('button', { name: `Remove ${sneakers} from cart` }),
    );
    // The query form returns null when nothing matches, which is what waiting for a disappearance
    // needs; the get form would throw instead.
    await waitFor(() => expect(within(page).queryByRole('article', { name: sneakers })).toBeNull());
    expect(within(page).getByRole('button', { name: 'Checkout(2)' })).toBeDefined();
    // The sneakers made up 3200 of the subtotal: 11490 - 3200 = 8290. This is awaited because the
    // new totals come with a later answer than the removal.
    expect(await within(page).findByText('Subtotal: $8290')).toBeDefined();
    // Home's controller is still registered as its page lies under the cart, so its count can be
    // read without going back.
    expect(registry.find(HomeController).cartCount).toBe(2);
  });

  it('clears the cart at once, without asking', async () => {
    const page = await withLines();
    await userEvent.click(within(page).getByRole('button', { name: 'Clear cart' }));
    expect(await within(page).findByText('No cart item found')).toBeDefined();
    // The backend clears the cart on a GET, so the method is part of what is looked up.
    expect(lastRequest('/user/clear-cart-items', 'GET')).toBeDefined();
    expect(registry.find(HomeController).cartCount).toBe(0);
  });
});

describe('a cart that could not be loaded', () => {
  it.each(failedLoadAnswers)(
    'shows the failure view for lines %s, and the lines on "Try again"',
    async (_label, answer) => {
      // Home's badge asks for the same lines, so the failure stays until the backend is well again.
      server.use(http.get('*/api/user/get-cart-items', answer));
      const page = await openCart();
      await within(page).findByText('This could not be loaded.');
      // A failed load must not read as an empty cart, which would tell the user that the lines are
      // gone.
      expect(within(page).queryByText('No cart item found')).toBeNull();
      expect(within(page).queryByRole('button', { name: 'Clear cart' })).toBeNull();
      // Drops the failing answer and brings back the demo backend's own handlers. It has to come
      // before the click, or the retry would fail in the same way.
      server.resetHandlers();
      await userEvent.click(within(page).getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(within(page).getAllByRole('article')).toHaveLength(3));
      expect(within(page).queryByRole('alert')).toBeNull();
    },
  );
});

describe('checkout', () => {
  async function openSheet(): Promise<HTMLElement> {
    const page = await withLines();
    await userEvent.click(within(page).getByRole('button', { name: 'Checkout(3)' }));
    // Looked up on the whole screen and not within the cart page, because the navigator shows the
    // sheet as an entry of its own.
    return screen.findByRole('dialog', { name: 'Shipping & Additional Information' });
  }

  it('refuses an address of blanks, sending nothing', async () => {
    const sheet = await openSheet();
    // Three blanks make the field non-empty but leave nothing once trimmed, so a check of the raw
    // text alone would let them through.
    await userEvent.type(within(sheet).getByLabelText('Address'), '   ');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Place Order' }));
    expect(snackbarStore.latest).toMatchObject({ message: 'Please enter your address', isError: true });
    expect(requestsTo('/user/order-from-cart')).toHaveLength(0);
  });

  it('sends the trimmed texts, closes the sheet and opens the own orders over the empty cart', async () => {
    const sheet = await openSheet();
    expect(within(sheet).getByPlaceholderText('Area, road, house')).toBeDefined();
    expect(within(sheet).getByPlaceholderText('Notes about your order')).toBeDefined();
    // The blanks around both texts are deliberate: the request below must carry them trimmed,
    // while those inside the address stay.
    await userEvent.type(within(sheet).getByLabelText('Address'), '  House 12, Road 7 ');
    await userEvent.type(within(sheet).getByLabelText('Order Notes (Optional)'), ' Ring twice ');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Place Order' }));
    await waitFor(() => expect(appNavigator.currentRoute).toBe('/customerOrderScreen'));
    expect(lastRequest('/user/order-from-cart', 'POST').body).toEqual({
      delivery_address: 'House 12, Road 7',
      order_note: 'Ring twice',
    });
    expect(appNavigator.top?.arguments).toEqual({ order: 'myOrder' });
    // Entries that are not pages are listed by their kind, so a sheet left open would show up as
    // an extra item. The cart stays under the orders.
    expect(appNavigator.entries.map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual([
      '/bottomNav',
      '/shoppingCartScreen',
      '/customerOrderScreen',
    ]);
    expect(registry.find(HomeController).cartCount).toBe(0);
  });

  it('takes no second "Place Order" while the order is out', async () => {
    // With the answer held, the order is surely still out when the second click comes, and the
    // button can be seen busy.
    const answer = heldAnswer(() => ok([]));
    server.use(http.post('*/api/user/order-from-cart', answer.resolver));
    const sheet = await openSheet();
    await userEvent.type(within(sheet).getByLabelText('Address'), 'Road 7');
    const button = within(sheet).getByRole('button', { name: 'Place Order' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(button.getAttribute('aria-busy')).toBe('true');
    answer.release();
    await waitFor(() => expect(appNavigator.currentRoute).toBe('/customerOrderScreen'));
    // Counted only after the order has gone through, so that a second request sent in the meantime
    // would be included.
    expect(requestsTo('/user/order-from-cart')).toHaveLength(1);
  });

  it('keeps the sheet open with its texts when the order is refused', async () => {
    server.use(
      http.post('*/api/user/order-from-cart', () =>
        HttpResponse.json({ status: 'error', message: 'No' }, { status: 422 }),
      ),
    );
    const sheet = await openSheet();
    await userEvent.type(within(sheet).getByLabelText('Address'), 'Road 7');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Place Order' }));
    // Waiting for the request comes first: a button that is not busy could also mean that the
    // click has not taken effect yet.
    await waitFor(() => expect(requestsTo('/user/order-from-cart')).toHaveLength(1));
    await waitFor(() =>
      expect(within(sheet).getByRole('button', { name: 'Place Order' }).getAttribute('aria-busy')).toBe(
        'false',
      ),
    );
    expect(within(sheet).getByLabelText<HTMLInputElement>('Address').value).toBe('Road 7');
    // The route is that of the page under the sheet. Together with the address still in its field,
    // it shows that the refusal neither moved the user on nor lost the typed text.
    expect(appNavigator.currentRoute).toBe('/shoppingCartScreen');
  });
});

/** Three clicks dispatched in one task, before any redraw could disable the control. */
function tripleClick(element: HTMLElement): void {
  // React applies the updates when act ends, so all three clicks meet the control as it was first
  // drawn. A disabled state set by a redraw comes too late here; the second and third click must
  // be stopped by something that changes at once. Awaited user events would leave room for a
  // redraw in between.
  act(() => {
    element.click();
    element.click();
    element.click();
  });
}

describe('one request per action', () => {
  // Each row gives the accessible name of a control and the path its action calls; the name is
  // looked up within the whole page, so it has to be unique there.
  it.each([
    ['a removal', `Remove ${sneakers} from cart`, '/user/remove-cart-item'],
    ['a quantity step', `Increase quantity of ${watch}`, '/user/increase-cart-count'],
    ['a clear', 'Clear cart', '/user/clear-cart-items'],
  ])('sends %s once for three clicks in one task', async (_name, control, path) => {
    const page = await withLines();
    tripleClick(within(page).getByRole('button', { name: control }));
    await waitFor(() => expect(requestsTo(path)).toHaveLength(1));
    await waitFor(() => expect(requestsTo('/user/cart-details').length).toBeGreaterThan(0));
    expect(requestsTo(path)).toHaveLength(1);
  });

  it('places one order for three clicks on "Place Order" in one task', async () => {
    const page = await withLines();
    await userEvent.click(within(page).getByRole('button', { name: 'Checkout(3)' }));
    const sheet = await screen.findByRole('dialog', { name: 'Shipping & Additional Information' });
    await userEvent.type(within(sheet).getByLabelText('Address'), 'Road 7');
    // The same burst on the order button, where a second request could mean a second order; the
    // count is taken once the orders page is open.
    tripleClick(within(sheet).getByRole('button', { name: 'Place Order' }));
    await waitFor(() => expect(appNavigator.currentRoute).toBe('/customerOrderScreen'));
    expect(requestsTo('/user/order-from-cart')).toHaveLength(1);
  });
});

describe('the home badge', () => {
  it('counts the same lines as the cart after an add on the product page, a removal and a clear', async () => {
    signInAs('ayesha');
    const app = renderApp({ initialRoute: '/bottomNav' });
    // The element is kept, not looked up again, because its accessible name is the very thing that
    // changes. The badge can then be read while other pages lie over Home.
    const cartButton = await screen.findByRole('button', { name: 'Cart, 3 items' });
    const badge = () => cartButton.getAttribute('aria-label');

    const listing = await app.pushRoute('/productDtlScreen', { PId: 15, productUserId: 201 });
    // The options can be picked only once the listing has loaded, which shows in no part of the
    // page being marked as busy.
    await waitFor(() => expect(listing.querySelector('[aria-busy="true"]')).toBeNull());
    await userEvent.click(within(listing).getByRole('radio', { name: 'Pearl White' }));
    // Each picker is opened by the hint it shows while nothing is chosen. Its options are searched
    // on the whole screen, not within the listing.
    for (const [hint, option] of [
      ['Select Size', '40'],
      ['Select Quantity', '1'],
    ] as const) {
      await userEvent.click(within(listing).getByRole('button', { name: hint }));
      await userEvent.click(await screen.findByRole('option', { name: option }));
    }
    await userEvent.click(within(listing).getByRole('button', { name: 'Add to card' }));
    await waitFor(() => expect(badge()).toBe('Cart, 4 items'));
    // Going back is called straight on the navigator and not through a user event, so act is
    // needed for React to finish the redraw.
    act(() => appNavigator.handleBack());

    const cart = await app.pushRoute('/shoppingCartScreen');
    // The added product becomes a line of its own: 3 + 1 = 4. Taking out the watch leads back to
    // 3, and the badge must follow both ways.
    await waitFor(() => expect(within(cart).getAllByRole('article')).toHaveLength(4));
    await userEvent.click(within(cart).getByRole('button', { name: `Remove ${watch} from cart` }));
    await waitFor(() => expect(within(cart).getAllByRole('article')).toHaveLength(3));
    expect(badge()).toBe('Cart, 3 items');
    await userEvent.click(within(cart).getByRole('button', { name: 'Clear cart' }));
    await within(cart).findByText('No cart item found');
    // With nothing in the cart the label drops its number altogether and does not read "0 items".
    expect(badge()).toBe('Cart');
  });
});
