/*
 * Renders the stock sheet on its own, without a navigator view, around a real DashboardController,
 * and reads the result back through roles and accessible names. One helper builds the listing from
 * JSON, has the controller prepare the rows and draws the sheet; another reduces a line to the
 * texts of its drop-downs, so a test can compare whole lines at once.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DashboardController } from '@/controller/dashboard_controller';
import { ProductsItem } from '@/model/products_model';
import { ApiClient } from '@/service/api/api_client';
import type { JsonObject } from '@/utils/json_decode';
import { StockManageBottomSheet } from './stock_manage_bottom_sheet';

// The stock editor's lines: which drop-downs a line has, and a choice changing its own line only.

function openSheet(json: JsonObject) {
  const controller = new DashboardController(new ApiClient());
  const product = ProductsItem.fromJson(json);
  // The list must hold the product before the render, because a line finds its option names by
  // looking its product up there.
  controller.productList = [product];
  controller.stockManagement(product.id ?? 0);
  render(<StockManageBottomSheet productId={product.id ?? 0} product={product} controller={controller} />);
  return { controller, lines: () => screen.getAllByRole('listitem') };
}

/**
 * The given fields come last and override the defaults. The product_id of 3 has to match the
 * listing's id, or the labels fall back to their placeholders.
 */
const stock = (fields: JsonObject) => ({ product_id: 3, variant_id: null, stock: 1, ...fields });
const pickLists = (line: HTMLElement) =>
  within(line)
    .queryAllByRole('button')
    .filter((button) => button.getAttribute('aria-haspopup') === 'listbox')
    .map((button) => button.textContent);

describe('the stock editor', () => {
  it('a listing without options has only the count and the remove button on each line', () => {
    const { lines } = openSheet({ id: 3, stocks: [stock({}), stock({ stock: 4 })] });
    expect(lines().map(pickLists)).toEqual([[], []]);
    expect(screen.getAllByRole('textbox').map((box) => (box as HTMLInputElement).value)).toEqual(['1', '4']);
    within(lines()[1]).getByRole('button', { name: 'Remove line 2' });
  });

  it('labels each line with its options, and has no colour drop-down where the colour is named "null"', () => {
    const { lines } = openSheet({
      id: 3,
      colors: [
        { id: 1, color_name: 'Teal' },
        { id: 2, color_name: 'null' },
      ],
      sizes: [{ id: 7, size: 'XL' }],
      stocks: [stock({ color_id: 1, size_id: 7 }), stock({ color_id: 2 }), stock({})],
    });
    // The second line loses its colour drop-down because its colour's name is the text "null"; the
    // third has no colour at all and keeps one that reads "Color". The listing has no variants, so
    // no line has a variant drop-down.
    expect(lines().map(pickLists)).toEqual([['Teal', 'XL'], ['Size'], ['Color', 'Size']]);
  });

  it('a choice on the second line changes only that line', () => {
    const { controller, lines } = openSheet({
      id: 3,
      colors: [
        { id: 1, color_name: 'Teal' },
        { id: 2, color_name: 'Plum' },
      ],
      stocks: [stock({ color_id: 1 }), stock({ color_id: 1 })],
    });
    // The click runs inside act so that the opened option list is in the document before the next
    // step looks for "Plum".
    act(() =>
      within(lines()[1])
        .getByRole('button', { name: /^Line 2 Teal/ })
        .click(),
    );
    act(() => screen.getByRole('option', { name: 'Plum' }).click());
    expect(lines().map(pickLists)).toEqual([['Teal'], ['Plum']]);
    expect(controller.stockRows.map((row) => row.colorId)).toEqual([1, 2]);
  });
});
