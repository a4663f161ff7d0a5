import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { NavigationController, NavPage } from '@/controller/navigation_controller';
import { AppLayout } from '@/helper/app_layout';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import { useBackHandler, useController, useIsTopPage } from '@/platform/route_context';
import { h, w } from '@/platform/scaler';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { AppColor } from '@/utils/app_color';
import { CustomLoader } from '@/widget/custom_loader';
import { NavItemCard } from '@/widget/nav_item_card';
import { HomeScreen } from './home_screen';
import icAdd from '@/assets/images/ic_add.svg';
import icChat from '@/assets/images/ic_chat.svg';
import icChatInactive from '@/assets/images/ic_chat_inactive.svg';
import icHome from '@/assets/images/ic_home.svg';
import icHomeInactive from '@/assets/images/ic_home_inactive.svg';
import icProfile from '@/assets/images/ic_profile.svg';
import icProfileInactive from '@/assets/images/ic_profile_inactive.svg';
import icSearch from '@/assets/images/ic_search.svg';
import icSearchInactive from '@/assets/images/ic_search_inactive.svg';

// Home ships with the shell; the other pages' code loads apart, so the first screen stays small, and is fetched
// once the shell has settled, so a tab opens at once.
const pageLoaders = {
  search: () => import('@/view/post_list/search_screen').then((m) => ({ default: m.SearchScreen })),
  messages: () =>
    import('@/view/messenger_view/messenger_screen').then((m) => ({ default: m.MessengerScreen })),
  profile: () => import('@/view/profile_view/profile_screen').then((m) => ({ default: m.ProfileScreen })),
};
const SearchScreen = lazy(pageLoaders.search);
const MessengerScreen = lazy(pageLoaders.messages);
const ProfileScreen = lazy(pageLoaders.profile);

const preloadDelayMs = 1500;

function preloadPages(): void {
  for (const load of Object.values(pageLoaders)) void load().catch(() => undefined);
}

const pages: readonly ComponentType[] = [HomeScreen, SearchScreen, MessengerScreen, ProfileScreen];

const barHeight = 80;

/**
 * The shell's own back handler: select Home and keep the route. It is drawn before the pages so that it registers
 * first; handlers registered later run first, so the page shown (Home ends the app) has the first say.
 */
function ShellBackHandler({ onBack }: { onBack: () => void }) {
  useBackHandler(() => {
    onBack();
    return true;
  });
  return null;
}

const PageLoading = () => (
  <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
    <CustomLoader label="Loading page" />
  </div>
);

/** The navigation shell: Home, Search, Messages and Profile under the bottom bar. */
export const BottomNavBar = observer(function BottomNavBar() {
  const navController = useController(NavigationController);
  // Read once: every sign-in and sign-out goes through the splash screen, which builds a new shell.
  const [isLoggedIn] = useState(() => SessionManager.getValue(SessionKeys.isLogin, false));

  // The shell's bar colours at every build while it is on top, and again as soon as it is back on top: a screen
  // above it may have made the status bar transparent. Under another page they would paint over that page's bars.
  const isTopPage = useIsTopPage();
  useEffect(() => {
    if (isTopPage) AppLayout.systemStatusColor();
  });

  useEffect(() => {
    const timer = setTimeout(preloadPages, preloadDelayMs);
    return () => clearTimeout(timer);
  }, []);

  const selected = navController.selectedIndex;
  const Page = pages[selected] ?? HomeScreen;

  const select = (index: number) => () => navController.setIndex(index);
  const signedInOnly = (action: () => void) => () => {
    if (isLoggedIn) action();
    else new FadeScreenTransition({ route: '/authScreen' }).navigate();
  };

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColor.white }}
    >
      <ShellBackHandler onBack={() => navController.setIndex(NavPage.home)} />
      <main style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        {/* Keyed by page: a page is built afresh each time it is selected and re-reads what it reads at creation.
            The key sits on the boundary, so the page left goes at once, even while the next one is still loading; a
            boundary kept would hide the old page with its effects, and Home's back handler, still running. */}
        <Suspense key={selected} fallback={<PageLoading />}>
          <Page />
        </Suspense>
      </main>
      {selected !== NavPage.messages && (
        <nav
          aria-label="Main"
          style={{
            display: 'flex',
            flexShrink: 0,
            height: h(barHeight),
            backgroundColor: AppColor.ghostWhite,
            borderTopLeftRadius: h(24),
            borderTopRightRadius: h(24),
            border: `1px solid ${AppColor.bottomNavBorder}`,
            borderBottom: 'none',
            boxSizing: 'border-box',
            paddingLeft: w(4),
            paddingRight: w(4),
          }}
        >
          <Slot>
            <NavItemCard
              label="Home"
              inactiveIcon={icHomeInactive}
              activeIcon={icHome}
              size={30}
              isActive={selected === NavPage.home}
              isCenter={false}
              onTap={select(NavPage.home)}
            />
          </Slot>
          <Slot>
            <NavItemCard
              label="Search"
              inactiveIcon={icSearchInactive}
              activeIcon={icSearch}
              size={30}
              isActive={selected === NavPage.search}
              isCenter={false}
              onTap={select(NavPage.search)}
            />
          </Slot>
          <Slot>
            <NavItemCard
              label="Add"
              inactiveIcon={icAdd}
              activeIcon={icAdd}
              size={48}
              isActive={false}
              isCenter
              onTap={signedInOnly(() => new FadeScreenTransition({ route: '/addProductScreen' }).navigate())}
            />
          </Slot>
          <Slot>
            {/* Only the icon card reacts here, not the whole slot. */}
            <NavItemCard
              label="Messages"
              inactiveIcon={icChatInactive}
              activeIcon={icChat}
              size={30}
              isActive={selected === NavPage.messages}
              isCenter={false}
              fillSlot={false}
              onTap={signedInOnly(select(NavPage.messages))}
            />
          </Slot>
          <Slot>
            <NavItemCard
              label="Profile"
              inactiveIcon={icProfileInactive}
              activeIcon={icProfile}
              size={30}
              isActive={selected === NavPage.profile}
              isCenter={false}
              onTap={select(NavPage.profile)}
            />
          </Slot>
        </nav>
      )}
    </div>
  );
});

function Slot({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </div>
  );
}
