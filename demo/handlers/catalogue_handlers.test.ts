/*
 * Reads the home feeds, sliders, advert record and taxonomy lists as a guest and passes most
 * answers through the app's own model decoders, so a change of shape on either side shows up here.
 * The picture test goes further: it gathers image paths from the catalogue data and from the
 * answers, then fetches each one. The last test replaces a handler to show that a failure can be
 * staged.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@demo/node';
import { allListings, categories } from '@demo/catalogue_data';
import { productsModelFromJson } from '@/model/products_model';
import { shopWithCategoryModelFromJson } from '@/model/shop_with_category_model';
import { advertisesModelFromJson } from '@/model/advertises_model';
import { bannerModelFromJson } from '@/model/banner_model';
import { callAs, storedFile } from './api_call';

// A guest asks: the home feeds need no token.
const get = (path: string) => callAs(undefined, 'GET', path);

/** The eight pictures of the advert record, as the app decodes them. */
async function advertPictures(): Promise<(string | undefined)[]> {
  // Lists the fields one by one because the record holds its pictures as separate numbered fields.
  // A missing one stays in the array as undefined, so callers can notice it.
  const advert = advertisesModelFromJson((await get('/home/advertise')).text).data;
  return [
    advert?.img1,
    advert?.img2,
    advert?.img3,
    advert?.img4,
    advert?.img5,
    advert?.img6,
    advert?.img7,
    advert?.img8,
  ];
}

describe('the home feeds', () => {
  it.each(['best-deals', 'featured-products', 'electronics-accessories', 'top-rated', 'new-arrivals'])(
    '/home/%s answers a page of active listings that decodes',
    async (feed) => {
      const { status, text: body } = await get(`/home/${feed}`);
      expect(status).toBe(200);
      const model = productsModelFromJson(body);
      expect(model.status).toBe('success');
      // Five is the least a home feed should offer; twelve is the handler's page size when the
      // request has no "per_page".
      expect(model.data.length).toBeGreaterThanOrEqual(5);
      expect(model.data.length).toBeLessThanOrEqual(12);
      expect(model.data.every((item) => item.status === 'active')).toBe(true);
      expect(model.pagination?.currentPage).toBe(1);
    },
  );

  it('serves the electronics feed from the electronics category', async () => {
    const model = productsModelFromJson((await get('/home/electronics-accessories')).text);
    // The set reduces the page to its distinct category names. One listing from elsewhere adds a
    // second name, and an empty feed gives an empty set, so both fail.
    expect(new Set(model.data.map((item) => item.getCategory?.categoryName))).toEqual(
      new Set(['Electronics']),
    );
  });

  it('serves featured listings only in the featured feed', async () => {
    const model = productsModelFromJson((await get('/home/featured-products')).text);
    // "every" is also true of an empty list; the feed test above is what guarantees at least five
    // rows here.
    expect(model.data.every((item) => item.isFeatured === 1)).toBe(true);
  });

  it('pages a feed on request', async () => {
    const first = productsModelFromJson((await get('/home/new-arrivals?page=1')).text);
    const second = productsModelFromJson((await get('/home/new-arrivals?page=2')).text);
    expect(second.pagination?.currentPage).toBe(2);
    // A backend that ignored "page" would repeat the first listing. The feed needs more than
    // twelve listings for a second page to have anything on it.
    expect(second.data.map((item) => item.id)).not.toContain(first.data[0].id);
  });

  it('answers sliders and the advert record in the shapes the home screen decodes', async () => {
    const slidersModel = bannerModelFromJson((await get('/home/sliders')).text);
    expect(slidersModel.data.length).toBeGreaterThanOrEqual(3);
    expect(slidersModel.data.every((row) => row.img?.startsWith('sliders/') && row.createdAt)).toBe(true);
    const pictures = await advertPictures();
    // An undefined picture makes the optional call undefined and fails "every", so all eight
    // fields must be filled.
    expect(pictures.every((img) => img?.startsWith('adverts/'))).toBe(true);
  });

  it('serves every picture the catalogue names', async () => {
    // A set, because listings can share a picture or a seller, and each path needs fetching just
    // once.
    const paths = new Set<string>();
    for (const listing of allListings()) {
      listing.get_gallery_images.forEach((image) => paths.add(image.img));
      listing.colors.forEach((color) => color.images.forEach((image) => paths.add(image.color_image)));
      // Pictures of reviewers and sellers are optional, so empty ones are skipped rather than
      // requested.
      listing.ratings.forEach((rating) => rating.user.user_img && paths.add(rating.user.user_img));
      if (listing.get_product_user?.profile_img) paths.add(listing.get_product_user.profile_img);
    }
    categories().forEach((category) => paths.add(category.icon));
    bannerModelFromJson((await get('/home/sliders')).text).data.forEach(
      (row) => row.img && paths.add(row.img),
    );
    (await advertPictures()).forEach((img) => img && paths.add(img));
    const statuses = await Promise.all(
      [...paths].map(async (path) => {
        const response = await storedFile(path);
        const bytes = (await response.arrayBuffer()).byteLength;
        // Gives 200 for a good picture and otherwise a string naming the path, so the final
        // comparison prints which files failed. An OK answer with an empty body also counts as a
        // failure and reads like "sliders/x.jpg: 200".
        return response.ok && bytes > 0 ? 200 : `${path}: ${response.status}`;
      }),
    );
    expect(statuses.filter((status) => status !== 200)).toEqual([]);
  });
});

describe('the taxonomy lists', () => {
  it('answers the categories with their sub-categories', async () => {
    const model = shopWithCategoryModelFromJson((await get('/home/categories')).text);
    expect(model.data).toHaveLength(8);
    expect(model.data.every((row) => row.categoryName && row.icon && row.subCategories.length >= 3)).toBe(
      true,
    );
    // Checks the link from sub-category to parent on the first category as a sample.
    expect(model.data[0].subCategories.every((sub) => sub.categoryId === model.data[0].id)).toBe(true);
  });

  it('answers the brands as brand rows', async () => {
    const model = shopWithCategoryModelFromJson((await get('/home/brands')).text);
    expect(model.data.length).toBeGreaterThanOrEqual(10);
    // Brands go through the same decoder as categories, so the absent category name is what shows
    // that these are brand rows.
    expect(model.data.every((row) => row.brandName && row.categoryName === undefined)).toBe(true);
  });

  it('can be made to fail for a test', async () => {
    // MSW tries handlers added by server.use before the initial ones, so this 500 hides the normal
    // brands answer until the handlers are reset.
    server.use(
      http.get('*/api/home/brands', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })),
    );
    expect((await get('/home/brands')).status).toBe(500);
  });
});
