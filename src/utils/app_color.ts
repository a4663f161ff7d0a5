// The app's named colours as 32-bit ARGB values (alpha in the top byte), and their CSS forms.
// Views read `AppColor` (CSS strings); code that needs the numbers (luminance, tests) reads `appColorArgb`.

export const appColorArgb = {
  // Text and dark
  primaryColor: 0xff191c1f,
  textColor: 0xff1a1c1e,
  dark: 0xff000000,
  dark1: 0xff191b23,
  dark2: 0xff0e2840,
  dark3: 0xff1f2744,
  // Blues
  buttonColor: 0xff2da5f3,
  buttonColor1: 0xff166da6,
  buttonColor2: 0xffdff2ff,
  buttonColor3: 0xffafdfff,
  buttonColor4: 0xffeef8ff,
  buttonColor5: 0xff4f95ff,
  babyBlue: 0xffeaf6fe,
  babyBlue1: 0xffd5edfd,
  babyBlue2: 0xffedf4ff,
  babyBlue3: 0xffe9f6ff,
  // Cool greys (there is no 8, 27 or 28)
  coolGray: 0xffadb7bc,
  coolGray1: 0xff77878f,
  coolGray2: 0xfff5f6f9,
  coolGray3: 0xff7d7d91,
  coolGray4: 0xff6c7278,
  coolGray5: 0xffacb5bb,
  coolGray6: 0xffedf1f3,
  coolGray7: 0xffe4e5e7,
  coolGray9: 0xff475156,
  coolGray10: 0xff7d8288,
  coolGray11: 0xff555555,
  coolGray12: 0xffe4e7e9,
  coolGray13: 0xffe4e7e9,
  coolGray14: 0xff5f6c72,
  coolGray15: 0xffd1d1d1,
  coolGray16: 0xffedf1f4,
  coolGray17: 0xffededed,
  coolGray18: 0xff7f7f87,
  coolGray19: 0xffa2a2a2,
  coolGray20: 0xfff0f3f6,
  coolGray21: 0xffa7a7a7,
  coolGray22: 0xff383737,
  coolGray23: 0xffe1e1e1,
  coolGray24: 0xffe5e7e9,
  coolGray25: 0xffd7d7d7,
  coolGray26: 0xffd2d5db,
  coolGray29: 0xff929fa5,
  // Whites and lines
  white: 0xffffffff,
  backGround: 0xffffffff,
  ghostWhite: 0xfffbfbfd,
  ghostWhite1: 0xfff4f5fa,
  bottomNavBorder: 0xffe3e4ea,
  /** White with zero alpha, so a fade to it never passes through grey. */
  transparent: 0x00ffffff,
  // Greens
  leafGreen: 0xff20b414,
  leafGreen1: 0xffe7f4ee,
  leafGreen2: 0xffc8ecc0,
  leafGreen3: 0xff68c161,
  leafGreen4: 0xff0dbb68,
  lightGreen: 0xffeaf7e9,
  deepGreen: 0xff0d9002,
  deepGreen1: 0xff2db224,
  // Oranges and reds
  amberOrange: 0xffff9330,
  amberOrange1: 0xffffeae6,
  amberOrange2: 0xffff3e13,
  amberOrange3: 0xfff4e7df,
  amberOrange4: 0xffeb8039,
  amberOrange5: 0xffe46a11,
  amberOrange6: 0xffe72424,
  amberOrange7: 0xfffdf1e8,
  amberOrange8: 0xfffff2f2,
  amberOrange9: 0xffee5858,
  amberOrange10: 0xffff6348,
  amberOrange11: 0xffef783d,
  softPeach: 0xfffff3eb,
  // Yellows
  goldenYellow: 0xffffdd27,
  goldenYellow1: 0xffffac30,
  goldenYellow2: 0xfffa8232,
  goldenYellow3: 0xffefd33d,
} as const;

export type AppColorName = keyof typeof appColorArgb;

const hex2 = (n: number): string => n.toString(16).padStart(2, '0').toUpperCase();

/** CSS form of an ARGB value: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise. */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}

/** The same colour with its alpha replaced (0 to 1), as a CSS colour. */
export function withAlpha(color: string, alpha: number): string {
  const match = /^#([0-9a-f]{6})(?:[0-9a-f]{2})?$/i.exec(color);
  if (!match) throw new Error(`withAlpha needs a #RRGGBB colour, got ${color}`);
  const clamped = Math.min(1, Math.max(0, alpha));
  return `#${match[1].toUpperCase()}${hex2(Math.round(clamped * 255))}`;
}

export const AppColor: { readonly [K in AppColorName]: string } = Object.freeze(
  Object.fromEntries(Object.entries(appColorArgb).map(([name, argb]) => [name, argbToCss(argb)])) as Record<
    AppColorName,
    string
  >,
);
