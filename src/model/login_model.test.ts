/*
 * Checks how a sign-in answer is decoded: what a good answer yields, when the token is simply
 * absent, and which malformed answers are refused. `answer` wraps a data value in a successful
 * envelope, while `faultOf` runs a decode that must fail and gives the path of the field at fault.
 * The line drawn is that a missing or null token reads as undefined, but a token of the wrong type
 * fails the decode.
 */
import { describe, expect, it } from 'vitest';
import { loginModelFromJson } from './login_model';
import { decodeFaultPath } from '../../test/decode_failure';

/**
 * Has every key that `LoginUser.fromJson` reads. The null `state_id` shows that a strictly typed
 * field still accepts null.
 */
const account = {
  id: 101,
  name: 'Ayesha Rahman',
  user_name: 'ayesha.r',
  email: 'ayesha.rahman@example.com',
  secondery_email: null,
  phone: '+8801712345678',
  email_verified_at: '2023-11-04T09:12:44.000000Z',
  is_number_verified: 1,
  user_type: 'customer',
  country_id: 18,
  state_id: null,
  city_id: 1,
  zip_code: '1205',
  profile_img: 'users/ayesha-rahman.webp',
  google_id: null,
  facebook_id: null,
  status: 1,
  password_reset_otp: null,
  password_reset_expires_at: null,
};

/**
 * The envelope's `status` is a text, unlike the account's own `status`, which is a number.
 */
const answer = (data: unknown): string =>
  JSON.stringify({ status: 'success', message: 'Login successful', data });

const faultOf = (body: string) => decodeFaultPath(() => loginModelFromJson(body));

describe('loginModelFromJson', () => {
  it('reads the token and the account of a sign-in answer', () => {
    const model = loginModelFromJson(answer({ user: account, token: '12|abc' }));
    expect([model.status, model.message, model.data?.token]).toEqual([
      'success',
      'Login successful',
      '12|abc',
    ]);
    expect(model.data?.user).toMatchObject({
      id: 101,
      email: 'ayesha.rahman@example.com',
      userType: 'customer',
      status: 1,
    });
  });

  // The first two bodies give no `data` at all, the last two a `data` with an account but no
  // token. Optional chaining brings all four to the same undefined.
  it.each([
    ['no "data"', JSON.stringify({ status: 'success', message: 'ok' })],
    ['"data": null', JSON.stringify({ status: 'success', message: 'ok', data: null })],
    ['"data" without a token', answer({ user: account })],
    ['a null token', answer({ user: account, token: null })],
  ])('reads no token from %s', (_case, body) => {
    expect(loginModelFromJson(body).data?.token).toBeUndefined();
  });

  it('keeps the keys the sign-in answer sends loosely as whatever came', () => {
    // Spread after `account`, so these values replace its own. None is a text, which a field read
    // with `readText` would refuse.
    const loose = {
      secondery_email: 5,
      profile_img: { path: 'x.webp' },
      password_reset_otp: 1234,
      user_name: 7,
    };
    const user = loginModelFromJson(answer({ user: { ...account, ...loose }, token: 't' })).data?.user;
    expect([user?.seconderyEmail, user?.profileImg, user?.passwordResetOtp, user?.userName]).toEqual([
      5,
      { path: 'x.webp' },
      1234,
      7,
    ]);
  });

  // The bodies with a bad account carry a usable token and still fail, so a token alone is not
  // enough. 18.5 is a valid JSON number but not an integer.
  it.each([
    ['"status" as a boolean', { status: true, data: { token: 't' } }, 'status'],
    ['the token as a number', { data: { token: 12 } }, 'data.token'],
    ['the account as a list', { data: { user: [], token: 't' } }, 'data.user'],
    ['the account id as a text', { data: { user: { id: '101' }, token: 't' } }, 'data.user.id'],
    [
      'the account status as a text',
      { data: { user: { status: 'active' }, token: 't' } },
      'data.user.status',
    ],
    [
      'the country as a fraction',
      { data: { user: { country_id: 18.5 }, token: 't' } },
      'data.user.country_id',
    ],
  ])('fails the whole answer on %s, naming the field', (_case, body, path) => {
    expect(faultOf(JSON.stringify(body))).toBe(path);
  });

  it('fails on a plain-text body', () => {
    // The text is not JSON, so there is no field to name and the path is "body".
    expect(faultOf('connection_to_api_server_failed')).toBe('body');
  });
});
