import { appNavigator, type RouteArguments } from '@/platform/navigation';

export interface FadeScreenTransitionOptions {
  route: string;
  arguments?: RouteArguments;
  /** True replaces the whole stack with the route; otherwise it is pushed. */
  offAll?: boolean;
}

/**
 * A navigation by route name. Pushing the current route again does nothing, except a product page,
 * which always opens on top (a listing shown on a product page opens its own page).
 */
export class FadeScreenTransition {
  readonly route: string;
  readonly arguments: RouteArguments | undefined;
  readonly offAll: boolean | undefined;

  constructor({ route, arguments: args, offAll }: FadeScreenTransitionOptions) {
    this.route = route;
    this.arguments = args;
    this.offAll = offAll;
  }

  navigate(): void {
    if (this.offAll === true) void appNavigator.offAllNamed(this.route, this.arguments);
    else void appNavigator.toNamed(this.route, this.arguments);
  }
}
