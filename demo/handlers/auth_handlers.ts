import { http, type HttpHandler } from 'msw';
import {
  addDemoUser,
  currentUser,
  findUserByEmail,
  findUserByGoogleId,
  openSession,
  unauthenticated,
  type DemoUser,
} from '../auth';
import { loginUserRecord } from '../current_user_data';
import { fail, ok, validationError } from '../envelope';
import googleAccounts from '../fixtures/google_accounts.json';
import { hashPassword, verifyPassword } from '../password_hash';
import { jsonBody, textOf } from '../request_body';
import { isResetCodeGood, sendResetCode, useResetCode } from '../password_reset_data';

// Accounts: sign-in, sign-up, Google sign-in and the password reset by one-time code. A successful sign-in of any
// kind opens a session whose token the answer carries; every "/user/" call then needs it. Refusals are the
// backend's: 401 for a wrong password or Google token, 404 for an unknown e-mail, 400 for a bad code, 422 for
// what its validation rejects.

/** The backend's own shape check; the app's is looser. */
const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const minimumPasswordLength = 8;

/** What a sign-in of any kind answers: the account and the new session's token. */
function signedIn(user: DemoUser, message: string): Response {
  return ok({ user: loginUserRecord(user), token: openSession(user) }, message);
}

export function passwordErrors(password: string, confirmation: string): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  if (password === '') errors.password = ['The password field is required.'];
  else if (password.length < minimumPasswordLength) {
    errors.password = [`The password field must be at least ${minimumPasswordLength} characters.`];
  } else if (password !== confirmation)
    errors.password_confirm = ['The password confirm field must match password.'];
  return errors;
}

/** A handle for a new account from its e-mail ("farhan.kabir@…" gives "farhan.kabir"). */
function keyFor(email: string): string {
  return email.split('@')[0]?.toLowerCase() ?? email;
}

interface GoogleAccount {
  id: string;
  email: string;
  name: string;
  accessToken: string;
}

const knownGoogleAccounts: readonly GoogleAccount[] = googleAccounts;

/** Guests and unknown tokens get the backend's 401 on every signed-in call, implemented or not. */
export const userPathGuard = http.all('*/api/user/*', ({ request }) =>
  currentUser(request) ? undefined : unauthenticated(),
);

export const authHandlers: HttpHandler[] = [
  http.post('*/api/home/login', async ({ request }) => {
    const body = await jsonBody(request);
    const email = textOf(body.email).trim();
    const password = textOf(body.password);
    const errors: Record<string, string[]> = {};
    if (email === '') errors.email = ['The email field is required.'];
    if (password === '') errors.password = ['The password field is required.'];
    if (Object.keys(errors).length > 0) return validationError(errors);
    const user = findUserByEmail(email);
    if (!user) return fail(404, 'User not found');
    if (!(await verifyPassword(password, user.passwordHash))) return fail(401, 'Invalid credentials');
    return signedIn(user, 'Login successful');
  }),

  http.post('*/api/home/signup', async ({ request }) => {
    const body = await jsonBody(request);
    const name = textOf(body.name).trim();
    const email = textOf(body.email).trim();
    const password = textOf(body.password);
    const errors: Record<string, string[]> = {};
    if (name === '') errors.name = ['The name field is required.'];
    if (email === '') errors.email = ['The email field is required.'];
    else if (!emailShape.test(email)) errors.email = ['The email field must be a valid email address.'];
    else if (findUserByEmail(email)) errors.email = ['The email has already been taken.'];
    Object.assign(errors, passwordErrors(password, textOf(body.password_confirm)));
    if (Object.keys(errors).length > 0) return validationError(errors);
    const user = addDemoUser({
      key: keyFor(email),
      name,
      email,
      phone: '',
      passwordHash: await hashPassword(password),
      image: null,
    });
    return signedIn(user, 'Registration successful');
  }),

  http.post('*/api/google-login/create-user', async ({ request }) => {
    const body = await jsonBody(request);
    const googleId = textOf(body.google_id);
    const email = textOf(body.email).trim();
    // The access token is checked with "Google" (the demo's own accounts): it must belong to the account sent.
    const account = knownGoogleAccounts.find((a) => a.accessToken === textOf(body.access_token));
    if (!account || account.id !== googleId || account.email !== email)
      return fail(401, 'Invalid Google token');
    let user = findUserByGoogleId(account.id) ?? findUserByEmail(account.email);
    if (user) user.googleId = account.id;
    else {
      user = addDemoUser({
        key: keyFor(account.email),
        name: textOf(body.name).trim() || account.name,
        email: account.email,
        phone: '',
        // Signs in through Google only, until a reset gives the account a password.
        passwordHash: '',
        image: null,
        googleId: account.id,
      });
    }
    return signedIn(user, 'Login successful');
  }),

  http.post('*/api/home/send-reset-otp', async ({ request }) => {
    const email = textOf((await jsonBody(request)).email).trim();
    if (email === '') return validationError({ email: ['The email field is required.'] });
    const user = findUserByEmail(email);
    if (!user) return fail(404, 'User not found');
    sendResetCode(user.id);
    return ok(null, 'OTP sent to your email');
  }),

  http.post('*/api/home/verify-otp', async ({ request }) => {
    const body = await jsonBody(request);
    const user = findUserByEmail(textOf(body.email));
    if (!user || !isResetCodeGood(user.id, textOf(body.otp).trim())) return fail(400, 'Invalid OTP');
    return ok(null, 'OTP verified');
  }),

  http.post('*/api/home/reset-password', async ({ request }) => {
    const body = await jsonBody(request);
    const user = findUserByEmail(textOf(body.email));
    if (!user || !isResetCodeGood(user.id, textOf(body.otp).trim())) return fail(400, 'Invalid OTP');
    const password = textOf(body.password);
    const errors = passwordErrors(password, textOf(body.password_confirm));
    if (Object.keys(errors).length > 0) return validationError(errors);
    user.passwordHash = await hashPassword(password);
    useResetCode(user.id);
    return ok(null, 'Password reset successfully');
  }),
];
