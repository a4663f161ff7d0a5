// Display texts for the backend's numbers; kept apart from the date texts, which carry the date functions.

const priceFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, useGrouping: true });
const wholeFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** A plain decimal number: no grouping commas, no hex, no "Infinity". */
const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** "1,234.5" for "1234.5"; "0" for an empty text or one that is not a number. Screens add the "$". */
export function formatPriceHelper(price: string): string {
  const text = price.trim();
  if (!decimalNumber.test(text)) return '0';
  const value = Number(text);
  return Number.isFinite(value) ? priceFormat.format(value) : '0';
}

/** "1,234,567". */
export function formatNumber(value: number): string {
  // Whole numbers are grouped here: long lists format many prices, and Intl formatting is slow at that.
  if (Number.isSafeInteger(value)) {
    const grouped = String(Math.abs(value)).replace(/\B(?=(\d{3})+$)/g, ',');
    return value < 0 ? `-${grouped}` : grouped;
  }
  return wholeFormat.format(value);
}
