/*
 * Signs one demo account in, opens a seller screen and checks both what is shown and what reached
 * the backend. Expected counters and shop details are read from the backend, so those checks
 * follow the demo data, while names and addresses are written out. The load failures are set up
 * before the screen opens, because opening it is what sends the request that must fail. The
 * creating test runs as one sequence: the update step relies on the shop made a few lines earlier.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectConsoleError,
  expectMessage,
  openScreen,
  screenOf,
  seedSession,
  test,
  waitForRoute,
} from './support/app';
import { ayesha, startEachTestOnFreshDemo, tanvir, type DemoAccount } from './support/demo_accounts';
import { backendData, failNextRequest, requestsTo } from './support/demo_backend';
import { shoot } from './support/screenshots';

// The seller's dashboard as Tanvir (a seller with orders, a billing address and a shop) sees it, and the shop
// form: Ayesha (no shop yet) creates hers and then updates it; Tanvir's form opens filled from his shop.

/** A picture from the demo's own storage, picked as if from the device's gallery. */
const galleryPicture = 'demo/storage/shops/outdoor-nest.webp';

startEachTestOnFreshDemo();

/**
 * The session must be in place before the screen opens, or the app would start without the
 * account. The two failure tests repeat these steps by hand, since they have to put
 * failNextRequest between them.
 */
async function open(page: Page, session: DemoAccount, route: string) {
  await seedSession(page, session);
  return openScreen(page, route);
}

test('the dashboard shows the counters, the account and the billing address, with links to edit them', async ({
  page,
}) => {
  const dashboard = await open(page, tanvir, '/dashboardScreen');
  // The cast is not checked at run time. A key missing from the answer would become the text
  // "undefined" below and fail the comparison.
  const counts = (await backendData(page, tanvir.token, '/user/user-order-data')) as Record<string, number>;
  for (const [caption, key] of [
    ['Total Orders', 'total_orders'],
    ['Completed Orders', 'completed_orders'],
    ['Pending Orders', 'pending_orders'],
  ] as const) {
    // The card is the direct parent of the caption, and its first paragraph is taken as the
    // number. Wrapping the caption in another element, or putting a paragraph before the number,
    // breaks this lookup.
    const card = dashboard.getByText(caption, { exact: true }).locator('..');
    await expect(card.locator('p').first()).toHaveText(String(counts[key]));
  }
  const account = dashboard.getByRole('region', { name: 'Account Info' });
  await expect(account.getByRole('heading', { name: 'ACCOUNT INFO' })).toBeVisible();
  await expect(account.getByText('Tanvir Hasan')).toBeVisible();
  await expect(account.getByText('Email: tanvir.hasan@example.com')).toBeVisible();
  const billing = dashboard.getByRole('region', { name: 'Billing Address' });
  await expect(billing.getByText('Email: accounts@rideongear.example.com')).toBeVisible();
  await expect(billing.getByText('Phone: +8801819876543')).toBeVisible();
  await shoot(page, 'seller-dashboard');

  await account.getByRole('button', { name: 'Edit Account' }).click();
  await waitForRoute(page, '/accountSettingsScreen');
  await screenOf(page, '/accountSettingsScreen');
  // This lookup covers the whole page, so more than one Back button may match. A click on several
  // matches would be an error; last() takes the last in document order.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await waitForRoute(page, '/dashboardScreen');
  // A locator is looked up again at each use, so billing still finds its region after the trip to
  // the settings and back.
  await billing.getByRole('button', { name: 'Edit Address' }).click();
  await waitForRoute(page, '/billingAddressScreen');
});

test('a user without a shop creates one with a banner, then the same form updates it', async ({ page }) => {
  // The backend answers the shop request of a user without a shop with a 404, which the browser logs.
  expectConsoleError(page, /status of 404/);
  const form = await open(page, ayesha, '/sreateShopScreen');
  await expect(form.getByRole('heading', { name: 'Create Shop' })).toBeVisible();
  await expect(form.getByRole('button', { name: 'Select Banner Image' })).toContainText(
    'Select Banner Image',
  );
  // With no progress bar left, the screenshot shows the settled empty form and not its loading
  // state.
  await expect(form.getByRole('progressbar')).toHaveCount(0);
  await shoot(page, 'seller-shop-empty');

  // The spaces around the name must not reach the backend: "  Ayesha Crafts " is expected in the
  // request as "Ayesha Crafts".
  await form.getByPlaceholder('Listing title').fill('  Ayesha Crafts ');
  await form.getByPlaceholder('Add description').fill('Handmade gifts from Dhanmondi');
  // The wait starts before the tap and is awaited only after it. Awaiting it here would hang, as
  // nothing has opened the chooser yet; starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Select Banner Image' }).click();
  await (await chooser).setFiles(galleryPicture);
  // A blob: address means the preview is drawn from the picked file in the browser, before the
  // form is sent.
  await expect(form.getByRole('button', { name: 'Select Banner Image' }).locator('img')).toHaveAttribute(
    'src',
    /^blob:/,
  );
  await form.getByRole('button', { name: 'Create Shop' }).click();
  await expectMessage(page, 'Shop created successfully');
  const [created] = await requestsTo(page, '/user/shops', 'POST');
  // Comparing the whole list of pairs fixes the order too, and fails on any additional text field.
  expect(created.form?.fields).toEqual([
    ['name', 'Ayesha Crafts'],
    ['description', 'Handmade gifts from Dhanmondi'],
  ]);
  expect(created.form?.files.map((f) => f.field)).toEqual(['banner']);
  // The title stays; the button now updates.
  await expect(form.getByRole('heading', { name: 'Create Shop' })).toBeVisible();
  await shoot(page, 'seller-shop-created');

  await form.getByPlaceholder('Listing title').fill('Ayesha Gifts');
  await form.getByRole('button', { name: 'Update Shop' }).click();
  await expectMessage(page, 'Shop updated successfully');
  // Still one after the second submit, so the update did not create another shop.
  expect(await requestsTo(page, '/user/shops', 'POST')).toHaveLength(1);
  // Only the first field of each update is compared here; the description is covered by the stored
  // shop below.
  expect((await requestsTo(page, '/user/shops/update', 'POST')).map((r) => r.form?.fields[0])).toEqual([
    ['name', 'Ayesha Gifts'],
  ]);
  // For an array, toMatchObject also demands the same length: exactly one shop, though it may
  // carry further properties.
  expect(await backendData(page, ayesha.token, '/user/shops')).toMatchObject([
    { name: 'Ayesha Gifts', description: 'Handmade gifts from Dhanmondi' },
  ]);
});

test("a seller's form opens filled from the shop, with its banner", async ({ page }) => {
  const form = await open(page, tanvir, '/sreateShopScreen');
  const [shop] = (await backendData(page, tanvir.token, '/user/shops')) as { name: string; banner: string }[];
  await expect(form.getByPlaceholder('Listing title')).toHaveValue(shop.name);
  await expect(form.getByRole('button', { name: 'Update Shop' })).toBeVisible();
  // The pattern is anchored at the end only, so the host in front of /storage/ may vary.
  await expect(form.getByRole('button', { name: 'Select Banner Image' }).locator('img')).toHaveAttribute(
    'src',
    new RegExp(`/storage/${shop.banner}$`),
  );
  await shoot(page, 'seller-shop-filled');
});

test('counters that could not be loaded say so in their place, and Try again loads them', async ({
  page,
}) => {
  expectConsoleError(page, /status of 500/);
  await seedSession(page, tanvir);
  // Only one request is made to fail, which is why Try again can succeed further down.
  await failNextRequest(page, '/user/user-order-data', 'status 500');
  const dashboard = await openScreen(page, '/dashboardScreen');
  const failure = dashboard.getByRole('alert');
  await expect(failure).toContainText('This could not be loaded.');
  // The failure takes the place of the counters alone; the billing address must still load beside
  // it.
  await expect(dashboard.getByText('Total Orders')).toHaveCount(0);
  await expect(dashboard.getByText('Email: accounts@rideongear.example.com')).toBeVisible();
  await shoot(page, 'seller-dashboard-counters-failed');
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(dashboard.getByText('Total Orders', { exact: true })).toBeVisible();
});

test("a seller's shop that could not be loaded is not offered as a new one; Try again fills the form", async ({
  page,
}) => {
  // A refused connection has no status, so the browser logs a network error here instead of a 500.
  expectConsoleError(page, /ERR_CONNECTION_REFUSED/);
  await seedSession(page, tanvir);
  await failNextRequest(page, '/user/shops', 'refused');
  const form = await openScreen(page, '/sreateShopScreen');
  const failure = form.getByRole('alert');
  await expect(failure).toContainText('This could not be loaded.');
  // A count of zero passes at once on a screen still loading. Checked after the alert has
  // appeared, it really speaks of the failed state.
  await expect(form.getByRole('button', { name: 'Create Shop' })).toHaveCount(0);
  await shoot(page, 'seller-shop-failed');
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(form.getByRole('button', { name: 'Update Shop' })).toBeVisible();
});
