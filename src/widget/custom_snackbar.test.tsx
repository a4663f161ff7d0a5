/*
 * Mounts the snackbar host, raises messages through `showCustomSnackBar`, and checks which bars
 * are on screen, with what role and icon, and for how long. Messages travel through the shared
 * `snackbarStore`, so it is reset around each test. The clock is faked, so a bar's life moves on
 * only through `advance`, and the waits are sums of display time and exit animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showCustomSnackBar, snackbarStore } from '@/helper/snackbar_store';
import { SnackbarHost } from './custom_snackbar';

beforeEach(() => {
  // Must come before the render, so timers the host starts land on the fake clock.
  vi.useFakeTimers();
  snackbarStore.reset();
  render(<SnackbarHost />);
});

afterEach(() => snackbarStore.reset());

// In steps, so React renders between timers as it would in the app (an animation starts after a render).
const advance = (ms: number): void => {
  for (let step = 0; step < ms; step += 50)
    act(() => {
      // The last step is cut to what remains: 120 ms runs as 50, 50 and 20.
      vi.advanceTimersByTime(Math.min(50, ms - step));
    });
};
const show = (...args: Parameters<typeof showCustomSnackBar>): void => {
  act(() => showCustomSnackBar(...args));
};
/** The texts of the bars on screen, error and success alike. */
const shownMessages = (): (string | null)[] =>
  [...screen.queryAllByRole('alert'), ...screen.queryAllByRole('status')].map((bar) => bar.textContent);

describe('showCustomSnackBar', () => {
  // Durations are given in seconds; without one the bar stays 2 s.
  it.each([
    [undefined, 2000],
    [5, 5000],
    [1, 1000],
  ])('with duration %s keeps the bar %i ms, then lets it slide away', (duration, ms) => {
    show('Saved', { duration });
    advance(ms - 100);
    expect(shownMessages()).toEqual(['Saved']);
    // Closing takes the 500 ms exit animation.
    advance(100 + 600);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  // No option at all must look the same as `isError: true`.
  it.each([
    [{}, 'alert', 'error'],
    [{ isError: true }, 'alert', 'error'],
    [{ isError: false }, 'status', 'success'],
  ])('with %j shows the %s look', (options, role, icon) => {
    show('Something happened', options);
    const toast = screen.getByRole(role);
    expect(toast.textContent).toBe('Something happened');
    expect(toast.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
  });

  it('ignores an empty message and leaves the one on screen', () => {
    show('Kept');
    advance(1000);
    show('');
    advance(900);
    expect(shownMessages()).toEqual(['Kept']);
    // 2600 ms in total: 2000 shown, 500 leaving, 100 spare. Had the empty message restarted the
    // clock at 1000, the bar would still be here.
    advance(700);
    expect(screen.queryByText('Kept')).toBeNull();
  });

  it('closes the message on screen at once for a new one, which then gets its full time', () => {
    show('First', { duration: 5 });
    advance(1000);
    show('Second', { isError: false });
    // The first one leaves within its exit animation, not after its own 5 s.
    advance(600);
    expect(screen.queryByText('First')).toBeNull();
    expect(shownMessages()).toEqual(['Second']);
    // 2400 ms after the call, already past the default 2000, the second bar must still be present.
    advance(1800);
    expect(shownMessages()).toEqual(['Second']);
    advance(800);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('shows only the latest of several messages given while one is leaving', () => {
    show('One');
    show('Two');
    show('Three');
    advance(600);
    expect(screen.queryByText('Two')).toBeNull();
    expect(shownMessages()).toEqual(['Three']);
  });

  it('stays when the user taps elsewhere on the page', () => {
    show('Still here');
    advance(100);
    act(() => {
      fireEvent.click(document.body);
      fireEvent.touchEnd(document.body);
    });
    // 1600 ms in total stays below the default 2000, so a missing bar could only come from the
    // taps.
    advance(1500);
    expect(shownMessages()).toEqual(['Still here']);
  });

  it('goes away when swiped down', () => {
    // Ten seconds rule out the timer as the reason the bar goes: only 1200 ms pass.
    show('Swipe me', { duration: 10 });
    advance(600);
    const bar = screen.getByText('Swipe me');
    fireEvent.pointerDown(bar, { clientY: 500 });
    // `clientY` grows downwards, so this is a 40 px downward swipe.
    fireEvent.pointerUp(bar, { clientY: 540 });
    advance(600);
    expect(screen.queryByText('Swipe me')).toBeNull();
  });

  it('shows the same text twice as two messages', () => {
    show('Added');
    advance(2600);
    show('Added');
    advance(100);
    expect(shownMessages()).toEqual(['Added']);
  });

  it('keeps its clock running while the pointer rests on it', () => {
    show('Subject cannot be empty');
    advance(100);
    const bar = screen.getByText('Subject cannot be empty');
    act(() => {
      fireEvent.mouseEnter(bar);
      fireEvent.mouseOver(bar);
    });
    // The display time ends at 100 + 1900 ms; a clock paused by hovering would leave the bar up.
    advance(1900 + 600);
    expect(screen.queryByText('Subject cannot be empty')).toBeNull();
  });
});
