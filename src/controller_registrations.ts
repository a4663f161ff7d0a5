import { registerFeatures } from '@/controller/feature_registrations';
import { HomeController } from '@/controller/home_controller';
import { NavigationController } from '@/controller/navigation_controller';
import { UserDataController } from '@/controller/user_data_controller';
import type { ControllerRegistry } from '@/platform/registry';
import type { ApiClient } from '@/service/api/api_client';

// The controllers as lazy factories. The shell's three ship with the first screen and are registered at start-up;
// every feature controller registers itself from its own module (controller/feature_registrations.ts).

/**
 * The shell's controllers, then every feature controller loaded so far; those loaded later register as their
 * modules arrive. Nothing is built here: each controller is created on its first lookup, and again after it was
 * disposed. All but the shell's take the one client.
 */
export function registerControllers(registry: ControllerRegistry, client: ApiClient): void {
  registry.lazyPut(NavigationController, () => new NavigationController());
  registry.lazyPut(HomeController, () => new HomeController(client));
  registry.lazyPut(UserDataController, () => new UserDataController(client));
  registerFeatures(registry, client);
}
