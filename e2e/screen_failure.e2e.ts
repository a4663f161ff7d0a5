import { test, type Page } from '@playwright/test';
import {
  currentRoute,
  expect,
  goBackInBrowser,
  openShell,
  pushRoute,
  screenOf,
  waitForRoute,
} from './support/app';
import { resetDemoBackend } from './support/demo_backend';
import { takeScreenshots } from './support/screenshots';

// A screen file that fails to load (a dropped connection) leaves the rest of the app working: its page says
// so, Back leaves it, and Try again fetches the file again. The browser logs the failed load on purpose, so
// these tests do not fail on console errors.

const failedText = 'This screen could not be opened.';

test.beforeEach(async ({ request }) => {
  await resetDemoBackend(request);
});

/** Drops every load of the all-categories screen's own file while `dropping()` holds; counts the attempts. */
async function dropScreenFile(page: Page, dropping: () => boolean): Promise<{ attempts: () => number }> {
  let attempts = 0;
  await page.route(/\/assets\/see_all_categories-[\w-]+\.js(\?.*)?$/, async (route) => {
    attempts++;
    if (dropping()) await route.abort('internetdisconnected');
    else await route.continue();
  });
  return { attempts: () => attempts };
}

test('a screen whose file failed to load says so; Back leaves it and Try again loads it', async ({
  page,
}) => {
  let dropping = true;
  const file = await dropScreenFile(page, () => dropping);
  await openShell(page, 6_000);

  await pushRoute(page, '/seeAllCategories');
  const failed = page.locator('[data-route="/seeAllCategories"]').getByRole('alert');
  await expect(failed.getByText(failedText)).toBeVisible();
  await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();
  await takeScreenshots(page, 'screen-failure');

  // The page's own back arrow, then the browser's back, each leave the failed page for the shell.
  await failed.getByRole('button', { name: 'Back' }).click();
  await waitForRoute(page, '/bottomNav');
  const shell = await screenOf(page, '/bottomNav');
  await expect(shell.getByRole('button', { name: 'Home', exact: true })).toBeVisible();

  await pushRoute(page, '/seeAllCategories');
  await expect(page.locator('[data-route="/seeAllCategories"]').getByText(failedText)).toBeVisible();
  await goBackInBrowser(page);
  expect(await currentRoute(page)).toBe('/bottomNav');
  await expect(shell.getByRole('button', { name: 'Home', exact: true })).toBeVisible();

  // Each new page of the route asked for the file again.
  expect(file.attempts()).toBe(2);

  await pushRoute(page, '/seeAllCategories');
  const again = page.locator('[data-route="/seeAllCategories"]');
  await expect(again.getByText(failedText)).toBeVisible();
  dropping = false;
  await again.getByRole('button', { name: 'Try again' }).click();
  const categories = await screenOf(page, '/seeAllCategories');
  await expect(categories.getByText(failedText)).toHaveCount(0);
  await expect(categories.getByRole('heading', { name: 'Category' })).toBeVisible();
  expect(file.attempts()).toBe(4);
});
