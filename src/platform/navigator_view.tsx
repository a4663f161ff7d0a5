import { Component, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator, type StackEntry } from './navigation';
import { RouteEntryContext } from './route_context';
import { lazyPart } from './lazy_part';

export const appFrameId = 'app-frame';

/** What a page shows instead of a screen that failed; `retry` draws the screen again. */
export type PageFailureView = (retry: () => void) => ReactNode;

interface PageBoundaryProps {
  renderFailure: PageFailureView | undefined;
  children: ReactNode;
}

/**
 * Keeps a screen that failed (its file did not load, or it threw while drawing) inside its own page: without
 * it React takes the whole stack down, and the app is left blank with nothing for Back to go back to.
 */
class PageBoundary extends Component<PageBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /** Draws the screen anew: a screen file that failed to load is then fetched again. */
  private readonly retry = (): void => {
    this.setState({ failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.renderFailure?.(this.retry) ?? null;
  }
}

interface PageViewProps {
  entry: StackEntry;
  isTop: boolean;
  renderFailure: PageFailureView | undefined;
}

function PageView({ entry, isTop, renderFailure }: PageViewProps) {
  const route = appNavigator.routeDefinition(entry.name);
  if (!route) return null;
  const Screen = route.component;
  return (
    <div
      className="kb-page"
      data-route={entry.name}
      data-entry-id={entry.id}
      aria-hidden={!isTop}
      inert={!isTop}
      style={{
        visibility: isTop ? 'visible' : 'hidden',
        animation: route.durationMs > 0 ? `kb-page-in ${route.durationMs}ms ease-out` : 'none',
      }}
    >
      <RouteEntryContext.Provider value={entry}>
        <PageBoundary renderFailure={renderFailure}>
          <Screen />
        </PageBoundary>
      </RouteEntryContext.Provider>
    </div>
  );
}

// Dialogs, sheets and drawers bring MUI's modal with them; their code loads with the first one opened.
const overlays = lazyPart(() => import('./overlay_view').then((m) => m.OverlayView));
export const preloadOverlays = overlays.preload;
const OverlayView = overlays.Part;

export interface NavigatorViewProps {
  /** What a page whose screen failed shows; an empty page when not given. */
  renderFailure?: PageFailureView;
}

/** Draws the whole stack: every page stays mounted, only the top one is visible. */
export const NavigatorView = observer(function NavigatorView({ renderFailure }: NavigatorViewProps) {
  const entries = appNavigator.entries;
  const pages = entries.filter((e) => e.kind === 'page');
  const topPage = pages[pages.length - 1];
  return (
    <>
      {pages.map((entry) => (
        <PageView key={entry.id} entry={entry} isTop={entry === topPage} renderFailure={renderFailure} />
      ))}
      {entries
        .filter((e) => e.kind !== 'page')
        .map((entry) => (
          <OverlayView key={entry.id} entry={entry} />
        ))}
    </>
  );
});
