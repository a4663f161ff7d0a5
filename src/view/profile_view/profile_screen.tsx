/*
 * Draws the Profile tab from the login state, the user's record and the list of static pages. Each
 * menu row carries a ready-made transition, and a tap runs either that one or the shared sign-in
 * transition, depending on the login state. The user and the static pages are read from
 * controllers inside observers, so the page redraws as their answers arrive. Log-out is handed to
 * `logOut`; the page changes nothing of its own for it.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { MorePageController } from '@/controller/more_page_controller';
import { UserDataController } from '@/controller/user_data_controller';
import { DateConverter } from '@/helper/date_converter';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import { logOut } from '@/controller/session_end';
import type { UserData } from '@/model/user_data_model';
import { useController } from '@/platform/route_context';
import { h, r, sp, w } from '@/platform/scaler';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { AppColor } from '@/utils/app_color';
import { interMedium, lh, sansBold } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { ProfileItems } from './profile_items';
import { Gap } from '@/widget/gap';

// The shell's Profile page: the plan of a signed-in user, the account menu, the static pages, and log-out. The
// login state is read once, when the page is made: signing in or out starts a new shell, which reads it again.

interface MenuRow {
  title: string;
  /**
   * Built once when the module loads and used again for each tap, so it must not depend on the
   * user or on a single visit.
   */
  open: FadeScreenTransition;
}

/** The account menu, in its order; a guest is sent to sign in from every row. */
export const menuRows: readonly MenuRow[] = [
  { title: AppText.dashboard, open: new FadeScreenTransition({ route: '/dashboardScreen' }) },
  {
    title: AppText.myOrders,
    open: new FadeScreenTransition({ route: '/customerOrderScreen', arguments: { order: 'myOrder' } }),
  },
  {
    title: AppText.myShop,
    open: new FadeScreenTransition({ route: '/myShopScreen', arguments: { type: 'my' } }),
  },
  { title: AppText.addProduct, open: new FadeScreenTransition({ route: '/addProductScreen' }) },
  { title: AppText.createShop, open: new FadeScreenTransition({ route: '/sreateShopScreen' }) },
  { title: AppText.wallet, open: new FadeScreenTransition({ route: '/walletScreen' }) },
  { title: AppText.subscriptionPlan, open: new FadeScreenTransition({ route: '/premiumScreen' }) },
  {
    title: AppText.customerOrders,
    open: new FadeScreenTransition({ route: '/customerOrderScreen', arguments: { order: 'customerOrder' } }),
  },
  { title: AppText.wishlist, open: new FadeScreenTransition({ route: '/wishlistScreen' }) },
  { title: AppText.accountSettings, open: new FadeScreenTransition({ route: '/accountSettingsScreen' }) },
  { title: AppText.supportTicket, open: new FadeScreenTransition({ route: '/supportTicketScreen' }) },
];

/**
 * Shared by the "Log In" button and, for a guest, by every menu row. It carries no arguments, so
 * the row the guest tapped is not passed on to the sign-in page.
 */
const signIn = new FadeScreenTransition({ route: '/authScreen' });

/**
 * Used for the plan line and for the end date; each adds its own margin and colour.
 */
const planText = { ...sansBold(), fontSize: sp(24), lineHeight: lh(1.4) };

/** The plan's name and, when it has one, its end date ("9 February, 2025"). */
const PlanBox = observer(function PlanBox({ user }: { user: UserData }) {
  // A user without a plan leaves both values undefined: the box is still drawn, with an empty name
  // and no date block. The block is left out for `undefined` alone, so a missing date has to
  // arrive as that value.
  const plan = user.userPackage;
  const endDate = plan?.packageEndDate;
  return (
    <section
      aria-label="Your plan"
      style={{
        margin: `0 ${w(16)}`,
        padding: `${h(16)} ${w(16)}`,
        textAlign: 'center',
        backgroundColor: AppColor.buttonColor4,
        border: `1px solid ${AppColor.buttonColor}`,
        borderRadius: r(4),
      }}
    >
      <p style={{ ...planText, margin: 0, color: AppColor.primaryColor }}>
        Active Plan : <span style={{ color: AppColor.buttonColor }}>{plan?.packageName ?? ''}</span>
      </p>
      {endDate !== undefined && (
        <>
          <p
            style={{
              ...interMedium(),
              margin: `${h(8)} 0 0`,
              fontSize: sp(16),
              lineHeight: lh(1.4),
              color: AppColor.coolGray4,
            }}
          >
            Expiration date:
          </p>
          <p style={{ ...planText, margin: 0, color: AppColor.buttonColor }}>
            {DateConverter.formatToLongDateTwo(endDate.text)}
          </p>
        </>
      )}
    </section>
  );
});

/**
 * The login state decides three things here: plan box or "Log In" button at the top, where the
 * menu rows lead, and whether "Log Out" is shown. The static pages do not depend on it and open
 * for a guest too.
 */
export const ProfileScreen = observer(function ProfileScreen() {
  // The initializer runs once per mounted page, and `false` stands in when nothing is stored. When
  // log-out clears the session, this page therefore keeps its signed-in look until it is taken off
  // the stack.
  const [isLoggedIn] = useState(() => SessionManager.getValue(SessionKeys.isLogin, false));
  const userDataController = useController(UserDataController);
  // Made with the page, so the static pages start loading at once.
  const morePageController = useController(MorePageController);

  // Runs after the page has been drawn, so the first view uses whatever record the controller
  // already holds. For a guest nothing is requested.
  useEffect(() => {
    // The record held stays on show until the answer replaces it.
    if (isLoggedIn) void userDataController.fetchUserData();
  }, [isLoggedIn, userDataController]);

  // Returns the tap handler for a row. For "My Orders" a signed-in user goes to
  // `/customerOrderScreen` with `order: 'myOrder'`, while a guest goes to `/authScreen` with no
  // arguments.
  const open = (row: MenuRow) => () => (isLoggedIn ? row.open : signIn).navigate();

  // The outer column fills the height and only the inner box scrolls, which keeps the app bar in
  // place. The inner box needs `minHeight: 0`, because a flex item would otherwise not be sure to
  // shrink below its content. A static page without an id takes its position in the list as its
  // key.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColor.white }}
    >
      <CustomAppBar title={AppText.profile} showBack={false} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        {isLoggedIn ? (
          <>
            <Gap height={8} />
            <PlanBox user={userDataController.user} />
            <Gap height={16} />
          </>
        ) : (
          <>
            <CustomButton text={AppText.logIn} height={h(56)} onTap={() => signIn.navigate()} />
            <Gap height={24} />
          </>
        )}
        <nav aria-label="Account">
          {menuRows.map((row) => (
            <ProfileItems key={row.title} title={row.title} onTap={open(row)} />
          ))}
        </nav>
        <nav aria-label="About Kinbaro">
          {morePageController.morePages.map((page, index) => (
            <ProfileItems
              key={page.id ?? `page-${index}`}
              title={page.title ?? ''}
              onTap={() =>
                new FadeScreenTransition({
                  route: '/morePageScreen',
                  arguments: { title: page.title ?? '', value: page },
                }).navigate()
              }
            />
          ))}
        </nav>
        {isLoggedIn && (
          <>
            <Gap height={24} />
            <CustomButton text={AppText.logOut} height={h(56)} onTap={() => void logOut()} />
          </>
        )}
        <Gap height={60} />
      </div>
    </div>
  );
});
