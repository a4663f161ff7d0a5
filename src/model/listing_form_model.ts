// The listing form's rows and photos, and the texts they travel as: the colour code, the JSON texts of the
// optional sections, and the stored row texts read back for an edit.

/**
 * A photo of the form. A picked one is a file on the device; one that an edited listing already had is its
 * stored path with the full URL it is shown from. The kind is kept explicitly: a stored photo can only be shown,
 * never read as a file.
 */
export type PhotoRef =
  | { readonly kind: 'local'; readonly file: File; readonly previewUrl: string }
  | { readonly kind: 'stored'; readonly path: string; readonly url: string };

/** Where a photo is drawn from. */
export function photoSource(photo: PhotoRef): string {
  return photo.kind === 'local' ? photo.previewUrl : photo.url;
}

export interface ColorItemModel {
  readonly colorName: string;
  /** 32-bit ARGB. */
  readonly colorValue: number;
  readonly images: readonly PhotoRef[];
}

/** A size row sets `size`; a technical-details or additional-information row sets `key` and `value`. */
export interface SizeModel {
  readonly size?: string;
  readonly key?: string;
  readonly value?: string;
}

export interface VariantModel {
  readonly variantName: string;
  readonly price: string;
  readonly discountedPrice: string;
}

export const opaqueBlack = 0xff000000;

/** "#RRGGBB" of an ARGB colour; the alpha channel is never sent. */
export function colorCode(argb: number): string {
  const hex = (argb >>> 0).toString(16).padStart(8, '0');
  return `#${hex.slice(2).toUpperCase()}`;
}

/** A stored colour code as ARGB: six digits are opaque, eight carry their alpha; anything else is opaque black. */
export function parseColorCode(text: string | undefined): number {
  const digits = (text ?? '').replace(/#/g, '').trim();
  const full = digits.length === 6 ? `FF${digits}` : digits;
  if (full.length !== 8 || !/^[0-9a-fA-F]{8}$/.test(full)) return opaqueBlack;
  return Number.parseInt(full, 16) >>> 0;
}

/** The colour's channels, for the picker and the swatches. */
export function argbToRgba(argb: number): { r: number; g: number; b: number; a: number } {
  const value = argb >>> 0;
  return {
    a: Math.round((((value >>> 24) & 0xff) / 255) * 100) / 100,
    r: (value >>> 16) & 0xff,
    g: (value >>> 8) & 0xff,
    b: value & 0xff,
  };
}

export function rgbaToArgb({ r, g, b, a }: { r: number; g: number; b: number; a: number }): number {
  const alpha = Math.round(Math.min(1, Math.max(0, a)) * 255);
  return ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

export function argbToCss(argb: number): string {
  const { r, g, b, a } = argbToRgba(argb);
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** The compact JSON texts of the upload, in their wire key order. */
export function colorsJson(colors: readonly ColorItemModel[]): string {
  return JSON.stringify(colors.map((c) => ({ color_name: c.colorName, color: colorCode(c.colorValue) })));
}

export function sizesJson(sizes: readonly SizeModel[]): string {
  return JSON.stringify(
    sizes.filter((s) => s.size !== undefined && s.size !== '').map((s) => ({ size: s.size })),
  );
}

export function variationsJson(variants: readonly VariantModel[]): string {
  return JSON.stringify(
    variants
      .filter((v) => v.variantName !== '')
      .map((v) => ({ variant_name: v.variantName, price: v.price, discounted_price: v.discountedPrice })),
  );
}

export function rowsJson(rows: readonly SizeModel[]): string {
  return JSON.stringify(
    rows
      .filter((row) => row.key !== undefined && row.key !== '' && row.value !== undefined && row.value !== '')
      .map((row) => ({ [row.key as string]: row.value })),
  );
}

/** The stored paths of the listing photos an edit keeps, as the JSON text that travels beside the new files. */
export function keptImagesJson(photos: readonly PhotoRef[]): string {
  return JSON.stringify(photos.flatMap((photo) => (photo.kind === 'stored' ? [photo.path] : [])));
}

/** A price as typed: digits with an optional decimal part, no sign, exponent or blanks. */
const plainPrice = /^\d+(\.\d+)?$/;

function isPlainPrice(text: string): boolean {
  return plainPrice.test(text) && Number.isFinite(Number(text));
}

/**
 * Why the listing's prices cannot be sent, or undefined when they can. Either may be left empty; one that is given
 * is a plain number of 0 or more, and the discounted price is at most the original price.
 */
export function priceProblem(price: string, discountedPrice: string): string | undefined {
  if (price !== '' && !isPlainPrice(price))
    return 'Original Price must be a number of 0 or more, like 25 or 19.99.';
  if (discountedPrice !== '' && !isPlainPrice(discountedPrice)) {
    return 'Discounted Price must be a number of 0 or more, like 25 or 19.99.';
  }
  if (price !== '' && discountedPrice !== '' && Number(discountedPrice) > Number(price)) {
    return 'Discounted Price cannot be more than the Original Price.';
  }
  return undefined;
}

/**
 * Key/value rows from a stored row text: a JSON list of one-member objects, possibly encoded once more as a JSON
 * string. Each non-empty object gives its first member; anything unreadable gives no rows.
 */
export function decodeFormRows(text: string | undefined): SizeModel[] {
  if (text === undefined || text.trim() === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
    if (typeof value === 'string') value = JSON.parse(value);
  } catch (error) {
    // Text that is not JSON gives no rows; anything else is a fault to see.
    if (!(error instanceof SyntaxError)) throw error;
    return [];
  }
  if (!Array.isArray(value)) return [];
  const rows: SizeModel[] = [];
  for (const element of value as unknown[]) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
    const first = Object.entries(element as Record<string, unknown>)[0];
    if (!first) continue;
    const [key, raw] = first;
    rows.push({ key, value: raw === null ? '' : typeof raw === 'string' ? raw : JSON.stringify(raw) });
  }
  return rows;
}
