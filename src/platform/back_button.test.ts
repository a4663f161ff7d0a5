/*
 * Simulates browser backs with popstate events and checks that they reach handleBack, that the
 * guard entry is restored, and that uninstalling cuts the link. One test uses a bare mock as
 * navigator, another the shared appNavigator with a fake exit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installBackButton, installBrowserBack } from './back_button';
import { appNavigator } from './navigation';

let stop: (() => void) | undefined;
// Removes the popstate listener, which would otherwise answer presses made in later tests.
afterEach(() => {
  stop?.();
  stop = undefined;
});

function pressBrowserBack(): void {
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}

describe('the browser back', () => {
  it('puts a guard entry on the history once and puts it back after every back', () => {
    const push = vi.spyOn(window.history, 'pushState');
    const navigator = { handleBack: vi.fn() };
    stop = installBrowserBack(navigator);
    // Needs a history whose current state is not yet the guard, since installing skips the push
    // when it is.
    expect(push).toHaveBeenCalledTimes(1);

    pressBrowserBack();
    pressBrowserBack();
    expect(navigator.handleBack).toHaveBeenCalledTimes(2);
    // One push on installing plus one per back: 1 + 2 = 3.
    expect(push).toHaveBeenCalledTimes(3);
  });

  it('pops one entry per press and asks to close the app at the root', () => {
    const exit = vi.fn(() => Promise.resolve());
    stop = installBackButton(appNavigator, exit);
    void appNavigator.toNamed('/bottomNav');
    void appNavigator.toNamed('/walletScreen');
    void appNavigator.showDialog(() => null);

    pressBrowserBack();
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/bottomNav', '/walletScreen']);
    pressBrowserBack();
    expect(appNavigator.currentRoute).toBe('/bottomNav');
    expect(exit).not.toHaveBeenCalled();
    // Only the root is left, so this press calls exit and pops nothing.
    pressBrowserBack();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(appNavigator.currentRoute).toBe('/bottomNav');
  });

  it('stops reaching the navigator once uninstalled', () => {
    const navigator = { handleBack: vi.fn(), onExitRequest: () => undefined };
    installBackButton(navigator)();
    pressBrowserBack();
    expect(navigator.handleBack).not.toHaveBeenCalled();
  });
});
