/*
 * Sends sign-in, sign-up, Google sign-in and password-reset requests and judges the backend by
 * status, message and what a later call then allows. A successful sign-in is followed through:
 * tokenOf takes the token from the answer and getMe sends it back, so the account seen is the one
 * the session belongs to. Where an answer cannot show the effect, the tests read the demo user
 * records directly. The expected results assume the seeded accounts, with Ayesha's password
 * unchanged and no reset code waiting for her.
 */
import { describe, expect, it } from 'vitest';
import { LoginModel, loginModelFromJson } from '@/model/login_model';
import { userdataModelFromJson } from '@/model/user_data_model';
import { demoUser, demoUsers, endSessions } from '../auth';
import signIn from '../fixtures/demo_sign_in.json';
import { resetCodeLifetimeMs } from '../password_reset_data';
import { callAs, type ApiAnswer } from './api_call';

// The account calls as the demo backend answers them: sessions that later calls must carry, refusals included.

function call(method: string, path: string, body?: unknown, token?: string): Promise<ApiAnswer> {
  // Compares with undefined rather than testing for truth, so an empty string still goes out as a
  // token and stays a different case from a guest.
  return callAs(token === undefined ? undefined : { token }, method, path, body);
}

const post = (path: string, body: unknown) => call('POST', path, body);
const getMe = (token?: string) => call('GET', '/user/get_me', undefined, token);

/** The token of a sign-in answer, decoded as the app decodes it. */
function tokenOf(answer: ApiAnswer): string {
  const token = loginModelFromJson(answer.text).data?.token;
  // Stops here with the answer's text, so a refused sign-in shows its own message instead of
  // surfacing later as a puzzling 401.
  if (token === undefined) throw new Error(`No token in ${answer.text}`);
  return token;
}

const ayesha = { email: 'ayesha.rahman@example.com', password: signIn.password };
/**
 * Passes every sign-up rule as it stands. Each refusal below spoils one rule by overriding fields,
 * so the message that comes back can be tied to that rule.
 */
const newcomer = {
  name: 'Rina Akter',
  email: 'rina.akter@example.com',
  password: 'rina pass 1',
  password_confirm: 'rina pass 1',
};

describe('sign-in', () => {
  it('opens a session whose token the current-user call then accepts', async () => {
    const answer = await post('/home/login', ayesha);
    expect(answer.status).toBe(200);
    expect(loginModelFromJson(answer.text)).toBeInstanceOf(LoginModel);
    const me = await getMe(tokenOf(answer));
    expect(me.status).toBe(200);
    expect(userdataModelFromJson(me.text).data?.email).toBe(ayesha.email);
  });

  it.each(signIn.accounts)('lets the $role $name in with the printed password', async ({ email }) => {
    expect((await post('/home/login', { email, password: signIn.password })).status).toBe(200);
  });

  // The handler checks for empty fields first, then looks up the e-mail, then verifies the
  // password, which gives 422, 404 and 401 in that order. It trims the e-mail but not the
  // password, so one trailing blank is enough for a 401.
  it.each([
    ['a wrong password', { ...ayesha, password: 'kinbaro12' }, 401],
    ['the password with a trailing blank', { ...ayesha, password: `${signIn.password} ` }, 401],
    ['an unknown e-mail', { ...ayesha, email: 'nobody@example.com' }, 404],
    ['no password', { email: ayesha.email }, 422],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await post('/home/login', body);
    expect(answer.status).toBe(status);
    expect(answer.json.status).toBe('error');
  });

  it('keeps no password in the clear', () => {
    for (const user of demoUsers()) {
      expect(JSON.stringify(user)).not.toContain(signIn.password);
      // The salt and hash parts are 32 and 128 hex digits, that is 16 and 64 bytes. An account
      // created through Google sign-in has an empty passwordHash and would not match, so this loop
      // expects accounts that all have a password.
      expect(user.passwordHash).toMatch(/^scrypt:[0-9a-f]{32}:[0-9a-f]{128}$/);
    }
  });
});

describe('signed-in calls', () => {
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', '1|not-a-session'],
  ])('answer 401 to %s, also on calls that are not built', async (_case, token) => {
    // userPathGuard answers for the whole "/user/" path when no user is found, so the second path
    // gets the same 401 body without a handler of its own.
    for (const path of ['/user/get_me', '/user/wallet']) {
      const answer = await call('GET', path, undefined, token);
      expect(answer.status).toBe(401);
      expect(answer.json).toEqual({ status: 'error', message: 'Unauthenticated.', data: null });
    }
  });

  it('refuse a session once it has been ended', async () => {
    const token = tokenOf(await post('/home/login', ayesha));
    endSessions(demoUser('ayesha'));
    expect((await getMe(token)).status).toBe(401);
    // The user record carries a token of its own besides the one just opened. Ending the sessions
    // has to cut off both.
    expect((await getMe(demoUser('ayesha').token)).status).toBe(401);
  });
});

describe('sign-up', () => {
  it('creates the account, signs it in, and lets it sign in again with the same password', async () => {
    const answer = await post('/home/signup', newcomer);
    expect(answer.status).toBe(200);
    const me = userdataModelFromJson((await getMe(tokenOf(answer))).text).data;
    // The request names no user type, so "customer" is the backend's default for a new account.
    expect(me).toMatchObject({ name: 'Rina Akter', email: 'rina.akter@example.com', userType: 'customer' });
    // Signing in by password shows that the stored hash verifies; the session opened by sign-up
    // would not prove that.
    expect((await post('/home/login', { email: newcomer.email, password: newcomer.password })).status).toBe(
      200,
    );
  });

  // The name is trimmed before the check, so two blanks count as missing. Passwords are compared
  // untrimmed, and length is tested before the match: "short" has 5 characters and fails on length
  // although both fields agree.
  it.each([
    ['an e-mail already taken', { ...newcomer, email: ayesha.email }, 'The email has already been taken.'],
    [
      'a short password',
      { ...newcomer, password: 'short', password_confirm: 'short' },
      'The password field must be at least 8 characters.',
    ],
    [
      'confirmations that differ by a blank',
      { ...newcomer, password_confirm: 'rina pass 1 ' },
      'The password confirm field must match password.',
    ],
    ['no name', { ...newcomer, name: '  ' }, 'The name field is required.'],
  ])('refuses %s with its message', async (_case, body, message) => {
    const answer = await post('/home/signup', body);
    expect([answer.status, answer.json.message]).toEqual([422, message]);
  });
});

describe('Google sign-in', () => {
  // Her e-mail already belongs to a demo account, but her Google id is not yet linked to it.
  const nusrat = {
    name: 'Nusrat Jahan',
    email: 'nusrat.jahan@example.com',
    google_id: '108245937716410582931',
    access_token: 'demo-google-access-nusrat',
  };
  const farhan = {
    name: 'Farhan Kabir',
    email: 'farhan.kabir@example.com',
    google_id: '113590274818236640157',
    access_token: 'demo-google-access-farhan',
  };

  it('links a Google account to the existing account with its e-mail', async () => {
    const answer = await post('/google-login/create-user', nusrat);
    expect(answer.status).toBe(200);
    const me = userdataModelFromJson((await getMe(tokenOf(answer))).text).data;
    // The same id as the existing record proves that no second account was made. The handler
    // searches by Google id first, then by e-mail, and writes the Google id to the user it finds.
    expect([me?.id, me?.googleId]).toEqual([demoUser('nusrat').id, nusrat.google_id]);
  });

  it('creates an account for a Google account it has not seen, once', async () => {
    const first = await post('/google-login/create-user', farhan);
    // The first call stored the Google id on the new account, so this one finds it by that id and
    // adds nothing.
    const second = await post('/google-login/create-user', farhan);
    const idOf = async (answer: ApiAnswer) =>
      userdataModelFromJson((await getMe(tokenOf(answer))).text).data?.id;
    expect(await idOf(first)).toBe(await idOf(second));
    expect(demoUsers().filter((u) => u.email === farhan.email)).toHaveLength(1);
  });

  // The access token picks the Google account, and the id and e-mail sent must then both match it.
  // Nusrat's token picks her account, whose id is not Farhan's; Farhan's own token with her id
  // fails the same way.
  it.each([
    ['no access token', { ...farhan, access_token: '' }],
    ['another account\u2019s access token', { ...farhan, access_token: nusrat.access_token }],
    ['an id that is not the token\u2019s', { ...farhan, google_id: nusrat.google_id }],
  ])('refuses %s', async (_case, body) => {
    expect((await post('/google-login/create-user', body)).status).toBe(401);
  });
});

describe('password reset', () => {
  // Comes from the fixture because the answer to a send request carries no data, let alone the
  // code.
  const code = signIn.resetCode;
  // The confirmation defaults to the password given, so a test passes a third argument just when
  // the two should differ.
  const reset = (otp: string, password = 'a new secret', confirm = password) =>
    post('/home/reset-password', { email: ayesha.email, password, otp, password_confirm: confirm });

  it('sends the code, checks it, and sets the new password, after which the old one fails', async () => {
    expect((await post('/home/send-reset-otp', { email: ayesha.email })).status).toBe(200);
    // Verifying does not use the code up; the reset on the next line needs it again.
    expect((await post('/home/verify-otp', { email: ayesha.email, otp: code })).status).toBe(200);
    expect((await reset(code)).status).toBe(200);
    expect((await post('/home/login', ayesha)).status).toBe(401);
    expect((await post('/home/login', { ...ayesha, password: 'a new secret' })).status).toBe(200);
    // The code is used up.
    expect((await reset(code, 'another secret')).status).toBe(400);
  });

  it('answers 404 for an unknown e-mail and 400 for a code never sent, a wrong one, or one past its ten minutes', async () => {
    expect((await post('/home/send-reset-otp', { email: 'nobody@example.com' })).status).toBe(404);
    expect((await post('/home/verify-otp', { email: ayesha.email, otp: code })).status).toBe(400);
    await post('/home/send-reset-otp', { email: ayesha.email });
    expect((await post('/home/verify-otp', { email: ayesha.email, otp: '9999' })).status).toBe(400);
    // The code is sent under the real clock, and the clock then jumps one millisecond past its
    // lifetime. The code itself is right, so age alone explains the 400. Restoring in the finally
    // block keeps a failed expectation from leaving later tests in the future.
    const realNow = Date.now;
    try {
      Date.now = () => realNow() + resetCodeLifetimeMs + 1;
      expect((await post('/home/verify-otp', { email: ayesha.email, otp: code })).status).toBe(400);
    } finally {
      Date.now = realNow;
    }
  });

  it('refuses a new password that is short or not confirmed, and keeps the code for another try', async () => {
    await post('/home/send-reset-otp', { email: ayesha.email });
    // Validation returns before the password is hashed and the code is used up, so the last call
    // can still succeed with the same code.
    expect((await reset(code, 'short')).status).toBe(422);
    expect((await reset(code, 'a new secret', 'a new secret ')).status).toBe(422);
    expect((await reset(code)).status).toBe(200);
  });
});
