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
import { RowWindow, type Viewport } from './row_window';

// The grid windowed by our own RowWindow: only the rows near what is shown are built, the rest are padding of
// their height. The page around the grid scrolls; the grid follows its scrolling.

function rowFallbackHeight(): number {
  return currentUnits().height * designRowHeight;
}

/**
 * The page's scrolling box and the rows' box. Where the rows start in the scrolled content and how tall the shown
 * part is are read when the browser reports a size change (its layout is fresh then), so a scroll event reads the
 * scroll position and nothing else.
 */
class ScrollFrame {
  private scroller: HTMLElement | null = null;
  private box: HTMLElement | null = null;
  private offset = 0;
  private height = 0;

  attach(scroller: HTMLElement, box: HTMLElement): void {
    this.scroller = scroller;
    this.box = box;
    this.height = 0;
  }

  read(): void {
    const { scroller, box } = this;
    if (!scroller || !box) return;
    this.offset = box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    this.height = scroller.clientHeight;
  }

  /** What is shown, in the rows' own coordinates; undefined while the page is not laid out. */
  viewport(): Viewport | undefined {
    if (!this.scroller) return undefined;
    // Before the browser's first report.
    if (this.height === 0) this.read();
    if (this.height === 0) return undefined;
    return { top: this.scroller.scrollTop - this.offset, height: this.height };
  }
}

export function OwnWindowGrid({ products, label, scrollRef }: ProductGridProps) {
  const [rows] = useState(() => new RowWindow(rowFallbackHeight, productsPerPage / columns));
  const [frame] = useState(() => new ScrollFrame());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rowsBox = useRef<HTMLDivElement>(null);
  // Row heights are read as the browser lays rows out, never by asking for a layout of our own.
  const [sizes] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          for (const entry of entries) {
            const row = (entry.target as HTMLElement).dataset.row;
            if (row !== undefined) rows.measure(Number(row), entry.borderBoxSize[0]?.blockSize ?? 0);
          }
          frame.read();
          const shown = frame.viewport();
          if ((shown && rows.follow(shown, window.innerHeight)) || rows.isStale(window.innerHeight)) redraw();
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
  const rowCount = Math.ceil(products.length / columns);
  const range = rows.range(rowCount, window.innerHeight);

  useLayoutEffect(() => {
    rows.setDrawn(range.first, range.end, rowCount);
    announceSetSize(rowsBox.current, products.length);
  });

  useEffect(() => {
    const scroller = scrollRef.current;
    const box = rowsBox.current;
    if (!scroller || !box) return;
    frame.attach(scroller, box);
    const follow = (): void => {
      const shown = frame.viewport();
      if (shown && rows.follow(shown, window.innerHeight)) redraw();
    };
    // Another width wraps titles differently: every height is measured again.
    const resized = (): void => {
      rows.clear();
      for (const child of box.children) {
        sizes?.unobserve(child);
        sizes?.observe(child);
      }
      redraw();
    };
    // Their sizes move the rows' place in the page and what is shown.
    sizes?.observe(scroller);
    sizes?.observe(box);
    follow();
    // Ahead of the paging listener: once a page is asked for, the ring under the list changes the layout.
    scroller.addEventListener('scroll', follow, { passive: true, capture: true });
    window.addEventListener('resize', resized);
    return () => {
      sizes?.unobserve(scroller);
      sizes?.unobserve(box);
      scroller.removeEventListener('scroll', follow, { capture: true });
      window.removeEventListener('resize', resized);
    };
  }, [rows, sizes, scrollRef, frame]);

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
