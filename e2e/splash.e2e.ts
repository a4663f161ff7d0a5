import type { Page, Route } from '@playwright/test';
import sharp from 'sharp';
import { held } from '../test/held';
import { expect, screenOf, test, waitForRoute } from './support/app';

// The splash screen index.html draws before the script has loaded, and the app's splash taking it over.

const bootSplash = '#boot-splash';

/** Holds the app's script until the returned function is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  const script = held();
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route: Route) => {
    await script.released;
    await route.continue();
  });
  return script.release;
}

/** Waits until no fade of the page is running any more. */
async function waitForFadesToEnd(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState === 'finished'));
}

/** How many pixels differ between two screenshots of the same size. */
async function differingPixels(a: Buffer, b: Buffer): Promise<number> {
  const [left, right] = await Promise.all([a, b].map((png) => sharp(png).raw().toBuffer()));
  expect(left.length).toBe(right.length);
  let differing = 0;
  for (let i = 0; i < left.length; i += 3) {
    if (left[i] !== right[i] || left[i + 1] !== right[i + 1] || left[i + 2] !== right[i + 2]) differing++;
  }
  return differing;
}

test('the page shows the splash before its script has loaded, and Home 2.5 s after the splash appeared', async ({
  page,
}) => {
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.locator(bootSplash);
  await expect(splash).toBeVisible();
  await expect(splash.getByText('KINBARO')).toBeVisible();
  await waitForFadesToEnd(page);
  await expect(page.locator('[data-route]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/splash-before-script.png' });

  // The script arrives after the splash's 2.5 s have passed: Home follows at once, and the page's splash goes.
  release();
  const released = Date.now();
  await waitForRoute(page, '/bottomNav', 4_000);
  expect(Date.now() - released).toBeLessThan(1_500);
  await screenOf(page, '/bottomNav');
  await expect(splash).toHaveCount(0);
});

for (const [width, height] of [
  [430, 932],
  [430, 600],
  [1024, 768],
] as const) {
  test(`at ${width}x${height} the app's splash takes over the page's without changing a pixel`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    // The app's timers stand still from here until the test moves them; the fades run on their own.
    await page.clock.install();
    await page.goto('/');
    await screenOf(page, '/');
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 50);
    await waitForFadesToEnd(page);
    // The page's splash, drawn over the app's, shows the whole mark.
    await expect(page.locator(bootSplash)).toHaveCount(1);
    const before = await page.screenshot({ path: `test-results/splash-page-${width}x${height}.png` });

    // The app's own fades catch up; the page's splash goes only then.
    await page.clock.runFor(1_000);
    await waitForFadesToEnd(page);
    await page.clock.runFor(50);
    await expect(page.locator(bootSplash)).toHaveCount(0);
    expect(await page.evaluate(() => window.__kinbaro?.navigator.currentRoute)).toBe('/');
    const after = await page.screenshot({ path: `test-results/splash-app-${width}x${height}.png` });
    expect(await differingPixels(before, after)).toBe(0);
    await page.screenshot({ path: `test-results/splash-taken-over-${width}x${height}.png` });

    await page.clock.runFor(2_500);
    await waitForRoute(page, '/bottomNav');
  });
}
