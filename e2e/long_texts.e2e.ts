import type { Page } from '@playwright/test';
import { held } from '../test/held';
import { expect, openApp, screenOf, settleImages, test, waitForRoute } from './support/app';
import { startEachTestOnFreshDemo } from './support/demo_accounts';

// Backend texts of any length leave the screen answering. The hard case is one long word: a listing title without
// a single blank once froze the home for half a minute, wherever a card showed it.

/** Longer than this between two frames is a frozen screen, even on a busy machine. */
const frozenMs = 1000;

startEachTestOnFreshDemo();

type Json = null | boolean | number | string | Json[] | JsonObject;

type JsonObject = { [key: string]: Json };
const isObject = (json: Json | undefined): json is JsonObject =>
  typeof json === 'object' && json !== null && !Array.isArray(json);

/** Gives the first listing of every list of an answer, or the answer's one listing, the title `title`. */
function retitle(json: Json, title: string): void {
  if (Array.isArray(json)) {
    const first = json[0];
    if (isObject(first) && 'product_title' in first) first.product_title = title;
    else for (const item of json) retitle(item, title);
  } else if (isObject(json)) {
    if ('product_title' in json) json.product_title = title;
    else for (const value of Object.values(json)) retitle(value, title);
  }
}

/**
 * Answers the home's and the product page's requests with `title` on their listings, holding them until the
 * returned function is called.
 */
async function serveTitle(page: Page, title: string): Promise<() => void> {
  const answers = held();
  await page.route('**/api/home/**', async (route) => {
    await answers.released;
    const response = await route.fetch();
    const json = (await response.json()) as Json;
    retitle(json, title);
    await route.fulfill({ response, json });
  });
  return answers.release;
}

/** Notes the longest time between two frames from the moment `watchFrames` is called. */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames = { last: performance.now(), longest: 0 };
    (window as unknown as { __frames: typeof frames }).__frames = frames;
    const tick = (now: number): void => {
      frames.longest = Math.max(frames.longest, now - frames.last);
      frames.last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function longestFrameGap(page: Page): Promise<number> {
  // Past the last drawing, so a freeze that is still going on counts too.
  await page.waitForTimeout(500);
  return page.evaluate(() => {
    const frames = (window as unknown as { __frames: { last: number; longest: number } }).__frames;
    return Math.max(frames.longest, performance.now() - frames.last);
  });
}

for (const length of [30_000, 100_000]) {
  test(`a ${length}-character title without a blank leaves the home and the product page responsive`, async ({
    page,
  }) => {
    const title = 'W'.repeat(length);
    const release = await serveTitle(page, title);
    await openApp(page);
    const home = await screenOf(page, '/bottomNav');

    await watchFrames(page);
    release();
    const card = home
      .getByRole('region', { name: 'Best Deals' })
      .getByTestId('product-card')
      .filter({ hasText: /^W{50}/ });
    await card.waitFor({ state: 'visible' });
    expect(await longestFrameGap(page), 'the home froze').toBeLessThan(frozenMs);
    await settleImages(page);
    await page.screenshot({ path: `test-results/long-title-home-${length}.png` });

    await watchFrames(page);
    await card.click();
    await waitForRoute(page, '/productDtlScreen');
    const product = await screenOf(page, '/productDtlScreen');
    await expect(product.locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 10_000 });
    await expect(product.getByRole('heading', { level: 1 })).toHaveText(title);
    expect(await longestFrameGap(page), 'the product page froze').toBeLessThan(frozenMs);
    await page.screenshot({ path: `test-results/long-title-product-${length}.png` });
  });
}
