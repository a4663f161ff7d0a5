/*
 * Runs the navigation shell inside the real navigator and registry, with its four pages replaced
 * by stubs, and checks tab selection, guest redirects, back presses and status bar colours. Tests
 * open the shell through openShell, then act by tapping tabs, pressing back or driving the
 * controller directly. The navigator, the registry and the stubs' counters are shared by the whole
 * file, so the counters and the exit hook are reset before each test and openShell replaces the
 * route stack.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationController } from '@/controller/navigation_controller';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import { appNavigator } from '@/platform/navigation';
import { NavigatorView } from '@/platform/navigator_view';
import { registry } from '@/platform/registry';
import { systemBars } from '@/platform/system_chrome';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { useBackHandler } from '@/platform/route_context';
import { BottomNavBar } from './bottom_nav_bar';

// Stand-ins for the four pages: each says which page it is, counts its creations, and Home has a back handler
// of its own (the real one ends the app).
const pages = vi.hoisted(() => {
  const created: Record<string, number> = { Home: 0, Search: 0, Messages: 0, Profile: 0 };
  return { created, homeBack: { calls: 0, handles: true } };
});

/**
 * A function declaration on purpose: the factory for Home runs while the imports load, when a
 * const declared here would not be initialised yet.
 */
function stubPage(name: string, onBack?: () => boolean) {
  return function StubPage() {
    // The empty dependency list makes this count mounts, not renders, so a shell that merely
    // renders again does not raise the number.
    useEffect(() => {
      pages.created[name] += 1;
    }, []);
    useBackHandler(() => (onBack ? onBack() : false), onBack !== undefined);
    return <h2>{`${name} page`}</h2>;
  };
}

vi.mock('./home_screen', () => ({
  HomeScreen: stubPage('Home', () => {
    // Counted whatever the answer is, so a test can tell a press that reached Home and was let
    // through from one that never got there.
    pages.homeBack.calls += 1;
    return pages.homeBack.handles;
  }),
}));
vi.mock('@/view/post_list/search_screen', () => ({ SearchScreen: stubPage('Search') }));
vi.mock('@/view/messenger_view/messenger_screen', () => ({ MessengerScreen: stubPage('Messages') }));
vi.mock('@/view/profile_view/profile_screen', () => ({ ProfileScreen: stubPage('Profile') }));

const Named = (name: string) =>
  function Route() {
    return <h2>{name}</h2>;
  };

/**
 * The status bar test needs a page above the shell that sets bar colours of its own.
 */
function InnerScreen() {
  return <CustomAppBar title="Inner screen" showBack />;
}

// Zero durations spare the tests any waiting for route transitions.
appNavigator.install([
  { name: '/bottomNav', component: BottomNavBar, durationMs: 0 },
  { name: '/inner', component: InnerScreen, durationMs: 0 },
  { name: '/authScreen', component: Named('Sign in'), durationMs: 0 },
  { name: '/addProductScreen', component: Named('New listing'), durationMs: 0 },
]);
// Registered as a factory, not an instance, since a new shell is expected to get a new controller.
registry.lazyPut(NavigationController, () => new NavigationController());

beforeEach(() => {
  // The counts are zeroed in place because the stubs keep writing to this same object.
  for (const key of Object.keys(pages.created)) pages.created[key] = 0;
  pages.homeBack.calls = 0;
  pages.homeBack.handles = true;
  // Replaces any spy that an earlier test left on the shared navigator.
  appNavigator.onExitRequest = () => undefined;
});

async function openShell({ signedIn }: { signedIn: boolean }) {
  // Must come before the route opens: the shell reads the flag once, when it is first built.
  if (signedIn) SessionManager.setValue(SessionKeys.isLogin, true);
  void appNavigator.offAllNamed('/bottomNav');
  render(<NavigatorView />);
  // Once Home is drawn the shell has its controller, so the find below returns the one in use.
  await screen.findByRole('heading', { name: 'Home page' });
  return { user: userEvent.setup(), nav: registry.find(NavigationController) };
}

const tab = (name: string) => screen.getByRole('button', { name });

async function tapTab(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click(tab(name));
}

/**
 * act flushes the React updates a press causes, so the next line can assert on them directly.
 */
const pressBack = () => act(() => appNavigator.handleBack());

describe('BottomNavBar', () => {
  it.each([
    ['Search', 1, 'Search page'],
    ['Profile', 3, 'Profile page'],
    ['Home', 0, 'Home page'],
  ])('selects %s from its tab', async (name, index, heading) => {
    const { user, nav } = await openShell({ signedIn: false });
    // Starting from Search makes the Home row a real change of page; for the Search row the second
    // tap selects the page already shown, and the index stays 1.
    await tapTab(user, 'Search');
    await tapTab(user, name);
    expect(nav.selectedIndex).toBe(index);
    await screen.findByRole('heading', { name: heading });
    expect(tab(name).getAttribute('aria-current')).toBe('page');
  });

  it('keeps only the selected page alive and builds it afresh on every selection', async () => {
    const { user } = await openShell({ signedIn: false });
    await tapTab(user, 'Search');
    await screen.findByRole('heading', { name: 'Search page' });
    expect(screen.queryByRole('heading', { name: 'Home page' })).toBeNull();
    await tapTab(user, 'Home');
    await screen.findByRole('heading', { name: 'Home page' });
    expect(screen.queryByRole('heading', { name: 'Search page' })).toBeNull();
    // Home was built on opening and again on return, which makes 2; Search was built once.
    expect(pages.created).toMatchObject({ Home: 2, Search: 1 });
  });

  it.each([
    ['Messages', '/authScreen'],
    ['Add', '/authScreen'],
  ])('sends a guest tapping %s to sign-in without changing the page', async (name, route) => {
    const { user, nav } = await openShell({ signedIn: false });
    // Moving to index 1 first lets the check below tell "unchanged" from "reset to Home", which
    // would be 0.
    await tapTab(user, 'Search');
    await tapTab(user, name);
    expect(appNavigator.currentRoute).toBe(route);
    expect(nav.selectedIndex).toBe(1);
    expect(pages.created.Messages).toBe(0);
  });

  it('opens the listing form from the centre button for a signed-in user', async () => {
    const { user, nav } = await openShell({ signedIn: true });
    await tapTab(user, 'Add');
    expect(appNavigator.currentRoute).toBe('/addProductScreen');
    // Add opens a route and is no page of the shell, so Home stays selected underneath.
    expect(nav.selectedIndex).toBe(0);
  });

  it('shows Messages full screen, without the bar, for a signed-in user', async () => {
    const { user, nav } = await openShell({ signedIn: true });
    await tapTab(user, 'Messages');
    await screen.findByRole('heading', { name: 'Messages page' });
    expect(screen.queryByRole('navigation', { name: 'Main' })).toBeNull();
    // Messages is a page inside the shell, not a route of its own, so the route does not change.
    expect(appNavigator.currentRoute).toBe('/bottomNav');
    // With the bar gone there is no tab to tap, so the controller selects Home directly.
    act(() => nav.setIndex(0));
    await screen.findByRole('navigation', { name: 'Main' });
  });

  it('reads the login flag once: a sign-in during its life does not open Messages', async () => {
    const { user } = await openShell({ signedIn: false });
    // The shell is already built and holds the value false, so the later change does not reach it.
    SessionManager.setValue(SessionKeys.isLogin, true);
    await tapTab(user, 'Messages');
    expect(appNavigator.currentRoute).toBe('/authScreen');
  });

  it.each([
    ['Search', 'Search page'],
    ['Profile', 'Profile page'],
  ])('goes back to Home from %s and keeps the shell', async (name, heading) => {
    const { user, nav } = await openShell({ signedIn: false });
    await tapTab(user, name);
    await screen.findByRole('heading', { name: heading });
    pressBack();
    expect(nav.selectedIndex).toBe(0);
    await screen.findByRole('heading', { name: 'Home page' });
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/bottomNav']);
    // Home is unmounted while another page shows, so its handler is gone and the shell's own takes
    // the press.
    expect(pages.homeBack.calls).toBe(0);
  });

  it('goes back to Home from Messages', async () => {
    const { user, nav } = await openShell({ signedIn: true });
    await tapTab(user, 'Messages');
    await screen.findByRole('heading', { name: 'Messages page' });
    pressBack();
    expect(nav.selectedIndex).toBe(0);
  });

  it("lets Home's own handler decide first while Home shows, on the first Home and on a re-selected one", async () => {
    const exit = vi.fn();
    appNavigator.onExitRequest = exit;
    const { user } = await openShell({ signedIn: false });
    pressBack();
    expect(pages.homeBack.calls).toBe(1);
    // Going away and back mounts a new Home, whose handler registers after the shell's and so
    // again runs first; the count goes from 1 to 2.
    await tapTab(user, 'Search');
    await tapTab(user, 'Home');
    await screen.findByRole('heading', { name: 'Home page' });
    pressBack();
    expect(pages.homeBack.calls).toBe(2);
    expect(exit).not.toHaveBeenCalled();
  });

  it('never closes its route, even when Home lets the press through', async () => {
    // Home is still asked, but its false passes the press to the shell's handler, which returns
    // true, so the exit request is never reached.
    pages.homeBack.handles = false;
    const exit = vi.fn();
    appNavigator.onExitRequest = exit;
    const { nav } = await openShell({ signedIn: false });
    pressBack();
    expect(pages.homeBack.calls).toBe(1);
    expect(nav.selectedIndex).toBe(0);
    expect(exit).not.toHaveBeenCalled();
    expect(appNavigator.currentRoute).toBe('/bottomNav');
  });

  it('gives the status bar its colour back as soon as it is on top again, and leaves it alone below another page', async () => {
    const { nav } = await openShell({ signedIn: false });
    const shellBars = { statusBar: '#FBFBFD', navigationBar: '#FBFBFD', lightIcons: false };
    expect(systemBars.current).toEqual(shellBars);

    act(() => void appNavigator.toNamed('/inner'));
    await screen.findByRole('heading', { name: 'Inner screen' });
    expect(systemBars.current?.statusBar).toBe('#00FFFFFF');
    // The shell builds again under the inner page; its colours must not cover the inner page's.
    act(() => nav.setIndex(1));
    expect(systemBars.current?.statusBar).toBe('#00FFFFFF');

    pressBack();
    expect(appNavigator.currentRoute).toBe('/bottomNav');
    // Checked without waiting: the colours must be back by the time the press has been flushed.
    expect(systemBars.current).toEqual(shellBars);
  });

  it('starts a new shell on Home with a new controller', async () => {
    const { user, nav } = await openShell({ signedIn: false });
    await tapTab(user, 'Profile');
    // Opens the same route name again while index 3 is selected, so a controller carried over
    // would show up as Profile instead of Home.
    act(() => void appNavigator.offAllNamed('/bottomNav'));
    await screen.findByRole('heading', { name: 'Home page' });
    const next = registry.find(NavigationController);
    expect(next).not.toBe(nav);
    expect(next.selectedIndex).toBe(0);
  });
});
