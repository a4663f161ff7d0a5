/*
 * Pins the colour table and its two conversions: names and shared values, sample CSS strings, the
 * move of alpha from the front of an ARGB number to the end of a CSS colour, and the replacement
 * of alpha in a CSS colour.
 */
import { describe, expect, it } from 'vitest';
import { AppColor, appColorArgb, argbToCss, withAlpha, type AppColorName } from './app_color';

describe('AppColor', () => {
  it('has 74 names whose values are distinct except the two known pairs', () => {
    const names = Object.keys(appColorArgb) as AppColorName[];
    expect(names).toHaveLength(74);
    expect(Object.keys(AppColor)).toEqual(names);

    const byValue = new Map<number, AppColorName[]>();
    // Names are grouped by value in table order, so the expected pairs below depend on the order
    // of the entries in `appColorArgb`. A new colour that repeats a value shows up as another
    // group.
    for (const name of names)
      byValue.set(appColorArgb[name], [...(byValue.get(appColorArgb[name]) ?? []), name]);
    const shared = [...byValue.values()].filter((group) => group.length > 1);
    expect(shared).toEqual([
      ['coolGray12', 'coolGray13'],
      ['white', 'backGround'],
    ]);
    expect(AppColor.white).toBe(AppColor.backGround);
    expect(AppColor.coolGray12).toBe(AppColor.coolGray13);
  });

  it('skips the cool greys 8, 27 and 28', () => {
    for (const missing of ['coolGray8', 'coolGray27', 'coolGray28'])
      expect(AppColor).not.toHaveProperty(missing);
  });

  it.each<[AppColorName, string]>([
    ['primaryColor', '#191C1F'],
    ['buttonColor', '#2DA5F3'],
    ['coolGray29', '#929FA5'],
    ['ghostWhite', '#FBFBFD'],
    ['amberOrange11', '#EF783D'],
    ['goldenYellow3', '#EFD33D'],
    ['dark', '#000000'],
  ])('%s is %s', (name, css) => {
    expect(AppColor[name]).toBe(css);
  });

  it('makes transparent white with zero alpha, not black', () => {
    expect(appColorArgb.transparent).toBe(0x00ffffff);
    expect(AppColor.transparent).toBe('#FFFFFF00');
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(AppColor)).toBe(true);
  });

  // In 0x80123456 the top byte 80 is the alpha and ends up last, giving #12345680; an alpha of ff
  // is dropped from the text.
  it.each([
    [0x80123456, '#12345680'],
    [0xff0a0b0c, '#0A0B0C'],
    [0x00000000, '#00000000'],
  ])('argbToCss(%i) is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // Alpha is scaled to 255 and rounded: 0.4 gives 102, hex 66, and 0.24 gives 61.2, rounded to 61,
  // hex 3D. An alpha already in the colour is replaced, not multiplied, so transparent at 1
  // becomes opaque white.
  it.each([
    [AppColor.buttonColor, 0.4, '#2DA5F366'],
    [AppColor.coolGray7, 0.24, '#E4E5E73D'],
    [AppColor.transparent, 1, '#FFFFFFFF'],
    [AppColor.dark, 0, '#00000000'],
  ])('withAlpha(%s, %f) is %s', (color, alpha, css) => {
    expect(withAlpha(color, alpha)).toBe(css);
  });

  it('refuses a colour it cannot read', () => {
    expect(() => withAlpha('red', 0.5)).toThrow(/red/);
  });
});
