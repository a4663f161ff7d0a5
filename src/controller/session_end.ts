import { HomeController } from '@/controller/home_controller';
import { NavigationController } from '@/controller/navigation_controller';
import { UserDataController } from '@/controller/user_data_controller';
import { SessionManager } from '@/helper/session_manager';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import type { ApiClient } from '@/service/api/api_client';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';

// How a session ends on the device: the profile's log-out and the sign-out on a 401 answer. It knows the
// controllers it resets, so it lives with them; start-up installs the 401 one.

/**
 * Signs the user out as the profile's log-out does: the stored session goes (login flag, token and the user's
 * summary), the client forgets its token, the home feed is rebuilt from scratch on its next lookup, and the
 * splash screen starts a fresh shell on Home.
 */
export async function signOut(apiClient: ApiClient): Promise<void> {
  await SessionManager.logout();
  apiClient.removeToken();
  registry.delete(HomeController);
  new FadeScreenTransition({ route: '/', offAll: true }).navigate();
  registry.find(NavigationController).setIndex(0);
}

/**
 * The profile's log-out: no confirmation and no backend call. The one shared client is reached through the
 * current-user controller, which sends nothing when it is made; looking up the home feed for it could start its
 * fetches on the way out.
 */
export function logOut(): Promise<void> {
  return signOut(registry.find(UserDataController).apiClient);
}

/**
 * Whether a 401 to a request that carried `sentToken` signs out now. Only for the token still held: a
 * guest's 401 is a refused request, not an ended session (signing out would restart the app, whose home
 * asks again, forever), and a 401 to a token already dropped or replaced says nothing of the one held now.
 * Not while the splash screen is current either: a sign-out would only open the splash again, and 401s that
 * were already on their way when a sign-out put the splash on top must not repeat it.
 */
export function isSignOutDue(client: ApiClient, sentToken: string): boolean {
  if (sentToken === '' || sentToken !== client.token) return false;
  return appNavigator.currentRoute !== '/';
}

/** Gives the client its sign-out for 401 answers and the condition under which it runs. */
export function installSignOut(client: ApiClient): void {
  client.setUnauthorizedHandler(
    () => signOut(client),
    (sentToken) => isSignOutDue(client, sentToken),
  );
}
