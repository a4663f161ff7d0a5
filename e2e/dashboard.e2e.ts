/*
 * Follows a seller's listings through their status tabs, unpublishing, deleting, boosting and
 * stock editing, checking the screen and the requests the backend recorded. Each test enters by
 * openMyShop, which returns the screen locator that card and tab then search in. The counts build
 * on the demo's starting data, so a changed listing or stock row there shifts several
 * expectations. Refused input is checked twice over: the message appears and no request was sent.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expect, expectConsoleError, openApp, screenOf, tapTab, test, waitForRoute } from './support/app';
import { startEachTestOnFreshDemo, tanvir } from './support/demo_accounts';
import { failNextRequest, requestsTo } from './support/demo_backend';
import { shoot } from './support/screenshots';

// The seller's listings in Chromium against the demo backend: Tanvir opens My Shop from his profile, goes through
// every status tab, unpublishes a phone and then deletes it, boosts the headphones from his wallet and changes the
// stock of the linen kurti.

const kurti = 'Maison Lune Linen Kurti';
/**
 * Titles are matched against the accessible names of the cards, so they must follow the demo data
 * to the letter apart from case.
 */
const headphones = 'Nordsound Arc Wireless Headphones';
const phone = 'Voltix Lite 5 Smartphone';

// The account is handed over here, so the tests below open the app without seeding a session
// themselves.
startEachTestOnFreshDemo(tanvir);

/**
 * A plain string name matches any part of the accessible name, ignoring case. A title contained in
 * another listing's title would find both cards.
 */
const card = (screen: Locator, title: string) => screen.getByRole('article', { name: title });
/**
 * An exact name is compared whole and with case, so a button that merely contains the label is not
 * taken for the tab.
 */
const tab = (screen: Locator, label: string) => screen.getByRole('button', { name: label, exact: true });

/**
 * Waits for the text to be on screen and fails at the timeout. The text must be complete, final
 * full stop included, and match a single element.
 */
async function message(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor({ state: 'visible' });
}

/**
 * Waiting for the kurti's card means the ACTIVE tab has its listings before a test counts or taps
 * anything.
 */
async function openMyShop(page: Page): Promise<Locator> {
  await openApp(page);
  await waitForRoute(page, '/bottomNav', 10_000);
  await tapTab(page, 'Profile');
  await page.getByRole('button', { name: 'My Shop' }).click();
  const screen = await screenOf(page, '/myShopScreen');
  await expect(card(screen, kurti)).toBeVisible();
  return screen;
}

test('every status tab shows its own listings with the actions its status allows', async ({ page }) => {
  const screen = await openMyShop(page);
  await expect(tab(screen, 'ACTIVE')).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByRole('article')).toHaveCount(9);
  await expect(card(screen, kurti).getByText('In Stock')).toBeVisible();
  await expect(card(screen, kurti).getByTestId('stock-total')).toHaveText('111');
  await expect(card(screen, kurti).getByRole('button', { name: 'Boost' })).toBeVisible();
  await shoot(page, 'seller-listings');

  // Expected cards per tab; 0 stands for the empty text. PENDING and REJECTED both hold 2, but
  // DISABLED lies between them and must first show its empty text, so cards left from PENDING
  // cannot pass as the REJECTED ones.
  const counts: [string, number][] = [
    ['UNPUBLISHED', 0],
    ['PENDING', 2],
    ['DISABLED', 0],
    ['REJECTED', 2],
  ];
  for (const [label, count] of counts) {
    await tab(screen, label).click();
    await expect(tab(screen, label)).toHaveAttribute('aria-pressed', 'true');
    if (count === 0) {
      await expect(screen.getByText('No properties found.')).toBeVisible();
    } else {
      await expect(screen.getByRole('article')).toHaveCount(count);
      await expect(screen.getByRole('button', { name: 'Boost' })).toHaveCount(0);
      // Without exact, "Edit" would also match a button such as "Edit stock" and upset the count.
      await expect(screen.getByRole('button', { name: 'Edit', exact: true })).toHaveCount(count);
    }
  }
  await expectAccessible(page, 'seller-listings-rejected');

  // A tap on a card outside its buttons opens the listing's page.
  await card(screen, 'Roadsafe Riding Gloves').getByRole('heading').click();
  await waitForRoute(page, '/productDtlScreen');
});

test('unpublishing moves a listing to its tab, where deleting removes it', async ({ page }) => {
  const screen = await openMyShop(page);
  await card(screen, phone).getByRole('button', { name: 'Unpublish' }).click();
  await message(page, 'Listing has been successfully unpublished.');
  await expect(card(screen, phone)).toHaveCount(0);
  // The nine active listings less the phone.
  await expect(screen.getByRole('article')).toHaveCount(8);
  // The id travels as text here, while the boost request below carries a number; toEqual tells '2'
  // from 2.
  expect((await requestsTo(page, '/user/product/unpublish')).map((r) => r.body)).toEqual([
    { product_id: '2' },
  ]);

  await tab(screen, 'UNPUBLISHED').click();
  await expect(card(screen, phone)).toBeVisible();
  // An unpublished listing no longer offers Unpublish, only actions such as Delete.
  await expect(card(screen, phone).getByRole('button', { name: 'Unpublish' })).toHaveCount(0);
  await card(screen, phone).getByRole('button', { name: 'Delete' }).click();
  await message(page, 'Property deleted successfully');
  await expect(screen.getByText('No properties found.')).toBeVisible();
  expect(await requestsTo(page, '/user/products/2')).toHaveLength(1);
});

test('boosting a listing is paid from the wallet and turns its Boost green', async ({ page }) => {
  const screen = await openMyShop(page);
  // The two pending cards show that the switch has finished before going back, so the boost starts
  // from an ACTIVE tab that was left and entered again.
  await tab(screen, 'PENDING').click();
  await expect(screen.getByRole('article')).toHaveCount(2);
  await tab(screen, 'ACTIVE').click();
  await card(screen, headphones).getByRole('button', { name: 'Boost' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Boost' })).toBeVisible();
  await expect(dialog.getByText(headphones)).toBeVisible();
  await shoot(page, 'seller-boost');

  await dialog.getByRole('button', { name: 'Start' }).click();
  await message(page, 'Please Select Duration');
  // The missing duration is refused before anything is sent.
  expect(await requestsTo(page, '/user/features')).toHaveLength(0);
  await dialog.getByLabel('7 days').fill('3');
  await dialog.getByRole('button', { name: 'Start' }).click();
  await message(page, 'Boost complete!');
  await expect(dialog).toHaveCount(0);
  await waitForRoute(page, '/myShopScreen');
  // One entry only: the first tap on Start, without a duration, added none. The typed 3 goes out
  // as text.
  expect((await requestsTo(page, '/user/features')).map((r) => r.body)).toEqual([
    { product_id: 5, duration: '3' },
  ]);
  await expect(tab(screen, 'ACTIVE')).toHaveAttribute('aria-pressed', 'true');
  const boost = card(screen, headphones).getByRole('button', { name: 'Boost' });
  await expect(boost).toHaveAttribute('aria-disabled', 'true');
  // Shown as unavailable, so only a forced tap gets through; it opens nothing, not even the listing.
  await boost.click({ force: true });
  // Nothing signals that a dialog did not open, and a count of zero passes immediately. The pause
  // gives a wrongly opened one time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await page.evaluate(() => window.__kinbaro?.navigator.currentRoute)).toBe('/myShopScreen');
});

test('the stock editor refuses a count that is no whole number and saves the rows', async ({ page }) => {
  const screen = await openMyShop(page);
  await card(screen, kurti).getByRole('button', { name: 'Edit stock' }).click();
  const sheet = page.getByRole('dialog', { name: kurti });
  await expect(sheet.getByRole('listitem')).toHaveCount(9);
  // Lines are numbered from 1 and nth from 0. The position is looked up at each use, so line(9)
  // means the new line once the old ninth is removed and another added.
  const line = (n: number) => sheet.getByRole('listitem').nth(n - 1);
  await expect(line(1).getByRole('textbox', { name: 'Stock, line 1' })).toHaveValue('18');
  await expect(line(1).getByRole('button', { name: /^Line 1 Rose Pink/ })).toBeVisible();
  await shoot(page, 'seller-stock');

  await line(1).getByRole('textbox').fill('12a');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await message(page, 'Line 1: the stock must be a whole number of 0 or more.');
  // The bad count is stopped in the sheet; no row is sent, not even the valid ones.
  expect(await requestsTo(page, '/user/product-stocks-multiple')).toHaveLength(0);

  await line(1).getByRole('textbox').fill('20');
  await line(9).getByRole('button', { name: 'Remove line 9' }).click();
  await sheet.getByRole('button', { name: 'Add a line' }).click();
  await line(9)
    .getByRole('button', { name: /^Line 9 Color/ })
    .click();
  // Options are sought on the whole page, not inside the sheet, so the lookup holds wherever the
  // list is attached.
  await page.getByRole('option', { name: 'Lavender' }).click();
  await line(9)
    .getByRole('button', { name: /^Line 9 Size/ })
    .click();
  // Inexact, "S" would match every option with an s in its name.
  await page.getByRole('option', { name: 'S', exact: true }).click();
  await expect(line(9).getByRole('button', { name: /^Line 9 Lavender/ })).toBeVisible();
  await line(9).getByRole('textbox').fill('6');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await message(page, 'Stock updated successfully');
  await expect(sheet).toHaveCount(0);
  await waitForRoute(page, '/myShopScreen');

  // The refused submit sent nothing, so the first recorded request is the save.
  const [sent] = await requestsTo(page, '/user/product-stocks-multiple');
  const rows = (sent.body as { stocks: { stock: number }[] }).stocks;
  // Rows keep the order of the sheet, with the added line last: 20 + 0 + 8 + 2 + 22 + 22 + 10 + 8
  // + 6 = 98.
  expect(rows.map((row) => row.stock)).toEqual([20, 0, 8, 2, 22, 22, 10, 8, 6]);
  // 111 with the first line 2 higher, the last line's 21 gone and the new line's 6.
  await expect(card(screen, kurti).getByTestId('stock-total')).toHaveText('98');
});

test("a tab whose load fails shows the failure, never another tab's listings; Try again loads it", async ({
  page,
}) => {
  expectConsoleError(page, /status of 500/);
  const screen = await openMyShop(page);
  // Set up only after My Shop has loaded, otherwise the ACTIVE listings would take the failure
  // instead of the PENDING tab.
  await failNextRequest(page, '/user/products-by-vendor', 'status 500');
  await tab(screen, 'PENDING').click();
  const failure = screen.getByRole('alert');
  await expect(failure).toContainText('This could not be loaded.');
  await expect(screen.getByRole('article')).toHaveCount(0);
  // A failed load must not look like an empty tab either.
  await expect(screen.getByText('No properties found.')).toHaveCount(0);
  await shoot(page, 'seller-listings-failed');
  await failure.getByRole('button', { name: 'Try again' }).click();
  // Two cards are the pending listings; the nine active ones would fail this.
  await expect(screen.getByRole('article')).toHaveCount(2);
  await expect(tab(screen, 'PENDING')).toHaveAttribute('aria-pressed', 'true');
});
