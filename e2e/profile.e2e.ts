/*
 * Drives the app through Playwright, as a guest or with a seeded demo session, and checks both
 * what the screens show and what the demo backend logged. Tests start in openProfile, whose shell
 * locator is used again after each return to /bottomNav. The account tests go on through
 * openAccountSettings, which holds them until the form has loaded. A save is usually judged twice,
 * by the message on screen and then by the last logged POST. Several tests change a name, a
 * password or an address, so none may rely on what another left behind.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectConsoleError,
  expectMessage,
  openApp,
  screenOf,
  seedSession,
  tapTab,
  test,
  waitForRoute,
} from './support/app';
import {
  ayesha,
  demoPassword,
  startEachTestOnFreshDemo,
  tanvir,
  type DemoAccount,
} from './support/demo_accounts';
import {
  demoBackend,
  demoDay,
  lastRequestTo,
  loggedRequests,
  redacted,
  requestsTo,
} from './support/demo_backend';
import { shoot } from './support/screenshots';

// The Profile page and the account screens in Chromium against the demo backend: where the guest's rows lead,
// the signed-in menu, the plan, account settings with and without a new picture, the password, the addresses,
// and log-out back to the guest's view.

/** A picture from the demo's own storage, picked as if from the device's gallery. */
const galleryPicture = 'demo/storage/avatars/priya-das.webp';

/**
 * The guest test clicks these in order with exact matching, so each string must equal the button's
 * whole accessible name, capitals included.
 */
const menu = [
  'Dashboard',
  'My Orders',
  'My Shop',
  'Add Product',
  'Create Shop',
  'Wallet',
  'Subscription Plan',
  'Customer Orders',
  'Wishlist',
  'Account Settings',
  'Support Ticket',
];

// Runs at module level, ahead of the tests. The billing test, for one, needs ayesha without a
// billing address and then saves one, so a second run on the same data would fail at the empty
// form.
startEachTestOnFreshDemo();

/** The shell on its Profile page, its static page rows loaded. */
async function openProfile(page: Page, session?: DemoAccount): Promise<Locator> {
  // The session must be in place before the app opens, so that its first load is already signed
  // in. Without a session argument the app starts as a guest.
  if (session) await seedSession(page, session);
  await openApp(page);
  await waitForRoute(page, '/bottomNav', 10_000);
  const shell = await screenOf(page, '/bottomNav');
  await tapTab(page, 'Profile');
  // Retries until all six rows are there, the same six titles the static page test clicks.
  // Returning sooner would let late rows move the layout during a click or a screenshot.
  await expect(shell.getByRole('navigation', { name: 'About Kinbaro' }).getByRole('button')).toHaveCount(6);
  return shell;
}

/** The end of a long screen, scrolled to `last`. */
async function shootEnd(page: Page, name: string, last: Locator): Promise<void> {
  // The screenshot below covers the viewport and not the full page, so `last` decides which part
  // of the screen is pictured.
  await last.scrollIntoViewIfNeeded();
  await page.waitForTimeout(150);
  await page.screenshot({ path: `test-results/${name}-end-430x932.png` });
}

/**
 * Goes through the browser's history, not a button on the screen. Waiting for the route keeps the
 * next click from landing on the screen being left.
 */
async function back(page: Page, route: string): Promise<void> {
  await page.goBack();
  await waitForRoute(page, route);
}

/** The message bar's text, once it shows. */
async function openAccountSettings(page: Page, profile: Locator): Promise<Locator> {
  await profile.getByRole('button', { name: 'Account Settings' }).click();
  const settings = await screenOf(page, '/accountSettingsScreen');
  // A filled name is awaited before the progress bar check, because a count of zero also passes
  // before any bar is drawn. An account with an empty name would time out here.
  await expect(settings.getByLabel('Full Name', { exact: true })).not.toHaveValue('');
  await expect(settings.getByRole('progressbar')).toHaveCount(0);
  return settings;
}

test('a guest sees "Log In" and the menu, and every menu row leads to sign-in', async ({ page }) => {
  const profile = await openProfile(page);
  // "Log In" is awaited first, so that the absence of "Log Out" is judged on a drawn page and not
  // on one still empty.
  await expect(profile.getByRole('button', { name: 'Log In' })).toBeVisible();
  await expect(profile.getByRole('button', { name: 'Log Out' })).toHaveCount(0);
  await shoot(page, 'profile-guest');
  // Twelve round trips: "Log In" and the eleven menu rows. The profile locator is resolved anew at
  // each click, so it still works after every return.
  for (const row of ['Log In', ...menu]) {
    await profile.getByRole('button', { name: row, exact: true }).click();
    await waitForRoute(page, '/authScreen');
    await back(page, '/bottomNav');
  }
});

test('a seller sees the plan with its end date and "Log Out"', async ({ page }) => {
  const profile = await openProfile(page, tanvir);
  // With 22 of the plan's 30 days gone, 8 remain: the plan counts as active and its end date lies
  // 8 days after the fixtures' day.
  const plan = profile.getByRole('region', { name: 'Your plan' });
  await expect(plan).toContainText('Active Plan : Gold');
  await expect(plan).toContainText('Expiration date:');
  // A 30-day plan that started 22 days before the fixtures' day.
  await expect(plan).toContainText(demoDay('2025-06-09T00:00:00Z', 'd MMMM, yyyy'));
  await expect(profile.getByRole('button', { name: 'Log Out' })).toBeVisible();
  await shoot(page, 'profile-signed-in');
  await shootEnd(page, 'profile-signed-in', profile.getByRole('button', { name: 'Log Out' }));
});

test('from the signed-in profile the wishlist and every static page open with their content', async ({
  page,
}) => {
  const profile = await openProfile(page, ayesha);
  await profile.getByRole('button', { name: 'Wishlist' }).click();
  const wishlist = await screenOf(page, '/wishlistScreen');
  await expect(wishlist.getByRole('article')).toHaveCount(3);
  await expect(wishlist.getByRole('article', { name: 'Timecraft Pulse Smartwatch' })).toBeVisible();
  await back(page, '/bottomNav');

  // Each pair is a row title and a passage its page must contain. With undefined the body check is
  // skipped and the heading alone is tested.
  const pages: [string, string | undefined][] = [
    ['About Us', 'Buy and sell, close to home'],
    ['Privacy Policy', 'This policy explains what'],
    ['Terms and Conditions', 'By creating an account or using Kinbaro you agree to these terms.'],
    ['Return Policy', 'Most items bought through Kinbaro can be returned within'],
    ['FAQ', 'How do I post a listing?'],
    // Published without a body yet.
    ['Careers', undefined],
  ];
  for (const [title, text] of pages) {
    await profile.getByRole('button', { name: title, exact: true }).click();
    // All six titles open the same route, so the level 1 heading is what proves that the right
    // page came up.
    const shown = await screenOf(page, '/morePageScreen');
    await expect(shown.getByRole('heading', { name: title, level: 1 })).toBeVisible();
    if (text !== undefined) await expect(shown.getByTestId('more-page-body')).toContainText(text);
    await back(page, '/bottomNav');
  }
});

test('account settings save without and then with a new picture, which the profile keeps', async ({
  page,
}) => {
  const profile = await openProfile(page, ayesha);
  let settings = await openAccountSettings(page, profile);
  await expect(settings.getByRole('button', { name: 'Country/Region Bangladesh' })).toBeVisible();
  await expect(settings.getByRole('button', { name: 'City Dhaka' })).toBeVisible();
  await shoot(page, 'profile-account-settings');
  await shootEnd(page, 'profile-account-settings', settings.getByRole('button', { name: 'Change Password' }));

  // The outer spaces are there to be trimmed: ' Ayesha R. Khan ' must reach the backend as 'Ayesha
  // R. Khan', inner spaces kept.
  await settings.getByLabel('Full Name', { exact: true }).fill(' Ayesha R. Khan ');
  await settings.getByRole('button', { name: 'Save Changes' }).click();
  await expectMessage(page, 'Update successful}');
  const plain = await lastRequestTo(page, '/user/update_me', 'POST');
  // Without a new picture the save travels as a plain body, so the log entry has no form part.
  expect(plain.form).toBeUndefined();
  // Comparing the serialised text also fixes the key order and the value types: 18 passes where
  // '18' would not. toEqual would accept the keys in any order.
  expect(JSON.stringify(plain.body)).toBe(
    JSON.stringify({
      name: 'Ayesha R. Khan',
      email: ayesha.userEmail,
      secondery_email: '',
      phone: '+8801712345678',
      country_id: 18,
      city_id: 1,
      zip_code: '1205',
    }),
  );

  // The second save's message must be its own, not the first one still on screen.
  await expect(page.getByRole('status').filter({ hasText: 'Update successful}' })).toHaveCount(0);
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // chooser event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await settings.getByRole('button', { name: 'Change picture' }).click();
  await (await chooser).setFiles(galleryPicture);
  // The preview shows that the form has taken the file in. Saving before that could send the form
  // without it.
  await expect(settings.getByRole('img', { name: 'Your new picture' })).toBeVisible();
  await settings.getByRole('button', { name: 'Save Changes' }).click();
  await expectMessage(page, 'Update successful}');
  const upload = await lastRequestTo(page, '/user/update_me', 'POST');
  // With a picture the save becomes a form upload. It carries the same seven names in the same
  // order as the plain body; their values are not compared here.
  expect(upload.form?.fields.map(([name]) => name)).toEqual([
    'name',
    'email',
    'secondery_email',
    'phone',
    'country_id',
    'city_id',
    'zip_code',
  ]);
  expect(upload.form?.files.map((file) => [file.field, file.type])).toEqual([['profile_img', 'image/webp']]);

  // A fresh visit shows what the backend now keeps: the new name and the uploaded picture.
  await back(page, '/bottomNav');
  settings = await openAccountSettings(page, profile);
  await expect(settings.getByLabel('Full Name', { exact: true })).toHaveValue('Ayesha R. Khan');
  const picture = settings.getByRole('img', { name: 'Your picture' });
  // The name must be 101, a hyphen, digits and .webp at the very end: 101-42.webp passes,
  // 101-new.webp does not.
  await expect(picture).toHaveAttribute('src', /\/storage\/profile_images\/101-\d+\.webp$/);
  // The src attribute alone does not prove that the file is served. naturalWidth stays 0 until the
  // image has loaded, and also if loading fails, hence the polling.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test('a changed password is the one the next sign-in takes', async ({ page }) => {
  const profile = await openProfile(page, ayesha);
  const settings = await openAccountSettings(page, profile);
  // Clicked with all three password fields still empty, which must bring up the alert.
  await settings.getByRole('button', { name: 'Change Password' }).click();
  await expectMessage(page, 'Please fill all the fields', 'alert');
  await settings.getByLabel('Current Password', { exact: true }).fill(demoPassword);
  await settings.getByLabel('New Password', { exact: true }).fill('dhaka rain 24');
  await settings.getByLabel('Confirm Password', { exact: true }).fill('dhaka rain 24');
  await settings.getByRole('button', { name: 'Change Password' }).click();
  await expectMessage(page, 'Update successful}');
  await expect(settings.getByLabel('New Password', { exact: true })).toHaveValue('');
  // The expected passwords go through redacted as well, so both sides are compared in the form the
  // request log uses.
  expect((await lastRequestTo(page, '/user/change_password', 'POST')).body).toEqual({
    password: await redacted(page, 'dhaka rain 24'),
    password_confirm: await redacted(page, 'dhaka rain 24'),
    current_password: await redacted(page, demoPassword),
  });

  // Posts to the login endpoint directly, past the app's own form. A 200 shows that the backend
  // stored the new password, which the success message alone would not.
  const signIn = await page.request.post(`${demoBackend}/api/home/login`, {
    data: { email: ayesha.userEmail, password: 'dhaka rain 24' },
  });
  expect(signIn.status()).toBe(200);
});

test('a user without a billing address gets an empty form, and saves one', async ({ page }) => {
  const profile = await openProfile(page, ayesha);
  const settings = await openAccountSettings(page, profile);
  await settings.getByRole('button', { name: 'Billing Address' }).click();
  const billing = await screenOf(page, '/billingAddressScreen');
  // A form that is still loading looks empty too, so the progress bar has to be gone before the
  // blank fields mean anything.
  await expect(billing.getByRole('progressbar')).toHaveCount(0);
  await expect(billing.getByLabel('First Name', { exact: true })).toHaveValue('');
  await expect(billing.getByRole('button', { name: 'Country/Region Select Country' })).toBeVisible();
  // Both pickers show "Select Country" while unset, so the locators need the leading label to tell
  // them apart. The city keeps that text even after a country is chosen.
  await expect(billing.getByRole('button', { name: 'City Select Country' })).toBeVisible();
  await shoot(page, 'profile-billing-empty');

  // The backend says what is missing; the browser logs the refusal.
  expectConsoleError(page, /status of 422 \(Unprocessable Entity\)/);
  await billing.getByRole('button', { name: 'Save Changes' }).click();
  await expectMessage(page, 'The first name field is required.', 'alert');

  await billing.getByLabel('First Name', { exact: true }).fill('Ayesha');
  await billing.getByLabel('Last Name', { exact: true }).fill('Rahman');
  await billing.getByLabel('Email', { exact: true }).fill(ayesha.userEmail);
  await billing.getByLabel('Address', { exact: true }).fill('House 12, Road 7, Dhanmondi');
  await billing.getByLabel('Phone Number', { exact: true }).fill('+8801712345678');
  await billing.getByRole('button', { name: 'Country/Region Select Country' }).click();
  // The option is looked up on the page, not within the billing screen, so the open list need not
  // be part of that screen.
  await page.getByRole('option', { name: 'Bangladesh' }).click();
  await billing.getByRole('button', { name: 'City Select Country' }).click();
  // Exact matching keeps a longer option that merely contains "Dhaka" from matching too, which
  // would make the click fail as ambiguous.
  await page.getByRole('option', { name: 'Dhaka', exact: true }).click();
  await billing.getByLabel('Zip Code', { exact: true }).fill('1205');
  await billing.getByRole('button', { name: 'Save Changes' }).click();
  await expectMessage(page, 'Update successful}');
  // The company name was never filled in, and it must still be sent, as an empty string in its
  // place in the order.
  expect(JSON.stringify((await lastRequestTo(page, '/user/billing-address', 'POST')).body)).toBe(
    JSON.stringify({
      first_name: 'Ayesha',
      last_name: 'Rahman',
      company_name: '',
      address: 'House 12, Road 7, Dhanmondi',
      country_id: 18,
      city_id: 1,
      zip_code: '1205',
      email: ayesha.userEmail,
      phone: '+8801712345678',
    }),
  );

  await back(page, '/accountSettingsScreen');
  await settings.getByRole('button', { name: 'Shipping Address' }).click();
  const shipping = await screenOf(page, '/shippingAddressScreen');
  // No shipping address is typed in this test: the street expected here is the one just saved for
  // billing.
  await expect(shipping.getByLabel('Address', { exact: true })).toHaveValue('House 12, Road 7, Dhanmondi');
  await expect(shipping.getByRole('button', { name: 'City Dhaka' })).toBeVisible();
  await shoot(page, 'profile-shipping');
});

test("a save answered with a page that is not the backend's says so and keeps the form; three taps send once", async ({
  page,
}) => {
  const profile = await openProfile(page, tanvir);
  const settings = await openAccountSettings(page, profile);
  await settings.getByRole('button', { name: 'Shipping Address' }).click();
  const shipping = await screenOf(page, '/shippingAddressScreen');
  // Waits for the stored name before typing, since a late load could overwrite "Rafi".
  await expect(shipping.getByLabel('First Name', { exact: true })).toHaveValue('Tanvir');
  await shipping.getByLabel('First Name', { exact: true }).fill('Rafi');

  // A portal's sign-in page in the way, answered with 200.
  await page.route(`${demoBackend}/api/user/shipping-address`, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Welcome</body></html>' })
      : route.fallback(),
  );
  await shipping.getByRole('button', { name: 'Save Changes' }).click();
  await expectMessage(page, 'Something went wrong. Try again.', 'alert');
  await expect(shipping.getByLabel('First Name', { exact: true })).toHaveValue('Rafi');
  await shoot(page, 'profile-shipping-save-failed');
  await page.unroute(`${demoBackend}/api/user/shipping-address`);

  // Counted after the route is removed. The faked save was answered in the browser and never
  // reached the backend, so the later check compares with this number, not a fixed total.
  const saves = (await requestsTo(page, '/user/shipping-address', 'POST')).length;
  // The three clicks run in one browser task, with no time for a reply between them. Separate
  // Playwright clicks would each wait for the button to be ready and could hide a double send.
  await shipping.getByRole('button', { name: 'Save Changes' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
    button.click();
  });
  await expectMessage(page, 'Update successful}');
  expect(await requestsTo(page, '/user/shipping-address', 'POST')).toHaveLength(saves + 1);
  expect((await lastRequestTo(page, '/user/shipping-address', 'POST')).body).toMatchObject({
    first_name: 'Rafi',
  });
});

test('log-out goes through the splash to Home, and the Profile page is the guest view again', async ({
  page,
}) => {
  const profile = await openProfile(page, ayesha);
  // The profile's own user load has written the user's summary by now.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('kinbaro.user_email'))).not.toBeNull();
  // Taken once the user load has settled, because a request arriving later would be counted
  // against the log-out.
  const before = await loggedRequests(page);
  await profile.getByRole('button', { name: 'Log Out' }).click();
  await waitForRoute(page, '/');
  const after = await loggedRequests(page);
  // Equal lengths mean that no request was logged between the click and the splash.
  expect(after).toHaveLength(before.length);
  await waitForRoute(page, '/bottomNav', 6_000);
  const shell = await screenOf(page, '/bottomNav');
  await expect(
    shell.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Home', exact: true }),
  ).toHaveAttribute('aria-current', 'page');
  await tapTab(page, 'Profile');
  await expect(shell.getByRole('button', { name: 'Log In' })).toBeVisible();
  await expect(shell.getByRole('button', { name: 'Log Out' })).toHaveCount(0);
  // Nothing of the user is left for the next person on the device.
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith('kinbaro.')),
  );
  // Covers the keys that begin with "kinbaro.", so a new stored value about the user needs that
  // prefix to be covered here.
  expect(stored).toEqual([]);
});
