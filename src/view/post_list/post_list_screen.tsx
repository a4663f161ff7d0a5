import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import CircularProgress from '@mui/material/CircularProgress';
import { FetchProductInfoController } from '@/controller/fetch_product_info_controller';
import { FilterController, productsPerPage } from '@/controller/filter_controller';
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

const rowGap = h(10);
const columnGap = w(16);
/** Rows of one block of the grid: a page of listings. */
const blockRows = productsPerPage / 2;

/** How far outside the list's visible part a card is built ahead of being scrolled into view. */
const buildAheadPx = 150;
/** A card's usual height, kept by a cell whose card is not built yet. */
const cellHeight = h(275);
/** A block's height before it was first drawn: its rows at a card's usual height. */
const blockIntrinsicHeight = `calc(${blockRows} * ${cellHeight} + ${blockRows - 1} * ${rowGap})`;

// Cards are built one per frame, in the order their cells came near: building a card costs a few milliseconds on
// a slow phone, and a row coming into view must not cost a dropped frame.
const buildQueue: (() => void)[] = [];
let buildFrame = 0;

function buildNext(): void {
  buildFrame = 0;
  buildQueue.shift()?.();
  if (buildQueue.length > 0) buildFrame = requestAnimationFrame(buildNext);
}

function queueBuild(build: () => void): () => void {
  buildQueue.push(build);
  if (buildFrame === 0) buildFrame = requestAnimationFrame(buildNext);
  return () => {
    const at = buildQueue.indexOf(build);
    if (at >= 0) buildQueue.splice(at, 1);
  };
}

// One watcher per scrolling list: it tells a cell when it comes within `buildAheadPx` of the visible part.
class CellWatcher {
  private readonly waiting = new Map<Element, () => void>();
  private readonly observer: IntersectionObserver;

  constructor(root: Element) {
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const near = this.waiting.get(entry.target);
          this.forget(entry.target);
          near?.();
        }
      },
      { root, rootMargin: `${buildAheadPx}px 0px` },
    );
  }

  watch(cell: Element, near: () => void): () => void {
    this.waiting.set(cell, near);
    this.observer.observe(cell);
    return () => this.forget(cell);
  }

  private forget(cell: Element): void {
    this.waiting.delete(cell);
    this.observer.unobserve(cell);
  }
}

const watchers = new WeakMap<Element, CellWatcher>();

function watcherFor(cell: Element): CellWatcher | undefined {
  const root = cell.closest('[role="region"]');
  if (!root || typeof IntersectionObserver === 'undefined' || typeof requestAnimationFrame === 'undefined') return undefined;
  let watcher = watchers.get(root);
  if (!watcher) {
    watcher = new CellWatcher(root);
    watchers.set(root, watcher);
  }
  return watcher;
}

/**
 * One cell of the grid. A card far below or above what is shown is built only when it comes near: building a
 * card is most of the cost of appending a page, and a cell keeps the card's size meanwhile. Once built, a card
 * stays.
 */
function GridCell({ product, isLoading, eager }: { product: ProductsItem; isLoading: boolean; eager: boolean }) {
  const cell = useRef<HTMLDivElement>(null);
  const [isBuilt, setIsBuilt] = useState(eager);
  useLayoutEffect(() => {
    const element = cell.current;
    if (isBuilt || !element) return;
    const watcher = watcherFor(element);
    if (!watcher) {
      setIsBuilt(true);
      return;
    }
    let unqueue: (() => void) | undefined;
    const unwatch = watcher.watch(element, () => {
      unqueue = queueBuild(() => setIsBuilt(true));
    });
    return () => {
      unwatch();
      unqueue?.();
    };
  }, [isBuilt]);
  return (
    <div
      ref={cell}
      role="listitem"
      aria-label={isBuilt ? undefined : (product.productTitle ?? '')}
      style={{ display: 'flex', minHeight: isBuilt ? undefined : cellHeight }}
    >
      {isBuilt && <ProductsCard product={product} showRating isGrid isLoading={isLoading} />}
    </div>
  );
}

interface GridBlockProps {
  items: readonly ProductsItem[];
  isLoading: boolean;
  /** The first block is drawn whole: it is what the list opens on. */
  isFirst: boolean;
}

function sameItems(a: GridBlockProps, b: GridBlockProps): boolean {
  return (
    a.isLoading === b.isLoading &&
    a.isFirst === b.isFirst &&
    a.items.length === b.items.length &&
    a.items.every((item, i) => item === b.items[i])
  );
}

// The grid is drawn in blocks of one page, each a two-column grid of its own, stacked with the grid's row gap: it
// looks like one grid, but appending a page adds one block and leaves the others untouched (listings are immutable
// records), and the browser skips the layout and painting of blocks far off screen. A block remembers its drawn
// size, so the scroll bar and the paging point stay where they would be. The first row of a block is built at
// once, since an appended page shows there first.
const GridBlock = memo(function GridBlock({ items, isLoading, isFirst }: GridBlockProps) {
  return (
    <div
      role="none"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        alignItems: 'stretch',
        rowGap,
        columnGap,
        contentVisibility: isLoading ? undefined : 'auto',
        containIntrinsicSize: `auto ${blockIntrinsicHeight}`,
      }}
    >
      {items.map((product, i) => (
        <GridCell
          key={isLoading ? `placeholder-${i}` : (product.id ?? `listing-${i}`)}
          product={product}
          isLoading={isLoading}
          eager={isLoading || isFirst || i < 2}
        />
      ))}
    </div>
  );
}, sameItems);

function blocksOf(products: readonly ProductsItem[]): ProductsItem[][] {
  const blocks: ProductsItem[][] = [];
  for (let start = 0; start < products.length; start += productsPerPage) {
    blocks.push(products.slice(start, start + productsPerPage));
  }
  return blocks;
}

interface ListPartProps {
  controller: FilterController;
  listKey: number | undefined;
}

const ProductGrid = observer(function ProductGrid({ controller, listKey, label }: ListPartProps & { label: string }) {
  const { isLoading, products } = controller.listView(listKey);
  if (!isLoading && products.length === 0) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <NoDataWidget message="Data Not Found" />
      </div>
    );
  }
  const blocks = isLoading ? [placeholders] : blocksOf(products);
  return (
    <SkeletonScope active={isLoading}>
      <div
        role="list"
        aria-label={label}
        style={{ display: 'flex', flexDirection: 'column', gap: rowGap, padding: `${h(16)} ${w(20)} 0` }}
      >
        {blocks.map((items, i) => (
          <GridBlock key={i} items={items} isLoading={isLoading} isFirst={i === 0} />
        ))}
      </div>
    </SkeletonScope>
  );
});

const LoadingMore = observer(function LoadingMore({ controller, listKey }: ListPartProps) {
  if (!controller.listView(listKey).isLoadingMore) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(14)} 0` }}>
      <CircularProgress size={h(22)} thickness={5} aria-label="Loading more" sx={{ color: AppColor.buttonColor }} />
    </div>
  );
});

const SortBar = observer(function SortBar({
  controller,
  listKey,
  onFilters,
  onSort,
}: ListPartProps & { onFilters: () => void; onSort: () => void }) {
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
  const [sortOpen, setSortOpen] = useState(false);
  const key = entry?.id;

  useLayoutEffect(() => {
    if (key === undefined) return;
    filterController.openList(key);
    return () => filterController.closeList(key);
  }, [filterController, key]);

  useEffect(() => {
    void filterController.applyFilterLogic(list.categoryId, list.categoryName, list.searchText, list.type);
  }, [filterController, list]);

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
          <SortBar controller={filterController} listKey={key} onFilters={openFilters} onSort={() => setSortOpen(true)} />
          <ProductGrid controller={filterController} listKey={key} label={list.copyCName} />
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
