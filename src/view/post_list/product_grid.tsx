import type { ReactNode } from 'react';
import type { ProductsItem } from '@/model/products_model';
import { GridRow, listStyle, type ProductGridProps } from './grid_row';
import { LibraryWindowGrid } from './library_window_grid';
import { OwnWindowGrid } from './own_window_grid';

// The product list's two-column grid. A list grows to hundreds of pages and is never trimmed, so only the rows
// near what is shown are built. Which row window builds them is fixed at build time (VITE_ROW_WINDOW=library picks
// the library one; the benchmark builds both to weigh them against each other); the build drops the other one.

function rowsOf(count: number): number[] {
  return Array.from({ length: Math.ceil(count / 2) }, (_, row) => row);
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

export const ProductGrid: (props: ProductGridProps) => ReactNode =
  import.meta.env.VITE_ROW_WINDOW === 'library' ? LibraryWindowGrid : OwnWindowGrid;
