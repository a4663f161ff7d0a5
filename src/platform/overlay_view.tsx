import type { CSSProperties } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { appNavigator, type StackEntry } from './navigation';
import { appFrameId } from './navigator_view';
import { RouteEntryContext } from './route_context';

// A dialog, sheet or drawer of the stack, drawn inside the phone-sized frame.

function frameContainer(): HTMLElement | null {
  return document.getElementById(appFrameId);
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

export function OverlayView({ entry }: { entry: StackEntry }) {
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
