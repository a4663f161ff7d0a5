/*
 * Opens the shop form as a chosen demo user and checks how the answer about the user's shop shapes
 * it: filled for an update, empty for a new shop, or replaced by a failure message. Fields are
 * found by their hints and buttons by their names. Saving is judged by the snackbar's message and,
 * for repeated taps, by the number of requests sent.
 */
import { waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { shopOfUser } from '@demo/catalogue_data';
import { server } from '@demo/node';
import type { DemoUserKey } from '@demo/auth';
import { holdAnswers, requestsTo, signInAs } from '../../../test/demo_backend';
import { failedLoadAnswers } from '../../../test/failed_answers';
import { renderApp } from '../../../test/render_app';
import { snackbarStore } from '@/helper/snackbar_store';
import { FakeImagePicker, setImagePicker } from '@/platform/image_picker';
import { tapThreeTimesAtOnce } from '../../../test/taps';

// The shop form as a seller with a shop (Tanvir) and a user without one (Ayesha) see it.

afterEach(() => setImagePicker(undefined));

async function openForm(userKey: DemoUserKey): Promise<HTMLElement> {
  // The user has to be signed in before the app is rendered, so that the form's requests are made
  // as that user.
  signInAs(userKey);
  const app = renderApp({ initialRoute: '/bottomNav' });
  return app.pushRoute('/sreateShopScreen');
}

/** What the field with this hint holds. */
function valueOf(page: HTMLElement, hint: string): string {
  // The hints belong to single-line inputs and to text areas; both have a `value`, which is why
  // the type covers the two.
  return within(page).getByPlaceholderText<HTMLInputElement | HTMLTextAreaElement>(hint).value;
}

describe('the shop form', () => {
  it('fills from the existing shop, shows its banner and offers an update under the title "Create Shop"', async () => {
    const page = await openForm('tanvir');
    // `signInAs` is called again for the user it returns, whose id leads to the shop in the
    // fixtures.
    const shop = shopOfUser(signInAs('tanvir').id);
    // The fields stay unfilled until the shop's answer arrives. Once the title is there, the
    // checks that follow need no wait of their own.
    await waitFor(() => expect(valueOf(page, 'Listing title')).toBe(shop?.name));
    expect(valueOf(page, 'Add description')).toBe(shop?.description);
    within(page).getByRole('heading', { name: 'Create Shop' });
    const box = within(page).getByRole('button', { name: 'Select Banner Image' });
    // The pattern is tied to the end of the address only, so the test does not depend on the host
    // that serves the image.
    expect(box.querySelector('img')?.getAttribute('src')).toMatch(
      new RegExp(`/storage/${shop?.banner ?? ''}$`),
    );

    // The fake hands out the file in `next` when the form asks for an image, so no real file
    // chooser opens. The hook at the top removes it after each test.
    const picker = new FakeImagePicker();
    setImagePicker(picker);
    picker.next = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], 'new.png', {
      type: 'image/png',
    });
    const user = userEvent.setup();
    await user.click(box);
    // A `blob:` address shows that the preview is drawn from the picked file itself, before the
    // update is sent.
    await waitFor(() => expect(box.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/));
    await user.click(within(page).getByRole('button', { name: 'Update Shop' }));
    await waitFor(() => expect(snackbarStore.latest?.message).toBe('Shop updated successfully'));
  });

  it('offers "Create Shop" to a user without a shop, with the ring over the form while asking', async () => {
    // The answer is held before the form opens, so the ring is sure to be on show when the test
    // looks for it.
    const { release } = holdAnswers('get', '/user/shops');
    const page = await openForm('ayesha');
    await waitFor(() => within(page).getByRole('progressbar', { name: 'Loading your shop' }));
    release();
    await waitFor(() => expect(within(page).queryByRole('progressbar')).toBeNull());
    within(page).getByText('Select Banner Image');
    // The title has the same words but is a heading, so exactly one button may carry them.
    expect(within(page).getAllByRole('button', { name: 'Create Shop' })).toHaveLength(1);
    expect(valueOf(page, 'Listing title')).toBe('');
  });

  it.each(failedLoadAnswers)(
    'shows the failure in place of the form when the shop is answered with %s; "Try again" fills it',
    async (_case, answer) => {
      // With `once` the failure answers a single request; the one sent by "Try again" then gets
      // the demo backend's normal answer.
      server.use(http.get('*/api/user/shops', answer, { once: true }));
      const page = await openForm('tanvir');
      const failure = await within(page).findByRole('alert');
      // No "Create Shop" for a seller whose shop could not be asked for.
      expect(within(page).queryByRole('button', { name: 'Create Shop' })).toBeNull();
      await userEvent.click(within(failure).getByRole('button', { name: 'Try again' }));
      const shop = shopOfUser(signInAs('tanvir').id);
      await waitFor(() => expect(valueOf(page, 'Listing title')).toBe(shop?.name));
      within(page).getByRole('button', { name: 'Update Shop' });
    },
  );

  it('creates one shop for three taps on "Create Shop" in one task', async () => {
    // The store is shared between tests, so a message left by an earlier one could otherwise
    // satisfy the wait below.
    snackbarStore.reset();
    const page = await openForm('ayesha');
    const save = await within(page).findByRole('button', { name: 'Create Shop' });
    await userEvent.type(within(page).getByPlaceholderText('Listing title'), 'Ayesha Crafts');
    // All three taps land before React can be relied on to redraw the button as busy, so the form
    // has to refuse the second and third without waiting for a redraw.
    tapThreeTimesAtOnce(save);
    await waitFor(() => expect(snackbarStore.latest?.message).toBe('Shop created successfully'));
    expect(requestsTo('/user/shops', 'POST')).toHaveLength(1);
  });
});
