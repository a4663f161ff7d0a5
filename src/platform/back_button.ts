import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { AppNavigator } from './navigation';
import { exitApp } from './system_chrome';

// Both system backs, the browser's and Android's button, go through the navigator's one back path.
// In a browser a guard entry sits on top of the page's history: going back pops the guard, we put it
// back at once and hand the press to the navigator, so the page itself is never left by going back.

const guardState = { kinbaroBackGuard: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'kinbaroBackGuard' in state;
}

/** Routes the browser's back to `navigator.handleBack()`; returns the function that stops it. */
export function installBrowserBack(
  navigator: Pick<AppNavigator, 'handleBack'>,
  target: Window = window,
): () => void {
  if (!isGuard(target.history.state)) target.history.pushState(guardState, '');
  const onPopState = (): void => {
    target.history.pushState(guardState, '');
    navigator.handleBack();
  };
  target.addEventListener('popstate', onPopState);
  return () => target.removeEventListener('popstate', onPopState);
}

/** Routes Android's back button to `navigator.handleBack()`. */
export function installAndroidBack(navigator: Pick<AppNavigator, 'handleBack'>): () => void {
  const handle = App.addListener('backButton', () => navigator.handleBack());
  return () => void handle.then((h) => h.remove());
}

/**
 * Installs the platform's back and makes a press at the root, with nothing left to pop, close the app.
 * Returns the function that undoes both.
 */
export function installBackButton(
  navigator: Pick<AppNavigator, 'handleBack' | 'onExitRequest'>,
  exit: () => Promise<void> = exitApp,
): () => void {
  navigator.onExitRequest = () => void exit();
  const stop =
    Capacitor.getPlatform() === 'android' ? installAndroidBack(navigator) : installBrowserBack(navigator);
  return () => {
    stop();
    navigator.onExitRequest = () => undefined;
  };
}
