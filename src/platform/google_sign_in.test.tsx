/*
 * Checks the demo side of Google sign-in: the account list against the backend's fixture, the
 * chooser dialog as a user drives it, and how the fake hands out tokens. The dialog cases render
 * the app first, since its navigator draws the chooser; the last test goes without a dialog by
 * giving the fake a function that answers at once.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import googleAccountsFixture from '@demo/fixtures/google_accounts.json';
import { renderApp } from '../../test/render_app';
import {
  FakeGoogleSignIn,
  demoGoogleAccounts,
  googleSignIn,
  setGoogleSignIn,
  type GoogleAccount,
} from './google_sign_in';

describe('the demo build\u2019s Google sign-in', () => {
  it('offers exactly the accounts, and tokens, the demo backend accepts', () => {
    // Whole arrays are compared, so a missing, extra or reordered account fails too.
    expect(
      demoGoogleAccounts.map(({ id, email, displayName, accessToken }) => ({
        id,
        email,
        name: displayName,
        accessToken,
      })),
    ).toEqual(googleAccountsFixture);
  });

  it.each([
    ['an account', 'Farhan Kabir farhan.kabir@example.com', 'farhan.kabir@example.com'],
    ['Cancel', 'Cancel', undefined],
  ])('shows a chooser and gives back what the user taps: %s', async (_case, tapped, email) => {
    renderApp({ initialRoute: '/authScreen' });
    // googleSignIn returns an installed sign-in whatever the settings, so it is cleared first.
    setGoogleSignIn(undefined);
    const signIn = googleSignIn({ clientId: '', useDemoAccounts: true });
    // A cancel and a pending sign-in both leave account undefined; done tells them apart.
    const result: { done: boolean; account?: GoogleAccount } = { done: false };
    // Not awaited, because it settles only after the tap below.
    act(() => void signIn.signIn().then((account) => Object.assign(result, { done: true, account })));
    await userEvent.click(await screen.findByRole('button', { name: tapped }));
    await waitFor(() => expect(result.done).toBe(true));
    expect(result.account?.email).toBe(email);
    expect(screen.queryByText('Choose an account')).toBeNull();
  });
});

describe('the fake', () => {
  it('gives the access token of the account chosen last, and none after a sign-out', async () => {
    const [nusrat, farhan] = demoGoogleAccounts;
    const fake = new FakeGoogleSignIn(() => Promise.resolve(farhan));
    const account = await fake.signIn();
    expect(account).toEqual({ id: farhan.id, email: farhan.email, displayName: farhan.displayName });
    expect(await fake.authentication(account as GoogleAccount)).toEqual({ accessToken: farhan.accessToken });
    // Nusrat was not the one chosen, so her id gets no token.
    expect(await fake.authentication(nusrat)).toEqual({ accessToken: undefined });
    await fake.signOut();
    expect(await fake.authentication(account as GoogleAccount)).toEqual({ accessToken: undefined });
  });
});
