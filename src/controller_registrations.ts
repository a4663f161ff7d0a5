import { HomeController } from '@/controller/home_controller';
import { NavigationController } from '@/controller/navigation_controller';
import { UserDataController } from '@/controller/user_data_controller';
import type { ControllerRegistry, ControllerType } from '@/platform/registry';
import type { ApiClient } from '@/service/api/api_client';

// The controllers as lazy factories. The shell's three ship with the first screen and are registered at start-up;
// every feature controller ships with the screens that use it and registers itself when its module is loaded, so
// the first screen carries none of their code. Whatever names a controller's class has loaded its module, so the
// registry finds every controller synchronously once the screen that uses it is in.

type FeatureFactory = (client: ApiClient) => unknown;

/** Feature controllers in the order their modules were loaded. */
const features: [ControllerType<unknown>, FeatureFactory][] = [];

/** Each started registry with the one client its controllers take. */
const started = new Map<ControllerRegistry, ApiClient>();

/** Called by a feature controller's own module: registers it with every started registry and with later ones. */
export function registerFeatureController<T>(
  type: ControllerType<T>,
  factory: (client: ApiClient) => T,
): void {
  features.push([type, factory]);
  for (const [registry, client] of started) registry.lazyPut(type, () => factory(client));
}

/**
 * The shell's controllers, then every feature controller loaded so far; those loaded later register as their
 * modules arrive. Nothing is built here: each controller is created on its first lookup, and again after it was
 * disposed. All but the shell's take the one client.
 */
export function registerControllers(registry: ControllerRegistry, client: ApiClient): void {
  registry.lazyPut(NavigationController, () => new NavigationController());
  registry.lazyPut(HomeController, () => new HomeController(client));
  registry.lazyPut(UserDataController, () => new UserDataController(client));
  for (const [type, factory] of features) registry.lazyPut(type, () => factory(client));
  started.set(registry, client);
}
