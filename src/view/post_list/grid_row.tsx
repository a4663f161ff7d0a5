import { memo } from 'react';
import type { CSSProperties, RefCallback, RefObject } from 'react';
import type { ProductsItem } from '@/model/products_model';
import { h, w } from '@/platform/scaler';
import { installStyleSheet } from '@/utils/style_sheet';
import { ProductsCard } from '@/widget/products_card';

// One row of the product list's two-column grid: as tall as its taller card, 10 between rows, 16 between columns.

export const columns = 2;
/** A row's height with the gap above it, in design units, until rows have been drawn and measured. */
export const designRowHeight = 285;

export const listStyle: CSSProperties = { padding: `${h(16)} ${w(20)} 0` };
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
  /** Given the row's element to follow its size; none for rows that are never windowed. */
  measure?: RefCallback<HTMLDivElement>;
  items: readonly ProductsItem[];
  isLoading: boolean;
  /** Part of a list of which only some rows are built: cells tell their place in it to assistive technology. */
  isWindowed: boolean;
}

export const GridRow = memo(function GridRow({ row, measure, items, isLoading, isWindowed }: GridRowProps) {
  const start = row * columns;
  const cells: ProductsItem[] = [];
  for (let i = start; i < Math.min(start + columns, items.length); i++) cells.push(items[i]);
  return (
    <div ref={measure} role="none" data-row={row} data-index={row} className="kb-grid-row">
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
  if (
    a.row !== b.row ||
    a.measure !== b.measure ||
    a.isLoading !== b.isLoading ||
    a.isWindowed !== b.isWindowed
  )
    return false;
  const start = a.row * columns;
  for (let i = start; i < start + columns; i++) if (a.items[i] !== b.items[i]) return false;
  return true;
}

/** The list's length on every built cell, written after a commit: as a row prop it would draw every row again. */
export function announceSetSize(box: HTMLElement | null, count: number): void {
  const size = String(count);
  for (const cell of box?.querySelectorAll('[role="listitem"]') ?? []) {
    if (cell.getAttribute('aria-setsize') !== size) cell.setAttribute('aria-setsize', size);
  }
}

export interface ProductGridProps {
  products: readonly ProductsItem[];
  label: string;
  /** The scrolling page the grid sits in. */
  scrollRef: RefObject<HTMLElement | null>;
}
