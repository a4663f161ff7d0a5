/*
 * Checks the navigation stack in two ways: as plain data, by calling the shared appNavigator and
 * reading its entries back, and as drawn by NavigatorView from a small table of test routes. The
 * tests act on that one navigator, so the route table and the exit callback outlive a single call
 * and are set again where a test depends on them. A push that adds an entry returns a promise that
 * stays pending until the entry leaves the stack, so pushes are marked void unless their promise
 * is under test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteName } from '@/routes/route_args';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { appNavigator, type RouteDefinition } from './navigation';
import { NavigatorView } from './navigator_view';
import { useBackHandler, useRouteEntry } from './route_context';

/**
 * Overlays are filtered out here; tests that care about dialogs or sheets read `entries` instead.
 */
const names = () => appNavigator.pages.map((p) => p.name);

// Without a table every name is accepted; the view tests install their own.
beforeEach(() => appNavigator.install([]));

describe('navigating by name', () => {
  it('does nothing when the current route is pushed again', () => {
    void appNavigator.toNamed('/walletScreen');
    // The name equals currentRoute, so toNamed returns an already resolved promise and the new
    // arguments are dropped with the push.
    void appNavigator.toNamed('/walletScreen', { other: 1 });
    expect(names()).toEqual(['/walletScreen']);
  });

  it('always stacks a product page, even on a product page', () => {
    void appNavigator.toNamed('/productDtlScreen', { PId: 1 });
    void appNavigator.toNamed('/productDtlScreen', { PId: 2 });
    expect(names()).toEqual(['/productDtlScreen', '/productDtlScreen']);
    // Equal names cannot tell the two pages apart; the arguments show that the second push really
    // is the top one.
    expect(appNavigator.top?.arguments).toEqual({ PId: 2 });
  });

  it('leaves only the new route when the whole stack is replaced from deep down', () => {
    for (const name of ['/', '/bottomNav', '/walletScreen', '/rechargeScreen'])
      void appNavigator.toNamed(name);
    void appNavigator.showDialog(() => null);
    void appNavigator.offAllNamed('/');
    // Reads entries rather than names(), because a dialog left behind would be invisible in a list
    // of pages.
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('settles the promises of the entries it replaces', async () => {
    const pushed = appNavigator.toNamed('/walletScreen');
    void appNavigator.offAllNamed('/');
    // Replacing the stack disposes each removed entry with an undefined result. Without that step
    // this await would never finish.
    await expect(pushed).resolves.toBeUndefined();
  });

  it('keeps the current route under a dialog, so pushing it from the dialog does nothing', () => {
    void appNavigator.toNamed('/walletScreen');
    void appNavigator.showDialog(() => null);
    expect(appNavigator.currentRoute).toBe('/walletScreen');

    // currentRoute is taken from the topmost page, so the dialog's empty name does not hide
    // '/walletScreen' and the push counts as a repeat.
    new FadeScreenTransition({ route: '/walletScreen' }).navigate();
    expect(appNavigator.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);

    // A different name is pushed above the dialog, which stays open between the two pages.
    new FadeScreenTransition({ route: '/rechargeScreen' }).navigate();
    expect(appNavigator.currentRoute).toBe('/rechargeScreen');
  });

  it.each([
    { from: '/', offAll: true, expected: ['/messengerScreen'] },
    { from: '/', offAll: false, expected: ['/', '/messengerScreen'] },
    { from: '/', offAll: undefined, expected: ['/', '/messengerScreen'] },
    { from: '/messengerScreen', offAll: undefined, expected: ['/messengerScreen'] },
    { from: '/messengerScreen', offAll: true, expected: ['/messengerScreen'] },
  ])('FadeScreenTransition from $from with offAll $offAll gives $expected', ({ from, offAll, expected }) => {
    void appNavigator.toNamed(from);
    const args = { routeName: 'detailsRoute' } as const;
    new FadeScreenTransition({ route: '/messengerScreen', offAll, arguments: args }).navigate();
    expect(names()).toEqual(expected);
    // Tells an ignored push from a replacement where the names are equal. From '/messengerScreen'
    // without offAll, the first entry stays with its default {}; with offAll true, a new entry
    // carries args.
    expect(appNavigator.top?.arguments).toEqual(from === '/messengerScreen' && !offAll ? {} : args);
  });

  it('hands the arguments over as they are, not as copies', () => {
    const item = { id: 7, tags: ['a'] };
    void appNavigator.toNamed('/chatDetailsScreen', { item });
    // toBe compares identity. Were entries deeply observable, MobX would wrap this plain object in
    // a proxy and the check would fail.
    expect(appNavigator.top?.arguments.item).toBe(item);
  });
});

describe('pushing a name that is not a route', () => {
  // Names from outside the typed table: the compiler stops every other one.
  const nowhere = '/nowhere' as RouteName;
  // Each push is wrapped in a function so that it runs inside the expectation. The navigator's
  // methods throw synchronously here instead of returning a rejected promise.
  const pushes: [string, () => void][] = [
    ['the navigator pushes', () => void appNavigator.toNamed('/nowhere')],
    ['the navigator replaces the stack with', () => void appNavigator.offAllNamed('/nowhere')],
    ['a transition pushes', () => new FadeScreenTransition({ route: nowhere }).navigate()],
    [
      'a transition replaces the stack with',
      () => new FadeScreenTransition({ route: nowhere, offAll: true }).navigate(),
    ],
  ];

  beforeEach(() => {
    // One installed route is enough to make the name check strict, since an empty table accepts
    // every name. This runs after the outer beforeEach and replaces its empty table.
    appNavigator.install([{ name: '/', component: () => null, durationMs: 0 }]);
    void appNavigator.toNamed('/');
  });
  afterEach(() => vi.unstubAllEnvs());

  it.each(pushes)('throws in development and tests when %s it', (_, push) => {
    expect(push).toThrow('Unknown route /nowhere');
    expect(names()).toEqual(['/']);
  });

  it.each(pushes)('is logged in the app and keeps the stack when %s it', (_, push) => {
    // The flag is read each time an unknown route is reported, so stubbing it after the imports
    // still switches from throwing to logging.
    vi.stubEnv('DEV', false);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    push();
    expect(names()).toEqual(['/']);
    expect(warn).toHaveBeenCalledWith('Unknown route /nowhere');
  });

  it('is caught by a transition even where no table is installed', () => {
    // With an empty table the navigator itself would accept '/nowhere', so the error has to come
    // from the transition's side.
    appNavigator.install([]);
    expect(() => new FadeScreenTransition({ route: nowhere }).navigate()).toThrow('Unknown route /nowhere');
  });
});

describe('the back path', () => {
  it('pops the top entry and resolves it with the result', async () => {
    // The page underneath is needed: back() does nothing when only one entry is left.
    void appNavigator.toNamed('/a');
    const dialog = appNavigator.showDialog<string>(() => null);
    appNavigator.back('picked');
    await expect(dialog).resolves.toBe('picked');
    expect(appNavigator.entries).toHaveLength(1);
  });

  it('lets the top entry’s newest handler decide first, and asks to exit only at the root', () => {
    const onExit = vi.fn();
    appNavigator.onExitRequest = onExit;
    void appNavigator.toNamed('/root');
    void appNavigator.toNamed('/inner');
    const calls: string[] = [];
    // The comma expression records the call and then returns the handler's answer: false passes
    // the press on, true stops it.
    const removeOuter = appNavigator.addBackHandler(appNavigator.topId, () => (calls.push('outer'), false));
    const removeInner = appNavigator.addBackHandler(appNavigator.topId, () => (calls.push('inner'), true));

    // Handlers are asked from the last added to the first. 'inner' returns true, so 'outer' is not
    // reached and the page stays.
    appNavigator.handleBack();
    expect(calls).toEqual(['inner']);
    expect(names()).toEqual(['/root', '/inner']);

    removeInner();
    // Now only 'outer' is left and it declines, so the press falls through to popping '/inner'.
    appNavigator.handleBack();
    expect(calls).toEqual(['inner', 'outer']);
    expect(names()).toEqual(['/root']);
    // Popping '/inner' already deleted its handler list, so this removal finds nothing and simply
    // returns.
    removeOuter();

    appNavigator.handleBack();
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/root']);
    // The navigator is shared, so the spy is replaced by a callback that does nothing.
    appNavigator.onExitRequest = () => undefined;
  });

  it('closes only the entry asked for, and only while it is open', () => {
    void appNavigator.toNamed('/a');
    void appNavigator.showBottomSheet(() => null);
    // The id has to be read while the sheet is on top; after the next line topId belongs to the
    // dialog.
    const sheetId = appNavigator.topId;
    void appNavigator.showDialog(() => null);

    expect(appNavigator.close(sheetId)).toBe(true);
    expect(appNavigator.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
    expect(appNavigator.isOpen(sheetId)).toBe(false);
    // Ids are not reused, so closing the same one twice finds no entry and returns false.
    expect(appNavigator.close(sheetId)).toBe(false);
  });
});

// ---- the drawn stack ----

function Counter({ label }: { label: string }) {
  // Local state starts at 0 on every mount, so a kept count proves that the page was never
  // unmounted.
  const [count, setCount] = useState(0);
  const args = useRouteEntry()?.arguments ?? {};
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {typeof args.tag === 'string' ? args.tag : ''} {count}
    </button>
  );
}

function Guarded() {
  const [armed, setArmed] = useState(true);
  // The first press finds armed true, disarms and returns true, so the route stays. The second
  // finds it false and returns false, so the navigator pops the page.
  useBackHandler(() => {
    if (!armed) return false;
    setArmed(false);
    return true;
  });
  return <p>{armed ? 'armed' : 'released'}</p>;
}

const testRoutes: RouteDefinition[] = [
  { name: '/first', component: () => <Counter label="first" />, durationMs: 0 },
  { name: '/second', component: () => <Counter label="second" />, durationMs: 200 },
  { name: '/guarded', component: Guarded, durationMs: 300 },
];

describe('the navigator view', () => {
  it('keeps pages below the top mounted with their state, hidden from the user', async () => {
    appNavigator.install(testRoutes);
    render(<NavigatorView />);
    // act lets React finish drawing the stack change before the next query runs.
    act(() => void appNavigator.toNamed('/first', { tag: 'a' }));
    await userEvent.click(screen.getByRole('button', { name: 'first a 0' }));
    act(() => void appNavigator.toNamed('/second'));

    // Role queries skip elements hidden from assistive technology, so null here does not mean
    // unmounted; the text query below still finds the button.
    expect(screen.queryByRole('button', { name: /first/ })).toBeNull();
    const below = screen.getByText('first a 1', { selector: 'button' }).closest('[data-route]');
    expect(below?.getAttribute('aria-hidden')).toBe('true');

    act(() => appNavigator.back());
    // Shown again, with the count it had.
    screen.getByRole('button', { name: 'first a 1' });
  });

  it.each([
    ['/first', 'none'],
    ['/second', 'kb-page-in 200ms ease-out'],
    ['/guarded', 'kb-page-in 300ms ease-out'],
  ])('draws %s with the animation %s', (name, animation) => {
    appNavigator.install(testRoutes);
    const { container } = render(<NavigatorView />);
    act(() => void appNavigator.toNamed(name));
    const page = container.querySelector<HTMLElement>(`[data-route="${name}"]`);
    expect(page?.style.animation).toBe(animation);
  });

  it('lets a screen’s back handler keep its route once', () => {
    appNavigator.install(testRoutes);
    render(<NavigatorView />);
    act(() => void appNavigator.toNamed('/first'));
    act(() => void appNavigator.toNamed('/guarded'));

    act(() => appNavigator.handleBack());
    screen.getByText('released');
    expect(appNavigator.currentRoute).toBe('/guarded');

    act(() => appNavigator.handleBack());
    expect(appNavigator.currentRoute).toBe('/first');
  });

  it('keeps a screen that throws while drawing inside its own page, with Back and a retry', async () => {
    // React reports the caught error on the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Lives outside the component, so changing it causes no redraw by itself; the next attempt to
    // draw reads the new value.
    let isBroken = true;
    function Broken() {
      if (isBroken) throw new Error('cannot draw');
      return <p>drawn at last</p>;
    }
    appNavigator.install([...testRoutes, { name: '/broken', component: Broken, durationMs: 0 }]);
    render(<NavigatorView renderFailure={(retry) => <button onClick={retry}>Try again</button>} />);
    act(() => void appNavigator.toNamed('/first'));
    // No tag was passed, so the spaces around it fold into one in the accessible name. The click
    // raises the count to 1, which the last check looks for.
    await userEvent.click(screen.getByRole('button', { name: 'first 0' }));

    act(() => void appNavigator.toNamed('/broken'));
    // Must change before the click, because the retry draws the component again at once.
    isBroken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('drawn at last')).toBeDefined();

    isBroken = true;
    act(() => appNavigator.back());
    // This push makes a new entry with a new id, so the earlier recovery does not carry over and
    // the page fails again.
    act(() => void appNavigator.toNamed('/broken'));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDefined();
    act(() => appNavigator.handleBack());
    expect(names()).toEqual(['/first']);
    expect(screen.getByRole('button', { name: 'first 1' })).toBeDefined();
  });

  it('draws a dialog’s content over the page and removes it on back', () => {
    appNavigator.install(testRoutes);
    render(<NavigatorView />);
    act(() => void appNavigator.toNamed('/first'));
    act(() => void appNavigator.showDialog(() => <p>Are you sure?</p>));
    screen.getByText('Are you sure?');
    // The dialog has no back handler and two entries are open, so the press pops the dialog and
    // leaves the page.
    act(() => appNavigator.handleBack());
    expect(appNavigator.entries).toHaveLength(1);
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  it.each([
    [undefined, '', ''],
    ['16px', '16px', 'calc(100% - 2 * 16px)'],
  ])('draws a dialog with the side inset %s at margin "%s", width "%s"', (sideInset, margin, width) => {
    appNavigator.install(testRoutes);
    render(<NavigatorView />);
    act(() => void appNavigator.toNamed('/first'));
    act(() => void appNavigator.showDialog(() => <p>Report</p>, { sideInset }));
    const paper = screen.getByRole('dialog');
    // Without an inset no inline style is set. With 16px, a frame 400px wide leaves the dialog 400
    // - 2 * 16 = 368px.
    expect([paper.style.marginLeft, paper.style.marginRight, paper.style.width]).toEqual([
      margin,
      margin,
      width,
    ]);
  });
});
