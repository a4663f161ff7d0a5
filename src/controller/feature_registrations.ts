import type { ControllerRegistry, ControllerType } from '@/platform/registry';
import type { ApiClient } from '@/service/api/api_client';

// Every feature controller ships with the screens that use it and registers itself here when its module is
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

/** Every feature controller loaded so far; those loaded later register with this registry as they arrive. */
export function registerFeatures(registry: ControllerRegistry, client: ApiClient): void {
  for (const [type, factory] of features) registry.lazyPut(type, () => factory(client));
  started.set(registry, client);
}
