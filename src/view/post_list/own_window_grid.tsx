import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { productsPerPage } from '@/controller/filter_controller';
import { currentUnits } from '@/platform/scaler';
import {
  announceSetSize,
  columns,
  designRowHeight,
  GridRow,
  listStyle,
  type ProductGridProps,
} from './grid_row';
import { RowWindow } from './row_window';

// The grid windowed by our own RowWindow: only the rows near what is shown are built, the rest are padding of
// their height. The page around the grid scrolls; the grid follows its scrolling.

function rowFallbackHeight(): number {
  return currentUnits().height * designRowHeight;
}

export function OwnWindowGrid({ products, label, scrollRef }: ProductGridProps) {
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
  const observe = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element || !sizes) return;
      sizes.observe(element);
      return () => sizes.unobserve(element);
    },
    [sizes],
  );
  const rowsBox = useRef<HTMLDivElement>(null);
  const rowCount = Math.ceil(products.length / columns);
  const range = rows.range(rowCount, window.innerHeight);

  useLayoutEffect(() => {
    rows.setDrawn(range.first, range.end, rowCount);
    announceSetSize(rowsBox.current, products.length);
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
          <GridRow key={row} row={row} measure={observe} items={products} isLoading={false} isWindowed />
        ))}
      </div>
    </div>
  );
}
