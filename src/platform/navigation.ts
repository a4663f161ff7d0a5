import { makeAutoObservable, observableShallow } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { registry } from './registry';

// The navigation stack: named pages with their argument maps, and dialogs, bottom sheets and drawers
// as entries of their own. Pages below the top stay mounted. Every back press (browser history,
// Android's button, an on-screen back control) goes through `handleBack`.

export type RouteArguments = Record<string, unknown>;

export interface RouteDefinition {
  name: string;
  component: ComponentType;
  /** Transition duration in milliseconds. */
  durationMs: number;
}

export type EntryKind = 'page' | 'dialog' | 'sheet' | 'drawer';

export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** The route name for a page; "" for an overlay. */
  readonly name: string;
  readonly arguments: RouteArguments;
  /** What an overlay draws; pages draw their route's component. */
  readonly render?: () => ReactNode;
  /** Whether tapping outside an overlay closes it. */
  readonly dismissible: boolean;
  /** A dialog's distance from the frame's sides (a CSS length); it then spans the width between. */
  readonly sideInset?: string;
  readonly resolve: (result: unknown) => void;
}

export interface OverlayOptions {
  dismissible?: boolean;
  /** Dialogs only: the distance from the frame's sides, instead of the dialog's own narrower default. */
  sideInset?: string;
}

/** A screen's own back handler: return true when it handled the press. */
export type BackHandler = () => boolean;

/** Route names pushed even when the current route has the same name. */
const alwaysStacking = new Set(['/productDtlScreen']);

export class AppNavigator {
  entries: StackEntry[] = [];
  private readonly routes = new Map<string, RouteDefinition>();
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private readonly leaveListeners = new Set<(entry: StackEntry) => void>();
  private nextId = 1;
  /** Called when the back press reaches the root with nothing to pop (the app would close). */
  onExitRequest: () => void = () => undefined;

  constructor() {
    makeAutoObservable<AppNavigator, 'routes' | 'backHandlers' | 'leaveListeners' | 'nextId'>(this, {
      // Shallow: arguments and rendered content are handed over as they are, never turned into proxies.
      entries: observableShallow,
      routes: false,
      backHandlers: false,
      leaveListeners: false,
      nextId: false,
      onExitRequest: false,
    });
  }

  install(routes: readonly RouteDefinition[]): void {
    this.routes.clear();
    for (const route of routes) this.routes.set(route.name, route);
  }

  routeDefinition(name: string): RouteDefinition | undefined {
    return this.routes.get(name);
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get topId(): number {
    return this.top?.id ?? 0;
  }

  get pages(): StackEntry[] {
    return this.entries.filter((e) => e.kind === 'page');
  }

  /** The name of the topmost page; dialogs and sheets do not change it. */
  get currentRoute(): string {
    const pages = this.pages;
    return pages[pages.length - 1]?.name ?? '';
  }

  /** Push by name, unless that route is already current ("/productDtlScreen" always stacks). */
  toNamed(name: string, args: RouteArguments = {}): Promise<unknown> {
    if (name === this.currentRoute && !alwaysStacking.has(name)) return Promise.resolve(undefined);
    return this.pushEntry('page', name, args);
  }

  /** Replace the whole stack with one route. */
  offAllNamed(name: string, args: RouteArguments = {}): Promise<unknown> {
    if (!this.knows(name)) return this.unknownRoute(name);
    const removed = this.entries;
    const result = this.pushEntry('page', name, args);
    const added = this.entries[this.entries.length - 1];
    this.entries = [added];
    for (const entry of [...removed].reverse()) this.dispose(entry, undefined);
    return result;
  }

  showDialog<T = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.pushEntry('dialog', '', {}, render, options) as Promise<T | undefined>;
  }

  showBottomSheet<T = unknown>(
    render: () => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.pushEntry('sheet', '', {}, render, options) as Promise<T | undefined>;
  }

  showDrawer<T = unknown>(render: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.pushEntry('drawer', '', {}, render, options) as Promise<T | undefined>;
  }

  /** Pops the top entry, whatever its kind. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top || this.entries.length === 1) return;
    this.close(top.id, result);
  }

  /** Closes one entry if it is still on the stack; entries above it stay. */
  close(id: number, result?: unknown): boolean {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return false;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.dispose(entry, result);
    return true;
  }

  isOpen(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  /** The one back path: the top entry's own handlers decide first, then the entry is popped. */
  handleBack(): void {
    const top = this.top;
    if (!top) return;
    const handlers = this.backHandlers.get(top.id) ?? [];
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) return;
    }
    if (this.entries.length > 1) this.back();
    else this.onExitRequest();
  }

  /** Registers a back handler for an entry; returns its removal. */
  addBackHandler(entryId: number, handler: BackHandler): () => void {
    const list = this.backHandlers.get(entryId) ?? [];
    list.push(handler);
    this.backHandlers.set(entryId, list);
    return () => {
      const current = this.backHandlers.get(entryId);
      if (!current) return;
      const index = current.indexOf(handler);
      if (index >= 0) current.splice(index, 1);
    };
  }

  /** Calls `listener` with every entry that leaves the stack, whatever removed it; returns its removal. */
  addLeaveListener(listener: (entry: StackEntry) => void): () => void {
    this.leaveListeners.add(listener);
    return () => {
      this.leaveListeners.delete(listener);
    };
  }

  /** Empties the stack (tests). */
  reset(): void {
    const removed = this.entries;
    this.entries = [];
    for (const entry of [...removed].reverse()) this.dispose(entry, undefined);
  }

  private pushEntry(
    kind: EntryKind,
    name: string,
    args: RouteArguments,
    render?: () => ReactNode,
    options: OverlayOptions = {},
  ): Promise<unknown> {
    if (kind === 'page' && !this.knows(name)) return this.unknownRoute(name);
    let resolve: (result: unknown) => void = () => undefined;
    const done = new Promise<unknown>((r) => (resolve = r));
    const entry: StackEntry = {
      id: this.nextId++,
      kind,
      name,
      arguments: args,
      render,
      dismissible: options.dismissible ?? true,
      sideInset: options.sideInset,
      resolve,
    };
    this.entries = [...this.entries, entry];
    return done;
  }

  /** Without an installed table (unit tests of the stack itself) every name is accepted. */
  private knows(name: string): boolean {
    return this.routes.size === 0 || this.routes.has(name);
  }

  private unknownRoute(name: string): Promise<undefined> {
    reportUnknownRoute(name);
    return Promise.resolve(undefined);
  }

  private dispose(entry: StackEntry, result: unknown): void {
    this.backHandlers.delete(entry.id);
    // The entry's own controllers go first: a listener they removed in their close hook is skipped.
    registry.disposeOwnedBy(entry.id);
    for (const listener of this.leaveListeners) listener(entry);
    entry.resolve(result);
  }
}

/**
 * A push of a name that is no route is the caller's fault: it throws in development and tests, so it cannot
 * go unnoticed; the app itself logs it and stays where it is.
 */
export function reportUnknownRoute(name: string): void {
  if (import.meta.env.DEV) throw new Error(`Unknown route ${name}`);
  console.warn(`Unknown route ${name}`);
}

export const appNavigator = new AppNavigator();
registry.ownerProvider = () => appNavigator.topId;
