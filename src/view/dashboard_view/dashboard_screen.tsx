/*
 * Draws the dashboard as three stacked sections, each an observer that receives a controller
 * rather than ready values, so the observable reads happen inside the section that shows them.
 * DashboardScreen looks up the controllers and starts their fetches from an effect; the results
 * come back through the controllers' own fields, not through return values. Account and billing
 * records first pass through accountLines and billingLines, which settle missing texts before any
 * markup is built. The edit buttons only navigate to other screens.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { AccountSettingsController } from '@/controller/account_settings_controller';
import { DashboardController } from '@/controller/dashboard_controller';
import { UserDataController } from '@/controller/user_data_controller';
import { AppConfig } from '@/helper/app_config';
import type { UserData } from '@/model/user_data_model';
import { useController } from '@/platform/route_context';
import { h, sp, w } from '@/platform/scaler';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { AppColor } from '@/utils/app_color';
import { interReg, interSemiBold, lh } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { ImageLoader } from '@/widget/image_loader';
import { LoadFailureView } from '@/widget/load_failure_view';
import { SkeletonScope } from '@/widget/skeleton';
import { DashboardItems, EditButton, InfoRow, InfoSection } from './dashboard_items';
import icCompletedOrder from '@/assets/images/ic_completed_order.svg';
import icDefaultDp from '@/assets/images/ic_default_dp.webp';
import icPendingOrder from '@/assets/images/ic_pending_order.svg';
import icTotalOrder from '@/assets/images/ic_total_order.svg';

// The seller's overview: the order counters, the account's contact details and the billing address, each card
// following its own controller's loading flag. Every opening reloads all three; nothing here writes data.

const notAvailable = 'N/A';

/** A text the card can show, or none when it is missing or blank. */
function present(text: string | undefined): string | undefined {
  // The trim serves the test alone: "   " gives undefined, while " Dhaka " comes back with its
  // spaces kept. Undefined rather than an empty string lets callers chain ?? for a fallback.
  return text === undefined || text.trim() === '' ? undefined : text;
}

/** The lines of the account card. A missing name or e-mail reads "N/A", as the billing card's do. */
export function accountLines(user: UserData) {
  // Picture and phone may stay undefined because the card branches on them: a default image
  // replaces the picture, and the phone row is left out. The other three are always printable
  // strings.
  return {
    picture: present(user.profileImg),
    name: present(user.name) ?? notAvailable,
    address: present(user.address) ?? notAvailable,
    email: present(user.email) ?? notAvailable,
    phone: present(user.phone),
  };
}

/** The lines of the billing card; its phone is the billing record's own, never the account's. */
export function billingLines(billing: UserData) {
  // The fallbacks differ by part: a blank first name with last name "Khan" reads "N/A Khan", and
  // "Sara" without a last name reads "Sara " with a trailing space, which HTML rendering
  // collapses. With both missing, "N/A" appears once, not twice.
  return {
    name: `${present(billing.firstName) ?? notAvailable} ${present(billing.lastName) ?? ''}`,
    address: present(billing.address) ?? notAvailable,
    email: present(billing.email) ?? notAvailable,
    phone: present(billing.phone),
  };
}

/**
 * Array order is display order, and each title doubles as the React key, so titles must stay
 * unique. The figure is a function of the record so that it is read while Counters renders, where
 * the observer can track it.
 */
const counters = [
  {
    title: 'Total Orders',
    icon: icTotalOrder,
    color: AppColor.babyBlue,
    count: (d: UserData) => d.totalOrders,
  },
  {
    title: 'Completed Orders',
    icon: icCompletedOrder,
    color: AppColor.lightGreen,
    count: (d: UserData) => d.completedOrders,
  },
  {
    title: 'Pending Orders',
    icon: icPendingOrder,
    color: AppColor.softPeach,
    count: (d: UserData) => d.pendingOrders,
  },
] as const;

/**
 * Loading takes precedence over failure, so a retry swaps the failure view for the placeholders.
 * When a later reload fails after a record was loaded, the counters stay on screen instead of the
 * failure view.
 */
const Counters = observer(function Counters({ dashboard }: { dashboard: DashboardController }) {
  // Figures of a record no answer filled would read as zero orders.
  if (!dashboard.isOrderDataLoading && dashboard.hasOrderDataFailed && !dashboard.isOrderDataLoaded) {
    // Retrying repeats the order request alone; the account and billing sections are not reloaded.
    return <LoadFailureView onRetry={() => void dashboard.fetchUserOrderData()} />;
  }
  return (
    <SkeletonScope active={dashboard.isOrderDataLoading}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
        {counters.map((counter) => (
          <DashboardItems
            key={counter.title}
            title={counter.title}
            icon={counter.icon}
            color={counter.color}
            // A counter the answer leaves out counts nothing yet.
            count={String(counter.count(dashboard.orderData) ?? 0)}
          />
        ))}
      </div>
    </SkeletonScope>
  );
});

/**
 * Both text styles are built once when the module loads and are shared by the account and billing
 * cards, so a change here shows in both.
 */
const nameStyle = {
  ...interSemiBold(),
  margin: 0,
  fontSize: sp(16),
  lineHeight: lh(1.35),
  color: AppColor.primaryColor,
} as const;
const subStyle = {
  ...interReg(),
  margin: 0,
  fontSize: sp(14),
  lineHeight: lh(1.35),
  color: AppColor.coolGray9,
} as const;

/**
 * Takes the controller so that both the user record and the loading flag are read in this
 * component's render; reading them in the parent would make the whole screen redraw with them.
 */
const AccountCard = observer(function AccountCard({ users }: { users: UserDataController }) {
  const lines = accountLines(users.user);
  // One size serves the default image and the loaded picture, so the text beside them keeps its
  // place whichever is drawn.
  const pictureSize = w(48);
  return (
    <InfoSection title={AppText.accountInfo}>
      <SkeletonScope active={users.isLoading}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
            <div data-skeleton-box style={{ borderRadius: '50%', flexShrink: 0 }}>
              {lines.picture === undefined ? (
                <img
                  src={icDefaultDp}
                  alt=""
                  style={{ display: 'block', width: pictureSize, height: pictureSize, borderRadius: '50%' }}
                />
              ) : (
                <ImageLoader
                  imageUrl={AppConfig.storageUrl + lines.picture}
                  alt=""
                  width={pictureSize}
                  height={pictureSize}
                  radius="50%"
                  fit="cover"
                />
              )}
            </div>
            <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
              <p style={nameStyle}>{lines.name}</p>
              <p style={subStyle}>{lines.address}</p>
            </div>
          </div>
          <InfoRow label="Email: " value={lines.email} />
          {lines.phone !== undefined && <InfoRow label="Phone: " value={lines.phone} />}
          <EditButton
            text={AppText.editAccount}
            onTap={() => new FadeScreenTransition({ route: '/accountSettingsScreen' }).navigate()}
          />
        </div>
      </SkeletonScope>
    </InfoSection>
  );
});

/**
 * Follows the same pattern as AccountCard without a picture, but reads the billing record and its
 * separate loading flag, so it can leave its placeholder state before or after the account card.
 */
const BillingCard = observer(function BillingCard({ settings }: { settings: AccountSettingsController }) {
  const lines = billingLines(settings.billingData);
  return (
    <InfoSection title={AppText.billingAddress}>
      <SkeletonScope active={settings.isBillingLoading}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
          <p style={nameStyle}>{lines.name}</p>
          <p style={subStyle}>{lines.address}</p>
          <InfoRow label="Email: " value={lines.email} />
          {lines.phone !== undefined && <InfoRow label="Phone: " value={lines.phone} />}
          <EditButton
            text={AppText.editAddress}
            onTap={() => new FadeScreenTransition({ route: '/billingAddressScreen' }).navigate()}
          />
        </div>
      </SkeletonScope>
    </InfoSection>
  );
});

/**
 * Passes the controllers down without reading their data, which keeps redraws inside the three
 * sections.
 */
export const DashboardScreen = observer(function DashboardScreen() {
  const settings = useController(AccountSettingsController);
  const users = useController(UserDataController);
  const dashboard = useController(DashboardController);

  // The effect runs on mount and would run again only if one of the controllers were replaced by
  // another instance.
  useEffect(() => {
    // After the first frame; the three loads do not wait for one another. The held user stays under its
    // placeholder until the answer replaces it.
    const timer = setTimeout(() => {
      // The void operator marks these promises as deliberately not awaited. Awaiting one before
      // starting the next would make a slow answer delay the other sections.
      void users.fetchUserData();
      void settings.fetchBillingData();
      void dashboard.fetchUserOrderData();
    }, 0);
    // Leaving before the timer fires cancels all three loads. Once they have started, this cleanup
    // does not stop them.
    return () => clearTimeout(timer);
  }, [settings, users, dashboard]);

  // Only the main element scrolls, since it takes the remaining height and the app bar sits
  // outside it. The last spacer leaves room below the billing card at the end of the scroll.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColor.white }}
    >
      <CustomAppBar title={AppText.dashboard} showBack />
      <main style={{ flex: 1, overflowY: 'auto', padding: `${h(8)} ${w(16)} 0` }}>
        <Counters dashboard={dashboard} />
        <div style={{ height: h(10) }} />
        <AccountCard users={users} />
        <div style={{ height: h(16) }} />
        <BillingCard settings={settings} />
        <div style={{ height: h(70) }} />
      </main>
    </div>
  );
});
