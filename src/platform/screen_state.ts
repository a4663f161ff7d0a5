import { action, makeAutoObservable, observable } from 'mobx';
import { appNavigator, type AppNavigator } from './navigation';

// The state each open screen of one route keeps when a single controller serves several of them at once
// (two product pages, two product lists stacked): one state per stack entry, created when the screen first
// asks for it and dropped when its entry leaves the stack. Entry ids grow with every push and the stack
// keeps them in push order, so the highest id held is the screen nearest the top: its state is the current
// one, and when it leaves, the state below is current again as it was.

export interface ScreenStateHooks<T> {
  /** A screen above opened its own state: this one is no longer current. */
  onSetAside?(state: T): void;
  /** The screen above left: this state is current again. */
  onRestored?(state: T): void;
  /** Its entry left the stack, or its owner stopped: the state is gone. */
  onDropped?(state: T): void;
}

export class ScreenStates<T> {
  private readonly states = observable.map<number, T>({}, { deep: false });
  private stopFollowing: (() => void) | undefined = undefined;

  constructor(
    private readonly hooks: ScreenStateHooks<T> = {},
    private readonly navigator: AppNavigator = appNavigator,
  ) {
    makeAutoObservable<ScreenStates<T>, 'states' | 'stopFollowing' | 'hooks' | 'navigator'>(this, {
      // A screen may ask while it is first drawn: always an action, so the drawing never subscribes to it.
      open: action,
      states: false,
      stopFollowing: false,
      hooks: false,
      navigator: false,
    });
  }

  /** From now on a state goes when its entry leaves the stack; the owner's start hook calls this. */
  start(): void {
    // When the whole stack is replaced, the entries below leave right after: none of them comes back.
    this.stopFollowing ??= this.navigator.addLeaveListener((entry) =>
      this.remove(entry.id, (key) => this.navigator.isOpen(key)),
    );
  }

  /** Stops following the stack and drops every state, restoring none; the owner's close hook calls this. */
  stop(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    const dropped = [...this.states.values()].reverse();
    this.states.clear();
    for (const state of dropped) this.hooks.onDropped?.(state);
  }

  /** The entry's state, made by `create` the first time the entry asks. */
  open(entryId: number, create: () => T): T {
    const existing = this.states.get(entryId);
    if (existing !== undefined) return existing;
    const previous = this.current;
    const state = create();
    this.states.set(entryId, state);
    if (previous !== undefined && this.current === state) this.hooks.onSetAside?.(previous);
    return state;
  }

  /** The entry's state, if it has one; never creates it. */
  find(entryId: number): T | undefined {
    return this.states.get(entryId);
  }

  /** The entry of the current state: the held entry nearest the top. */
  get currentKey(): number | undefined {
    let top: number | undefined = undefined;
    for (const key of this.states.keys()) if (top === undefined || key > top) top = key;
    return top;
  }

  get current(): T | undefined {
    const key = this.currentKey;
    return key === undefined ? undefined : this.states.get(key);
  }

  /** Forgets the entry's state; when it was current, the state below it becomes current again. */
  drop(entryId: number): void {
    this.remove(entryId, () => true);
  }

  private remove(entryId: number, mayRestore: (key: number) => boolean): void {
    const state = this.states.get(entryId);
    if (state === undefined) return;
    const wasCurrent = entryId === this.currentKey;
    this.states.delete(entryId);
    this.hooks.onDropped?.(state);
    const restoredKey = this.currentKey;
    if (!wasCurrent || restoredKey === undefined || !mayRestore(restoredKey)) return;
    const restored = this.states.get(restoredKey);
    if (restored !== undefined) this.hooks.onRestored?.(restored);
  }
}
