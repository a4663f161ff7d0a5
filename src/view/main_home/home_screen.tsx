import { useLayoutEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { HomeController } from '@/controller/home_controller';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import { useBackHandler, useController } from '@/platform/route_context';
import { h } from '@/platform/scaler';
import { exitApp } from '@/platform/system_chrome';
import { AppColor } from '@/utils/app_color';
import { BannerSlider } from './banner_slider';
import { HomeAppBar } from './home_app_bar';
import { advertSlots, AdvertSlot, CategoriesRow, ProductRow, productRows } from './home_sections';
import { PullToRefresh } from '@/widget/pull_to_refresh';

/** Set once the sections of a load have been committed to the page (read by the benchmarks). */
export const cardsCommittedMark = 'kb:home-cards-committed';

/** The shell's Home page: the app bar and the pull-to-refresh list of feeds. */
export const HomeScreen = observer(function HomeScreen() {
  const homeController = useController(HomeController);
  // Read once per visit to the page: it decides the badge and where the cart leads.
  const [isLoggedIn] = useState(() => SessionManager.getValue(SessionKeys.isLogin, false));

  // Back on the Home page leaves the app.
  useBackHandler(() => {
    void exitApp();
    return true;
  });

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColor.white }}
    >
      <HomeAppBar homeController={homeController} isLoggedIn={isLoggedIn} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh label="Home" onRefresh={() => homeController.refreshData()}>
          <BannerSlider homeController={homeController} />
          <CategoriesRow homeController={homeController} />
          <ProductRow homeController={homeController} layout={productRows.bestDeals} />
          <AdvertSlot homeController={homeController} layout={advertSlots.slot2} />
          <ProductRow homeController={homeController} layout={productRows.featured} />
          <ProductRow homeController={homeController} layout={productRows.electronics} />
          <AdvertSlot homeController={homeController} layout={advertSlots.slot3} />
          <AdvertSlot homeController={homeController} layout={advertSlots.slot6} />
          <ProductRow homeController={homeController} layout={productRows.topRated} />
          <ProductRow homeController={homeController} layout={productRows.newArrivals} />
          <AdvertSlot homeController={homeController} layout={advertSlots.slot5} />
          <AdvertSlot homeController={homeController} layout={advertSlots.slot8} />
          <div style={{ height: h(32) }} />
          <FeedsDrawnMark homeController={homeController} />
        </PullToRefresh>
      </div>
    </div>
  );
});

/** Marks the commit in which the last feed's section has been built with its answer. */
const FeedsDrawnMark = observer(function FeedsDrawnMark({
  homeController: home,
}: {
  homeController: HomeController;
}) {
  const done = !home.isAnyFeedLoading;
  useLayoutEffect(() => {
    if (done && typeof performance !== 'undefined') performance.mark(cardsCommittedMark);
  }, [done]);
  return null;
});
