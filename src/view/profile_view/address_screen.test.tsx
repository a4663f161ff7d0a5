/*
 * Runs one set of tests over both address screens, and then checks that the two forms do not share
 * their inputs. The kind, billing or shipping, selects the route to open, the backend path to
 * inspect and the form on AccountSettingsController. Most tests open the screen through
 * openAddress, wait for a sign that the stored address has arrived, and only then type or save,
 * because the arrival replaces what the form holds. The demo backend records the requests, which
 * lets the tests count fetches and saves.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { lastRequest, requestsTo, signInAs } from '../../../test/demo_backend';
import { renderApp } from '../../../test/render_app';
import { AccountSettingsController } from '@/controller/account_settings_controller';
import { snackbarStore } from '@/helper/snackbar_store';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { tapThreeTimesAtOnce } from '../../../test/taps';

// The billing and shipping address screens over the demo backend: Tanvir keeps both addresses, Nusrat neither.

beforeEach(() => snackbarStore.reset());

/**
 * Searches inside the given page only. That matters when both address screens are open, as each
 * has a "First Name" field.
 */
const field = (page: HTMLElement, title: string) => within(page).getByLabelText<HTMLInputElement>(title);
const button = (page: HTMLElement, name: string) => within(page).getByRole('button', { name });

/**
 * The keys serve three uses: as the test kinds, to look up the route, and as the names of the two
 * forms on the settings controller.
 */
const routes = { billing: '/billingAddressScreen', shipping: '/shippingAddressScreen' } as const;
/**
 * The order here is the order in which `texts` returns the values, so the expected arrays below
 * must follow it.
 */
const titles = ['First Name', 'Last Name', 'Company Name', 'Email', 'Address', 'Phone Number', 'Zip Code'];
const texts = (page: HTMLElement) => titles.map((title) => field(page, title).value);

/**
 * Signs in before rendering and pushes the address screen straight over the shell, without passing
 * through the account settings.
 */
async function openAddress(kind: keyof typeof routes, user: Parameters<typeof signInAs>[0]) {
  signInAs(user);
  const app = renderApp({ initialRoute: '/bottomNav' });
  const page = await app.pushRoute(routes[kind]);
  return { app, page };
}

describe.each(['billing', 'shipping'] as const)('the %s address screen', (kind) => {
  // For billing this gives "/user/billing-address". Loading and saving share the path, so the
  // tests name GET or POST to tell the requests apart.
  const path = `/user/${kind}-address`;

  it('fills the form and names the places of the stored address', async () => {
    const { page } = await openAddress(kind, 'tanvir');
    await waitFor(() => expect(field(page, 'First Name').value).toBe('Tanvir'));
    // The two stored addresses differ in email, street and zip code (4100 for billing, 4216 for
    // shipping), so a screen that loaded the other kind would fail here.
    expect(texts(page)).toEqual(
      kind === 'billing'
        ? [
            'Tanvir',
            'Hasan',
            'Tanvir Gadget House',
            'accounts@rideongear.example.com',
            '45 Agrabad Commercial Area',
            '+8801819876543',
            '4100',
          ]
        : [
            'Tanvir',
            'Hasan',
            'Tanvir Gadget House',
            'tanvir.hasan@example.com',
            'Plot 9, CEPZ Road, Halishahar',
            '+8801819876543',
            '4216',
          ],
    );
    // Waits for the country's name, which can only appear once the lists are in as well as the
    // address.
    await within(page).findByRole('button', { name: 'Country/Region Bangladesh' });
    button(page, 'City Chattogram');
  });

  it('empties the form of a user without an address and says what the backend wants first', async () => {
    signInAs('nusrat');
    const app = renderApp({ initialRoute: '/bottomNav' });
    // Put into the controller before the screen opens. The field can only become empty if the
    // arriving blank address really overwrites it.
    registry.find(AccountSettingsController)[kind].fields.inputs.firstName.setText('left from before');
    const page = await app.pushRoute(routes[kind]);
    // Seven empty strings, one for each entry in `titles`.
    await waitFor(() => expect(texts(page)).toEqual(['', '', '', '', '', '', '']));
    // The prompts are also shown during loading, so the ring must be gone and the cities requested
    // before they say anything about the stored address.
    await waitFor(() => expect(within(page).queryByRole('progressbar')).toBeNull());
    await waitFor(() => expect(requestsTo('/home/cities')).toHaveLength(1));
    button(page, 'Country/Region Select Country');
    button(page, 'City Select Country');
    // Saving an empty form is allowed on purpose: the request goes out and the message shown is
    // the backend's answer.
    await userEvent.click(button(page, 'Save Changes'));
    await waitFor(() =>
      expect(snackbarStore.latest).toMatchObject({
        message: 'The first name field is required.',
        isError: true,
      }),
    );
    // Places that were not chosen are sent as 0, not as null or left out.
    expect(lastRequest(path, 'POST').body).toMatchObject({ first_name: '', country_id: 0, city_id: 0 });
  });

  it('saves a new address with the places chosen', async () => {
    const { page } = await openAddress(kind, 'nusrat');
    // The request for the cities is taken as the sign that the address has arrived. Text typed
    // earlier could be wiped when the blank address fills the form.
    await waitFor(() => expect(requestsTo('/home/cities')).toHaveLength(1));
    await userEvent.type(field(page, 'First Name'), 'Nusrat');
    await userEvent.type(field(page, 'Last Name'), 'Jahan');
    await userEvent.type(field(page, 'Email'), 'nusrat.jahan@example.com');
    await userEvent.type(field(page, 'Address'), '3/B Zindabazar');
    await userEvent.type(field(page, 'Phone Number'), '+8801923456789');
    await userEvent.click(await within(page).findByRole('button', { name: 'Country/Region Select Country' }));
    await userEvent.click(await within(document.body).findByRole('option', { name: 'Bangladesh' }));
    // The city is picked after the country, since choosing a country resets the city and decides
    // which cities are listed.
    await userEvent.click(button(page, 'City Select Country'));
    await userEvent.click(await within(document.body).findByRole('option', { name: 'Sylhet' }));
    await userEvent.click(button(page, 'Save Changes'));
    await waitFor(() =>
      expect(snackbarStore.latest).toMatchObject({ message: 'Update successful}', isError: false }),
    );
    // The places are chosen by name but sent by id: Bangladesh as 18 and Sylhet as 4. Company name
    // and zip code were left blank, and the save still succeeds.
    expect(lastRequest(path, 'POST').body).toMatchObject({
      first_name: 'Nusrat',
      country_id: 18,
      city_id: 4,
    });
  });

  it('sends one save for three taps in one go', async () => {
    const { page } = await openAddress(kind, 'tanvir');
    await waitFor(() => expect(field(page, 'First Name').value).toBe('Tanvir'));
    const save = button(page, 'Save Changes');
    tapThreeTimesAtOnce(save);
    await waitFor(() => expect(snackbarStore.latest?.message).toBe('Update successful}'));
    // Only POST is counted, because opening the screen has already sent a GET to the same path.
    expect(requestsTo(path, 'POST')).toHaveLength(1);
  });

  it('fills the form once per opening, however often it was opened', async () => {
    signInAs('tanvir');
    const app = renderApp({ initialRoute: '/bottomNav' });
    // Made by the shell, as when the screen is opened over the account settings: it outlives each opening.
    registry.find(AccountSettingsController);
    // The expected totals grow with the openings: one GET and one country fetch after the first,
    // two of each after the second. With a leftover subscription, the second opening would bring
    // the country fetches to three.
    for (const opening of [1, 2]) {
      const page = await app.pushRoute(routes[kind]);
      await waitFor(() => expect(requestsTo(path, 'GET')).toHaveLength(opening));
      // Only a lower bound, used to wait until the lists have been asked for; the exact count is
      // checked on the countries below.
      await waitFor(() => expect(requestsTo('/home/cities').length).toBeGreaterThanOrEqual(opening));
      // One list fetch per arrival: a subscription left behind by the last opening would add another.
      expect(requestsTo('/home/countries')).toHaveLength(opening);
      // Lets this opening finish loading before going back, so a late answer cannot blur the
      // counts of the next one.
      await waitFor(() => expect(within(page).queryByRole('progressbar')).toBeNull());
      act(() => appNavigator.back());
    }
  });
});

describe('the two address forms', () => {
  it('keep their own inputs: what is typed for shipping is what shipping sends', async () => {
    // Billing stays open beneath shipping, so both forms are filled at the same time when the
    // typing starts.
    const { app, page: billing } = await openAddress('billing', 'tanvir');
    await waitFor(() => expect(field(billing, 'First Name').value).toBe('Tanvir'));
    const shipping = await app.pushRoute('/shippingAddressScreen');
    await waitFor(() => expect(field(shipping, 'First Name').value).toBe('Tanvir'));
    await userEvent.clear(field(shipping, 'First Name'));
    await userEvent.type(field(shipping, 'First Name'), 'Rafi');
    await userEvent.click(button(shipping, 'Save Changes'));
    await waitFor(() => expect(snackbarStore.latest?.message).toBe('Update successful}'));
    expect(lastRequest('/user/shipping-address', 'POST').body).toMatchObject({ first_name: 'Rafi' });
    // The save sent "Rafi" for shipping while billing still holds "Tanvir"; with shared inputs
    // both would read "Rafi".
    expect(registry.find(AccountSettingsController).billing.fields.text('firstName')).toBe('Tanvir');
  });
});
