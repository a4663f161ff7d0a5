/*
 * Checks the exact content of the base text styles and how their line height follows the window.
 * Units are read when a style is built, so each size is set before the getter is called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sp } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import * as fonts from './app_fonts';

const { FontFamily } = fonts;

function setWindow(width: number, height: number): void {
  // `configurable` keeps the property open to being redefined by the next call.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

/**
 * Read at load, before a test changes the size, and put back after each one.
 */
const original = { width: window.innerWidth, height: window.innerHeight };
afterEach(() => setWindow(original.width, original.height));

describe('font getters', () => {
  it.each([
    ['sansReg', FontFamily.publicSans, 400],
    ['sansMedium', FontFamily.publicSans, 500],
    ['sansSemiBold', FontFamily.publicSans, 600],
    ['sansBold', FontFamily.publicSans, 700],
    ['sansExtraBold', FontFamily.publicSans, 800],
    ['interReg', FontFamily.inter, 400],
    ['interMedium', FontFamily.inter, 500],
    ['interSemiBold', FontFamily.inter, 600],
    ['interBold', FontFamily.inter, 700],
    ['pJakartaMedium', FontFamily.plusJakartaSans, 500],
  ] as const)(
    '%s is %s at weight %i, 16 sp, line height 1 h, primary colour, nothing else',
    (getter, family, weight) => {
      setWindow(430, 932);
      // Strict equality also refuses an extra key whose value is `undefined`.
      expect(fonts[getter]()).toStrictEqual({
        fontFamily: family,
        fontWeight: weight,
        fontSize: sp(16),
        lineHeight: 1,
        color: AppColor.primaryColor,
      });
    },
  );

  it('follows the window height at each read', () => {
    setWindow(430, 932);
    expect(fonts.interMedium().lineHeight).toBe(1);
    // 1864 / 932 gives a height unit of 2, so a factor of 1.4 becomes 2.8.
    setWindow(430, 1864);
    expect(fonts.interMedium().lineHeight).toBe(2);
    expect(fonts.lh(1.4)).toBeCloseTo(2.8);
  });

  it('never lets a short screen shrink the line height below a 700 px tall one', () => {
    setWindow(430, 500);
    // A 500 px window counts as 700: about 0.75, not 0.54.
    expect(fonts.lh(1)).toBeCloseTo(700 / 932);
  });

  it('builds a new object at each read, so a copy never changes the base style', () => {
    const copy = { ...fonts.sansBold(), fontSize: sp(24) };
    expect(copy.fontSize).not.toBe(fonts.sansBold().fontSize);
    expect(fonts.sansBold()).not.toBe(fonts.sansBold());
  });
});
