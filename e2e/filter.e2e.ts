/*
 * Opens product lists from the home page, the search page and the categories, then compares the
 * cards shown with the queries the backend received. openHome and listOnTop bring a test to a
 * loaded screen, since prices and the label checks read the cards once without retrying. After a
 * sort or filter the order matters: first wait for the new query, then for the placeholders to go,
 * and only then read the cards.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, openApp, screenOf, tapTab, test, waitForRoute, settleImages } from './support/app';
import { expectAccessible } from './support/accessibility';
import { startEachTestOnFreshDemo } from './support/demo_accounts';
import { requestsTo } from './support/demo_backend';
import { shoot } from './support/screenshots';

// The product list in Chromium against the demo backend: a home "See All" list with its sort, the sort menu,
// the filter drawer, the search page, all categories, paging, and a card opening its product page.

startEachTestOnFreshDemo();

/** The product-list queries the demo backend received, each as its key/value map. */
async function listQueries(request: APIRequestContext): Promise<Record<string, string>[]> {
  // Values stay text, so expectations say '16' and not 16. A key given twice keeps its last value,
  // and with no query yet the list is empty, which makes at(-1) undefined.
  return (await requestsTo(request, '/home/products/filter', 'GET')).map((r) =>
    Object.fromEntries(new URLSearchParams(r.query)),
  );
}

/** The home page once its feeds have answered. */
async function openHome(page: Page): Promise<Locator> {
  await openApp(page);
  const home = await screenOf(page, '/bottomNav');
  // Best Deals having a card is the sign that the home page can be used; the other feeds are not
  // waited for.
  await home.getByRole('region', { name: 'Best Deals' }).getByTestId('product-card').first().waitFor();
  return home;
}

/** The list on top, once its first page is on screen. */
async function listOnTop(page: Page, title: string): Promise<Locator> {
  await waitForRoute(page, '/postListScreen');
  const list = await screenOf(page, '/postListScreen');
  await expect(list.getByRole('heading', { name: title })).toBeVisible();
  await list.getByTestId('product-card').first().waitFor();
  // The card is awaited first because a count of zero would also pass before any placeholder had
  // been drawn.
  await expect(list.getByTestId('product-card-placeholder')).toHaveCount(0);
  return list;
}

/**
 * Takes the price from the end of each card's label: everything up to the last $ is cut and the
 * commas dropped, so a label ending in "$1,250" gives 1250. A label with other text and no $ gives
 * NaN. The cards are read once, as they are, so the list must have settled.
 */
function prices(list: Locator): Promise<number[]> {
  return list
    .getByTestId('product-card')
    .evaluateAll((cards) =>
      cards.map((card) =>
        Number((card.getAttribute('aria-label') ?? '').replace(/^.*\$/, '').replace(/,/g, '')),
      ),
    );
}

test('"See All" of Best Deals opens "Best Deal" sorted by discount; the sort menu re-sorts it', async ({
  page,
  request,
}) => {
  const home = await openHome(page);
  await home.getByRole('region', { name: 'Best Deals' }).getByRole('button', { name: 'See All' }).click();
  const list = await listOnTop(page, 'Best Deal');
  // The newest query is the list's own. toMatchObject lets it carry further parameters.
  expect((await listQueries(request)).at(-1)).toMatchObject({ page: '1', sort_by: 'discount', limit: '16' });
  await expect(list.getByTestId('product-card')).toHaveCount(16);
  await settleImages(page);
  await expectAccessible(page, 'a product list');
  await page.screenshot({ path: 'test-results/product-list-best-deal.png' });

  await list.getByRole('button', { name: 'Sort' }).click();
  const menu = page.getByRole('menu');
  await menu.waitFor({ state: 'visible' });
  // Given an array, toHaveText checks the number of items and their order as well as their texts.
  await expect(menu.getByRole('menuitem')).toHaveText([
    'Most Recent',
    'Lowest Price',
    'Highest Price',
    'Highest Rating',
  ]);
  await expectAccessible(page, 'the sort menu');
  await page.screenshot({ path: 'test-results/product-list-sort-menu.png' });
  await menu.getByRole('menuitem', { name: 'Lowest Price' }).click();
  // The button's accessible name tells that a sort is in force.
  await expect(list.getByRole('button', { name: 'Sort, applied' })).toBeVisible();
  // The request may still be under way after the tap, so the record is read again until its newest
  // entry matches.
  await expect
    .poll(async () => (await listQueries(request)).at(-1))
    .toMatchObject({ sort_by: 'price', sort_direction: 'asc' });
  // The backend has the query before the cards are redrawn; reading prices now could still catch
  // the old or unfinished list.
  await expect(list.getByTestId('product-card-placeholder')).toHaveCount(0);
  await expect(list.getByTestId('product-card')).toHaveCount(16);
  const shown = await prices(list);
  // sort works in place, so a copy is sorted. Sorting shown itself would compare the array with
  // itself and pass in any order.
  expect(shown).toEqual([...shown].sort((a, b) => a - b));
  await settleImages(page);
  await expectAccessible(page, 'a sorted product list');
  await page.screenshot({ path: 'test-results/product-list-sorted.png' });
});

test('the drawer narrows the list by price and category, and paging appends the next page', async ({
  page,
  request,
}) => {
  const home = await openHome(page);
  await home.getByRole('region', { name: 'New Arrivals' }).getByRole('button', { name: 'See All' }).click();
  const list = await listOnTop(page, 'New Arrivals');

  // Scrolling to the end appends page 2.
  const scroller = list.getByRole('region', { name: 'New Arrivals' });
  // Jumps to the bottom as measured at this moment, with only the first page loaded.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Only the rows near the screen are drawn; every card tells the size of the whole list.
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '32');
  // The whole record is compared, so asking for a page twice would fail too.
  expect((await listQueries(request)).map((q) => q.page)).toEqual(['1', '2']);

  await list.getByRole('button', { name: 'Filters' }).click();
  const drawer = page.getByRole('dialog', { name: 'Filters' });
  await drawer.waitFor({ state: 'visible' });
  await expect(drawer.getByText('Select Category')).toBeVisible();
  // The drawer covers the whole phone width once it has slid in.
  await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
  // Read once, which is enough after the poll has seen the drawer arrive at the left edge.
  expect((await drawer.boundingBox())?.width).toBe(430);
  await expectAccessible(page, 'the filter drawer');
  await page.screenshot({ path: 'test-results/product-list-drawer-empty.png' });
  // The attribute selector compares the placeholder character by character, so the run of spaces
  // has to stay as it is.
  await drawer.locator('input[placeholder="$     min"]').fill('1000');
  await drawer.locator('input[placeholder="$     max"]').fill('10000');
  await drawer.getByRole('button', { name: 'Category' }).click();
  await page.getByRole('option', { name: 'Electronics' }).click();
  await expect(drawer.getByText('Select SubCategory')).toBeVisible();
  // The option list lies over the drawer while it closes; it has to be gone before the screenshot
  // and the tap on Apply Filter.
  await expect(page.locator('.MuiPopover-root')).toHaveCount(0);
  await shoot(page, 'product-list-drawer', 'the filter drawer filled in');
  await drawer.getByRole('button', { name: 'Apply Filter' }).click();
  await expect(drawer).toHaveCount(0);
  await expect(list.getByRole('button', { name: 'Filters, applied' })).toBeVisible();
  // Filtering starts again at page 1 although page 2 was already loaded, and a subcategory that
  // was never chosen goes out as '0'.
  await expect
    .poll(async () => (await listQueries(request)).at(-1))
    .toMatchObject({
      page: '1',
      min_price: '1000',
      max_price: '10000',
      category_id: '1',
      sub_category_id: '0',
    });
  await expect(list.getByTestId('product-card-placeholder')).toHaveCount(0);
  // The bounds apply to the regular price, the one the cards show.
  const shown = await prices(list);
  // every() is true for an empty list, so without this line a filter that found nothing would
  // pass.
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.every((p) => p >= 1000 && p <= 10000)).toBe(true);
  await settleImages(page);
  await expectAccessible(page, 'a filtered product list');
  await page.screenshot({ path: 'test-results/product-list-filtered.png' });

  // A card opens its product page.
  await list.getByTestId('product-card').first().click();
  await waitForRoute(page, '/productDtlScreen');
});

test('the search page opens the results of the typed text, and asks for a key when empty', async ({
  page,
  request,
}) => {
  await openHome(page);
  await tapTab(page, 'Search');
  const field = page.getByPlaceholder('Search for anything...');
  // The field takes the focus on opening, without a tap.
  await expect(field).toBeFocused();
  await page.getByRole('button', { name: 'Start search' }).click();
  // With no text the search stays on its page and shows this message.
  await expect(page.getByText('Please write search key')).toBeVisible();
  await expectAccessible(page, 'the search page with its message');
  await page.screenshot({ path: 'test-results/search-empty.png' });

  await field.fill('smartphone');
  await page.getByRole('button', { name: 'Start search' }).click();
  const list = await listOnTop(page, 'Search');
  // The earlier message must not linger over the results.
  await expect(page.getByText('Please write search key')).toHaveCount(0);
  expect((await listQueries(request)).at(-1)).toMatchObject({ search: 'smartphone' });
  const titles = await list
    .getByTestId('product-card')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
  expect(titles.length).toBeGreaterThan(0);
  // A card without a label counts as an empty text and fails the match.
  expect(titles.every((t) => /smartphone/i.test(t ?? ''))).toBe(true);
  await settleImages(page);
  await expectAccessible(page, 'the search results');
  await page.screenshot({ path: 'test-results/search-results.png' });
});

test('all categories shows every category and a card opens its list', async ({ page, request }) => {
  const home = await openHome(page);
  // Several home regions have a "See All" button, so the region has to be named first.
  await home
    .getByRole('region', { name: 'Shop with categories' })
    .getByRole('button', { name: 'See All' })
    .click();
  await waitForRoute(page, '/seeAllCategories');
  const categories = await screenOf(page, '/seeAllCategories');
  await expect(categories.getByTestId('category-card')).toHaveCount(8);
  await settleImages(page);
  await expectAccessible(page, 'all categories');
  await page.screenshot({ path: 'test-results/all-categories.png' });

  await categories.getByRole('button', { name: 'Fashion' }).click();
  const list = await listOnTop(page, 'Fashion');
  // Category ids go out as text: '2' for Fashion here, '1' for Electronics in the drawer test.
  expect((await listQueries(request)).at(-1)).toMatchObject({ category_id: '2' });
  // Retries until at least one card is there, without fixing how many the category holds.
  await expect(list.getByTestId('product-card')).not.toHaveCount(0);
  await expectAccessible(page, "a category's product list");
});
