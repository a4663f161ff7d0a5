import { describe, expect, it, vi } from 'vitest';
import { allListings } from '@demo/catalogue_data';
import { signInAs } from '../test/demo_backend';
import { renderApp } from '../test/render_app';
import { BottomNavBar } from '@/view/main_home/bottom_nav_bar';
import { SplashScreen } from '@/view/splash_screen';
import { AppPages } from './app_pages';
import { routeNames, type RouteArgs, type RouteName } from '@/routes/route_args';

// The table every caller navigates by: names, order and transition times are fixed.
const table: [RouteName, number][] = [
  ['/authScreen', 0],
  ['/bottomNav', 300],
  ['/getOtpScreen', 300],
  ['/otpVerifyScreen', 300],
  ['/resetPasswordScreen', 300],
  ['/dashboardScreen', 300],
  ['/', 300],
  ['/walletScreen', 300],
  ['/rechargeScreen', 300],
  ['/accountSettingsScreen', 300],
  ['/billingAddressScreen', 300],
  ['/shippingAddressScreen', 300],
  ['/sreateShopScreen', 300],
  ['/supportTicketScreen', 300],
  ['/createSupportTicket', 300],
  ['/premiumScreen', 300],
  ['/paymentWebView', 300],
  ['/myShopScreen', 300],
  ['/addProductScreen', 300],
  ['/customerOrderScreen', 300],
  ['/orderDetailsScreen', 300],
  ['/chatDetailsScreen', 300],
  ['/postListScreen', 300],
  ['/msgSupportTicketScreen', 200],
  ['/replySupportTicket', 200],
  ['/productDtlScreen', 200],
  ['/seeAllCategories', 200],
  ['/shoppingCartScreen', 200],
  ['/wishlistScreen', 200],
  ['/messengerScreen', 200],
  ['/morePageScreen', 200],
];

// A screen that loads by its arguments is pushed with ones the demo backend knows.
const listing = allListings().find((l) => l.status === 'active');
const pushedArgs: Partial<{ [N in RouteName]: RouteArgs[N] }> = {
  '/productDtlScreen': { PId: listing?.id, productUserId: listing?.user_id },
};

describe('the route table', () => {
  it('holds the 30 routes in order with their transition times', () => {
    expect(AppPages.routes.map((r) => [r.name, r.durationMs])).toEqual(table);
    expect(AppPages.initial).toBe('/');
  });

  it('draws every route whose arguments are typed, and no other', () => {
    expect(AppPages.routes.map((r) => r.name).sort()).toEqual([...routeNames].sort());
  });

  it('ships the splash screen and the shell in the first bundle', () => {
    const component = (name: string) => AppPages.routes.find((r) => r.name === name)?.component;
    expect(component('/')).toBe(SplashScreen);
    expect(component('/bottomNav')).toBe(BottomNavBar);
  });

  // A route whose screen module is missing, exports another name or throws while drawing fails here.
  it.each(table.map(([name]) => name))('draws the screen of %s when it is pushed', async (name) => {
    // The splash screen hands over to the shell on a timer; held still, it stays where it is.
    if (name === '/') vi.useFakeTimers();
    // Signed in, so a screen that loads the user's own data is answered instead of signing a guest out.
    signInAs('ayesha');
    const page = await renderApp().pushRoute(name, pushedArgs[name]);
    expect(page.getAttribute('data-route')).toBe(name);
    expect(page.textContent?.trim() || page.querySelector('img, svg')).toBeTruthy();
  });
});
