import type { Locator, Page, Route } from '@playwright/test';
import { held } from '../test/held';
import {
  expect,
  expectConsoleError,
  openApp,
  openScreen,
  screenOf,
  seedSession,
  tapTab,
  test,
  waitForRoute,
} from './support/app';
import { demoBackend, loggedRequests } from './support/demo_backend';
import { ayesha, startEachTestOnFreshDemo, tanvir } from './support/demo_accounts';
import { shoot } from './support/screenshots';

// A cold start as the first screen meets it: what it asks of the backend and when, and the parts whose code loads
// later (the message bar, the feature screens and their controllers) still working from that start.

startEachTestOnFreshDemo();

const guestFeeds = [
  '/home/sliders',
  '/home/categories',
  '/home/best-deals',
  '/home/featured-products',
  '/home/electronics-accessories',
  '/home/top-rated',
  '/home/new-arrivals',
  '/home/advertise',
];

const apiPath = (url: string): string => new URL(url).pathname.replace(/^\/api/, '');

test('a cold start asks nothing of the backend during the splash, then the guest’s eight feeds once each in order', async ({
  page,
  request,
}) => {
  // When the shell's page first appears, by the page's own clock, and each API request in the order it was sent.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-route="/bottomNav"]')) return;
      (window as unknown as { __kbShellAt: number }).__kbShellAt = performance.now();
      seen.disconnect();
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  const sent: string[] = [];
  page.on('request', (sentRequest) => {
    if (sentRequest.url().startsWith(`${demoBackend}/api/`)) sent.push(apiPath(sentRequest.url()));
  });

  await openApp(page);
  await waitForRoute(page, '/bottomNav', 10_000);
  const home = await screenOf(page, '/bottomNav');
  await expect(home.getByRole('region', { name: 'New Arrivals' })).toBeVisible();
  // Past the shell's idle preloading of the other pages: still nothing more.
  await page.waitForTimeout(2_000);

  expect(sent).toEqual(guestFeeds);
  const { shellAt, firstRequestAt } = await page.evaluate((api) => {
    const requests = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => entry.name.startsWith(api),
    );
    return {
      shellAt: (window as unknown as { __kbShellAt: number }).__kbShellAt,
      firstRequestAt: Math.min(...requests.map((entry) => entry.startTime)),
    };
  }, `${demoBackend}/api/`);
  expect(firstRequestAt).toBeGreaterThanOrEqual(shellAt);
  // Each reached the backend once, and nothing else did.
  const logged = (await loggedRequests(request)).map((r) => `${r.method} ${r.path}`);
  expect([...logged].sort()).toEqual(guestFeeds.map((path) => `GET ${path}`).sort());
});

test('the first message bar of a session is shown though its code arrives after the message', async ({
  page,
}) => {
  // No feed reaches the backend, so Home says so; the message bar's code is held until the message is given.
  await page.route(`${demoBackend}/api/home/**`, (route) => route.abort('connectionrefused'));
  expectConsoleError(page, /ERR_CONNECTION_REFUSED/);
  const barCode = held();
  let barCodeAsked = false;
  await page.route(/\/assets\/message_bar-[^/]*\.js$/, async (route: Route) => {
    barCodeAsked = true;
    await barCode.released;
    await route.continue();
  });
  const unreachable = 'Could not reach the marketplace. Pull down to try again.';

  await openApp(page);
  await waitForRoute(page, '/bottomNav', 10_000);
  await expect.poll(() => barCodeAsked, { timeout: 10_000 }).toBe(true);
  await page.waitForTimeout(300);
  await expect(page.getByText(unreachable)).toHaveCount(0);

  barCode.release();
  await expect(page.getByRole('alert').filter({ hasText: unreachable })).toBeVisible();
  await shoot(page, 'cold-start-first-message-bar');
});

test('the message bar goes after its time while the pointer rests on it', async ({ page }) => {
  await seedSession(page, ayesha);
  const list = await openScreen(page, '/supportTicketScreen');
  await list.getByRole('button', { name: 'New Ticket' }).click();
  const form = await screenOf(page, '/createSupportTicket');
  // The tap leaves the pointer on "Submit"; the bar opens over it.
  await form.getByRole('button', { name: 'Submit' }).click();
  const bar = page.getByRole('alert').filter({ hasText: 'Subject cannot be empty' });
  await expect(bar).toBeVisible();
  const box = await bar.boundingBox();
  if (!box) throw new Error('The message bar has no box on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.move(box.x + box.width / 2 + 1, box.y + box.height / 2);

  // Two seconds on screen and the half-second slide away, with time to spare, never moving the pointer.
  await expect(bar).toHaveCount(0, { timeout: 4_000 });
});

/** A feature screen opened straight from a cold start, and what shows that its controller is there. */
const featureScreens: [
  name: string,
  open: (page: Page) => Promise<Locator>,
  firstContent: (screen: Locator) => Locator,
][] = [
  [
    'the cart',
    (page) => openScreen(page, '/shoppingCartScreen'),
    (cart) => cart.getByRole('article').first(),
  ],
  [
    'the wallet',
    (page) => openScreen(page, '/walletScreen'),
    (wallet) => wallet.getByRole('article').first(),
  ],
  [
    'the messenger',
    async (page) => {
      await openApp(page);
      await waitForRoute(page, '/bottomNav', 10_000);
      await tapTab(page, 'Messages');
      return screenOf(page, '/bottomNav');
    },
    (shell) => shell.getByRole('list', { name: 'Messages' }).getByRole('listitem').first(),
  ],
  [
    'the listing form',
    (page) => openScreen(page, '/addProductScreen'),
    (form) => form.getByRole('heading', { name: 'Details', exact: true }),
  ],
  [
    'the tickets',
    (page) => openScreen(page, '/supportTicketScreen'),
    (tickets) => tickets.getByRole('article').first(),
  ],
];

for (const [name, open, firstContent] of featureScreens) {
  test(`${name} opens from a cold start with its first content`, async ({ page }) => {
    await seedSession(page, name === 'the listing form' ? tanvir : ayesha);
    const screen = await open(page);
    await expect(firstContent(screen)).toBeVisible({ timeout: 10_000 });
    await expect(screen.getByText('This screen could not be opened.')).toHaveCount(0);
  });
}
