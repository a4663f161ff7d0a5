/*
 * Each case signs a demo user in, takes the controllers from the shared registry, types into a
 * form or fills it, then saves or fetches and compares the logged request, the latest snackbar and
 * the form's own state with what is expected. Bodies are mostly compared as JSON strings, because
 * the order of the keys is part of what is checked. An answer replaced through `server.use` has to
 * be in place before the request it is meant for goes out. The registry, the snackbar store and
 * the image picker are shared between cases; the last two are renewed before each one.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addressOf } from '@demo/account_data';
import { cities } from '@demo/country_city_data';
import { fail, ok } from '@demo/envelope';
import { server } from '@demo/node';
import { redacted } from '@demo/request_log';
import { holdAnswers, lastRequest, requestsTo, signInAs } from '../../test/demo_backend';
import { registerControllers } from '@/controller_registrations';
import { snackbarStore } from '@/helper/snackbar_store';
import { UserData } from '@/model/user_data_model';
import { FakeImagePicker, setImagePicker } from '@/platform/image_picker';
import { registry } from '@/platform/registry';
import { ApiClient } from '@/service/api/api_client';
import { actionFailedText, unreachableActionText } from '@/service/api/api_status';
import { passwordChangeFailedText, updateSuccessfulText, type PlaceChoice } from './account_forms';
import { AccountSettingsController } from './account_settings_controller';
import { GetCountryCityController } from './get_country_city_controller';

// The account forms against the demo backend: what each save sends (read from the backend's log), what the user
// is told, and how a form fills from its record and follows the pickers.

const bangladesh = 18;
/**
 * The ids have to match the demo lists: the picker cases look up "United Kingdom" and "London" by
 * them.
 */
const unitedKingdom = 230;
/**
 * Has to be a city of the country above, so that choosing Bangladesh afterwards makes it a stale
 * choice.
 */
const london = 28;

/**
 * The two controllers come from one registry, so a form and the place lists it is tested with
 * belong to the same signed-in user. A test that needs a second user drops the old settings
 * controller first.
 */
function controllers(user: Parameters<typeof signInAs>[0] = 'ayesha') {
  signInAs(user);
  registerControllers(registry, new ApiClient());
  return {
    settings: registry.find(AccountSettingsController),
    places: registry.find(GetCountryCityController),
  };
}

let gallery = new FakeImagePicker();
/**
 * Reads the variable when called, so a test reaches the fake that `beforeEach` has just installed
 * and not the one made when the module loaded.
 */
const picker = () => gallery;
/**
 * The content is 15 ASCII characters, hence the size of 15 that the upload case expects.
 */
const picture = () => new File(['RIFF webp bytes'], 'IMG_0042.webp', { type: 'image/webp' });

/**
 * Cuts the snackbar down to the two properties the cases compare, so `toEqual` does not trip over
 * others. With nothing shown it passes the store's null on.
 */
function lastMessage() {
  const latest = snackbarStore.latest;
  return latest && { message: latest.message, isError: latest.isError };
}

// The snackbar store outlives a test. Without the reset, a message left by an earlier case could
// satisfy `lastMessage`, or break the checks that nothing was said.
beforeEach(() => {
  snackbarStore.reset();
  gallery = new FakeImagePicker();
  setImagePicker(gallery);
});

/** A profile form as a user leaves it: padded texts and the ids of the pickers. */
function typeProfile(settings: AccountSettingsController, countryId: number, cityId: number): void {
  // The padding differs from field to field (front, back, both), so a save that trimmed one side
  // alone would be noticed.
  const { inputs } = settings.profile.fields;
  inputs.name.setText('  Ayesha Rahman ');
  inputs.email.setText(' ayesha.rahman@example.com');
  inputs.seconderyEmail.setText(' ayesha.work@example.com ');
  inputs.phone.setText('+8801712345678 ');
  inputs.zipCode.setText(' 1205 ');
  // The ids are set directly and not through `chooseCountry`, which would need the place lists and
  // would put the city back to 0.
  settings.profile.place.countryId = countryId;
  settings.profile.place.cityId = cityId;
}

/**
 * The default for `confirm` applies when the argument is left out. An empty string is kept as it
 * is, which the "no confirmation" case depends on.
 */
function typePasswords(settings: AccountSettingsController, current: string, next: string, confirm = next) {
  const { inputs } = settings.password.fields;
  inputs.currentPassword.setText(current);
  inputs.newPassword.setText(next);
  inputs.confirmPassword.setText(confirm);
}

/**
 * The zip code is missing here because it is sent after the ids: each case spreads these four keys
 * first, then adds its ids, then `zip_code`, which gives the order of the rows.
 */
const trimmedProfile = {
  name: 'Ayesha Rahman',
  email: 'ayesha.rahman@example.com',
  secondery_email: 'ayesha.work@example.com',
  phone: '+8801712345678',
};

describe('updateMe', () => {
  // The profile leaves out an id of 0. With country 18 and city 0, `entries` keeps `country_id:
  // 18` and drops `city_id`, so the second case expects no city key at all.
  it.each([
    ['both ids', bangladesh, 1, { ...trimmedProfile, country_id: bangladesh, city_id: 1, zip_code: '1205' }],
    ['a country only', bangladesh, 0, { ...trimmedProfile, country_id: bangladesh, zip_code: '1205' }],
    ['neither id', 0, 0, { ...trimmedProfile, zip_code: '1205' }],
  ])('sends JSON with %s, texts trimmed, keys in order', async (_case, countryId, cityId, body) => {
    const { settings } = controllers();
    typeProfile(settings, countryId, cityId);
    await settings.updateMe();
    const sent = lastRequest('/user/update_me', 'POST');
    // No form means the save took the JSON route, as it does when no picture is picked.
    expect(sent.form).toBeUndefined();
    // Compared as text because `toEqual` ignores the order of keys.
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify(body));
    expect(lastMessage()).toEqual({ message: updateSuccessfulText, isError: false });
    expect(settings.profile.isUpdateMeLoading).toBe(false);
  });

  it('sends a form with the picked picture under "profile_img", ids as text, and sends it again next time', async () => {
    const { settings } = controllers();
    picker().next = picture();
    await settings.pickedProfileImage();
    typeProfile(settings, bangladesh, 1);
    await settings.updateMe();
    // The second save gets through because the first was awaited and has lowered the loading flag;
    // the picture is not picked again in between.
    await settings.updateMe();
    const sent = requestsTo('/user/update_me', 'POST');
    expect(sent).toHaveLength(2);
    for (const { form } of sent) {
      // A list of pairs keeps the order visible, and the ids are strings here because form fields
      // carry text: 18 arrives as "18".
      expect(form?.fields).toEqual([
        ['name', 'Ayesha Rahman'],
        ['email', 'ayesha.rahman@example.com'],
        ['secondery_email', 'ayesha.work@example.com'],
        ['phone', '+8801712345678'],
        ['country_id', '18'],
        ['city_id', '1'],
        ['zip_code', '1205'],
      ]);
      expect(form?.files.map((file) => [file.field, file.type, file.size])).toEqual([
        ['profile_img', 'image/webp', 15],
      ]);
      // Named by the time of the upload, with the picked file's extension.
      expect(form?.files[0]?.fileName).toMatch(/^\d+\.webp$/);
    }
    // The screen keeps showing the file picked, not the stored copy.
    expect(settings.profile.pickedImage?.name).toBe('IMG_0042.webp');
  });

  // The profile gives `saveForm` no failure text of its own, so the wording depends on the kind of
  // failure: the backend's message when there is one, the general text for a bare 500, and the
  // unreachable text when no answer came.
  it.each([
    [
      'a refusal with a message',
      () => fail(422, 'The email has already been taken.'),
      'The email has already been taken.',
    ],
    ['a server error without one', () => new HttpResponse('Server Error', { status: 500 }), actionFailedText],
    ['a dropped connection', () => HttpResponse.error(), unreachableActionText],
  ])('shows %s as an error and keeps the form and the picture', async (_case, answer, message) => {
    server.use(http.post('*/api/user/update_me', answer));
    const { settings } = controllers();
    picker().next = picture();
    await settings.pickedProfileImage();
    typeProfile(settings, bangladesh, 1);
    await settings.updateMe();
    expect(lastMessage()).toEqual({ message, isError: true });
    const { profile } = settings;
    // The name still has its spaces: trimming happens while the body is built and never touches
    // the input.
    expect([profile.fields.text('name'), profile.place.cityId, profile.pickedImage?.name]).toEqual([
      '  Ayesha Rahman ',
      1,
      'IMG_0042.webp',
    ]);
    expect(profile.isUpdateMeLoading).toBe(false);
  });

  it('keeps the loading flag up only while the save is on its way', async () => {
    const { release } = holdAnswers('post', '/user/update_me', () => ok(null));
    const { settings } = controllers();
    // Not awaited, so the flag can be read while the answer is held back. `update` raises it
    // before its first await, which is why the next line needs no waiting.
    const saving = settings.updateMe();
    expect(settings.profile.isUpdateMeLoading).toBe(true);
    release();
    await saving;
    expect(settings.profile.isUpdateMeLoading).toBe(false);
  });
});

describe('pickedProfileImage', () => {
  it('keeps the picture picked before when a later pick is cancelled or fails', async () => {
    const { settings } = controllers();
    picker().next = picture();
    await settings.pickedProfileImage();
    // Undefined stands for a cancelled pick, which `pickImage` skips because there is no file; the
    // error takes its catch branch, which logs and changes nothing.
    for (const next of [undefined, new Error('Unable to process image')]) {
      picker().next = next;
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      await settings.pickedProfileImage();
      expect(settings.profile.pickedImage?.name).toBe('IMG_0042.webp');
    }
    // One good pick and two that gave nothing make three. Without this count, an unchanged picture
    // could also mean that the later picks never reached the picker.
    expect(picker().picks).toBe(3);
    expect(snackbarStore.latest).toBeNull();
  });
});

describe('changePassword', () => {
  // Validity asks for a non-empty text and does not trim, so a single space counts. Whether the
  // new password and its confirmation agree plays no part.
  it.each([
    ['all three typed', ['old', 'new', 'new'], true],
    ['blanks only, which count', [' ', ' ', ' '], true],
    ['no current password', ['', 'new', 'new'], false],
    ['no new password', ['old', '', 'new'], false],
    ['no confirmation', ['old', 'new', ''], false],
  ])('counts the form valid with %s: %s', (_case, [current, next, confirm], valid) => {
    const { settings } = controllers();
    typePasswords(settings, current, next, confirm);
    expect(settings.isPasswordFormValid).toBe(valid);
  });

  it('sends the passwords exactly as typed, says so, and empties the form', async () => {
    const { settings } = controllers();
    typePasswords(settings, 'kinbaro123', ' new pass 1 ');
    await settings.changePassword();
    // The current password is the first row on the screen but is marked `sentLast`, so it closes
    // the body. The log keeps passwords redacted, so the expected values go through the same
    // function.
    expect(JSON.stringify(lastRequest('/user/change_password', 'POST').body)).toBe(
      JSON.stringify({
        password: redacted(' new pass 1 '),
        password_confirm: redacted(' new pass 1 '),
        current_password: redacted('kinbaro123'),
      }),
    );
    expect(lastMessage()).toEqual({ message: updateSuccessfulText, isError: false });
    // Invalid again because a successful change clears the three inputs.
    expect(settings.isPasswordFormValid).toBe(false);
    expect(settings.password.isChangePasswordLoading).toBe(false);
  });

  it("shows the backend's reason for a refusal and keeps what was typed", async () => {
    const { settings } = controllers();
    // One character short of the current password used in the successful case, which makes the
    // demo backend refuse it.
    typePasswords(settings, 'kinbaro12', 'new pass 1');
    await settings.changePassword();
    expect(lastMessage()).toEqual({ message: 'The current password is incorrect.', isError: true });
    // Still valid shows that the inputs were not cleared, so the user can correct the one wrong
    // entry.
    expect(settings.isPasswordFormValid).toBe(true);
  });

  // This form has its own failure text, which replaces both general ones when the backend gave no
  // message. A dropped connection therefore reads the same as a bare server error, unlike in the
  // profile form.
  it.each([
    ['a server error without a message', () => new HttpResponse('Server Error', { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('says "Something went wrong}" for %s', async (_case, answer) => {
    server.use(http.post('*/api/user/change_password', answer));
    const { settings } = controllers();
    typePasswords(settings, 'kinbaro123', 'new pass 1');
    await settings.changePassword();
    expect(lastMessage()).toEqual({ message: passwordChangeFailedText, isError: true });
    expect(settings.isPasswordFormValid).toBe(true);
  });
});

describe.each(['billing', 'shipping'] as const)('the %s address', (kind) => {
  const path = `/user/${kind}-address`;

  it('holds the fetched record, and an empty one for a user without an address', async () => {
    const { settings } = controllers('tanvir');
    await settings[kind].fetch();
    // The expected id is read straight from the demo data, so 102 has to be the user signed in two
    // lines above.
    expect(settings[kind].record).toMatchObject({ id: addressOf(kind, 102)?.id, firstName: 'Tanvir' });
    expect(settings[kind].isLoading).toBe(false);
    // Makes the next `controllers` call hand out a new settings controller, whose record starts
    // empty instead of holding Tanvir's address.
    registry.delete(AccountSettingsController);
    const { settings: fresh } = controllers('nusrat');
    // Kept for a comparison by identity: the starting record and the fetched one are both empty,
    // so their content could not show that a new object was set.
    const before = fresh[kind].record;
    await fresh[kind].fetch();
    // A new empty record: a form watching it fills (and so empties) again.
    expect(fresh[kind].record).toEqual(new UserData());
    expect(fresh[kind].record).not.toBe(before);
  });

  // The third case is a successful answer whose `id` is text, so it fails in decoding. None of the
  // three gets as far as `apply`, the one place where `fetch` sets the record.
  it.each([
    ['a refusal', () => fail(500, 'Server error')],
    ['a dropped connection', () => HttpResponse.error()],
    ['a record of the wrong shape', () => ok({ id: '7' })],
  ])('keeps the record it held after %s, silently', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { settings } = controllers('tanvir');
    await settings[kind].fetch();
    const held = settings[kind].record;
    // Replaced after the first fetch, which needs the normal answer to have a record to hold.
    server.use(http.get(`*/api${path}`, answer));
    await settings[kind].fetch();
    expect(settings[kind].record).toBe(held);
    expect(settings[kind].isLoading).toBe(false);
    expect(snackbarStore.latest).toBeNull();
  });

  it('sends every field trimmed, both ids even when 0, keys in order', async () => {
    // The backend is made to accept the save, so the case rests on what was sent and not on the
    // backend's own validation.
    server.use(http.post(`*/api${path}`, () => ok(null)));
    const { settings } = controllers('nusrat');
    const { inputs } = settings[kind].fields;
    inputs.firstName.setText(' Nusrat ');
    inputs.lastName.setText('Jahan ');
    inputs.companyName.setText('');
    inputs.address.setText(' 3/B Zindabazar');
    inputs.zipCode.setText('3100');
    inputs.email.setText('nusrat.jahan@example.com ');
    inputs.phone.setText(' +8801923456789');
    await settings[kind].update();
    // E-mail and phone come last although they sit mid-form, since the address rows mark them
    // `sentLast`. The empty company name is sent as an empty text, not left out.
    expect(JSON.stringify(lastRequest(path, 'POST').body)).toBe(
      JSON.stringify({
        first_name: 'Nusrat',
        last_name: 'Jahan',
        company_name: '',
        address: '3/B Zindabazar',
        country_id: 0,
        city_id: 0,
        zip_code: '3100',
        email: 'nusrat.jahan@example.com',
        phone: '+8801923456789',
      }),
    );
    expect(lastMessage()).toEqual({ message: updateSuccessfulText, isError: false });
  });

  // Fetching sets `record` but does not fill the inputs; that takes a separate `fill`. The save
  // therefore sends empty texts, and the first name is what the backend complains about.
  it('says why the backend refused an empty form, and keeps the record of the last fetch', async () => {
    const { settings } = controllers('nusrat');
    await settings[kind].fetch();
    const held = settings[kind].record;
    await settings[kind].update();
    expect(lastMessage()).toEqual({ message: 'The first name field is required.', isError: true });
    expect(settings[kind].record).toBe(held);
    expect(settings[kind].isUpdateLoading).toBe(false);
  });

  it('is reached by the names the dashboard and the screens use', async () => {
    const { settings } = controllers('tanvir');
    await (kind === 'billing' ? settings.fetchBillingData() : settings.fetchShippingData());
    const [data, isLoading] =
      kind === 'billing'
        ? [settings.billingData, settings.isBillingLoading]
        : [settings.shippingData, settings.isShippingLoading];
    expect([data, isLoading]).toEqual([settings[kind].record, false]);
    expect(data.firstName).toBe('Tanvir');
  });
});

/** What each picker of a form shows, read from the lists as the screen reads them. */
function shownPlaces(places: GetCountryCityController, place: PlaceChoice): [string, string] {
  // Both lookups give an empty text for id 0 and while the lists are not loaded, so an empty name
  // alone does not tell which of the two it is.
  return [places.filterCountryByCountryId(place.countryId), places.filterCityByCityId(place.cityId)];
}

describe('filling a form', () => {
  it('fills the profile from the record, and shows the place names once the lists are in', async () => {
    const { settings, places } = controllers('tanvir');
    const { profile } = settings;
    // Typed before the record arrives, to show that filling replaces it.
    profile.fields.inputs.name.setText('typed meanwhile');
    const user = new UserData({
      name: 'Tanvir Hasan',
      email: 'tanvir.hasan@example.com',
      seconderyEmail: 'rides@example.com',
      phone: '+8801819876543',
      countryId: bangladesh,
      cityId: 2,
      profileImg: 'users/tanvir-hasan.webp',
    });
    // `fill` starts the list fetch without waiting for it and sets texts and ids at once, so these
    // can be checked right away. The record has no zip code, which gives an empty input.
    profile.fill(user, places);
    expect([
      profile.fields.text('name'),
      profile.fields.text('seconderyEmail'),
      profile.fields.text('zipCode'),
    ]).toEqual(['Tanvir Hasan', 'rides@example.com', '']);
    expect([profile.place.countryId, profile.place.cityId, profile.profileImagePath]).toEqual([
      bangladesh,
      2,
      'users/tanvir-hasan.webp',
    ]);
    // The names wait for the lists.
    expect(shownPlaces(places, profile.place)).toEqual(['', '']);
    await vi.waitFor(() => expect(shownPlaces(places, profile.place)).toEqual(['Bangladesh', 'Chattogram']));
    // The argument is the shared start of both paths, so this also shows that each list was
    // fetched once, countries first.
    expect(requestsTo('/home/').map((r) => r.path)).toEqual(['/home/countries', '/home/cities']);
  });

  it.each(['billing', 'shipping'] as const)(
    'empties the %s form for a user without an address, so both pickers show their hint',
    async (kind) => {
      const { settings, places } = controllers('nusrat');
      const form = settings[kind];
      form.fields.inputs.firstName.setText('left from before');
      // Leaves a country id behind for `fill` to put back to 0.
      form.place.chooseCountry(bangladesh, places);
      form.fill(new UserData(), places);
      expect(form.fields.keys.map((key) => form.fields.text(key))).toEqual(['', '', '', '', '', '', '']);
      // The names are empty before the lists arrive too, so checking earlier would prove nothing
      // about the ids.
      await vi.waitFor(() => expect(requestsTo('/home/cities')).toHaveLength(1));
      // A logged request may still be waiting for its answer; the loading flag tells when the
      // cities are in.
      await vi.waitFor(() => expect(places.isCityLoading).toBe(false));
      expect([...shownPlaces(places, form.place), form.place.countryId, form.place.cityId]).toEqual([
        '',
        '',
        0,
        0,
      ]);
    },
  );
});

describe('choosing a place', () => {
  async function loaded() {
    const found = controllers();
    // With the lists in place beforehand, the cases can read names and narrowed cities without
    // waiting.
    await found.places.fetchCityAndCountry();
    return found;
  }

  it('narrows the cities to the chosen country and puts the city back to none, so a save sends no old city', async () => {
    const { settings, places } = await loaded();
    const { place } = settings.profile;
    place.chooseCountry(unitedKingdom, places);
    place.chooseCity(london);
    // The change under test: going from 230 with city 28 to 18 has to leave the pair 18 and 0.
    place.chooseCountry(bangladesh, places);
    expect([place.countryId, place.cityId]).toEqual([bangladesh, 0]);
    expect(shownPlaces(places, place)).toEqual(['Bangladesh', '']);
    expect(places.cityItems.map((item) => item.value)).toEqual(
      cities()
        .filter((row) => row.country_id === bangladesh)
        .map((row) => row.id),
    );
    // Passes the form's current ids back in, so typing the texts does not alter the place under
    // test.
    typeProfile(settings, place.countryId, place.cityId);
    await settings.updateMe();
    // The profile skips a 0, so the city is missing from the body; the address forms send it as 0.
    expect(lastRequest('/user/update_me').body).not.toHaveProperty('city_id');
  });

  // Billing and shipping are one class: each case runs on both, and checks that the other form stays as it was.
  it.each([
    ['billing', 'shipping'],
    ['shipping', 'billing'],
  ] as const)(
    'does the same in the %s form, whose save then sends city 0, and leaves %s alone',
    async (kind, other) => {
      server.use(http.post(`*/api/user/${kind}-address`, () => ok(null)));
      const { settings, places } = await loaded();
      // The other form gets its choice first, so anything leaking from the later choices would
      // show in it.
      settings[other].place.chooseCountry(unitedKingdom, places);
      settings[other].place.chooseCity(london);
      const form = settings[kind];
      form.place.chooseCountry(unitedKingdom, places);
      form.place.chooseCity(london);
      expect(shownPlaces(places, form.place)).toEqual(['United Kingdom', 'London']);
      form.place.chooseCountry(bangladesh, places);
      expect(shownPlaces(places, form.place)).toEqual(['Bangladesh', '']);
      await form.update();
      expect(lastRequest(`/user/${kind}-address`).body).toMatchObject({ country_id: bangladesh, city_id: 0 });
      // The city list is shared and is narrowed to Bangladesh by now, yet London's name is still
      // found: the lookup does not depend on the narrowing.
      expect(shownPlaces(places, settings[other].place)).toEqual(['United Kingdom', 'London']);
      expect([settings.profile.place.countryId, settings.profile.place.cityId]).toEqual([0, 0]);
    },
  );
});

/**
 * All of these arrive with status 200, so the body alone decides: a save counts as done when the
 * answer decodes as the envelope.
 */
const answers: [string, () => Response, boolean][] = [
  ['an HTML page', () => new HttpResponse('<html><body>Welcome</body></html>', { status: 200 }), false],
  ['an empty body', () => new HttpResponse(null, { status: 200 }), false],
  ['a JSON array', () => HttpResponse.json([]), false],
  ['the envelope', () => ok(null), true],
];

/**
 * The comma expressions type first and then return the save's promise. The address forms are saved
 * empty, which is fine here because the backend's answer is replaced in each case.
 */
const saves: [string, string, (s: AccountSettingsController) => Promise<void>, string][] = [
  ['the profile', '/user/update_me', (s) => (typeProfile(s, bangladesh, 1), s.updateMe()), actionFailedText],
  [
    'the password',
    '/user/change_password',
    (s) => (typePasswords(s, 'kinbaro123', 'new pass 1'), s.changePassword()),
    passwordChangeFailedText,
  ],
  ['the billing address', '/user/billing-address', (s) => s.updateBilling(), actionFailedText],
  ['the shipping address', '/user/shipping-address', (s) => s.updateShipping(), actionFailedText],
];

describe.each(saves)('saving %s', (_form, path, save, failureText) => {
  it.each(answers)(
    'answered 200 with %s succeeds only for the envelope',
    async (_answer, answer, succeeds) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      server.use(http.post(`*/api${path}`, answer));
      const { settings } = controllers('tanvir');
      await save(settings);
      // A 200 that is no envelope carries no usable message, so the password form shows its own
      // text and the others the general one.
      expect(lastMessage()).toEqual(
        succeeds
          ? { message: updateSuccessfulText, isError: false }
          : { message: failureText, isError: true },
      );
      // A failed password change keeps what was typed; a saved one empties the form.
      expect(settings.password.fields.text('newPassword')).toBe(
        path === '/user/change_password' && !succeeds ? 'new pass 1' : '',
      );
    },
  );

  it('sends once for three taps in one go, and again once the first has ended', async () => {
    server.use(http.post(`*/api${path}`, () => ok(null)));
    const { settings } = controllers('tanvir');
    // The three calls start before any answer can arrive. The first raises the loading flag
    // synchronously, and the other two find it up and return without sending.
    await Promise.all([save(settings), save(settings), save(settings)]);
    expect(requestsTo(path, 'POST')).toHaveLength(1);
    // Goes out because the flag was lowered when the first save settled, which makes two requests
    // in total. For the password, `save` also types the texts again, since the success had cleared
    // them.
    await save(settings);
    expect(requestsTo(path, 'POST')).toHaveLength(2);
  });
});
