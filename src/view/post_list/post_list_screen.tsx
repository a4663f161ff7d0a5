import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import CircularProgress from '@mui/material/CircularProgress';
import { FetchProductInfoController } from '@/controller/fetch_product_info_controller';
import { FilterController } from '@/controller/filter_controller';
import { ProductsItem } from '@/model/products_model';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { useController, useRouteEntry } from '@/platform/route_context';
import { h } from '@/platform/scaler';
import { useRouteArgsOf, type ReadArgs } from '@/routes/route_args';
import { AppColor } from '@/utils/app_color';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { NoDataWidget } from '@/widget/no_data_widget';
import { PullToRefresh } from '@/widget/pull_to_refresh';
import { SkeletonScope } from '@/widget/skeleton';
import { FilterDrawer } from './filter_drawer';
import { PlaceholderGrid, ProductGrid } from './product_grid';
import { SortMenu } from './sort_menu';
import { SortWidget } from './sort_widget';

// The paged two-column list of listings behind every "See All", category card and search, with its
// "Filters" and "Sort" bar. The whole page scrolls (the grid does not scroll by itself); reaching its end
// asks for the next page, pulling it down refreshes it.

export interface ListArguments {
  /**
   * Undefined when the route gives no text; handed to applyFilterLogic as it is.
   */
  type: string | undefined;
  categoryId: number;
  categoryName: string;
  searchText: string;
  /** The title: the category name, "filter" without one. */
  copyCName: string;
}

/**
 * Checks each argument's type at run time and falls back instead of throwing. A category id loses
 * its fraction, so 3.7 becomes 3, while '3', NaN or a missing id becomes 0. categoryName stays ''
 * when it is missing, and only the title takes the "filter" fallback.
 */
export function readListArguments(args: ReadArgs<'/postListScreen'>): ListArguments {
  const categoryName = typeof args.categoryName === 'string' ? args.categoryName : '';
  return {
    type: typeof args.type === 'string' ? args.type : undefined,
    categoryId:
      typeof args.categoryId === 'number' && Number.isFinite(args.categoryId)
        ? Math.trunc(args.categoryId)
        : 0,
    categoryName,
    searchText: typeof args.searchText === 'string' ? args.searchText : '',
    copyCName: categoryName === '' ? 'filter' : categoryName,
  };
}

const placeholderCount = 6;
/**
 * Made once for the module, so each render hands the placeholder grid the same array and the same
 * empty items.
 */
const placeholders: readonly ProductsItem[] = Array.from(
  { length: placeholderCount },
  () => new ProductsItem(),
);

interface ListPartProps {
  controller: FilterController;
  listKey: number;
}

/**
 * Chooses between three states: placeholders while the list loads, the message when loading has
 * ended with nothing, and otherwise the grid. The view is read in here so that new products redraw
 * this part without needing the whole screen.
 */
const ListingGrid = observer(function ListingGrid({
  controller,
  listKey,
  label,
  scrollRef,
}: ListPartProps & { label: string; scrollRef: RefObject<HTMLElement | null> }) {
  const { isLoading, products } = controller.listView(listKey);
  // Without the isLoading check, a list still waiting for its first answer would show "Data Not
  // Found" in place of the placeholders.
  if (!isLoading && products.length === 0) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <NoDataWidget message="Data Not Found" />
      </div>
    );
  }
  return (
    <SkeletonScope active={isLoading}>
      {isLoading ? (
        <PlaceholderGrid items={placeholders} label={label} />
      ) : (
        <ProductGrid products={products} label={label} scrollRef={scrollRef} />
      )}
    </SkeletonScope>
  );
});

// Built once and kept: the ring shows at every page, and building it again each time is most of a page's cost.
const loadingMoreRing = (
  <CircularProgress
    size={h(22)}
    thickness={5}
    aria-label="Loading more"
    sx={{ color: AppColor.buttonColor }}
  />
);

/**
 * Hides the ring with `display` and does not remove it, so the element stays mounted between
 * pages. Hidden this way it takes no height and is also out of reach for assistive technology.
 */
const LoadingMore = observer(function LoadingMore({ controller, listKey }: ListPartProps) {
  const shown = controller.listView(listKey).isLoadingMore;
  return (
    <div style={{ display: shown ? 'flex' : 'none', justifyContent: 'center', padding: `${h(14)} 0` }}>
      {loadingMoreRing}
    </div>
  );
});

const SortBar = observer(function SortBar({
  controller,
  listKey,
  onFilters,
  onSort,
}: ListPartProps & { onFilters: () => void; onSort: () => void }) {
  // Both badges come from this list's own view, so a filter or sort applied in a list stacked
  // above does not show here.
  const view = controller.listView(listKey);
  return (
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
        <SortWidget index={0} isApplied={view.isFilterApplied} onTap={onFilters} />
      </div>
      <div style={{ width: 1, margin: `${h(12)} 0`, backgroundColor: AppColor.coolGray7 }} />
      <div style={{ flex: 10, display: 'flex' }}>
        <SortWidget index={1} isApplied={view.isSortApplied} onTap={onSort} />
      </div>
    </div>
  );
});

/** Gives the controller the page's scrolling element while this list is the one on screen. */
function useScrollBinding(
  controller: FilterController,
  scrollRef: RefObject<HTMLElement | null>,
  isOnScreen: boolean,
): void {
  // Runs again when the list is covered or uncovered: the cleanup detaches the element as another
  // list becomes active, and coming back attaches it again. The cleanup uses the captured element,
  // because the ref may already be null on unmount.
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!isOnScreen || !scroller) return;
    controller.scrollController.attach(scroller);
    return () => controller.scrollController.detach(scroller);
  }, [controller, scrollRef, isOnScreen]);
}

export const PostListScreen = observer(function PostListScreen() {
  const filterController = useController(FilterController);
  const key = useRouteEntry()?.id;
  // The list is kept per stack entry: a list screen drawn outside the stack would have none to show.
  if (key === undefined) throw new Error('PostListScreen is drawn outside the navigation stack');
  const routeArgs = useRouteArgsOf('/postListScreen');
  const [list] = useState(() => readListArguments(routeArgs));
  const [sortOpen, setSortOpen] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);

  // Opened before the first load, so the load fills this screen's own list; it goes when the entry leaves the stack.
  useLayoutEffect(() => {
    filterController.openList(key);
  }, [filterController, key]);

  useEffect(() => {
    void filterController.applyFilterLogic(list.categoryId, list.categoryName, list.searchText, list.type);
  }, [filterController, list]);

  const isOnScreen = filterController.lists.currentKey === key;
  useScrollBinding(filterController, scroller, isOnScreen);

  const openFilters = (): void => {
    // Looked up here, while the list is on top, so the category lists live as long as the list does.
    registry.find(FetchProductInfoController);
    void appNavigator.showDrawer(() => <FilterDrawer />);
  };

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColor.white }}
    >
      <CustomAppBar title={list.copyCName} showBack />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          label={list.copyCName}
          onRefresh={() => filterController.refresh()}
          scrollRef={scroller}
        >
          <SortBar
            controller={filterController}
            listKey={key}
            onFilters={openFilters}
            onSort={() => setSortOpen(true)}
          />
          <ListingGrid
            controller={filterController}
            listKey={key}
            label={list.copyCName}
            scrollRef={scroller}
          />
          <LoadingMore controller={filterController} listKey={key} />
          <div style={{ height: h(24) }} />
        </PullToRefresh>
      </div>
      <SortMenu
        open={sortOpen}
        onClose={() => setSortOpen(false)}
        onChoose={(choice) => {
          setSortOpen(false);
          void filterController.applySort(choice);
        }}
      />
    </div>
  );
});
