import {
  currentRoute,
  exitRequestCount,
  expect,
  expectConsoleError,
  goBackInBrowser,
  openApp,
  pushRoute,
  screenOf,
  seedSession,
  test,
  waitForRoute,
} from './support/app';
import { expectAccessible } from './support/accessibility';
import { ayesha } from './support/demo_accounts';

// Every route of the table, in its order; "/" is the start.
const routes = [
  '/authScreen',
  '/bottomNav',
  '/getOtpScreen',
  '/otpVerifyScreen',
  '/resetPasswordScreen',
  '/dashboardScreen',
  '/walletScreen',
  '/rechargeScreen',
  '/accountSettingsScreen',
  '/billingAddressScreen',
  '/shippingAddressScreen',
  '/sreateShopScreen',
  '/supportTicketScreen',
  '/createSupportTicket',
  '/premiumScreen',
  '/myShopScreen',
  '/addProductScreen',
  '/customerOrderScreen',
  '/orderDetailsScreen',
  '/chatDetailsScreen',
  '/postListScreen',
  '/msgSupportTicketScreen',
  '/replySupportTicket',
  '/productDtlScreen',
  '/seeAllCategories',
  '/shoppingCartScreen',
  '/wishlistScreen',
  '/messengerScreen',
  '/morePageScreen',
];

test('opens on the splash screen, then hands over to the shell', async ({ page }) => {
  await openApp(page);
  expect(await currentRoute(page)).toBe('/');
  await screenOf(page, '/');
  await expectAccessible(page, 'the splash screen');
  await page.screenshot({ path: 'test-results/foundation-splash.png' });
  await waitForRoute(page, '/bottomNav', 6_000);
  await screenOf(page, '/bottomNav');
  await expectAccessible(page, 'the shell');
  await page.screenshot({ path: 'test-results/foundation-shell.png' });
});

// Screens that load data are opened as their callers open them, so their requests succeed.
const routeArguments: Record<string, Record<string, unknown>> = {
  '/productDtlScreen': { PId: 8, productUserId: 102 },
  '/orderDetailsScreen': { Id: 2 },
  '/postListScreen': { type: 'New', categoryId: 0, categoryName: '', searchText: '' },
  '/morePageScreen': {
    title: 'About Us',
    value: { id: 1, title: 'About Us', slug: 'about-us', content: '<p>Kinbaro</p>' },
  },
};

test('reaches the screen of every route by name', async ({ page }) => {
  // Every screen is scanned for accessibility on the way.
  test.slow();
  // Signed in, so the screens that ask for the user's own data are answered.
  await seedSession(page, ayesha);
  // She has no shop yet: the shop form's load of her shop is answered 404, which the browser logs.
  expectConsoleError(page, /status of 404 \(Not Found\)/);
  await openApp(page);
  await waitForRoute(page, '/bottomNav', 6_000);
  for (const route of routes) {
    await pushRoute(page, route, routeArguments[route] ?? {});
    await waitForRoute(page, route);
    await screenOf(page, route);
    await expectAccessible(page, `the screen of ${route}`);
  }
  // Every page stays on the stack; only the top one is shown.
  await expect(page.locator('.kb-page:visible')).toHaveCount(1);
});

test('goes back one entry per browser back, and asks to close at the root', async ({ page }) => {
  // Signed in: the wallet loads the user's own history, which a guest is refused.
  await seedSession(page, ayesha);
  await openApp(page);
  await waitForRoute(page, '/bottomNav', 6_000);
  await pushRoute(page, '/walletScreen');
  await pushRoute(page, '/rechargeScreen');
  await screenOf(page, '/rechargeScreen');
  await expectAccessible(page, 'the recharge screen');

  await goBackInBrowser(page);
  expect(await currentRoute(page)).toBe('/walletScreen');
  await screenOf(page, '/walletScreen');
  await expectAccessible(page, 'the wallet screen');
  await goBackInBrowser(page);
  expect(await currentRoute(page)).toBe('/bottomNav');

  // The shell's own back handler may keep the route (it selects Home); pressing on Home asks to close.
  const before = await exitRequestCount(page);
  await goBackInBrowser(page);
  await goBackInBrowser(page);
  expect(await currentRoute(page)).toBe('/bottomNav');
  expect(await exitRequestCount(page)).toBeGreaterThan(before);
  expect(page.url()).toBe('http://127.0.0.1:4173/');
});

test('draws in a centred phone-wide frame on a wide window', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page);
  const frame = await page.locator('#app-frame').boundingBox();
  expect(frame).not.toBeNull();
  expect(frame?.width).toBe(480);
  expect(frame?.x).toBe((1280 - 480) / 2);
  expect(frame?.height).toBe(800);
  await expectAccessible(page, 'the app on a wide window');
  await page.screenshot({ path: 'test-results/foundation-wide.png' });
});
