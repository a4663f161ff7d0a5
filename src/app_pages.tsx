import { lazy, Suspense, useState, type ComponentType } from 'react';
import type { RouteDefinition } from '@/platform/navigation';
import type { RouteName } from '@/routes/route_args';
import { SplashScreen } from '@/view/splash_screen';
import { BottomNavBar } from '@/view/main_home/bottom_nav_bar';

// Every full screen by route name. The splash screen and the shell ship in the first bundle; every
// other screen loads when its route is first pushed, behind a blank white page.

function RouteLoading() {
  return <div className="kb-page-loading" data-testid="route-loading" />;
}

/** The address a failed module load names, in the error text of the engines that give it. */
function failedModuleAddress(error: unknown): string | undefined {
  if (!(error instanceof Error)) return undefined;
  return /dynamically imported module: (\S+)/.exec(error.message)?.[1];
}

/** A screen loaded on first use; `pick` chooses the named export of its module. */
function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  // React keeps a failed load for good, and the browser fails every later import of a file that failed
  // once without asking for it again. So after a failure the next page of the route (or Try again on the
  // failed one) asks for the same file under a new address: a dropped connection must not cost the screen
  // until the app restarts.
  let failure: { address: string | undefined } | undefined = undefined;
  let attempts = 0;
  const loader = (retryOf?: string) =>
    lazy(async () => {
      try {
        const module = retryOf === undefined ? await load() : await importAgain<M>(retryOf, ++attempts);
        return { default: pick(module) };
      } catch (error) {
        failure = { address: failedModuleAddress(error) ?? retryOf };
        throw error;
      }
    });
  let latest = loader();
  function LazyScreen() {
    const [Screen] = useState(() => {
      if (failure !== undefined) {
        latest = loader(failure.address);
        failure = undefined;
      }
      return latest;
    });
    return (
      <Suspense fallback={<RouteLoading />}>
        <Screen />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** Imports the file at `address` under a new address, `attempt` telling it from earlier ones. */
async function importAgain<M>(address: string, attempt: number): Promise<M> {
  const url = new URL(address);
  url.searchParams.set('retry', String(attempt));
  return (await import(/* @vite-ignore */ url.href)) as M;
}

const route = (name: RouteName, component: ComponentType, durationMs: number): RouteDefinition => ({
  name,
  component,
  durationMs,
});

export const AppPages = {
  /** Route name "/" is the first screen of every start and sign-out. */
  initial: '/',

  routes: [
    route(
      '/authScreen',
      lazyScreen(
        () => import('@/view/auth_view/auth_screen'),
        (m) => m.AuthScreen,
      ),
      0,
    ),
    route('/bottomNav', BottomNavBar, 300),
    route(
      '/getOtpScreen',
      lazyScreen(
        () => import('@/view/auth_view/send_reset_otp'),
        (m) => m.SendResetOtp,
      ),
      300,
    ),
    route(
      '/otpVerifyScreen',
      lazyScreen(
        () => import('@/view/auth_view/otp_verify_screen'),
        (m) => m.OtpVerifyScreen,
      ),
      300,
    ),
    route(
      '/resetPasswordScreen',
      lazyScreen(
        () => import('@/view/auth_view/reset_password_screen'),
        (m) => m.ResetPasswordScreen,
      ),
      300,
    ),
    route(
      '/dashboardScreen',
      lazyScreen(
        () => import('@/view/dashboard_view/dashboard_screen'),
        (m) => m.DashboardScreen,
      ),
      300,
    ),
    route('/', SplashScreen, 300),
    route(
      '/walletScreen',
      lazyScreen(
        () => import('@/view/wallet_and_recharge/wallet_screen'),
        (m) => m.WalletScreen,
      ),
      300,
    ),
    route(
      '/rechargeScreen',
      lazyScreen(
        () => import('@/view/wallet_and_recharge/recharge_screen'),
        (m) => m.RechargeScreen,
      ),
      300,
    ),
    route(
      '/accountSettingsScreen',
      lazyScreen(
        () => import('@/view/profile_view/account_settings_screen'),
        (m) => m.AccountSettingsScreen,
      ),
      300,
    ),
    route(
      '/billingAddressScreen',
      lazyScreen(
        () => import('@/view/profile_view/billing_address_screen'),
        (m) => m.BillingAddressScreen,
      ),
      300,
    ),
    route(
      '/shippingAddressScreen',
      lazyScreen(
        () => import('@/view/profile_view/shipping_address_screen'),
        (m) => m.ShippingAddressScreen,
      ),
      300,
    ),
    // The misspelt name is the one every caller and link uses.
    route(
      '/sreateShopScreen',
      lazyScreen(
        () => import('@/view/shop_view/create_shop_screen'),
        (m) => m.CreateShopScreen,
      ),
      300,
    ),
    route(
      '/supportTicketScreen',
      lazyScreen(
        () => import('@/view/support_ticket_view/support_ticket_screen'),
        (m) => m.SupportTicketScreen,
      ),
      300,
    ),
    route(
      '/createSupportTicket',
      lazyScreen(
        () => import('@/view/support_ticket_view/create_support_ticket'),
        (m) => m.CreateSupportTicket,
      ),
      300,
    ),
    route(
      '/premiumScreen',
      lazyScreen(
        () => import('@/view/wallet_and_recharge/premium_screen'),
        (m) => m.PremiumScreen,
      ),
      300,
    ),
    route(
      '/paymentWebView',
      lazyScreen(
        () => import('@/view/wallet_and_recharge/payment_web_view'),
        (m) => m.PaymentWebView,
      ),
      300,
    ),
    route(
      '/myShopScreen',
      lazyScreen(
        () => import('@/view/shop_view/my_shop_screen'),
        (m) => m.MyShopScreen,
      ),
      300,
    ),
    route(
      '/addProductScreen',
      lazyScreen(
        () => import('@/view/add_products_view/add_product_screen'),
        (m) => m.AddProductScreen,
      ),
      300,
    ),
    route(
      '/customerOrderScreen',
      lazyScreen(
        () => import('@/view/order_view/customer_order_screen'),
        (m) => m.CustomerOrderScreen,
      ),
      300,
    ),
    route(
      '/orderDetailsScreen',
      lazyScreen(
        () => import('@/view/order_view/order_details_screen'),
        (m) => m.OrderDetailsScreen,
      ),
      300,
    ),
    route(
      '/chatDetailsScreen',
      lazyScreen(
        () => import('@/view/messenger_view/chat_details_screen'),
        (m) => m.ChatDetailsScreen,
      ),
      300,
    ),
    route(
      '/postListScreen',
      lazyScreen(
        () => import('@/view/post_list/post_list_screen'),
        (m) => m.PostListScreen,
      ),
      300,
    ),
    route(
      '/msgSupportTicketScreen',
      lazyScreen(
        () => import('@/view/support_ticket_view/msg_support_ticket'),
        (m) => m.MsgSupportTicket,
      ),
      200,
    ),
    route(
      '/replySupportTicket',
      lazyScreen(
        () => import('@/view/support_ticket_view/reply_support_ticket'),
        (m) => m.ReplySupportTicket,
      ),
      200,
    ),
    route(
      '/productDtlScreen',
      lazyScreen(
        () => import('@/view/product_details/product_details_screen'),
        (m) => m.ProductDetailsScreen,
      ),
      200,
    ),
    route(
      '/seeAllCategories',
      lazyScreen(
        () => import('@/view/see_all_categories/see_all_categories'),
        (m) => m.SeeAllCategories,
      ),
      200,
    ),
    route(
      '/shoppingCartScreen',
      lazyScreen(
        () => import('@/view/cart_view/shopping_cart_screen'),
        (m) => m.ShoppingCartScreen,
      ),
      200,
    ),
    route(
      '/wishlistScreen',
      lazyScreen(
        () => import('@/view/wishlist/wishlist_screen'),
        (m) => m.WishlistScreen,
      ),
      200,
    ),
    route(
      '/messengerScreen',
      lazyScreen(
        () => import('@/view/messenger_view/messenger_screen'),
        (m) => m.MessengerScreen,
      ),
      200,
    ),
    route(
      '/morePageScreen',
      lazyScreen(
        () => import('@/view/more_page/more_page_screen'),
        (m) => m.MorePageScreen,
      ),
      200,
    ),
  ] as readonly RouteDefinition[],
} as const;
