/*
 * Fakes the page's own events and compares the states a listener collects, in order, with the
 * expected list. The document and window are shared by the tests, so each subscription has to end
 * before the next test fires events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserLifecycle, type LifecycleState } from './lifecycle';

let stop: (() => void) | undefined;
// The last test leaves `stop` unassigned, so an earlier unsubscribe runs again; removing listeners
// already gone does nothing.
afterEach(() => stop?.());

function setVisibility(state: DocumentVisibilityState): void {
  // An own getter shadows the read-only property; without `configurable` the second call could not
  // redefine it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

function pageTransition(type: 'pagehide' | 'pageshow', persisted: boolean): void {
  const event = new Event(type) as PageTransitionEvent;
  // A plain Event carries no `persisted`, the flag the handlers branch on.
  Object.defineProperty(event, 'persisted', { value: persisted });
  window.dispatchEvent(event);
}

describe('the browser lifecycle', () => {
  it('reports hiding as inactive, hidden, paused, and showing again as resumed', () => {
    const seen: LifecycleState[] = [];
    stop = browserLifecycle().subscribe((s) => seen.push(s));
    setVisibility('hidden');
    setVisibility('visible');
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'resumed']);
  });

  // A pageshow that is not from the cache is an ordinary load, so it resumes nothing.
  it.each([
    { event: 'pagehide', persisted: false, expected: ['detached'] },
    { event: 'pagehide', persisted: true, expected: [] },
    { event: 'pageshow', persisted: true, expected: ['resumed'] },
    { event: 'pageshow', persisted: false, expected: [] },
  ] as const)('reports $event (kept in cache: $persisted) as $expected', ({ event, persisted, expected }) => {
    const seen: LifecycleState[] = [];
    stop = browserLifecycle().subscribe((s) => seen.push(s));
    pageTransition(event, persisted);
    expect(seen).toEqual(expected);
  });

  it('delivers nothing after unsubscribing', () => {
    const seen: LifecycleState[] = [];
    browserLifecycle().subscribe((s) => seen.push(s))();
    setVisibility('hidden');
    pageTransition('pagehide', false);
    expect(seen).toEqual([]);
  });
});
