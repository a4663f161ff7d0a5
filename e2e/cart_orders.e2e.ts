/*
 * Follows a purchase from the product page through cart and checkout to the order lists of buyer
 * and seller, then covers paging, an emptied cart and failing requests. The tests begin signed in
 * as Ayesha with three lines in her cart, and the expected badges, subtotals and order counts all
 * follow from that data. What the screen shows is checked against the requests the demo backend
 * recorded, which is how a duplicate or lost order would be noticed. Failures are produced either
 * by intercepting the request in the browser or by telling the backend to fail its next answer.
 */
import type { Locator, Page, Route } from '@playwright/test';
import {
  currentRoute,
  expect,
  expectConsoleError,
  openApp,
  openScreen,
  pushRoute,
  screenOf,
  test,
  waitForRoute,
} from './support/app';
import { ayesha, startEachTestOnFreshDemo, tanvir } from './support/demo_accounts';
import { failNextRequest, requestsTo } from './support/demo_backend';
import { shoot } from './support/screenshots';
import { openWithFailedLoad } from './support/failed_load';

// The cart and the orders in Chromium against the demo backend: Ayesha adds the headphones to her cart (the
// smartwatch, the sneakers and the lipstick are in it already), changes quantities, removes a line and checks
// out; her orders list and details show the result, and Tanvir, who sells the watch and the headphones, finds
// the order among those placed with his shop.

const headphones = 'Nordsound Arc Wireless Headphones';
const watch = 'Timecraft Pulse Smartwatch';
const lipstick = 'Glowleaf Velvet Matte Lipstick';
/**
 * Expected both when the connection is refused and when no answer comes at all; an error the
 * server does answer with shows the server's own message.
 */
const unreachable = 'Could not reach the marketplace. Try again.';

startEachTestOnFreshDemo(ayesha);

/**
 * Finds a cart line by its product title, so the checks do not depend on the order of the lines.
 */
const line = (cart: Locator, title: string) => cart.getByRole('article', { name: title });
const quantityOf = (cart: Locator, title: string) =>
  line(cart, title).getByRole('group', { name: `Quantity of ${title}` });

/**
 * Opens the product by route, adds one piece and returns to the home screen. Colour and quantity
 * are chosen before the button is pressed, and the confirmation is awaited before leaving, so that
 * the cart has the line by the time the caller looks at the badge.
 */
async function addHeadphones(page: Page): Promise<void> {
  await pushRoute(page, '/productDtlScreen', { PId: 5, productUserId: 102 });
  const product = await screenOf(page, '/productDtlScreen');
  // The product screen is up before its data is, so the options are not touched until nothing on
  // it is marked busy.
  await expect(product.locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 10_000 });
  await product.getByRole('radio', { name: 'Ocean Blue' }).click();
  await product.getByRole('button', { name: 'Select Quantity' }).click();
  await page.getByRole('option', { name: '1', exact: true }).click();
  await product.getByRole('button', { name: 'Add to card' }).click();
  await page.getByText('Item added to cart', { exact: true }).waitFor({ state: 'visible' });
  await page.evaluate(() => window.__kinbaro?.navigator.handleBack());
  await waitForRoute(page, '/bottomNav');
}

test('a buyer fills the cart, checks out and follows the order; the seller receives it', async ({ page }) => {
  await openApp(page);
  await waitForRoute(page, '/bottomNav', 10_000);
  await addHeadphones(page);
  // Three lines were there already and the headphones make four. The badge counts lines and not
  // pieces, as the lipstick alone stands at two.
  await expect(page.getByTestId('cart-badge')).toHaveText('4');

  // The cart, from the home screen's cart icon.
  await page.getByRole('button', { name: /^Cart/ }).click();
  const cart = await screenOf(page, '/shoppingCartScreen');
  await expect(cart.getByRole('article')).toHaveCount(4);
  // The later subtotals follow from this one: a second pair of headphones adds 8900 and gives
  // 29290, one lipstick less takes off 650 and gives 28640, and removing the last lipstick gives
  // 27990.
  await expect(cart.getByText('Subtotal: $20390')).toBeVisible();
  await expect(cart.getByText('Free Shipping')).toBeVisible();
  await expect(quantityOf(cart, lipstick)).toContainText('02');
  await shoot(page, 'cart');

  // Quantities change through the backend, and so do the totals.
  await quantityOf(cart, headphones)
    .getByRole('button', { name: `Increase quantity of ${headphones}` })
    .click();
  // Each change is awaited in both the quantity and the subtotal before the next click, so that
  // two updates never overlap.
  await expect(quantityOf(cart, headphones)).toContainText('02');
  await expect(cart.getByText('Subtotal: $29290')).toBeVisible();
  await quantityOf(cart, lipstick)
    .getByRole('button', { name: `Decrease quantity of ${lipstick}` })
    .click();
  await expect(quantityOf(cart, lipstick)).toContainText('01');
  await expect(cart.getByText('Subtotal: $28640')).toBeVisible();

  // Remove the lipstick: three lines remain.
  await line(cart, lipstick)
    .getByRole('button', { name: `Remove ${lipstick} from cart` })
    .click();
  await expect(cart.getByRole('article')).toHaveCount(3);
  await expect(cart.getByText('Subtotal: $27990')).toBeVisible();

  // Check out.
  await cart.getByRole('button', { name: 'Checkout(3)' }).click();
  const sheet = page.getByRole('dialog', { name: 'Shipping & Additional Information' });
  await sheet.waitFor({ state: 'visible' });
  await sheet.getByLabel('Address').fill('House 12, Road 7, Dhanmondi');
  await sheet.getByLabel('Order Notes (Optional)').fill('Please call before delivery.');
  await shoot(page, 'cart-checkout');
  await sheet.getByRole('button', { name: 'Place Order' }).click();
  await waitForRoute(page, '/customerOrderScreen');
  // Comparing the complete list of requests, and not just the last one, also proves that the order
  // was sent once.
  expect((await requestsTo(page, '/user/order-from-cart')).map((r) => r.body)).toEqual([
    { delivery_address: 'House 12, Road 7, Dhanmondi', order_note: 'Please call before delivery.' },
  ]);
  // An empty cart has no badge at all, rather than one that reads 0.
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);

  // The new orders head the buyer's "Order History": one per seller.
  const orders = await screenOf(page, '/customerOrderScreen');
  await expect(orders.getByRole('heading', { name: 'Order History' })).toBeVisible();
  // Here "3 Products" counts pieces: two headphones and one watch, both sold by Tanvir. The
  // sneakers are not in this order, so its total of 23532 is below the cart's 27990. The total is
  // what singles the card out among the buyer's other orders.
  const watchOrder = orders
    .getByRole('button', { name: /^Order Id\s*:\s*KB-/ })
    .filter({ hasText: '$23532 (3 Products)' });
  await expect(watchOrder).toHaveCount(1);
  await expect(watchOrder.getByText('pending')).toBeVisible();
  await shoot(page, 'order-history');

  // Its details.
  await watchOrder.click();
  const details = await screenOf(page, '/orderDetailsScreen');
  // Waits for the details to finish loading before amounts are read. They show two decimals here,
  // while the list shows whole amounts.
  await expect(details.locator('[aria-busy="true"]')).toHaveCount(0);
  await expect(details.getByText('$23532.00')).toBeVisible();
  await expect(details.getByRole('heading', { name: 'Product (3)' })).toBeVisible();
  await expect(details.getByRole('listitem', { name: watch })).toContainText('Rose Pink / 40mm');
  await expect(details.getByRole('listitem', { name: headphones })).toContainText('2 x $8900.00');
  await expect(details.getByText('Your order has been placed.')).toBeVisible();
  await shoot(page, 'order-details');

  // Back to the list, which kept its orders.
  await details.getByRole('button', { name: 'Back' }).click();
  await waitForRoute(page, '/customerOrderScreen');
  // The locator is evaluated again at this point, so it finds the card in the list as it stands
  // after the return.
  await expect(watchOrder).toBeVisible();

  // The seller signs in on the same device and opens the orders placed with his shop.
  await page.evaluate((seller) => {
    localStorage.setItem('kinbaro.user_token', JSON.stringify(seller.token));
    localStorage.setItem('kinbaro.user_id', JSON.stringify(seller.userId));
    localStorage.setItem('kinbaro.user_name', JSON.stringify(seller.userName));
  }, tanvir);
  // The same route serves both sides: `customerOrder` lists the orders placed with the seller,
  // `myOrder` the buyer's own.
  const received = await openScreen(page, '/customerOrderScreen', { order: 'customerOrder' });
  // The new order must come first in the seller's list as well, which is why the first card is
  // checked for the total.
  const first = received.getByRole('button', { name: /^Order Id\s*:\s*KB-/ }).first();
  await expect(first).toContainText('$23532 (3 Products)');
  await shoot(page, 'orders-received');
  await first.click();
  const sellerView = await screenOf(page, '/orderDetailsScreen');
  await expect(sellerView.getByText('3 Products • Order Placed in', { exact: false })).toBeVisible();
  await expect(sellerView.getByRole('listitem', { name: headphones })).toBeVisible();
});

test('the order list pages to its end as it is scrolled', async ({ page }) => {
  const orders = await openScreen(page, '/customerOrderScreen', { order: 'myOrder' });
  const cards = orders.getByRole('button', { name: /^Order Id\s*:\s*KB-/ });
  // One page holds ten orders. The second brings the remaining two, and the request count below
  // shows that it took exactly one further request.
  await expect(cards).toHaveCount(10);
  await cards.last().scrollIntoViewIfNeeded();
  // Bringing the last card into view may stop short of the list's end, so the list itself is
  // scrolled to its full height.
  await orders
    .getByRole('region', { name: 'Order History' })
    .evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(cards).toHaveCount(12);
  expect((await requestsTo(page, '/user/user-order-list')).length).toBe(2);
  await shoot(page, 'order-history-end');

  // A delivered order shows every step of its way.
  await cards.filter({ hasText: 'completed' }).last().click();
  const details = await screenOf(page, '/orderDetailsScreen');
  await expect(details.getByTestId('step-icon')).toHaveCount(4);
  await expect(details.getByText('Your order has been delivered.')).toBeVisible();
  await shoot(page, 'order-details-delivered');
});

test('an emptied cart says so and offers no checkout', async ({ page }) => {
  await openApp(page);
  await waitForRoute(page, '/bottomNav', 10_000);
  await page.getByRole('button', { name: /^Cart/ }).click();
  const cart = await screenOf(page, '/shoppingCartScreen');
  await cart.getByRole('button', { name: 'Clear cart' }).click();
  await expect(cart.getByText('No cart item found')).toBeVisible();
  // The button must be gone altogether, whatever number its label would carry, hence the pattern
  // without a count.
  await expect(cart.getByRole('button', { name: /^Checkout/ })).toHaveCount(0);
  await shoot(page, 'cart-empty');
  await cart.getByRole('button', { name: 'Back' }).click();
  await waitForRoute(page, '/bottomNav');
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
});

test('checkout that fails says so and keeps the sheet, until a good answer places one order', async ({
  page,
}) => {
  // The hung attempt waits out the client's 30 s time-out.
  test.setTimeout(120_000);
  // Announced before the first attempt and covering the different ways in which the browser words
  // the failures below: an error status, a refused connection and a failed request.
  expectConsoleError(page, /status of 500|ERR_CONNECTION_REFUSED|ERR_FAILED/);
  const address = 'House 12, Road 7, Dhanmondi';
  const cart = await openScreen(page, '/shoppingCartScreen');
  await expect(cart.getByRole('article')).toHaveCount(3);
  await cart.getByRole('button', { name: 'Checkout(3)' }).click();
  const sheet = page.getByRole('dialog', { name: 'Shipping & Additional Information' });
  await sheet.waitFor({ state: 'visible' });
  await sheet.getByLabel('Address').fill(address);
  const placeOrder = sheet.getByRole('button', { name: 'Place Order' });
  // The leading wildcard matches whatever host serves the API. Requests caught by this pattern are
  // answered in the browser and do not reach the backend.
  const orderPath = '**/api/user/order-from-cart';

  // Each entry holds the screenshot's name, the way the request is answered and the message
  // expected. The last two share a message, so a leftover from the second attempt could be taken
  // for the result of the third.
  const attempts: [string, (route: Route) => Promise<void> | void, string][] = [
    [
      'cart-checkout-500',
      (route) => route.fulfill({ status: 500, json: { status: 'error', message: 'Server Error' } }),
      'Server Error',
    ],
    ['cart-checkout-stopped', (route) => route.abort('connectionrefused'), unreachable],
    // Never answered: the client gives up after its time-out.
    ['cart-checkout-hung', () => undefined, unreachable],
  ];
  for (const [name, answer, message] of attempts) {
    await page.route(orderPath, answer);
    await placeOrder.click();
    // The limit has to exceed the client's 30 seconds, or the hung attempt would fail here before
    // the app has given up.
    await page.getByText(message, { exact: true }).waitFor({ state: 'visible', timeout: 45_000 });
    // The button must be ready for another try, the address still filled in and the cart still the
    // current route, since the next attempt simply presses the button again.
    await expect(placeOrder).toHaveAttribute('aria-busy', 'false');
    await expect(sheet.getByLabel('Address')).toHaveValue(address);
    expect(await currentRoute(page)).toBe('/shoppingCartScreen');
    await shoot(page, name);
    // Takes the interception away again. If it stayed, the final attempt after the loop would be
    // caught too and would not reach the backend.
    await page.unroute(orderPath);
    // The next attempt's message must be its own, not this one still showing.
    await page.getByText(message, { exact: true }).waitFor({ state: 'hidden' });
  }
  // The failed attempts were all caught in the browser, so the backend has recorded none and the
  // single order below can be counted from zero.
  expect(await requestsTo(page, '/user/order-from-cart')).toHaveLength(0);
  // The cart under the sheet (hidden from the accessibility tree while the sheet is open) kept its lines.
  await expect(cart.locator('article')).toHaveCount(3);

  // With no interception left, the same sheet succeeds without being filled in again. Notes left
  // blank are sent as an empty string, not omitted.
  await placeOrder.click();
  await waitForRoute(page, '/customerOrderScreen');
  expect((await requestsTo(page, '/user/order-from-cart')).map((r) => r.body)).toEqual([
    { delivery_address: address, order_note: '' },
  ]);
});

test('a screen whose load failed offers "Try again" in place of its empty text', async ({ page }) => {
  expectConsoleError(page, /status of 500/);
  await openApp(page);
  await waitForRoute(page, '/bottomNav', 10_000);
  // Home counts the cart first; only the cart screen's own load fails.
  await expect(page.getByTestId('cart-badge')).toHaveText('3');
  const cart = await openWithFailedLoad(page, {
    path: '/user/get-cart-items',
    route: '/shoppingCartScreen',
    emptyText: 'No cart item found',
    shot: 'cart-failed',
  });
  // All three lines being there shows that the cart recovers after the failed load and not only
  // that it reports it.
  await expect(cart.getByRole('article')).toHaveCount(3);

  const orders = await openWithFailedLoad(page, {
    path: '/user/user-order-list',
    route: '/customerOrderScreen',
    args: { order: 'myOrder' },
    emptyText: 'No Order History',
    shot: 'order-history-failed',
  });
  await expect(orders.getByRole('button', { name: /^Order Id\s*:\s*KB-/ })).toHaveCount(10);

  // Set up before the click, because opening the card sends the request straight away. The path
  // names order 23, so that must be the first card in the list. Only the next request fails, which
  // is why "Try again" can succeed.
  await failNextRequest(page, '/user/order-details/23', 'status 500');
  await orders
    .getByRole('button', { name: /^Order Id\s*:\s*KB-/ })
    .first()
    .click();
  const details = await screenOf(page, '/orderDetailsScreen');
  await expect(details.getByText('This could not be loaded.')).toBeVisible();
  await shoot(page, 'order-details-failed');
  await details.getByRole('button', { name: 'Try again' }).click();
  // The product heading, with whatever count it has, replaces the error text once the second load
  // has worked.
  await expect(details.getByRole('heading', { name: /^Product \(\d+\)$/ })).toBeVisible();
});
