/*
 * Renders the app to test the wallet's figures and history, its failure handling and the way a
 * payment page ends. openWallet signs in and pushes the route, and rowsOf flattens a history card
 * into comparable text. Request overrides supply the edge cases and failures: set before opening
 * they shape the first load, set afterwards only a later one. The payment case replaces the shared
 * web view port and has to put it back.
 */
import { waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ok } from '@demo/envelope';
import { server } from '@demo/node';
import { signInAs } from '../../../test/demo_backend';
import { failedLoadAnswers } from '../../../test/failed_answers';
import { renderApp } from '../../../test/render_app';
import { TransectionController } from '@/controller/transection_controller';
import { snackbarStore } from '@/helper/snackbar_store';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { FakeWebView, setWebViewPort } from '@/platform/web_view';

// The wallet screen and the payment page over the demo backend (Ayesha has 1250.00 and three recharges).

async function openWallet(): Promise<HTMLElement> {
  signInAs('ayesha');
  const app = renderApp({ initialRoute: '/bottomNav' });
  return app.pushRoute('/walletScreen');
}

/**
 * textContent joins label, colon and values without gaps, so a conversion row reads "Conversion:1
 * USD = 1 USD500.00 USD". Collapsing whitespace turns the label's line break into a space, and
 * trim removes a trailing lone space.
 */
const rowsOf = (card: HTMLElement) =>
  Array.from(card.children).map((row) => row.textContent?.replace(/\s+/g, ' ').trim());

describe('the wallet', () => {
  it('shows the three figures as sent and the history cards in order', async () => {
    const page = await openWallet();
    await waitFor(() => expect(within(page).getAllByRole('article')).toHaveLength(3));
    // getByText throws unless exactly one element matches, so the call is itself the check.
    within(page).getByText('1250.00');
    within(page).getByText('3480.00');
    const [first] = within(page).getAllByRole('article');
    expect(rowsOf(first)[0]).toBe('Gateway / Transaction:PAYID-NB7Q2KA51T');
    // slice(2) skips the transaction row checked above and the date row, which stays unchecked
    // here.
    expect(rowsOf(first).slice(2)).toEqual([
      'Amount:500.00 USD',
      'Conversion:1 USD = 1 USD500.00 USD',
      'Status:success',
    ]);
  });

  it('draws the edge cases of a transaction as the card rules say', async () => {
    // The overrides go in before the screen opens, so its first load already sees two sparse
    // transactions and a user without a wallet.
    server.use(
      http.get('*/api/user/get-transactions', () =>
        ok([
          { id: 1, status: 'Success' },
          { id: 2, status: 'completed', credits: 12 },
        ]),
      ),
      http.get('*/api/user/get_me', () => ok({ id: 101, wallet: null })),
    );
    const page = await openWallet();
    await waitFor(() => expect(within(page).getAllByRole('article')).toHaveLength(2));
    const [first, second] = within(page).getAllByRole('article');
    // The capital letter in "Success" is enough for the pill to read "Failed", and the missing
    // credits become "0 USD".
    expect(rowsOf(first)).toEqual([
      'Gateway / Transaction:',
      'Initiated:Invalid date format',
      'Amount:0 USD',
      'Conversion:',
      'Status:Failed',
    ]);
    // The second line of the conversion is a lone space when amount and currency are missing.
    expect(first.children[3].querySelectorAll('span span')).toHaveLength(2);
    expect(rowsOf(second)[2]).toBe('Amount:12 USD');
    // The three wallet figures fall back to "0". The first card's amount does not add a match,
    // because getAllByText compares the whole text and that one reads "0 USD".
    expect(within(page).getAllByText('0')).toHaveLength(3);
  });

  it('ends a refresh whose history fails with the failure view, never the empty-state text', async () => {
    const page = await openWallet();
    await waitFor(() => expect(within(page).getAllByRole('article')).toHaveLength(3));
    // Installed only after the rows have appeared, so the opening load succeeds and just the
    // refresh fails.
    server.use(http.get('*/api/user/get-transactions', () => new Response('', { status: 500 })));
    // The registry hands out the controller that the open page is using, so calling it directly
    // updates the page.
    await registry.find(TransectionController).transactionHistory({ isReload: true });
    await within(page).findByText('This could not be loaded.');
    expect(within(page).queryByText('No Transection History')).toBeNull();
  });

  it.each(failedLoadAnswers)(
    'shows the failure view for a history %s, and the history on "Try again"',
    async (_label, answer) => {
      server.use(http.get('*/api/user/get-transactions', answer, { once: true }));
      const page = await openWallet();
      await within(page).findByText('This could not be loaded.');
      // A failed load must not look like a history with no entries.
      expect(within(page).queryByText('No Transection History')).toBeNull();
      await userEvent.click(within(page).getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(within(page).getAllByRole('article')).toHaveLength(3));
    },
  );

  it('keeps the rows it shows and says so when a later load fails', async () => {
    const page = await openWallet();
    await waitFor(() => expect(within(page).getAllByRole('article')).toHaveLength(3));
    // HttpResponse.error() imitates a broken connection instead of an error status, hence the
    // message about not reaching the marketplace.
    server.use(http.get('*/api/user/get-transactions', () => HttpResponse.error()));
    // Without isReload the rows already loaded stay on screen and the failure is reported in the
    // snackbar; the refresh case above ends in the failure view instead.
    await registry.find(TransectionController).transactionHistory();
    expect(within(page).getAllByRole('article')).toHaveLength(3);
    expect(snackbarStore.latest?.message).toBe('Could not reach the marketplace. Try again.');
  });

  it('opens the recharge screen from its Recharge button', async () => {
    const page = await openWallet();
    await userEvent.click(within(page).getByRole('button', { name: 'Recharge' }));
    await waitFor(() => expect(appNavigator.currentRoute).toBe('/rechargeScreen'));
  });
});

describe('the payment page', () => {
  it('loads every address but the return address, which closes it over the recharge screen', async () => {
    const web = new FakeWebView(false);
    // The fake has to be in place before the payment route is pushed, because the page opens its
    // web view session on mounting.
    setWebViewPort(web);
    signInAs('ayesha');
    const app = renderApp({ initialRoute: '/walletScreen' });
    // The recharge screen is pushed beneath the payment page so that closing the page has it to
    // return to.
    await app.pushRoute('/rechargeScreen');
    await app.pushRoute('/paymentWebView', { url: 'https://pay.example/start', title: 'Stripe' });
    // success=true alone ends nothing: this address is not the return address, so it loads like
    // any other.
    expect(web.requestNavigation('https://pay.example/3ds?success=true')).toBe('navigate');
    // The return address is stopped even when it reports a failed payment, and it is missing from
    // the loaded list below.
    expect(web.requestNavigation('https://pay.example/payment/wallet?success=false')).toBe('prevent');
    expect(web.loaded).toEqual(['https://pay.example/start', 'https://pay.example/3ds?success=true']);
    await waitFor(() => expect(appNavigator.currentRoute).toBe('/rechargeScreen'));
    // The port is shared by the whole module, so the fake is removed for whatever runs next.
    setWebViewPort(undefined);
  });
});
