import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { productsPerPage } from '@/controller/filter_controller';
import type { ProductsItem } from '@/model/products_model';
import { currentUnits, h, w } from '@/platform/scaler';
import { installStyleSheet } from '@/utils/style_sheet';
import { ProductsCard } from '@/widget/products_card';
import { RowWindow } from './row_window';

// The product list's two-column grid: each row as tall as its taller card, 10 between rows, 16 between columns.
// A list grows to hundreds of pages and is never trimmed, so only the rows near what is shown are built; the rest
// are padding of their height (see RowWindow). The page around the grid scrolls; the grid follows its scrolling.

const columns = 2;
/** A row's height with the gap above it, in design units, until rows have been drawn and measured. */
const designRowHeight = 285;

const listStyle: CSSProperties = { padding: `${h(16)} ${w(20)} 0` };
// The gap sits inside every row but the first, so a row's measured height is all the space it takes.
installStyleSheet(
  'product-grid',
  () => `
.kb-grid-row {
  display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); align-items: stretch; column-gap: ${w(16)};
}
.kb-grid-row:not([data-row="0"]) { padding-top: ${h(10)}; }
.kb-grid-cell { display: flex; }
`,
);

interface GridRowProps {
  row: number;
  /** Told the row's size whenever it changes; none for rows that are never windowed. */
  sizes?: ResizeObserver;
  items: readonly ProductsItem[];
  isLoading: boolean;
  /** Part of a list of which only some rows are built: cells tell their place in it to assistive technology. */
  isWindowed: boolean;
}

const GridRow = memo(function GridRow({ row, sizes, items, isLoading, isWindowed }: GridRowProps) {
  const observe = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element || !sizes) return;
      sizes.observe(element);
      return () => sizes.unobserve(element);
    },
    [sizes],
  );
  const start = row * columns;
  const cells: ProductsItem[] = [];
  for (let i = start; i < Math.min(start + columns, items.length); i++) cells.push(items[i]);
  return (
    <div ref={observe} role="none" data-row={row} className="kb-grid-row">
      {cells.map((product, i) => (
        <div
          key={i}
          role="listitem"
          aria-posinset={isWindowed ? start + i + 1 : undefined}
          className="kb-grid-cell"
        >
          <ProductsCard product={product} showRating isGrid isLoading={isLoading} />
        </div>
      ))}
    </div>
  );
}, sameRow);

function sameRow(a: GridRowProps, b: GridRowProps): boolean {
  if (a.row !== b.row || a.sizes !== b.sizes || a.isLoading !== b.isLoading || a.isWindowed !== b.isWindowed)
    return false;
  const start = a.row * columns;
  for (let i = start; i < start + columns; i++) if (a.items[i] !== b.items[i]) return false;
  return true;
}

function rowsOf(count: number): number[] {
  return Array.from({ length: Math.ceil(count / columns) }, (_, row) => row);
}

/** Placeholder cards while a first page loads: few, so all are built. */
export function PlaceholderGrid({ items, label }: { items: readonly ProductsItem[]; label: string }) {
  return (
    <div role="list" aria-label={label} style={listStyle}>
      {rowsOf(items.length).map((row) => (
        <GridRow key={row} row={row} items={items} isLoading isWindowed={false} />
      ))}
    </div>
  );
}

interface ProductGridProps {
  products: readonly ProductsItem[];
  label: string;
  /** The scrolling page the grid sits in. */
  scrollRef: RefObject<HTMLElement | null>;
}

function rowFallbackHeight(): number {
  return currentUnits().height * designRowHeight;
}

export function ProductGrid({ products, label, scrollRef }: ProductGridProps) {
  const [rows] = useState(() => new RowWindow(rowFallbackHeight, productsPerPage / columns));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Row heights are read as the browser lays rows out, never by asking for a layout of our own.
  const [sizes] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          for (const entry of entries) {
            const row = Number((entry.target as HTMLElement).dataset.row);
            rows.measure(row, entry.borderBoxSize[0]?.blockSize ?? 0);
          }
          if (rows.isStale(window.innerHeight)) redraw();
        }),
  );
  const rowsBox = useRef<HTMLDivElement>(null);
  const rowCount = Math.ceil(products.length / columns);
  const range = rows.range(rowCount, window.innerHeight);

  useLayoutEffect(() => {
    rows.setDrawn(range.first, range.end, rowCount);
    // The list's length on every built cell, written here: as a row prop it would draw every row again per page.
    const size = String(products.length);
    for (const cell of rowsBox.current?.querySelectorAll('[role="listitem"]') ?? []) {
      if (cell.getAttribute('aria-setsize') !== size) cell.setAttribute('aria-setsize', size);
    }
  });

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const follow = (): void => {
      const box = rowsBox.current;
      // Nothing is laid out while the page is not displayed: keep what is built.
      if (!box || scroller.clientHeight === 0) return;
      const top = scroller.getBoundingClientRect().top - box.getBoundingClientRect().top;
      if (rows.follow({ top, height: scroller.clientHeight }, window.innerHeight)) redraw();
    };
    // Another width wraps titles differently: every height is measured again.
    const resized = (): void => {
      rows.clear();
      for (const child of rowsBox.current?.children ?? []) {
        sizes?.unobserve(child);
        sizes?.observe(child);
      }
      follow();
      redraw();
    };
    follow();
    // Ahead of the paging listener: once a page is asked for, the ring under the list changes the layout, and
    // reading the scroll position after that would have the browser lay the page out an extra time.
    scroller.addEventListener('scroll', follow, { passive: true, capture: true });
    window.addEventListener('resize', resized);
    return () => {
      scroller.removeEventListener('scroll', follow, { capture: true });
      window.removeEventListener('resize', resized);
    };
  }, [rows, sizes, scrollRef]);

  useEffect(() => () => sizes?.disconnect(), [sizes]);

  const built: number[] = [];
  for (let row = range.first; row < range.end; row++) built.push(row);
  return (
    <div role="list" aria-label={label} style={listStyle}>
      <div ref={rowsBox} style={{ paddingTop: range.before, paddingBottom: range.after }}>
        {built.map((row) => (
          <GridRow key={row} row={row} sizes={sizes} items={products} isLoading={false} isWindowed />
        ))}
      </div>
    </div>
  );
}
