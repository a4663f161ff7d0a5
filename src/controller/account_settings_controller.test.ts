import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addressOf } from '@demo/account_data';
import { cities } from '@demo/country_city_data';
import { fail, ok } from '@demo/envelope';
import { server } from '@demo/node';
import { holdAnswers, lastRequest, requestsTo, signInAs } from '../../test/demo_backend';
import { registerControllers } from '@/controller_registrations';
import { snackbarStore } from '@/helper/snackbar_store';
import { UserData } from '@/model/user_data_model';
import { FakeImagePicker, setImagePicker } from '@/platform/image_picker';
import { registry } from '@/platform/registry';
import { ApiClient } from '@/service/api/api_client';
import {
  AccountSettingsController,
  somethingWentWrongText,
  updateSuccessfulText,
  type AddressKind,
} from './account_settings_controller';
import { GetCountryCityController } from './get_country_city_controller';

// The account forms against the demo backend: what each save sends (read from the backend's log), what the user
// is told, and how a form fills from its record and follows the pickers.

const bangladesh = 18;
const unitedKingdom = 230;
const london = 28;

function controllers(user: Parameters<typeof signInAs>[0] = 'ayesha') {
  signInAs(user);
  registerControllers(registry, new ApiClient());
  return {
    settings: registry.find(AccountSettingsController),
    places: registry.find(GetCountryCityController),
  };
}

let gallery = new FakeImagePicker();
const picker = () => gallery;
const picture = () => new File(['RIFF webp bytes'], 'IMG_0042.webp', { type: 'image/webp' });

function lastMessage() {
  const latest = snackbarStore.latest;
  return latest && { message: latest.message, isError: latest.isError };
}

beforeEach(() => {
  snackbarStore.reset();
  gallery = new FakeImagePicker();
  setImagePicker(gallery);
});

/** A profile form as a user leaves it: padded texts and the ids of the pickers. */
function typeProfile(settings: AccountSettingsController, countryId: number, cityId: number): void {
  settings.nameController.setText('  Ayesha Rahman ');
  settings.emailController.setText(' ayesha.rahman@example.com');
  settings.seconderyEmailController.setText(' ayesha.work@example.com ');
  settings.phoneController.setText('+8801712345678 ');
  settings.zipCodeController.setText(' 1205 ');
  settings.selectedCountryId = countryId;
  settings.selectedCityId = cityId;
}

const trimmedProfile = {
  name: 'Ayesha Rahman',
  email: 'ayesha.rahman@example.com',
  secondery_email: 'ayesha.work@example.com',
  phone: '+8801712345678',
};

describe('updateMe', () => {
  it.each([
    ['both ids', bangladesh, 1, { ...trimmedProfile, country_id: bangladesh, city_id: 1, zip_code: '1205' }],
    ['a country only', bangladesh, 0, { ...trimmedProfile, country_id: bangladesh, zip_code: '1205' }],
    ['neither id', 0, 0, { ...trimmedProfile, zip_code: '1205' }],
  ])('sends JSON with %s, texts trimmed, keys in order', async (_case, countryId, cityId, body) => {
    const { settings } = controllers();
    typeProfile(settings, countryId, cityId);
    await settings.updateMe();
    const sent = lastRequest('/user/update_me', 'POST');
    expect(sent.form).toBeUndefined();
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify(body));
    expect(lastMessage()).toEqual({ message: updateSuccessfulText, isError: false });
    expect(settings.isUpdateMeLoading).toBe(false);
  });

  it('sends a form with the picked picture under "profile_img", ids as text, and sends it again next time', async () => {
    const { settings } = controllers();
    picker().next = picture();
    await settings.pickedProfileImage();
    typeProfile(settings, bangladesh, 1);
    await settings.updateMe();
    await settings.updateMe();
    const sent = requestsTo('/user/update_me', 'POST');
    expect(sent).toHaveLength(2);
    for (const { form } of sent) {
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
    expect(settings.pickedImage?.name).toBe('IMG_0042.webp');
  });

  it.each([
    [
      'a refusal with a message',
      () => fail(422, 'The email has already been taken.'),
      'The email has already been taken.',
    ],
    [
      'a server error without one',
      () => new HttpResponse('Server Error', { status: 500 }),
      somethingWentWrongText,
    ],
    ['a dropped connection', () => HttpResponse.error(), somethingWentWrongText],
  ])('shows %s as an error and keeps the form and the picture', async (_case, answer, message) => {
    server.use(http.post('*/api/user/update_me', answer));
    const { settings } = controllers();
    picker().next = picture();
    await settings.pickedProfileImage();
    typeProfile(settings, bangladesh, 1);
    await settings.updateMe();
    expect(lastMessage()).toEqual({ message, isError: true });
    expect([settings.nameController.text, settings.selectedCityId, settings.pickedImage?.name]).toEqual([
      '  Ayesha Rahman ',
      1,
      'IMG_0042.webp',
    ]);
    expect(settings.isUpdateMeLoading).toBe(false);
  });

  it('keeps the loading flag up only while the save is on its way', async () => {
    const { release } = holdAnswers('post', '/user/update_me', () => ok(null));
    const { settings } = controllers();
    const saving = settings.updateMe();
    expect(settings.isUpdateMeLoading).toBe(true);
    release();
    await saving;
    expect(settings.isUpdateMeLoading).toBe(false);
  });
});

describe('pickedProfileImage', () => {
  it('keeps the picture picked before when a later pick is cancelled or fails', async () => {
    const { settings } = controllers();
    picker().next = picture();
    await settings.pickedProfileImage();
    for (const next of [undefined, new Error('Unable to process image')]) {
      picker().next = next;
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      await settings.pickedProfileImage();
      expect(settings.pickedImage?.name).toBe('IMG_0042.webp');
    }
    expect(picker().picks).toBe(3);
    expect(snackbarStore.latest).toBeNull();
  });
});

describe('changePassword', () => {
  it.each([
    ['all three typed', ['old', 'new', 'new'], true],
    ['blanks only, which count', [' ', ' ', ' '], true],
    ['no current password', ['', 'new', 'new'], false],
    ['no new password', ['old', '', 'new'], false],
    ['no confirmation', ['old', 'new', ''], false],
  ])('counts the form valid with %s: %s', (_case, [current, next, confirm], valid) => {
    const { settings } = controllers();
    settings.currentPasswordController.setText(current);
    settings.newPasswordController.setText(next);
    settings.confirmPasswordController.setText(confirm);
    expect(settings.isPasswordFormValid).toBe(valid);
  });

  it('sends the passwords exactly as typed, says so, and empties the form', async () => {
    const { settings } = controllers();
    settings.currentPasswordController.setText('kinbaro123');
    settings.newPasswordController.setText(' new pass 1 ');
    settings.confirmPasswordController.setText(' new pass 1 ');
    await settings.changePassword();
    expect(JSON.stringify(lastRequest('/user/change_password', 'POST').body)).toBe(
      JSON.stringify({
        password: ' new pass 1 ',
        password_confirm: ' new pass 1 ',
        current_password: 'kinbaro123',
      }),
    );
    expect(lastMessage()).toEqual({ message: updateSuccessfulText, isError: false });
    expect(settings.isPasswordFormValid).toBe(false);
    expect(settings.isChangePasswordLoading).toBe(false);
  });

  it("shows the backend's reason for a refusal and keeps what was typed", async () => {
    const { settings } = controllers();
    settings.currentPasswordController.setText('kinbaro12');
    settings.newPasswordController.setText('new pass 1');
    settings.confirmPasswordController.setText('new pass 1');
    await settings.changePassword();
    expect(lastMessage()).toEqual({ message: 'The current password is incorrect.', isError: true });
    expect(settings.isPasswordFormValid).toBe(true);
  });
});

const fetchers = {
  billing: (s: AccountSettingsController) => s.fetchBillingData(),
  shipping: (s: AccountSettingsController) => s.fetchShippingData(),
};
const updaters = {
  billing: (s: AccountSettingsController) => s.updateBilling(),
  shipping: (s: AccountSettingsController) => s.updateShipping(),
};
const record = (s: AccountSettingsController, kind: AddressKind) =>
  kind === 'billing' ? s.billingData : s.shippingData;
const loading = (s: AccountSettingsController, kind: AddressKind) =>
  kind === 'billing' ? s.isBillingLoading : s.isShippingLoading;

describe.each(['billing', 'shipping'] as const)('the %s address', (kind) => {
  const path = `/user/${kind}-address`;

  it('holds the fetched record, and an empty one for a user without an address', async () => {
    const { settings } = controllers('tanvir');
    await fetchers[kind](settings);
    expect(record(settings, kind)).toMatchObject({ id: addressOf(kind, 102)?.id, firstName: 'Tanvir' });
    expect(loading(settings, kind)).toBe(false);
    registry.delete(AccountSettingsController);
    const { settings: fresh } = controllers('nusrat');
    const before = record(fresh, kind);
    await fetchers[kind](fresh);
    // A new empty record: a form watching it fills (and so empties) again.
    expect(record(fresh, kind)).toEqual(new UserData());
    expect(record(fresh, kind)).not.toBe(before);
  });

  it.each([
    ['a refusal', () => fail(500, 'Server error')],
    ['a dropped connection', () => HttpResponse.error()],
    ['a record of the wrong shape', () => ok({ id: '7' })],
  ])('keeps the record it held after %s, silently', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { settings } = controllers('tanvir');
    await fetchers[kind](settings);
    const held = record(settings, kind);
    server.use(http.get(`*/api${path}`, answer));
    await fetchers[kind](settings);
    expect(record(settings, kind)).toBe(held);
    expect(loading(settings, kind)).toBe(false);
    expect(snackbarStore.latest).toBeNull();
  });

  it('sends every field trimmed, both ids even when 0, keys in order', async () => {
    server.use(http.post(`*/api${path}`, () => ok(null)));
    const { settings } = controllers('nusrat');
    const inputs = settings.addressInputs(kind);
    inputs.firstName.setText(' Nusrat ');
    inputs.lastName.setText('Jahan ');
    inputs.companyName.setText('');
    inputs.address.setText(' 3/B Zindabazar');
    inputs.zipCode.setText('3100');
    inputs.email.setText('nusrat.jahan@example.com ');
    inputs.phone.setText(' +8801923456789');
    await updaters[kind](settings);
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

  it('says why the backend refused an empty form, and keeps the record of the last fetch', async () => {
    const { settings } = controllers('nusrat');
    await fetchers[kind](settings);
    const held = record(settings, kind);
    await updaters[kind](settings);
    expect(lastMessage()).toEqual({ message: 'The first name field is required.', isError: true });
    expect(record(settings, kind)).toBe(held);
    expect(kind === 'billing' ? settings.isBillingUpdateLoading : settings.isShippingUpdateLoading).toBe(
      false,
    );
  });
});

describe('filling a form', () => {
  it('fills the profile from the record, and shows the place names once both lists are in', async () => {
    const { settings, places } = controllers('tanvir');
    settings.nameController.setText('typed meanwhile');
    const user = new UserData({
      name: 'Tanvir Hasan',
      email: 'tanvir.hasan@example.com',
      seconderyEmail: 'rides@example.com',
      phone: '+8801819876543',
      countryId: bangladesh,
      cityId: 2,
      profileImg: 'users/tanvir-hasan.webp',
    });
    settings.fillProfile(user, places);
    expect([
      settings.nameController.text,
      settings.seconderyEmailController.text,
      settings.zipCodeController.text,
    ]).toEqual(['Tanvir Hasan', 'rides@example.com', '']);
    expect([settings.selectedCountryId, settings.selectedCityId, settings.profileImagePath]).toEqual([
      bangladesh,
      2,
      'users/tanvir-hasan.webp',
    ]);
    // The names wait for both lists.
    expect(settings.selectedCountryName).toBe('');
    await vi.waitFor(() =>
      expect([settings.selectedCountryName, settings.selectedCityName]).toEqual(['Bangladesh', 'Chattogram']),
    );
  });

  it.each(['billing', 'shipping'] as const)(
    'empties the %s form for a user without an address, so both pickers show their hint',
    async (kind) => {
      const { settings, places } = controllers('nusrat');
      const inputs = settings.addressInputs(kind);
      inputs.firstName.setText('left from before');
      settings.chooseCountry(kind, bangladesh, places);
      settings.fillAddress(kind, new UserData(), places);
      const { firstName, lastName, companyName, email, address, phone, zipCode } = inputs;
      const texts = [firstName, lastName, companyName, email, address, phone, zipCode].map(
        (input) => input.text,
      );
      expect(texts).toEqual(['', '', '', '', '', '', '']);
      await vi.waitFor(() => expect(requestsTo('/home/cities')).toHaveLength(1));
      await vi.waitFor(() => expect(places.isCityLoading).toBe(false));
      const names =
        kind === 'billing'
          ? [
              settings.billingCountryName,
              settings.billingCityName,
              settings.billingCountryId,
              settings.billingCityId,
            ]
          : [
              settings.shippingCountryName,
              settings.shippingCityName,
              settings.shippingCountryId,
              settings.shippingCityId,
            ];
      expect(names).toEqual(['', '', 0, 0]);
    },
  );
});

describe('choosing a place', () => {
  async function loaded() {
    const found = controllers();
    await found.places.fetchCountry();
    await found.places.fetchCity();
    return found;
  }

  it('narrows the cities to the chosen country and puts the city back to none, so a save sends no old city', async () => {
    const { settings, places } = await loaded();
    settings.chooseCountry('profile', unitedKingdom, places);
    settings.chooseCity('profile', london, places);
    settings.chooseCountry('profile', bangladesh, places);
    expect([settings.selectedCountryId, settings.selectedCityId]).toEqual([bangladesh, 0]);
    expect([settings.selectedCountryName, settings.selectedCityName]).toEqual(['Bangladesh', '']);
    expect(places.cityItems.map((item) => item.value)).toEqual(
      cities()
        .filter((row) => row.country_id === bangladesh)
        .map((row) => row.id),
    );
    typeProfile(settings, settings.selectedCountryId, settings.selectedCityId);
    await settings.updateMe();
    expect(lastRequest('/user/update_me').body).not.toHaveProperty('city_id');
  });

  it.each(['billing', 'shipping'] as const)(
    'does the same in the %s form, whose save then sends city 0',
    async (kind) => {
      server.use(http.post(`*/api/user/${kind}-address`, () => ok(null)));
      const { settings, places } = await loaded();
      settings.chooseCountry(kind, unitedKingdom, places);
      settings.chooseCity(kind, london, places);
      const shown = () =>
        kind === 'billing'
          ? [settings.billingCountryName, settings.billingCityName]
          : [settings.shippingCountryName, settings.shippingCityName];
      expect(shown()).toEqual(['United Kingdom', 'London']);
      settings.chooseCountry(kind, bangladesh, places);
      expect(shown()).toEqual(['Bangladesh', '']);
      await updaters[kind](settings);
      expect(lastRequest(`/user/${kind}-address`).body).toMatchObject({ country_id: bangladesh, city_id: 0 });
      // The profile form is not touched by another form's choice.
      expect([settings.selectedCountryId, settings.selectedCityName]).toEqual([0, '']);
    },
  );
});
