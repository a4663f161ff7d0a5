/*
 * Checks the home page as a guest, as a signed-in user and with its feeds cut off, steering the
 * conditions from outside the app: delayed or dropped requests, a browser clock moved by hand, and
 * raw touch events. Such conditions are set up before the app opens, so that its first load
 * already meets them. Most tests then pass through waitForFeeds, which returns the home screen's
 * locator once loading has ended, and make their checks inside that locator.
 */
import { test as plainTest, type Page } from '@playwright/test';
import {
  currentRoute,
  exitRequestCount,
  expect,
  openApp,
  screenOf,
  seedSession,
  test,
  waitForRoute,
  settleImages,
} from './support/app';
import { expectAccessible } from './support/accessibility';
import { ayesha, startEachTestOnFreshDemo } from './support/demo_accounts';
import { demoBackend, resetDemoBackend } from './support/demo_backend';

// The home page in Chromium against the demo backend: skeletons first, then the feeds; the carousel
// moving on; the links out of the page; the cart badge of a signed-in user.

startEachTestOnFreshDemo();

/** Waits until the home page has left every placeholder state. */
async function waitForFeeds(page: Page) {
  // A count of zero busy elements is also true before anything has been drawn, so a real product
  // card is awaited first.
  const home = await screenOf(page, '/bottomNav');
  await home.getByRole('region', { name: 'New Arrivals' }).getByTestId('product-card').first().waitFor();
  await expect(home.locator('[aria-busy="true"]')).toHaveCount(0);
  return home;
}

test('a guest sees skeletons, then banners, categories, rows and adverts', async ({ page }) => {
  // Slow the feeds down so the placeholders can be seen.
  await page.route('**/api/home/**', async (route) => {
    // Every matching request is held for 1.5 seconds and then sent on unchanged, which leaves time
    // to check and photograph the placeholders.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await openApp(page);
  const home = await screenOf(page, '/bottomNav');
  const firstRow = home.getByRole('region', { name: 'Best Deals' });
  await expect(firstRow.getByTestId('product-card-placeholder')).toHaveCount(5);
  await expectAccessible(page, 'the home page while it loads');
  await page.screenshot({ path: 'test-results/home-loading.png' });

  await waitForFeeds(page);
  await expect(home.getByRole('region', { name: 'Offers' }).getByRole('group')).not.toHaveCount(0);
  await expect(
    home.getByRole('region', { name: 'Shop with categories' }).getByTestId('category-card'),
  ).not.toHaveCount(0);
  for (const title of [
    'Best Deals',
    'Featured Products',
    'Computer Accessories',
    'Top Rated',
    'New Arrivals',
  ]) {
    // The count below is read once, without retrying, and zero would satisfy its upper limit.
    // Waiting for the first card is what makes the check mean something.
    const cards = home.getByRole('region', { name: title }).getByTestId('product-card');
    await expect(cards.first()).toBeVisible();
    expect(await cards.count()).toBeLessThanOrEqual(5);
  }
  await expect(home.getByTestId('advert-slot-2')).toBeVisible();
  await expect(home.getByTestId('cart-badge')).toHaveCount(0);
  await settleImages(page);
  await expectAccessible(page, "a guest's home page");
  await page.screenshot({ path: 'test-results/home-guest.png' });

  const list = home.getByRole('region', { name: 'Home' });
  // The list scrolls inside its own region, so the scroll is sent to that element and not to the
  // window.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  await settleImages(page);
  await page.screenshot({ path: 'test-results/home-guest-middle.png' });
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await settleImages(page);
  await expectAccessible(page, "the bottom of a guest's home page");
  await page.screenshot({ path: 'test-results/home-guest-bottom.png' });
});

test('the carousel moves to the next banner every 5 seconds and wraps around', async ({ page }) => {
  const start = new Date('2025-03-01T10:00:00Z').getTime();
  // The clock must be installed before the app loads, so that the timers the page sets are the
  // ones the test controls.
  await page.clock.install({ time: start });
  await openApp(page);
  // Past the splash, then time stands still until the test moves it.
  await page.clock.pauseAt(start + 3000);
  const home = await waitForFeeds(page);
  const dot = home.getByTestId('slider-current-dot');
  // With a single banner the wrap-around would prove nothing, hence the check for more than one.
  const slides = await home.getByRole('region', { name: 'Offers' }).getByRole('group').count();
  expect(slides).toBeGreaterThan(1);
  await expect(dot).toHaveAttribute('data-index', '0');
  // 4900 ms must leave the first banner in place and 100 ms more must move it. This pins the
  // interval to 5 seconds, and it works because the clock stands still while the feeds load.
  await page.clock.runFor(4900);
  await expect(dot).toHaveAttribute('data-index', '0');
  await page.clock.runFor(100);
  await expect(dot).toHaveAttribute('data-index', '1');
  // One move has been made already, so slides - 1 remain. With three banners the loop runs twice:
  // index 1 to 2, then 2 back to 0.
  for (let i = 2; i <= slides; i++) await page.clock.runFor(5000);
  await expect(dot).toHaveAttribute('data-index', '0');
});

test('a product card opens its product page with the listing and seller ids', async ({ page }) => {
  await openApp(page);
  const home = await waitForFeeds(page);
  await home.getByRole('region', { name: 'Top Rated' }).getByTestId('product-card').first().click();
  await waitForRoute(page, '/productDtlScreen');
  await screenOf(page, '/productDtlScreen');
  await expectAccessible(page, 'the product page opened from a card');
  const args = await page.evaluate(() => window.__kinbaro?.navigator.top?.arguments);
  // Sorting makes the comparison independent of key order, and the full list rules out extra
  // arguments.
  expect(Object.keys(args ?? {}).sort()).toEqual(['PId', 'productUserId']);
  // Ids passed as numeric strings would fail here.
  expect(typeof args?.PId).toBe('number');
  expect(typeof args?.productUserId).toBe('number');
});

test('the cart sends a guest to sign in; back on Home asks the app to close', async ({ page }) => {
  await openApp(page);
  const home = await waitForFeeds(page);
  // The counter is compared with its earlier value, so exactly one request to close must come from
  // this one step back.
  const before = await exitRequestCount(page);
  await page.evaluate(() => window.__kinbaro?.navigator.handleBack());
  expect(await exitRequestCount(page)).toBe(before + 1);
  expect(await currentRoute(page)).toBe('/bottomNav');

  await home.getByRole('button', { name: 'Cart' }).click();
  await waitForRoute(page, '/authScreen');
  await screenOf(page, '/authScreen');
  await expectAccessible(page, 'the sign-in screen');
});

test('a signed-in user with cart lines sees the badge', async ({ page }) => {
  await seedSession(page, ayesha);
  await openApp(page);
  const home = await waitForFeeds(page);
  // Three is the number of cart lines. The spoken name of the button carries the same count.
  await expect(home.getByTestId('cart-badge')).toHaveText('3');
  await expect(home.getByRole('button', { name: 'Cart, 3 items' })).toBeVisible();
  await settleImages(page);
  await expectAccessible(page, "a signed-in user's home page");
  await page.screenshot({ path: 'test-results/home-signed-in.png' });
});

/** Pulls the home list down from its top with a finger, far enough to refresh, and lets go. */
async function pullDownToRefresh(page: Page): Promise<void> {
  const list = page.locator('[data-route="/bottomNav"]').getByRole('region', { name: 'Home' });
  const box = await list.boundingBox();
  // There is no box when the element is not visible, and without one there are no coordinates to
  // touch.
  if (!box) throw new Error('The home list is not on screen');
  const x = box.x + box.width / 2;
  const top = box.y + 40;
  // Playwright's own touchscreen offers taps but no drags, so the gesture goes through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] });
  // Eight moves of 25 px drag the finger 200 px down, from 40 px below the list's top edge to 240
  // px. Each event is awaited, which keeps them in order.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: top + step * 25 }],
    });
  }
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// The browser logs each dropped request on purpose, so this test does not fail on console errors.
plainTest(
  'an unreachable backend says so once in the message bar; pulling down tries again',
  async ({ page, request }) => {
    await resetDemoBackend(request);
    // The handler reads this flag on each request, so setting it to false later brings the backend
    // back without removing the route.
    let isDown = true;
    let dropped = 0;
    await page.route(`${demoBackend}/api/home/**`, async (route) => {
      if (!isDown) return route.continue();
      dropped++;
      return route.abort('internetdisconnected');
    });
    await openApp(page);
    const home = await screenOf(page, '/bottomNav');
    const bar = page
      .getByRole('alert')
      .filter({ hasText: 'Could not reach the marketplace. Pull down to try again.' });
    await expect(bar).toBeVisible({ timeout: 8_000 });
    await expect(bar).toHaveCount(1);
    // One load makes eight feed requests. All eight fail, none is repeated, and still a single
    // message appears.
    expect(dropped).toBe(8);
    await page.screenshot({ path: 'test-results/home-unreachable.png' });
    // Once per load: no second bar follows the first.
    await expect(bar).toHaveCount(0, { timeout: 8_000 });
    // Once the first bar has gone, this pause gives a queued second one time to show itself before
    // the count is taken again.
    await page.waitForTimeout(600);
    await expect(bar).toHaveCount(0);

    // The flag must change before the pull, or the refresh would be dropped as well.
    isDown = false;
    await pullDownToRefresh(page);
    await waitForFeeds(page);
    await expect(
      home.getByRole('region', { name: 'Best Deals' }).getByTestId('product-card').first(),
    ).toBeVisible();
    await expect(bar).toHaveCount(0);
  },
);
