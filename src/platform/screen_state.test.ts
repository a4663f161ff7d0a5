/*
 * Drives ScreenStates through pushes, pops, closes and stack replacement on the shared navigator,
 * and reads the outcome from `states` and from the hook calls gathered in `events`. Each test gets
 * a new ScreenStates that follows the navigator from before the test body until after it. A push
 * alone creates no state: an entry has one only once `open` is called with its id, which is why
 * pushScreen does both.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, type AppNavigator } from './navigation';
import { ScreenStates } from './screen_state';

// Per-screen state against the real navigation stack: one state per entry, the one nearest the top current,
// the one below back as it was when the top leaves, and nothing kept for an entry that is gone.

/** A screen's own state: a name to tell them apart and a counter to see that it comes back as it was. */
interface Screen {
  name: string;
  taps: number;
}

let events: string[] = [];
let states: ScreenStates<Screen>;

beforeEach(() => {
  appNavigator.install([]);
  events = [];
  states = new ScreenStates<Screen>({
    onSetAside: (s) => events.push(`set aside ${s.name}`),
    onRestored: (s) => events.push(`restored ${s.name}`),
    onDropped: (s) => events.push(`dropped ${s.name}`),
  });
  // Without this no leave listener is added, and a popped entry would keep its state.
  states.start();
});

// The navigator is shared, so the listener is removed here; otherwise this instance could go on
// reacting during later tests.
afterEach(() => states.stop());

/** Pushes a page and opens its state; returns the entry id. */
function pushScreen(name: string): number {
  void appNavigator.toNamed('/productDtlScreen', { name });
  const id = appNavigator.topId;
  states.open(id, () => ({ name, taps: 0 }));
  return id;
}

describe('one state per stack entry', () => {
  it('makes a state once per entry, and the one nearest the top is current, overlays and stateless pages aside', () => {
    let made = 0;
    const makeA = () => ({ name: `A${++made}`, taps: 0 });
    void appNavigator.toNamed('/productDtlScreen');
    const a = appNavigator.topId;
    const first = states.open(a, makeA);
    expect(states.open(a, makeA)).toBe(first);
    expect(made).toBe(1);

    void appNavigator.toNamed('/walletScreen');
    const wallet = appNavigator.topId;
    const b = pushScreen('B');
    void appNavigator.showDialog(() => null);

    // The wallet page and the dialog hold no state, so the highest id held is B's, though the
    // dialog's id is higher.
    expect(states.current?.name).toBe('B');
    expect(states.currentKey).toBe(b);
    expect(states.find(a)).toBe(first);
    expect(states.find(wallet)).toBeUndefined();
    expect(events).toEqual(['set aside A1']);
  });

  it('leaves the current state alone when a screen below opens its state late', () => {
    void appNavigator.toNamed('/productDtlScreen');
    const lower = appNavigator.topId;
    pushScreen('top');
    // The lower id does not become the highest held, so open finds the current state unchanged and
    // skips onSetAside.
    states.open(lower, () => ({ name: 'late', taps: 0 }));
    expect(states.current?.name).toBe('top');
    expect(events).toEqual([]);
  });

  it('can be opened while a screen is drawn, without the drawing following the other screens', () => {
    const warn = vi.spyOn(console, 'warn');
    let draws = 0;
    void appNavigator.toNamed('/productDtlScreen');
    const key = appNavigator.topId;
    const stopDrawing = autorun(() => {
      draws++;
      // As an action, open reads the map untracked; otherwise the state added by pushScreen would
      // run this autorun again and make `draws` 2.
      states.open(key, () => ({ name: 'drawn', taps: 0 }));
    });
    pushScreen('above');
    stopDrawing();
    expect(draws).toBe(1);
    expect(warn).not.toHaveBeenCalled();
  });

  it('is observable: a reader sees the current state change on push and on pop', () => {
    const seen: (string | undefined)[] = [];
    // autorun runs at once, before any push, which accounts for the leading undefined.
    const stopReading = autorun(() => seen.push(states.current?.name));
    pushScreen('A');
    pushScreen('B');
    appNavigator.back();
    stopReading();
    expect(seen).toEqual([undefined, 'A', 'B', 'A']);
  });
});

describe('back on top', () => {
  it.each<[string, (nav: AppNavigator, top: number) => void]>([
    ['a back press', (nav) => nav.handleBack()],
    ['a pop', (nav) => nav.back()],
    ['closing the entry by id', (nav, top) => nav.close(top)],
  ])('brings the state below back as it was after %s', (_name, leave) => {
    const a = pushScreen('A');
    // A already has a state, so this returns it without calling the factory; the name checked
    // below would show otherwise.
    const aState = states.open(a, () => ({ name: 'never made', taps: 0 }));
    aState.taps = 3;
    const b = pushScreen('B');
    states.open(b, () => ({ name: 'never made', taps: 0 })).taps = 1;

    leave(appNavigator, b);

    expect(states.current).toBe(aState);
    expect(states.current).toEqual({ name: 'A', taps: 3 });
    expect(states.find(b)).toBeUndefined();
    expect(events).toEqual(['set aside A', 'dropped B', 'restored A']);
  });

  it('brings a list back when the one above it leaves, with a page without state between them', () => {
    const a = pushScreen('A');
    void appNavigator.toNamed('/walletScreen');
    pushScreen('B');
    appNavigator.back();
    expect(appNavigator.currentRoute).toBe('/walletScreen');
    // Current means nearest the top among entries with state, so A is restored while the wallet
    // page is the one on top.
    expect(states.currentKey).toBe(a);
    expect(events.at(-1)).toBe('restored A');
  });
});

describe('dropped when the entry leaves', () => {
  it('drops a state under the top without changing the current one', () => {
    const a = pushScreen('A');
    pushScreen('B');
    // A was not the current state, so remove returns after onDropped and restores nothing.
    appNavigator.close(a);
    expect(states.find(a)).toBeUndefined();
    expect(states.current?.name).toBe('B');
    expect(events).toEqual(['set aside A', 'dropped A']);
  });

  it('drops every state and restores none when the whole stack is replaced', () => {
    const a = pushScreen('A');
    const b = pushScreen('B');
    // B is dropped first; A is then the highest held, but isOpen already answers false for it, so
    // no restored event comes between the two drops.
    void appNavigator.offAllNamed('/bottomNav');
    expect([states.find(a), states.find(b), states.current]).toEqual([undefined, undefined, undefined]);
    expect(events).toEqual(['set aside A', 'dropped B', 'dropped A']);
  });

  it('an explicit drop of the current state restores the one below', () => {
    // Plain numbers will do as ids here: drop restores without asking the navigator whether the
    // entry is open.
    const a = 101;
    const b = 102;
    states.open(a, () => ({ name: 'A', taps: 0 }));
    states.open(b, () => ({ name: 'B', taps: 0 }));
    states.drop(b);
    states.drop(b);
    expect(states.currentKey).toBe(a);
    expect(events).toEqual(['set aside A', 'dropped B', 'restored A']);
  });

  it('after stop, holds nothing and no longer follows the stack', () => {
    pushScreen('A');
    const b = pushScreen('B');
    states.stop();
    expect(states.current).toBeUndefined();
    expect(events).toEqual(['set aside A', 'dropped B', 'dropped A']);

    // open still works after stop, but with the listener gone the pop leaves this state held.
    states.open(b, () => ({ name: 'again', taps: 0 }));
    appNavigator.back();
    expect(states.find(b)?.name).toBe('again');
  });
});
