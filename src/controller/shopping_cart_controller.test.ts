/*
 * Runs the cart controller through its real client against mocked HTTP answers, and checks three
 * things together: the cart's own state, the count the home controller shows, and the requests
 * that were sent. `setUp` signs in and waits for the home screen's traffic to end, `opened` also
 * loads the lines and totals, and `atCheckout` adds the page stack and an order sheet on top. Each
 * of them hands over an emptied request log, so a test sees just the calls it caused. Tests that
 * need a special answer override one endpoint after that preparation, and those about overlapping
 * calls hold the answer back until they release it.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fail, ok } from '@demo/envelope';
import { server } from '@demo/node';
import { clearRequestLog, requestLog } from '@demo/request_log';
import { lastRequest, requestsTo, signInAs } from '../../test/demo_backend';
import { withEachEnvelopeCase } from '../../test/failed_answers';
import { heldAnswer } from '../../test/held';
import { HomeController } from '@/controller/home_controller';
import { ShoppingCartController } from '@/controller/shopping_cart_controller';
import { UserDataController } from '@/controller/user_data_controller';
import { CartDtl } from '@/model/cart_dtl_model';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { ApiClient } from '@/service/api/api_client';
import { snackbarStore } from '@/helper/snackbar_store';

// The cart controller against the demo backend. Ayesha's cart holds lines 1 (quantity 1), 2 (1) and 3 (2); its
// totals are a subtotal of 11490 with a discount of 2378.

/** Signs Ayesha in, lets the home screen count her cart, and gives a fresh cart controller over an empty log. */
async function setUp(): Promise<{ cart: ShoppingCartController; home: HomeController }> {
  signInAs('ayesha');
  const client = new ApiClient();
  registry.lazyPut(HomeController, () => new HomeController(client));
  registry.lazyPut(UserDataController, () => new UserDataController(client));
  registry.lazyPut(ShoppingCartController, () => new ShoppingCartController(client));
  // This first lookup makes the home controller, which starts its fetches, the cart count among
  // them.
  const home = registry.find(HomeController);
  await expect.poll(() => home.cartCount).toBe(3);
  // Waits until all ten start-up requests are logged. Clearing earlier would let a late one slip
  // into the log a test then inspects.
  await expect.poll(() => requestLog.length).toBe(10);
  clearRequestLog();
  return { cart: registry.find(ShoppingCartController), home };
}

/** The cart as the screen opens it: lines reloaded, then the totals. */
async function opened(): Promise<{ cart: ShoppingCartController; home: HomeController }> {
  const parts = await setUp();
  // Lines and totals come from separate endpoints and do not depend on each other's answer, so
  // they can load side by side.
  await Promise.all([parts.cart.fetchCartItem({ isReload: true }), parts.cart.cartDetails()]);
  clearRequestLog();
  return parts;
}

const sent = () => requestLog.map((r) => `${r.method} ${r.path}`);
/**
 * Turns the quantities map into a plain object, so a test can compare it with a literal such as {
 * 1: 1, 2: 1, 3: 2 }.
 */
const quantities = (cart: ShoppingCartController): Record<string, number> =>
  Object.fromEntries([...cart.quantities].map(([id, count]) => [String(id), count]));

// The snackbar store and the navigator are shared between tests; without this a message or page
// left by one would show up in the next. The zero durations keep page transitions from adding
// delays.
beforeEach(() => {
  snackbarStore.reset();
  appNavigator.install([
    { name: '/bottomNav', component: () => null, durationMs: 0 },
    { name: '/shoppingCartScreen', component: () => null, durationMs: 0 },
    { name: '/customerOrderScreen', component: () => null, durationMs: 0 },
  ]);
});

describe('loading the cart', () => {
  it('fills the lines, their quantities and the home count, and clears the first-load flag', async () => {
    const { cart, home } = await setUp();
    expect(cart.isCartLoading).toBe(true);
    await cart.fetchCartItem({ isReload: true });
    expect(cart.cartItems.map((line) => line.id)).toEqual([1, 2, 3]);
    expect(quantities(cart)).toEqual({ 1: 1, 2: 1, 3: 2 });
    expect(home.cartCount).toBe(3);
    expect(cart.isCartLoading).toBe(false);
  });

  it('empties the lines at once on a reload, without raising the first-load flag again', async () => {
    const { cart } = await opened();
    // The held answer keeps the reload pending, so the assertion below sees the state between the
    // request and its answer. With an immediate answer, [] could not be told apart from the
    // emptying at the start.
    const answer = heldAnswer(() => ok([]));
    server.use(http.get('*/api/user/get-cart-items', answer.resolver));
    const reloading = cart.fetchCartItem({ isReload: true });
    expect([cart.cartItems, quantities(cart), cart.isCartLoading]).toEqual([[], {}, false]);
    answer.release();
    await reloading;
  });

  it('gives a line without a quantity 0, and two lines with one id the later quantity', async () => {
    const { cart } = await setUp();
    server.use(
      http.get('*/api/user/get-cart-items', () =>
        ok([{ id: 5 }, { id: 6, quantity: 2 }, { id: 6, quantity: 4 }]),
      ),
    );
    await cart.fetchCartItem();
    expect(quantities(cart)).toEqual({ 5: 0, 6: 4 });
    expect(cart.cartItems).toHaveLength(3);
  });

  it.each([
    ['refused', () => fail(500, 'Server Error')],
    ['undecodable', () => ok([{ id: 1, quantity: '1' }])],
  ])('keeps the old lines and the home count when the answer is %s', async (_label, answer) => {
    const { cart, home } = await opened();
    server.use(http.get('*/api/user/get-cart-items', answer));
    // Without `isReload` nothing is emptied beforehand, so a failed answer leaves the three lines
    // in place.
    await cart.fetchCartItem();
    expect(cart.cartItems).toHaveLength(3);
    expect(home.cartCount).toBe(3);
    // A reload empties the lines before it asks, and the failure does not bring them back. The
    // home count changes only with a good answer, so it still says 3 over an empty list.
    await cart.fetchCartItem({ isReload: true });
    expect([cart.cartItems.length, home.cartCount, cart.isCartLoading]).toEqual([0, 3, false]);
  });

  it('reads totals without "data" as the empty totals', async () => {
    const { cart } = await opened();
    expect(cart.cartTotals).toMatchObject({ subTotal: 11490, discount: 2378, deliveryFee: 0 });
    server.use(
      http.get('*/api/user/cart-details', () => HttpResponse.json({ status: 'success', message: 'Empty' })),
    );
    await cart.cartDetails();
    expect(cart.cartTotals).toEqual(new CartDtl());
  });
});

describe('quantity steps', () => {
  it('send the line id, then refresh the totals, and show the count the backend gives', async () => {
    const { cart } = await opened();
    await cart.increaseItem({ productId: 1 });
    // The order matters: totals asked for before the step was answered could still describe the
    // old quantity.
    expect(sent()).toEqual(['POST /user/increase-cart-count', 'GET /user/cart-details']);
    expect(lastRequest('/user/increase-cart-count').body).toEqual({ cart_item_id: 1 });
    expect(cart.quantityOf(1)).toBe(2);
    await expect.poll(() => cart.cartTotals.subTotal).toBe(18480);

    await cart.decreaseItem(3);
    expect(lastRequest('/user/decrease-cart-count').body).toEqual({ cart_item_id: 3 });
    expect(cart.quantityOf(3)).toBe(1);
  });

  it('drop the entry of a line counted 0, which stays and shows 0, and set it again on the next step', async () => {
    const { cart } = await opened();
    server.use(http.post('*/api/user/decrease-cart-count', () => ok({ itemCount: 0 })));
    await cart.decreaseItem(2);
    // A count of 0 removes the map entry instead of storing 0; `quantityOf` then answers 0 for the
    // missing id. The line itself leaves the cart only through a removal, a clear or an order.
    expect(cart.quantities.has(2)).toBe(false);
    expect(cart.quantityOf(2)).toBe(0);
    expect(cart.cartItems.map((line) => line.id)).toEqual([1, 2, 3]);
    server.use(http.post('*/api/user/increase-cart-count', () => ok({ itemCount: 1 })));
    await cart.increaseItem({ productId: 2 });
    expect(cart.quantityOf(2)).toBe(1);
  });

  it.each<[string, JsonBodyType]>([
    ['no count', { status: 'success', data: {} }],
    ['a count in text', { status: 'success', data: { itemCount: '5' } }],
  ])('keep the quantity but refresh the totals for a 200 with %s', async (_label, body) => {
    const { cart } = await opened();
    server.use(http.post('*/api/user/increase-cart-count', () => HttpResponse.json(body)));
    await cart.increaseItem({ productId: 3 });
    expect(cart.quantityOf(3)).toBe(2);
    await expect.poll(() => requestsTo('/user/cart-details')).toHaveLength(1);
  });

  it.each([
    ['a JSON text', () => HttpResponse.json('done')],
    ['an HTML page', () => HttpResponse.html('<html><body>OK</body></html>')],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
  ])('say the step failed for a 200 with %s, keeping quantity and totals', async (_label, answer) => {
    const { cart } = await opened();
    server.use(http.post('*/api/user/increase-cart-count', answer));
    await cart.increaseItem({ productId: 3 });
    expect(cart.quantityOf(3)).toBe(2);
    expect(snackbarStore.latest?.message).toBe('Something went wrong. Try again.');
    // Unlike an envelope with a bad count, a body that is no envelope at all counts as a failed
    // step, so there is no reason to refresh the totals.
    expect(requestsTo('/user/cart-details')).toHaveLength(0);
  });

  it('keep the quantity and the totals when the step is refused', async () => {
    const { cart } = await opened();
    server.use(http.post('*/api/user/increase-cart-count', () => fail(404, 'Cart item not found')));
    await cart.increaseItem({ productId: 1 });
    expect(cart.quantityOf(1)).toBe(1);
    // The log holds the step alone: a refused step must not lead to a totals request.
    expect(sent()).toEqual(['POST /user/increase-cart-count']);
  });

  it('take no second tap on a line while its step is out, and take taps on other lines', async () => {
    const { cart } = await opened();
    const answer = heldAnswer(() => ok({ itemCount: 2 }));
    server.use(http.post('*/api/user/increase-cart-count', answer.resolver));
    const first = cart.increaseItem({ productId: 1 });
    void cart.increaseItem({ productId: 1 });
    void cart.decreaseItem(1);
    expect(cart.isStepping(1)).toBe(true);
    await cart.decreaseItem(3);
    answer.release();
    await first;
    expect(requestsTo('/user/increase-cart-count')).toHaveLength(1);
    expect(requestsTo('/user/decrease-cart-count').map((r) => r.body)).toEqual([{ cart_item_id: 3 }]);
    expect(cart.isStepping(1)).toBe(false);
    // With the first step settled the line takes taps again, so the number of increase requests
    // goes from 1 to 2.
    await cart.increaseItem({ productId: 1 });
    expect(requestsTo('/user/increase-cart-count')).toHaveLength(2);
  });
});

describe('removing and clearing', () => {
  it('drops a removed line, keeps the home count equal to the lines, and refreshes the totals', async () => {
    const { cart, home } = await opened();
    await cart.removeSingleCartItem(2);
    expect(lastRequest('/user/remove-cart-item').body).toEqual({ cart_item_id: 2 });
    expect(cart.cartItems.map((line) => line.id)).toEqual([1, 3]);
    expect(home.cartCount).toBe(2);
    await expect.poll(() => cart.cartTotals.subTotal).toBe(8290);
    // Removal filters the lines but leaves the quantity entry behind, so `quantities` may hold ids
    // that no line has. Count lines through `cartItems`, not through this map.
    expect(cart.quantities.has(2)).toBe(true);
  });

  it('takes the home count to 0 when the only line goes', async () => {
    const { cart, home } = await setUp();
    server.use(http.get('*/api/user/get-cart-items', () => ok([{ id: 1, quantity: 1 }])));
    await cart.fetchCartItem({ isReload: true });
    // Loading the lines also sets the home count, here from 3 down to 1, so the removal below
    // starts from a matching pair.
    expect(home.cartCount).toBe(1);
    await cart.removeSingleCartItem(1);
    expect([cart.cartItems.length, home.cartCount]).toEqual([0, 0]);
  });

  it('keeps the line when its removal is refused', async () => {
    const { cart, home } = await opened();
    server.use(http.post('*/api/user/remove-cart-item', () => fail(500, 'Server Error')));
    await cart.removeSingleCartItem(2);
    // The line goes only after the backend agrees, so a refusal has nothing to restore.
    expect([cart.cartItems.length, home.cartCount]).toEqual([3, 3]);
    expect(sent()).toEqual(['POST /user/remove-cart-item']);
  });

  it('clears with a GET, leaving the quantities and the totals as they were', async () => {
    const { cart, home } = await opened();
    const totals = cart.cartTotals;
    await cart.clearAllCartItem();
    expect(sent()).toEqual(['GET /user/clear-cart-items']);
    expect([cart.cartItems.length, home.cartCount]).toEqual([0, 0]);
    expect(quantities(cart)).toEqual({ 1: 1, 2: 1, 3: 2 });
    // Compares by identity: the totals object was not replaced, not even by one with equal values.
    expect(cart.cartTotals).toBe(totals);
  });
});

describe('ordering from the cart', () => {
  async function atCheckout() {
    const parts = await opened();
    void appNavigator.toNamed('/bottomNav');
    void appNavigator.toNamed('/shoppingCartScreen');
    void appNavigator.showBottomSheet(() => null);
    // The sheet's id is what lets the order close exactly this sheet later. The -1 covers an empty
    // navigator, which cannot occur right after a sheet was opened.
    return { ...parts, sheetId: appNavigator.top?.id ?? -1 };
  }

  // Lists the stack from the bottom up, without its first entry, the shell. Pages appear by name
  // and anything else by its kind, so an open sheet reads as "sheet".
  const pageNames = () =>
    appNavigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : entry.kind)).slice(1);

  it('sends the address and note only, then closes the sheet and opens the own orders over the empty cart', async () => {
    const { cart, home, sheetId } = await atCheckout();
    await cart.orderFromCart('House 12, Road 7', 'Ring twice', { sheetId });
    // An exact match: the body carries neither lines nor quantities nor totals.
    expect(lastRequest('/user/order-from-cart', 'POST').body).toEqual({
      delivery_address: 'House 12, Road 7',
      order_note: 'Ring twice',
    });
    expect(pageNames()).toEqual(['/shoppingCartScreen', '/customerOrderScreen']);
    expect(appNavigator.top?.arguments).toEqual({ order: 'myOrder' });
    expect([cart.cartItems.length, home.cartCount, cart.isPlacingOrder]).toEqual([0, 0, false]);
  });

  it('takes no second order while one is out', async () => {
    const { cart, sheetId } = await atCheckout();
    const answer = heldAnswer(() => ok([]));
    server.use(http.post('*/api/user/order-from-cart', answer.resolver));
    const placing = cart.orderFromCart('Road 7', '', { sheetId });
    expect(cart.isPlacingOrder).toBe(true);
    // Awaited before the release on purpose: it can finish only because it returns without
    // sending, since a sent order would wait for the held answer.
    await cart.orderFromCart('Road 7', '', { sheetId });
    answer.release();
    await placing;
    expect(requestsTo('/user/order-from-cart')).toHaveLength(1);
  });

  it('never closes the cart screen when the sheet was closed before the answer', async () => {
    const { cart, sheetId } = await atCheckout();
    const placing = cart.orderFromCart('Road 7', '', { sheetId });
    // The sheet goes while the order is still out. If the answer then closed whatever is on top,
    // it would take the cart screen; closing by id leaves that screen in place.
    appNavigator.close(sheetId);
    await placing;
    expect(pageNames()).toEqual(['/shoppingCartScreen', '/customerOrderScreen']);
  });

  it.each([
    ['refused', () => fail(422, 'Your cart is empty.')],
    ['unreachable', () => HttpResponse.error()],
  ])('leaves the sheet open and the cart as it was when the order is %s', async (_label, answer) => {
    const { cart, sheetId } = await atCheckout();
    server.use(http.post('*/api/user/order-from-cart', answer));
    await cart.orderFromCart('Road 7', '', { sheetId });
    // Sheet and lines survive both a refusal and a network error, so the user can try again; the
    // placing flag must drop as well, or the next attempt would be ignored.
    expect(pageNames()).toEqual(['/shoppingCartScreen', 'sheet']);
    expect([cart.cartItems.length, cart.isPlacingOrder]).toEqual([3, false]);
  });
});

describe('the wishlist rows', () => {
  it('are left alone by a removal of a listing no row has', async () => {
    const { cart } = await setUp();
    await cart.fetchWishList();
    const rows = cart.wishlist;
    // An id without a row gives an empty `rows`, meaning nothing was taken out, and the list keeps
    // its content.
    expect(cart.deleteToWishCard(999).rows).toEqual([]);
    expect(cart.wishlist).toEqual(rows);
  });
});

describe('calls whose answer is not read', () => {
  // What a call may change, gathered in one value so that a single comparison covers the lines,
  // the home count and the current route.
  type CartState = { lines: number; badge: number; route: string | undefined };
  const calls: [
    string,
    string,
    'get' | 'post',
    (cart: ShoppingCartController) => Promise<void>,
    CartState,
  ][] = [
    [
      'a removal',
      '/user/remove-cart-item',
      'post',
      (cart) => cart.removeSingleCartItem(2),
      { lines: 2, badge: 2, route: '/shoppingCartScreen' },
    ],
    [
      'a clear',
      '/user/clear-cart-items',
      'get',
      (cart) => cart.clearAllCartItem(),
      { lines: 0, badge: 0, route: '/shoppingCartScreen' },
    ],
    [
      'an order',
      '/user/order-from-cart',
      'post',
      (cart) => cart.orderFromCart('Road 7', ''),
      { lines: 0, badge: 0, route: '/customerOrderScreen' },
    ],
  ];
  // Crosses the three calls with the shared set of answer bodies. Each resulting case adds
  // `respond`, which builds the answer, and `succeeds`, which says whether that answer counts as a
  // success even though the status is 200 throughout.
  const cases = withEachEnvelopeCase(
    calls.map(([call, path, method, act, after]) => ({ call, path, method, act, after, status: 200 })),
  );

  it.each(cases)(
    '$call answered 200 with $answer',
    async ({ path, method, act, after, respond, succeeds }) => {
      const { cart, home } = await opened();
      void appNavigator.toNamed('/shoppingCartScreen');
      // The method comes from the table because clearing is a GET while the other two are POSTs; a
      // handler for the wrong method would not catch the request.
      server.use(http[method](`*/api${path}`, respond));
      await act(cart);
      const state: CartState = {
        lines: cart.cartItems.length,
        badge: home.cartCount,
        route: appNavigator.currentRoute,
      };
      if (succeeds) {
        // Success is silent in all three calls: the state changes and no message is shown.
        expect(state).toEqual(after);
        expect(snackbarStore.latest).toBeNull();
      } else {
        // A 200 whose body is not a success must change nothing: still three lines, a count of 3
        // and the cart screen, plus the error message.
        expect(state).toEqual({ lines: 3, badge: 3, route: '/shoppingCartScreen' });
        expect(snackbarStore.latest).toMatchObject({
          message: 'Something went wrong. Try again.',
          isError: true,
        });
      }
    },
  );
});
