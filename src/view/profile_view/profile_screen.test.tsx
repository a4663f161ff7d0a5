/*
 * Renders the app at the shell's route, moves to the Profile tab and checks what is drawn, which
 * route the navigator is on and which requests were sent. The `menu` table gives each row's title,
 * route and arguments: the guest tests use its titles alone, the signed-in ones all three. Most
 * tests come in through `openProfile`, which returns once the static pages are listed. Log-out is
 * checked twice, first by the state it leaves behind and then by the order of its steps, recorded
 * with spies.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { demoDate } from '@demo/demo_clock';
import { morePages } from '@demo/more_pages_data';
import { requestLog } from '@demo/request_log';
import { requestsTo, signInAs } from '../../../test/demo_backend';
import { renderApp, type RenderedApp } from '../../../test/render_app';
import { HomeController } from '@/controller/home_controller';
import { NavigationController, NavPage } from '@/controller/navigation_controller';
import { UserDataController } from '@/controller/user_data_controller';
import { DateConverter } from '@/helper/date_converter';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import type { MorePageData } from '@/model/more_page_model';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';

// The shell's Profile page over the demo backend: the guest's and the signed-in user's views, where each row
// leads, and log-out.

const menu: [string, string, Record<string, unknown>][] = [
  ['Dashboard', '/dashboardScreen', {}],
  ['My Orders', '/customerOrderScreen', { order: 'myOrder' }],
  ['My Shop', '/myShopScreen', { type: 'my' }],
  ['Add Product', '/addProductScreen', {}],
  ['Create Shop', '/sreateShopScreen', {}],
  ['Wallet', '/walletScreen', {}],
  ['Subscription Plan', '/premiumScreen', {}],
  ['Customer Orders', '/customerOrderScreen', { order: 'customerOrder' }],
  ['Wishlist', '/wishlistScreen', {}],
  ['Account Settings', '/accountSettingsScreen', {}],
  ['Support Ticket', '/supportTicketScreen', {}],
];

/**
 * The search stays inside the "Main" navigation, so a button of the same name on a page cannot be
 * picked by mistake.
 */
const tab = (name: string) =>
  within(screen.getByRole('navigation', { name: 'Main' })).getByRole('button', { name });

/** The shell on its Profile page, once the static pages have loaded. */
async function openProfile(
  user?: Parameters<typeof signInAs>[0],
): Promise<{ app: RenderedApp; page: HTMLElement }> {
  // Signing in has to come before the render: the page reads the login state once, when it is
  // made, and would stay a guest's page otherwise.
  if (user) signInAs(user);
  const app = renderApp({ initialRoute: '/bottomNav' });
  await userEvent.click(tab('Profile'));
  const page = await screen.findByRole('navigation', { name: 'About Kinbaro' });
  // The static pages come from a request, so their navigation can be on the page while it is still
  // empty. Waiting for the full count lets the tests list or tap those rows at once.
  await waitFor(() => expect(within(page).getAllByRole('button')).toHaveLength(morePages().length));
  // The local `page` is just the static pages' navigation; the caller gets the whole current page
  // under that name.
  return { app, page: app.currentPage() };
}

/**
 * The names come back in document order, so comparing them with `toEqual` checks the order of the
 * rows as well as their presence.
 */
const rowNames = (page: HTMLElement, nav: string) =>
  within(within(page).getByRole('navigation', { name: nav }))
    .getAllByRole('button')
    .map((row) => row.textContent);

describe('for a guest', () => {
  it('offers "Log In", the whole menu and the static pages, and no "Log Out" or plan', async () => {
    const { page } = await openProfile();
    within(page).getByRole('button', { name: 'Log In' });
    expect(rowNames(page, 'Account')).toEqual(menu.map(([title]) => title));
    expect(rowNames(page, 'About Kinbaro')).toEqual(morePages().map((p) => p.title));
    expect(within(page).queryByRole('button', { name: 'Log Out' })).toBeNull();
    expect(within(page).queryByText('Active Plan :')).toBeNull();
    // Neither Home nor Profile may ask for the user while nobody is signed in.
    expect(requestsTo('/user/get_me')).toEqual([]);
  });

  // Each title is wrapped in an array because `it.each` spreads a row into arguments: "Log In" and
  // the eleven menu titles make twelve cases.
  it.each([['Log In'], ...menu.map(([title]) => [title])])('sends "%s" to sign-in', async (title) => {
    const { page } = await openProfile();
    await userEvent.click(within(page).getByRole('button', { name: title }));
    expect(appNavigator.currentRoute).toBe('/authScreen');
    // The arguments are empty even for "My Orders", whose own transition carries an `order`: a
    // guest's tap runs the sign-in transition in place of the row's.
    expect(appNavigator.top?.arguments).toEqual({});
  });

  it('opens a static page with its title and record', async () => {
    const { page } = await openProfile();
    await userEvent.click(within(page).getByRole('button', { name: 'Return Policy' }));
    expect(appNavigator.currentRoute).toBe('/morePageScreen');
    // The navigator's arguments are cast to the shape this route is given. Comparing the slug
    // shows that the record passed on belongs to the tapped title.
    const args = appNavigator.top?.arguments as { title: string; value: MorePageData };
    expect([args.title, args.value.slug]).toEqual(['Return Policy', 'return-policy']);
  });
});

describe('for a signed-in user', () => {
  it.each(menu)('opens "%s" as %s with %o', async (title, route, args) => {
    const { page } = await openProfile('ayesha');
    await userEvent.click(within(page).getByRole('button', { name: title }));
    expect(appNavigator.currentRoute).toBe(route);
    expect(appNavigator.top?.arguments).toEqual(args);
  });

  it('reloads the user when the page is made, and shows the plan with its end date', async () => {
    // `openProfile` is not used here, since the request count has to be checked between the first
    // render and the tap on the tab.
    signInAs('imran');
    renderApp({ initialRoute: '/bottomNav' });
    // Home loads the user first.
    await waitFor(() => expect(requestsTo('/user/get_me')).toHaveLength(1));
    await userEvent.click(tab('Profile'));
    // The second request comes from the Profile page's own effect, which runs although Home has
    // already loaded the user.
    await waitFor(() => expect(requestsTo('/user/get_me')).toHaveLength(2));
    const plan = await screen.findByRole('region', { name: 'Your plan' });
    // Imran's 90-day plan started 48 days before the fixtures' day, and runs 42 more.
    const end = DateConverter.formatToLongDateTwo(demoDate('2025-07-13T00:00:00Z'));
    // "Platinum" and "Expiration date:" run together because they stand in neighbouring
    // paragraphs, and `textContent` puts nothing between elements.
    await waitFor(() => expect(plan.textContent).toBe(`Active Plan : PlatinumExpiration date:${end}`));
    screen.getByRole('button', { name: 'Log Out' });
    expect(screen.queryByRole('button', { name: 'Log In' })).toBeNull();
  });

  it('shows an empty plan name and no end date for a user without a plan', async () => {
    const { page } = await openProfile('ayesha');
    // Without this wait the test could pass too early: a user record that has not arrived yet
    // shows no plan either.
    await waitFor(() => expect(registry.find(UserDataController).user.id).toBe(101));
    expect(within(page).getByRole('region', { name: 'Your plan' }).textContent).toBe('Active Plan : ');
  });
});

describe('log-out', () => {
  it('forgets the whole session, drops the home feed and starts again from the splash on Home', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so the waits below
    // still finish, while the test can jump ahead when it needs to.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { app, page } = await openProfile('tanvir');
    // The length is taken just before the tap, so the later comparison shows that log-out itself
    // sends no request.
    const sent = requestLog.length;
    await userEvent.click(within(page).getByRole('button', { name: 'Log Out' }));
    // The whole stack is compared, not just its top: no page of the old session may remain under
    // the splash.
    await waitFor(() => expect(appNavigator.pages.map((p) => p.name)).toEqual(['/']));
    expect(requestLog).toHaveLength(sent);
    // Nothing of the user stays for the next person on the device.
    expect(Object.values(SessionKeys).map((key) => SessionManager.getValue(key))).toEqual(
      Object.values(SessionKeys).map(() => undefined),
    );
    expect([app.apiClient.token, app.apiClient.headers.Authorization]).toEqual(['', 'Bearer ']);
    // The home controller must be gone, so that its feed cannot be shown to the next user. The
    // navigation controller is kept and only set back to Home.
    expect(registry.isCreated(HomeController)).toBe(false);
    expect(registry.find(NavigationController).selectedIndex).toBe(NavPage.home);

    // Jumping 2.5 seconds ahead gives the splash time to move on to the shell; `act` lets React
    // apply the updates this causes.
    await act(() => vi.advanceTimersByTimeAsync(2500));
    await waitFor(() => expect(appNavigator.currentRoute).toBe('/bottomNav'));
    await userEvent.click(tab('Profile'));
    // Finding "Log In" on the newly made page shows that the login state was read again after the
    // session was cleared.
    await within(app.currentPage()).findByRole('button', { name: 'Log In' });
  });

  it('takes its steps in order: the login flag, the token, the client, the home feed, the splash, Home', async () => {
    const { app, page } = await openProfile('tanvir');
    // Every spy passes the call on; Vitest numbers calls across all of them.
    const spies = {
      session: vi.spyOn(SessionManager, 'removeValue'),
      client: vi.spyOn(app.apiClient, 'removeToken'),
      registry: vi.spyOn(registry, 'delete'),
      stack: vi.spyOn(appNavigator, 'offAllNamed'),
      shell: vi.spyOn(NavigationController.prototype, 'setIndex'),
    };
    await userEvent.click(within(page).getByRole('button', { name: 'Log Out' }));
    // Setting the shell's index is the last step, so once it has been seen the spies hold the
    // complete sequence.
    await waitFor(() => expect(spies.shell).toHaveBeenCalledWith(NavPage.home));
    // Deletions from the registry are given a class, which is shown by its name; other arguments
    // are turned into text. A call without arguments therefore reads "undefined", as in "client
    // undefined".
    const described = (value: unknown) => (typeof value === 'function' ? value.name : String(value));
    // Each spy keeps its own list of calls. Pairing every call with its `invocationCallOrder` lets
    // the lists be merged and then sorted into one sequence.
    const calls = Object.entries(spies).flatMap(([name, spy]) =>
      spy.mock.calls.map((args, i) => ({
        order: spy.mock.invocationCallOrder[i],
        step: `${name} ${described(args[0])}`,
      })),
    );
    // Replacing the stack disposes what the old pages owned: of the deletions, only the home feed's is a step.
    const steps = calls.filter(
      (call) => !call.step.startsWith('registry') || call.step === 'registry HomeController',
    );
    expect(steps.sort((a, b) => a.order - b.order).map((call) => call.step)).toEqual([
      'session is_login',
      'session user_token',
      'session user_id',
      'session user_name',
      'session user_email',
      'session user_phone',
      'session user_image',
      'session package_id',
      'client undefined',
      'registry HomeController',
      'stack /',
      'shell 0',
    ]);
  });
});
