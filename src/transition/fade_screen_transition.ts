import { appNavigator, reportUnknownRoute } from '@/platform/navigation';
import { isRouteName, type RouteArgs, type RouteName } from '@/routes/route_args';

/** A route's arguments: required where its screen needs them, optional where it can do without, else none. */
type ArgumentsOf<N extends RouteName> = undefined extends RouteArgs[N]
  ? { arguments?: RouteArgs[N] }
  : { arguments: RouteArgs[N] };

export type FadeScreenTransitionOptions<N extends RouteName> = {
  route: N;
  /** True replaces the whole stack with the route; otherwise it is pushed. */
  offAll?: boolean;
} & ArgumentsOf<N>;

/**
 * A navigation by route name. Pushing the current route again does nothing, except a product page,
 * which always opens on top (a listing shown on a product page opens its own page).
 */
export class FadeScreenTransition<N extends RouteName = RouteName> {
  readonly route: N;
  readonly arguments: RouteArgs[N] | undefined;
  readonly offAll: boolean | undefined;

  constructor(options: FadeScreenTransitionOptions<N>) {
    this.route = options.route;
    this.arguments = options.arguments;
    this.offAll = options.offAll;
  }

  navigate(): void {
    // The types keep names to the table; this catches one that came in as plain text.
    if (!isRouteName(this.route)) {
      reportUnknownRoute(this.route);
      return;
    }
    if (this.offAll === true) void appNavigator.offAllNamed(this.route, this.arguments);
    else void appNavigator.toNamed(this.route, this.arguments);
  }
}
