/*
 * Drives the account settings screen through its labels and buttons, and checks what the form
 * shows, what was requested and which message came up. Most tests go through openSettings, which
 * signs a demo user in, renders the shell and pushes the screen on top. Tests that need a
 * controller or a held answer in place before the screen opens do those steps themselves, because
 * the order matters there. The snackbar store and the image picker are shared by the whole module
 * and are replaced or reset before each test.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoUser } from '@demo/auth';
import { currentUserRecord } from '@demo/current_user_data';
import { ok } from '@demo/envelope';
import { server } from '@demo/node';
import { holdAnswers, lastRequest, requestsTo, signInAs } from '../../../test/demo_backend';
import { renderApp } from '../../../test/render_app';
import { AccountSettingsController } from '@/controller/account_settings_controller';
import { UserDataController } from '@/controller/user_data_controller';
import { snackbarStore } from '@/helper/snackbar_store';
import { UserData } from '@/model/user_data_model';
import { FakeImagePicker, setImagePicker } from '@/platform/image_picker';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { tapThreeTimesAtOnce } from '../../../test/taps';

// The account settings screen over the demo backend, as a signed-in user meets it.

let gallery = new FakeImagePicker();

beforeEach(() => {
  // Several tests wait for the same success message; one left from an earlier test would end that
  // wait before the request was even answered.
  snackbarStore.reset();
  // A new picker for each test, so a picture queued in one cannot be picked in the next.
  gallery = new FakeImagePicker();
  setImagePicker(gallery);
});

/**
 * Both helpers throw when nothing matches, so a bare `button(page, ...)` line in a test is itself
 * the check that a button of that name is there.
 */
const field = (page: HTMLElement, title: string) => within(page).getByLabelText<HTMLInputElement>(title);
const button = (page: HTMLElement, name: string | RegExp) => within(page).getByRole('button', { name });

/** Holds the next answers to "/user/get_me" until released. */
function holdUser(): () => void {
  // The answer is built from the request's bearer token, so whoever is signed in gets their own
  // record. A token that matches none of the four demo users gets a 401.
  const { release } = holdAnswers('get', '/user/get_me', ({ request }) => {
    const token = request.headers.get('Authorization')?.replace('Bearer ', '') ?? '';
    const user = ['ayesha', 'tanvir', 'nusrat', 'imran'].map(demoUser).find((u) => u.token === token);
    return user ? ok(currentUserRecord(user)) : HttpResponse.json({}, { status: 401 });
  });
  // Releasing leads to state changes in a mounted screen, which is why it runs inside act.
  return () => act(release);
}

/**
 * Signing in comes before rendering, so the app starts with the user already known.
 */
async function openSettings(user: Parameters<typeof signInAs>[0] = 'tanvir') {
  signInAs(user);
  const app = renderApp({ initialRoute: '/bottomNav' });
  const page = await app.pushRoute('/accountSettingsScreen');
  return { app, page };
}

describe('filling the form', () => {
  it('waits for the reloaded user, not the one held before, and the pickers name its places', async () => {
    // Set up before the screen opens, so the form can be inspected between its opening and the
    // arrival of the record.
    const release = holdUser();
    signInAs('tanvir');
    const app = renderApp({ initialRoute: '/bottomNav' });
    // A record another screen loaded earlier.
    act(() => {
      // Put in before the push: the screen finds a user already held when it subscribes, and must
      // not fill from it.
      registry.find(UserDataController).user = new UserData({ name: 'Held Before' });
    });
    const page = await app.pushRoute('/accountSettingsScreen');
    // Still empty although "Held Before" is in the controller; filling on subscription would fail
    // here.
    expect(field(page, 'Full Name').value).toBe('');
    release();
    await waitFor(() => expect(field(page, 'Full Name').value).toBe('Tanvir Hasan'));
    expect([
      field(page, 'Email').value,
      field(page, 'Phone Number').value,
      field(page, 'Zip Code').value,
    ]).toEqual(['tanvir.hasan@example.com', '+8801819876543', '4100']);
    // The picker's accessible name is its heading followed by the shown value, so one lookup
    // checks both. It waits, since a name can only be shown once the lists have arrived.
    await within(page).findByRole('button', { name: 'Country/Region Bangladesh' });
    button(page, 'City Chattogram');
    expect(within(page).getByRole('img', { name: 'Your picture' }).getAttribute('src')).toMatch(
      /\/storage\/users\/tanvir-hasan\.webp$/,
    );
  });

  it('shows the prompt in both pickers for a user without a country or city', async () => {
    // The demo record with only its two place ids blanked, so the rest of the form still fills and
    // shows when the record has come in.
    const record = { ...currentUserRecord(demoUser('nusrat')), country_id: null, city_id: null };
    server.use(http.get('*/api/user/get_me', () => ok(record)));
    const { page } = await openSettings('nusrat');
    await waitFor(() => expect(field(page, 'Full Name').value).toBe('Nusrat Jahan'));
    // The prompt also stands in the pickers while the lists load, so checking before the ring is
    // gone would prove nothing.
    await waitFor(() => expect(within(page).queryByRole('progressbar')).toBeNull());
    button(page, 'Country/Region Select Country');
    button(page, 'City Select Country');
    within(page).getByRole('img', { name: 'No picture yet' });
  });

  it('stops filling once the screen is closed', async () => {
    signInAs('tanvir');
    const app = renderApp({ initialRoute: '/bottomNav' });
    // Made by the shell, so it outlives the screen.
    const settings = registry.find(AccountSettingsController);
    const page = await app.pushRoute('/accountSettingsScreen');
    await waitFor(() => expect(field(page, 'Full Name').value).toBe('Tanvir Hasan'));
    // Closing the screen must end its subscription to the user.
    act(() => appNavigator.back());
    settings.profile.fields.inputs.name.setText('typed later');
    // A fresh record for Tanvir arrives with no screen open. A subscription left behind would
    // replace "typed later" with "Tanvir Hasan".
    await act(() => registry.find(UserDataController).fetchUserData());
    expect(settings.profile.fields.text('name')).toBe('typed later');
  });
});

describe('choosing places', () => {
  it("puts the city picker back to its prompt when another country is chosen, and lists that country's cities", async () => {
    const { page } = await openSettings();
    await userEvent.click(await within(page).findByRole('button', { name: 'Country/Region Bangladesh' }));
    // The options are looked up in the whole document, not within the page element.
    await userEvent.click(await within(document.body).findByRole('option', { name: 'United Kingdom' }));
    // Checked without waiting: Chattogram has to be gone as soon as the country changes, or a city
    // of the old country could be saved with the new one.
    button(page, 'City Select Country');
    await userEvent.click(button(page, 'City Select Country'));
    const cities = within(await within(document.body).findByRole('listbox', { name: /City/ }));
    expect(cities.getAllByRole('option').map((option) => option.textContent)).toContain('London');
    // London being listed is not enough; Dhaka must be missing too, which shows the list was
    // replaced and not merely extended.
    expect(cities.queryByRole('option', { name: 'Dhaka' })).toBeNull();
    await userEvent.click(cities.getByRole('option', { name: 'London' }));
    button(page, 'City London');
  });
});

describe('saving', () => {
  it('sends JSON without a picked picture and confirms', async () => {
    const { page } = await openSettings();
    // Typing before the record arrives would be lost, as filling replaces the field's text.
    await waitFor(() => expect(field(page, 'Full Name').value).toBe('Tanvir Hasan'));
    await userEvent.clear(field(page, 'Full Name'));
    // The trailing space is deliberate: the request below must carry "Tanvir H." without it.
    await userEvent.type(field(page, 'Full Name'), 'Tanvir H. ');
    await userEvent.click(button(page, 'Save Changes'));
    await waitFor(() => expect(snackbarStore.latest?.message).toBe('Update successful}'));
    const sent = lastRequest('/user/update_me');
    expect(sent.form).toBeUndefined();
    // The pickers were not touched, so 18 and 2 are the ids from the loaded record, the ones shown
    // as Bangladesh and Chattogram.
    expect(sent.body).toMatchObject({ name: 'Tanvir H.', country_id: 18, city_id: 2 });
  });

  it('shows a picked picture at once and sends it with the form', async () => {
    const { page } = await openSettings();
    await waitFor(() => expect(field(page, 'Full Name').value).toBe('Tanvir Hasan'));
    // The fake picker hands out `next` when asked, so it has to be set before the tap.
    gallery.next = new File(['RIFF    WEBP picture'], 'IMG_7.webp', { type: 'image/webp' });
    await userEvent.click(button(page, 'Change picture'));
    await within(page).findByRole('img', { name: 'Your new picture' });
    await userEvent.click(button(page, 'Save Changes'));
    await waitFor(() => expect(snackbarStore.latest?.message).toBe('Update successful}'));
    // With a picture the request is a form upload holding exactly one file, under the field name
    // "profile_img".
    expect(lastRequest('/user/update_me').form?.files.map((file) => file.field)).toEqual(['profile_img']);
    // The preview stays after the save instead of falling back to the stored picture.
    within(page).getByRole('img', { name: 'Your new picture' });
  });

  it('asks for every password field first, then changes the password and empties the fields', async () => {
    const { page } = await openSettings();
    await userEvent.click(button(page, 'Change Password'));
    // No wait is needed: the prompt is raised in the tap handler itself, before any request.
    expect(snackbarStore.latest).toMatchObject({ message: 'Please fill all the fields', isError: true });
    await userEvent.type(field(page, 'Current Password'), 'kinbaro123');
    await userEvent.type(field(page, 'New Password'), 'ride on 2025');
    await userEvent.type(field(page, 'Confirm Password'), 'ride on 2025');
    await userEvent.click(button(page, 'Change Password'));
    await waitFor(() => expect(snackbarStore.latest?.message).toBe('Update successful}'));
    expect(['Current Password', 'New Password', 'Confirm Password'].map((t) => field(page, t).value)).toEqual(
      ['', '', ''],
    );
  });
});

describe('three taps in one go', () => {
  // Both buttons run through the same steps. The password fields are filled in either case,
  // because "Change Password" with empty fields would stop at the prompt and send nothing.
  it.each([
    ['Save Changes', '/user/update_me'],
    ['Change Password', '/user/change_password'],
  ])('on "%s" send one request', async (name, path) => {
    const { page } = await openSettings();
    await waitFor(() => expect(field(page, 'Full Name').value).toBe('Tanvir Hasan'));
    await userEvent.type(field(page, 'Current Password'), 'kinbaro123');
    await userEvent.type(field(page, 'New Password'), 'ride on 2025');
    await userEvent.type(field(page, 'Confirm Password'), 'ride on 2025');
    const tapped = button(page, name);
    tapThreeTimesAtOnce(tapped);
    await waitFor(() => expect(snackbarStore.latest?.message).toBe('Update successful}'));
    // Counted only after the success message, when at least one request has gone out and been
    // answered.
    expect(requestsTo(path, 'POST')).toHaveLength(1);
  });
});

describe('the address buttons', () => {
  it.each([
    ['Billing Address', '/billingAddressScreen'],
    ['Shipping Address', '/shippingAddressScreen'],
  ])('"%s" opens %s', async (name, route) => {
    const { page } = await openSettings();
    await userEvent.click(button(page, name));
    // Read straight after the tap, so navigation has to update the current route without a delay.
    expect(appNavigator.currentRoute).toBe(route);
  });
});
