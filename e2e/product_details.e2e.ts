/*
 * Every test starts signed in on a fresh demo, so the carts, orders and wishlist entries one test
 * changes do not reach the next. The tests drive the page by role and visible text, then read the
 * messages it shows and, for cart, order and report, the last request body that was sent. Small
 * helpers open a listing once it has loaded, pick from a drop-down and wait for a message. The
 * order of steps matters within a test, as later steps reuse options chosen earlier. The last
 * tests measure where drop-down lists open and check failed loads.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectConsoleError,
  openApp,
  openScreen,
  pushRoute,
  screenOf,
  settleImages,
  test,
  waitForRoute,
} from './support/app';
import { expectAccessible } from './support/accessibility';
import { ayesha, startEachTestOnFreshDemo } from './support/demo_accounts';
import { requestsTo } from './support/demo_backend';
import { openWithFailedLoad } from './support/failed_load';

// A signed-in buyer on a product page in Chromium against the demo backend: options, cart, buy-now, report,
// the photo viewer with saving, and the wishlist.

startEachTestOnFreshDemo(ayesha);

/**
 * The returned locator is looked up again at each use, so a test can leave the page, come back and
 * go on using it.
 */
async function openListing(page: Page, id: number, seller: number): Promise<Locator> {
  const screen = await openScreen(page, '/productDtlScreen', { PId: id, productUserId: seller });
  // Waits until nothing on the screen is marked busy, so the options and buttons that follow are
  // those of the loaded listing.
  await expect(screen.locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 10_000 });
  return screen;
}

/**
 * Picks one option from a drop-down. Only the button is sought in the scope; the open list is
 * sought on the whole page, as it is drawn outside the field's own element. On the product page a
 * chosen field takes the option's name, so the hint finds it only while nothing is chosen.
 */
async function choose(page: Page, scope: Locator, hint: string, option: string): Promise<void> {
  await scope.getByRole('button', { name: hint }).click();
  // The exact match matters for numbers: a loose "2" would also match "12" or "20".
  await page.getByRole('option', { name: option, exact: true }).click();
  // While a list is open the page under it is hidden from role lookups, so the next step has to
  // wait until it is gone.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/**
 * Matches the whole text, not a part of it, and fails by timeout if it never becomes visible.
 */
async function message(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor({ state: 'visible' });
}

test('choose options, add to cart, buy now and report a listing', async ({ page }) => {
  const screen = await openListing(page, 8, 102);
  await expect(screen.getByRole('heading', { name: 'Timecraft Pulse Smartwatch' })).toBeVisible();
  await expect(screen.getByText('18% OFF')).toBeVisible();
  await settleImages(page);
  await expectAccessible(page, 'the product page');
  await page.screenshot({ path: 'test-results/product-details.png' });

  // Nothing chosen: the colour comes first.
  await screen.getByRole('button', { name: 'Add to card' }).click();
  await message(page, 'Please select a color');
  await screen.getByRole('radio', { name: 'Rose Pink' }).click();
  // Opened by hand instead of through choose, so that the list can be scanned while it is still
  // open.
  await screen.getByRole('button', { name: 'Select Size' }).click();
  await page.getByRole('listbox').waitFor({ state: 'visible' });
  await expectAccessible(page, "the product page's open size list");
  await page.getByRole('option', { name: '44mm', exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await choose(page, screen, 'Select Quantity', '2');
  await screen.getByRole('button', { name: 'Add to card' }).scrollIntoViewIfNeeded();
  await expectAccessible(page, 'the product page with options chosen');
  await page.screenshot({ path: 'test-results/product-details-options.png' });
  await screen.getByRole('button', { name: 'Add to card' }).click();
  await message(page, 'Item added to cart');
  const cart = await requestsTo(page, '/user/add-to-cart');
  // The choices end up in the sku: Rose Pink as ROS and 44mm as 44MM. The vendor is the seller id
  // the page was opened with. If no request was sent, the body is undefined and the check fails.
  expect(cart.at(-1)?.body).toEqual({ product_id: 8, vendor_id: 102, quantity: 2, sku: 'ELE-0008-ROS-44MM' });

  // Buy now: the sheet, a blank address refused, then the order.
  await screen.getByRole('button', { name: 'Buy now' }).click();
  const sheet = page.getByRole('dialog', { name: 'Order Summary' });
  await sheet.waitFor({ state: 'visible' });
  await expect(sheet.getByText('Total', { exact: true })).toBeVisible();
  await settleImages(page);
  await page.waitForTimeout(300);
  await expectAccessible(page, 'the buy-now sheet');
  await page.screenshot({ path: 'test-results/product-buy-now-sheet.png' });
  // Three blanks are text to the field but no address, so this covers more than an empty field
  // would.
  await sheet.getByLabel('Address').fill('   ');
  await sheet.getByRole('button', { name: 'Place Order' }).click();
  await message(page, 'Please enter your address');
  await sheet.getByLabel('Address').fill('House 12, Road 7, Dhanmondi');
  await sheet.getByRole('button', { name: 'Place Order' }).click();
  await waitForRoute(page, '/customerOrderScreen');
  await screenOf(page, '/customerOrderScreen');
  await expectAccessible(page, 'the orders screen');
  const orders = await requestsTo(page, '/user/buy-now');
  // The quantity of 2 is still the one chosen before adding to the cart. Only the fields listed
  // here are compared; others in the body are ignored.
  expect(orders.at(-1)?.body).toMatchObject({
    delivery_address: 'House 12, Road 7, Dhanmondi',
    quantity: 2,
    amount: 11464,
  });

  // Back on the page: report it.
  await page.evaluate(() => window.__kinbaro?.navigator.handleBack());
  await waitForRoute(page, '/productDtlScreen');
  await screen.getByRole('button', { name: 'Report' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Report Property' });
  await dialog.waitFor({ state: 'visible' });
  // 16 from each side of the 430-wide screen.
  const box = await dialog.boundingBox();
  // The right edge is x plus width, so 430 - 16 = 414. A dialog that is not drawn gives no box,
  // and the comparison fails.
  expect([box?.x, box && box.x + box.width]).toEqual([16, 414]);
  await choose(page, dialog, 'Select Subject', 'Counterfeit or Fake Product');
  await dialog.getByLabel('description').fill('The logo on the strap is printed wrong.');
  await page.waitForTimeout(200);
  await expectAccessible(page, 'the report dialog');
  await page.screenshot({ path: 'test-results/product-report-dialog.png' });
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await message(page, 'Report submitted successfully.');
  await expect(dialog).toHaveCount(0);
  // The listing's id is sent under the name car_id.
  expect((await requestsTo(page, '/user/reports')).at(-1)?.body).toEqual({
    car_id: 8,
    title: 'Counterfeit or Fake Product',
    description: 'The logo on the strap is printed wrong.',
  });
});

test('a listing with variants asks for one before the quantity', async ({ page }) => {
  const screen = await openListing(page, 1, 102);
  // The colour is chosen first because a missing colour is reported before anything else, which
  // would hide the message about the variant.
  await screen.getByRole('radio', { name: 'Lavender' }).click();
  await screen.getByRole('button', { name: 'Buy now' }).click();
  await message(page, 'Please select a variant');
  await choose(page, screen, 'Select Variant', '8GB / 256GB');
  await choose(page, screen, 'Select Quantity', '4');
  await screen.getByRole('button', { name: 'Buy now' }).click();
  // The list offers 4 although only 3 are in stock; the limit is applied when Buy now is pressed.
  await message(page, 'Available stock: 3');
  await expectAccessible(page, 'a product page with variants and a message');
});

test('the photo viewer swipes, zooms and saves', async ({ page }) => {
  const screen = await openListing(page, 8, 102);
  await screen.getByRole('button', { name: /^Photo 1 of/ }).click();
  const viewer = page.getByRole('dialog', { name: 'Photo viewer' });
  await viewer.waitFor({ state: 'visible' });
  // The number of photos is counted from the viewer's own buttons, so the counter checks do not
  // depend on how many the demo listing has.
  const total = await viewer.getByRole('button', { name: /^Show photo/ }).count();
  await expect(viewer.getByText(`1/${total}`)).toBeVisible();
  await settleImages(page);
  await expectAccessible(page, 'the photo viewer');
  await page.screenshot({ path: 'test-results/product-preview.png' });

  // Swipe left to the next photo.
  const box = (await viewer.boundingBox()) ?? { x: 0, y: 0, width: 430, height: 932 };
  const y = box.y + box.height / 2;
  // On a 430-wide viewer the drag runs from x = 344 through 215 to 64.5. The steps send moves in
  // between, so the viewer sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.15, y, { steps: 5 });
  await page.mouse.up();
  await expect(viewer.getByText(`2/${total}`)).toBeVisible();
  await expect(viewer.getByRole('button', { name: 'Show photo 2' })).toHaveAttribute('aria-current', 'true');

  // Zoom in on the photo shown.
  const photo = viewer.getByTestId('preview-photo').nth(1);
  // Measured before the double click as the base for the comparison. The index counts from zero,
  // so 1 is the second photo, the one the swipe brought up.
  const before = await photo.boundingBox();
  await page.mouse.dblclick(box.x + box.width / 2, y);
  // Polled because the zoom may take several frames. A photo 400 wide has to grow past 520.
  await expect
    .poll(async () => (await photo.boundingBox())?.width ?? 0)
    .toBeGreaterThan((before?.width ?? 0) * 1.3);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/product-preview-zoomed.png' });

  // Save it: the browser downloads it under a name of the app's own.
  const download = page.waitForEvent('download');
  // The wait for the download is started before this click and awaited after it, so a quick
  // download cannot be missed.
  await viewer.getByRole('button', { name: 'Download photo' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^kinbaro_\d+\.webp$/);
  await message(page, 'Download Complete');

  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);
  await waitForRoute(page, '/productDtlScreen');
});

test('the wishlist removes cards down to "Item Not found"', async ({ page }) => {
  const screen = await openScreen(page, '/wishlistScreen');
  const cards = screen.getByRole('article');
  await expect(cards).toHaveCount(3);
  await settleImages(page);
  await expectAccessible(page, 'the wishlist');
  await page.screenshot({ path: 'test-results/wishlist.png' });
  // The count has to drop, from 3 to 2, 1 and 0, before the next click; otherwise that click could
  // land on a card that is already on its way out.
  for (let left = 3; left > 0; left--) {
    await cards
      .first()
      .getByRole('button', { name: /^Remove/ })
      .click();
    await expect(cards).toHaveCount(left - 1);
  }
  await expect(screen.getByText('Item Not found')).toBeVisible();
  await expectAccessible(page, 'the empty wishlist');
  await page.screenshot({ path: 'test-results/wishlist-empty.png' });
});

// As first shown, the Size field sits near the bottom edge of a short screen and Quantity at the bottom edge of a
// tall one: each list opens where it fits, whole on the screen, beside its field, and scrolls to its last entry.
for (const height of [932, 600]) {
  test(`drop-down lists open inside a ${height}-high screen`, async ({ page }) => {
    // Set before the listing opens, because the field's place on the screen as first shown depends
    // on the height.
    await page.setViewportSize({ width: 430, height });
    const screen = await openListing(page, 8, 102);
    await settleImages(page);
    for (const [hint, last] of [
      ['Select Size', '44mm'],
      ['Select Quantity', '21'],
    ]) {
      // A handle: while the list is open, the page under it is hidden from the accessibility tree.
      const field = await screen.getByRole('button', { name: hint }).elementHandle();
      if (!field) throw new Error(`No field "${hint}"`);
      await field.click();
      const list = page.getByRole('listbox');
      await list.waitFor({ state: 'visible' });
      const surface = page.locator('.MuiPopover-paper');
      // Waits for the opening animation to end; a box measured halfway through would not be the
      // list's final place.
      await surface.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
      await page.screenshot({
        path: `test-results/product-dropdown-${height}-${hint.split(' ')[1].toLowerCase()}.png`,
      });

      const box = await surface.boundingBox();
      const fieldBox = await field.boundingBox();
      if (!box || !fieldBox) throw new Error(`The ${hint} list or its field is not on screen`);
      expect(box.y, `${hint}: top edge`).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height, `${hint}: bottom edge`).toBeLessThanOrEqual(height);
      // The list lies wholly below its field or wholly above it. For a field from 500 to 550, it
      // must start at 550 or lower, or end at 500 or higher up.
      const clear = box.y >= fieldBox.y + fieldBox.height || box.y + box.height <= fieldBox.y;
      expect(clear, `${hint}: the list covers its field`).toBe(true);
      // Whole, or at least a good part of it with the rest a scroll away: never a sliver.
      const fullHeight = await surface.evaluate((el) => el.scrollHeight);
      // A list 120 high must be shown whole, while one 900 high must show at least 200.
      expect(box.height, `${hint}: shown height`).toBeGreaterThanOrEqual(Math.min(fullHeight, 200));

      // The click scrolls the entry into view first, so it also shows that the end of a shortened
      // list can be reached.
      await page.getByRole('option', { name: last, exact: true }).click();
      await expect(list).toHaveCount(0);
      // The field now carries the chosen option as its name, which proves that the choice was
      // taken.
      await expect(screen.getByRole('button', { name: last, exact: true })).toBeVisible();
    }
  });
}

test('a listing or wishlist that failed to load offers "Try again"; a missing listing says it is not available', async ({
  page,
}) => {
  // The 500 belongs to the loads made to fail, the 404 to the listing that does not exist.
  expectConsoleError(page, /status of (500|404)/);
  await openApp(page);
  await waitForRoute(page, '/bottomNav', 10_000);
  const listing = await openWithFailedLoad(page, {
    path: '/home/products/8',
    route: '/productDtlScreen',
    args: { PId: 8, productUserId: 102 },
    emptyText: 'This listing is not available',
    shot: 'product-details-failed',
  });
  // The helper hands back the screen after its failed load, and the listing must be there by now.
  await expect(listing.getByRole('heading', { name: 'Timecraft Pulse Smartwatch' })).toBeVisible();

  await pushRoute(page, '/productDtlScreen', { PId: 9999, productUserId: 102 });
  // The first product page is still on the stack under the same route, so two elements match; the
  // last is the one just pushed.
  const missing = page.locator('[data-route="/productDtlScreen"]').last();
  await expect(missing.getByText('This listing is not available')).toBeVisible();
  // Trying again cannot bring back a listing that does not exist, so no retry is offered. The text
  // above is awaited first, so this is checked on the settled screen.
  await expect(missing.getByRole('button', { name: 'Try again' })).toHaveCount(0);

  const wishlist = await openWithFailedLoad(page, {
    path: '/user/product/wishlists',
    route: '/wishlistScreen',
    emptyText: 'Item Not found',
    shot: 'wishlist-failed',
  });
  await expect(wishlist.getByRole('article').first()).toBeVisible();
});
