/*
 * Opens the subscription screen inside the rendered app and checks its accent colours, the single
 * subscribe request and the recovery from a failed load. openPremium signs in and pushes the
 * route, and paidCards then finds the priced cards that are not picked. The plans arrive after the
 * first render, so the cases wait for two paid cards before they use one. The snackbar store
 * outlives a case, which is why it is reset before each.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '@demo/node';
import { requestsTo, signInAs } from '../../../test/demo_backend';
import { failedLoadAnswers } from '../../../test/failed_answers';
import { renderApp } from '../../../test/render_app';
import { snackbarStore } from '@/helper/snackbar_store';
import { AppColor } from '@/utils/app_color';

// The subscription screen over the demo backend's packages: monthly Gold (2) and Platinum (3), yearly 4 and 5,
// and the free plan (1).

beforeEach(() => snackbarStore.reset());

async function openPremium(): Promise<HTMLElement> {
  signInAs('ayesha');
  const app = renderApp({ initialRoute: '/bottomNav' });
  return app.pushRoute('/premiumScreen');
}

/** The two paid plan cards: the cards (pressable) that show a price. */
const paidCards = (page: HTMLElement) =>
  within(page)
    .queryAllByRole('button', { pressed: false })
    .filter((card) => /\$\d/.test(card.textContent ?? ''));

describe('the premium screen', () => {
  it('draws the price, the period toggle, the picked card and the button in the accent colour', async () => {
    const page = await openPremium();
    await waitFor(() => expect(paidCards(page)).toHaveLength(2));
    // The element is kept before the click because paidCards asks for unpressed buttons: once
    // picked, this card would drop out of a second query.
    const [first] = paidCards(page);
    await userEvent.click(first);
    expect(first.getAttribute('aria-pressed')).toBe('true');
    expect(first.style.border.toUpperCase()).toContain(AppColor.buttonColor);
    const price = within(first).getByText(/^\$/);
    expect(price.style.color.toUpperCase()).toBe(AppColor.buttonColor);
    // The period follows the price as "(Monthly)", with no blank of its own in front.
    expect(price.nextElementSibling?.textContent).toMatch(/^\(\w+\)$/);
    const toggle = within(page).getByRole('group', { name: 'Billing period' });
    // The sliding thumb is hidden from assistive technology, so no role query reaches it and it is
    // found by its attribute.
    expect(toggle.querySelector<HTMLElement>('[aria-hidden]')?.style.backgroundColor.toUpperCase()).toBe(
      AppColor.buttonColor,
    );
    const action = within(page).getByRole('button', { name: 'Upgrade Plan' });
    expect(action.style.backgroundColor.toUpperCase()).toBe(AppColor.buttonColor);
  });

  it('subscribes once for three clicks on "Upgrade Plan" in one task', async () => {
    const page = await openPremium();
    await waitFor(() => expect(paidCards(page)).toHaveLength(2));
    await userEvent.click(paidCards(page)[0]);
    const upgrade = within(page).getByRole('button', { name: 'Upgrade Plan' });
    // The three clicks share one synchronous callback, so no response can arrive between them. A
    // second request has to be held back by something that takes effect at once.
    act(() => {
      upgrade.click();
      upgrade.click();
      upgrade.click();
    });
    // Counting only after a message has appeared gives the requests started by the clicks time to
    // be recorded.
    await waitFor(() => expect(snackbarStore.latest).not.toBeNull());
    expect(requestsTo('/user/subscribe')).toHaveLength(1);
  });

  it.each(failedLoadAnswers)(
    'shows the failure view for packages %s, and the plans on "Try again"',
    async (_label, answer) => {
      // With once, only the first packages request gets the failing answer; the retry falls
      // through to the demo backend and finds the plans.
      server.use(http.get('*/api/home/packages', answer, { once: true }));
      const page = await openPremium();
      await within(page).findByText('This could not be loaded.');
      await userEvent.click(within(page).getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(paidCards(page)).toHaveLength(2));
      expect(screen.queryByText('This could not be loaded.')).toBeNull();
    },
  );
});
