import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { makeAutoObservable } from 'mobx';

// The system's own surfaces around the app: orientation, status and navigation bars, closing the app.
// Every call resolves where the platform lacks the feature: start-up must never stop on one.

const isAndroid = (): boolean => Capacitor.getPlatform() === 'android';

async function quietly(call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch {
    // Not supported here (a desktop browser cannot lock its orientation outside full screen).
  }
}

/**
 * Portrait, up or upside down. On Android the activity is declared sensorPortrait in the manifest, which is
 * applied before the web view starts; the plugin's "portrait" would also forbid upside down, so it is not
 * called there. A browser locks where it can (installed web apps in full screen).
 */
export async function lockPortrait(): Promise<void> {
  if (isAndroid()) return;
  await quietly(() => ScreenOrientation.lock({ orientation: 'portrait' }));
}

/** A transparent status bar drawn over the app. */
export async function setStatusBarTransparent(): Promise<void> {
  if (!isAndroid()) return;
  await quietly(() => StatusBar.setOverlaysWebView({ overlay: true }));
  await quietly(() => StatusBar.setBackgroundColor({ color: '#00000000' }));
}

export interface SystemBarColors {
  /** CSS hex colour, #rrggbb or #aarrggbb. */
  statusBar: string;
  navigationBar: string;
  /** Light icons (for dark bars) instead of dark ones. */
  lightIcons: boolean;
}

/** The last colours asked for; a browser shows the status bar colour as its theme colour. */
export const systemBars = makeAutoObservable({ current: undefined as SystemBarColors | undefined });

/** CSS reads eight hex digits as #RRGGBBAA; the bars take Android's #AARRGGBB. */
export function cssColor(barColor: string): string {
  return /^#[0-9a-f]{8}$/i.test(barColor) ? `#${barColor.slice(3)}${barColor.slice(1, 3)}` : barColor;
}

export async function setSystemBarColors(colors: SystemBarColors): Promise<void> {
  systemBars.current = colors;
  if (!isAndroid()) {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', cssColor(colors.statusBar));
    return;
  }
  await quietly(() => StatusBar.setBackgroundColor({ color: colors.statusBar }));
  // Style.Dark means light text, for dark backgrounds. The navigation bar has no Capacitor API: it keeps the
  // theme's colour from the Android resources.
  await quietly(() => StatusBar.setStyle({ style: colors.lightIcons ? Style.Dark : Style.Light }));
}

/** How often the app asked to close itself where it cannot (a browser tab stays open). */
export const exitRequests = makeAutoObservable({ count: 0 });

/** Closes the app on Android; a browser counts the request and stays. */
export async function exitApp(): Promise<void> {
  if (isAndroid()) {
    await quietly(() => App.exitApp());
    return;
  }
  exitRequests.count += 1;
}
