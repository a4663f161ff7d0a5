/*
 * Walks a guest through the account screens and checks each outcome in three places: the route
 * shown, the values the app keeps in local storage and the requests the demo backend recorded.
 * Most tests start at the home shell, tap a tab that needs an account and so arrive at the sign-in
 * page. Sessions are ended directly on the backend, and the app finds out at its next start.
 * Secrets in recorded requests are compared in their redacted form, and a test that provokes a 401
 * announces the browser's console message beforehand.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectConsoleError, openShell, screenOf, tapTab, test, waitForRoute } from './support/app';
import { ayesha, demoPassword, demoResetCode, startEachTestOnFreshDemo } from './support/demo_accounts';
import { demoBackend, lastRequestTo, redacted } from './support/demo_backend';
import { shoot } from './support/screenshots';

// Accounts in Chromium against the demo backend, as a newcomer meets them: the guest's ways to the sign-in page,
// sign-up, a sign-out forced by the backend, the remembered sign-in, the password reset with the demo's code and
// Google sign-in through the demo's chooser.

startEachTestOnFreshDemo();

/**
 * Headless Chromium has no password manager: its Credential Management API stores nothing. This stands in for the
 * browser's manager (kept in the tab's session storage, so it outlives a reload) while the app's own code runs.
 */
async function installPasswordManager(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the replacement is
  // back in place after a reload. It runs in the browser and cannot see variables of this module,
  // which is why the key and the class are defined inside it.
  await page.addInitScript(() => {
    const key = 'e2e.password-manager';
    // Storage is read afresh on each call, so nothing depends on variables that a reload would
    // wipe. Before the first save the key is absent and the result is an empty object.
    const saved = (): Record<string, string> =>
      JSON.parse(sessionStorage.getItem(key) ?? '{}') as Record<string, string>;
    class StandInPasswordCredential {
      readonly type = 'password';
      readonly id: string;
      readonly password: string;
      constructor(init: { id: string; password: string }) {
        this.id = init.id;
        this.password = init.password;
      }
    }
    Object.defineProperty(window, 'PasswordCredential', {
      value: StandInPasswordCredential,
      configurable: true,
    });
    // `navigator.credentials` is a read-only accessor, so a plain assignment would not replace it.
    // Defining an own property on `navigator` hides the built-in one.
    Object.defineProperty(navigator, 'credentials', {
      configurable: true,
      value: {
        store: (credential: StandInPasswordCredential) => {
          // The entry is merged into those already saved: another account is added, while the same
          // id has its password replaced.
          sessionStorage.setItem(key, JSON.stringify({ ...saved(), [credential.id]: credential.password }));
          return Promise.resolve(credential);
        },
        // Hands back the first saved account without asking, or null when none is saved, which is
        // also how the real API reports that there is no credential.
        get: () => {
          const [first] = Object.entries(saved());
          return Promise.resolve(
            first ? new StandInPasswordCredential({ id: first[0], password: first[1] }) : null,
          );
        },
        // Leaves the saved entries alone, so a credential can still be fetched after a sign-out.
        preventSilentAccess: () => Promise.resolve(),
      },
    });
  });
}

/**
 * Besides the route this waits for the log-in tab's heading. The sign-up tab shows "Register"
 * instead, so the page must have opened on log-in for this to pass.
 */
async function authPage(page: Page): Promise<Locator> {
  await waitForRoute(page, '/authScreen');
  const screen = await screenOf(page, '/authScreen');
  await expect(screen.getByRole('heading', { name: 'Get Started now' })).toBeVisible();
  return screen;
}

/** The input under a field's title. */
const field = (scope: Locator, title: string) => scope.getByLabel(title, { exact: true });

/**
 * The app's values are JSON under a `kinbaro.` prefix, so a stored `true` comes back as a boolean.
 * An absent key gives undefined, which keeps "removed" apart from a stored null.
 */
async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(`kinbaro.${name}`);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  }, key);
}

/** Ends every session of the account on the backend, as a sign-out on another device would. */
async function endSessions(page: Page, email: string): Promise<void> {
  // This request is sent by Playwright and not by the app, so the page keeps its token and still
  // looks signed in until it next talks to the backend.
  const response = await page.request.post(`${demoBackend}/__demo/end-sessions`, { data: { email } });
  expect(response.status()).toBe(204);
}

/** The browser logs every 401 answer; here they are the point. */
const unauthorizedLog = /status of 401 \(Unauthorized\)/;

/** The next start sends the refused token, and the backend's 401 signs the user out. */
async function restartSignedOut(page: Page): Promise<Locator> {
  // Has to come before the reload, since the 401 is logged while the app starts.
  expectConsoleError(page, unauthorizedLog);
  await page.reload();
  // Reaching the home route would prove nothing by itself, because a signed-in user lands there as
  // well. The removed `is_login` is what shows that the refusal has been handled.
  await expect.poll(() => storedValue(page, 'is_login'), { timeout: 15_000 }).toBeUndefined();
  await waitForRoute(page, '/bottomNav', 10_000);
  return screenOf(page, '/bottomNav');
}

test('every way a guest has to a signed-in action leads to the sign-in page', async ({ page }) => {
  const home = await openShell(page);
  // Going back to the home route after each tab gives the next one the same starting point, and
  // shows that the sign-in page can be left without signing in.
  for (const tab of ['Add', 'Messages']) {
    await tapTab(page, tab);
    await authPage(page);
    await page.goBack();
    await waitForRoute(page, '/bottomNav');
  }
  await home.getByRole('button', { name: 'Cart' }).click();
  await authPage(page);
  await page.goBack();
  await waitForRoute(page, '/bottomNav');

  await home.getByRole('region', { name: 'New Arrivals' }).getByTestId('product-card').first().click();
  const product = await screenOf(page, '/productDtlScreen');
  // The fourth way starts on a product's own page rather than on the home shell.
  await product.getByRole('button', { name: 'Add to wishlist' }).click();
  const auth = await authPage(page);
  await shoot(page, 'accounts-sign-in');
  await auth.getByRole('tab', { name: 'Sign Up' }).click();
  await expect(auth.getByRole('heading', { name: 'Register' })).toBeVisible();
  await shoot(page, 'accounts-sign-up');
});

test('a newcomer signs up, is signed in, and is signed out when the backend ends the session', async ({
  page,
}) => {
  await openShell(page);
  await tapTab(page, 'Add');
  const auth = await authPage(page);
  await auth.getByRole('tab', { name: 'Sign Up' }).click();
  // The spaces around the name are deliberate: the recorded request below must hold the trimmed
  // "Rina Akter".
  await field(auth, 'Name').fill('  Rina Akter ');
  await field(auth, 'Email').fill('rina.akter@example.com');
  await field(auth, 'Set Password').fill('rina pass 1');
  await field(auth, 'Confirm Password').fill('rina pass 1');
  const register = auth.getByRole('button', { name: 'Register' });
  // All four fields are filled by now, so the unticked agreement is the one thing left that keeps
  // the button disabled.
  await expect(register).toBeDisabled();
  await auth.getByRole('checkbox', { name: /Are you agree to Zemtra/ }).click();
  await register.click();

  await waitForRoute(page, '/bottomNav', 10_000);
  expect(await storedValue(page, 'is_login')).toBe(true);
  const token = await storedValue(page, 'user_token');
  // The email is polled because it may be stored only after the home route appears, unlike the
  // sign-in flag and the token, which must be there at once.
  await expect.poll(() => storedValue(page, 'user_email')).toBe('rina.akter@example.com');
  // The expected passwords go through the same redaction as the recorded ones, so they can be
  // compared without appearing in clear. The whole body is compared, so an extra field would fail.
  expect((await lastRequestTo(page, '/home/signup')).body).toEqual({
    name: 'Rina Akter',
    email: 'rina.akter@example.com',
    password: await redacted(page, 'rina pass 1'),
    password_confirm: await redacted(page, 'rina pass 1'),
  });
  // Ties the two sides together: the token found in storage is the one the app sends with its
  // profile request.
  expect((await lastRequestTo(page, '/user/get_me')).authorization).toBe(
    `Bearer ${await redacted(page, String(token))}`,
  );

  await endSessions(page, 'rina.akter@example.com');
  await restartSignedOut(page);
  expect(await storedValue(page, 'user_token')).toBeUndefined();
  // The same tab that opened the sign-in page for the guest must do so again, so the app treats
  // her as a guest and has not merely dropped the token.
  await tapTab(page, 'Add');
  await authPage(page);
});

test('a remembered sign-in is filled in the next time, and the password never lands in page storage', async ({
  page,
}) => {
  // Must come before the shell is opened, because init scripts apply only to documents loaded
  // after they are added.
  await installPasswordManager(page);
  await openShell(page);
  await tapTab(page, 'Messages');
  const auth = await authPage(page);
  await field(auth, 'Email').fill(ayesha.userEmail);
  await field(auth, 'Password').fill(demoPassword);
  await auth.getByRole('checkbox', { name: 'Remember me' }).click();
  await auth.getByRole('button', { name: 'Log In' }).click();
  await waitForRoute(page, '/bottomNav', 10_000);
  await expect.poll(() => storedValue(page, 'user_email')).toBe(ayesha.userEmail);
  const pageStorage = await page.evaluate(() =>
    JSON.stringify(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])),
  );
  expect(pageStorage).not.toContain(demoPassword);

  await endSessions(page, ayesha.userEmail);
  await restartSignedOut(page);
  await tapTab(page, 'Messages');
  const again = await authPage(page);
  // Nothing has been typed since the restart, so both values can only have been filled in by the
  // app. Logging in with them unchanged shows that they are usable as well.
  await expect(field(again, 'Email')).toHaveValue(ayesha.userEmail);
  await expect(field(again, 'Password')).toHaveValue(demoPassword);
  await expect(again.getByRole('checkbox', { name: 'Remember me' })).toHaveAttribute('aria-checked', 'true');
  await again.getByRole('button', { name: 'Log In' }).click();
  await waitForRoute(page, '/bottomNav', 10_000);
  expect(await storedValue(page, 'is_login')).toBe(true);
});

test('a forgotten password is reset with the demo code, and the new one signs in', async ({ page }) => {
  await openShell(page);
  await tapTab(page, 'Messages');
  const auth = await authPage(page);
  await auth.getByRole('button', { name: 'Forgot Password ?' }).click();
  const emailPage = await screenOf(page, '/getOtpScreen');
  await expect(emailPage.getByRole('heading', { name: 'Enter Your Email' })).toBeVisible();
  await field(emailPage, 'Email').fill(ayesha.userEmail);
  await shoot(page, 'accounts-reset-email');
  await emailPage.getByRole('button', { name: 'GET OTP' }).click();

  const codePage = await screenOf(page, '/otpVerifyScreen');
  await expect(codePage.getByText(/^\(\d\d:\d\d\) Didn’t receive the OTP\?$/)).toBeVisible();
  await expect(codePage.getByText('(10:00) Didn’t receive the OTP?')).toBeVisible();
  // The pattern covers 09:50 to 09:59, so it shows that the countdown has left 10:00 without
  // depending on the exact second. Resending must stay disabled while it runs.
  await expect(codePage.getByText(/^\(09:5\d\) /)).toBeVisible({ timeout: 3_000 });
  await expect(codePage.getByRole('button', { name: 'Resend OTP' })).toBeDisabled();
  // A two-digit code is not enough to enable Verify; the full demo code replaces it below.
  await codePage.getByLabel('OTP code').fill('12');
  await expect(codePage.getByRole('button', { name: 'Verify' })).toBeDisabled();
  await codePage.getByLabel('OTP code').fill(demoResetCode);
  await shoot(page, 'accounts-reset-code');
  await codePage.getByRole('button', { name: 'Verify' }).click();

  const newPassword = await screenOf(page, '/resetPasswordScreen');
  await expect(newPassword.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  await field(newPassword, 'Password').fill('a new secret');
  await field(newPassword, 'Confirm Password').fill('a new secret');
  await shoot(page, 'accounts-reset-password');
  await newPassword.getByRole('button', { name: 'RESET PASSWORD' }).click();

  await page.getByText('Password reset success', { exact: true }).waitFor({ state: 'visible' });
  const fresh = await authPage(page);
  // The stack must hold the sign-in page alone, so that going back cannot return to the email,
  // code or password screens of the finished reset.
  expect(await page.evaluate(() => window.__kinbaro?.navigator.pages.map((p) => p.name))).toEqual([
    '/authScreen',
  ]);
  // The old password is tried first, to show that the reset replaced it and did not just add a
  // second one. The email stays in its field after the refusal, so only the password is typed
  // again.
  await field(fresh, 'Email').fill(ayesha.userEmail);
  await field(fresh, 'Password').fill(demoPassword);
  expectConsoleError(page, unauthorizedLog);
  await fresh.getByRole('button', { name: 'Log In' }).click();
  await page.getByText('Email or password is incorrect', { exact: true }).waitFor({ state: 'visible' });
  await field(fresh, 'Password').fill('a new secret');
  await fresh.getByRole('button', { name: 'Log In' }).click();
  await waitForRoute(page, '/bottomNav', 10_000);
});

test('Google sign-in goes through the demo chooser; backing out of it sends nothing', async ({ page }) => {
  await openShell(page);
  await tapTab(page, 'Messages');
  const auth = await authPage(page);
  await auth.getByRole('button', { name: 'Google' }).click();
  // A locator is looked up anew at each use, so the same one finds the open dialog here and later
  // confirms that it is gone.
  const chooser = page.getByRole('dialog');
  await expect(chooser.getByRole('heading', { name: 'Choose an account' })).toBeVisible();
  await shoot(page, 'accounts-google-chooser');
  await chooser.getByRole('button', { name: 'Cancel' }).click();
  await expect(chooser).toHaveCount(0);
  // Read once and without waiting: the dialog has closed by now, and cancelling must have left the
  // user on the sign-in page.
  expect(await currentPath(page)).toBe('/authScreen');

  await auth.getByRole('button', { name: 'Google' }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: 'Farhan Kabir farhan.kabir@example.com' })
    .click();
  await waitForRoute(page, '/bottomNav', 10_000);
  expect(await storedValue(page, 'is_login')).toBe(true);
  // Only the access token is compared in redacted form; the name, email and Google id are recorded
  // as sent.
  expect((await lastRequestTo(page, '/google-login/create-user')).body).toEqual({
    name: 'Farhan Kabir',
    email: 'farhan.kabir@example.com',
    google_id: '113590274818236640157',
    access_token: await redacted(page, 'demo-google-access-farhan'),
  });
  await expect.poll(() => storedValue(page, 'user_email')).toBe('farhan.kabir@example.com');
});

/**
 * Returns the route at this moment, where `waitForRoute` would wait for one. It is undefined if
 * the app has not put its navigator on `window`.
 */
async function currentPath(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__kinbaro?.navigator.currentRoute);
}
