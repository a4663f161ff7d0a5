import { describe, expect, it } from 'vitest';
import { RowWindow } from './row_window';

// Rows of 100 px unless measured; what is shown is 400 px tall, so rows within 100 px of it are built.
function windowOf(measured: Record<number, number> = {}, openingRows = 0): RowWindow {
  const rows = new RowWindow(() => 100, openingRows);
  for (const [row, height] of Object.entries(measured)) rows.measure(Number(row), height);
  return rows;
}

describe('RowWindow', () => {
  it.each([
    // top shown, rows, first, end, before, after
    [0, 50, 0, 5, 0, 4500],
    [1000, 50, 9, 15, 900, 3500],
    [4800, 50, 47, 50, 4700, 0],
    // Scrolled past the end (the list got shorter): the last row stays built.
    [9000, 50, 49, 50, 4900, 0],
    [0, 0, 0, 0, 0, 0],
  ])(
    'shown from %i px of %i rows: builds rows %i to %i with %i px before and %i px after',
    (top, count, first, end, before, after) => {
      const rows = windowOf();
      rows.follow({ top, height: 400 }, 0);
      expect(rows.range(count, 0)).toEqual({ first, end, before, after });
    },
  );

  it('places rows by their measured heights and counts the others at the mean of those measured', () => {
    const rows = windowOf({ 0: 300, 1: 100 });
    expect(rows.estimate).toBe(200);
    rows.follow({ top: 900, height: 400 }, 0);
    // Rows 0 and 1 take 400 px, rows from 2 on 200 px each: 800 px is the top of row 4.
    expect(rows.range(20, 0)).toMatchObject({ first: 4, end: 7, before: 800 });
  });

  it('ignores rows that were not laid out and tells a new height from the one it knows', () => {
    const rows = windowOf();
    expect(rows.measure(3, 0)).toBe(false);
    expect(rows.measure(3, 120)).toBe(true);
    expect(rows.measure(3, 120.2)).toBe(false);
    expect(rows.heightOf(3)).toBe(120);
    rows.clear();
    expect(rows.heightOf(3)).toBe(100);
  });

  it('builds the opening rows whole while the top of the list is shown', () => {
    const rows = windowOf({}, 8);
    expect(rows.range(50, 400)).toMatchObject({ first: 0, end: 8, before: 0, after: 4200 });
    rows.follow({ top: 2000, height: 400 }, 0);
    expect(rows.range(50, 400)).toMatchObject({ first: 19, end: 25 });
  });

  it('asks for a new build only when rows are missing, not for every row that could go', () => {
    const rows = windowOf();
    rows.follow({ top: 1000, height: 400 }, 0);
    rows.setDrawn(9, 15, 50);
    // Up by 50 px: row 8 comes within the margin.
    expect(rows.follow({ top: 950, height: 400 }, 0)).toBe(true);
    // Rows 8 and 15 built beyond what is needed now stay until rows must be added.
    rows.setDrawn(8, 16, 50);
    expect(rows.follow({ top: 1000, height: 400 }, 0)).toBe(false);
    // A page appended under what is shown.
    rows.setDrawn(9, 15, 14);
    expect(rows.follow({ top: 1000, height: 400 }, 0)).toBe(false);
    rows.setDrawn(9, 14, 16);
    expect(rows.follow({ top: 1000, height: 400 }, 0)).toBe(true);
  });

  it('places rows as a walk over every row would, as heights come in out of order and change', () => {
    // The walk the window must agree with: every row at its measured height or the mean of those measured.
    function walked(heights: Map<number, number>, count: number, top: number, height: number) {
      const known = [...heights.values()];
      const mean = known.length > 0 ? known.reduce((a, b) => a + b, 0) / known.length : 100;
      const at = (row: number) => heights.get(row) ?? mean;
      const from = top - height / 4;
      const to = top + height + height / 4;
      let first = 0;
      let before = 0;
      while (first < count && before + at(first) <= from) before += at(first++);
      let end = first + 1;
      let y = before + (first < count ? at(first) : 0);
      while (end < count && y < to) y += at(end++);
      return { first, end: Math.min(end, count), before };
    }
    const rows = windowOf();
    const heights = new Map<number, number>();
    const steps: [row: number, height: number, top: number][] = [
      [40, 250, 3000],
      [3, 90, 0],
      [41, 180, 3900],
      [3, 140, 120],
      [70, 333, 6000],
      [0, 120, 50],
    ];
    for (const [row, height, top] of steps) {
      rows.measure(row, height);
      heights.set(row, height);
      rows.follow({ top, height: 400 }, 0);
      const { first, end, before } = rows.range(80, 0);
      expect({ first, end, before: Math.round(before) }).toEqual({
        ...walked(heights, 80, top, 400),
        before: Math.round(walked(heights, 80, top, 400).before),
      });
    }
  });
});
