/*
 * Browser tests follow Ayesha's money through the wallet, recharge, payment and premium screens.
 * Before each one the hook resets the backend and signs her in, so the balance starts at 1250.00
 * with three history rows, and the expected figures are worked out from there. Small helpers open
 * the wallet, fill the recharge form and find the balance; the tests then pay or cancel and read
 * the result off the wallet. The last test makes the history and the plan list fail once each and
 * recovers them.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectConsoleError,
  openApp,
  openScreen,
  pushRoute,
  screenOf,
  test,
  waitForRoute,
} from './support/app';
import { ayesha, startEachTestOnFreshDemo } from './support/demo_accounts';
import { shoot } from './support/screenshots';
import { openWithFailedLoad } from './support/failed_load';

// The wallet as Ayesha (the demo buyer, 1250.00 credit) meets it: recharges through each hosted gateway page,
// paid and cancelled, and through the demo's native checkout, with the balance and the history following; and
// premium packages bought with and without enough credit.

startEachTestOnFreshDemo(ayesha);

/**
 * Waiting for the three starting rows means the history has loaded before a test acts. Later row
 * counts build on it: one payment makes four.
 */
async function openWallet(page: Page) {
  const wallet = await openScreen(page, '/walletScreen');
  await expect(wallet.getByRole('article')).toHaveCount(3);
  return wallet;
}

/** On the recharge screen: the gateway, the currency and the amount. */
async function fillRecharge(page: Page, gateway: string, currency: string, amount: string) {
  const recharge = await screenOf(page, '/rechargeScreen');
  // Matched by the start of its name, so text after the label does not matter.
  await recharge.getByRole('button', { name: /^Select Gateway/ }).click();
  await page.getByRole('option', { name: gateway, exact: true }).click();
  // The menu stays in the page while it fades out. Waiting for it to go keeps it from covering the
  // next button and keeps its options out of the next lookup.
  await expect(page.locator('.MuiPopover-root')).toHaveCount(0);
  await recharge.getByRole('button', { name: /^Select Currency/ }).click();
  await page.getByRole('option', { name: currency, exact: true }).click();
  await expect(page.locator('.MuiPopover-root')).toHaveCount(0);
  await recharge.getByPlaceholder('Enter Amount').fill(amount);
  // Handed back so that the caller can press Recharge, or fill a field that only some gateways
  // need.
  return recharge;
}

/**
 * Matches text made of nothing but digits, a point and two decimals: "1250.00" fits, "40.00 USD"
 * does not. `first()` settles on the earliest match should other amounts have the same shape, so
 * the balance has to come before the history in the page.
 */
const balanceOf = (wallet: ReturnType<Page['locator']>) => wallet.getByText(/^\d+\.\d\d$/).first();

// Goes the buyer's own way, through the wallet's Recharge button; the other recharge tests push
// the route directly.
test('the wallet shows its figures and history, and a hosted payment paid credits it', async ({ page }) => {
  const wallet = await openWallet(page);
  await expect(balanceOf(wallet)).toHaveText('1250.00');
  await shoot(page, 'wallet-wallet');

  await wallet.getByRole('button', { name: 'Recharge' }).click();
  await waitForRoute(page, '/rechargeScreen');
  const recharge = await fillRecharge(page, 'SSLCommerz', 'USD', '40');
  // The phone field is checked and filled for SSLCommerz only; the other gateways' tests recharge
  // without it.
  await expect(recharge.getByPlaceholder('Phone')).toBeVisible();
  await recharge.getByPlaceholder('Phone').fill('01711223344');
  await shoot(page, 'wallet-recharge');
  await recharge.getByRole('button', { name: 'Recharge' }).click();

  const payment = await screenOf(page, '/paymentWebView');
  await expect(payment.getByRole('heading', { name: 'SSL Commerce' })).toBeVisible();
  // The gateway's page sits in an iframe, which ordinary page locators do not reach into, so its
  // texts and buttons go through a frame locator found by the title.
  const gatewayPage = page.frameLocator('iframe[title="SSL Commerce"]');
  await expect(gatewayPage.getByText('40.00 USD')).toBeVisible();
  await shoot(page, 'wallet-payment-page');
  await gatewayPage.getByRole('button', { name: 'Pay' }).click();

  await waitForRoute(page, '/walletScreen');
  await expect(page.getByText('Payment Successful')).toBeVisible();
  // 1250.00 + 40.00 = 1290.00: dollars are credited one to one.
  await expect(balanceOf(wallet)).toHaveText('1290.00');
  await expect(wallet.getByRole('article')).toHaveCount(4);
  // The newest row comes first, so the payment just made is read from the top of the history.
  await expect(wallet.getByRole('article').first()).toContainText('SSLCZ_DEMO_');
  await expect(wallet.getByRole('article').first()).toContainText('success');
});

// One test is made for each gateway. The title is listed apart from the gateway because the option
// and the payment page are named differently: "Paypal" in the menu opens a frame titled "PayPal
// Payment".
for (const [gateway, currency, title] of [
  ['Paypal', 'EUR', 'PayPal Payment'],
  ['Stripe', 'USD', 'Stripe'],
] as const) {
  // Pays twice from the same form: the first attempt is cancelled, the second goes through.
  test(`${gateway}: Cancel leads back to the recharge screen, Pay credits the wallet`, async ({ page }) => {
    const wallet = await openWallet(page);
    await pushRoute(page, '/rechargeScreen');
    const recharge = await fillRecharge(page, gateway, currency, '100');
    await recharge.getByRole('button', { name: 'Recharge' }).click();
    await screenOf(page, '/paymentWebView');
    await page.frameLocator(`iframe[title="${title}"]`).getByRole('button', { name: 'Cancel' }).click();

    await waitForRoute(page, '/rechargeScreen');
    await expect(page.getByText('Payment Failed')).toBeVisible();
    // The amount survives the cancelled payment, which lets the second Recharge run without
    // filling the form again.
    await expect(recharge.getByPlaceholder('Enter Amount')).toHaveValue('100');

    await recharge.getByRole('button', { name: 'Recharge' }).click();
    await screenOf(page, '/paymentWebView');
    await page.frameLocator(`iframe[title="${title}"]`).getByRole('button', { name: 'Pay' }).click();
    await waitForRoute(page, '/walletScreen');
    // 100 USD adds 100.00 and gives 1350.00. 100 EUR adds 108.00, or 1.08 credit to the euro, and
    // gives 1358.00.
    await expect(balanceOf(wallet)).toHaveText(currency === 'EUR' ? '1358.00' : '1350.00');
    // The paid recharge on top, the cancelled one under it.
    await expect(wallet.getByRole('article').nth(0)).toContainText('success');
    // A cancelled attempt still leaves a history row, though it credits nothing.
    await expect(wallet.getByRole('article').nth(1)).toContainText('Failed');
  });
}

// Razorpay opens a checkout sheet over the recharge screen instead of the payment page, so this
// test has no iframe and no /paymentWebView step.
test('Razorpay pays in the checkout; a cancelled checkout says so and lets Recharge run again', async ({
  page,
}) => {
  const wallet = await openWallet(page);
  await pushRoute(page, '/rechargeScreen');
  const recharge = await fillRecharge(page, 'Razorpay', 'INR', '5000');
  await recharge.getByRole('button', { name: 'Recharge' }).click();
  // Looked up on the page at each use, so this one locator serves both the cancelled checkout and
  // the paid one.
  const sheet = page.getByRole('group', { name: 'Razorpay checkout (demo)' });
  await sheet.waitFor({ state: 'visible' });
  await shoot(page, 'wallet-checkout');
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Payment Failed')).toBeVisible();

  await recharge.getByRole('button', { name: 'Recharge' }).click();
  await sheet.waitFor({ state: 'visible' });
  await sheet.getByRole('button', { name: 'Pay' }).click();
  await waitForRoute(page, '/walletScreen');
  await expect(page.getByText('Transaction successful')).toBeVisible();
  // 5000 INR becomes 60.00 credit, or 0.012 to the rupee: 1250.00 + 60.00 = 1310.00. The cancelled
  // checkout added nothing.
  await expect(balanceOf(wallet)).toHaveText('1310.00');
  await expect(wallet.getByRole('article').first()).toContainText('pay_Demo');
});

// The two halves leave different screens behind: a refused purchase keeps the plans under the
// wallet, a successful one removes them.
test('premium: too little credit opens the wallet over the plans; enough buys the plan', async ({ page }) => {
  const premium = await openScreen(page, '/premiumScreen');
  await expect(premium.getByRole('button', { name: 'Free Plan', exact: true })).toBeVisible();
  await shoot(page, 'wallet-premium');

  // The refused subscription's 400 is logged by the browser itself.
  expectConsoleError(page, /status of 400/);
  await premium.getByRole('button', { name: 'Yearly' }).click();
  await premium.getByRole('button', { name: /PLATINUM|Platinum/ }).click();
  await shoot(page, 'wallet-premium-yearly-picked');
  await premium.getByRole('button', { name: 'Upgrade Plan', exact: true }).click();
  await waitForRoute(page, '/walletScreen');
  await expect(page.getByText('Insufficient credit balance')).toBeVisible();
  // Back returns to the plans because the wallet was only laid over them, and the second purchase
  // continues there with the same `premium` locator.
  await (await screenOf(page, '/walletScreen')).getByRole('button', { name: 'Back' }).click();
  await waitForRoute(page, '/premiumScreen');

  await premium.getByRole('button', { name: 'Monthly' }).click();
  await premium.getByRole('button', { name: /^Gold/i }).click();
  await premium.getByRole('button', { name: 'Upgrade Plan', exact: true }).click();
  await waitForRoute(page, '/walletScreen');
  await expect(page.getByText('Packages retrieved successfully')).toBeVisible();
  const wallet = await screenOf(page, '/walletScreen');
  // The monthly Gold plan takes 29.00: 1250.00 - 29.00 = 1221.00. The refused yearly plan took
  // nothing.
  await expect(balanceOf(wallet)).toHaveText('1221.00');
  // Reads the app's own page stack from the window. The premium screen must be gone from it, so
  // that Back from the wallet leads home and not to the plans just bought. Without the `__kinbaro`
  // object the result is undefined and the comparison fails.
  expect(await page.evaluate(() => window.__kinbaro?.navigator.pages.map((p) => p.name))).toEqual([
    '/bottomNav',
    '/walletScreen',
  ]);
});

test('a wallet history or plan list that failed offers "Try again" in place of its empty text', async ({
  page,
}) => {
  // Both failures below answer 500, so one expected pattern covers the two console errors.
  expectConsoleError(page, /status of 500/);
  await openApp(page);
  // The start-up has to reach the home screen before a route can be pushed on top of it, hence the
  // longer wait.
  await waitForRoute(page, '/bottomNav', 10_000);
  const wallet = await openWithFailedLoad(page, {
    path: '/user/get-transactions',
    route: '/walletScreen',
    emptyText: 'No Transection History',
    shot: 'wallet-history-failed',
  });
  // The helper returns right after tapping "Try again", so these rows prove that the second load
  // worked.
  await expect(wallet.getByRole('article')).toHaveCount(3);

  // No empty text is given for the plans, so the helper checks only for the failure view.
  const premium = await openWithFailedLoad(page, {
    path: '/home/packages',
    route: '/premiumScreen',
    shot: 'wallet-premium-failed',
  });
  await expect(premium.getByRole('button', { name: 'Free Plan', exact: true })).toBeVisible();
});
