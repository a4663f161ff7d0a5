import { HomeController } from '@/controller/home_controller';
import { NavigationController } from '@/controller/navigation_controller';
import { startFeatureControllers } from '@/controller/feature_controllers';
import { UserDataController } from '@/controller/user_data_controller';
import type { ControllerRegistry } from '@/platform/registry';
import type { ApiClient } from '@/service/api/api_client';

/**
 * The controllers as lazy factories: the shell's three, which ship with the first screen, then every feature
 * controller, each registered as its module loads (controller/feature_controllers.ts). Nothing is built here: each
 * controller is created on its first lookup, and again after it was disposed. All but the shell's take the one
 * client.
 */
export function registerControllers(registry: ControllerRegistry, client: ApiClient): void {
  registry.lazyPut(NavigationController, () => new NavigationController());
  registry.lazyPut(HomeController, () => new HomeController(client));
  registry.lazyPut(UserDataController, () => new UserDataController(client));
  startFeatureControllers(registry, client);
}
