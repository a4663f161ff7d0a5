/*
 * Checks when a lifecycle change restarts the app view, first on MyAppState alone and then on the
 * rendered MyApp. The rule is that a detach restarts only if a pause came since the last detach.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeLifecycle, type LifecycleState } from '@/platform/lifecycle';
import { appNavigator } from '@/platform/navigation';
import { MyApp, MyAppState, openInitialRoute } from './my_app';

describe('restarting the app view', () => {
  it.each<{ changes: LifecycleState[]; restarts: number }>([
    { changes: ['paused', 'resumed', 'paused', 'detached'], restarts: 1 },
    { changes: ['detached'], restarts: 0 },
    { changes: ['paused', 'detached', 'detached'], restarts: 1 },
    { changes: ['paused', 'resumed', 'detached'], restarts: 1 },
    { changes: ['inactive', 'hidden', 'detached'], restarts: 0 },
    { changes: ['paused', 'detached', 'paused', 'detached'], restarts: 2 },
  ])('restarts $restarts time(s) for $changes', ({ changes, restarts }) => {
    const state = new MyAppState();
    // The filter feeds the changes in order to one state object and keeps those that answered
    // true. Each list ends in a detach, which clears the pause.
    expect(changes.filter((change) => state.didChangeAppLifecycleState(change))).toHaveLength(restarts);
    expect(state.wasPaused).toBe(false);
  });

  it('builds a new app view on the splash screen after a pause and a detach', () => {
    vi.useFakeTimers();
    const lifecycle = new FakeLifecycle();
    openInitialRoute();
    render(<MyApp lifecycle={lifecycle} />);
    // Leaves the first route, so the later check on the entries proves the stack was reset.
    act(() => void appNavigator.toNamed('/walletScreen'));
    const frameBefore = document.getElementById('app-frame');

    act(() => lifecycle.emit('paused'));
    act(() => lifecycle.emit('resumed'));
    expect(document.getElementById('app-frame')).toBe(frameBefore);

    act(() => lifecycle.emit('detached'));
    // A new key on AppView remounts it, giving a new DOM node.
    expect(document.getElementById('app-frame')).not.toBe(frameBefore);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/']);
    // The subscription sits in MyApp, outside the remounted part.
    expect(lifecycle.listenerCount).toBe(1);
  });
});
