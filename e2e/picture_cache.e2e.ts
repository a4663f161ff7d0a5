import { test as plainTest, type Page } from '@playwright/test';
import { expect, openApp, screenOf, settleImages, test } from './support/app';
import { startEachTestOnFreshDemo } from './support/demo_accounts';
import { demoBackend } from './support/demo_backend';
import { takeScreenshots } from './support/screenshots';

// The picture cache with the service worker running, against the production build: storage pictures land in
// "customCache" and are read from it on the next visit; an answer that failed, or whose status cannot be read,
// is never kept.

const cacheName = 'customCache';

test.use({ serviceWorkers: 'allow' });
// The tests of failed answers log the browser's own "Failed to load resource" lines on purpose.
const failureTest = plainTest.extend({});
failureTest.use({ serviceWorkers: 'allow' });

startEachTestOnFreshDemo();

// CORS headers that let another site read a picture, and not this app.
const otherSiteOnly = { 'access-control-allow-origin': 'http://other-site.test' };

/** Opens the app, waits for its service worker, and opens it again so the worker serves the page. */
async function openWithWorker(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await openApp(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** The cached answer for `url`: its status and type, or null when nothing is kept. */
async function cachedAnswer(page: Page, url: string): Promise<{ status: number; type: string } | null> {
  return page.evaluate(
    async ([name, key]) => {
      const answer = await (await caches.open(name)).match(key);
      return answer ? { status: answer.status, type: answer.type } : null;
    },
    [cacheName, url] as const,
  );
}

/** Shows a picture of `url` in the page, as a screen would, and gives its drawn width (0 when it failed). */
async function showPicture(page: Page, url: string): Promise<number> {
  return page.evaluate(
    (src) =>
      new Promise<number>((resolve) => {
        const img = document.createElement('img');
        img.onload = () => resolve(img.naturalWidth);
        img.onerror = () => resolve(0);
        img.src = src;
      }),
    url,
  );
}

async function firstListingPicture(page: Page): Promise<string> {
  const home = await screenOf(page, '/bottomNav');
  const picture = home
    .getByRole('region', { name: 'Best Deals' })
    .getByTestId('product-card')
    .first()
    .locator('img');
  await picture.waitFor();
  const src = await picture.getAttribute('src');
  if (src === null) throw new Error('The first Best Deals card has a picture without an address');
  return src;
}

test('a listing picture is kept in the picture cache and read from it after a reload', async ({ page }) => {
  await openWithWorker(page);
  const picture = await firstListingPicture(page);
  expect(picture.startsWith(`${demoBackend}/storage/`)).toBe(true);
  await expect.poll(() => cachedAnswer(page, picture)).toEqual({ status: 200, type: 'cors' });

  // The worker's own fetches of that picture after the reload: none, as the cache answers.
  const fetchedByWorker: string[] = [];
  page.context().on('request', (request) => {
    if (request.serviceWorker() !== null && request.url() === picture) fetchedByWorker.push(request.url());
  });
  await openApp(page);
  expect(await firstListingPicture(page)).toBe(picture);
  await settleImages(page);
  expect(fetchedByWorker).toEqual([]);
  const drawn = page.locator(`img[src="${picture}"]`).first();
  expect(await drawn.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await takeScreenshots(page, 'picture-cache-home');
});

failureTest(
  'failed answers are not kept, so the picture shows once the storage answers again',
  async ({ page }) => {
    await openWithWorker(page);
    const missing = `${demoBackend}/storage/products/no-such-picture.webp`;
    expect(await showPicture(page, missing)).toBe(0);

    // A storage fault on a host whose CORS headers name another site: the page only ever sees an opaque answer.
    const picture = `${demoBackend}/storage/categories/fashion.webp?probe=fault`;
    await page
      .context()
      .route(picture, (route) =>
        route.fulfill({ status: 500, headers: otherSiteOnly, body: 'storage fault' }),
      );
    expect(await showPicture(page, picture)).toBe(0);
    await page.context().unroute(picture);

    expect(await cachedAnswer(page, missing)).toBeNull();
    expect(await cachedAnswer(page, picture)).toBeNull();
    expect(await showPicture(page, picture)).toBeGreaterThan(0);
    await expect.poll(() => cachedAnswer(page, picture)).toEqual({ status: 200, type: 'cors' });
  },
);

failureTest(
  'pictures of a storage that sends no CORS headers still show, and are not kept',
  async ({ page }) => {
    await openWithWorker(page);
    const picture = `${demoBackend}/storage/categories/electronics.webp?probe=no-cors`;
    await page.context().route(picture, async (route) => {
      const answer = await route.fetch();
      await route.fulfill({ response: answer, headers: { ...answer.headers(), ...otherSiteOnly } });
    });
    expect(await showPicture(page, picture)).toBeGreaterThan(0);
    expect(await cachedAnswer(page, picture)).toBeNull();
  },
);
