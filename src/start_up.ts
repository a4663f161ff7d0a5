import { SessionManager } from '@/helper/session_manager';
import { installSignOut } from '@/controller/session_end';
import { registerControllers } from '@/controller_registrations';
import { appKeyValueStore, type KeyValueStore } from '@/platform/key_value_store';
import { registry as appRegistry, type ControllerRegistry } from '@/platform/registry';
import { lockPortrait, setStatusBarTransparent } from '@/platform/system_chrome';
import { ApiClient } from '@/service/api/api_client';

// The start-up sequence, each step finished before the next: the platform, the store and the session,
// the one client (which reads the stored token), the controller factories, then the app view.

export interface StartUpSteps {
  lockPortrait: () => Promise<void>;
  setStatusBarTransparent: () => Promise<void>;
  store: KeyValueStore;
  initSession: (store: KeyValueStore) => Promise<void>;
  createApiClient: () => ApiClient;
  registry: ControllerRegistry;
  registerControllers: (registry: ControllerRegistry, client: ApiClient) => void;
  /** Draws the app view; the last step. */
  runApp: (client: ApiClient) => void;
}

export const defaultStartUpSteps: Omit<StartUpSteps, 'runApp'> = {
  lockPortrait,
  setStatusBarTransparent,
  store: appKeyValueStore,
  initSession: (store) => SessionManager.init(store),
  createApiClient: () => new ApiClient(),
  registry: appRegistry,
  registerControllers,
};

/** Runs start-up once; resolves with the one client after the app view has been started. */
export async function startApp(steps: StartUpSteps): Promise<ApiClient> {
  await steps.lockPortrait();
  await steps.setStatusBarTransparent();
  await steps.store.open();
  await steps.initSession(steps.store);
  const client = steps.createApiClient();
  // The transport only reports the 401; what signing out means, and when, lives here.
  installSignOut(client);
  steps.registerControllers(steps.registry, client);
  steps.runApp(client);
  return client;
}
