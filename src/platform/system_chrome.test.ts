/*
 * Exercises the calls on their non-Android path, where orientation and bar requests resolve
 * quietly, the status bar colour goes into the page's theme-color tag and exit requests are
 * counted.
 */
import { describe, expect, it } from 'vitest';
import {
  cssColor,
  exitApp,
  exitRequests,
  lockPortrait,
  setStatusBarTransparent,
  setSystemBarColors,
  systemBars,
} from './system_chrome';

describe('the system chrome in a browser', () => {
  it('starts up where the browser cannot lock its orientation', async () => {
    await expect(lockPortrait()).resolves.toBeUndefined();
    await expect(setStatusBarTransparent()).resolves.toBeUndefined();
  });

  // In #80F8F8FF the alpha 80 comes first; cssColor moves it behind F8F8FF, while a six-digit
  // colour passes through unchanged.
  it.each([
    ['#FFFFFF', '#FFFFFF'],
    ['#00000000', '#00000000'],
    ['#80F8F8FF', '#F8F8FF80'],
  ])('shows the bar colour %s as the theme colour %s', async (bar, css) => {
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
    await setSystemBarColors({ statusBar: bar, navigationBar: bar, lightIcons: false });
    expect(meta.getAttribute('content')).toBe(css);
    expect(cssColor(bar)).toBe(css);
    expect(systemBars.current?.statusBar).toBe(bar);
    meta.remove();
  });

  it('counts a request to close the app instead of closing the tab', async () => {
    // The counter is module state that outlives a single test, so the check is on the difference.
    const before = exitRequests.count;
    await exitApp();
    await exitApp();
    expect(exitRequests.count).toBe(before + 2);
  });
});
