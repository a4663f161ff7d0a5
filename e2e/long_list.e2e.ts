import type { Locator, Page } from '@playwright/test';
import { expect, openApp, pushRoute, screenOf, test, waitForRoute } from './support/app';

// A list of 30 pages in Chromium: scrolled to its end and back, every card is found in its place with its
// picture, title and price, though only the rows near the screen are ever built. The demo catalogue holds fewer
// listings than 30 pages, so the list's answers repeat the demo backend's own listings under fresh ids and
// numbered titles, the pictures served by the demo backend as they are.

const demoBackend = process.env.DEMO_BACKEND_URL ?? 'http://127.0.0.1:8787';
const pages = 30;
const perPage = 16;
const total = pages * perPage;

interface Listing {
  id: number;
  product_title: string;
  price: string;
  [key: string]: unknown;
}

test.beforeEach(async ({ request }) => {
  await request.post(`${demoBackend}/__demo/reset`);
});

/** The 30 pages' listings, in list order: the catalogue's listings taken in turn, each titled with its place. */
async function longList(page: Page): Promise<Listing[]> {
  const answer = await page.request.get(`${demoBackend}/api/home/products/filter?limit=100&page=1`);
  const catalogue = ((await answer.json()) as { data: Listing[] }).data;
  return Array.from({ length: total }, (_, i) => {
    const listing = catalogue[i % catalogue.length];
    return { ...listing, id: 200_000 + i, product_title: `${listing.product_title} (${i + 1})` };
  });
}

async function serveLongList(page: Page, listings: Listing[]): Promise<void> {
  await page.route('**/api/home/products/filter?*', async (route) => {
    const asked = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({
        status: 'success',
        message: 'Products retrieved successfully',
        data: listings.slice((asked - 1) * perPage, asked * perPage),
        pagination: { current_page: asked, per_page: perPage, total, last_page: pages },
      }),
    });
  });
}

interface SeenCard {
  at: number;
  /** The card's name: its title and price. */
  name: string;
  alt: string;
  /** The picture has loaded and has a size. */
  pictured: boolean;
}

/** The built cards on screen, once their pictures have loaded. */
async function cardsInView(list: Locator): Promise<SeenCard[]> {
  const inView = (cells: Element[]): SeenCard[] =>
    cells
      .filter((cell) => {
        const box = cell.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight;
      })
      .map((cell) => {
        const card = cell.querySelector('[data-testid="product-card"]');
        const img = cell.querySelector('img');
        return {
          at: Number(cell.getAttribute('aria-posinset')),
          name: card?.getAttribute('aria-label') ?? '',
          alt: img?.alt ?? '',
          pictured: img !== null && img.complete && img.naturalWidth > 0,
        };
      });
  const cells = list.getByRole('listitem');
  await expect.poll(async () => (await cells.evaluateAll(inView)).every((c) => c.pictured)).toBe(true);
  return cells.evaluateAll(inView);
}

/** Scrolls the list by most of a screen at a time, from where it is to the other end, noting every card seen. */
async function walk(scroller: Locator, list: Locator, direction: 1 | -1): Promise<Map<number, SeenCard>> {
  const seen = new Map<number, SeenCard>();
  for (;;) {
    for (const card of await cardsInView(list)) seen.set(card.at, card);
    const moved = await scroller.evaluate((el, dir) => {
      const before = el.scrollTop;
      el.scrollTop += dir * el.clientHeight * 0.6;
      return el.scrollTop !== before;
    }, direction);
    if (!moved) return seen;
  }
}

test('a list of 30 pages shows every card in order with its picture, title and price, down to its end and back', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const listings = await longList(page);
  await serveLongList(page, listings);
  await openApp(page);
  await waitForRoute(page, '/bottomNav', 15_000);
  await pushRoute(page, '/postListScreen', { type: 'New', categoryName: 'New Arrivals' });
  const list = await screenOf(page, '/postListScreen');
  const scroller = list.getByRole('region', { name: 'New Arrivals' });
  const grid = list.getByRole('list', { name: 'New Arrivals' });
  await grid.getByTestId('product-card').first().waitFor();

  // Down to the end: each time the end is reached the next page is asked for, until the last one.
  for (let loaded = 1; loaded < pages; loaded++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(grid.getByRole('listitem').first()).toHaveAttribute(
      'aria-setsize',
      String((loaded + 1) * perPage),
    );
  }
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(grid.getByRole('listitem').first()).toHaveAttribute('aria-posinset', '1');

  // Prices as the card writes them: dollars, thousands grouped, cents only when there are some.
  const priceText = (listing: Listing): string => {
    const amount = Number(listing.price);
    const cents = Number.isInteger(amount) ? 0 : 2;
    return `$${amount.toLocaleString('en-US', { minimumFractionDigits: cents, maximumFractionDigits: cents })}`;
  };
  const expectAll = (seen: Map<number, SeenCard>): void => {
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: total }, (_, i) => i + 1));
    for (const [at, card] of seen) {
      const listing = listings[at - 1];
      expect(card.name, `card ${at}`).toBe(`${listing.product_title}, ${priceText(listing)}`);
      expect(card.alt).toBe(listing.product_title);
      expect(card.pictured).toBe(true);
    }
  };
  expectAll(await walk(scroller, grid, 1));
  // The last page asked for nothing more.
  await expect(list.getByRole('progressbar', { name: 'Loading more' })).toBeHidden();
  expectAll(await walk(scroller, grid, -1));
});
