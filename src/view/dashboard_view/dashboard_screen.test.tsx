/*
 * Opens the seller's dashboard over the demo backend and reads its counters and two cards as a
 * user would see them. openDashboard signs in, notes the length of the request log, pushes the
 * page and waits until its three loads are answered; sentLoads uses that mark to tell the page's
 * own requests from earlier ones. linesOf turns a card into a list of texts, so a missing or extra
 * row fails a comparison. Tests that change an answer must do so before the page is opened.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoUser } from '@demo/auth';
import { ok } from '@demo/envelope';
import { server } from '@demo/node';
import { requestLog } from '@demo/request_log';
import { orderCountsOf } from '@demo/order_data';
import { holdAnswers, signInAs } from '../../../test/demo_backend';
import { failedLoadAnswers } from '../../../test/failed_answers';
import { renderApp } from '../../../test/render_app';
import { appNavigator } from '@/platform/navigation';

// The seller's dashboard over the demo backend: Tanvir is a seller with orders and a billing address.

/** Where the request log stood when the dashboard was pushed. */
let openedAt = 0;
/**
 * Used as a filter, as a count and, in the first test, as the expected order of sending, so the
 * order of the paths matters.
 */
const loads = ['/user/get_me', '/user/billing-address', '/user/user-order-data'];
/** The dashboard's loads sent since it was pushed, in order. */
const sentLoads = () =>
  requestLog
    .slice(openedAt)
    .map((r) => r.path)
    .filter((path) => loads.includes(path));

async function openDashboard(): Promise<HTMLElement> {
  signInAs('tanvir');
  const app = renderApp({ initialRoute: '/bottomNav' });
  // Taken after Home is rendered and before the push, so that requests already logged for Home are
  // not counted as the dashboard's.
  openedAt = requestLog.length;
  const page = await app.pushRoute('/dashboardScreen');
  // The loads start after the first frame: wait until all three were sent and answered.
  await waitFor(() => {
    // The count is needed beside the busy check: before the loads start, a page with nothing
    // marked busy would look finished.
    expect(sentLoads()).toHaveLength(loads.length);
    expect(page.querySelector('[aria-busy="true"]')).toBeNull();
  });
  return page;
}

/** The card's lines as read, in order (the button's label last). */
function linesOf(page: HTMLElement, card: string): string[] {
  // The region carries the title as given, "Account Info", while its heading shows capitals; that
  // is why the lookup and the first expected line differ. The selector returns elements in
  // document order, whatever their tag.
  const section = within(page).getByRole('region', { name: card });
  return Array.from(section.querySelectorAll('h2, p, button')).map((el) => el.textContent ?? '');
}

/**
 * Replaces the answer for one path with the given data in the backend's success envelope; the
 * other paths keep their demo answers.
 */
function answer(path: string, data: JsonBodyType) {
  server.use(http.get(`*/api${path}`, () => ok(data)));
}

describe('the dashboard', () => {
  it("shows the seller's counters, account and billing address, and opens their forms", async () => {
    // Taken from the demo orders themselves, so the expected figures follow the data when it
    // changes.
    const counts = orderCountsOf(demoUser('tanvir').id);
    const page = await openDashboard();
    expect(sentLoads()).toEqual(loads);
    for (const [figure, caption] of [
      [counts.total, 'Total Orders'],
      [counts.completed, 'Completed Orders'],
      [counts.pending, 'Pending Orders'],
    ] as const) {
      // In a counter the figure is the paragraph right before its caption, so this ties each
      // number to its own title and not just to the page.
      expect(within(page).getByText(caption).previousElementSibling?.textContent).toBe(String(figure));
    }
    expect(linesOf(page, 'Account Info')).toEqual([
      'ACCOUNT INFO',
      'Tanvir Hasan',
      '45 Agrabad Commercial Area',
      'Email: tanvir.hasan@example.com',
      `Phone: ${demoUser('tanvir').phone}`,
      'Edit Account',
    ]);
    // Name and address equal those of the account, but email and phone are different, which shows
    // that the card reads the billing record.
    expect(linesOf(page, 'Billing Address')).toEqual([
      'BILLING ADDRESS',
      'Tanvir Hasan',
      '45 Agrabad Commercial Area',
      'Email: accounts@rideongear.example.com',
      'Phone: +8801819876543',
      'Edit Address',
    ]);
    // Only the two edit buttons react to taps.
    expect(
      within(page)
        .getAllByRole('button')
        .map((b) => b.textContent || b.getAttribute('aria-label')),
    ).toEqual(['Back', 'Edit Account', 'Edit Address']);

    const user = userEvent.setup();
    await user.click(within(page).getByRole('button', { name: 'Edit Account' }));
    await waitFor(() => expect(appNavigator.currentRoute).toBe('/accountSettingsScreen'));
    // The dashboard was only covered by the form, so after going back the same page element still
    // serves for the second button.
    act(() => appNavigator.back());
    await user.click(within(page).getByRole('button', { name: 'Edit Address' }));
    await waitFor(() => expect(appNavigator.currentRoute).toBe('/billingAddressScreen'));
  });

  // The name is the first name or "N/A", a blank, then the last name or nothing; hence "N/A " and
  // "Rafi " with a blank at the end. An address of one blank counts as missing. A missing phone
  // takes its whole row away, while a missing email keeps its row with "N/A".
  it.each([
    ['an empty record', {}, ['N/A ', 'N/A', 'Email: N/A']],
    ['only a last name', { last_name: 'Karim', address: 'Road 3' }, ['N/A Karim', 'Road 3', 'Email: N/A']],
    [
      'blank texts',
      { first_name: '', last_name: '', address: ' ', email: '', phone: '' },
      ['N/A ', 'N/A', 'Email: N/A'],
    ],
    [
      'its own phone',
      { first_name: 'Rafi', email: 'rafi@example.com', phone: '+8801000000001' },
      ['Rafi ', 'N/A', 'Email: rafi@example.com', 'Phone: +8801000000001'],
    ],
  ])('a billing address with %s reads as the card rules say', async (_case, billing, lines) => {
    answer('/user/billing-address', billing);
    const page = await openDashboard();
    // The account has a phone; the billing card never borrows it.
    expect(linesOf(page, 'Billing Address')).toEqual(['BILLING ADDRESS', ...lines, 'Edit Address']);
  });

  it('shows placeholders for what the account and the counters leave out', async () => {
    // The empty phone removes its row, as on the billing card, and the empty picture address falls
    // back to the default picture. The name is a plain "N/A" here, without the blank at the end
    // that the billing card has.
    answer('/user/get_me', { id: 102, profile_img: '', phone: '' });
    // Only the total is given; the two figures left out are read as 0, unlike a failed load, which
    // shows no figures.
    answer('/user/user-order-data', { total_orders: 4 });
    const page = await openDashboard();
    expect(linesOf(page, 'Account Info')).toEqual([
      'ACCOUNT INFO',
      'N/A',
      'N/A',
      'Email: N/A',
      'Edit Account',
    ]);
    const picture = within(page).getByRole('region', { name: 'Account Info' }).querySelector('img');
    expect(picture?.getAttribute('src')).toMatch(/ic_default_dp/);
    expect(
      ['Total Orders', 'Completed Orders', 'Pending Orders'].map(
        (c) => within(page).getByText(c).previousElementSibling?.textContent,
      ),
    ).toEqual(['4', '0', '0']);
  });

  it('draws each part as a placeholder while its own answer is out', async () => {
    // openDashboard cannot be used here: it waits until nothing is busy, which does not happen
    // while this answer is held. The steps are therefore repeated without that wait.
    const { release } = holdAnswers('get', '/user/user-order-data');
    signInAs('tanvir');
    const app = renderApp({ initialRoute: '/bottomNav' });
    openedAt = requestLog.length;
    const page = await app.pushRoute('/dashboardScreen');
    // Reads the state of the nearest skeleton scope around a text, so each part can be asked by
    // any text it holds.
    const skeleton = (text: string) =>
      within(page).getByText(text).closest('[data-skeleton]')?.getAttribute('data-skeleton');
    // The account and the billing address have been answered; the counters' answer is held.
    await waitFor(() => {
      expect(sentLoads()).toHaveLength(loads.length);
      expect([skeleton('Edit Account'), skeleton('Edit Address')]).toEqual(['false', 'false']);
      // The get form throws while the text is missing, so inside waitFor it serves as a condition
      // without an expect.
      within(page).getByText('accounts@rideongear.example.com');
    });
    expect(skeleton('Total Orders')).toBe('true');
    // Only now can the counters' answer arrive; until then their scope had to stay on while the
    // other two were already off.
    release();
    await waitFor(() => expect(skeleton('Total Orders')).toBe('false'));
  });

  it.each(failedLoadAnswers)(
    'shows the failure in place of counters answered with %s, never zero orders; "Try again" loads them',
    async (_case, failure) => {
      // The failure is used up by the first request, so the retry reaches the demo backend again
      // without resetting the handlers.
      server.use(http.get('*/api/user/user-order-data', failure, { once: true }));
      const page = await openDashboard();
      const alert = within(page).getByRole('alert');
      // Absent captions mean that the whole counter block gave way to the failure, so no 0 can be
      // mistaken for a real figure.
      expect(within(page).queryByText('Total Orders')).toBeNull();
      // The other cards have their own loads.
      within(page).getByText('accounts@rideongear.example.com');
      // Searched within the alert, so the button is sure to belong to the failed counters.
      await userEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
      const total = orderCountsOf(demoUser('tanvir').id).total;
      await waitFor(() =>
        expect(within(page).getByText('Total Orders').previousElementSibling?.textContent).toBe(
          String(total),
        ),
      );
    },
  );
});
