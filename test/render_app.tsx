import { act, render, waitFor, type RenderResult } from '@testing-library/react';
import { registerControllers } from '@/controller_registrations';
import { installSignOut } from '@/controller/session_end';
import { AppView } from '@/my_app';
import { appNavigator, type RouteArguments } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { AppPages } from '@/app_pages';
import type { RouteArgs, RouteName } from '@/routes/route_args';
import { ApiClient } from '@/service/api/api_client';

// The app as a component test sees it: the real route table, theme, frame and navigation stack, and the
// real controller factories over one client for the demo backend, without the platform start-up.
// Seed the session (test/demo_backend.ts `signInAs`) before calling renderApp: the client reads the token
// when it is created, as at start-up.

export interface RenderedApp extends RenderResult {
  apiClient: ApiClient;
  /** Pushes a route by name as a screen would, and resolves with its page once its screen has loaded. */
  pushRoute<N extends RouteName>(name: N, args?: RouteArgs[N]): Promise<HTMLElement>;
  /** The page element of the current route. */
  currentPage(): HTMLElement;
}

export interface RenderAppOptions {
  /** Replaces the stack with this route after mounting; none leaves the stack empty. */
  initialRoute?: RouteName;
  initialArguments?: RouteArguments;
}

function pageOf(container: HTMLElement, entryId: number, name: string): HTMLElement {
  const page = container.querySelector<HTMLElement>(`[data-entry-id="${entryId}"]`);
  if (!page) throw new Error(`The page of ${name} is not on screen`);
  return page;
}

/** Waits until the top page's screen has replaced its loading placeholder. */
async function loaded(container: HTMLElement, name: string): Promise<HTMLElement> {
  const top = appNavigator.pages[appNavigator.pages.length - 1];
  if (top?.name !== name) {
    throw new Error(
      `${name} is not the current route (the stack holds ${appNavigator.pages.map((p) => p.name).join(', ') || 'nothing'})`,
    );
  }
  const ready = (): HTMLElement => {
    const page = pageOf(container, top.id, name);
    if (page.querySelector('[data-testid="route-loading"]') || page.childElementCount === 0) {
      throw new Error(`The screen of ${name} did not finish loading`);
    }
    return page;
  };
  // An eager screen is there at once, which also serves tests that hold the timers still.
  try {
    return ready();
  } catch {
    return waitFor(ready, { timeout: 5000 });
  }
}

export function renderApp(options: RenderAppOptions = {}): RenderedApp {
  const apiClient = new ApiClient();
  installSignOut(apiClient);
  registerControllers(registry, apiClient);
  appNavigator.install(AppPages.routes);
  const result = render(<AppView />);
  if (options.initialRoute !== undefined) {
    const initial = options.initialRoute;
    act(() => void appNavigator.offAllNamed(initial, options.initialArguments));
  }

  return {
    ...result,
    apiClient,
    async pushRoute(name, args) {
      act(() => void appNavigator.toNamed(name, args));
      return loaded(result.container, name);
    },
    currentPage() {
      const top = appNavigator.pages[appNavigator.pages.length - 1];
      if (!top) throw new Error('No page is open');
      return pageOf(result.container, top.id, top.name);
    },
  };
}
