/*
 * Covers signing out from deep in the app and the decision whether a 401 should cause it. The
 * first group runs the whole sign-out and compares the app with a snapshot taken beforehand. The
 * second varies one input of isSignOutDue at a time: first the current route with a matching
 * token, then the token with the shell as the route.
 */
import { describe, expect, it } from 'vitest';
import { registerControllers } from '@/controller_registrations';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { ApiClient } from '@/service/api/api_client';
import { signInAs } from '../../test/demo_backend';
import { deepInTheApp, expectSignedOut } from '../../test/sign_out_fixture';
import { isSignOutDue, signOut } from './sign_out';

describe('signOut', () => {
  it('forgets the session and the token, drops the home feed and starts again from the splash on Home', async () => {
    const user = signInAs('ayesha');
    const client = new ApiClient();
    registerControllers(registry, client);
    // Taken before signOut, because expectSignedOut needs the earlier state to compare with.
    const before = deepInTheApp();

    await signOut(client);

    expectSignedOut(client, before);
    // The user summary stays until the next user fetch overwrites it.
    expect(SessionManager.getValue(SessionKeys.userId)).toBe(user.id);
  });
});

describe('isSignOutDue', () => {
  /** A client holding `token` ("" for a guest). */
  function clientHolding(token: string): ApiClient {
    // The token is stored before the client is made, and for a guest the key stays absent instead
    // of holding "".
    if (token !== '') SessionManager.setValue(SessionKeys.userToken, token);
    return new ApiClient();
  }

  // The token matches in every row, so the route alone decides. A dialog does not count as a
  // route: over the splash the answer stays false, over the shell it stays true.
  it.each([
    ['the splash screen is current', false, ['/'], false],
    ['a dialog is open over the splash screen', false, ['/'], true],
    ['the shell is current', true, ['/', '/bottomNav'], false],
    ['a page is open over the splash screen', true, ['/', '/authScreen'], false],
    ['a dialog is open over the shell', true, ['/bottomNav'], true],
  ])('for the token held, when %s, a sign-out is due: %s', (_, due, pages, withDialog) => {
    for (const page of pages) void appNavigator.toNamed(page);
    if (withDialog) void appNavigator.showDialog(() => null);
    expect(isSignOutDue(clientHolding('token-a'), 'token-a')).toBe(due);
  });

  // The first row is why the empty token has its own check: sent '' equals held '', so comparing
  // the two alone would sign a guest out.
  it.each([
    ['a guest’s request, still a guest', false, '', ''],
    ['a guest’s request, signed in since it was sent', false, '', 'token-a'],
    ['the token held', true, 'token-a', 'token-a'],
    ['a token dropped since', false, 'token-a', ''],
    ['a token replaced since', false, 'token-a', 'token-b'],
  ])('in the shell, a 401 to %s signs out: %s', (_, due, sent, held) => {
    // The navigation is not awaited, so currentRoute must already have changed when toNamed
    // returns.
    void appNavigator.toNamed('/bottomNav');
    expect(isSignOutDue(clientHolding(held), sent)).toBe(due);
  });
});
