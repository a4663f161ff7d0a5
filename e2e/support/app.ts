import { test as base, expect, type Locator, type Page } from '@playwright/test';

// Browser-test helpers that speak in user actions. Each throws naming what it could not find.

/** Where the browser keeps the app's key/value store: localStorage, one JSON text per key. */
const storePrefix = 'kinbaro.';

const consoleErrors = new WeakMap<Page, string[]>();

function watchConsole(page: Page): string[] {
  let errors = consoleErrors.get(page);
  if (errors) return errors;
  const list: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') list.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => list.push(`page error: ${error.message}`));
  consoleErrors.set(page, list);
  errors = list;
  return errors;
}

const expectedErrors = new WeakMap<Page, RegExp[]>();

/** Lets a test expect an error the browser logs by itself (a 401 it provokes on purpose). */
export function expectConsoleError(page: Page, pattern: RegExp): void {
  expectedErrors.set(page, [...(expectedErrors.get(page) ?? []), pattern]);
}

/** The errors the page has logged so far, less those the test expects. */
export function loggedErrors(page: Page): readonly string[] {
  const expected = expectedErrors.get(page) ?? [];
  return (consoleErrors.get(page) ?? []).filter((error) => !expected.some((pattern) => pattern.test(error)));
}

/** Every test that uses this `test` fails when the page logged an error. */
export const test = base.extend<{ failOnConsoleErrors: undefined }>({
  failOnConsoleErrors: [
    async ({ page }, use) => {
      watchConsole(page);
      await use(undefined);
      const errors = loggedErrors(page);
      if (errors.length > 0) throw new Error(`The app logged errors:\n${errors.join('\n')}`);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app at its start (or at `path`) and waits until its navigator is up. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  watchConsole(page);
  await page.goto(path);
  try {
    await page.waitForFunction(
      () =>
        window.__kinbaro?.navigator.currentRoute !== undefined &&
        window.__kinbaro.navigator.entries.length > 0,
      undefined,
      {
        timeout: 10_000,
      },
    );
  } catch {
    throw new Error(
      `The app did not start at ${path}: no navigator appeared (errors: ${loggedErrors(page).join('; ') || 'none'})`,
    );
  }
}

export interface SeededSession {
  token: string;
  userId?: number;
  userName?: string;
  userEmail?: string;
  userPhone?: string;
  userImage?: string;
  packageId?: number;
  /** Defaults to true: a token with the login flag, as sign-in leaves them. */
  isLogin?: boolean;
}

/** Stores a signed-in session before the app loads, as the app itself would have stored it. Call before openApp. */
export async function seedSession(page: Page, session: SeededSession): Promise<void> {
  const values: Record<string, boolean | number | string | undefined> = {
    is_login: session.isLogin ?? true,
    user_token: session.token,
    user_id: session.userId,
    user_name: session.userName,
    user_email: session.userEmail,
    user_phone: session.userPhone,
    user_image: session.userImage,
    package_id: session.packageId,
  };
  const texts = Object.fromEntries(
    Object.entries(values)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => [storePrefix + key, JSON.stringify(value)]),
  );
  // Only the first document of the test gets the seed, so a sign-out survives a reload.
  await page.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('kinbaro.e2e.seeded') !== null) return;
    sessionStorage.setItem('kinbaro.e2e.seeded', '1');
    for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text);
  }, texts);
}

/** The name of the topmost page. */
export async function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => {
    const app = window.__kinbaro;
    if (!app) throw new Error('The app is not running in this page');
    return app.navigator.currentRoute;
  });
}

/** Waits until `route` is the current route; throws naming the route that is current instead. */
export async function waitForRoute(page: Page, route: string, timeout = 5_000): Promise<void> {
  try {
    await page.waitForFunction((name) => window.__kinbaro?.navigator.currentRoute === name, route, {
      timeout,
    });
  } catch {
    throw new Error(`${route} did not become the current route (current: ${await currentRoute(page)})`);
  }
}

/** Opens a route by name, as a screen's tap would. */
export async function pushRoute(
  page: Page,
  route: string,
  args: Record<string, unknown> = {},
): Promise<void> {
  await page.evaluate(
    ([name, routeArgs]) => {
      const app = window.__kinbaro;
      if (!app) throw new Error('The app is not running in this page');
      void app.navigator.toNamed(name, routeArgs);
    },
    [route, args] as const,
  );
}

/** The visible page of `route`, once its screen has loaded. */
export async function screenOf(page: Page, route: string) {
  const screen = page.locator(`[data-route="${route}"]`).last();
  try {
    await screen.waitFor({ state: 'visible', timeout: 10_000 });
    await expect(screen.getByTestId('route-loading')).toHaveCount(0, { timeout: 10_000 });
  } catch {
    throw new Error(`The screen of ${route} did not show (current route: ${await currentRoute(page)})`);
  }
  return screen;
}

/** Opens the app and gives the shell's page once it has loaded. */
export async function openShell(page: Page, timeout = 10_000): Promise<Locator> {
  await openApp(page);
  await waitForRoute(page, '/bottomNav', timeout);
  return screenOf(page, '/bottomNav');
}

/** Waits for the message bar to show `text`: a 'status' for news, an 'alert' for a failure. */
export async function expectMessage(
  page: Page,
  text: string,
  role: 'status' | 'alert' = 'status',
): Promise<void> {
  await expect(page.getByRole(role).filter({ hasText: text })).toBeVisible();
}

/** Opens the app, waits for the shell and opens `route` over it; gives the route's screen once it has loaded. */
export async function openScreen(
  page: Page,
  route: string,
  args: Record<string, unknown> = {},
): Promise<Locator> {
  await openApp(page);
  await waitForRoute(page, '/bottomNav', 10_000);
  await pushRoute(page, route, args);
  return screenOf(page, route);
}

/** Presses the browser's back button once and waits until the app has handled it. */
export async function goBackInBrowser(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
        history.back();
      }),
  );
}

/** Taps a tab of the bottom navigation bar by its accessible name. */
export async function tapTab(page: Page, name: string): Promise<void> {
  const tab = page.getByRole('navigation').getByRole('button', { name, exact: true });
  if ((await tab.count()) === 0) throw new Error(`No tab named "${name}" in the bottom navigation bar`);
  await tab.first().click();
}

/** How often the app asked to close itself (a browser stays open and counts). */
export async function exitRequestCount(page: Page): Promise<number> {
  return page.evaluate(() => window.__kinbaro?.exitRequests.count ?? 0);
}

/**
 * Waits until every picture the user can see has loaded. Pictures of pages below the top and lazy pictures
 * still off screen never load, so they do not count.
 */
export async function settleImages(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((img) => {
      if (img.complete || img.closest('[inert]')) return true;
      const box = img.getBoundingClientRect();
      const onScreen =
        box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
      return img.loading === 'lazy' && !onScreen;
    }),
  );
}
