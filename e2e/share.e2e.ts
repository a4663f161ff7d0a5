import { expect, openApp, pushRoute, screenOf, test, waitForRoute } from './support/app';
import { startEachTestOnFreshDemo } from './support/demo_accounts';
import { demoBackend } from './support/demo_backend';

// Sharing a listing from a browser without a share sheet (Chromium here has none): the text lands on the
// clipboard and the message bar says so.

startEachTestOnFreshDemo();

test('Share copies the listing link and says so', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page);
  await waitForRoute(page, '/bottomNav', 10_000);
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await pushRoute(page, '/productDtlScreen', { PId: 8, productUserId: 102 });
  const screen = await screenOf(page, '/productDtlScreen');
  await expect(screen.getByRole('heading', { name: 'Timecraft Pulse Smartwatch' })).toBeVisible();

  await screen.getByRole('button', { name: 'Share' }).click();
  await page.getByText('Link copied', { exact: true }).waitFor({ state: 'visible' });
  await page.screenshot({ path: 'test-results/share-link-copied.png' });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied.split('\n')).toEqual([
    'Timecraft Pulse Smartwatch',
    '',
    `${demoBackend}/products/8`,
    '',
    'Download the app for more information:',
    demoBackend,
    '',
  ]);
});
