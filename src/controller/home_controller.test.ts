/*
 * Runs the home controller against a mocked backend and checks which requests leave and in what
 * order, what each kind of answer does to the stored sections, when the "unreachable" message
 * appears and how the cart badge counts. A test sets its session and answer overrides first,
 * because finding the controller already starts its loads. `startHome` then waits for the eight
 * feeds. The user and cart requests run beside them and are waited for separately, through the
 * request log, the cart count or the recorded load kind.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { when } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@demo/node';
import { clearRequestLog, requestLog } from '@demo/request_log';
import { HomeController, marketplaceUnreachableText } from '@/controller/home_controller';
import { UserDataController } from '@/controller/user_data_controller';
import { AdvertisesItem } from '@/model/advertises_model';
import { registry } from '@/platform/registry';
import { ApiClient } from '@/service/api/api_client';
import { snackbarStore } from '@/helper/snackbar_store';
import { holdAnswers, signInAs } from '../../test/demo_backend';
import { held } from '../../test/held';

/**
 * In the order `startFeeds` starts them, which the request tests compare against. The position
 * also serves as the feed index in `answerFeeds`, where 3 is the featured products.
 */
const feedPaths = [
  '/home/sliders',
  '/home/categories',
  '/home/best-deals',
  '/home/featured-products',
  '/home/electronics-accessories',
  '/home/top-rated',
  '/home/new-arrivals',
  '/home/advertise',
];

beforeEach(() => {
  // Built after each test's session is in place, so the client reads the right token.
  registry.lazyPut(UserDataController, () => new UserDataController(new ApiClient()));
  registry.lazyPut(HomeController, () => new HomeController(new ApiClient()));
});

function isIdle(home: HomeController): boolean {
  // Covers the feeds alone: the cart and user loads may still be running when this turns true.
  return !home.isAnyFeedLoading;
}

/** Creates the controller (its start hook fires the feeds) and waits for every feed to settle. */
async function startHome(): Promise<HomeController> {
  const home = registry.find(HomeController);
  // The loading flags start raised, so this cannot pass on a new controller before its feeds have
  // answered.
  await when(() => isIdle(home));
  return home;
}

function sentPaths(): string[] {
  return requestLog.map((r) => r.path);
}

/** A small listing as the backend sends it. */
function listingJson(id: number): Record<string, unknown> {
  return {
    id,
    product_title: `Listing ${id}`,
    price: `${id}00`,
    stock: '3',
    user_id: 100 + id,
    category_id: 2,
    get_gallery_images: [{ id, product_id: id, img: `products/p${id}.webp` }],
  };
}

function answerFeed(path: string, body: JsonBodyType, status = 200): void {
  server.use(http.get(`*/api${path}`, () => HttpResponse.json(body, { status })));
}

describe('start and refresh requests', () => {
  it('a guest asks for the eight feeds in order and nothing else', async () => {
    const home = await startHome();
    expect(sentPaths()).toEqual(feedPaths);
    expect(home.cartCount).toBe(0);
  });

  it('a signed-in user reloads the user first and asks for the cart lines last', async () => {
    // Has to come before the controller exists, as the start hook reads the login flag once and
    // keeps it.
    signInAs('ayesha');
    await startHome();
    // Idle feeds do not mean that the cart request has been logged, hence the wait for all ten:
    // eight feeds, the user and the cart lines.
    await vi.waitFor(() => expect(sentPaths()).toHaveLength(10));
    expect(sentPaths()).toEqual(['/user/get_me', ...feedPaths, '/user/get-cart-items']);
  });

  it('a refresh asks for the feeds, then the cart lines, then the user', async () => {
    signInAs('ayesha');
    const home = await startHome();
    await vi.waitFor(() => expect(sentPaths()).toHaveLength(10));
    // Cleared only after the ten requests of the start are in, or a late one would be counted with
    // the refresh.
    clearRequestLog();
    await home.refreshData();
    await vi.waitFor(() => expect(sentPaths()).toHaveLength(10));
    expect(sentPaths()).toEqual([...feedPaths, '/user/get-cart-items', '/user/get_me']);
  });

  it('a guest refresh asks for the feeds only', async () => {
    const home = await startHome();
    clearRequestLog();
    await home.refreshData();
    // `refreshData` raises the flags before it returns, so this waits for the new answers and does
    // not pass on the idle state left by the start.
    await when(() => isIdle(home));
    expect(sentPaths()).toEqual(feedPaths);
  });

  it('right after a refresh starts the lists are empty and loading, the advert record stays', async () => {
    answerFeed('/home/advertise', {
      status: 'success',
      message: 'ok',
      data: { id: 4, img_2: 'ads/a2.webp' },
    });
    const home = await startHome();
    // Shows that there was something to empty; otherwise the checks for empty lists below would
    // prove nothing.
    expect(home.bestDeals.length).toBeGreaterThan(0);
    const advert = home.advertise;

    // Not awaited, so the checks below run in the same task, before an answer can arrive, and see
    // just what the refresh did synchronously.
    void home.refreshData();

    expect(home.sliderList).toEqual([]);
    expect(home.categoryList).toEqual([]);
    for (const list of [
      home.bestDeals,
      home.featuredProducts,
      home.electronicsAccessories,
      home.topRated,
      home.newArrivals,
    ]) {
      expect(list).toEqual([]);
    }
    expect(isIdle(home)).toBe(false);
    expect(home.isSliderLoading && home.isCategoryLoading && home.isAdvertiseLoading).toBe(true);
    expect(home.advertise).toBe(advert);
    // Lets the refresh finish inside this test, so its answers do not land in the next one.
    await when(() => isIdle(home));
  });
});

describe('a backend out of reach', () => {
  type FeedAnswer = (feedIndex: number) => Response | undefined;
  const dropped: FeedAnswer = () => HttpResponse.error();
  const status =
    (code: number): FeedAnswer =>
    () =>
      HttpResponse.json({ message: 'Server Error' }, { status: code });

  /** Answers each feed with `answer` of its index; undefined leaves the answer to the demo backend. */
  function answerFeeds(answer: FeedAnswer, gate: Promise<void> = Promise.resolve()): void {
    feedPaths.forEach((path, index) =>
      server.use(
        http.get(`*/api${path}`, async () => {
          // A caller can hold the answers back with its own gate; the default is already resolved
          // and delays nothing.
          await gate;
          return answer(index);
        }),
      ),
    );
  }

  /** Counts the messages the bar is asked to show about the marketplace. */
  function watchMessages(): () => number {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const show = vi.spyOn(snackbarStore, 'show');
    return () => show.mock.calls.filter(([message]) => message === marketplaceUnreachableText).length;
  }

  // The message needs all eight feeds to count as down. Dropped connections and 5xx answers both
  // count, so four of each still make eight. A 404 or an undecodable body comes from a backend
  // that is there and counts as zero, and one feed getting through leaves seven, which is not
  // enough.
  it.each([
    ['no feed reaches the backend', 1, dropped],
    ['every feed fails on the server', 1, status(500)],
    [
      'half the feeds are dropped and the others answer 503',
      1,
      (i: number) => (i % 2 ? dropped(i) : status(503)(i)),
    ],
    ['every feed is refused with a 404', 0, status(404)],
    [
      'every feed answers a body that does not decode',
      0,
      () => HttpResponse.json({ status: 'success', data: [{ id: '1' }] }),
    ],
    ['one feed gets through', 0, (i: number) => (i === 3 ? undefined : dropped(i))],
  ])(
    'when %s, the message bar says the marketplace could not be reached %i time(s)',
    async (_case, times, answer) => {
      const messages = watchMessages();
      answerFeeds(answer);
      await startHome();
      // `feedEnded` lowers the last flag and asks for the message within one MobX action, so the
      // wait in `startHome` cannot end between the two.
      expect(messages()).toBe(times);
    },
  );

  it('says it once per load; a refresh that gets through stays silent', async () => {
    const messages = watchMessages();
    answerFeeds(dropped);
    const home = await startHome();
    expect(messages()).toBe(1);

    await home.refreshData();
    await when(() => isIdle(home));
    // Each load counts from zero in its own round, so the second failure adds one message to the
    // first.
    expect(messages()).toBe(2);

    // Drops the overrides, so the demo backend answers again.
    server.resetHandlers();
    await home.refreshData();
    await when(() => isIdle(home));
    expect(messages()).toBe(2);
    expect(home.newArrivals.length).toBeGreaterThan(0);
  });

  it('says it once when a refresh replaces a load whose answers had not come', async () => {
    const messages = watchMessages();
    const feeds = held();
    answerFeeds(dropped, feeds.released);
    const home = registry.find(HomeController);
    // Replaces the round while the first eight answers are still held. Both loads then end with
    // eight unreachable feeds, but the first is no longer the controller's current round and stays
    // silent, which leaves one message and not two.
    void home.refreshData();
    feeds.release();
    await when(() => isIdle(home));
    // Both loads lower the same flags, so the home can look idle while answers of one are still
    // due. Sixteen requests are two loads of eight, and the short pause after them gives a late
    // second message time to show up.
    await vi.waitFor(() => expect(requestLog).toHaveLength(16));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(messages()).toBe(1);
  });
});

describe('product feeds', () => {
  it('keeps the first five of twelve listings, in the order received', async () => {
    answerFeed('/home/top-rated', {
      status: 'success',
      message: 'ok',
      data: Array.from({ length: 12 }, (_, i) => listingJson(i + 1)),
    });
    const home = await startHome();
    expect(home.topRated.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    ['"data" absent', { status: 'success', message: 'ok' }],
    ['"data" null', { status: 'success', message: 'ok', data: null }],
  ])('%s gives an empty list', async (_case, body) => {
    answerFeed('/home/new-arrivals', body);
    const home = await startHome();
    expect(home.newArrivals).toEqual([]);
    expect(home.isNewArrivalsLoading).toBe(false);
  });

  // Two tests share these, with opposite results: a plain fetch keeps the old rows, while a reload
  // has emptied them before the answer fails. The boolean status comes with a valid empty list, so
  // keeping the rows there shows that the whole body was rejected.
  const brokenAnswers: [string, () => Response][] = [
    [
      'a 500',
      () => HttpResponse.json({ status: 'error', message: 'Server Error', data: null }, { status: 500 }),
    ],
    ['a body that is not JSON', () => new HttpResponse('<html>oops</html>', { status: 200 })],
    [
      'an id sent as text',
      () => HttpResponse.json({ status: 'success', data: [{ ...listingJson(1), id: '1' }] }),
    ],
    ['a status sent as a boolean', () => HttpResponse.json({ status: true, data: [] })],
    ['a top value that is a list', () => HttpResponse.json([listingJson(1)])],
  ];

  it.each(brokenAnswers)('%s keeps the listings already held', async (_case, answer) => {
    const home = await startHome();
    const held = home.featuredProducts;
    expect(held.length).toBeGreaterThan(0);
    server.use(http.get('*/api/home/featured-products', answer));

    // Called without `isReload`, so nothing is emptied up front. It also belongs to no round,
    // since `startingRound` is set only while a load starts its feeds.
    await home.fetchFeaturedProduct();

    expect(home.featuredProducts).toBe(held);
    expect(home.isFeaturedLoading).toBe(false);
  });

  it.each(brokenAnswers)('%s after a reload leaves the category row empty', async (_case, answer) => {
    const home = await startHome();
    server.use(http.get('*/api/home/categories', answer));

    await home.fetchCategory({ isReload: true });

    expect(home.categoryList).toEqual([]);
    expect(home.isCategoryLoading).toBe(false);
  });
});

describe('how each load ended', () => {
  it("a guest's start ends every feed loaded and never asks for the cart", async () => {
    const home = await startHome();
    // The cart is taken out first because a guest never loads it: its kind stays undefined while
    // the eight others read "loaded".
    const { cartItems, ...feeds } = home.loadKinds;
    expect(Object.values(feeds)).toEqual(Array<string>(8).fill('loaded'));
    expect(cartItems).toBeUndefined();
  });

  it.each([
    ['an empty list', () => HttpResponse.json({ status: 'success', message: 'ok', data: [] }), 'loaded'],
    [
      'a 500',
      () => HttpResponse.json({ status: 'error', message: 'Server Error' }, { status: 500 }),
      'refused',
    ],
    [
      'an undecodable body',
      () => HttpResponse.json({ status: 'success', data: [{ id: '1' }] }),
      'undecodable',
    ],
    ['a dropped connection', () => HttpResponse.error(), 'unreachable'],
  ])('a row reloaded with %s is empty either way, and kept as %s', async (_case, answer, kind) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const home = await startHome();
    server.use(http.get('*/api/home/top-rated', answer));

    // The call raises the flag before it returns, so the wait below cannot pass on the earlier
    // load. The kind is stored in the same action that lowers the flag.
    void home.fetchTopRated({ isReload: true });
    await when(() => !home.isTopRatedLoading);

    expect(home.topRated).toEqual([]);
    expect(home.loadKinds.topRated).toBe(kind);
  });

  it('keeps how the cart load ended next to the badge', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    signInAs('nusrat');
    const home = await startHome();
    // The first cart load has to end before the override goes in, or the dropped connection could
    // hit that load instead.
    await when(() => home.loadKinds.cartItems === 'loaded');

    server.use(http.get('*/api/user/get-cart-items', () => HttpResponse.error()));
    await home.fetchCartItem();

    expect(home.loadKinds.cartItems).toBe('unreachable');
  });
});

describe('advertise feed', () => {
  it.each([
    ['without "data"', { status: 'success', message: 'ok' }],
    ['with "data" null', { status: 'success', message: 'ok', data: null }],
  ])('an answer %s stores an empty record', async (_case, body) => {
    answerFeed('/home/advertise', body);
    const home = await startHome();
    expect(home.advertise).toEqual(new AdvertisesItem());
  });

  it('"data" given as a list fails and leaves the previous record in place', async () => {
    answerFeed('/home/advertise', { status: 'success', data: { id: 9, img_8: 'ads/a8.webp' } });
    const home = await startHome();
    expect(home.advertise.img8).toBe('ads/a8.webp');

    // The newer override is tried before the one above, which stays registered behind it.
    answerFeed('/home/advertise', { status: 'success', data: [{ id: 10 }] });
    await home.fetchAdvertises({ isReload: true });

    expect(home.advertise.id).toBe(9);
    expect(home.isAdvertiseLoading).toBe(false);
  });
});

describe('cart count', () => {
  function cartLines(count: number): Record<string, unknown> {
    return {
      status: 'success',
      message: 'ok',
      data: Array.from({ length: count }, (_, i) => ({
        id: i + 1,
        product_id: i + 1,
        quantity: 1,
        product: listingJson(i + 1),
      })),
    };
  }

  it.each([
    ['ayesha', 3],
    ['tanvir', 2],
    ['imran', 1],
    ['nusrat', 0],
  ] as const)("counts %s's cart lines from the demo backend", async (user, lines) => {
    signInAs(user);
    const home = await startHome();
    // For a user with no lines the length is already 0 before the cart is asked for, so the
    // request itself is awaited first.
    await vi.waitFor(() => expect(sentPaths()).toContain('/user/get-cart-items'));
    await vi.waitFor(() => expect(home.cartItems).toHaveLength(lines));
    expect(home.cartCount).toBe(lines);
    for (const line of home.cartItems) expect(line.product?.id).toBe(line.productId);
  });

  it('reads 0 while the cart fetch is in flight, then the number of lines', async () => {
    signInAs('nusrat');
    const { release } = holdAnswers('get', '/user/get-cart-items', () => HttpResponse.json(cartLines(3)));
    const home = await startHome();
    expect(home.cartCount).toBe(0);
    release();
    await when(() => home.cartCount === 3);
    expect(home.cartItems).toHaveLength(3);

    const again = home.fetchCartItem();
    // The count is reset before the fetch first awaits, so it reads 0 here although the three
    // lines are still held.
    expect(home.cartCount).toBe(0);
    await again;
    expect(home.cartCount).toBe(3);
  });

  it.each([
    ['a 500', () => HttpResponse.json({ status: 'error' }, { status: 500 })],
    ['an undecodable body', () => HttpResponse.json({ status: 'success', data: [{ id: '1' }] })],
  ])('%s clears the badge and keeps the lines held', async (_case, answer) => {
    signInAs('nusrat');
    server.use(http.get('*/api/user/get-cart-items', () => HttpResponse.json(cartLines(2))));
    const home = registry.find(HomeController);
    await when(() => home.cartCount === 2);
    const lines = home.cartItems;

    server.use(http.get('*/api/user/get-cart-items', answer));
    await home.fetchCartItem();

    // The count was reset when the fetch began and only a good answer sets it again. The lines are
    // emptied by a reload alone, so after this plain fetch the badge reads 0 beside two held
    // lines.
    expect(home.cartCount).toBe(0);
    expect(home.cartItems).toBe(lines);
  });
});
