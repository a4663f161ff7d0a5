/*
 * Holds the Search page's module back behind a promise to examine the shell between the tap and
 * the page's arrival. The test presses back during that gap, then releases the module and opens
 * Search normally.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavigationController } from '@/controller/navigation_controller';
import { appNavigator } from '@/platform/navigation';
import { NavigatorView } from '@/platform/navigator_view';
import { registry } from '@/platform/registry';
import { useBackHandler } from '@/platform/route_context';
import { BottomNavBar } from './bottom_nav_bar';

// The Search page's code arrives only when the test lets it: the moment between a tap and the page's arrival.
const loading = vi.hoisted(() => {
  // The promise's executor runs at once, so release already points at resolve when the object is
  // returned.
  let release: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return { arrived, release: () => release(), homeBackCalls: 0 };
});

vi.mock('./home_screen', () => ({
  HomeScreen: function Home() {
    useBackHandler(() => {
      loading.homeBackCalls += 1;
      return true;
    });
    return <h2>Home page</h2>;
  },
}));
// The shell's lazy import waits on this factory, which keeps its loading fallback on screen until
// release is called.
vi.mock('@/view/post_list/search_screen', async () => {
  await loading.arrived;
  return { SearchScreen: () => <h2>Search page</h2> };
});

appNavigator.install([{ name: '/bottomNav', component: BottomNavBar, durationMs: 0 }]);
registry.lazyPut(NavigationController, () => new NavigationController());

describe('BottomNavBar while a page is still loading', () => {
  it('drops Home at once, so a back press then selects Home instead of leaving the app', async () => {
    void appNavigator.offAllNamed('/bottomNav');
    render(<NavigatorView />);
    await screen.findByRole('heading', { name: 'Home page' });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Search' }));

    // getByRole throws when nothing matches, so this line alone asserts that the fallback shows.
    screen.getByRole('progressbar');
    expect(screen.queryByRole('heading', { name: 'Home page' })).toBeNull();
    act(() => appNavigator.handleBack());
    // Zero calls prove that Home was unmounted, not just hidden; the shell's handler did the
    // selecting.
    expect(loading.homeBackCalls).toBe(0);
    expect(registry.find(NavigationController).selectedIndex).toBe(0);
    await screen.findByRole('heading', { name: 'Home page' });

    // Releasing and awaiting inside act lets React process the module's arrival before the next
    // tap.
    await act(async () => {
      loading.release();
      await loading.arrived;
    });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Search' }));
    await screen.findByRole('heading', { name: 'Search page' });
  });
});
