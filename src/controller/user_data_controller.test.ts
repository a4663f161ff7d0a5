/*
 * Runs the signed-in user's controller with an `ApiClient` against the demo server, so request,
 * decoding, held user and session summary are checked together. Each test signs in a demo account,
 * then calls `fetchUserData` and reads the outcome from `controller.user`, `isLoading` or the
 * session. Failure cases swap the server's answer after one good load, so there is something to
 * keep or lose. Overlap cases hold answers back, so the test decides which arrives first.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUser } from '@demo/auth';
import { currentUserRecord } from '@demo/current_user_data';
import { fail, ok } from '@demo/envelope';
import { server } from '@demo/node';
import { signInAs } from '../../test/demo_backend';
import { held } from '../../test/held';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import { registry } from '@/platform/registry';
import { ApiClient } from '@/service/api/api_client';
import { UserDataController } from './user_data_controller';

beforeEach(() => {
  registry.lazyPut(UserDataController, () => new UserDataController(new ApiClient()));
});

/**
 * Same order as the controller's writes: the first test compares the written keys with this list,
 * and the others compare values by position.
 */
const summaryKeys = ['package_id', 'user_name', 'user_phone', 'user_email', 'user_id', 'user_image'];
const summary = () => summaryKeys.map((key) => SessionManager.getValue(key));

/**
 * Takes a function because a `Response` body can be read only once, and the failure cases request
 * the same answer twice.
 */
function answerWith(response: () => Response): void {
  server.use(http.get('*/api/user/get_me', response));
}

/** Holds every answer to "/user/get_me" until released, in the order given. */
function holdAnswers(...bodies: Response[]): (index: number) => void {
  const answers = bodies.map(() => held());
  let call = 0;
  server.use(
    http.get('*/api/user/get_me', async () => {
      // The index is taken before waiting, so a second request that comes while the first is held
      // gets its own body. A request beyond the given bodies finds no entry and throws here.
      const index = call++;
      await answers[index].released;
      return bodies[index];
    }),
  );
  return (index) => answers[index].release();
}

describe('fetchUserData', () => {
  it('holds the seller\u2019s record and writes the six session keys in order', async () => {
    signInAs('tanvir');
    const controller = registry.find(UserDataController);
    const written: string[] = [];
    const setValue = vi.spyOn(SessionManager, 'setValue');
    // The mock only records the key, so nothing reaches the session during this load.
    setValue.mockImplementation((key) => void written.push(key));
    await controller.fetchUserData();
    setValue.mockRestore();
    expect(written).toEqual(summaryKeys);
    expect(controller.user).toMatchObject({ id: 102, name: 'Tanvir Hasan', userPackage: { packageId: 2 } });
    expect(controller.isLoading).toBe(false);
  });

  it('writes the plan id, the "user_name" handle (not the display name), phone, e-mail, id and picture', async () => {
    signInAs('tanvir');
    await registry.find(UserDataController).fetchUserData();
    expect(summary()).toEqual([
      2,
      'tanvir_rides',
      '+8801819876543',
      'tanvir.hasan@example.com',
      102,
      'users/tanvir-hasan.webp',
    ]);
  });

  it('writes none for a user without a plan, handle or picture', async () => {
    signInAs('nusrat');
    // Left-over values make the check meaningful: `undefined` afterwards shows that the load
    // overwrote them, not that they were never set.
    SessionManager.setValue(SessionKeys.packageId, 3);
    SessionManager.setValue(SessionKeys.userName, 'someone.else');
    await registry.find(UserDataController).fetchUserData();
    expect(summary()).toEqual([
      undefined,
      undefined,
      '+8801923456789',
      'nusrat.jahan@example.com',
      103,
      undefined,
    ]);
  });

  it('empties the user and writes none under every key when the answer carries no record', async () => {
    signInAs('tanvir');
    const controller = registry.find(UserDataController);
    await controller.fetchUserData();
    // A success without data still reaches `apply`, which puts in an empty `UserData` and writes
    // its missing fields over the six values of the first load.
    answerWith(() => ok(null));
    await controller.fetchUserData();
    expect(controller.user.id).toBeUndefined();
    expect(summary()).toEqual(summaryKeys.map(() => undefined));
  });

  // The three ways a load can fail: by status, in decoding (a text id where a number is expected)
  // and in the connection. None reaches `apply`, the one place that writes the session.
  it.each([
    ['a server error', () => fail(500, 'Server Error')],
    ['an undecodable record', () => ok({ ...currentUserRecord(demoUser('tanvir')), id: '102' })],
    ['no connection', () => HttpResponse.error()],
  ])(
    'on %s keeps the user and the session without a reload, and shows the empty user with one',
    async (_case, answer) => {
      signInAs('tanvir');
      const controller = registry.find(UserDataController);
      await controller.fetchUserData();
      const before = summary();
      answerWith(answer);
      await controller.fetchUserData();
      expect(controller.user.id).toBe(102);
      // The reload empties the user before its request fails, so 102 is gone, while the summary
      // stays as it was.
      await controller.fetchUserData({ isReload: true });
      expect(controller.user.id).toBeUndefined();
      expect(summary()).toEqual(before);
      expect(controller.isLoading).toBe(false);
    },
  );

  it('empties the user at once when a reload starts', async () => {
    signInAs('tanvir');
    const controller = registry.find(UserDataController);
    await controller.fetchUserData();
    const release = holdAnswers(ok(currentUserRecord(demoUser('tanvir'))));
    // Not awaited: the call runs synchronously up to its first `await`, so the user is already
    // empty and the flag set on the next line.
    const reload = controller.fetchUserData({ isReload: true });
    expect([controller.user.id, controller.isLoading]).toEqual([undefined, true]);
    release(0);
    await reload;
    expect(controller.user.id).toBe(102);
  });

  it('lets the first load to end clear the flag, and the answer that arrives last decide the user', async () => {
    signInAs('tanvir');
    const controller = registry.find(UserDataController);
    const release = holdAnswers(
      ok(currentUserRecord(demoUser('tanvir'))),
      ok(currentUserRecord(demoUser('imran'))),
    );
    // Body 0 (id 102) goes to the first request, body 1 (id 104) to the second. Releasing 1 first
    // gives 104 and clears the flag with the first still pending; releasing 0 then puts 102 back,
    // in the user and the session alike.
    const first = controller.fetchUserData();
    const second = controller.fetchUserData();
    release(1);
    await second;
    expect([controller.isLoading, controller.user.id]).toEqual([false, 104]);
    release(0);
    await first;
    expect(controller.user.id).toBe(102);
    expect(SessionManager.getValue(SessionKeys.userId)).toBe(102);
  });
});
