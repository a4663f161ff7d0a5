import type { ControllerRegistry, ControllerType } from '@/platform/registry';
import type { ApiClient } from '@/service/api/api_client';

// Feature controllers ship with the screens that use them and register themselves here when their module is
// loaded, so the first screen carries none of their code. Whatever names a controller's class has loaded its
// module, so the registry finds every controller synchronously once the screen that uses it is in.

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

/** Registers every feature controller loaded so far, and those loaded later, with `registry` over `client`. */
export function startFeatureControllers(registry: ControllerRegistry, client: ApiClient): void {
  for (const [type, factory] of features) registry.lazyPut(type, () => factory(client));
  started.set(registry, client);
}
