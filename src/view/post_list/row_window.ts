// Which rows of a long list are built: those within a margin of what is shown. The rows outside are stood in for
// by padding of their height, so the scroll extent (and with it the paging point) stays where the full list
// would put it. Heights are measured as rows are drawn; a row not drawn yet counts at the mean of those drawn.

export interface Viewport {
  /** Top of what is shown, in the rows' own coordinates (0 = the first row's top). */
  top: number;
  height: number;
}

export interface RowRange {
  /** First row built. */
  first: number;
  /** One past the last row built. */
  end: number;
  /** Height stood in for by the rows before `first`. */
  before: number;
  /** Height stood in for by the rows from `end` on. */
  after: number;
}

/**
 * How far beyond what is shown rows are built, in heights of the shown part, above and below: enough for a fling
 * to find its rows built, few enough that an appended page builds only the rows coming into view.
 */
export const buildAheadScreens = 0.25;

export class RowWindow {
  /** Measured heights by row; 0 for a row not measured yet (kept unboxed: read for every row on each scroll). */
  private heights = new Float64Array(64);
  private measuredSum = 0;
  private measuredCount = 0;
  /**
   * Prefix sums over the rows before each index: of the measured heights, and how many rows were measured. A row's
   * top is then one lookup whatever the estimate, and a range two binary searches, not a walk over every row.
   */
  private prefixHeight = new Float64Array(65);
  private prefixMeasured = new Int32Array(65);
  /** The prefix sums hold for indices up to this one; a new height invalidates those after its row. */
  private prefixValid = 0;
  private viewport: Viewport | undefined = undefined;
  /** What the last commit built, of how many rows. */
  private drawn = { first: 0, end: 0, rowCount: 0 };

  /**
   * @param fallbackHeight a row's height before any row was measured
   * @param openingRows rows built whole while the top of the list is shown: what the list opens on
   */
  constructor(
    private readonly fallbackHeight: () => number,
    private readonly openingRows = 0,
  ) {}

  get estimate(): number {
    return this.measuredCount > 0 ? this.measuredSum / this.measuredCount : this.fallbackHeight();
  }

  heightOf(row: number): number {
    const known = row < this.heights.length ? this.heights[row] : 0;
    return known > 0 ? known : this.estimate;
  }

  /** Records a drawn row's height; false when it is the one already known. Zero (not laid out) is ignored. */
  measure(row: number, height: number): boolean {
    if (!(height > 0)) return false;
    if (row >= this.heights.length) {
      const grown = new Float64Array(Math.max(row + 1, this.heights.length * 2));
      grown.set(this.heights);
      this.heights = grown;
    }
    const known = this.heights[row];
    if (known > 0 && Math.abs(known - height) < 0.5) return false;
    if (known > 0) this.measuredSum -= known;
    else this.measuredCount++;
    this.measuredSum += height;
    this.heights[row] = height;
    this.prefixValid = Math.min(this.prefixValid, row);
    return true;
  }

  /** What is shown moved; true when the rows built no longer cover it. */
  follow(viewport: Viewport, fallbackViewportHeight: number): boolean {
    this.viewport = viewport;
    return this.isStale(fallbackViewportHeight);
  }

  /** The rows a commit built. */
  setDrawn(first: number, end: number, rowCount: number): void {
    this.drawn = { first, end, rowCount };
  }

  /**
   * The viewport or a height moved past what was built last: rows are missing. Rows built beyond the margin are
   * dropped only along with the next rows added, since every change to the list costs the browser a layout.
   */
  isStale(fallbackViewportHeight: number): boolean {
    const { first, end, rowCount } = this.drawn;
    const next = this.range(rowCount, fallbackViewportHeight);
    return next.first < first || next.end > end;
  }

  /** Forgets every height (the width changed, so every row may wrap differently). */
  clear(): void {
    this.heights.fill(0);
    this.measuredSum = 0;
    this.measuredCount = 0;
    this.prefixValid = 0;
  }

  /** Brings the prefix sums up to `rowCount` rows. */
  private ensurePrefix(rowCount: number): void {
    if (rowCount + 1 > this.prefixHeight.length) {
      const size = Math.max(rowCount + 1, this.prefixHeight.length * 2);
      const heights = new Float64Array(size);
      heights.set(this.prefixHeight);
      this.prefixHeight = heights;
      const counts = new Int32Array(size);
      counts.set(this.prefixMeasured);
      this.prefixMeasured = counts;
    }
    for (let row = this.prefixValid; row < rowCount; row++) {
      const known = row < this.heights.length ? this.heights[row] : 0;
      this.prefixHeight[row + 1] = this.prefixHeight[row] + known;
      this.prefixMeasured[row + 1] = this.prefixMeasured[row] + (known > 0 ? 1 : 0);
    }
    this.prefixValid = Math.max(this.prefixValid, rowCount);
  }

  /** The top of `row` (valid once the prefix sums cover it), unmeasured rows counted at `estimate`. */
  private topOf(row: number, estimate: number): number {
    return this.prefixHeight[row] + (row - this.prefixMeasured[row]) * estimate;
  }

  /** The first row in [low, high) that `passes` (which holds from some row on); `high` when none does. */
  private search(low: number, high: number, passes: (row: number) => boolean): number {
    let lo = low;
    let hi = high;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (passes(mid)) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }

  /** The rows of `rowCount` to build for the current viewport (the list's top part when none is known yet). */
  range(rowCount: number, fallbackViewportHeight: number): RowRange {
    const shown = this.viewport ?? { top: 0, height: fallbackViewportHeight };
    const margin = shown.height * buildAheadScreens;
    const from = shown.top - margin;
    const to = shown.top + shown.height + margin;
    this.ensurePrefix(rowCount);
    const estimate = this.estimate;
    // The first row whose bottom is below `from`, then the first one after it whose top is at or past `to`.
    let first = this.search(0, rowCount, (row) => this.topOf(row + 1, estimate) > from);
    let end =
      first === rowCount
        ? rowCount
        : this.search(first + 1, rowCount, (row) => this.topOf(row, estimate) >= to);
    if (first === 0) end = Math.max(end, Math.min(rowCount, this.openingRows));
    // Always at least one row, so there is something to measure and to scroll to.
    if (first === rowCount && rowCount > 0) {
      first = rowCount - 1;
      end = rowCount;
    }
    const total = this.topOf(rowCount, estimate);
    return {
      first,
      end,
      before: Math.max(0, this.topOf(first, estimate)),
      after: total - this.topOf(end, estimate),
    };
  }
}
