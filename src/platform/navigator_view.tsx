import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { appNavigator, type StackEntry } from './navigation';
import { RouteEntryContext } from './route_context';

export const appFrameId = 'app-frame';

function frameContainer(): HTMLElement | null {
  return document.getElementById(appFrameId);
}

function PageView({ entry, isTop }: { entry: StackEntry; isTop: boolean }) {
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
        <Screen />
      </RouteEntryContext.Provider>
    </div>
  );
}

function dialogPaperStyle(sideInset: string | undefined): CSSProperties | undefined {
  if (sideInset === undefined) return undefined;
  return {
    marginLeft: sideInset,
    marginRight: sideInset,
    width: `calc(100% - 2 * ${sideInset})`,
    maxWidth: 'none',
  };
}

function OverlayView({ entry }: { entry: StackEntry }) {
  const onClose = (_event: unknown, reason?: string): void => {
    if (reason === 'backdropClick' && !entry.dismissible) return;
    // Escape and backdrop go through the one back path, so the view's own handler decides.
    appNavigator.handleBack();
  };
  const content = <RouteEntryContext.Provider value={entry}>{entry.render?.()}</RouteEntryContext.Provider>;
  if (entry.kind === 'dialog') {
    return (
      <Dialog
        open
        container={frameContainer}
        onClose={onClose}
        transitionDuration={150}
        slotProps={{ paper: { style: dialogPaperStyle(entry.sideInset) } }}
      >
        {content}
      </Dialog>
    );
  }
  return (
    <Drawer
      open
      anchor={entry.kind === 'sheet' ? 'bottom' : 'right'}
      container={frameContainer}
      onClose={onClose}
      transitionDuration={200}
      slotProps={{
        paper: {
          style:
            entry.kind === 'sheet'
              ? { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '90%' }
              : // The frame is the drawer's containing block, so this is the phone's width.
                { width: '100%' },
        },
      }}
    >
      {content}
    </Drawer>
  );
}

/** Draws the whole stack: every page stays mounted, only the top one is visible. */
export const NavigatorView = observer(function NavigatorView() {
  const entries = appNavigator.entries;
  const pages = entries.filter((e) => e.kind === 'page');
  const topPage = pages[pages.length - 1];
  return (
    <>
      {pages.map((entry) => (
        <PageView key={entry.id} entry={entry} isTop={entry === topPage} />
      ))}
      {entries
        .filter((e) => e.kind !== 'page')
        .map((entry) => (
          <OverlayView key={entry.id} entry={entry} />
        ))}
    </>
  );
});
