import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

// Application lifecycle changes. On Android they come from the Capacitor App plugin (the activity's
// pause and resume); in a browser from page visibility. Leaving the page for good (pagehide that does
// not keep the page in the back/forward cache) is "detached" on both.

export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type LifecycleListener = (state: LifecycleState) => void;

export interface LifecycleSource {
  /** Starts delivering every change to `listener`; returns the function that stops it. */
  subscribe(listener: LifecycleListener): () => void;
}

/** Going to the background passes through these, in order, as on a phone. */
const goingAway: readonly LifecycleState[] = ['inactive', 'hidden', 'paused'];

function pageEvents(emit: (state: LifecycleState) => void, withVisibility: boolean): () => void {
  const onVisibility = (): void => {
    if (document.visibilityState === 'hidden') for (const state of goingAway) emit(state);
    else emit('resumed');
  };
  const onPageHide = (event: PageTransitionEvent): void => {
    if (!event.persisted) emit('detached');
  };
  const onPageShow = (event: PageTransitionEvent): void => {
    if (event.persisted) emit('resumed');
  };
  if (withVisibility) document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    if (withVisibility) document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
    window.removeEventListener('pageshow', onPageShow);
  };
}

/** The browser's lifecycle: page visibility and pagehide. */
export function browserLifecycle(): LifecycleSource {
  return { subscribe: (listener) => pageEvents(listener, true) };
}

/** Android's lifecycle: the activity's pause and resume, and the page going away. */
export function capacitorLifecycle(): LifecycleSource {
  return {
    subscribe(listener) {
      let stopped = false;
      const handles = [
        App.addListener('pause', () => {
          for (const state of goingAway) listener(state);
        }),
        App.addListener('resume', () => listener('resumed')),
      ];
      const stopPage = pageEvents(listener, false);
      return () => {
        if (stopped) return;
        stopped = true;
        stopPage();
        for (const handle of handles) void handle.then((h) => h.remove());
      };
    },
  };
}

/** A lifecycle that tests drive by hand. */
export class FakeLifecycle implements LifecycleSource {
  private readonly listeners = new Set<LifecycleListener>();

  subscribe(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** The platform's lifecycle. */
export const appLifecycle: LifecycleSource =
  Capacitor.getPlatform() === 'android' ? capacitorLifecycle() : browserLifecycle();
