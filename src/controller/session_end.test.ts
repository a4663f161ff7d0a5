/*
 * Checks how a session ends, against the real controllers, the registry and the navigator. The
 * first two groups sign a demo user in, run the whole sign-out and look at what is left in the
 * client, the registry, the navigator or the device store. The last group runs only the decision
 * taken on a 401, over tables that vary the open route, the token sent and the token held. The
 * session store, registry and navigator are shared objects, so each test puts them in the state it
 * needs before it acts.
 */
import { describe, expect, it } from 'vitest';
import { registerControllers } from '@/controller_registrations';
import { UserDataController } from '@/controller/user_data_controller';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import { CachedKeyValueStore, MemoryBackend } from '@/platform/key_value_store';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { ApiClient } from '@/service/api/api_client';
import { signInAs } from '../../test/demo_backend';
import { deepInTheApp, expectSignedOut } from '../../test/sign_out_fixture';
import { isSignOutDue, logOut, signOut } from './session_end';

describe('signOut', () => {
  it('forgets the whole session, drops the home feed and starts again from the splash on Home', async () => {
    signInAs('ayesha');
    const client = new ApiClient();
    registerControllers(registry, client);
    // Taken before the sign-out, because afterwards the earlier state can no longer be read for
    // comparison.
    const before = deepInTheApp();

    await signOut(client);

    expectSignedOut(client, before);
  });
});

describe('logOut', () => {
  it('leaves nothing of the user in the device store, not even the summary the user fetch wrote', async () => {
    const device = new MemoryBackend();
    const store = new CachedKeyValueStore(device);
    await store.open();
    // The session manager moves to this store before the sign-in, so that everything the sign-in
    // and the user fetch write ends up in `device`.
    await SessionManager.init(store);
    signInAs('tanvir');
    registerControllers(registry, new ApiClient());
    await registry.find(UserDataController).fetchUserData();
    // The assertions read the backend beneath the cache, so pending writes have to reach it first.
    await store.flush();
    // A seller with a plan and a picture: every key of the session is written.
    expect([...device.texts.keys()].sort()).toEqual(Object.values(SessionKeys).sort());

    await logOut();
    await store.flush();

    expect([...device.texts.entries()]).toEqual([]);
  });
});

describe('isSignOutDue', () => {
  /** A client holding `token` ("" for a guest). */
  function clientHolding(token: string): ApiClient {
    // The token is stored before the client is made; the client gets no argument and takes its
    // token from the session.
    if (token !== '') SessionManager.setValue(SessionKeys.userToken, token);
    return new ApiClient();
  }

  it.each([
    ['the splash screen is current', false, ['/'], false],
    ['a dialog is open over the splash screen', false, ['/'], true],
    ['the shell is current', true, ['/', '/bottomNav'], false],
    ['a page is open over the splash screen', true, ['/', '/authScreen'], false],
    ['a dialog is open over the shell', true, ['/bottomNav'], true],
  ])('for the token held, when %s, a sign-out is due: %s', (_, due, pages, withDialog) => {
    for (const page of pages) void appNavigator.toNamed(page);
    // A dialog does not count as the current route: over "/" the sign-out is still not due, over
    // the shell it still is.
    if (withDialog) void appNavigator.showDialog(() => null);
    expect(isSignOutDue(clientHolding('token-a'), 'token-a')).toBe(due);
  });

  it.each([
    ['a guest’s request, still a guest', false, '', ''],
    ['a guest’s request, signed in since it was sent', false, '', 'token-a'],
    ['the token held', true, 'token-a', 'token-a'],
    ['a token dropped since', false, 'token-a', ''],
    ['a token replaced since', false, 'token-a', 'token-b'],
  ])('in the shell, a 401 to %s signs out: %s', (_, due, sent, held) => {
    // Any route but "/" would do; it rules out the splash condition, so the two tokens alone
    // decide.
    void appNavigator.toNamed('/bottomNav');
    expect(isSignOutDue(clientHolding(held), sent)).toBe(due);
  });
});
