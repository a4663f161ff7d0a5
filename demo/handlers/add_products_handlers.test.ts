// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { callAs, formOf, storedFile } from './api_call';
import { completeListingFields as complete } from './request_fixtures';
import { allListings, findListing } from '../catalogue_data';

// The listing upload as the demo backend answers it: what it stores, what it refuses, whose listing it rewrites.

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7]);

/**
 * Files are declared as image/webp whatever their bytes are, so a test that expects another type
 * back shows that the declared one was not simply kept. Appending lets a field name occur more
 * than once.
 */
function form(fields: Record<string, string>, files: [string, Uint8Array<ArrayBuffer>][] = []): FormData {
  const data = formOf(fields);
  for (const [name, bytes] of files) data.append(name, new Blob([bytes], { type: 'image/webp' }), '1.png');
  return data;
}

/**
 * Leaving out the user makes the call as a guest, without an Authorization header.
 */
const upload = (path: string, data: FormData, user?: string) => callAs(user, 'POST', path, data);

describe('creating a listing', () => {
  it('stores it pending with its rows and photos', async () => {
    const { status } = await upload(
      '/user/products',
      form(complete, [
        ['img[]', png],
        ['colors0[0]', png],
      ]),
      'tanvir',
    );
    expect(status).toBe(201);
    // Relies on a new listing being added at the end of the list.
    const listing = allListings().at(-1);
    expect(listing?.status).toBe('pending');
    expect(listing?.get_category?.category_name).toBe('Electronics');
    // The one image comes from the part "colors0[0]": the first number is the colour's position in
    // the "colors" list.
    expect(listing?.colors.map((c) => [c.color_name, c.color, c.images.length])).toEqual([
      ['Red', '#FF0000', 1],
    ]);
    expect(listing?.sizes.map((s) => s.size)).toEqual(['M']);
    // The stored value is encoded twice: the form's JSON text is itself kept as a JSON string, so
    // a reader has to parse it two times.
    expect(listing?.additional_info).toMatchObject({
      additional_info: JSON.stringify('[{"Care":"Hand wash"}]'),
    });
    // Fetches the photo through the storage route, which proves that the path kept in the listing
    // leads to a file.
    const picture = await storedFile(listing?.get_gallery_images[0].img ?? '');
    expect(picture.headers.get('Content-Type')).toBe('image/png');
  });

  // Each row spoils the complete form in one respect and names the field that must be blamed. A
  // title of one space counts as empty after trimming, and an id of "0" counts as not chosen.
  it.each([
    ['no title', { ...complete, product_title: ' ' }, 'product_title'],
    ['no sub-category', { ...complete, sub_category_id: '0' }, 'sub_category_id'],
    ['no options and no stock', { ...complete, colors: '[]', sizes: '[]' }, 'stock'],
    ['sizes that are not a list', { ...complete, sizes: '{"size":"M"}' }, 'sizes'],
  ])('refuses %s with 422', async (_, fields, field) => {
    const before = allListings().length;
    const { status, json } = await upload('/user/products', form(fields), 'tanvir');
    expect(status).toBe(422);
    expect(Object.keys(json.errors as object)).toContain(field);
    // The count is compared as well, because a refusal must not leave a listing behind.
    expect(allListings()).toHaveLength(before);
  });

  it('refuses a guest', async () => {
    expect((await upload('/user/products', form(complete))).status).toBe(401);
  });
});

describe('rewriting a listing', () => {
  it('keeps the stored photos, adds the new ones and sends the listing back to review', async () => {
    const before = findListing(1);
    const { status } = await upload(
      '/user/products/1',
      form({ ...complete, colors: '[{"color_name":"Midnight Black","color":"#1f2933"}]' }, [['img[]', png]]),
      'tanvir',
    );
    expect(status).toBe(200);
    const after = findListing(1);
    // No "kept_images" is sent, so all stored photos stay and the single upload adds one.
    expect(after?.get_gallery_images).toHaveLength((before?.get_gallery_images.length ?? 0) + 1);
    // No colour photo is sent either. The colour keeps its stored ones because its name matches
    // and its code is compared without regard to case.
    expect(after?.colors[0].images.map((i) => i.color_image)).toEqual(
      before?.colors[0].images.map((i) => i.color_image),
    );
    expect([after?.product_title, after?.status]).toEqual(['Helmet', 'pending']);
  });

  it('keeps the stock of every option and combination still there, and the own stock when none is sent', async () => {
    const before = findListing(1);
    if (!before) throw new Error('listing 1 is a fixture');
    // It calls variationsOf, which is declared below; that works because colorsOf does not run
    // until both exist.
    const colorsOf = (json: string) => ({
      ...complete,
      colors: json,
      sizes: '[]',
      variations: variationsOf(before),
    });
    const variationsOf = (listing: typeof before) =>
      JSON.stringify(
        listing.variants.map((v) => ({
          variant_name: v.variant_name,
          price: v.price,
          discounted_price: v.discounted_price,
        })),
      );
    // Names and codes are sent without any stock, so equal stocks afterwards can only have been
    // carried over from the stored listing.
    const allColors = JSON.stringify(
      before.colors.map((c) => ({ color_name: c.color_name, color: c.color })),
    );
    expect((await upload('/user/products/1', form(colorsOf(allColors)), 'tanvir')).status).toBe(200);
    let after = findListing(1);
    expect(after?.stock).toBe(before.stock);
    expect(after?.colors.map((c) => c.stock)).toEqual(before.colors.map((c) => c.stock));
    expect(after?.variants.map((v) => v.stock)).toEqual(before.variants.map((v) => v.stock));
    expect(after?.stocks).toEqual(before.stocks);

    // Dropping the first colour drops its combinations; a new colour starts at 0.
    const [, ...rest] = before.colors;
    // The variations sent are still those of the listing as it was, so the colour list is all that
    // differs from the first upload.
    const next = JSON.stringify([
      ...rest.map((c) => ({ color_name: c.color_name, color: c.color })),
      { color_name: 'Mint', color: '#A0F0C0' },
    ]);
    await upload('/user/products/1', form(colorsOf(next)), 'tanvir');
    after = findListing(1);
    // With colour stocks of 5, 3 and 2, for example, the result has to be 3, 2 and 0.
    expect(after?.colors.map((c) => c.stock)).toEqual([...rest.map((c) => c.stock), 0]);
    // Rows are compared with their color_id, so the remaining colours must also keep their ids
    // through the rewrite.
    expect(after?.stocks).toEqual(before.stocks.filter((row) => row.color_id !== before.colors[0].id));
  });

  // The functions receive the real paths at run time, and undefined leaves the field out. The
  // numbers are positions in the old gallery; the last case holds only if listing 1 starts with
  // exactly three photos, so the cases need the fixture restored between them.
  it.each([
    ['names the stored photos that stay', (paths: string[]) => JSON.stringify([paths[0], paths[2]]), [0, 2]],
    ['keeps none for an empty list', () => '[]', []],
    ['keeps them all when the field is missing', undefined, [0, 1, 2]],
  ] as const)('"kept_images" %s, next to the new files', async (_, kept, stays) => {
    const paths = findListing(1)?.get_gallery_images.map((image) => image.img) ?? [];
    const fields: Record<string, string> = kept ? { ...complete, kept_images: kept(paths) } : complete;
    expect((await upload('/user/products/1', form(fields, [['img[]', png]]), 'tanvir')).status).toBe(200);
    const after = findListing(1)?.get_gallery_images.map((image) => image.img) ?? [];
    // The new photo is appended last, so cutting off the final entry leaves the kept ones. For
    // positions 0 and 2 that makes two kept and three in all.
    expect(after.slice(0, -1)).toEqual(stays.map((i) => paths[i]));
    expect(after).toHaveLength(stays.length + 1);
  });

  // One value for each way to fail: not JSON, JSON but no list, and a list that holds something
  // other than texts.
  it.each(['not json', '{"a":1}', '[1]'])('refuses "kept_images" of %j with 422', async (kept) => {
    const before = findListing(1);
    const { status, json } = await upload(
      '/user/products/1',
      form({ ...complete, kept_images: kept }),
      'tanvir',
    );
    expect(status).toBe(422);
    // The match is exact, so the rest of the form must pass without an error of its own.
    expect(Object.keys(json.errors as object)).toEqual(['kept_images']);
    expect(findListing(1)).toEqual(before);
  });

  // The answer is 404, the same as for an id that does not exist, so it does not tell the caller
  // that the listing belongs to someone else.
  it("answers 404 for another seller's listing and changes nothing", async () => {
    const before = findListing(1);
    expect((await upload('/user/products/1', form(complete), 'imran')).status).toBe(404);
    expect(findListing(1)).toEqual(before);
  });
});
