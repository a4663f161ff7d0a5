/*
 * Runs the home page with its real controllers, API client and navigator against a mock HTTP
 * server, then checks the drawn page, the current route with its arguments, and the log of
 * requests. A test first sets the answers it cares about, then opens the page, since a feed
 * answered later would miss the first load. Most tests open it through showHome, which waits for
 * the feeds; those that hold a feed back render the page themselves. The navigator, registry and
 * request log are shared module objects, so setup registers anew and tests that count requests
 * clear the log first.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction, when } from 'mobx';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '@demo/node';
import { clearRequestLog, requestLog } from '@demo/request_log';
import { HomeController } from '@/controller/home_controller';
import { UserDataController } from '@/controller/user_data_controller';
import { appNavigator } from '@/platform/navigation';
import { NavigatorView } from '@/platform/navigator_view';
import { registry } from '@/platform/registry';
import { exitRequests } from '@/platform/system_chrome';
import { ApiClient } from '@/service/api/api_client';
import { HomeScreen } from './home_screen';
import { holdAnswers, signInAs } from '../../../test/demo_backend';

/**
 * Draws nothing: tests that leave the home page check the route and its arguments, not the
 * destination's content.
 */
const Blank = () => null;

// Each test registers fresh factories before the page asks for its controllers. Every route the
// page may open needs an entry here, and a duration of 0 keeps transitions from delaying the
// checks.
beforeEach(() => {
  registry.lazyPut(UserDataController, () => new UserDataController(new ApiClient()));
  registry.lazyPut(HomeController, () => new HomeController(new ApiClient()));
  appNavigator.install(
    [
      '/home',
      '/postListScreen',
      '/productDtlScreen',
      '/seeAllCategories',
      '/authScreen',
      '/shoppingCartScreen',
    ].map((name) => ({ name, component: name === '/home' ? HomeScreen : Blank, durationMs: 0 })),
  );
});

/** Opens the home page and waits until every feed has answered. */
async function showHome(): Promise<HomeController> {
  // Navigation is started without waiting, because the page appears only once NavigatorView is
  // rendered below.
  void appNavigator.toNamed('/home');
  render(<NavigatorView />);
  const home = registry.find(HomeController);
  // This wait ends at once if no feed is loading and never ends while one is held back, so a test
  // using holdFeed cannot call showHome before releasing it.
  await when(() => !home.isAnyFeedLoading);
  return home;
}

/**
 * getByRole throws when the region is missing or doubled, so even a bare call to this helper is an
 * assertion.
 */
function section(name: string): HTMLElement {
  return screen.getByRole('region', { name });
}

/**
 * Overrides are spread last and win over the defaults. The seller id derives from the listing id,
 * so listing 3 gets user_id 203 unless a test sets its own.
 */
function listingJson(id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    product_title: `Listing ${id}`,
    price: '1250',
    user_id: 200 + id,
    category_id: 6,
    ratings_avg_rating: '4.5000',
    ratings_count: 3,
    get_gallery_images: [{ id, product_id: id, img: `products/p${id}.webp` }],
    ...overrides,
  };
}

/**
 * The newest handler for a path wins in msw, so a second call for the same feed replaces the first
 * answer, which the pull-to-refresh test relies on.
 */
function answerFeed(path: string, data: unknown): void {
  server.use(http.get(`*/api${path}`, () => HttpResponse.json({ status: 'success', message: 'ok', data })));
}

/** Holds a feed's answer until the returned function is called. */
function holdFeed(path: string): () => void {
  // The held answer is an empty list, so once it is released the row has nothing to show and
  // disappears.
  const { release } = holdAnswers('get', path, () =>
    HttpResponse.json({ status: 'success', message: 'ok', data: [] }),
  );
  return release;
}

describe('product rows', () => {
  // Twelve listings against five cards shows that the row cuts the feed itself, and the exact
  // title list shows that it keeps the first five unsorted.
  it('shows five cards of a feed that answers twelve listings, in the order received', async () => {
    answerFeed(
      '/home/top-rated',
      Array.from({ length: 12 }, (_, i) => listingJson(i + 1)),
    );
    await showHome();
    const cards = within(section('Top Rated')).getAllByTestId('product-card');
    expect(cards).toHaveLength(5);
    expect(cards.map((c) => within(c).getByText(/^Listing/).textContent)).toEqual([
      'Listing 1',
      'Listing 2',
      'Listing 3',
      'Listing 4',
      'Listing 5',
    ]);
    // The price arrives as the text "1250" and must be shown with a currency sign and thousands
    // separator.
    expect(cards[0].textContent).toContain('$1,250');
  });

  it('hides a row whose feed is empty, title included', async () => {
    answerFeed('/home/best-deals', []);
    await showHome();
    expect(screen.queryByRole('region', { name: 'Best Deals' })).toBeNull();
    expect(screen.queryByText('Best Deals')).toBeNull();
    // Finding another row proves the page was drawn, so the missing "Best Deals" is not just an
    // empty screen.
    section('Featured Products');
  });

  // Renders by hand, since showHome would wait for the held feed. The row must be on screen with
  // placeholders before the release and gone after the empty answer arrives.
  it('shows five placeholder cards while loading, and tapping them opens nothing', async () => {
    const release = holdFeed('/home/new-arrivals');
    void appNavigator.toNamed('/home');
    render(<NavigatorView />);
    const row = await screen.findByRole('region', { name: 'New Arrivals' });
    const placeholders = within(row).getAllByTestId('product-card-placeholder');
    expect(placeholders).toHaveLength(5);
    fireEvent.click(placeholders[0]);
    expect(appNavigator.currentRoute).toBe('/home');
    release();
    await waitFor(() => expect(screen.queryByRole('region', { name: 'New Arrivals' })).toBeNull());
  });

  // Seller id 104 differs from the default 241, so the check proves that the id comes from the
  // listing's user_id. A single listing also lets getByTestId match exactly one card.
  it('a card opens its product page with the listing and seller ids', async () => {
    answerFeed('/home/featured-products', [listingJson(41, { user_id: 104 })]);
    await showHome();
    await userEvent.click(within(section('Featured Products')).getByTestId('product-card'));
    expect(appNavigator.currentRoute).toBe('/productDtlScreen');
    expect(appNavigator.top?.arguments).toEqual({ PId: 41, productUserId: 104 });
  });
});

describe('"See All" and category links', () => {
  // The argument objects are compared whole, so an extra or missing key fails too. Titles and
  // arguments differ on purpose: the row "Best Deals" passes the name "Best Deal".
  it.each([
    ['Best Deals', { type: 'bestDeal', categoryName: 'Best Deal' }],
    ['Featured Products', { type: 'Featured', categoryName: 'Featured Products' }],
    ['Computer Accessories', { type: 'Computer', categoryName: 'Computer Accessories', categoryId: 9 }],
    ['Top Rated', { type: 'TopRated', categoryName: 'Top Rated' }],
    ['New Arrivals', { type: 'New', categoryName: 'New Arrivals' }],
  ])('"%s" opens the product list with %o', async (title, args) => {
    // Two listings with different categories show which one counts: the expected categoryId 9
    // belongs to the first, not to the second's 2.
    answerFeed('/home/electronics-accessories', [
      listingJson(3, { category_id: 9 }),
      listingJson(4, { category_id: 2 }),
    ]);
    await showHome();
    await userEvent.click(within(section(title)).getByRole('button', { name: 'See All' }));
    expect(appNavigator.currentRoute).toBe('/postListScreen');
    expect(appNavigator.top?.arguments).toEqual(args);
  });

  // With the feed held there is no first listing to take a category from, so 0 is passed, yet the
  // button already works.
  it('"Computer Accessories" passes category 0 while its feed loads', async () => {
    const release = holdFeed('/home/electronics-accessories');
    void appNavigator.toNamed('/home');
    render(<NavigatorView />);
    const row = await screen.findByRole('region', { name: 'Computer Accessories' });
    await userEvent.click(within(row).getByRole('button', { name: 'See All' }));
    expect(appNavigator.top?.arguments).toEqual({
      type: 'Computer',
      categoryName: 'Computer Accessories',
      categoryId: 0,
    });
    release();
  });

  it('"See All" of the categories opens every category; a category card opens its list', async () => {
    answerFeed('/home/categories', [
      { id: 12, category_name: 'Bicycles', icon: 'categories/bikes.webp' },
      { id: 13, category_name: 'Phones', icon: 'categories/phones.webp' },
    ]);
    await showHome();
    const categories = section('Shop with categories');
    await userEvent.click(within(categories).getByRole('button', { name: /Phones/ }));
    expect(appNavigator.top?.arguments).toEqual({ categoryId: 13, categoryName: 'Phones' });

    appNavigator.back();
    // The region is looked up again after going back, because the element found earlier may belong
    // to a page that has since been removed.
    const shown = await screen.findByRole('region', { name: 'Shop with categories' });
    await userEvent.click(within(shown).getByRole('button', { name: 'See All' }));
    expect(appNavigator.currentRoute).toBe('/seeAllCategories');
  });
});

describe('cart badge', () => {
  // The columns are the case name, the account to sign in, the expected badge text and the route
  // the cart opens. An undefined user means a guest; an undefined badge means none may be shown.
  it.each([
    ['a guest', undefined, undefined, '/authScreen'],
    ['a signed-in user with three lines', 'ayesha', '3', '/shoppingCartScreen'],
    ['a signed-in user with an empty cart', 'nusrat', undefined, '/shoppingCartScreen'],
  ] as const)('%s', async (_case, user, badge, cartRoute) => {
    // Signing in comes before the page opens, so that the page is built for a signed-in user.
    if (user) signInAs(user);
    server.use(
      http.get('*/api/user/get-cart-items', () =>
        HttpResponse.json({
          status: 'success',
          data: (user === 'ayesha' ? [1, 2, 3] : []).map((id) => ({ id, product_id: id, quantity: 1 })),
        }),
      ),
    );
    await showHome();
    // The cart request is not covered by showHome's wait on the feeds. Without this wait, the
    // empty-cart case could pass before the cart had been asked for at all.
    if (user)
      await waitFor(() => expect(requestLog.some((r) => r.path === '/user/get-cart-items')).toBe(true));
    if (badge) expect((await screen.findByTestId('cart-badge')).textContent).toBe(badge);
    else expect(screen.queryByTestId('cart-badge')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: /^Cart/ }));
    expect(appNavigator.currentRoute).toBe(cartRoute);
  });

  // Writes a count straight into the controller, so the absent badge is due to the guest state and
  // not to a count of zero.
  it('never shows a count to a guest', async () => {
    const guestHome = await showHome();
    runInAction(() => (guestHome.cartCount = 2));
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });

  // The badge is compared with the controller's own count instead of a fixed number, so the test
  // does not depend on how many lines the demo cart holds. It must be above 0 first, or the later
  // disappearance would prove nothing.
  it('goes away when the count drops to 0', async () => {
    signInAs('ayesha');
    const home = await showHome();
    await waitFor(() => expect(home.cartCount).toBeGreaterThan(0));
    expect((await screen.findByTestId('cart-badge')).textContent).toBe(String(home.cartCount));
    runInAction(() => (home.cartCount = 0));
    await waitFor(() => expect(screen.queryByTestId('cart-badge')).toBeNull());
  });
});

describe('advert slots', () => {
  // The answer also carries img_1, yet slot 8 alone is expected. The pattern matches every slot's
  // test id, so any further slot drawn would lengthen the list and fail the comparison.
  it('a record with only its eighth picture shows only slot 8', async () => {
    server.use(
      http.get('*/api/home/advertise', () =>
        HttpResponse.json({ status: 'success', data: { id: 1, img_1: 'ads/1.webp', img_8: 'ads/8.webp' } }),
      ),
    );
    await showHome();
    expect(screen.getAllByTestId(/^advert-slot-/).map((e) => e.dataset.testid)).toEqual(['advert-slot-8']);
  });
});

/**
 * Drags 200 pixels down, from 100 to 300, which is far enough to refresh; the last test drags 30
 * and must not. The empty touches list at the end means no finger is left on the screen.
 */
function pullToRefresh(): void {
  const list = screen.getByRole('region', { name: 'Home' });
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(list, { touches: [] });
}

describe('page behaviour', () => {
  it('back on the Home page asks the app to close', async () => {
    await showHome();
    // The counter is shared between tests, so the check measures the increase rather than an
    // absolute value.
    const before = exitRequests.count;
    appNavigator.handleBack();
    expect(exitRequests.count).toBe(before + 1);
  });

  it('pulling the list down reloads every feed', async () => {
    const home = await showHome();
    // Clearing after the first load leaves just the refresh's requests in the log, which the exact
    // count of 8 below depends on.
    clearRequestLog();
    pullToRefresh();
    // Checked without waiting: the old listings must be dropped as the pull ends, before any new
    // answer arrives.
    expect(home.bestDeals).toEqual([]);
    await when(() => !home.isAnyFeedLoading);
    expect(requestLog.map((r) => r.path)).toContain('/home/new-arrivals');
    expect(requestLog).toHaveLength(8);
  });

  // Repeated ids are risky as React keys, because duplicates can leave old elements behind when
  // the list changes. Ids 1, 2, 2, 3, 4 and banners 1, 1, 2 set up that case, and the refresh must
  // leave no "Old" card.
  it('replaces every card and banner on a pull-to-refresh when an answer held one id twice', async () => {
    answerFeed(
      '/home/best-deals',
      [1, 2, 2, 3, 4].map((id, i) => listingJson(id, { product_title: `Old ${i}` })),
    );
    answerFeed(
      '/home/sliders',
      [1, 1, 2].map((id) => ({ id, img: `sliders/old-${id}.webp` })),
    );
    const home = await showHome();
    expect(within(section('Best Deals')).getAllByTestId('product-card')).toHaveLength(5);

    answerFeed(
      '/home/best-deals',
      [5, 6, 7, 8, 9].map((id) => listingJson(id, { product_title: `New ${id}` })),
    );
    answerFeed(
      '/home/sliders',
      [7, 8, 9].map((id) => ({ id, img: `sliders/new-${id}.webp` })),
    );
    pullToRefresh();
    // Waits for loading to begin and then to end. The second wait alone could finish at once on
    // the state before the refresh and check the old cards.
    await when(() => home.isAnyFeedLoading);
    await when(() => !home.isAnyFeedLoading);

    const cards = within(section('Best Deals')).getAllByTestId('product-card');
    expect(cards.map((card) => within(card).getByText(/^(Old|New)/).textContent)).toEqual([
      'New 5',
      'New 6',
      'New 7',
      'New 8',
      'New 9',
    ]);
    const offers = section('Offers');
    expect(within(offers).getAllByRole('group')).toHaveLength(3);
    // The highlighted dot carries a data-testid and is excluded, leaving one plain dot for each of
    // the three new banners.
    expect(
      within(offers).getByTestId('slider-dots').querySelectorAll('span:not([data-testid])'),
    ).toHaveLength(3);
  });

  // The mirror of the refresh test: a 30 pixel drag must send no request, so the log stays empty.
  it('a short pull does not refresh', async () => {
    await showHome();
    clearRequestLog();
    const list = screen.getByRole('region', { name: 'Home' });
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 130 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(requestLog).toHaveLength(0);
  });
});
