/*
 * Creates and rewrites product listings from a multipart form and serves the uploaded photos back.
 * Both POST handlers settle the user first, then let readForm check the request and store its
 * photos, and hand the result to listingFromForm before the catalogue is changed. readForm gives
 * either a complete form or a ready 422 answer, which the handlers return as it is. For an edit,
 * the stored listing travels along as the base, from which kept photos are taken; for a new
 * listing there is none.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { requireUser } from '../auth';
import { addListing, nextListingId, ownListing, updateListing, type ListingJson } from '../catalogue_data';
import { created, fail, ok, validationError } from '../envelope';
import { listingFromForm, storeUpload, uploadedFile, type ListingForm } from '../listing_data';
import { fileParts, pictureErrors } from '../picture_upload';
import { textOf } from '../request_body';

// The listing form's upload: one multipart request with the texts, the sections as JSON texts and the photos
// ("img[]", then "colors{i}[{j}]"). POST "/user/products" creates a pending listing (201); POST to the listing's
// own path rewrites it (200). An edit sends only newly picked photos: "kept_images" (a JSON list of stored paths)
// names the stored ones that stay, all of them when it is missing, and a colour keeps the stored photos of the
// colour with the same name and code.

type Errors = Record<string, string[]>;

/**
 * A missing field and a file sent under the name both give undefined, so callers deal with one
 * case.
 */
function text(data: FormData, name: string): string | undefined {
  const value = data.get(name);
  return typeof value === 'string' ? value : undefined;
}

/**
 * Zero stands for "no id": "12" gives 12, while "", "-1" and "1.5" give 0. The category checks
 * turn 0 into an error; the brand is optional and passes 0 on.
 */
function idField(data: FormData, name: string): number {
  const value = text(data, name)?.trim() ?? '';
  return /^\d+$/.test(value) ? Number(value) : 0;
}

/** A JSON text that must hold an array of objects; undefined when it does not. */
function objectList(data: FormData, name: string): Record<string, unknown>[] | undefined {
  const raw = text(data, name);
  // A missing section is an empty list and no error, unlike one that is present but malformed.
  if (raw === undefined) return [];
  try {
    const value: unknown = JSON.parse(raw);
    if (!Array.isArray(value)) return undefined;
    const list = value as unknown[];
    // typeof gives "object" for null and for arrays too, so both are ruled out by name; the
    // callers read properties from each item.
    if (!list.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item))) {
      return undefined;
    }
    return list as Record<string, unknown>[];
  } catch {
    return undefined;
  }
}

/** The stored photos an edit keeps: all of them when the field is missing, undefined when it is unreadable. */
function keptImages(data: FormData): Set<string> | 'all' | undefined {
  const raw = text(data, 'kept_images');
  if (raw === undefined) return 'all';
  try {
    const value: unknown = JSON.parse(raw);
    // An empty list passes this check and becomes an empty Set, which means "keep none". It has to
    // stay distinct from undefined, which callers report as an error.
    if (!Array.isArray(value) || !value.every((path) => typeof path === 'string')) return undefined;
    return new Set(value);
  } catch {
    return undefined;
  }
}

function files(data: FormData, name: string): File[] {
  // getAll returns every part sent under the name, so several photos may share "img[]". Text parts
  // are dropped.
  return data.getAll(name).filter((value): value is File => typeof value !== 'string');
}

/**
 * The listing id says where the new photos are stored, and the base is the listing being edited,
 * or undefined for a new one. Nothing is stored until all checks have passed.
 */
async function readForm(
  request: Request,
  listingId: number,
  base: ListingJson | undefined,
): Promise<ListingForm | Response> {
  let data: FormData;
  try {
    data = await request.formData();
  } catch {
    // An unreadable body has no fields at all, so it is answered like a form without a title.
    return validationError({ product_title: ['The product title field is required.'] });
  }
  const errors: Errors = {};
  const title = text(data, 'product_title')?.trim() ?? '';
  if (title === '') errors.product_title = ['The product title field is required.'];
  const categoryId = idField(data, 'category_id');
  if (categoryId === 0) errors.category_id = ['The category id field is required.'];
  const subCategoryId = idField(data, 'sub_category_id');
  if (subCategoryId === 0) errors.sub_category_id = ['The sub category id field is required.'];
  const description = text(data, 'product_description')?.trim() ?? '';
  if (description === '') errors.product_description = ['The product description field is required.'];
  const colors = objectList(data, 'colors');
  const sizes = objectList(data, 'sizes');
  const variants = objectList(data, 'variations');
  if (!colors) errors.colors = ['The colors must be a valid JSON array.'];
  if (!sizes) errors.sizes = ['The sizes must be a valid JSON array.'];
  if (!variants) errors.variations = ['The variations must be a valid JSON array.'];
  const stock = text(data, 'stock')?.trim();
  // Options are counted before the stock is judged, because a listing with any colour, size or
  // variation needs no stock of its own. Without options, "0" is a valid stock and "" is not.
  const hasOptions = (colors?.length ?? 0) + (sizes?.length ?? 0) + (variants?.length ?? 0) > 0;
  if (!hasOptions && (stock === undefined || !/^\d+$/.test(stock))) {
    errors.stock = ['The stock field is required when the product has no options.'];
  }
  const kept = keptImages(data);
  if (kept === undefined) errors.kept_images = ['The kept images must be a JSON list of stored paths.'];
  // Pictures are checked together with the texts, so one answer can name faults of both kinds.
  Object.assign(errors, await pictureErrors(fileParts(data)));
  // Each undefined value already has its entry in errors; testing them again tells the type
  // checker that they are set from here on.
  if (Object.keys(errors).length > 0 || !colors || !sizes || !variants || !kept) {
    return validationError(errors);
  }

  const stored = base?.get_gallery_images.map((image) => image.img) ?? [];
  // Filtering the stored paths, not taking the sent ones, keeps the old order and ignores unknown
  // paths: stored a, b, c with kept c, a, x gives a, c. The array is new in both cases, so the
  // pushes below do not alter the stored listing.
  const gallery = kept === 'all' ? stored : stored.filter((path) => kept.has(path));
  for (const file of files(data, 'img[]')) gallery.push(await storeUpload(listingId, file));
  const colorRows: ListingForm['colors'] = [];
  for (const [i, color] of colors.entries()) {
    const name = textOf(color.color_name);
    const code = textOf(color.color);
    // A colour has no id in the form, so it is recognised by its exact name and by its code in any
    // letter case. One that was renamed matches nothing and starts without stored photos.
    const kept =
      base?.colors
        .find((stored) => stored.color_name === name && stored.color.toUpperCase() === code.toUpperCase())
        ?.images.map((image) => image.color_image) ?? [];
    const added: string[] = [];
    // The bracket belongs to the prefix: without it, "colors1" would also match the photos of
    // "colors10[0]".
    const parts = [...data.keys()].filter((key) => key.startsWith(`colors${i}[`));
    // keys() repeats a name for each part sent under it, while files() already returns all parts
    // of that name. The Set prevents storing the same photos twice.
    for (const key of [...new Set(parts)]) {
      for (const file of files(data, key)) added.push(await storeUpload(listingId, file));
    }
    colorRows.push({ color_name: name, color: code, images: [...kept, ...added] });
  }
  // The stock is undefined when there are options, even if the form sent one. Sizes without a text
  // are dropped, and missing JSON sections become the text of an empty list.
  return {
    title,
    categoryId,
    subCategoryId,
    brandId: idField(data, 'brand_id'),
    description,
    price: text(data, 'price')?.trim() ?? '',
    discountedPrice: text(data, 'discounted_price')?.trim() ?? '',
    stock: hasOptions ? undefined : stock,
    colors: colorRows,
    sizes: sizes.map((row) => textOf(row.size)).filter((size) => size !== ''),
    variants: variants.map((row) => ({
      variant_name: textOf(row.variant_name),
      price: textOf(row.price),
      discounted_price: textOf(row.discounted_price),
    })),
    additionalInfo: text(data, 'additional_info_json') ?? '[]',
    specification: text(data, 'specification') ?? '[]',
    gallery,
  };
}

export const addProductsHandlers: HttpHandler[] = [
  http.post('*/api/user/products', async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // Photos are stored under the id the listing is about to get, since they are saved before
    // addListing runs.
    const form = await readForm(request, nextListingId(), undefined);
    if (form instanceof Response) return form;
    const listing = addListing(listingFromForm(user, form, undefined));
    return created(listing, 'Product created successfully and is waiting for approval');
  }),

  http.post('*/api/user/products/:id', async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const base = ownListing(user.id, params.id);
    // An id that does not exist and a listing of another seller get the same answer, before the
    // form is read.
    if (!base) return fail(404, 'Product not found');
    const form = await readForm(request, base.id, base);
    if (form instanceof Response) return form;
    // The base is needed a second time here, so that listingFromForm can work from the stored
    // listing as well as from the form.
    const listing = updateListing(base.id, listingFromForm(user, form, base));
    return ok(listing ?? null, 'Product updated successfully');
  }),

  http.get('*/storage/uploads/*', ({ request }) => {
    // The stored path is what follows "/storage/", with percent codes undone:
    // "/storage/uploads/5/a%20b.png" is looked up as "uploads/5/a b.png".
    const path = decodeURIComponent(new URL(request.url).pathname.split('/storage/')[1] ?? '');
    const file = uploadedFile(path);
    if (!file) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(file.bytes, {
      headers: { 'Content-Type': file.type, 'Content-Length': String(file.bytes.length) },
    });
  }),
];
