/*
 * Drives the auth controller against mocked HTTP answers: a test types into the form fields, calls
 * an action, then checks the logged requests, session values, credential store, snackbar message
 * and page stack. A hook before each test rebuilds the fakes and registers a factory, so the
 * controller comes into being when a test opens the auth page. The fakes are module variables
 * shared by that factory and the tests, which is why a Google choice, a remembered password or a
 * substitute HTTP handler is set before the step that uses it. The password-reset tests also
 * replace the interval functions, so ten minutes of count-down pass at once.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUser } from '@demo/auth';
import { fail, ok } from '@demo/envelope';
import signIn from '@demo/fixtures/demo_sign_in.json';
import { server } from '@demo/node';
import { redacted, requestLog } from '@demo/request_log';
import { lastRequest, requestsTo } from '../../test/demo_backend';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import { MemoryCredentialStore } from '@/platform/credential_store';
import { demoGoogleAccounts, FakeGoogleSignIn, type FakeGoogleChoice } from '@/platform/google_sign_in';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { ApiClient } from '@/service/api/api_client';
import type { TextEditingController } from '@/utils/text_editing_controller';
import { snackbarStore } from '@/helper/snackbar_store';
import { actionFailedText, unreachableActionText } from '@/service/api/api_status';
import { AuthController, incorrectCredentialsText } from './auth_controller';
import { otpCountdownSeconds } from './password_reset';

/**
 * The password is read from the sign-in fixture, so the wrong-password case further down must stay
 * different from whatever the fixture holds.
 */
const ayesha = { email: 'ayesha.rahman@example.com', password: signIn.password };

let credentials: MemoryCredentialStore;
/**
 * Read when the chooser is asked for an account, so a test may assign it at any moment before
 * signing in.
 */
let googleChoice: FakeGoogleChoice;
let google: FakeGoogleSignIn;
/**
 * Assigned inside the controller factory: undefined until the auth page is opened, and replaced
 * when a second controller is built. Tests that use it open the page first.
 */
let client: ApiClient;

beforeEach(() => {
  credentials = new MemoryCredentialStore();
  googleChoice = 'cancel';
  // The arrow looks the variable up when it is called. Passing the value itself would fix the
  // answer at 'cancel' for the whole test.
  google = new FakeGoogleSignIn(() => Promise.resolve(googleChoice));
  // Registering builds nothing yet. The factory runs at a lookup and picks up the fakes of the
  // current test, and it can run again once the earlier controller is gone.
  registry.lazyPut(AuthController, () => {
    client = new ApiClient();
    return new AuthController(client, { googleSignIn: google, credentialStore: credentials });
  });
  // Without this a message left by the previous test would still be the latest one, and the check
  // that nothing was shown would fail.
  snackbarStore.reset();
});

/** The controller as the auth page gets it: looked up while its route is on top, start hook run. */
function openAuthPage(): AuthController {
  // The route goes on the stack before the lookup because the controller's life hangs on it:
  // clearing the stack closes the controller, as the count-down tests check. The navigation
  // promise is not waited for.
  void appNavigator.toNamed('/authScreen');
  return registry.find(AuthController);
}

/**
 * Replaces the whole text rather than adding to it; the wrong-code test relies on this when it
 * types '9999' and then the right code into one field.
 */
function type(field: TextEditingController, text: string): void {
  field.setText(text);
}

/**
 * Leaves the remember box as it is, so a test that wants the password kept toggles the box itself.
 */
function fillSignIn(auth: AuthController, email: string, password: string): void {
  type(auth.signInForm.fields.inputs.email, email);
  type(auth.signInForm.fields.inputs.password, password);
}

/**
 * Leaves the terms box alone. The validity flag needs it ticked, but the sign-up request does not:
 * several tests below send without ticking it.
 */
function fillSignUp(
  auth: AuthController,
  fields: { name: string; email: string; password: string; confirm: string },
) {
  type(auth.signUpForm.fields.inputs.name, fields.name);
  type(auth.signUpForm.fields.inputs.email, fields.email);
  type(auth.signUpForm.fields.inputs.password, fields.password);
  type(auth.signUpForm.fields.inputs.confirmPassword, fields.confirm);
}

/**
 * Gives null when there is no latest message. Otherwise it narrows the entry to three fields, so
 * that exact comparisons do not depend on whatever else the store keeps on it.
 */
const message = () =>
  snackbarStore.latest && {
    text: snackbarStore.latest.message,
    isError: snackbarStore.latest.isError,
    seconds: snackbarStore.latest.durationSeconds,
  };
/**
 * Ordered from the bottom of the stack to the top, so at(-1) is the page the user sees.
 */
const pageNames = () => appNavigator.pages.map((p) => p.name);

describe('validity flags', () => {
  type Fill = (auth: AuthController) => void;
  // Takes the field values now and returns a function to run later, because the table is built
  // before a controller exists. The terms box is ticked unless the last argument says otherwise.
  const signUp =
    (name: string, email: string, password: string, confirm: string, agree = true): Fill =>
    (auth) => {
      fillSignUp(auth, { name, email, password, confirm });
      // A toggle rather than a set: it means ticked because a fresh controller starts with the box
      // off.
      if (agree) auth.toggleAgreeTerms();
    };
  const newPassword =
    (password: string, confirm: string): Fill =>
    (auth) => {
      type(auth.reset.fields.inputs.newPassword, password);
      type(auth.reset.fields.inputs.confirmNewPassword, confirm);
    };
  // The code's flag depends on two things, its length and a running count-down, so the same '1234'
  // gives true with the timer started and false without it.
  const code =
    (text: string, counting: boolean): Fill =>
    (auth) => {
      type(auth.reset.fields.inputs.otp, text);
      if (counting) auth.startOtpTimer();
    };

  // Listing the names as literals lets auth[flag] be typed and makes a misspelt flag in the table
  // a compile error.
  type Flag =
    | 'isSignInFormValid'
    | 'isSignUpFormValid'
    | 'isSendResetOtpFormValid'
    | 'isVerifyOtpFormValid'
    | 'isResetPasswordFormValid';

  // The rows pin down where the forms differ. A leading blank before the e-mail is refused at
  // sign-in and reset but accepted at sign-up, while a trailing one passes at sign-in. Passwords
  // are compared untrimmed, so 'p' and 'p ' do not match. A new password needs eight characters:
  // 'abcd1234' passes and 'abcd123', with seven, fails, as does a long enough run of blanks.
  it.each<[string, Flag, Fill, boolean]>([
    ['sign-in, empty', 'isSignInFormValid', () => undefined, false],
    ['sign-in, e-mail and password', 'isSignInFormValid', (a) => fillSignIn(a, ayesha.email, 'x'), true],
    [
      'sign-in, a trailing blank after the e-mail',
      'isSignInFormValid',
      (a) => fillSignIn(a, `${ayesha.email}  `, 'x'),
      true,
    ],
    [
      'sign-in, a leading blank before the e-mail',
      'isSignInFormValid',
      (a) => fillSignIn(a, ` ${ayesha.email}`, 'x'),
      false,
    ],
    ['sign-in, a password of blanks', 'isSignInFormValid', (a) => fillSignIn(a, ayesha.email, '   '), false],
    ['sign-in, no e-mail shape', 'isSignInFormValid', (a) => fillSignIn(a, 'ayesha.rahman', 'x'), false],
    ['sign-up, complete', 'isSignUpFormValid', signUp('Rina', 'rina@example.com', 'p', 'p'), true],
    [
      'sign-up, terms not ticked',
      'isSignUpFormValid',
      signUp('Rina', 'rina@example.com', 'p', 'p', false),
      false,
    ],
    [
      'sign-up, a leading blank before the e-mail',
      'isSignUpFormValid',
      signUp('Rina', ' rina@example.com', 'p', 'p'),
      true,
    ],
    [
      'sign-up, passwords differing by a trailing blank',
      'isSignUpFormValid',
      signUp('Rina', 'rina@example.com', 'p', 'p '),
      false,
    ],
    ['sign-up, a blank name', 'isSignUpFormValid', signUp(' ', 'rina@example.com', 'p', 'p'), false],
    ['sign-up, a bad e-mail', 'isSignUpFormValid', signUp('Rina', 'rina@', 'p', 'p'), false],
    [
      'reset e-mail, valid',
      'isSendResetOtpFormValid',
      (a) => type(a.reset.fields.inputs.email, ayesha.email),
      true,
    ],
    [
      'reset e-mail, a leading blank',
      'isSendResetOtpFormValid',
      (a) => type(a.reset.fields.inputs.email, ` ${ayesha.email}`),
      false,
    ],
    ['reset e-mail, empty', 'isSendResetOtpFormValid', () => undefined, false],
    ['code, four characters while counting down', 'isVerifyOtpFormValid', code('1234', true), true],
    ['code, three characters', 'isVerifyOtpFormValid', code('123', true), false],
    ['code, four characters with no count-down', 'isVerifyOtpFormValid', code('1234', false), false],
    [
      'new password, 8 equal characters',
      'isResetPasswordFormValid',
      newPassword('abcd1234', 'abcd1234'),
      true,
    ],
    ['new password, 7 characters', 'isResetPasswordFormValid', newPassword('abcd123', 'abcd123'), false],
    [
      'new password, confirmation differing',
      'isResetPasswordFormValid',
      newPassword('abcd1234', 'abcd12345'),
      false,
    ],
    [
      'new password, differing by a trailing blank',
      'isResetPasswordFormValid',
      newPassword('abcd1234', 'abcd1234 '),
      false,
    ],
    ['new password, only blanks', 'isResetPasswordFormValid', newPassword('         ', '         '), false],
  ])('%s', (_case, flag, fill, expected) => {
    const auth = openAuthPage();
    fill(auth);
    expect(auth[flag]).toBe(expected);
  });

  // Three readings around two toggles, false, true, false: the flag follows the box's present
  // state and does not stay true once it has been reached.
  it('follows the terms box both ways', () => {
    const auth = openAuthPage();
    fillSignUp(auth, { name: 'Rina', email: 'rina@example.com', password: 'p', confirm: 'p' });
    expect(auth.isSignUpFormValid).toBe(false);
    auth.toggleAgreeTerms();
    expect(auth.isSignUpFormValid).toBe(true);
    auth.toggleAgreeTerms();
    expect(auth.isSignUpFormValid).toBe(false);
  });
});

describe('what each form sends', () => {
  // A row holds the title, the action, the path and the expected body. The comma expressions fill
  // the fields first and then yield the action's promise, which the test awaits. Expected
  // passwords go through the same redaction as the log, with their outer blanks kept, since
  // trimming a password would change what the user typed.
  const sends: [string, (auth: AuthController) => Promise<void>, string, Record<string, string>][] = [
    [
      'sign-in: the e-mail trimmed, the password as typed',
      (a) => (fillSignIn(a, `${ayesha.email}  `, ' kinbaro123 '), a.manualLogin()),
      '/home/login',
      { email: ayesha.email, password: redacted(' kinbaro123 ') },
    ],
    [
      'sign-up: name and e-mail trimmed, both passwords as typed',
      (a) => (
        fillSignUp(a, {
          name: ' Rina Akter ',
          email: ' rina@example.com ',
          password: ' secret 1 ',
          confirm: ' secret 1 ',
        }),
        a.manualSignUp()
      ),
      '/home/signup',
      {
        name: 'Rina Akter',
        email: 'rina@example.com',
        password: redacted(' secret 1 '),
        password_confirm: redacted(' secret 1 '),
      },
    ],
    [
      'code request: the e-mail trimmed',
      (a) => (type(a.reset.fields.inputs.email, `${ayesha.email} `), a.sendResetOtp({ isReload: true })),
      '/home/send-reset-otp',
      { email: ayesha.email },
    ],
    [
      'code check: e-mail and code trimmed',
      (a) => (
        type(a.reset.fields.inputs.email, `${ayesha.email} `),
        type(a.reset.fields.inputs.otp, ' 1234'),
        a.verifyOtp()
      ),
      '/home/verify-otp',
      { email: ayesha.email, otp: '1234' },
    ],
    [
      'new password: e-mail and code trimmed, the passwords as typed',
      (a) => (
        type(a.reset.fields.inputs.email, ` ${ayesha.email}`),
        type(a.reset.fields.inputs.otp, '1234 '),
        type(a.reset.fields.inputs.newPassword, ' new secret '),
        type(a.reset.fields.inputs.confirmNewPassword, ' new secret '),
        a.resetPass()
      ),
      '/home/reset-password',
      {
        email: ayesha.email,
        password: redacted(' new secret '),
        otp: '1234',
        password_confirm: redacted(' new secret '),
      },
    ],
  ];

  it.each(sends)('%s', async (_case, send, path, body) => {
    // Awaited so that the request is in the log before it is looked up.
    await send(openAuthPage());
    const sent = lastRequest(path, 'POST').body as Record<string, string>;
    // toEqual ignores the order of keys, so the names are compared as a list first. For the new
    // password that order is email, password, otp, password_confirm.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(sent).toEqual(body);
  });
});

describe('signing in', () => {
  it('takes its steps in order: flag, token, headers, a fresh app, then the remembered password', async () => {
    const auth = openAuthPage();
    const steps: string[] = [];
    // The real method is bound before the spy takes its place; calling it through the object
    // inside the mock would call the mock again without end. The other three spies below follow
    // the same pattern.
    const setValue = SessionManager.setValue.bind(SessionManager);
    vi.spyOn(SessionManager, 'setValue').mockImplementation((key, value) => {
      // The token differs from one sign-in to the next, so a string is logged as the word 'token'
      // while the login flag keeps its value.
      steps.push(`session ${key}=${typeof value === 'string' ? 'token' : String(value)}`);
      setValue(key, value);
    });
    const updateHeader = client.updateHeader.bind(client);
    vi.spyOn(client, 'updateHeader').mockImplementation((token) => {
      // The label is 'token' when the header's token equals the one already in the session.
      // Updating the headers before storing the token would therefore log something else and fail
      // the comparison.
      steps.push(
        `headers ${token === SessionManager.getValue(SessionKeys.userToken) ? 'token' : String(token)}`,
      );
      updateHeader(token);
    });
    const offAll = appNavigator.offAllNamed.bind(appNavigator);
    vi.spyOn(appNavigator, 'offAllNamed').mockImplementation((name, args) => {
      steps.push(`replace stack with ${name}`);
      return offAll(name, args);
    });
    const write = credentials.writePassword.bind(credentials);
    vi.spyOn(credentials, 'writePassword').mockImplementation((account, password) => {
      // Logs the account alone, so the password stays out of a failed comparison's output.
      steps.push(`remember ${account}`);
      return write(account, password);
    });

    fillSignIn(auth, ayesha.email, ayesha.password);
    auth.signInForm.toggleRememberMe();
    await auth.manualLogin();
    // Remembering the password may finish after manualLogin resolves, so the test waits for the
    // fifth step before comparing the order.
    await vi.waitFor(() => expect(steps).toHaveLength(5));
    expect(steps).toEqual([
      'session is_login=true',
      'session user_token=token',
      'headers token',
      'replace stack with /',
      `remember ${ayesha.email}`,
    ]);
    expect(pageNames()).toEqual(['/']);
    expect(auth.isLoading).toBe(false);
    // The session manager and the navigator are shared by the whole file; their spies are taken
    // off so that later tests run on the real methods.
    vi.restoreAllMocks();
  });

  it('sends the new token with the next request, which the backend accepts', async () => {
    const auth = openAuthPage();
    fillSignIn(auth, ayesha.email, ayesha.password);
    await auth.manualLogin();
    const token = SessionManager.getValue(SessionKeys.userToken, '');
    expect(token).not.toBe('');
    // Signing in must yield a token of its own, not the one the demo user already carries.
    expect(token).not.toBe(demoUser('ayesha').token);
    // This request has to come before the next line, which reads the authorization it was sent
    // with.
    expect((await client.getData('/user/get_me')).statusCode).toBe(200);
    expect(lastRequest('/user/get_me').authorization).toBe(`Bearer ${redacted(token)}`);
  });

  // Both causes give the same text, so the message does not reveal whether the e-mail exists. The
  // login flag is expected to be undefined, meaning it was not written at all, rather than false.
  it.each([
    ['a wrong password', { ...ayesha, password: 'kinbaro12' }],
    ['an unknown e-mail', { ...ayesha, email: 'nobody@example.com' }],
  ])('says "Email or password is incorrect" for %s and stays', async (_case, { email, password }) => {
    const auth = openAuthPage();
    fillSignIn(auth, email, password);
    await auth.manualLogin();
    expect(message()).toEqual({ text: incorrectCredentialsText, isError: true, seconds: 2 });
    expect(SessionManager.getValue(SessionKeys.isLogin)).toBeUndefined();
    expect(pageNames()).toEqual(['/authScreen']);
  });

  // A status of 200 is not enough for a sign-in: without a token the backend's message is shown if
  // there is one, and the general failure text if it is empty or the body cannot be read as the
  // record.
  it.each([
    [
      'with its message',
      ok({ user: { id: 1 } }, 'Account is awaiting approval'),
      'Account is awaiting approval',
    ],
    ['without a message', ok(null, ''), actionFailedText],
    ['whose body is not the record', new Response('<html>', { status: 200 }), actionFailedText],
  ])(
    'treats a 200 without a token as a failed sign-in, %s, and leaves the session alone',
    async (_case, answer, text) => {
      // The response was created once, with the table, and a body can be read a single time, so
      // the handler hands out a copy.
      server.use(http.post('*/api/home/login', () => answer.clone()));
      const auth = openAuthPage();
      fillSignIn(auth, ayesha.email, ayesha.password);
      // With the box ticked, an empty credential store afterwards shows that the failure itself
      // prevented remembering, not an unticked box.
      auth.signInForm.toggleRememberMe();
      await auth.manualLogin();
      expect(message()?.text).toBe(text);
      expect([
        SessionManager.getValue(SessionKeys.isLogin),
        SessionManager.getValue(SessionKeys.userToken),
      ]).toEqual([undefined, undefined]);
      expect(client.token).toBe('');
      expect(pageNames()).toEqual(['/authScreen']);
      expect(credentials.remembered).toBeUndefined();
    },
  );

  it.each([
    ['a server failure', () => fail(500, 'Server Error'), 'Server Error'],
    ['no connection', () => Response.error(), unreachableActionText],
  ])('says so on %s and clears its ring', async (_case, answer, text) => {
    server.use(http.post('*/api/home/login', answer));
    const auth = openAuthPage();
    fillSignIn(auth, ayesha.email, ayesha.password);
    // The promise is kept instead of awaited, so that the loading flag can be read while the
    // request is still under way. The flag must be up as soon as the call returns.
    const sending = auth.manualLogin();
    expect(auth.isLoading).toBe(true);
    await sending;
    expect(auth.isLoading).toBe(false);
    expect(message()).toEqual({ text, isError: true, seconds: 2 });
    expect(pageNames()).toEqual(['/authScreen']);
  });

  it('signs a new user up and in, remembering the password typed at sign-up when the box is ticked', async () => {
    const auth = openAuthPage();
    // The box belongs to the sign-in form, yet it governs sign-up too. The sign-in fields stay
    // empty here, so the remembered pair can only come from the sign-up form.
    auth.signInForm.toggleRememberMe();
    fillSignUp(auth, {
      name: 'Rina Akter',
      email: 'rina@example.com',
      password: 'rina pass 1',
      confirm: 'rina pass 1',
    });
    auth.toggleAgreeTerms();
    await auth.manualSignUp();
    expect(SessionManager.getValue(SessionKeys.isLogin)).toBe(true);
    expect(pageNames()).toEqual(['/']);
    await vi.waitFor(() =>
      expect(credentials.remembered).toEqual({ account: 'rina@example.com', password: 'rina pass 1' }),
    );
  });

  it('shows the backend\u2019s reason when it refuses a sign-up', async () => {
    const auth = openAuthPage();
    fillSignUp(auth, { name: 'Ayesha', email: ayesha.email, password: 'another1', confirm: 'another1' });
    await auth.manualSignUp();
    expect(message()).toEqual({ text: 'The email has already been taken.', isError: true, seconds: 2 });
    expect(SessionManager.getValue(SessionKeys.isLogin)).toBeUndefined();
  });

  // A sign-in with the box off still acts on the store: it removes the earlier entry instead of
  // leaving an old password behind.
  it('forgets a password remembered earlier when the box is left unticked', async () => {
    credentials.remembered = { account: ayesha.email, password: 'old one' };
    const auth = openAuthPage();
    fillSignIn(auth, ayesha.email, ayesha.password);
    await auth.manualLogin();
    await vi.waitFor(() => expect(credentials.remembered).toBeUndefined());
  });

  it('still signs in when the credential store refuses the password', async () => {
    credentials.failing = true;
    const auth = openAuthPage();
    fillSignIn(auth, ayesha.email, ayesha.password);
    // Ticking the box makes the sign-in try to write, so the store's refusal is really met; the
    // session must be set all the same.
    auth.signInForm.toggleRememberMe();
    await auth.manualLogin();
    expect(SessionManager.getValue(SessionKeys.isLogin)).toBe(true);
  });
});

describe('the remembered sign-in', () => {
  // Log-out leaves no e-mail in the session: the remembered account is the one the credential store keeps.
  it.each([
    ['a password remembered', { account: ayesha.email, password: ' kinbaro123 ' }, true],
    ['no remembered password', undefined, false],
  ])('with %s', async (_case, remembered, prefilled) => {
    // Another account's e-mail is planted in the session. The field must show the store's account,
    // or stay empty when nothing is remembered, so a pre-fill taken from the session would fail
    // both rows.
    SessionManager.setValue(SessionKeys.userEmail, 'tanvir.hasan@example.com');
    credentials.remembered = remembered;
    const auth = openAuthPage();
    // Lets the pending promise callbacks of the start hook run. The row with nothing remembered
    // has no change to wait for, so a turn of the event loop stands in for one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([
      auth.signInForm.fields.inputs.email.text,
      auth.signInForm.fields.inputs.password.text,
      auth.signInForm.isRememberMe,
    ]).toEqual(prefilled ? [ayesha.email, ' kinbaro123 ', true] : ['', '', false]);
    expect(auth.isSignInFormValid).toBe(prefilled);
  });

  it('is pre-filled again by the fresh controller that a sign-in leaves behind, on an empty sign-in tab', async () => {
    const first = openAuthPage();
    // Moves the first controller off the default tab, so that tab 0 on the second one shows a new
    // state rather than a kept one.
    first.switchTab(1);
    fillSignIn(first, ayesha.email, ayesha.password);
    first.signInForm.toggleRememberMe();
    await first.manualLogin();
    // The password must be in the store before the second page opens, because its start hook reads
    // it then.
    await vi.waitFor(() => expect(credentials.remembered?.account).toBe(ayesha.email));

    const second = openAuthPage();
    expect(second).not.toBe(first);
    expect(second.tabIndex).toBe(0);
    expect(second.signUpForm.fields.inputs.name.text).toBe('');
    await vi.waitFor(() => expect(second.signInForm.fields.inputs.password.text).toBe(ayesha.password));
    expect(second.signInForm.isRememberMe).toBe(true);
  });
});

describe('Google sign-in', () => {
  const [nusrat] = demoGoogleAccounts;

  it('shows the chooser afresh and sends the chosen account with its access token, then signs in', async () => {
    googleChoice = nusrat;
    const auth = openAuthPage();
    await auth.signIn();
    // Waits for the session instead of relying on signIn's promise to cover the backend call as
    // well.
    await vi.waitFor(() => expect(SessionManager.getValue(SessionKeys.isLogin)).toBe(true));
    // One sign-out goes with one chooser: the previous Google session is dropped so that the user
    // is asked for an account again.
    expect([google.signOuts, google.chooserShown]).toEqual([1, 1]);
    const sent = lastRequest('/google-login/create-user', 'POST').body as Record<string, string>;
    expect(Object.keys(sent)).toEqual(['name', 'email', 'google_id', 'access_token']);
    expect(sent).toEqual({
      name: 'Nusrat Jahan',
      email: nusrat.email,
      google_id: nusrat.id,
      access_token: redacted(nusrat.accessToken),
    });
    expect(pageNames()).toEqual(['/']);
    expect((await client.getData('/user/get_me')).statusCode).toBe(200);
  });

  // The box is ticked and an entry exists, yet a Google sign-in neither overwrites nor removes it.
  // A password sign-in would do one or the other.
  it('never remembers a password', async () => {
    credentials.remembered = { account: ayesha.email, password: ayesha.password };
    googleChoice = nusrat;
    const auth = openAuthPage();
    auth.signInForm.toggleRememberMe();
    await auth.signIn();
    await vi.waitFor(() => expect(pageNames()).toEqual(['/']));
    expect(credentials.remembered).toEqual({ account: ayesha.email, password: ayesha.password });
  });

  // Cancelling and failing are treated alike: no user is kept, no request goes out and no message
  // appears.
  it.each<[string, FakeGoogleChoice]>([
    ['a cancelled chooser', 'cancel'],
    ['a failing Google', new Error('network')],
  ])('sends and shows nothing after %s', async (_case, choice) => {
    googleChoice = choice;
    const auth = openAuthPage();
    await auth.signIn();
    expect(auth.googleUser).toBeUndefined();
    expect(requestsTo('/google-login')).toHaveLength(0);
    expect(message()).toBeNull();
  });

  it('stays on the page and says why when the backend refuses the account', async () => {
    // Spreads the account into a new object, leaving the shared demo account with its working
    // token.
    googleChoice = { ...nusrat, accessToken: 'expired' };
    const auth = openAuthPage();
    await auth.signIn();
    await vi.waitFor(() => expect(requestsTo('/google-login')).toHaveLength(1));
    // The request is logged before its answer has been handled, so a short real delay follows
    // before checking that the page and session are unchanged.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([pageNames(), message(), SessionManager.getValue(SessionKeys.isLogin)]).toEqual([
      ['/authScreen'],
      { text: 'Invalid Google token', isError: true, seconds: 2 },
      undefined,
    ]);
  });
});

describe('password reset', () => {
  beforeEach(() => {
    // Faked before the page opens, so the count-down is created on the fake clock. setTimeout
    // stays real for the code that waits on it, and the timer count below then counts intervals
    // alone.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Leaves three pages on the stack: auth, e-mail and code. Passing isReload: true is what opens
  // the code page; a call without it resends from the page already shown.
  async function codePage(): Promise<AuthController> {
    const auth = openAuthPage();
    void appNavigator.toNamed('/getOtpScreen');
    type(auth.reset.fields.inputs.email, ayesha.email);
    await auth.sendResetOtp({ isReload: true });
    return auth;
  }

  it('opens the code page with a ten-minute count-down that stops at zero', async () => {
    const auth = await codePage();
    expect(pageNames()).toEqual(['/authScreen', '/getOtpScreen', '/otpVerifyScreen']);
    expect([auth.reset.otpSecondsLeft, auth.reset.isSendOtpLoading, auth.reset.isResendOtpLoading]).toEqual([
      otpCountdownSeconds,
      false,
      false,
    ]);
    // One tick takes 600 to 599, and the 599 seconds that follow bring it to exactly 0. The code
    // typed in between is valid until then and invalid at 0, though its text has not changed.
    vi.advanceTimersByTime(1000);
    expect(auth.reset.otpSecondsLeft).toBe(599);
    type(auth.reset.fields.inputs.otp, signIn.resetCode);
    expect(auth.isVerifyOtpFormValid).toBe(true);
    vi.advanceTimersByTime(599_000);
    expect(auth.reset.otpSecondsLeft).toBe(0);
    expect(auth.isVerifyOtpFormValid).toBe(false);
    // The timer count is read one tick after zero, which leaves the interval room to clear itself
    // on that tick. Five more seconds then show that the value does not go below 0.
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(auth.reset.otpSecondsLeft).toBe(0);
  });

  it('resends: "OTP sent to your email" for 3 seconds, the count-down back at 600 and the code emptied', async () => {
    const auth = await codePage();
    // Runs the first count-down out, so that 600 afterwards must come from the resend. A timer
    // count of 1 shows that no second interval runs beside it.
    vi.advanceTimersByTime(600_000);
    type(auth.reset.fields.inputs.otp, '12');
    await auth.sendResetOtp();
    expect(message()).toEqual({ text: 'OTP sent to your email', isError: false, seconds: 3 });
    expect([auth.reset.otpSecondsLeft, auth.reset.fields.inputs.otp.text, vi.getTimerCount()]).toEqual([
      600,
      '',
      1,
    ]);
    expect(pageNames()).toHaveLength(3);
  });

  it('says "User not found" for an unknown e-mail and starts no count-down', async () => {
    const auth = openAuthPage();
    type(auth.reset.fields.inputs.email, 'nobody@example.com');
    await auth.sendResetOtp({ isReload: true });
    expect(message()).toEqual({ text: 'User not found', isError: true, seconds: 2 });
    // A refused request leaves no trace: no seconds, no interval and no new page.
    expect([auth.reset.otpSecondsLeft, vi.getTimerCount(), pageNames()]).toEqual([0, 0, ['/authScreen']]);
  });

  it('keeps the code page on a wrong code, then moves on with the right one', async () => {
    const auth = await codePage();
    type(auth.reset.fields.inputs.otp, '9999');
    await auth.verifyOtp();
    // A wrong code is shown for three seconds, where the failures of the sign-in form are shown
    // for two.
    expect(message()).toEqual({ text: 'Invalid OTP', isError: true, seconds: 3 });
    expect(pageNames().at(-1)).toBe('/otpVerifyScreen');
    type(auth.reset.fields.inputs.otp, signIn.resetCode);
    await auth.verifyOtp();
    expect(pageNames().at(-1)).toBe('/resetPasswordScreen');
  });

  it('ends on a fresh auth page as the only route, the count-down stopped with the old controller', async () => {
    const auth = await codePage();
    type(auth.reset.fields.inputs.otp, signIn.resetCode);
    type(auth.reset.fields.inputs.newPassword, 'a new secret');
    type(auth.reset.fields.inputs.confirmNewPassword, 'a new secret');
    // Called straight from the code page without a separate check, since the reset sends the code
    // along with the new password.
    await auth.resetPass();
    expect(message()).toEqual({ text: 'Password reset success', isError: false, seconds: 3 });
    expect(pageNames()).toEqual(['/authScreen']);
    expect([auth.reset.otpSecondsLeft, vi.getTimerCount()]).toEqual([0, 0]);
    // Looked up last, because the lookup builds the new controller; the lines above inspect the
    // old one and the timers it left.
    expect(registry.find(AuthController)).not.toBe(auth);
  });

  it('says "Invalid OTP" when the reset is refused, and stays', async () => {
    const auth = await codePage();
    type(auth.reset.fields.inputs.otp, '0000');
    type(auth.reset.fields.inputs.newPassword, 'a new secret');
    type(auth.reset.fields.inputs.confirmNewPassword, 'a new secret');
    // The code is not checked in this test, so the page that a right code would have opened is put
    // on the stack by hand.
    void appNavigator.toNamed('/resetPasswordScreen');
    await auth.resetPass();
    expect(message()).toEqual({ text: 'Invalid OTP', isError: true, seconds: 3 });
    expect(pageNames().at(-1)).toBe('/resetPasswordScreen');
  });

  it('stops the count-down when the controller closes, so no tick runs after', async () => {
    const auth = await codePage();
    appNavigator.reset();
    // isCreated asks without building, whereas a find here would run the factory and create a new
    // controller.
    expect(registry.isCreated(AuthController)).toBe(false);
    expect([auth.reset.otpSecondsLeft, vi.getTimerCount()]).toEqual([0, 0]);
  });
});

it('sends nothing from any form on its own', () => {
  const auth = openAuthPage();
  // Four characters complete the code, and the sign-in form is filled as well, yet typing must not
  // submit either.
  type(auth.reset.fields.inputs.otp, '1234');
  fillSignIn(auth, ayesha.email, ayesha.password);
  expect(requestLog).toHaveLength(0);
});

describe('a call that fails says so, and changes nothing', () => {
  // What each call's success shows: the next page, or for the last the message over a fresh auth page.
  const calls: [string, string, (auth: AuthController) => Promise<void>, () => unknown, unknown][] = [
    [
      'the code request',
      '/home/send-reset-otp',
      (a) => a.sendResetOtp({ isReload: true }),
      () => pageNames().at(-1),
      '/otpVerifyScreen',
    ],
    [
      'the code check',
      '/home/verify-otp',
      (a) => a.verifyOtp(),
      () => pageNames().at(-1),
      '/resetPasswordScreen',
    ],
    [
      'the new password',
      '/home/reset-password',
      (a) => a.resetPass(),
      () => message()?.text,
      'Password reset success',
    ],
  ];
  // Responses are made by functions because each answer serves three calls and a body can be read
  // once. The third item is the expected error text; undefined marks the answer that counts as
  // success.
  const answers: [string, () => Response, string | undefined][] = [
    [
      'an HTML page',
      () => new Response('<html><body>Welcome</body></html>', { status: 200 }),
      actionFailedText,
    ],
    ['an empty body', () => new Response(null, { status: 200 }), actionFailedText],
    ['a JSON array', () => Response.json([]), actionFailedText],
    ['a server error with a message', () => fail(500, 'Mail server down'), 'Mail server down'],
    ['no connection', () => Response.error(), unreachableActionText],
    ['the envelope', () => ok(null), undefined],
  ];

  // Pairs three calls with six answers, eighteen tests in all, so a new row in either table is
  // checked against the whole of the other.
  describe.each(calls)('%s', (_call, path, send, shown, success) => {
    it.each(answers)('answered with %s', async (_answer, answer, failure) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      server.use(http.post(`*/api${path}`, answer));
      const auth = openAuthPage();
      type(auth.reset.fields.inputs.email, ayesha.email);
      type(auth.reset.fields.inputs.otp, signIn.resetCode);
      await send(auth);
      // Read before the timer is stopped, so that 0 in the last check means that no count-down
      // began, not that the next line ended it.
      const counting = auth.reset.otpSecondsLeft;
      // Intervals are real in this group, and a successful code request starts one that would
      // otherwise go on ticking after the test.
      auth.stopOtpTimer();
      if (failure === undefined) {
        expect(shown()).toBe(success);
        return;
      }
      expect(message()).toEqual({ text: failure, isError: true, seconds: 2 });
      expect([pageNames(), counting]).toEqual([['/authScreen'], 0]);
    });
  });

  it.each([
    ['a server error with a message', () => fail(500, 'Sign-up is closed'), 'Sign-up is closed'],
    ['no connection', () => Response.error(), unreachableActionText],
  ])('a sign-up answered with %s', async (_case, answer, text) => {
    server.use(http.post('*/api/home/signup', answer));
    const auth = openAuthPage();
    fillSignUp(auth, { name: 'Rina', email: 'rina@example.com', password: 'p', confirm: 'p' });
    await auth.manualSignUp();
    expect(message()).toEqual({ text, isError: true, seconds: 2 });
    expect(pageNames()).toEqual(['/authScreen']);
  });
});

describe('one request at a time', () => {
  const sends: [string, string, (auth: AuthController) => Promise<void>][] = [
    ['sign-in', '/home/login', (a) => (fillSignIn(a, ayesha.email, ayesha.password), a.manualLogin())],
    [
      'sign-up',
      '/home/signup',
      (a) => (
        fillSignUp(a, { name: 'Rina', email: 'rina@example.com', password: 'p', confirm: 'p' }),
        a.manualSignUp()
      ),
    ],
    ['code request', '/home/send-reset-otp', (a) => a.sendResetOtp()],
    ['code check', '/home/verify-otp', (a) => a.verifyOtp()],
    ['new password', '/home/reset-password', (a) => a.resetPass()],
  ];

  it.each(sends)('%s sends once for three taps in one go', async (_case, path, send) => {
    // A refusal keeps the controller and its page in place for the later send; a success would
    // move on to another page.
    server.use(http.post(`*/api${path}`, () => fail(400, 'Not now')));
    const auth = openAuthPage();
    type(auth.reset.fields.inputs.email, ayesha.email);
    // The three calls start in the same turn, before an answer can arrive, so the guard has to be
    // set before the action first waits.
    await Promise.all([send(auth), send(auth), send(auth)]);
    expect(requestsTo(path, 'POST')).toHaveLength(1);
    // A second logged request shows that the guard is released after a failure, so the user can
    // try again.
    await send(auth);
    expect(requestsTo(path, 'POST')).toHaveLength(2);
  });
});
