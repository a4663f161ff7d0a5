import { setSystemBarColors, systemBars } from '@/platform/system_chrome';
import { appColorArgb } from '@/utils/app_color';

// System bar colours. The platform takes #AARRGGBB (Android's order), so colours go to it from their ARGB values.

/** "#RRGGBB" when opaque, else "#AARRGGBB". */
export function argbToBarColor(argb: number): string {
  const hex = (argb >>> 0).toString(16).padStart(8, '0').toUpperCase();
  return hex.startsWith('FF') ? `#${hex.slice(2)}` : `#${hex}`;
}

/** Relative luminance of an sRGB colour (WCAG 2.0), alpha ignored. */
export function relativeLuminance(argb: number): number {
  const channel = (shift: number): number => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

export class AppLayout {
  /** The shell's bars: ghost white, with icons dark or light to stand out from it. */
  static systemStatusColor(): void {
    const color = argbToBarColor(appColorArgb.ghostWhite);
    void setSystemBarColors({
      statusBar: color,
      navigationBar: color,
      lightIcons: !AppLayout.isColorLight(),
    });
  }

  static isColorLight(): boolean {
    return relativeLuminance(appColorArgb.ghostWhite) > 0.5;
  }

  /** Inner screens with the shared app bar: the page shows through the status bar, under dark icons. */
  static transparentStatusBar(): void {
    void setSystemBarColors({
      statusBar: argbToBarColor(appColorArgb.transparent),
      navigationBar: systemBars.current?.navigationBar ?? argbToBarColor(appColorArgb.ghostWhite),
      lightIcons: false,
    });
  }
}
