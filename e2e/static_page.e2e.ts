import type { Page } from '@playwright/test';
import { currentRoute, expect, openScreen, test } from './support/app';
import { demoBackend } from './support/demo_backend';
import { takeScreenshots } from './support/screenshots';

// A static page whose HTML tries to run code and to take the app's tab away: nothing runs, links either open
// outside the app or do nothing, and the app stays where it was.

declare global {
  interface Window {
    /** Set by the page's HTML if any of its code ran. */
    hostileRan?: string;
    /** Set by the test; gone if the tab loaded another document. */
    sameDocument?: boolean;
  }
}

const hostileHtml = `
<p>Every link below tries to take over the app.</p>
<script>window.hostileRan = 'script'</script>
<img src="data:image/gif;base64,AAAA" onerror="window.hostileRan = 'onerror'" alt="">
<p><a href="/authScreen" target="_top">HTML link</a></p>
<p><a href="javascript:window.hostileRan='javascript'">Script link</a></p>
<svg width="240" height="44" viewBox="0 0 240 44">
  <a href="/authScreen" target="_self"><rect width="240" height="44" rx="8" fill="#1e88e5"/>
  <text x="16" y="28" fill="#fff">SVG link</text></a>
</svg>
<svg width="240" height="44" viewBox="0 0 240 44" xmlns:xlink="http://www.w3.org/1999/xlink">
  <a xlink:href="/authScreen"><rect width="240" height="44" rx="8" fill="#43a047"/>
  <text x="16" y="28" fill="#fff">SVG xlink link</text></a>
</svg>
<map name="promo"><area shape="rect" coords="0,0,240,90" href="/authScreen" target="_self" alt="Promo area"></map>
<img usemap="#promo" src="${demoBackend}/storage/sliders/slider-1.webp" width="240" height="90" alt="Promo banner">
<form action="/authScreen"><button>Send form</button></form>
`;

const hostilePage = {
  id: 90,
  title: 'Community Rules',
  banner: null,
  content: hostileHtml,
  slug: 'community-rules',
  created_at: '2025-03-01T10:00:00.000000Z',
  updated_at: null,
};

async function openHostilePage(page: Page) {
  const screen = await openScreen(page, '/morePageScreen', { title: hostilePage.title, value: hostilePage });
  await page.evaluate(() => {
    window.sameDocument = true;
  });
  return screen;
}

/** The app is still on the static page, in the same document, with nothing of the page's code run. */
async function expectAppUntouched(page: Page, url: string) {
  expect(page.url()).toBe(url);
  expect(await currentRoute(page)).toBe('/morePageScreen');
  expect(await page.evaluate(() => [window.sameDocument, window.hostileRan])).toEqual([true, undefined]);
}

test('a static page can neither run code nor navigate the app', async ({ page }) => {
  const screen = await openHostilePage(page);
  const body = screen.getByTestId('more-page-body');
  const appUrl = page.url();
  await expect(body.getByRole('img', { name: 'Promo banner' })).toBeVisible();
  await takeScreenshots(page, 'static-page-hostile');

  // Links that stay links open in a tab of their own.
  const opened: string[] = [];
  for (const target of [
    body.getByRole('link', { name: 'HTML link' }),
    body.getByRole('img', { name: 'Promo banner' }),
  ]) {
    const popup = page.waitForEvent('popup', { timeout: 5_000 });
    await target.click();
    const outside = await popup;
    opened.push(new URL(outside.url()).pathname);
    await outside.close();
    await expectAppUntouched(page, appUrl);
  }
  expect(opened).toEqual(['/authScreen', '/authScreen']);

  // The rest are plain drawings and text now, and look it: a tap does nothing.
  const textColor = await body.getByText('Every link below').evaluate((el) => getComputedStyle(el).color);
  await expect(body.getByText('Script link', { exact: true })).toHaveCSS('color', textColor);
  for (const text of ['SVG link', 'SVG xlink link', 'Script link']) {
    await body.getByText(text, { exact: true }).click();
  }
  await expect(body.getByRole('button', { name: 'Send form' })).toHaveCount(0);
  // A navigation would have started within this time; the page keeps nothing that could start one later.
  await page.waitForTimeout(500);
  await expectAppUntouched(page, appUrl);
});
