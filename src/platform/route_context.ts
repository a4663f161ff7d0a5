import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { appNavigator, type BackHandler, type StackEntry } from './navigation';
import { registry, type ControllerType } from './registry';

/** The stack entry a view is drawn in (a page, dialog, sheet or drawer). */
export const RouteEntryContext = createContext<StackEntry | undefined>(undefined);

export function useRouteEntry(): StackEntry | undefined {
  return useContext(RouteEntryContext);
}

/**
 * Whether the view's page is the topmost page (dialogs and sheets above it do not count); true outside the stack.
 * Read it in an observer view: the view is drawn again when its page comes on top or leaves the top.
 */
export function useIsTopPage(): boolean {
  const entry = useRouteEntry();
  const pages = appNavigator.pages;
  return entry === undefined || pages[pages.length - 1]?.id === entry.id;
}
/** Looks a controller up once, when the view is created (it is created then if needed). */
export function useController<T>(type: ControllerType<T>): T {
  const [controller] = useState(() => registry.find(type));
  return controller;
}

/** The view's own back handler for the entry it is drawn in; return true to keep the entry. */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const entry = useRouteEntry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!entry || !enabled) return;
    return appNavigator.addBackHandler(entry.id, () => latest.current());
  }, [entry, enabled]);
}
