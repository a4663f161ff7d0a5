import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import CircularProgress from '@mui/material/CircularProgress';
import { FetchProductInfoController } from '@/controller/fetch_product_info_controller';
import { FilterController, type ProductListView } from '@/controller/filter_controller';
import { ProductsItem } from '@/model/products_model';
import { appNavigator, type RouteArguments } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { useController, useRouteArgs, useRouteEntry } from '@/platform/route_context';
import { h, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { PullToRefresh } from '@/view/main_home/pull_to_refresh';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { NoDataWidget } from '@/widget/no_data_widget';
import { ProductsCard } from '@/widget/products_card';
import { SkeletonScope } from '@/widget/skeleton';
import { FilterDrawer } from './filter_drawer';
import { SortMenu } from './sort_menu';
import { SortWidget } from './sort_widget';

// The paged two-column list of listings behind every "See All", category card and search, with its
// "Filters" and "Sort" bar. The whole page scrolls (the grid does not scroll by itself); reaching its end
// asks for the next page, pulling it down refreshes it.

export interface ListArguments {
  type: string | undefined;
  categoryId: number;
  categoryName: string;
  searchText: string;
  /** The title: the category name, "filter" without one. */
  copyCName: string;
}

export function readListArguments(args: RouteArguments): ListArguments {
  const categoryName = typeof args.categoryName === 'string' ? args.categoryName : '';
  return {
    type: typeof args.type === 'string' ? args.type : undefined,
    categoryId: typeof args.categoryId === 'number' && Number.isFinite(args.categoryId) ? Math.trunc(args.categoryId) : 0,
    categoryName,
    searchText: typeof args.searchText === 'string' ? args.searchText : '',
    copyCName: categoryName === '' ? 'filter' : categoryName,
  };
}

const placeholderCount = 6;
const placeholders: readonly ProductsItem[] = Array.from({ length: placeholderCount }, () => new ProductsItem());

// Listings are immutable records, so a cell whose listing did not change has nothing to draw again when a page
// is appended. The browser skips the layout and painting of cells far off screen; the reserved size keeps the
// scroll bar and the paging point where they would be.
const GridCell = memo(function GridCell({ product, isLoading }: { product: ProductsItem; isLoading: boolean }) {
  return (
    <div style={{ display: 'flex', contentVisibility: 'auto', containIntrinsicSize: `auto ${h(262)}` }}>
      <ProductsCard product={product} showRating isGrid isLoading={isLoading} />
    </div>
  );
});

const ProductGrid = observer(function ProductGrid({ view, label }: { view: ProductListView; label: string }) {
  const { isLoading, products } = view;
  if (!isLoading && products.length === 0) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <NoDataWidget message="Data Not Found" />
      </div>
    );
  }
  const shown = isLoading ? placeholders : products;
  return (
    <SkeletonScope active={isLoading}>
      <div
        role="list"
        aria-label={label}
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          alignItems: 'stretch',
          rowGap: h(10),
          columnGap: w(16),
          padding: `${h(16)} ${w(20)} 0`,
        }}
      >
        {shown.map((product, i) => (
          <div role="listitem" key={isLoading ? `placeholder-${i}` : (product.id ?? `listing-${i}`)} style={{ display: 'contents' }}>
            <GridCell product={product} isLoading={isLoading} />
          </div>
        ))}
      </div>
    </SkeletonScope>
  );
});

/** Gives the controller the page's scrolling element while this list is the one on screen. */
function ScrollBinding({ controller, isOnScreen }: { controller: FilterController; isOnScreen: boolean }) {
  const anchor = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const scroller = anchor.current?.closest<HTMLElement>('[role="region"]');
    if (!isOnScreen || !scroller) return;
    controller.scrollController.attach(scroller);
    return () => controller.scrollController.detach(scroller);
  }, [controller, isOnScreen]);
  return <div ref={anchor} aria-hidden style={{ height: 0 }} />;
}

export const PostListScreen = observer(function PostListScreen() {
  const filterController = useController(FilterController);
  const entry = useRouteEntry();
  const routeArgs = useRouteArgs();
  const [list] = useState(() => readListArguments(routeArgs));
  const [sortAnchor, setSortAnchor] = useState(false);
  const key = entry?.id;

  useLayoutEffect(() => {
    if (key === undefined) return;
    filterController.openList(key);
    return () => filterController.closeList(key);
  }, [filterController, key]);

  useEffect(() => {
    void filterController.applyFilterLogic(list.categoryId, list.categoryName, list.searchText, list.type);
  }, [filterController, list]);

  const view = filterController.listView(key);
  const isOnScreen = key === undefined || filterController.activeListKey === key;

  const openFilters = (): void => {
    // Looked up here, while the list is on top, so the category lists live as long as the list does.
    registry.find(FetchProductInfoController);
    void appNavigator.showDrawer(() => <FilterDrawer />);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColor.white }}>
      <CustomAppBar title={list.copyCName} showBack />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh label={list.copyCName} onRefresh={() => filterController.refresh()}>
          <ScrollBinding controller={filterController} isOnScreen={isOnScreen} />
          <div
            style={{
              display: 'flex',
              alignItems: 'stretch',
              height: h(52),
              borderTop: `1px solid ${AppColor.coolGray7}`,
              borderBottom: `1px solid ${AppColor.coolGray7}`,
            }}
          >
            <div style={{ flex: 12, display: 'flex' }}>
              <SortWidget index={0} isApplied={view.isFilterApplied} onTap={openFilters} />
            </div>
            <div style={{ width: 1, margin: `${h(12)} 0`, backgroundColor: AppColor.coolGray7 }} />
            <div style={{ flex: 10, display: 'flex' }}>
              <SortWidget index={1} isApplied={view.isSortApplied} onTap={() => setSortAnchor(true)} />
            </div>
          </div>
          <ProductGrid view={view} label={list.copyCName} />
          {view.isLoadingMore && (
            <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(14)} 0` }}>
              <CircularProgress size={h(22)} thickness={5} aria-label="Loading more" sx={{ color: AppColor.buttonColor }} />
            </div>
          )}
          <div style={{ height: h(24) }} />
        </PullToRefresh>
      </div>
      <SortMenu
        open={sortAnchor}
        onClose={() => setSortAnchor(false)}
        onChoose={(choice) => {
          setSortAnchor(false);
          void filterController.applySort(choice);
        }}
      />
    </div>
  );
});
