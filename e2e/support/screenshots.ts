import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { settleImages } from './app';

// Screenshots of a screen at the phone's design height and on a short phone, to look at. The files land in
// test-results/ as `<name>-430x932.png` and `<name>-430x600.png`.

const shortPhone = { width: 430, height: 600 };

/** Takes what is on screen at both heights, then gives the page back the viewport it had. */
export async function takeScreenshots(page: Page, name: string): Promise<void> {
  // Screen fades and message bars take a moment to settle.
  await page.waitForTimeout(350);
  await settleImages(page);
  await shootBothHeights(page, name);
}

/** Scans the screen as it is now (named `what` in a finding), then takes it at both heights. */
export async function shoot(page: Page, name: string, what = name): Promise<void> {
  await page.waitForTimeout(350);
  await settleImages(page);
  await expectAccessible(page, what);
  await shootBothHeights(page, name);
}

async function shootBothHeights(page: Page, name: string): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 430, height: 932 };
  await page.screenshot({ path: `test-results/${name}-430x932.png` });
  await page.setViewportSize(shortPhone);
  await page.waitForTimeout(150);
  await page.screenshot({ path: `test-results/${name}-430x600.png` });
  await page.setViewportSize(viewport);
  await page.waitForTimeout(100);
}
