/*
 * Drives the app in a browser from the splash screen into the shell, then through its tabs, the
 * sign-in detour for guests and the static pages. Each test opens the app first, waits for a route
 * to become current and looks for elements only inside that route's screen. The static page tests
 * also read a record from the demo backend and hand it to the route as its arguments.
 * Accessibility scans run once the state under test has been reached, since a scan judges the page
 * as it is at that moment.
 */
import type { Page } from '@playwright/test';
import {
  currentRoute,
  expect,
  goBackInBrowser,
  openApp,
  openShell,
  pushRoute,
  screenOf,
  tapTab,
  test,
  waitForRoute,
} from './support/app';
import { expectAccessible } from './support/accessibility';
import { demoBackend } from './support/demo_backend';

/** A page record as the demo backend publishes it. */
async function demoPage(page: Page, slug: string): Promise<{ title: string } & Record<string, unknown>> {
  // The callback runs in the browser and cannot see this function's variables, so the address and
  // the slug travel in as one array argument.
  const found = await page.evaluate(
    async ([url, wanted]) => {
      const answer = (await (await fetch(url)).json()) as { data: { slug: string; title: string }[] };
      return answer.data.find((p) => p.slug === wanted);
    },
    [`${demoBackend}/api/home/more-pages`, slug] as const,
  );
  // An unknown slug gives undefined; stopping here names the slug instead of failing later on a
  // missing title.
  if (!found) throw new Error(`The demo backend has no page "${slug}"`);
  return found;
}

test('fades the mark in on the splash screen, then opens the shell on Home', async ({ page }) => {
  await openApp(page);
  const splash = await screenOf(page, '/');
  const logo = splash.getByRole('img', { name: 'Kinbaro logo' });
  const title = splash.getByRole('heading', { name: 'KINBARO' });
  await expect(logo).toHaveCSS('opacity', '1', { timeout: 2_000 });
  // Caught half-way through the name's fade, before the hand-over at 2.5 s.
  await page.waitForFunction(() => {
    // Polls until the element exists and its computed opacity passes 0.6: at 0.55 it keeps
    // waiting, at 0.65 it goes on.
    const shown = document.querySelector('[data-testid="splash-title"]');
    return shown !== null && Number(getComputedStyle(shown).opacity) > 0.6;
  });
  await page.screenshot({ path: 'test-results/shell-splash.png' });
  // Playwright's visibility ignores opacity, so this holds in the middle of the fade.
  await expect(title).toBeVisible();
  // The splash gives way to Home as soon as the name's fade ends: it is read as it is, mid-fade, and alone.
  await expectAccessible(page, 'the splash screen', '[data-route="/"]');

  await waitForRoute(page, '/bottomNav', 4_000);
  const shell = await screenOf(page, '/bottomNav');
  await expect(shell.getByRole('button', { name: 'Home', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  // A throw inside the page rejects the evaluate call and fails the test. A single entry means
  // Back has no splash to return to.
  await page.evaluate(() => {
    if (window.__kinbaro?.navigator.entries.length !== 1) throw new Error('The shell is not the only route');
  });
  await page.waitForTimeout(400);
  await expectAccessible(page, 'the shell on Home');
  await page.screenshot({ path: 'test-results/shell-home.png' });
});

test('switches pages from the bar and goes back to Home', async ({ page }) => {
  const shell = await openShell(page, 6_000);
  const bar = shell.getByRole('navigation', { name: 'Main' });
  for (const name of ['Home', 'Search', 'Add', 'Messages', 'Profile']) {
    await expect(bar.getByRole('button', { name, exact: true })).toBeVisible();
  }

  await tapTab(page, 'Search');
  await expect(bar.getByRole('button', { name: 'Search', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  // The tab can be current while its page is still loading, and the accessibility scan does not
  // wait for endless animations such as a progress ring.
  await expect(shell.getByRole('progressbar', { name: 'Loading page' })).toHaveCount(0);
  await expectAccessible(page, 'the Search page of the shell');
  await page.screenshot({ path: 'test-results/shell-search.png' });
  await goBackInBrowser(page);
  await expect(bar.getByRole('button', { name: 'Home', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  // Going back undid the tab change inside the shell; the route itself stayed the same.
  expect(await currentRoute(page)).toBe('/bottomNav');

  await tapTab(page, 'Profile');
  await expect(bar.getByRole('button', { name: 'Profile', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect(shell.getByRole('progressbar', { name: 'Loading page' })).toHaveCount(0);
  await expectAccessible(page, 'the Profile page of the shell');
  await goBackInBrowser(page);
  await expect(bar.getByRole('button', { name: 'Home', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  expect(await currentRoute(page)).toBe('/bottomNav');
});

test('sends a guest tapping Messages or Add to sign-in, keeping the page chosen', async ({ page }) => {
  const shell = await openShell(page, 6_000);
  const bar = shell.getByRole('navigation', { name: 'Main' });
  // Home is the tab at start, so only another choice can show that the tab is kept.
  await tapTab(page, 'Search');
  // Each pass ends back in the shell on Search, which is where the next one starts.
  for (const name of ['Messages', 'Add']) {
    await tapTab(page, name);
    await waitForRoute(page, '/authScreen');
    await screenOf(page, '/authScreen');
    await expectAccessible(page, `the sign-in screen after ${name}`);
    await goBackInBrowser(page);
    await waitForRoute(page, '/bottomNav');
    await expect(bar.getByRole('button', { name: 'Search', exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    );
  }
});

test('shows a static page from the backend, with links that leave the app', async ({ page }) => {
  await openShell(page, 6_000);
  const privacy = await demoPage(page, 'privacy-policy');
  await pushRoute(page, '/morePageScreen', { title: privacy.title, value: privacy });
  const screen = await screenOf(page, '/morePageScreen');
  await expect(screen.getByRole('heading', { name: 'Privacy Policy', exact: true })).toBeVisible();
  const body = screen.getByTestId('more-page-body');
  await expect(body.getByRole('heading', { name: '1. Data we collect' })).toBeVisible();
  const mail = body.getByRole('link', { name: 'privacy@kinbaro.example' });
  await expect(mail).toHaveAttribute('target', '_blank');
  // With noopener the opened page gets no handle on the app's window; noreferrer also withholds
  // the referring address.
  await expect(mail).toHaveAttribute('rel', 'noopener noreferrer');
  await expectAccessible(page, 'a static page');
  await page.screenshot({ path: 'test-results/shell-static-page.png' });

  await screen.getByRole('button', { name: 'Back' }).click();
  await waitForRoute(page, '/bottomNav');
});

test('shows a page without content as an empty body under its title', async ({ page }) => {
  await openShell(page, 6_000);
  const careers = await demoPage(page, 'careers');
  await pushRoute(page, '/morePageScreen', { title: careers.title, value: careers });
  const screen = await screenOf(page, '/morePageScreen');
  await expect(screen.getByRole('heading', { name: 'Careers', exact: true })).toBeVisible();
  // Matches an empty body or one with only whitespace; a single visible character fails it.
  await expect(screen.getByTestId('more-page-body')).toHaveText(/^\s*$/);
  await expectAccessible(page, 'a static page without content');
});
