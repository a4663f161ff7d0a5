import { onReset } from './db';
import {
  findBrand,
  findCategory,
  findSubCategory,
  nextListingId,
  shopOfUser,
  type ColorJson,
  type GalleryImageJson,
  type ListingJson,
} from './catalogue_data';
import type { DemoUser } from './auth';

// What the listing form uploads: the photos (kept in memory and served under /storage/uploads/) and the
// listing built from the form's fields. A new listing waits for approval ("pending").

interface StoredUpload {
  bytes: Uint8Array;
  type: string;
}

let uploads = new Map<string, StoredUpload>();
let nextUpload = 1;
let nextRowId = 900_000;

onReset(() => {
  uploads = new Map();
  nextUpload = 1;
  nextRowId = 900_000;
});

const extensions: Record<string, string> = {
  'image/webp': 'webp',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
};

/** Keeps an uploaded photo and gives its storage-relative path. */
export async function storeUpload(listingId: number, file: File): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  // The bytes say what a photo is, never the declared type: a file that is no known picture is served as bare bytes.
  const type = sniffImageType(bytes) ?? 'application/octet-stream';
  const path = `uploads/products/${listingId}/${nextUpload++}.${extensions[type] ?? 'img'}`;
  uploads.set(path, { bytes, type });
  return path;
}

export function uploadedFile(path: string): StoredUpload | undefined {
  return uploads.get(path);
}

function sniffImageType(bytes: Uint8Array): string | undefined {
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes[0] === 0x89 && ascii(1, 4) === 'PNG') return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  if (ascii(0, 3) === 'GIF') return 'image/gif';
  return undefined;
}

/** The form's fields once checked; photos are storage paths already. */
export interface ListingForm {
  title: string;
  categoryId: number;
  subCategoryId: number;
  brandId: number;
  description: string;
  price: string;
  discountedPrice: string;
  stock: string | undefined;
  colors: { color_name: string; color: string; images: string[] }[];
  sizes: string[];
  variants: { variant_name: string; price: string; discounted_price: string }[];
  additionalInfo: string;
  specification: string;
  gallery: string[];
}

function rowId(): number {
  return nextRowId++;
}

/** An option's stored row when the edit still has it: its id and stock carry over. */
function carried<T extends { id: number; stock: number }>(
  stored: readonly T[] | undefined,
  same: (row: T) => boolean,
): { id: number; stock: number } {
  const row = stored?.find(same);
  return row ? { id: row.id, stock: row.stock } : { id: rowId(), stock: 0 };
}

/**
 * The stored stock rows whose option combination the edited listing still has: each of a row's ids names a kept
 * option, and it names one exactly in the kinds of option the listing has.
 */
function keptStockRows(
  stored: ListingJson['stocks'],
  options: {
    colors: readonly { id: number }[];
    sizes: readonly { id: number }[];
    variants: readonly { id: number }[];
  },
): ListingJson['stocks'] {
  const fits = (id: number | null, kind: readonly { id: number }[]) =>
    kind.length === 0 ? id === null : kind.some((option) => option.id === id);
  return stored.filter(
    (row) =>
      fits(row.color_id, options.colors) &&
      fits(row.size_id, options.sizes) &&
      fits(row.variant_id, options.variants),
  );
}

/** A listing record in wire form from the form; `base` is the stored listing when it is an edit. */
export function listingFromForm(
  user: DemoUser,
  form: ListingForm,
  base: ListingJson | undefined,
  now: Date = new Date(),
): ListingJson {
  const id = base?.id ?? nextListingId();
  const stamp = now.toISOString().replace('Z', '000Z');
  const category = findCategory(form.categoryId);
  const subCategory = findSubCategory(form.subCategoryId);
  const brand = form.brandId === 0 ? undefined : findBrand(form.brandId);
  const shop = shopOfUser(user.id);
  const gallery: GalleryImageJson[] = form.gallery.map((img) => ({
    id: rowId(),
    product_id: id,
    img,
    created_at: stamp,
    updated_at: stamp,
  }));
  // An edit keeps the options it still has, with their stocks: stock is edited per option, not in the form.
  const colors: ColorJson[] = form.colors.map((color) => {
    const { id: colorId, stock } = carried(
      base?.colors,
      (row) => row.color_name === color.color_name && row.color.toUpperCase() === color.color.toUpperCase(),
    );
    return {
      id: colorId,
      color: color.color,
      color_name: color.color_name,
      stock,
      product_id: id,
      images: color.images.map((path) => ({ id: rowId(), product_color_id: colorId, color_image: path })),
    };
  });
  const sizes = form.sizes.map((size) => ({
    ...carried(base?.sizes, (row) => row.size === size),
    size,
    product_id: id,
  }));
  const variants = form.variants.map((variant) => ({
    ...carried(base?.variants, (row) => row.variant_name === variant.variant_name),
    ...variant,
    product_id: id,
  }));
  const rows = (text: string) => JSON.stringify(text);
  return {
    ...(base ?? {
      sku: `USR-${String(id).padStart(4, '0')}`,
      is_featured: 0,
      ratings_avg_rating: null,
      ratings_count: 0,
      get_advert_info: null,
      ratings: [],
      slug_url: `listing-${id}`,
      listing_type_id: null,
      child_category_id: null,
      discount_percent: null,
      shipping_class: null,
      delivery_time: null,
      tags: null,
      is_favorite: false,
      created_at: stamp,
    }),
    id,
    product_title: form.title,
    price: form.price,
    discounted_price: form.discountedPrice,
    product_description: form.description,
    // A form with options sends no stock: the listing keeps its own.
    stock: form.stock ?? base?.stock ?? '0',
    // An edited listing goes back to review, as a new one does.
    status: 'pending',
    category_id: form.categoryId,
    sub_category_id: form.subCategoryId,
    brand_id: form.brandId,
    user_id: user.id,
    get_gallery_images: gallery,
    get_category: category ? { id: category.id, category_name: category.category_name } : null,
    get_sub_category: subCategory
      ? { id: subCategory.id, sub_category_name: subCategory.sub_category_name }
      : null,
    get_brand: brand ? { id: brand.id, brand_name: brand.brand_name } : null,
    colors,
    sizes,
    variants,
    additional_info: {
      id: rowId(),
      description: form.description,
      additional_info: rows(form.additionalInfo),
      specification: rows(form.specification),
      product_id: id,
    },
    stocks: keptStockRows(base?.stocks ?? [], { colors, sizes, variants }),
    get_product_user: { id: user.id, name: user.name, profile_img: user.image, user_type: 'seller' },
    shop: shop ? { id: shop.id, name: shop.name, slug: shop.slug } : null,
    shop_id: shop?.id ?? 0,
    updated_at: stamp,
  };
}
