/*
 * Runs `startApp` with steps that write their names to a log, then checks the step order, the
 * token the client begins with, the registered controllers and the effect of a 401. The start-up
 * tests use a private or spy registry, so nothing they register lands in the app's own. The
 * sign-out tests pass the shared `registry` instead, because they read controllers back through it
 * alongside the shared `appNavigator` and `SessionManager`. A test there starts the app over a
 * fresh store first, then moves through the app, then sends the request that gets the 401.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoUser } from '@demo/auth';
import { server } from '@demo/node';
import { HomeController } from '@/controller/home_controller';
import { NavigationController, NavPage } from '@/controller/navigation_controller';
import { ShoppingCartController } from '@/controller/shopping_cart_controller';
import { UserDataController } from '@/controller/user_data_controller';
import { registerFeatureController } from '@/controller/feature_controllers';
import { registerControllers } from '@/controller_registrations';
import { SessionManager } from '@/helper/session_manager';
import { memoryKeyValueStore, type KeyValueStore } from '@/platform/key_value_store';
import { appNavigator } from '@/platform/navigation';
import { ControllerRegistry, registry, type ControllerType } from '@/platform/registry';
import { ApiClient } from '@/service/api/api_client';
import { held } from '../test/held';
import { deepInTheApp, expectSignedOut } from '../test/sign_out_fixture';
import { startApp, type StartUpSteps } from './start_up';

// Start-up with every platform step replaced by one that records when it ran.

interface Recorded {
  steps: StartUpSteps;
  log: string[];
}

/**
 * Builds the steps and the log they write to. `overrides` is spread last, so a test's own step
 * replaces the recording one and its name drops out of the log.
 */
function recordedSteps(
  overrides: Partial<StartUpSteps> = {},
  store: KeyValueStore = memoryKeyValueStore(),
): Recorded {
  const log: string[] = [];
  const own = new ControllerRegistry();
  const steps: StartUpSteps = {
    // The comma expression discards the length that `push` returns and hands back the promise
    // `startApp` awaits.
    lockPortrait: () => (log.push('lockPortrait'), Promise.resolve()),
    setStatusBarTransparent: () => (log.push('setStatusBarTransparent'), Promise.resolve()),
    store: {
      ...store,
      // Forwarded one by one because a spread copies only own properties, and a copied method
      // would run with this wrapper as its `this`. These calls stay on the original store.
      get: (key) => store.get(key),
      set: (key, value) => store.set(key, value),
      remove: (key) => store.remove(key),
      flush: () => store.flush(),
      open: () => (log.push('openStore'), store.open()),
    },
    initSession: (s) => (log.push('initSession'), SessionManager.init(s)),
    createApiClient: () => (log.push('createApiClient'), new ApiClient()),
    registry: own,
    registerControllers: (r, client) => (log.push('registerControllers'), registerControllers(r, client)),
    // A controller created before this point adds an extra log entry with its name, which breaks
    // the exact comparison in the order test and shows which one it was.
    runApp: () => {
      log.push('runApp');
      const created = own.registrationOrder.filter((type) => own.isCreated(type));
      if (created.length > 0) log.push(`created early: ${created.map((t) => t.name).join(', ')}`);
    },
    ...overrides,
  };
  return { steps, log };
}

describe('start-up', () => {
  it('runs its steps in order and creates no controller before the app view', async () => {
    const { steps, log } = recordedSteps();
    await startApp(steps);
    expect(log).toEqual([
      'lockPortrait',
      'setStatusBarTransparent',
      'openStore',
      'initSession',
      'createApiClient',
      'registerControllers',
      'runApp',
    ]);
  });

  // The override waits on a promise the test releases itself and logs nothing, so the log stays
  // empty while it is held and the next step becomes the first entry.
  it('waits for the orientation lock before anything else', async () => {
    const orientation = held();
    const { steps, log } = recordedSteps({ lockPortrait: () => orientation.released });
    const started = startApp(steps);
    // Two microtask turns give a sequence that did not wait the chance to run on and write to the
    // log.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual([]);
    orientation.release();
    await started;
    expect(log[0]).toBe('setStatusBarTransparent');
  });

  // This holds only because the session is initialised from the store before the client is
  // created.
  it('hands the client the token stored before the start', async () => {
    const { steps } = recordedSteps({}, memoryKeyValueStore({ user_token: 'stored-token', is_login: true }));
    const client = await startApp(steps);
    expect(client.token).toBe('stored-token');
    expect(client.headers.Authorization).toBe('Bearer stored-token');
  });

  /** Starts the app over a registry that only records what is registered, and hands out each factory's product. */
  async function recordedRegistrations() {
    const made: [ControllerType<unknown>, () => unknown][] = [];
    // Only `lazyPut` exists behind the cast, so registration calling another registry method would
    // throw. The factories are kept, not run.
    const spy = {
      lazyPut: (type: ControllerType<unknown>, factory: () => unknown) => made.push([type, factory]),
    };
    const { steps } = recordedSteps({ registry: spy as unknown as ControllerRegistry });
    const client = await startApp(steps);
    // Runs the stored factory again on every call, so tests compare the product's class or its
    // client, not its identity. A type that was not registered gives undefined.
    const built = (type: ControllerType<unknown>) =>
      made.find(([registered]) => registered === type)?.[1]() as { apiClient?: ApiClient } | undefined;
    return { made, client, built };
  }

  it('registers the shell’s controllers first, then every feature controller loaded so far, with the one client', async () => {
    const { made, client, built } = await recordedRegistrations();

    expect(made.slice(0, 3).map(([type]) => type)).toEqual([
      NavigationController,
      HomeController,
      UserDataController,
    ]);
    expect(built(NavigationController)).toBeInstanceOf(NavigationController);
    expect(built(NavigationController)?.apiClient).toBeUndefined();
    // Imported by this file, so its module has registered it.
    expect(built(ShoppingCartController)).toBeInstanceOf(ShoppingCartController);
    // Index 0 is `NavigationController`, which takes no client, so it is skipped. `HomeController`
    // and `UserDataController` are known to follow, so the check below never runs on an empty
    // list.
    const features = made.slice(1).map(([, factory]) => factory() as { apiClient?: ApiClient });
    expect(features.every((controller) => controller.apiClient === client)).toBe(true);
  });

  it('registers a feature controller whose module loads after the start with the same client', async () => {
    const { made, client, built } = await recordedRegistrations();
    // Declared inside the test, so no import can have registered it before the start.
    class LateController {
      constructor(readonly apiClient: ApiClient) {}
    }
    expect(made.some(([type]) => type === LateController)).toBe(false);

    // `made` is still filled after start-up: this call must reach the same spy registry, with the
    // client already created.
    registerFeatureController(LateController, (c) => new LateController(c));

    expect(built(LateController)?.apiClient).toBe(client);
  });
});

describe('the sign-out on a 401 answer', () => {
  async function signedInApp(): Promise<ApiClient> {
    const user = demoUser('ayesha');
    return startedApp(memoryKeyValueStore({ is_login: true, user_token: user.token, user_id: user.id }));
  }

  // The shared registry replaces the private one, and the app view is left out. The probe route
  // answers 401 to any HTTP method, so GET and DELETE can both use it.
  async function startedApp(store: KeyValueStore): Promise<ApiClient> {
    const { steps } = recordedSteps({ registry, runApp: () => undefined }, store);
    const client = await startApp(steps);
    server.use(
      http.all('*/api/probe', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })),
    );
    return client;
  }

  // The checks follow the answer directly, so the sign-out has to be complete by the time
  // `getData` resolves.
  it('signs out, forgets the home feed and starts again from the splash screen on Home', async () => {
    const client = await signedInApp();
    const before = deepInTheApp();

    const answer = await client.getData('/probe');

    expect(answer.statusCode).toBe(401);
    expectSignedOut(client, before);
  });

  it('leaves a guest where they are: a guest’s 401 is a failed request, not an ended session', async () => {
    const client = await startedApp(memoryKeyValueStore());
    const { home, shell } = deepInTheApp();
    // Mapped to strings before the requests, so later navigation cannot alter the copy it is
    // compared with.
    const entries = appNavigator.entries.map((entry) => `${entry.kind} ${entry.name}`);

    expect((await client.getData('/probe')).statusCode).toBe(401);
    expect((await client.deleteData('/probe')).statusCode).toBe(401);

    expect(appNavigator.entries.map((entry) => `${entry.kind} ${entry.name}`)).toEqual(entries);
    expect(registry.find(HomeController)).toBe(home);
    expect(shell.selectedIndex).toBe(NavPage.profile);
  });

  // The session must survive in both places that hold it: the stored login flag and the client's
  // token.
  it('leaves the user signed in when the splash screen is current', async () => {
    const client = await signedInApp();
    void appNavigator.toNamed('/');
    await client.getData('/probe');
    expect(SessionManager.getValue('is_login', false)).toBe(true);
    expect(client.token).toBe(demoUser('ayesha').token);
  });

  // The first 401 signs out. The controller found afterwards and the search tab then serve as
  // markers: another sign-out would replace the one and reset the other.
  it('does not sign out again for a 401 that arrives once the sign-out has opened the splash screen', async () => {
    const client = await signedInApp();
    deepInTheApp();
    await client.getData('/probe');
    const home = registry.find(HomeController);
    registry.find(NavigationController).setIndex(NavPage.search);

    expect((await client.getData('/probe')).statusCode).toBe(401);

    expect(registry.find(HomeController)).toBe(home);
    expect(registry.find(NavigationController).selectedIndex).toBe(NavPage.search);
  });
});
