/*
 * Sends profile, password and address calls as demo users, then reads the outcome back through
 * further calls, so a save is judged by what the backend answers afterwards and not by its status
 * alone. Requests carry a user's token, or none for a guest, and most records are read with the
 * app's own decoder. The cases write to shared in-memory tables and expect fixture values when
 * they start, so they depend on the tables being reset between tests.
 */
import { describe, expect, it } from 'vitest';
import { userdataModelFromJson } from '@/model/user_data_model';
import { demoUser } from '../auth';
import signIn from '../fixtures/demo_sign_in.json';
import { callAs, formOf, storedFile, type ApiAnswer } from './api_call';

// The account calls as the demo backend answers them: what a save changes in the current user and the address
// records, and what it refuses.

// Copied once: the saves below change the users' own records, which a reset then replaces.
const ayesha = { ...demoUser('ayesha') };
const tanvir = { ...demoUser('tanvir') };
/**
 * Tokens read here at load are used in every later test, which works only while a reset gives each
 * user the same token again.
 */
const nusratToken = demoUser('nusrat').token;

/**
 * Pass null for a guest. Leaving the token out, or passing undefined, falls back to Ayesha's.
 */
function call(method: string, path: string, body?: unknown, token: string | null = ayesha.token) {
  return callAs(token === null ? undefined : { token }, method, path, body);
}

/** A form as the app's uploads send it: text fields, then the picture. */
function postForm(path: string, fields: Record<string, string>, picture?: File): Promise<ApiAnswer> {
  const form = formOf(fields);
  if (picture) form.append('profile_img', picture);
  return callAs({ token: ayesha.token }, 'POST', path, form);
}

/**
 * The keys come from the raw JSON, because their order is part of what is tested and the decoded
 * model does not show it. A missing user throws with the answer's text, so a failed call is
 * reported as itself and not as an undefined field later on.
 */
async function me(token = ayesha.token) {
  const answer = await call('GET', '/user/get_me', undefined, token);
  const user = userdataModelFromJson(answer.text).data;
  if (!user) throw new Error(`No user in ${answer.text}`);
  return { user, keys: Object.keys(answer.json.data as object) };
}

/**
 * Name, city and zip code differ from Ayesha's fixture (city 1, zip 1205), so a save that did
 * nothing would be noticed. City 3 has to belong to country 18 for this profile to be accepted.
 */
const profile = {
  name: 'Ayesha R. Khan',
  email: 'ayesha.khan@example.com',
  secondery_email: 'ayesha.work@example.com',
  phone: '+8801711000000',
  country_id: 18,
  city_id: 3,
  zip_code: '9100',
};

const pictureBytes = new Uint8Array([0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50]);

describe('/user/update_me', () => {
  it('saves a JSON profile, which the current user then shows, keys in their usual order', async () => {
    const { keys: before } = await me();
    const answer = await call('POST', '/user/update_me', profile);
    expect(answer.status).toBe(200);
    const { user, keys } = await me();
    // Array equality checks order too. Edits are spread over the finished record, so a key it
    // already has keeps its place, while an edit under a new key would be added at the end and
    // fail here.
    expect(keys).toEqual(before);
    expect([user.name, user.email, user.seconderyEmail, user.phone]).toEqual([
      profile.name,
      profile.email,
      profile.secondery_email,
      profile.phone,
    ]);
    expect([user.countryId, user.cityId, user.zipCode]).toEqual([18, 3, '9100']);
    // The picture stays as it was when none is sent.
    expect(user.profileImg).toBe('users/ayesha-rahman.webp');
  });

  it('stores a picture sent as a form, ids as text, and serves it as the profile picture', async () => {
    const picture = new File([pictureBytes], '1718000000000.webp', { type: 'image/webp' });
    // Form fields are texts, so the two ids are taken out and put back as strings. The record must
    // still show them as the numbers 18 and 3.
    const { country_id, city_id, ...texts } = profile;
    const answer = await postForm(
      '/user/update_me',
      { ...texts, country_id: String(country_id), city_id: String(city_id) },
      picture,
    );
    expect(answer.status).toBe(200);
    const { user } = await me();
    expect([user.countryId, user.cityId]).toEqual([18, 3]);
    // 101 is Ayesha's id. The digits after it are not fixed by the test, hence a pattern and not a
    // whole path.
    expect(user.profileImg).toMatch(/^profile_images\/101-\d+\.webp$/);
    const served = await storedFile(user.profileImg ?? '');
    expect(served.headers.get('Content-Type')).toBe('image/webp');
    // Compares the content byte for byte, so a picture altered on its way in or out would fail
    // even with the right type.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(pictureBytes);
  });

  it('leaves the account without a city when only a new country is sent', async () => {
    // The stored city 1 belongs to country 18, so keeping it beside country 230 would leave a pair
    // that the refusal cases below reject.
    await call('POST', '/user/update_me', { ...profile, country_id: 230, city_id: undefined });
    const { user } = await me();
    expect([user.countryId, user.cityId]).toEqual([230, undefined]);
  });

  it('keeps country and city when neither is sent, and stores empty texts as none', async () => {
    // Takes both ids out so that neither key is in the body. Unlike a new country sent alone, this
    // must leave the fixture's country 18 and city 1 in place.
    const { country_id: _c, city_id: _i, ...rest } = profile;
    await call('POST', '/user/update_me', { ...rest, zip_code: '', secondery_email: '' });
    const { user } = await me();
    expect([user.countryId, user.cityId, user.zipCode, user.seconderyEmail]).toEqual([
      18,
      1,
      undefined,
      undefined,
    ]);
  });

  // Each body is the valid profile with one field spoiled, so the expected message can only come
  // from that field.
  it.each([
    ['an empty name', { ...profile, name: '  ' }, 'The name field is required.'],
    [
      'a malformed e-mail',
      { ...profile, email: 'ayesha@' },
      'The email field must be a valid email address.',
    ],
    ["another user's e-mail", { ...profile, email: tanvir.email }, 'The email has already been taken.'],
    ['an unknown country', { ...profile, country_id: 9999 }, 'The selected country id is invalid.'],
    [
      'a city of another country',
      { ...profile, city_id: 28 },
      'The selected city is not in the selected country.',
    ],
  ])('refuses %s with a 422 that says why, changing nothing', async (_case, body, message) => {
    const answer = await call('POST', '/user/update_me', body);
    expect([answer.status, answer.json.status, answer.json.message]).toEqual([422, 'error', message]);
    // Apart from the empty-name case, the refused bodies carry the new name "Ayesha R. Khan".
    // Still reading the old one shows that the valid fields were not saved before the bad one was
    // refused.
    expect((await me()).user.name).toBe('Ayesha Rahman');
  });

  it('refuses a picture that is not an image', async () => {
    const file = new File(['<html></html>'], 'page.html', { type: 'text/html' });
    // The name and e-mail are acceptable and the other fields may be absent, which leaves the
    // picture as the only reason to refuse.
    const answer = await postForm('/user/update_me', { name: 'Ayesha', email: ayesha.email }, file);
    expect([answer.status, answer.json.message]).toEqual([422, 'The profile img must be an image.']);
  });
});

describe('/user/change_password', () => {
  // Signs in as a guest and gives only the status: 200 when the password is accepted, 401 when it
  // is not.
  const login = (password: string) =>
    call('POST', '/home/login', { email: ayesha.email, password }, null).then((a) => a.status);

  it('replaces the password exactly as sent, blanks included', async () => {
    const body = {
      password: ' new pass 1 ',
      password_confirm: ' new pass 1 ',
      current_password: signIn.password,
    };
    expect((await call('POST', '/user/change_password', body)).status).toBe(200);
    // The first two logins together catch trimming. Trimmed on saving only or on login only, the
    // padded password would fail; trimmed at both ends, the unpadded one would get in.
    expect(await login(' new pass 1 ')).toBe(200);
    expect(await login('new pass 1')).toBe(401);
    expect(await login(signIn.password)).toBe(401);
  });

  // Each body breaks one rule. "short" matches its confirmation but has 5 characters, under the 8
  // required; "new pass 1" has 10, so in the last row only the mismatch is left to refuse.
  it.each([
    [
      'a wrong current password',
      { password: 'new pass 1', password_confirm: 'new pass 1', current_password: 'kinbaro12' },
      'The current password is incorrect.',
    ],
    [
      'the current password with a trailing blank',
      { password: 'new pass 1', password_confirm: 'new pass 1', current_password: `${signIn.password} ` },
      'The current password is incorrect.',
    ],
    [
      'a short new password',
      { password: 'short', password_confirm: 'short', current_password: signIn.password },
      'The password field must be at least 8 characters.',
    ],
    [
      'a confirmation that differs',
      { password: 'new pass 1', password_confirm: 'new pass 2', current_password: signIn.password },
      'The password confirm field must match password.',
    ],
  ])('refuses %s and keeps the old password', async (_case, body, message) => {
    const answer = await call('POST', '/user/change_password', body);
    expect([answer.status, answer.json.message]).toEqual([422, message]);
    // The old password must still sign in, which a refusal sent after the change was stored would
    // not allow.
    expect(await login(signIn.password)).toBe(200);
  });
});

/**
 * Valid as it stands: city 1 lies in country 18, and the company name may be empty. The cases
 * below override single fields of it.
 */
const address = {
  first_name: 'Ayesha',
  last_name: 'Rahman',
  company_name: '',
  address: 'Flat 5B, Road 27, Banani',
  country_id: 18,
  city_id: 1,
  zip_code: '1213',
  email: 'ayesha.rahman@example.com',
  phone: '+8801712345678',
};

// Both kinds run the same cases, so a rule changed for one address has to hold for the other as
// well.
describe.each(['billing', 'shipping'] as const)('/user/%s-address', (kind) => {
  const path = `/user/${kind}-address`;

  it('answers "data": null for a user without one, and the record for a user with one', async () => {
    // Having no address is a normal state, so the answer is a 200 with null data and not an error.
    const none = await call('GET', path, undefined, nusratToken);
    expect([none.status, none.json.data]).toEqual([200, null]);
    // The user decoder serves here because an address record uses the same field names, such as
    // first_name and city_id.
    const record = userdataModelFromJson((await call('GET', path, undefined, tanvir.token)).text).data;
    expect([record?.firstName, record?.companyName, record?.countryId, record?.cityId]).toEqual([
      'Tanvir',
      'Tanvir Gadget House',
      18,
      2,
    ]);
  });

  it('creates the address on the first save and replaces it, same record, on the next', async () => {
    const token = nusratToken;
    const first = await call('POST', path, address, token);
    expect(first.status).toBe(200);
    const created = userdataModelFromJson(first.text).data;
    // Only the city and zip code change. The id has to stay the same, so a second save that added
    // another row would fail, and the empty company name reads back as undefined.
    await call('POST', path, { ...address, city_id: 4, zip_code: '3100' }, token);
    const saved = userdataModelFromJson((await call('GET', path, undefined, token)).text).data;
    expect(saved?.id).toBe(created?.id);
    expect([saved?.cityId, saved?.zipCode, saved?.companyName, saved?.address]).toEqual([
      4,
      '3100',
      undefined,
      address.address,
    ]);
  });

  // Order matters in the first case: nearly every field is wrong, yet the message must name the
  // first name. An id of 0 means nothing was chosen. In the third, city 1 exists but lies in
  // country 18, not 230.
  it.each([
    [
      'the empty form of a user without an address',
      {
        ...address,
        first_name: '',
        last_name: '',
        address: '',
        email: '',
        phone: '',
        country_id: 0,
        city_id: 0,
      },
      'The first name field is required.',
    ],
    ['no city chosen', { ...address, city_id: 0 }, 'The selected city id is invalid.'],
    [
      'a city of another country',
      { ...address, country_id: 230 },
      'The selected city is not in the selected country.',
    ],
    [
      'a malformed e-mail',
      { ...address, email: 'rahman.example.com' },
      'The email field must be a valid email address.',
    ],
  ])('refuses %s with a 422 that says why, and keeps what was stored', async (_case, body, message) => {
    // Uses Tanvir because he already has an address. Comparing the whole record before and after
    // would reveal even a partly stored refusal.
    const before = (await call('GET', path, undefined, tanvir.token)).json.data;
    const answer = await call('POST', path, body, tanvir.token);
    expect([answer.status, answer.json.message]).toEqual([422, message]);
    expect((await call('GET', path, undefined, tanvir.token)).json.data).toEqual(before);
  });
});

describe('a guest', () => {
  it.each([
    ['POST', '/user/update_me'],
    ['POST', '/user/change_password'],
    ['GET', '/user/billing-address'],
    ['POST', '/user/billing-address'],
    ['GET', '/user/shipping-address'],
    ['POST', '/user/shipping-address'],
  ])('gets a 401 for %s %s', async (method, path) => {
    // Every POST gets the address as its body, even the password call, which it does not fit. The
    // answer must still be 401 and not 422, so the sign-in check has to come before validation.
    const answer = await call(method, path, method === 'POST' ? address : undefined, null);
    expect([answer.status, answer.json.message]).toEqual([401, 'Unauthenticated.']);
  });
});
