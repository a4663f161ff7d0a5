/*
 * Checks how listing bodies from the backend become model records, and how records built directly
 * in code behave. The decoding tests build a plain listing object, wrap it as response text and
 * pass that text through the public decoders, so the envelope, the listing and its nested records
 * are exercised together. Failure cases compare the exact error message, which pins the path to
 * the field as well as the expected and received kinds. Later groups cover the twice-encoded row
 * lists and the constructors, list defaults and copying of records. No state is shared: listings
 * and bodies are built fresh from helper functions.
 */
import { describe, expect, it } from 'vitest';
import {
  AdditionalInfo,
  GetGalleryImage,
  Pagination,
  ProductsItem,
  ProductsModel,
  colorImagePath,
  decodeInfoRows,
  encodeInfoRows,
  productModelFromJson,
  productsModelFromJson,
} from '@/model/products_model';
import { decodeFailure as failure } from '../../test/decode_failure';

/** One listing as the backend sends it, small but with every nested kind present. */
function listing(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and replace a whole top-level key without merging into it:
  // overriding colors with [{ stock: '5' }] leaves a colour that has no id or images. An override
  // of undefined removes the key, because JSON.stringify drops it when the body is written.
  return {
    id: 7,
    product_title: 'Trail Bike',
    price: '450.00',
    discounted_price: '399.00',
    stock: '12',
    is_featured: 1,
    category_id: 3,
    user_id: 102,
    ratings_avg_rating: '4.5000',
    ratings_count: 2,
    get_gallery_images: [
      { id: 1, product_id: 7, img: 'products/bike-1.webp', created_at: '2024-05-01T10:00:00.000000Z' },
    ],
    get_category: { id: 3, category_name: 'Sports' },
    colors: [
      {
        id: 4,
        color: '#112233',
        color_name: 'Navy',
        stock: 3,
        product_id: 7,
        images: [{ color_image: 'c/a.webp', extra: 1 }],
      },
    ],
    sizes: [{ id: 5, size: 'M', stock: 2, product_id: 7 }],
    additional_info: { id: 9, description: 'd', additional_info: '[]', specification: '"[]"', product_id: 7 },
    variants: [
      { id: 6, variant_name: 'Pro', price: '500', discounted_price: '480', stock: 1, product_id: 7 },
    ],
    ratings: [
      {
        id: 8,
        rating: 5,
        message: 'Great',
        product_id: 7,
        user_id: 103,
        user: { id: 103, name: 'Nusrat', user_img: null },
      },
    ],
    stocks: [{ id: 10, product_id: 7, variant_id: null, color_id: 4, size_id: 5, sku: 'TB-N-M', stock: 2 }],
    get_product_user: { id: 102, name: 'Tanvir', profile_img: 'u.webp', user_type: 'vendor' },
    shop: { id: 11, name: 'Ride On', slug: 'ride-on' },
    is_favorite: false,
    created_at: '2024-05-01T10:00:00.000000Z',
    ...overrides,
  };
}

/**
 * The extra keys land beside "data" at the top level, which is where the pagination record is read
 * from. The data argument may be an array for the page decoder or one object for the
 * single-listing decoder.
 */
const page = (data: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ status: 'success', message: 'ok', data, ...extra });

describe('productsModelFromJson', () => {
  it('decodes a listing with its nested records', () => {
    const model = productsModelFromJson(
      page([listing()], { pagination: { current_page: 1, per_page: 16, total: 40, last_page: 3 } }),
    );
    const item = model.data[0];
    expect(item).toBeInstanceOf(ProductsItem);
    // The same key has two types by level: the listing's own stock stays the text '12', while a
    // colour's stock is the integer 3.
    expect(item.stock).toBe('12');
    expect(item.colors[0].stock).toBe(3);
    // A null survives here because variant_id is read as any JSON value. The reviewer's user_img
    // below is a text field, so its null becomes undefined instead.
    expect(item.stocks[0].variantId).toBeNull();
    expect(item.ratings[0].user?.name).toBe('Nusrat');
    expect(item.ratings[0].user?.userImg).toBeUndefined();
    // The trailing Z of the timestamp is what marks the decoded value as UTC.
    expect(item.getGalleryImages[0].createdAt?.isUtc).toBe(true);
    expect(item.getBrand).toBeUndefined();
    expect(item.shop?.slug).toBe('ride-on');
    expect(model.pagination).toMatchObject({ currentPage: 1, perPage: 16, total: 40, lastPage: 3 });
  });

  // A missing or null list must still yield an array, so callers can loop over data without a
  // check. The page record has no such default and stays undefined.
  it.each([
    ['an empty "data"', page([])],
    ['no "data"', JSON.stringify({ status: 'success' })],
    ['a null "data"', page(null)],
  ])('gives no listings and no page record for %s', (_label, body) => {
    const model = productsModelFromJson(body);
    expect(model.data).toEqual([]);
    expect(model.pagination).toBeUndefined();
  });

  it('gives empty lists for a listing without list keys', () => {
    const item = productsModelFromJson(page([{ id: 1 }])).data[0];
    expect([
      item.getGalleryImages,
      item.colors,
      item.sizes,
      item.variants,
      item.ratings,
      item.stocks,
    ]).toEqual([[], [], [], [], [], []]);
  });

  // Values are not converted between kinds: '7' is refused as an id and 1 as a boolean, even
  // though either could be coerced. The messages are written for index 0 and adjusted in the test
  // body.
  it.each([
    ['listing stock as a number', { stock: 5 }, 'data[0].stock: expected text, got integer'],
    ['price as a number', { price: 450 }, 'data[0].price: expected text, got integer'],
    ['id as text', { id: '7' }, 'data[0].id: expected integer, got text'],
    ['a fractional id', { id: 7.5 }, 'data[0].id: expected integer, got fraction'],
    ['is_favorite as 1', { is_favorite: 1 }, 'data[0].is_favorite: expected boolean, got integer'],
    ['is_featured as true', { is_featured: true }, 'data[0].is_featured: expected integer, got boolean'],
    [
      'a date that does not parse',
      { updated_at: '01/05/2024' },
      'data[0].updated_at: expected ISO-8601 date-time, got "01/05/2024"',
    ],
    [
      'colour stock as text',
      { colors: [{ stock: '5' }] },
      'data[0].colors[0].stock: expected integer, got text',
    ],
    ['size stock as text', { sizes: [{ stock: '5' }] }, 'data[0].sizes[0].stock: expected integer, got text'],
    [
      'variant stock as text',
      { variants: [{ stock: '5' }] },
      'data[0].variants[0].stock: expected integer, got text',
    ],
    [
      'stock row stock as text',
      { stocks: [{ stock: '5' }] },
      'data[0].stocks[0].stock: expected integer, got text',
    ],
    [
      'a gallery entry that is a text',
      { get_gallery_images: ['a.webp'] },
      'data[0].get_gallery_images[0]: expected object, got text',
    ],
    ['colours as an object', { colors: {} }, 'data[0].colors: expected array, got object'],
    [
      'colour images as an object',
      { colors: [{ images: {} }] },
      'data[0].colors[0].images: expected array, got object',
    ],
    ['a category as a list', { get_category: [] }, 'data[0].get_category: expected object, got array'],
    [
      'a reviewer id as text',
      { ratings: [{ user: { id: '1' } }] },
      'data[0].ratings[0].user.id: expected integer, got text',
    ],
    ['a shop slug as a number', { shop: { slug: 3 } }, 'data[0].shop.slug: expected text, got integer'],
    [
      'a bad info text',
      { additional_info: { specification: [] } },
      'data[0].additional_info.specification: expected text, got array',
    ],
  ])('fails on %s, naming the field', (_label, overrides, message) => {
    // The faulty listing is placed second, after a valid one, to prove that the path carries the
    // real index. The expected 'data[0].colors[0].stock' therefore becomes
    // 'data[1].colors[0].stock'; replace changes just the first match, so nested indexes stay as
    // written. One bad listing fails the whole page.
    expect(failure(() => productsModelFromJson(page([listing(), listing(overrides)])))).toBe(
      message.replace('data[0]', 'data[1]'),
    );
  });

  // Faults outside a listing have paths that start at the envelope key, and a body that is not an
  // object at all is reported under the name 'body'.
  it.each([
    ['a status that is not text', JSON.stringify({ status: true }), 'status: expected text, got boolean'],
    ['data as an object', JSON.stringify({ data: {} }), 'data: expected array, got object'],
    [
      'a pagination with a text page',
      JSON.stringify({ pagination: { current_page: '1' } }),
      'pagination.current_page: expected integer, got text',
    ],
    ['a list body', '[]', 'body: expected object, got array'],
  ])('fails on %s', (_label, body, message) => {
    expect(failure(() => productsModelFromJson(body))).toBe(message);
  });

  // The average may arrive as text or as a number, and neither is normalised: '4.5000' keeps its
  // trailing zeros and null stays null.
  it.each([['4.5000'], [4.5], [4], [null]])('keeps ratings_avg_rating %j as received', (value) => {
    expect(
      productsModelFromJson(page([listing({ ratings_avg_rating: value })])).data[0].ratingsAvgRating,
    ).toBe(value);
  });

  // The outer brackets of an entry are the argument list, so [[]] passes an empty array and ['id']
  // passes the text 'id'.
  it.each([[{ a: 1 }], ['id'], [7], [true], [[]], [null], ['x']])(
    'holds the any-typed keys as received: %j',
    (value) => {
      const keys = [
        'slug_url',
        'listing_type_id',
        'child_category_id',
        'discount_percent',
        'shipping_class',
        'delivery_time',
        'tags',
      ];
      // Gives all the listed keys the same value in one listing, so a single body covers them
      // together. A key added to the list needs its field added to the array below, or the lengths
      // differ.
      const item = productsModelFromJson(page([listing(Object.fromEntries(keys.map((k) => [k, value])))]))
        .data[0];
      expect([
        item.slugUrl,
        item.listingTypeId,
        item.childCategoryId,
        item.discountPercent,
        item.shippingClass,
        item.deliveryTime,
        item.tags,
      ]).toEqual(keys.map(() => value));
    },
  );

  // This field is more lenient than get_category, where an array is an error: a value that is not
  // an object counts as absent. Once it is an object, its own fields are checked strictly, as the
  // 'bad info text' case above shows.
  it.each([
    ['a text', 'none'],
    ['an array', []],
    ['a number', 0],
    ['null', null],
    ['missing', undefined],
  ])('reads additional_info given as %s as none', (_label, value) => {
    expect(
      productsModelFromJson(page([listing({ additional_info: value })])).data[0].additionalInfo,
    ).toBeUndefined();
  });

  // Colour images are kept as raw JSON and not turned into records, so the unknown key "extra"
  // must survive. The path is extracted separately by colorImagePath.
  it('keeps colour images as received, extra keys included', () => {
    const color = productsModelFromJson(page([listing()])).data[0].colors[0];
    expect(color.images).toEqual([{ color_image: 'c/a.webp', extra: 1 }]);
    expect(color.images.map(colorImagePath)).toEqual(['c/a.webp']);
  });

  // The ?? turns just null into undefined; false passes through, so "not a favorite" remains
  // distinct from "not stated".
  it.each([[true], [false], [null]])('reads is_favorite %j', (value) => {
    expect(productsModelFromJson(page([listing({ is_favorite: value })])).data[0].isFavorite).toBe(
      value ?? undefined,
    );
  });
});

describe('productModelFromJson', () => {
  it('decodes one listing', () => {
    expect(productModelFromJson(page(listing())).data?.productTitle).toBe('Trail Bike');
  });

  it.each([[JSON.stringify({ status: 'success' })], [page(null)]])('gives no listing for %s', (body) => {
    expect(productModelFromJson(body).data).toBeUndefined();
  });

  // Even an empty list is refused here, since a single-listing answer must hold an object, or
  // nothing.
  it.each([[[]], [[listing()]]])('fails when the listing comes as a list: %j', (data) => {
    expect(failure(() => productModelFromJson(page(data)))).toBe('data: expected object, got array');
  });
});

describe('row lists', () => {
  // The inner call writes the array as text and the outer one wraps that text in a JSON string
  // literal, so reading it back takes two parses.
  const twice = (rows: unknown) => JSON.stringify(JSON.stringify(rows));

  // Unreadable text gives no rows rather than an error. The last case passes both parses but ends
  // in an object, not an array, so it also gives none. The number 21 comes back as the text '21'.
  it.each([
    [
      'two rows encoded twice',
      twice([{ Weight: '1.2 kg' }, { Frame: 'Alloy' }]),
      [
        ['Weight', '1.2 kg'],
        ['Frame', 'Alloy'],
      ],
    ],
    ['one row', twice([{ 'Battery life': '10 hours' }]), [['Battery life', '10 hours']]],
    ['a number value', twice([{ Gears: 21 }]), [['Gears', '21']]],
    ['"[]"', '[]', []],
    ['the quoted "[]"', '"[]"', []],
    ['none', undefined, []],
    ['an array encoded once', JSON.stringify([{ Size: 'L' }]), [['Size', 'L']]],
    ['text that is not JSON', 'Weight: 2kg', []],
    ['a quoted text that is not an array', JSON.stringify(JSON.stringify({ a: 1 })), []],
  ])('reads %s', (_label, text, rows) => {
    expect(decodeInfoRows(text).map((row) => [row.label, row.value])).toEqual(rows);
  });

  // The quotes inside the value must be escaped at both encoding levels. Parsing twice by hand
  // checks the written format itself; reading through the record then checks the round trip.
  it('encodes rows the way they are read back', () => {
    const rows = [{ label: 'Material', value: 'Cotton "combed"' }];
    const text = encodeInfoRows(rows);
    expect(JSON.parse(JSON.parse(text) as string)).toEqual([{ Material: 'Cotton "combed"' }]);
    expect(new AdditionalInfo({ specification: text }).specificationRows()).toEqual(rows);
  });

  it('reads the rows of a decoded listing', () => {
    const info = { additional_info: twice([{ Warranty: '1 year' }]), specification: '"[]"' };
    const item = productsModelFromJson(page([listing({ additional_info: info })])).data[0];
    expect(item.additionalInfo?.additionalInfoRows()).toEqual([{ label: 'Warranty', value: '1 year' }]);
    expect(item.additionalInfo?.specificationRows()).toEqual([]);
  });
});

describe('records built in code', () => {
  it('makes an empty placeholder listing', () => {
    const item = new ProductsItem();
    expect(item.id).toBeUndefined();
    expect(item.getGalleryImages).toEqual([]);
    expect(item.colors).toEqual([]);
  });

  // Explicitly undefined entries must not overwrite the [] defaults, because the decoders pass
  // every field by name, including those for which nothing was received.
  it('keeps the list defaults when an init leaves them undefined', () => {
    const item = new ProductsItem({ id: 3, colors: undefined, stocks: undefined });
    expect(item.id).toBe(3);
    expect(item.colors).toEqual([]);
    expect(item.stocks).toEqual([]);
  });

  // The page record belongs to the subclass while status and data belong to the envelope, so the
  // two are set in different constructors; this guards against either set being lost.
  it('keeps both the envelope fields and the page record of a page built in code', () => {
    const pagination = new Pagination({ currentPage: 2, lastPage: 4 });
    const row = new ProductsItem({ id: 1 });
    const model = new ProductsModel({ status: 'success', data: [row], pagination });
    expect(model.status).toBe('success');
    expect(model.data).toEqual([row]);
    expect(model.pagination).toBe(pagination);
    expect(new ProductsModel().data).toEqual([]);
  });

  it('copyWith replaces only the gallery and keeps the record a listing', () => {
    const item = productsModelFromJson(page([listing()])).data[0];
    // The spread builds a new array, so the source listing's gallery keeps its single photo, as
    // the last check confirms.
    const gallery = [...item.getGalleryImages, new GetGalleryImage({ img: 'c/a.webp' })];
    const copy = item.copyWith({ getGalleryImages: gallery });
    expect(copy).toBeInstanceOf(ProductsItem);
    expect(copy.getGalleryImages.map((image) => image.img)).toEqual(['products/bike-1.webp', 'c/a.webp']);
    expect(copy.getGalleryImages[1].id).toBeUndefined();
    expect(item.copyWith({ getGalleryImages: item.getGalleryImages })).toEqual(item);
    // Compares with a listing rebuilt from all the original's fields, so a field that the copy
    // dropped would show up here.
    expect(copy).toEqual(new ProductsItem(Object.assign({}, item, { getGalleryImages: gallery })));
    expect(item.getGalleryImages).toHaveLength(1);
  });
});
