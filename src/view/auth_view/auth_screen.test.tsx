/*
 * Renders the app over the demo backend and drives signing in, signing up and resetting a password
 * through what is on the page. Elements are found by role, label or visible text; results are read
 * from the navigator's page stack, the latest snackbar message, the registered controllers and the
 * recorded requests. The tests enter through openAuth, directly or by way of openSignUp and
 * openCodePage. Where the state between a request and its answer matters, holdAnswers keeps the
 * answer back until the test releases it. Timers are faked in two ways: the general setup follows
 * the clock, while the reset tests move the count-down by hand.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '@demo/envelope';
import { morePages } from '@demo/more_pages_data';
import signIn from '@demo/fixtures/demo_sign_in.json';
import { holdAnswers, requestsTo } from '../../../test/demo_backend';
import { renderApp, type RenderedApp } from '../../../test/render_app';
import { AuthController } from '@/controller/auth_controller';
import { MorePageController } from '@/controller/more_page_controller';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import { MemoryCredentialStore, setCredentialStore } from '@/platform/credential_store';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { snackbarStore } from '@/helper/snackbar_store';
import type { MorePageData } from '@/model/more_page_model';
import { tapThreeTimesAtOnce } from '../../../test/taps';

// The sign-in and sign-up page and the reset pages as a user meets them, over the demo backend.

const email = 'ayesha.rahman@example.com';

beforeEach(() => {
  // The store is shared by the tests in this file, and several of them wait for a certain latest
  // message. One left over from an earlier test could satisfy such a wait too soon.
  snackbarStore.reset();
  // A sign-in ends on the splash screen, whose hand-over to the shell is never cancelled: on timers that follow the
  // clock, it is dropped with the test instead of replacing the next test's pages.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

/**
 * Starts on the shell and pushes the auth page over it, so there is a page underneath. That gives
 * meaning to the later checks that a sign-in leaves only the splash route.
 */
async function openAuth(): Promise<{ app: RenderedApp; page: HTMLElement }> {
  const app = renderApp({ initialRoute: '/bottomNav' });
  const page = await app.pushRoute('/authScreen');
  return { app, page };
}

/** The input under a field's title. */
function field(page: HTMLElement, title: string): HTMLInputElement {
  // A string is matched against the whole label text, so "Password" does not also find "Confirm
  // Password". The input is then looked for under the label's parent, which means the two must
  // share that parent.
  const label = within(page).getByText(title, { selector: 'label' });
  const input = label.parentElement?.querySelector('input');
  // Fails with the field's title, where a null passed on would fail later and less clearly.
  if (!input) throw new Error(`No input for the field "${title}"`);
  return input;
}
const button = (page: HTMLElement, name: string) => within(page).getByRole('button', { name });
/**
 * "Log In" names both a tab and the submit button; the role keeps them apart.
 */
const tab = (page: HTMLElement, name: string) => within(page).getByRole('tab', { name });

describe('the auth page', () => {
  it('switches title and form with the tabs, and keeps what was typed in each', async () => {
    const { page } = await openAuth();
    expect(within(page).getByRole('heading', { name: 'Get Started now' })).toBeDefined();
    await userEvent.type(field(page, 'Email'), email);
    await userEvent.click(tab(page, 'Sign Up'));
    expect(within(page).getByRole('heading', { name: 'Register' })).toBeDefined();
    expect(tab(page, 'Sign Up').getAttribute('aria-selected')).toBe('true');
    await userEvent.type(field(page, 'Name'), 'Rina');
    // Goes back and forth once more, because text has to survive in both directions: the e-mail
    // while the sign-up form is shown, and the name while the log-in form is.
    await userEvent.click(tab(page, 'Log In'));
    expect(field(page, 'Email').value).toBe(email);
    await userEvent.click(tab(page, 'Sign Up'));
    expect(field(page, 'Name').value).toBe('Rina');
  });

  it('keeps "Log In" faint and inert until the form is valid, then signs in and starts afresh', async () => {
    const { page } = await openAuth();
    expect(button(page, 'Log In').hasAttribute('disabled')).toBe(true);
    await userEvent.type(field(page, 'Email'), email);
    await userEvent.type(field(page, 'Password'), signIn.password);
    expect(button(page, 'Log In').hasAttribute('disabled')).toBe(false);
    await userEvent.click(button(page, 'Log In'));
    // Compares the whole stack, not just the top: the shell and the auth page must both be gone,
    // so there is nothing to go back to.
    await waitFor(() => expect(appNavigator.pages.map((p) => p.name)).toEqual(['/']));
    expect(SessionManager.getValue(SessionKeys.isLogin)).toBe(true);
  });

  it('shows the ring while the sign-in is on its way', async () => {
    // The held answer carries no data and the message "later". Without the hold, the answer could
    // arrive before the ring is looked for.
    const { release } = holdAnswers('post', '/home/login', () => ok(null, 'later'));
    const { page } = await openAuth();
    await userEvent.type(field(page, 'Email'), email);
    // A single character is enough to enable the button here; judging the password is left to the
    // answer.
    await userEvent.type(field(page, 'Password'), 'x');
    await userEvent.click(button(page, 'Log In'));
    expect(within(page).getByRole('progressbar')).toBeDefined();
    release();
    // queryByRole returns null when nothing matches, where getByRole would throw, so the ring's
    // absence can be waited for. The message then shows that the held answer was the one
    // processed.
    await waitFor(() => expect(within(page).queryByRole('progressbar')).toBeNull());
    expect(snackbarStore.latest?.message).toBe('later');
  });

  it('flips the remember-me box, and only by the box', async () => {
    const { page } = await openAuth();
    const box = within(page).getByRole('checkbox', { name: 'Remember me' });
    // The click lands on the words beside the box. The box must stay unticked, and the next click,
    // on the box itself, must tick it.
    await userEvent.click(within(page).getByText('Remember me'));
    expect(box.getAttribute('aria-checked')).toBe('false');
    await userEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('true');
  });

  it('pre-fills a remembered sign-in', async () => {
    // The store has to be in place before the page opens, or there would be no remembered sign-in
    // for it to find.
    setCredentialStore(new MemoryCredentialStore({ account: email, password: signIn.password }));
    const { page } = await openAuth();
    // The fill may come after the page is shown, so the first check waits; the e-mail, the box and
    // the button are then read at once.
    await waitFor(() => expect(field(page, 'Password').value).toBe(signIn.password));
    expect(field(page, 'Email').value).toBe(email);
    expect(within(page).getByRole('checkbox', { name: 'Remember me' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(button(page, 'Log In').hasAttribute('disabled')).toBe(false);
  });

  it('opens the e-mail page from "Forgot Password ?"', async () => {
    const { page } = await openAuth();
    await userEvent.click(button(page, 'Forgot Password ?'));
    expect(appNavigator.currentRoute).toBe('/getOtpScreen');
  });

  it('does nothing for "Apple"', async () => {
    const { page } = await openAuth();
    await userEvent.click(button(page, 'Apple'));
    expect(appNavigator.currentRoute).toBe('/authScreen');
    // Checks for a dialog as well as the route, since a chooser could open without the route
    // changing.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('signs in with Google through the chooser', async () => {
    const { page } = await openAuth();
    await userEvent.click(button(page, 'Google'));
    // The chooser appears after the tap, so findByRole waits for it, and it is searched for on the
    // whole screen instead of within the auth page.
    await userEvent.click(
      await screen.findByRole('button', { name: 'Farhan Kabir farhan.kabir@example.com' }),
    );
    await waitFor(() => expect(appNavigator.pages.map((p) => p.name)).toEqual(['/']));
    expect(requestsTo('/google-login/create-user')).toHaveLength(1);
  });

  // Each row holds the submit button's name, its endpoint and the refusal expected for the values
  // typed below. A refusal is used so that a message marks the end of the exchange.
  it.each([
    ['Log In', '/home/login', 'Email or password is incorrect'],
    ['Register', '/home/signup', 'The email has already been taken.'],
  ])('sends one request for three taps in one go on "%s"', async (name, path, refusal) => {
    const { page } = await openAuth();
    // Only sign-up needs its tab, a name, two equal passwords and the ticked box; log-in needs
    // just a wrong password. The e-mail is common to both and is typed afterwards.
    if (name === 'Register') {
      await userEvent.click(tab(page, 'Sign Up'));
      await userEvent.type(field(page, 'Name'), 'Ayesha');
      await userEvent.type(field(page, 'Set Password'), 'another1');
      await userEvent.type(field(page, 'Confirm Password'), 'another1');
      await userEvent.click(within(page).getByRole('checkbox'));
    } else await userEvent.type(field(page, 'Password'), 'not the password');
    await userEvent.type(field(page, 'Email'), email);
    const submit = button(page, name);
    // Called without await, unlike the userEvent clicks, so the test does not wait for an answer
    // between taps.
    tapThreeTimesAtOnce(submit);
    // Waits for the refusal before counting. Counting straight after the taps could miss a request
    // that was still to be sent.
    await waitFor(() => expect(snackbarStore.latest?.message).toBe(refusal));
    expect(requestsTo(path)).toHaveLength(1);
  });
});

describe('the sign-up form', () => {
  async function openSignUp() {
    const opened = await openAuth();
    await userEvent.click(tab(opened.page, 'Sign Up'));
    return opened;
  }

  it('keeps "Register" inert until the terms box is ticked, whatever else is filled in', async () => {
    const { page } = await openSignUp();
    await userEvent.type(field(page, 'Name'), 'Rina Akter');
    await userEvent.type(field(page, 'Email'), 'rina@example.com');
    await userEvent.type(field(page, 'Set Password'), 'rina pass 1');
    await userEvent.type(field(page, 'Confirm Password'), 'rina pass 1');
    // The text fields are filled in at this point, so the unticked box is what keeps the button
    // disabled; the tick further down enables it without other changes.
    expect(button(page, 'Register').hasAttribute('disabled')).toBe(true);
    // The sentence around the links is not the box.
    await userEvent.click(within(page).getByText(/Are you agree to Zemtra/));
    expect(button(page, 'Register').hasAttribute('disabled')).toBe(true);
    const box = within(page).getByRole('checkbox', {
      name: 'Are you agree to Zemtra Terms of Condition and Privacy Policy',
    });
    await userEvent.click(box);
    expect(button(page, 'Register').hasAttribute('disabled')).toBe(false);
    await userEvent.click(button(page, 'Register'));
    await waitFor(() => expect(appNavigator.pages.map((p) => p.name)).toEqual(['/']));
  });

  // Pairs the link's text with the slug of the page it should open. The first text ends in a
  // space, which is trimmed below because an accessible name has none at its end.
  it.each([
    ['Terms of Condition ', 'terms-and-conditions'],
    ['Privacy Policy', 'privacy-policy'],
  ])(
    'opens the static page of "%s" once the pages have loaded, and does nothing before',
    async (link, slug) => {
      const { release } = holdAnswers('get', '/home/more-pages', () => ok([...morePages()]));
      const { page } = await openSignUp();
      await userEvent.click(button(page, link.trim()));
      // The list of pages is still held back, so the first tap has nothing to open and the route
      // stays put.
      expect(appNavigator.currentRoute).toBe('/authScreen');
      // Released inside act so that React applies the updates it causes. The next line waits on
      // the controller's own loading flag before tapping again.
      act(release);
      await waitFor(() => expect(registry.find(MorePageController).isLoading).toBe(false));
      await userEvent.click(button(page, link.trim()));
      const top = appNavigator.pages.at(-1);
      expect(top?.name).toBe('/morePageScreen');
      const value = top?.arguments.value as MorePageData;
      // The slug is compared with the table, and the title with that of the page object itself, so
      // the test does not repeat the backend's wording.
      expect([value.slug, top?.arguments.title]).toEqual([slug, value.title]);
    },
  );
});

/** The page of `route` once it is on top and its screen has loaded. */
function shownPage(app: RenderedApp, route: string): Promise<HTMLElement> {
  // waitFor calls this again until it stops throwing. The route has to match and the loading
  // placeholder has to be gone; the route alone could return a page whose fields are not there
  // yet.
  return waitFor(() => {
    const page = app.currentPage();
    if (page.getAttribute('data-route') !== route || page.querySelector('[data-testid="route-loading"]')) {
      throw new Error(`${route} is not shown`);
    }
    return page;
  });
}

describe('the reset pages', () => {
  // The count-down's clock stands still between steps; nothing here ends on the splash screen.
  beforeEach(() => {
    // The outer setup has already installed timers that follow the clock, so they are removed
    // first. Only the interval functions are then faked: advanceTimersByTime moves the count-down,
    // while setTimeout and Date stay real.
    vi.useRealTimers();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  async function openCodePage(): Promise<{ app: RenderedApp; page: HTMLElement }> {
    const { app } = await openAuth();
    const emailPage = await app.pushRoute('/getOtpScreen');
    // Checks on the way that an empty e-mail leaves the button disabled, so the tests using this
    // helper start from a form that became valid by typing.
    expect(button(emailPage, 'GET OTP').hasAttribute('disabled')).toBe(true);
    await userEvent.type(field(emailPage, 'Email'), email);
    await userEvent.click(button(emailPage, 'GET OTP'));
    // The code page comes up some time after the tap, hence the wait for its route and content.
    return { app, page: await shownPage(app, '/otpVerifyScreen') };
  }

  // The pattern matches only the fixed words, but the element's full text is returned, including
  // the time in brackets in front of them.
  const countdown = (page: HTMLElement) =>
    within(page).getByText(/Didn\u2019t receive the OTP\?/).textContent;
  const codeInput = (page: HTMLElement) => within(page).getByLabelText('OTP code');

  it('counts down from (10:00) with "Resend OTP" inactive, and turns it on at zero while "Verify" goes off', async () => {
    const { page } = await openCodePage();
    expect(countdown(page)).toBe('(10:00) Didn\u2019t receive the OTP?');
    expect(button(page, 'Resend OTP').hasAttribute('disabled')).toBe(true);
    // One second is one step: 600 seconds left become 599, shown as 09:59.
    act(() => void vi.advanceTimersByTime(1000));
    expect(countdown(page)).toBe('(09:59) Didn\u2019t receive the OTP?');
    await userEvent.type(codeInput(page), '123');
    expect(button(page, 'Verify').hasAttribute('disabled')).toBe(true);
    // Typing adds to what is there, making 1234. Three digits leave "Verify" disabled and the
    // fourth enables it.
    await userEvent.type(codeInput(page), '4');
    expect(button(page, 'Verify').hasAttribute('disabled')).toBe(false);
    // Completing the code must not send it; that is left to the button.
    expect(requestsTo('/home/verify-otp')).toHaveLength(0);
    // Together with the first second this makes 600, the full ten minutes. The four digits are
    // still in the field, so it is the expired time that disables "Verify".
    act(() => void vi.advanceTimersByTime(599_000));
    expect(countdown(page)).toBe('(00:00) Didn\u2019t receive the OTP?');
    expect(button(page, 'Verify').hasAttribute('disabled')).toBe(true);
    expect(button(page, 'Resend OTP').hasAttribute('disabled')).toBe(false);
  });

  it('goes back to the e-mail page from "Edit email", the count-down still running', async () => {
    const { app, page } = await openCodePage();
    await userEvent.click(button(page, 'Edit email'));
    expect(appNavigator.currentRoute).toBe('/getOtpScreen');
    // The count starts at 600 and the test does not advance it. A value above 590 shows that going
    // back has not cleared it.
    expect(registry.find(AuthController).reset.otpSecondsLeft).toBeGreaterThan(590);
    expect(app.currentPage().getAttribute('data-route')).toBe('/getOtpScreen');
  });

  it('needs 8 equal characters for the new password, then ends on a fresh auth page', async () => {
    const { app, page } = await openCodePage();
    await userEvent.type(codeInput(page), signIn.resetCode);
    await userEvent.click(button(page, 'Verify'));
    const reset = await shownPage(app, '/resetPasswordScreen');
    // Seven characters, the same in both fields, so length is the only thing wrong. The "4" typed
    // into each later makes eight.
    await userEvent.type(field(reset, 'Password'), 'abcd123');
    await userEvent.type(field(reset, 'Confirm Password'), 'abcd123');
    expect(button(reset, 'RESET PASSWORD').hasAttribute('disabled')).toBe(true);
    await userEvent.type(field(reset, 'Password'), '4');
    await userEvent.type(field(reset, 'Confirm Password'), '4');
    await userEvent.click(button(reset, 'RESET PASSWORD'));
    // The whole stack is replaced: the shell and the reset pages are gone and one auth page
    // remains.
    await waitFor(() => expect(appNavigator.pages.map((p) => p.name)).toEqual(['/authScreen']));
    expect(snackbarStore.latest?.message).toBe('Password reset success');
  });

  it('sends one request for three taps in one go on "GET OTP", "Verify" and "RESET PASSWORD"', async () => {
    const { app } = await openAuth();
    const emailPage = await app.pushRoute('/getOtpScreen');
    await userEvent.type(field(emailPage, 'Email'), email);
    // Further taps could also push the next page more than once; the flow carries on from the one
    // that is on top.
    tapThreeTimesAtOnce(button(emailPage, 'GET OTP'));
    const page = await shownPage(app, '/otpVerifyScreen');
    await userEvent.type(codeInput(page), signIn.resetCode);
    tapThreeTimesAtOnce(button(page, 'Verify'));
    const reset = await shownPage(app, '/resetPasswordScreen');
    await userEvent.type(field(reset, 'Password'), 'a new secret');
    await userEvent.type(field(reset, 'Confirm Password'), 'a new secret');
    tapThreeTimesAtOnce(button(reset, 'RESET PASSWORD'));
    await waitFor(() => expect(snackbarStore.latest?.message).toBe('Password reset success'));
    // Counted after the last step has succeeded, which gives a late duplicate from the earlier
    // steps time to show up. The order of the paths matches the three buttons.
    expect(
      ['/home/send-reset-otp', '/home/verify-otp', '/home/reset-password'].map(
        (path) => requestsTo(path).length,
      ),
    ).toEqual([1, 1, 1]);
  });
});
