// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { callAs, formOf, storedFile } from './api_call';
import { completeListingFields as complete } from './listing_fields';
import { allListings, findListing } from '../catalogue_data';

// The listing upload as the demo backend answers it: what it stores, what it refuses, whose listing it rewrites.

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7]);

function form(fields: Record<string, string>, files: [string, Uint8Array<ArrayBuffer>][] = []): FormData {
  const data = formOf(fields);
  for (const [name, bytes] of files) data.append(name, new Blob([bytes], { type: 'image/webp' }), '1.png');
  return data;
}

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
    const listing = allListings().at(-1);
    expect(listing?.status).toBe('pending');
    expect(listing?.get_category?.category_name).toBe('Electronics');
    expect(listing?.colors.map((c) => [c.color_name, c.color, c.images.length])).toEqual([
      ['Red', '#FF0000', 1],
    ]);
    expect(listing?.sizes.map((s) => s.size)).toEqual(['M']);
    expect(listing?.additional_info).toMatchObject({
      additional_info: JSON.stringify('[{"Care":"Hand wash"}]'),
    });
    const picture = await storedFile(listing?.get_gallery_images[0].img ?? '');
    expect(picture.headers.get('Content-Type')).toBe('image/png');
  });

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
    expect(after?.get_gallery_images).toHaveLength((before?.get_gallery_images.length ?? 0) + 1);
    expect(after?.colors[0].images.map((i) => i.color_image)).toEqual(
      before?.colors[0].images.map((i) => i.color_image),
    );
    expect([after?.product_title, after?.status]).toEqual(['Helmet', 'pending']);
  });

  it("answers 404 for another seller's listing and changes nothing", async () => {
    const before = findListing(1);
    expect((await upload('/user/products/1', form(complete), 'imran')).status).toBe(404);
    expect(findListing(1)).toEqual(before);
  });
});
