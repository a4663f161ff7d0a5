/*
 * Checks the splash's timing with a fake clock and the app's navigator, given two routes: the
 * splash and a simple heading in place of the shell. The first group starts the splash from
 * nothing; the second first puts a page-drawn splash of a given age into the document, so the
 * remaining delays shrink by that age. Tests open the splash, move the clock to times counted from
 * the start of the test, and read opacities or route entries.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigation';
import { NavigatorView } from '@/platform/navigator_view';
import { SplashScreen, startSplashTimers } from './splash_screen';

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
  // The navigator is shared by the tests here, so its stack is reset to the splash before drawing.
  void appNavigator.offAllNamed('/');
  render(<NavigatorView />);
}

/** Moves the clock to `ms` after the start of the test. */
function at(ms: number): void {
  act(() => {
    // Advances by the target minus the time already gone: with 1299 ms gone, at(1300) advances 1
    // ms. This works because the fake timers also replace Date.now(). Targets must not go
    // backwards within a test.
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

  // The rows sit on both sides of each change: 199 and 200 ms for the logo, 999 and 1000 ms for
  // the name.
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
    // The route name alone cannot show a rebuild, since both shells are called /bottomNav; the
    // changed entry id does.
    expect(appNavigator.top?.id).not.toBe(firstShell);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('a start, when the page has drawn the splash already', () => {
  /** The splash index.html draws, shown `ms` ago by the page's clock. */
  function pageSplashShownAgo(ms: number): HTMLElement {
    const splash = document.createElement('div');
    splash.id = 'boot-splash';
    // With an animation start time of 0, the document clock set below equals the splash's age, so
    // a clock of 1200 means it appeared 1200 ms ago.
    splash.getAnimations = () => [{ startTime: 0, playState: 'finished' } as Animation];
    document.body.append(splash);
    // Defined on the document itself and configurable, so that the clean-up after each test can
    // delete it again.
    Object.defineProperty(document, 'timeline', { value: { currentTime: ms }, configurable: true });
    return splash;
  }

  afterEach(() => {
    document.getElementById('boot-splash')?.remove();
    Reflect.deleteProperty(document, 'timeline');
  });

  beforeEach(() => {
    start = Date.now();
  });

  it('goes on from that splash: the mark as far as it has come, the shell 2.5 s after it appeared', () => {
    // An age of 1200 ms is past the fade steps at 200 and 1000 ms, so both parts are opaque at
    // once, and 2500 - 1200 leaves 1300 ms until the shell.
    pageSplashShownAgo(1200);
    openSplash();
    expect(opacityOf('splash-logo')).toBe('1');
    expect(opacityOf('splash-title')).toBe('1');
    at(1299);
    expect(appNavigator.currentRoute).toBe('/');
    at(1300);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/bottomNav']);
  });

  it("removes the page's splash once its own is drawn, and the next splash starts on its own", () => {
    const pageSplash = pageSplashShownAgo(100);
    openSplash();
    expect(opacityOf('splash-logo')).toBe('0');
    at(50);
    expect(pageSplash.isConnected).toBe(false);
    at(100);
    expect(opacityOf('splash-logo')).toBe('1');
    at(2400);
    expect(appNavigator.currentRoute).toBe('/bottomNav');
    // There is no page splash left to go on from, so this one counts in full from 2400: its logo
    // is still hidden 199 ms later, and the shell comes after 2500 ms.
    act(() => void appNavigator.offAllNamed('/'));
    at(2400 + 199);
    expect(opacityOf('splash-logo')).toBe('0');
    at(2400 + 2500);
    expect(appNavigator.currentRoute).toBe('/bottomNav');
  });

  // Each delay is the step's time less the elapsed time, but at least 0. At 700 ms the logo is
  // overdue and fires at once, the name follows after 1000 - 700 = 300 and the hand-over after
  // 2500 - 700 = 1800.
  it.each([
    [0, [200, 1000, 2500]],
    [700, [0, 300, 1800]],
    [3000, [0, 0, 0]],
  ])('%i ms in, fires the logo, the name and the hand-over after %j ms', (elapsed, delays) => {
    const fired: Record<string, number> = {};
    const t0 = Date.now();
    const mark = (step: string) => () => (fired[step] = Date.now() - t0);
    startSplashTimers({ showLogo: mark('logo'), showTitle: mark('title'), leave: mark('leave') }, elapsed);
    vi.advanceTimersByTime(3000);
    expect([fired.logo, fired.title, fired.leave]).toEqual(delays);
  });
});
