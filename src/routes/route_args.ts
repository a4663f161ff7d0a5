import { useState } from 'react';
import type { MorePageData } from '@/model/more_page_model';
import type { TicketData } from '@/model/support_ticket_model';
import type { StackEntry } from '@/platform/navigation';
import { useRouteEntry } from '@/platform/route_context';
import type { JsonObject } from '@/utils/json_decode';

// Every route by name, with the arguments its screen reads. A push must give what the screen needs; the
// screen still reads each key as possibly missing (a stack built by hand, a link from outside) and falls back
// to its own default.

/** The arguments of each route; `undefined` where the screen reads none, `| undefined` where they are optional. */
export interface RouteArgs {
  '/authScreen': undefined;
  '/bottomNav': undefined;
  '/getOtpScreen': undefined;
  '/otpVerifyScreen': undefined;
  '/resetPasswordScreen': undefined;
  '/dashboardScreen': undefined;
  '/': undefined;
  '/walletScreen': undefined;
  '/rechargeScreen': undefined;
  '/accountSettingsScreen': undefined;
  '/billingAddressScreen': undefined;
  '/shippingAddressScreen': undefined;
  // Misspelt on purpose: it is the name every caller and link uses.
  '/sreateShopScreen': undefined;
  '/supportTicketScreen': undefined;
  '/createSupportTicket': undefined;
  '/premiumScreen': undefined;
  /** A gateway's hosted payment page and the title of its app bar. */
  '/paymentWebView': { url: string; title: string };
  /**
   * "type" picks the status tab ("my", "pen", "dis", "rej": active, pending, disabled, rejected); any other text,
   * or none, keeps the tab already selected. "route" is accepted and ignored.
   */
  '/myShopScreen': { type?: string; route?: string } | undefined;
  /** None for a new listing. */
  '/addProductScreen': { routeType: 'editRoute'; pId: number } | undefined;
  '/customerOrderScreen': { order: 'myOrder' | 'customerOrder' };
  /** "Id": the order's record id. */
  '/orderDetailsScreen': { Id: number | undefined };
  /** "item": the selected conversation thread. */
  '/chatDetailsScreen': { item: unknown };
  /** "type" is the list kind (absent for a category's list); the others default to 0 and "". */
  '/postListScreen': { type?: string; categoryId?: number; categoryName?: string; searchText?: string };
  /** "item": the ticket number; "id": the ticket's record id; "status" only for a closed ticket. */
  '/msgSupportTicketScreen': { item: string; id: number; status?: number };
  /** "item": the ticket record. */
  '/replySupportTicket': { item: TicketData };
  /**
   * "PId": the listing id as its opener holds it (a number or its decimal text); "productUserId": its seller.
   * Both keys are always given, with the listing's own values, which a record may lack.
   */
  '/productDtlScreen': { PId: number | string | undefined; productUserId: number | undefined };
  '/seeAllCategories': undefined;
  '/shoppingCartScreen': undefined;
  '/wishlistScreen': undefined;
  /**
   * "detailsRoute" when opened over a product page, so its back control goes back there; "productId" and
   * "userIds" (buyer and seller) pick that listing's thread.
   */
  '/messengerScreen':
    { routeName: 'detailsRoute'; productId?: number | string; userIds?: readonly number[] } | undefined;
  /** "value": the page record, or the page object as the backend sent it. */
  '/morePageScreen': { title: string; value: MorePageData | JsonObject };
}

export type RouteName = keyof RouteArgs;

/** The routes whose screens read arguments. */
export type RouteWithArgs = { [N in RouteName]: RouteArgs[N] extends undefined ? never : N }[RouteName];

/** What a screen reads: the keys its openers give, each of which may be missing. */
export type ReadArgs<N extends RouteWithArgs> = Partial<Exclude<RouteArgs[N], undefined>>;

// The compiler checks that this lists exactly the names above; the checks at run time read it.
const known: Record<RouteName, true> = {
  '/authScreen': true,
  '/bottomNav': true,
  '/getOtpScreen': true,
  '/otpVerifyScreen': true,
  '/resetPasswordScreen': true,
  '/dashboardScreen': true,
  '/': true,
  '/walletScreen': true,
  '/rechargeScreen': true,
  '/accountSettingsScreen': true,
  '/billingAddressScreen': true,
  '/shippingAddressScreen': true,
  '/sreateShopScreen': true,
  '/supportTicketScreen': true,
  '/createSupportTicket': true,
  '/premiumScreen': true,
  '/paymentWebView': true,
  '/myShopScreen': true,
  '/addProductScreen': true,
  '/customerOrderScreen': true,
  '/orderDetailsScreen': true,
  '/chatDetailsScreen': true,
  '/postListScreen': true,
  '/msgSupportTicketScreen': true,
  '/replySupportTicket': true,
  '/productDtlScreen': true,
  '/seeAllCategories': true,
  '/shoppingCartScreen': true,
  '/wishlistScreen': true,
  '/messengerScreen': true,
  '/morePageScreen': true,
};

export const routeNames = Object.keys(known) as readonly RouteName[];

export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(known, name);
}

/**
 * The arguments `entry` was pushed with, when it is a page of route `name`. A screen drawn as part of another
 * route (the messenger as the shell's Messages page) gets none.
 */
export function routeArgsOf<N extends RouteWithArgs>(entry: StackEntry | undefined, name: N): ReadArgs<N> {
  return entry?.kind === 'page' && entry.name === name ? (entry.arguments as ReadArgs<N>) : {};
}

/** The arguments of the route that created the screen, read once, when the screen is created. */
export function useRouteArgsOf<N extends RouteWithArgs>(name: N): ReadArgs<N> {
  const entry = useRouteEntry();
  const [args] = useState(() => routeArgsOf(entry, name));
  return args;
}
