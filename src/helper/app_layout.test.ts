/*
 * Pins the colours handed to the system bars and the two conversions behind them, text form and
 * luminance, reading the outcome from the shared `systemBars.current`.
 */
import { describe, expect, it } from 'vitest';
import { systemBars } from '@/platform/system_chrome';
import { appColorArgb } from '@/utils/app_color';
import { AppLayout, argbToBarColor, relativeLuminance } from './app_layout';

describe('AppLayout', () => {
  it('colours both system bars ghost white with dark icons', () => {
    expect(AppLayout.isColorLight()).toBe(true);
    AppLayout.systemStatusColor();
    expect(systemBars.current).toEqual({ statusBar: '#FBFBFD', navigationBar: '#FBFBFD', lightIcons: false });
  });

  it('lets the page show through the status bar under the app bar, keeping the navigation bar', () => {
    // Run first so that a navigation bar colour is already held, which the next call must carry
    // over.
    AppLayout.systemStatusColor();
    AppLayout.transparentStatusBar();
    expect(systemBars.current).toEqual({
      statusBar: '#00FFFFFF',
      navigationBar: '#FBFBFD',
      lightIcons: false,
    });
  });

  // The three channel weights add up to 1, so a grey gives its channel's own value: 0x80 is 128 /
  // 255 = 0.502, and ((0.502 + 0.055) / 1.055) ^ 2.4 = 0.216.
  it.each([
    [0xffffffff, 1],
    [0xff000000, 0],
    [0xff808080, 0.2159],
    [appColorArgb.ghostWhite, 0.966],
  ])('luminance of %i is %f', (argb, luminance) => {
    expect(relativeLuminance(argb)).toBeCloseTo(luminance, 3);
  });

  it.each([
    [appColorArgb.ghostWhite, '#FBFBFD'],
    [appColorArgb.transparent, '#00FFFFFF'],
    [0x80123456, '#80123456'],
  ])('hands %i to the platform as %s', (argb, color) => {
    expect(argbToBarColor(argb)).toBe(color);
  });
});
