/*
 * Opens the dashboard and the shop form straight by route and compares them with the demo
 * backend's own data. open seeds a session, waits for the shell and pushes the screen under test.
 * backendData then asks the backend as the same user, while postsTo reads the request log to show
 * what a save really sent. shoot adds an accessibility check and pictures at two heights.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import {
  expect,
  expectConsoleError,
  openApp,
  pushRoute,
  screenOf,
  seedSession,
  settleImages,
  test,
  waitForRoute,
} from './support/app';

// The seller's dashboard as Tanvir (a seller with orders, a billing address and a shop) sees it, and the shop
// form: Ayesha (no shop yet) creates hers and then updates it; Tanvir's form opens filled from his shop.

const demoBackend = 'http://127.0.0.1:8787';
/**
 * The token serves twice: it seeds the app's session and authorises the direct requests in
 * backendData, so both see the same user.
 */
const tanvir = { token: 'demo-token-tanvir', userId: 102 };
const ayesha = { token: 'demo-token-ayesha', userId: 101 };
/** A picture from the demo's own storage, picked as if from the device's gallery. */
const galleryPicture = 'demo/storage/shops/outdoor-nest.webp';

/**
 * The part of a log entry these tests read. The fields are pairs in a list, so their order can be
 * checked too. The parsed JSON is cast to this shape, not validated.
 */
interface LoggedRequest {
  method: string;
  path: string;
  form?: { fields: [string, string][]; files: { field: string; type: string }[] };
}

// The create test needs ayesha without a shop and leaves her with one, so the data has to be reset
// before each test.
test.beforeEach(async ({ request }) => {
  await request.post(`${demoBackend}/__demo/reset`);
});

async function postsTo(page: Page, path: string): Promise<LoggedRequest[]> {
  const response = await page.request.get(`${demoBackend}/__demo/requests`);
  const all = (await response.json()) as LoggedRequest[];
  // Paths are compared whole, so '/user/shops' does not pick up '/user/shops/update'. Log paths
  // are given without the /api prefix that backendData adds.
  return all.filter((r) => r.path === path && r.method === 'POST');
}

/** What the demo backend answers the signed-in user's own request. */
async function backendData(page: Page, token: string, path: string): Promise<unknown> {
  const response = await page.request.get(`${demoBackend}/api${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  // Unwraps the reply's data field and leaves it unknown; callers cast it to the shape they
  // expect.
  return ((await response.json()) as { data: unknown }).data;
}

async function open(page: Page, session: { token: string; userId: number }, route: string) {
  await seedSession(page, session);
  await openApp(page);
  // The shell has to be up before the route is pushed, so that the tested screen lies on top of it
  // and the app's start cannot replace it.
  await waitForRoute(page, '/bottomNav', 10_000);
  await pushRoute(page, route);
  return screenOf(page, route);
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350);
  // Images settle before the accessibility check and the first picture, so neither sees a
  // half-loaded screen.
  await settleImages(page);
  await expectAccessible(page, name);
  await page.screenshot({ path: `test-results/seller-${name}-430x932.png` });
  await page.setViewportSize({ width: 430, height: 600 });
  await page.waitForTimeout(150);
  await page.screenshot({ path: `test-results/seller-${name}-430x600.png` });
  // Restores the usual height, since tests go on using the page after a picture.
  await page.setViewportSize({ width: 430, height: 932 });
}

async function expectMessage(page: Page, text: string): Promise<void> {
  await expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
}

test('the dashboard shows the counters, the account and the billing address, with links to edit them', async ({
  page,
}) => {
  const dashboard = await open(page, tanvir, '/dashboardScreen');
  // The expected counters come from the backend at run time, so changed demo orders need no change
  // here.
  const counts = (await backendData(page, tanvir.token, '/user/user-order-data')) as Record<string, number>;
  for (const [caption, key] of [
    ['Total Orders', 'total_orders'],
    ['Completed Orders', 'completed_orders'],
    ['Pending Orders', 'pending_orders'],
  ] as const) {
    // Steps from the caption up to its parent, whose first paragraph must hold the number. Moving
    // the caption deeper or adding a paragraph before the number breaks this.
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
  await shoot(page, 'dashboard');

  await account.getByRole('button', { name: 'Edit Account' }).click();
  await waitForRoute(page, '/accountSettingsScreen');
  await screenOf(page, '/accountSettingsScreen');
  // Other screens in the page may have a Back button as well; last takes the one latest in the
  // document, that of the screen on top.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await waitForRoute(page, '/dashboardScreen');
  await billing.getByRole('button', { name: 'Edit Address' }).click();
  await waitForRoute(page, '/billingAddressScreen');
});

test('a user without a shop creates one with a banner, then the same form updates it', async ({ page }) => {
  // The backend answers the shop request of a user without a shop with a 404, which the browser logs.
  expectConsoleError(page, /status of 404/);
  // The 404 arises while this screen loads, so the expected error is registered before it is
  // opened.
  const form = await open(page, ayesha, '/sreateShopScreen');
  await expect(form.getByRole('heading', { name: 'Create Shop' })).toBeVisible();
  await expect(form.getByRole('button', { name: 'Select Banner Image' })).toContainText(
    'Select Banner Image',
  );
  await expect(form.getByRole('progressbar')).toHaveCount(0);
  await shoot(page, 'shop-empty');

  await form.getByPlaceholder('Listing title').fill('  Ayesha Crafts ');
  await form.getByPlaceholder('Add description').fill('Handmade gifts from Dhanmondi');
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Select Banner Image' }).click();
  await (await chooser).setFiles(galleryPicture);
  // A blob: address shows that the preview comes from the picked file, before anything is
  // uploaded.
  await expect(form.getByRole('button', { name: 'Select Banner Image' }).locator('img')).toHaveAttribute(
    'src',
    /^blob:/,
  );
  await form.getByRole('button', { name: 'Create Shop' }).click();
  await expectMessage(page, 'Shop created successfully');
  const [created] = await postsTo(page, '/user/shops');
  // The title was typed with spaces around it and must arrive trimmed. The order of the two pairs
  // counts as well.
  expect(created.form?.fields).toEqual([
    ['name', 'Ayesha Crafts'],
    ['description', 'Handmade gifts from Dhanmondi'],
  ]);
  expect(created.form?.files.map((f) => f.field)).toEqual(['banner']);
  // The title stays; the button now updates.
  await expect(form.getByRole('heading', { name: 'Create Shop' })).toBeVisible();
  await shoot(page, 'shop-created');

  await form.getByPlaceholder('Listing title').fill('Ayesha Gifts');
  await form.getByRole('button', { name: 'Update Shop' }).click();
  await expectMessage(page, 'Shop updated successfully');
  // Still one after the second save: the update must go to its own path and not create another
  // shop.
  expect(await postsTo(page, '/user/shops')).toHaveLength(1);
  expect((await postsTo(page, '/user/shops/update')).map((r) => r.form?.fields[0])).toEqual([
    ['name', 'Ayesha Gifts'],
  ]);
  // The array must hold exactly one shop, though that shop may have further properties. The
  // description was not retyped, so the update has to keep it.
  expect(await backendData(page, ayesha.token, '/user/shops')).toMatchObject([
    { name: 'Ayesha Gifts', description: 'Handmade gifts from Dhanmondi' },
  ]);
});

test("a seller's form opens filled from the shop, with its banner", async ({ page }) => {
  const form = await open(page, tanvir, '/sreateShopScreen');
  const [shop] = (await backendData(page, tanvir.token, '/user/shops')) as { name: string; banner: string }[];
  // toHaveValue retries, so this also waits for the shop to load into the form.
  await expect(form.getByPlaceholder('Listing title')).toHaveValue(shop.name);
  await expect(form.getByRole('button', { name: 'Update Shop' })).toBeVisible();
  // The banner is stored as a path below /storage/, and the image address must end with it; the
  // host in front is left open.
  await expect(form.getByRole('button', { name: 'Select Banner Image' }).locator('img')).toHaveAttribute(
    'src',
    new RegExp(`/storage/${shop.banner}$`),
  );
  await shoot(page, 'shop-filled');
});
