import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigation';
import { NavigatorView } from '@/platform/navigator_view';
import { SplashScreen } from './splash_screen';

function ShellStandIn() {
  return <h2>Shell</h2>;
}

appNavigator.install([
  { name: '/', component: SplashScreen, durationMs: 0 },
  { name: '/bottomNav', component: ShellStandIn, durationMs: 0 },
]);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function openSplash(): void {
  void appNavigator.offAllNamed('/');
  render(<NavigatorView />);
}

/** Moves the clock to `ms` after the start of the test. */
function at(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms - Date.now() + start);
  });
}

let start = 0;

const opacityOf = (testId: string): string => {
  const shown = screen.getAllByTestId(testId);
  return shown[shown.length - 1].style.opacity;
};

describe('SplashScreen', () => {
  beforeEach(() => {
    start = Date.now();
  });

  it.each([
    [0, '0', '0'],
    [199, '0', '0'],
    [200, '1', '0'],
    [999, '1', '0'],
    [1000, '1', '1'],
  ])('at %i ms shows the logo at %s and the name at %s', (ms, logo, title) => {
    openSplash();
    at(ms);
    expect(opacityOf('splash-logo')).toBe(logo);
    expect(opacityOf('splash-title')).toBe(title);
  });

  it('fades the logo in over 700 ms and the name over 1400 ms', () => {
    openSplash();
    expect(screen.getByTestId('splash-logo').style.transition).toContain('700ms');
    expect(screen.getByTestId('splash-title').style.transition).toContain('1400ms');
    screen.getByRole('heading', { name: 'KINBARO' });
  });

  it('waits the full 2.5 s, then makes the shell the only route', () => {
    openSplash();
    at(2499);
    expect(appNavigator.currentRoute).toBe('/');
    at(2500);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/bottomNav']);
    screen.getByRole('heading', { name: 'Shell' });
  });

  it('keeps the timer of a splash replaced early, and its late fades do nothing', () => {
    const errors = vi.spyOn(console, 'error');
    openSplash();
    at(100);
    // A sign-out puts a second splash screen in place of the first before its fades ran.
    act(() => void appNavigator.offAllNamed('/'));
    const second = appNavigator.top?.id;
    at(2500);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/bottomNav']);
    expect(appNavigator.isOpen(second ?? -1)).toBe(false);
    const firstShell = appNavigator.top?.id;
    // The second splash's own timer, 2.5 s after its creation, builds the shell again.
    at(2599);
    expect(appNavigator.top?.id).toBe(firstShell);
    at(2600);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/bottomNav']);
    expect(appNavigator.top?.id).not.toBe(firstShell);
    expect(errors).not.toHaveBeenCalled();
  });
});
