/*
 * Shows a row of status tabs above a list of listing cards, both drawn from one
 * DashboardController. A tapped tab and the route's "type" take the same path through setStatus,
 * and the list then follows the controller's loading flag, failure flag and products. The screen
 * keeps no state of its own, so the selected tab and the list are always what the controller
 * holds.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { DashboardController } from '@/controller/dashboard_controller';
import { useController } from '@/platform/route_context';
import { h, r, sp, w } from '@/platform/scaler';
import { useRouteArgsOf } from '@/routes/route_args';
import { AppColor } from '@/utils/app_color';
import { interMedium, interSemiBold, lh } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { LoadFailureView } from '@/widget/load_failure_view';
import { NoDataWidget } from '@/widget/no_data_widget';
import { MyShopWidget } from './my_shop_widget';

// The seller's listings of one status, chosen with the tabs at the top. The route's "type" picks the tab the
// screen opens on; without a known one the screen shows what the controller already holds.

/** The tab each opener's "type" selects. */
const statusOfType: Readonly<Record<string, string>> = {
  my: 'Active',
  pen: 'Pending',
  dis: 'Disabled',
  rej: 'Rejected',
};

/**
 * Given in design units and passed through h() where it is used, so it must not be scaled here as
 * well.
 */
const headerHeight = 78;

/**
 * Builds the tabs from the controller's statusList. Upper case is for display only: setStatus gets
 * the status as the list spells it.
 */
const StatusTabs = observer(function StatusTabs({ controller }: { controller: DashboardController }) {
  return (
    <div
      role="group"
      aria-label="Listing status"
      style={{
        display: 'flex',
        gap: w(10),
        overflowX: 'auto',
        alignItems: 'center',
        height: '100%',
        padding: `0 ${w(20)}`,
        scrollbarWidth: 'none',
      }}
    >
      {controller.statusList.map((status) => {
        // The comparison is exact, so a status set from the route's "type" highlights a tab only
        // if it is spelled as in statusList.
        const selected = status === controller.selectedStatus;
        // The weight comes after the font styles in the object, so 700 or 500 wins over a weight
        // set by them.
        return (
          <ButtonBase
            key={status}
            disableRipple
            aria-pressed={selected}
            onClick={() => controller.setStatus(status)}
            style={{
              flexShrink: 0,
              height: h(38),
              padding: `0 ${w(16)}`,
              borderRadius: r(4),
              border: `${sp(1)} solid ${AppColor.buttonColor}`,
              backgroundColor: selected ? AppColor.buttonColor : AppColor.white,
              ...(selected ? interSemiBold() : interMedium()),
              color: selected ? AppColor.white : AppColor.buttonColor,
              fontWeight: selected ? 700 : 500,
              fontSize: sp(13),
              lineHeight: lh(1.4),
            }}
          >
            {status.toUpperCase()}
          </ButtonBase>
        );
      })}
    </div>
  );
});

/**
 * Chooses between spinner, failure, empty state and list, in that order of tests.
 */
const Listings = observer(function Listings({ controller }: { controller: DashboardController }) {
  // Tested first, so that while a status loads neither earlier listings nor an earlier failure is
  // shown. The ring's thickness works out at 2.2 units, and 2.2 × 40 / 44 gives 2 pixels.
  if (controller.isLoading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: h(200) }}>
        {/* A 2-pixel stroke: the ring's thickness is given in units of its 44-unit drawing. */}
        <CircularProgress
          size={40}
          thickness={2 * (44 / 40)}
          aria-label="Loading listings"
          sx={{ color: AppColor.buttonColor }}
        />
      </div>
    );
  }
  const listings = controller.productList;
  // A failure is looked at only when there is nothing to list; if the controller still holds
  // listings, they stay on the screen.
  if (listings.length === 0) {
    if (controller.hasListFailed) return <LoadFailureView onRetry={() => void controller.myProperty()} />;
    return <NoDataWidget message="No properties found." />;
  }
  // A listing without an id takes its position as key. The first card has no top margin and only
  // the last has a bottom one, so a single card gets 0 above and h(40) below.
  return (
    <ul aria-label="Listings" style={{ listStyle: 'none', margin: 0, padding: `0 ${w(20)}` }}>
      {listings.map((product, i) => (
        <li key={product.id ?? `listing-${i}`}>
          <MyShopWidget
            product={product}
            controller={controller}
            topMargin={i === 0 ? 0 : h(20)}
            bottomMargin={i === listings.length - 1 ? h(40) : 0}
          />
        </li>
      ))}
    </ul>
  );
});

export const MyShopScreen = observer(function MyShopScreen() {
  const controller = useController(DashboardController);
  const { type } = useRouteArgsOf('/myShopScreen');

  useEffect(() => {
    // The own-property test keeps out names that every object inherits: a type of "constructor"
    // would otherwise find a function instead of a status.
    const status = type !== undefined && Object.hasOwn(statusOfType, type) ? statusOfType[type] : undefined;
    // Done in an effect because it changes state that the tabs and list read while rendering. It
    // runs again if the type changes.
    if (status !== undefined) controller.setStatus(status);
  }, [controller, type]);

  // The zero minimum height lets the scrolling part shrink below the height of its content;
  // without it the column could grow past the screen instead of scrolling.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColor.white }}
    >
      <CustomAppBar title={AppText.myShop} showBack />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}>
        {/* The tab row sits at the top of the scroll and gives way to the listings as they scroll up. */}
        <div style={{ height: h(headerHeight), backgroundColor: AppColor.white }}>
          <StatusTabs controller={controller} />
        </div>
        <Listings controller={controller} />
      </div>
    </div>
  );
});
