import { useLayoutEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { currentUnits } from '@/platform/scaler';
import {
  announceSetSize,
  columns,
  designRowHeight,
  GridRow,
  listStyle,
  type ProductGridProps,
} from './grid_row';

// The grid windowed by @tanstack/react-virtual, one virtual item per row of two cards (so a row stays as tall as
// its taller card), built one row beyond what is shown above and below. The rows outside are padding of their
// height, as in normal flow, so the page's paging point is where the full list would put it.

/** Rows built beyond what is shown, above and below: about a quarter of a screen, as the list always built. */
const overscanRows = 1;

export function LibraryWindowGrid({ products, label, scrollRef }: ProductGridProps) {
  const rowsBox = useRef<HTMLDivElement>(null);
  // Where the rows start within the scrolling page (under the sort bar); fixed once laid out.
  const [margin, setMargin] = useState(0);
  const rowCount = Math.ceil(products.length / columns);
  // eslint-disable-next-line react-hooks/incompatible-library -- nothing here is memoized by a compiler
  const rows = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => currentUnits().height * designRowHeight,
    overscan: overscanRows,
    scrollMargin: margin,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });

  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    const box = rowsBox.current;
    if (!scroller || !box) return;
    const top = box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (Math.abs(top - margin) >= 0.5) setMargin(top);
  }, [scrollRef, margin]);

  useLayoutEffect(() => announceSetSize(rowsBox.current, products.length));

  const built = rows.getVirtualItems();
  const first = built.at(0);
  const last = built.at(-1);
  const before = first ? first.start - margin : 0;
  const after = last ? rows.getTotalSize() - (last.end - margin) : 0;
  return (
    <div role="list" aria-label={label} style={listStyle}>
      <div ref={rowsBox} style={{ paddingTop: before, paddingBottom: Math.max(0, after) }}>
        {built.map((item) => (
          <GridRow
            key={item.index}
            row={item.index}
            measure={rows.measureElement}
            items={products}
            isLoading={false}
            isWindowed
          />
        ))}
      </div>
    </div>
  );
}
