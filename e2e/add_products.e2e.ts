/*
 * Drives the three-step listing form as the demo seller, once to post a new listing and once to
 * edit a stored one, then checks the form data that was sent. Both tests open the form the same
 * way and reach a step's fields through the region that `step` returns once the slide has ended.
 * Photos go from the demo's storage to the browser's file chooser in memory. The tests count on
 * fresh demo data: the new listing's id is worked out from the fixtures, and the edited one must
 * still have its original title and three photos.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, openScreen, pushRoute, screenOf, settleImages, test, waitForRoute } from './support/app';
import { startEachTestOnFreshDemo, tanvir } from './support/demo_accounts';
import { lastRequestTo } from './support/demo_backend';
import { shoot, takeScreenshots } from './support/screenshots';

// The demo seller posts a listing through the form's three steps in Chromium, finds it on its own page, and
// edits one of their listings.

const fixtureIds = (
  JSON.parse(readFileSync('demo/fixtures/catalogue/products.json', 'utf8')) as { id: number }[]
).map((listing) => listing.id);

/**
 * Builds the in-memory file object that Playwright's `setFiles` accepts. The name is both the file
 * read from listing 1's folder and the name the form sees, so it must exist there or the read
 * throws before anything is picked.
 */
function picture(name: string) {
  return {
    name,
    mimeType: 'image/webp',
    buffer: readFileSync(`demo/storage/products/1/${name}`),
  };
}

startEachTestOnFreshDemo(tanvir);

/**
 * Sets the viewport before the screen opens, because the layout checks in step one are measured
 * against this size. Without `args` the form starts empty; the edit test passes a route type and a
 * listing id instead.
 */
async function openForm(page: Page, args?: Record<string, unknown>): Promise<Locator> {
  await page.setViewportSize({ width: 430, height: 932 });
  return openScreen(page, '/addProductScreen', args);
}

/**
 * The button is searched inside the given step but the options on the whole page, so the list need
 * not be rendered inside the form. Waiting for the list to go keeps the next choice from meeting
 * options of this one.
 */
async function choose(page: Page, form: Locator, box: RegExp, option: string): Promise<void> {
  await form.getByRole('button', { name: box }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/**
 * Waits until the named step is the current one and returns its region, to which the caller scopes
 * its field lookups. A region with no box counts as -1, so the poll goes on until it is really
 * laid out at the left edge.
 */
async function step(form: Locator, title: string, counter: string): Promise<Locator> {
  await expect(form.getByRole('heading', { name: title, exact: true })).toBeVisible();
  await expect(form.getByText(counter, { exact: true })).toBeVisible();
  const page = form.getByRole('region', { name: title });
  // The slide has ended once the page stands at the left edge.
  await expect.poll(async () => Math.round((await page.boundingBox())?.x ?? -1)).toBe(0);
  return page;
}

async function pickFiles(page: Page, trigger: Locator, names: string[]): Promise<void> {
  // The wait has to start before the click, or the chooser could open unnoticed. It is awaited
  // only afterwards, since awaiting it here would block the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await trigger.click();
  await (await chooser).setFiles(names.map(picture));
}

test('the seller posts a listing with a colour, two sizes, a variant and photos', async ({ page }) => {
  const form = await openForm(page);
  const one = await step(form, 'Details', '1/3');
  // Seven lines of description leave the brand drop-down above the bottom bar on the design height.
  const description = one.getByLabel('description', { exact: true });
  // Divides the box's height by its computed line height; at 20 px a line, 140 px gives 7. The
  // check below allows a difference of less than 0.05 line, so even small padding or a border
  // would show.
  const lines = await description.evaluate((box) => {
    const style = getComputedStyle(box);
    return box.getBoundingClientRect().height / Number.parseFloat(style.lineHeight);
  });
  expect(lines).toBeCloseTo(7, 1);
  // Both boxes are measured from the top of the viewport, so the drop-down's bottom edge can be
  // compared directly with the bar's top edge. A footer without a box falls back to 0, which fails
  // the comparison.
  const brand = (await one.getByRole('button', { name: /^Brand/ }).boundingBox()) ?? { y: 0, height: 0 };
  const bar = (await form.locator('footer').boundingBox()) ?? { y: 0 };
  expect(brand.y + brand.height).toBeLessThan(bar.y);
  // Playwright collapses runs of whitespace when it matches text, even with `exact`, so this
  // lookup cannot tell two spaces from one. The computed `pre` is what shows that the browser
  // draws both.
  await expect(one.getByText('Select  Category', { exact: true })).toBeVisible();
  expect(
    await one
      .getByText('Select  Category', { exact: true })
      .evaluate((hint) => getComputedStyle(hint).whiteSpace),
  ).toBe('pre');
  await takeScreenshots(page, 'listing-form-step-1-empty');
  // Next on an empty step must show the error and stay put: the lines that follow go on filling
  // this same step.
  await form.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Error, Please fill in all fields.', { exact: true }).waitFor({ state: 'visible' });

  await one.getByLabel('Title', { exact: true }).fill('Trail helmet MIPS');
  // The anchored pattern matters because a plain "Category" would match the "Sub Category" button
  // too.
  await choose(page, one, /^Category/, 'Electronics');
  await choose(page, one, /^Sub Category/, 'Mobile Phones');
  await one.getByLabel('description', { exact: true }).fill('Light, vented and adjustable.');
  await choose(page, one, /^Brand/, 'Voltix');
  await shoot(page, 'listing-form-step-1', 'the listing form, step one');
  await form.getByRole('button', { name: 'Next' }).click();

  const two = await step(form, 'Facilities', '2/3');
  await expect(two.getByLabel('Stock', { exact: true })).toBeVisible();
  await two.getByRole('button', { name: 'Colours' }).click();
  await two.getByRole('button', { name: 'Select Color' }).click();
  const picker = page.getByRole('dialog', { name: 'Pick a color' });
  await picker.waitFor({ state: 'visible' });
  const area = picker.locator('.react-colorful__saturation');
  const box = await area.boundingBox();
  // Clicks near the top right of the saturation square, where react-colorful has its strong,
  // bright colours. With a box at x 100 and 200 wide, the click lands at x 280.
  if (box) await page.mouse.click(box.x + box.width * 0.9, box.y + box.height * 0.1);
  await expect(picker.locator('output')).toContainText('R ');
  await shoot(page, 'listing-form-color-picker', 'the colour picker');
  await picker.getByRole('button', { name: 'Select' }).click();
  await expect(picker).toHaveCount(0);
  await two.getByLabel('Color Name', { exact: true }).fill('Signal red');
  await pickFiles(page, two.getByRole('button', { name: 'Choose Files' }), [
    'color-2001-1.webp',
    'color-2001-2.webp',
  ]);
  await expect(two.getByText('2 photos selected', { exact: true })).toBeVisible();
  await two.getByRole('button', { name: 'Add colour' }).click();
  await expect(two.getByText('Signal red', { exact: true })).toBeVisible();
  // Adding the colour must also empty its draft, so that the two photos stay with "Signal red" and
  // are not carried into another colour.
  await expect(two.getByText('no photo selected', { exact: true })).toBeVisible();

  await two.getByRole('button', { name: 'Size' }).click();
  // The sizes are typed in lower case but shown and sent in upper case. The exact text match on
  // "L" is case-sensitive, so a size left as "l" would fail it.
  for (const size of ['m', 'l']) {
    await two.getByLabel('Add Size', { exact: true }).fill(size);
    await two.getByRole('button', { name: 'Add size' }).click();
  }
  await expect(two.getByText('L', { exact: true })).toBeVisible();
  await takeScreenshots(page, 'listing-form-sizes');
  // With options the stock is kept per option: the main block says so instead of taking a number.
  await two.getByRole('button', { name: 'Size', exact: true }).click();
  await expect(two.getByRole('textbox', { name: 'Stock' })).toHaveCount(0);
  await expect(two.getByRole('group', { name: 'Stock' })).toContainText('stock is kept per option');
  await takeScreenshots(page, 'listing-form-stock-per-option');

  await two.getByRole('button', { name: 'product Variant' }).click();
  // Step three has price fields with the same labels. Scoping to this step's region keeps the
  // variant's 4500 and 3990 apart from the listing's own 4800 and 4200.
  await two.getByLabel('Original Price', { exact: true }).fill('4500');
  await two.getByLabel('Discounted Price', { exact: true }).fill('3990');
  await two.getByLabel('Variation Information', { exact: true }).fill('Large / 59-62 cm');
  await two.getByRole('button', { name: 'Add variant' }).click();
  await expect(two.getByText('Large / 59-62 cm', { exact: true })).toBeVisible();
  await shoot(page, 'listing-form-step-2', 'the listing form, step two');
  await form.getByRole('button', { name: 'Next' }).click();

  const three = await step(form, 'Images', '3/3');
  await pickFiles(page, three.getByRole('button', { name: 'Add photos' }), ['photo-1.webp', 'photo-2.webp']);
  await expect(three.getByRole('img', { name: /^Photo \d$/ })).toHaveCount(2);
  await three.getByLabel('Original Price', { exact: true }).fill('4800');
  await three.getByLabel('Discounted Price', { exact: true }).fill('4200');
  await shoot(page, 'listing-form-step-3', 'the listing form, step three');
  await form.getByRole('button', { name: 'Submit' }).click();

  const dialog = page.getByRole('dialog', { name: /Your post has been added/ });
  await dialog.waitFor({ state: 'visible' });
  await shoot(page, 'listing-form-posted', 'the post-added dialog');
  // The request is read only after the dialog is up, when the post has been answered. The field
  // list is then compared whole, so a missing, extra or reordered field fails.
  const sent = (await lastRequestTo(page, '/user/products', 'POST')).form;
  expect(sent?.fields.map(([name]) => name)).toEqual([
    'product_title',
    'category_id',
    'sub_category_id',
    'brand_id',
    'product_description',
    'price',
    'discounted_price',
    'colors',
    'sizes',
    'variations',
    'additional_info_json',
    'specification',
  ]);
  // The listing's own photos come first. In `colors0[1]` the first number is the colour and the
  // second the photo, both counted from 0, so this is the second photo of the only colour.
  expect(sent?.files.map((file) => file.field)).toEqual(['img[]', 'img[]', 'colors0[0]', 'colors0[1]']);
  expect(new Map(sent?.fields).get('sizes')).toBe('[{"size":"M"},{"size":"L"}]');
  await dialog.getByRole('button', { name: 'okay' }).click();
  await waitForRoute(page, '/bottomNav');

  // A pending listing is shown to its seller only.
  const id = Math.max(...fixtureIds) + 1;
  // The id is a prediction, one above the highest fixture id: if that were 40, the new listing
  // would be 41. It holds only while this is the first listing posted since the demo data was
  // reset.
  await pushRoute(page, '/productDtlScreen', { PId: id, productUserId: 102 });
  const details = await screenOf(page, '/productDtlScreen');
  await expect(details.getByRole('heading', { name: 'Trail helmet MIPS' })).toBeVisible({ timeout: 10_000 });
  await settleImages(page);
  // The path picks out an uploaded picture. Visibility alone would not prove that it loaded, as a
  // broken image can still take up space; a natural width above 0 means the browser decoded it.
  const photo = details.locator('img[src*="/storage/uploads/products/"]').first();
  await expect(photo).toBeVisible();
  expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test('the seller edits a listing and saves it without sending its stored photos again', async ({ page }) => {
  const form = await openForm(page, { routeType: 'editRoute', pId: 1 });
  const one = await step(form, 'Details', '1/3');
  const title = one.getByLabel('Title', { exact: true });
  // Waiting for the stored title shows that the listing has been loaded into the form, so the new
  // title is not typed into a form that is still empty.
  await expect(title).toHaveValue('Voltix Nova 12 Smartphone 128GB');
  await expect(one.getByRole('button', { name: /^Category/ })).toContainText('Electronics');
  await takeScreenshots(page, 'listing-form-edit-step-1');
  await title.fill('Voltix Nova 12 Smartphone 128GB (boxed)');
  await form.getByRole('button', { name: 'Next' }).click();
  await step(form, 'Facilities', '2/3');
  await form.getByRole('button', { name: 'Next' }).click();
  const three = await step(form, 'Images', '3/3');
  await expect(three.getByRole('img', { name: /^Photo \d$/ })).toHaveCount(3);
  // Three stored photos less one leaves two, and one new file is then added. The request must
  // therefore carry a single `img[]` file and two entries in `kept_images`.
  await three.getByRole('button', { name: 'Remove photo 3' }).click();
  await pickFiles(page, three.getByRole('button', { name: 'Add photos' }), ['photo-3.webp']);
  await takeScreenshots(page, 'listing-form-edit-step-3');
  await form.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Product updated successfully', { exact: true }).waitFor({ state: 'visible' });
  const sent = (await lastRequestTo(page, '/user/products/1', 'POST')).form;
  expect(sent?.files.map((file) => file.field)).toEqual(['img[]']);
  const fields = new Map(sent?.fields);
  expect(fields.get('product_title')).toBe('Voltix Nova 12 Smartphone 128GB (boxed)');
  // If the field were missing, the empty string would make `JSON.parse` throw, so the test fails
  // in that case too.
  expect(JSON.parse(fields.get('kept_images') ?? '')).toHaveLength(2);
});
