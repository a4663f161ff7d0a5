/*
 * Tests the product page's controller together with the page states it hands out, one per
 * navigation entry. A test either loads a listing from the demo backend or puts a hand-made one
 * into a page, then acts and reads the result from the page, the snackbar, the navigator and the
 * recorded requests. Answers are held back where the state before the answer matters, as with the
 * heart. The closing table runs four buyer actions through a shared set of envelope answers and
 * compares everything they leave behind.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fail, ok } from '@demo/envelope';
import { server } from '@demo/node';
import { holdAnswers, lastRequest, requestsTo, signInAs } from '../../test/demo_backend';
import { withEachEnvelopeCase } from '../../test/failed_answers';
import { heldAnswer } from '../../test/held';
import { HomeController } from '@/controller/home_controller';
import { UserDataController } from '@/controller/user_data_controller';
import {
  isInStock,
  ProductDetailsController,
  ProductPageState,
  withColourPhotos,
} from '@/controller/product_details_controller';
import {
  GetGalleryImage,
  GetProductUser,
  ProductColor,
  ProductSize,
  ProductsItem,
  ProductStock,
  ProductVariant,
} from '@/model/products_model';
import { FakeMediaSaver, setMediaSaver } from '@/platform/media_saver';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { ApiClient } from '@/service/api/api_client';
import { snackbarStore } from '@/helper/snackbar_store';

// The shared product page controller against the demo backend: loading, the option checks, the heart, the
// cart, buy-now, reports and image saving.

function setUp(): ProductDetailsController {
  // The three controllers share one client, and lazy registration means the home and user
  // controllers need not be built here; tests that watch the cart badge find the home controller
  // themselves.
  const client = new ApiClient();
  registry.lazyPut(ProductDetailsController, () => new ProductDetailsController(client));
  registry.lazyPut(HomeController, () => new HomeController(client));
  registry.lazyPut(UserDataController, () => new UserDataController(client));
  return registry.find(ProductDetailsController);
}

/**
 * Undefined when nothing was shown since the reset, which the photo and envelope tables use as the
 * expected value for silence.
 */
const lastMessage = () => snackbarStore.latest?.message;

/** A page already holding a listing, as after its load. */
function pageWith(listing: ProductsItem): ProductPageState {
  // A listing without ids gets 0 for both, as the page needs numbers; no request is made, so
  // option checks can run on made-up stock rows.
  const page = new ProductPageState(listing.id ?? 0, listing.userId ?? 0);
  page.finishLoad(listing);
  return page;
}

beforeEach(() => {
  snackbarStore.reset();
  // Only the route names and arguments matter here, so the components render nothing and take no
  // transition time.
  appNavigator.install([
    { name: '/productDtlScreen', component: () => null, durationMs: 0 },
    { name: '/customerOrderScreen', component: () => null, durationMs: 0 },
    { name: '/messengerScreen', component: () => null, durationMs: 0 },
  ]);
});

// Takes the fake saver out again, so that its canned answers do not reach the next test.
afterEach(() => setMediaSaver(undefined));

describe('loading a listing', () => {
  it('extends the gallery with the colour photos, which carry only their path', () => {
    const listing = new ProductsItem({
      id: 1,
      getGalleryImages: [
        new GetGalleryImage({ id: 11, img: 'p' }),
        new GetGalleryImage({ id: 12, img: 'q' }),
      ],
      colors: [
        new ProductColor({ id: 3, images: [{ color_image: 'a' }, { color_image: 'b' }] }),
        new ProductColor({ id: 4, images: [{ color_image: 'c' }] }),
      ],
    });
    const gallery = withColourPhotos(listing).getGalleryImages;
    // The listing's own images come first, then the photos colour by colour, in the order within
    // each colour.
    expect(gallery.map((image) => image.img)).toEqual(['p', 'q', 'a', 'b', 'c']);
    // The first two keep their ids; the three added from the colours have neither an id nor a
    // product id, so code that reads gallery ids must cope with undefined.
    expect(gallery.slice(2).every((image) => image.id === undefined && image.productId === undefined)).toBe(
      true,
    );
    expect(withColourPhotos(new ProductsItem({ id: 2 })).getGalleryImages).toEqual([]);
  });

  it("gives each page its own listing, and a failed page never falls back on another page's", async () => {
    const controller = setUp();
    const first = new ProductPageState(8, 102);
    await controller.loadPage(first);
    expect(first.productItem.productTitle).toBe('Timecraft Pulse Smartwatch');
    expect(first.hasListing).toBe(true);

    // The demo backend has no listing 9999, so this load fails after another page has already
    // loaded well.
    const missing = new ProductPageState(9999, 102);
    await controller.loadPage(missing);
    expect(missing.loadState).toBe('failed');
    expect(missing.hasListing).toBe(false);
    // The failed page stays blank instead of showing listing 8, which the controller still
    // remembers.
    expect(missing.productItem.id).toBeUndefined();
    // The controller's own record keeps the last good listing; the first page is untouched.
    expect(controller.product.id).toBe(8);
    expect(first.productItem.id).toBe(8);
    expect(controller.isLoading).toBe(false);
  });

  // The second row is an accepted envelope that holds no listing, and the third has a list where
  // an object belongs. Both have a good status, so a load is not a success by its status alone.
  it.each([
    ['a refused answer', () => fail(500, 'Server error')],
    ['an answer without a listing', () => ok(null)],
    ['an answer that does not decode', () => HttpResponse.json({ status: 'success', data: [] })],
  ])('treats %s as a failed load', async (_name, answer) => {
    const controller = setUp();
    server.use(http.get('*/api/home/products/:id', answer));
    const page = new ProductPageState(8, 102);
    await controller.loadPage(page);
    expect(page.loadState).toBe('failed');
    // A page without a listing yields no order, and the cart type sends nothing either.
    expect(controller.onButtonClick(page, { type: 'cart' })).toBeUndefined();
    expect(requestsTo('/user/add-to-cart')).toHaveLength(0);
  });

  it('reloads the wishlisted ids, as text, for a signed-in page only', async () => {
    signInAs('ayesha');
    const controller = setUp();
    await controller.loadPage(new ProductPageState(8, 102));
    // Polled, so the check does not depend on the wishlist having arrived by the time the page
    // load resolves. The ids are held as text, which is why the number 8 and the text '8' must
    // both be found below.
    await expect.poll(() => [...controller.wishlistIds]).toEqual(['8', '21', '44']);
    expect(controller.isWishlisted(8)).toBe(true);
    expect(controller.isWishlisted('8')).toBe(true);
  });

  it('keeps at most five listings in each related row', async () => {
    const controller = setUp();
    // Finding the controller is enough to start both rows. The joined condition turns false only
    // when neither is loading.
    await expect.poll(() => controller.isTopRatedLoading || controller.isNewArrivalsLoading).toBe(false);
    expect(controller.topRated).toHaveLength(5);
    expect(controller.newArrivals).toHaveLength(5);
  });

  it('offers the quantities 1 to 21, the entry at position i standing for i + 1', () => {
    const controller = setUp();
    controller.quantity();
    expect(controller.quantityItems).toHaveLength(21);
    // The values are positions, 0 to 20, not quantities; the page adds one when a position is
    // selected.
    expect(controller.quantityItems.map((item) => item.value)).toEqual([...Array(21).keys()]);
    const page = pageWith(new ProductsItem({ id: 1 }));
    page.selectQuantity(0);
    expect(page.selectedQuantity).toBe(1);
    page.selectQuantity(20);
    expect(page.selectedQuantity).toBe(21);
  });
});

describe('pages stacked on each other', () => {
  it("keeps each page's listing and choices for its own entry, and forgets a page once it leaves", async () => {
    void appNavigator.toNamed('/productDtlScreen', { PId: 15, productUserId: 201 });
    // The navigation entry's id is the key under which the page is kept, since one listing can be
    // open more than once.
    const a = appNavigator.topId;
    const controller = setUp();
    const below = controller.openPage(a, 15, 201);
    await controller.loadPage(below);
    below.selectColor(1);
    // Position 2 stands for a quantity of 3, which is what must still be there after the page
    // above has gone.
    below.selectQuantity(2);

    void appNavigator.toNamed('/productDtlScreen', { PId: 8, productUserId: 102 });
    const b = appNavigator.topId;
    const above = controller.openPage(b, 8, 102);
    await controller.loadPage(above);
    above.selectColor(0);
    // The ids of the other listing are passed on purpose: for an entry that already has a page,
    // the entry id decides and the arguments do not replace it.
    expect(controller.openPage(a, 8, 102)).toBe(below);
    expect([below.productItem.id, above.productItem.id]).toEqual([15, 8]);

    appNavigator.back();
    // Leaving the entry drops its page state, so choices do not pile up for screens that are gone.
    expect(controller.pages.find(b)).toBeUndefined();
    expect(controller.pages.find(a)).toBe(below);
    expect([below.productItem.id, below.selectedColorIndex, below.selectedQuantity]).toEqual([15, 1, 3]);

    // The same listing opened again gets a page of its own, loaded anew.
    void appNavigator.toNamed('/productDtlScreen', { PId: 8, productUserId: 102 });
    // The new entry has a new id, so the page starts loading with no colour chosen, shown by index
    // -1, although listing 8 was loaded a moment ago.
    const again = controller.openPage(appNavigator.topId, 8, 102);
    expect(again).not.toBe(above);
    expect([again.loadState, again.selectedColorIndex]).toEqual(['loading', -1]);
  });
});

describe('stock state', () => {
  // A listing's own stock arrives as text, and text that is no number counts as out of stock.
  // Where the rows decide, one row above zero is enough: 0 and 2 give true, a single 0 gives
  // false.
  it.each([
    ['own stock above zero', { stock: '5' }, true],
    ['own stock "0"', { stock: '0' }, false],
    [
      'no own stock, rows with stock',
      { stock: '', stocks: [new ProductStock({ stock: 0 }), new ProductStock({ stock: 2 })] },
      true,
    ],
    ['no own stock, empty rows', { stocks: [new ProductStock({ stock: 0 })] }, false],
    ['nothing at all', {}, false],
    ['text that is not a number', { stock: 'many' }, false],
  ])('%s', (_name, fields, expected) => {
    expect(isInStock(new ProductsItem(fields))).toBe(expected);
  });
});

describe('option checks', () => {
  // The first two rows differ in size alone, so a wrong size match would pick the wrong SKU. The
  // third carries its variant id as text, while the listing's variant has the number 9.
  const rows = [
    new ProductStock({ id: 1, colorId: 3, sizeId: 7, variantId: 9, sku: 'RED-S-A', stock: 2 }),
    new ProductStock({ id: 2, colorId: 3, sizeId: 8, variantId: 9, sku: 'RED-M-A', stock: 5 }),
    new ProductStock({ id: 3, colorId: 4, sizeId: 8, variantId: '9', sku: 'BLU-M-TEXT', stock: 9 }),
  ];
  // Offers all three kinds of option, so the button has to ask for a colour, a size and a variant
  // before the quantity.
  const fullListing = new ProductsItem({
    id: 15,
    userId: 201,
    getProductUser: new GetProductUser({ id: 201 }),
    colors: [new ProductColor({ id: 3 }), new ProductColor({ id: 4 })],
    sizes: [new ProductSize({ id: 7, size: 'S' }), new ProductSize({ id: 8, size: 'M' })],
    variants: [new ProductVariant({ id: 9, variantName: 'A' })],
    stocks: rows,
  });

  it('asks for the options in order, stopping at the first one missing', () => {
    const controller = setUp();
    const page = pageWith(fullListing);
    // Pairs the message expected next with the choice that settles it; the order of the pairs is
    // the order in which the button asks.
    const steps: [string, () => void][] = [
      ['Please select a color', () => page.selectColor(0)],
      ['Please select a size', () => page.selectSize(1)],
      ['Please select a variant', () => page.selectVariant(0)],
      ['Please select a Quantity', () => page.selectQuantity(3)],
    ];
    for (const [message, choose] of steps) {
      // The button is pressed before the choice is made, so every round proves that the earlier
      // choices were accepted and only the next one is missing.
      expect(controller.onButtonClick(page)).toBeUndefined();
      expect(lastMessage()).toBe(message);
      expect(snackbarStore.latest?.isError).toBe(true);
      choose();
    }
    // Colour 0 is id 3, size 1 is id 8 and variant 0 is id 9, which is the second row. Position 3
    // means a quantity of 4, within its stock of 5.
    expect(controller.onButtonClick(page)).toEqual({ product: fullListing, quantity: 4, sku: 'RED-M-A' });
    expect(page.selectedSku).toBe('RED-M-A');
  });

  // Six pieces against the second row's 5 gives the message with 5. In the last case colour 4 and
  // size 8 fit the third row, but '9' is not equal to 9, so no row matches and the stock counts as
  // 0.
  it.each([
    // colour index, size index, variant index, quantity, expected outcome
    ['the matching row with enough stock', 0, 1, 0, 4, { sku: 'RED-M-A' }],
    ['too little stock', 0, 1, 0, 6, { message: 'Available stock: 5' }],
    ['the first row of the colour', 0, 0, 0, 2, { sku: 'RED-S-A' }],
    ['a variant sent as text, which never equals the integer', 1, 1, 0, 1, { message: 'Available stock: 0' }],
  ])('%s', (_name, colour, size, variant, quantity, expected) => {
    const controller = setUp();
    const page = pageWith(fullListing);
    page.selectColor(colour);
    page.selectSize(size);
    page.selectVariant(variant);
    // The table lists real quantities, while the page takes a position, one lower.
    page.selectQuantity(quantity - 1);
    const order = controller.onButtonClick(page);
    // The key tells the two kinds of case apart: a SKU means an order is returned, a message means
    // it is withheld.
    if ('sku' in expected) {
      expect(order?.sku).toBe(expected.sku);
    } else {
      expect(order).toBeUndefined();
      expect(lastMessage()).toBe(expected.message);
      expect(snackbarStore.latest?.durationSeconds).toBe(3);
    }
  });

  it('matches any size for a listing that offers colours only', () => {
    const page = pageWith(new ProductsItem({ id: 5, colors: [new ProductColor({ id: 3 })], stocks: rows }));
    page.selectColor(0);
    // Rows 1 and 2 both have colour 3; sizes and variants are not compared because the listing
    // offers none, and the first match wins.
    expect(page.findMatchingStock().id).toBe(1);
    // With no rows the result is a blank stock record, not undefined, so its fields can be read
    // without a check.
    expect(pageWith(new ProductsItem({ id: 5 })).findMatchingStock()).toEqual(new ProductStock());
  });

  it('uses the first stock row for a listing without options, and its own stock when it has no rows', () => {
    const controller = setUp();
    const withRows = pageWith(new ProductsItem({ id: 5, stocks: rows }));
    // One piece is within the first row's stock of 2.
    withRows.selectQuantity(0);
    expect(controller.onButtonClick(withRows)?.sku).toBe('RED-S-A');

    const plain = pageWith(new ProductsItem({ id: 44, sku: 'PLAIN-44', stock: '3' }));
    // Position 2 is a quantity of 3, exactly the stock, and passes; the next position asks for 4
    // and is refused. The stock is the text '3', so it is compared as a number.
    plain.selectQuantity(2);
    expect(controller.onButtonClick(plain)?.sku).toBe('PLAIN-44');
    plain.selectQuantity(3);
    expect(controller.onButtonClick(plain)).toBeUndefined();
    expect(lastMessage()).toBe('Available stock: 3');
  });

  it("sends the cart request with the listing, the seller record, the row's SKU and the quantity", async () => {
    signInAs('ayesha');
    const controller = setUp();
    const page = new ProductPageState(15, 201);
    await controller.loadPage(page);
    page.selectColor(0);
    page.selectSize(2);
    page.selectQuantity(1);
    // With the cart type the button sends the request itself and returns no order, even on
    // success, so the test waits for the message instead.
    expect(controller.onButtonClick(page, { type: 'cart' })).toBeUndefined();
    await expect.poll(() => lastMessage()).toBe('Item added to cart');
    const body = lastRequest('/user/add-to-cart', 'POST').body as Record<string, unknown>;
    // Compares the order of the keys as well, which the object comparison on the next line
    // ignores.
    expect(Object.keys(body)).toEqual(['product_id', 'vendor_id', 'quantity', 'sku']);
    expect(body).toEqual({ product_id: 15, vendor_id: 201, quantity: 2, sku: page.selectedSku });
    // Makes sure the matching SKUs above are a real value and not two blanks.
    expect(page.selectedSku).not.toBe('');
  });
});

/** The ids the demo backend holds in ayesha's wishlist, read back through the controller. */
async function backendWishlist(controller: ProductDetailsController): Promise<string[]> {
  // Asks the backend again, so the result shows what was stored. Call it once the changes have
  // been answered, as a reload keeps a change that is still out.
  await controller.fetchWishList();
  // Sorted as text, so '12' comes before '8'.
  return [...controller.wishlistIds].sort();
}

/**
 * Additions come first and removals second, whatever their order in time, so this is good for
 * counting only. Removals carry the listing's id after this path and are counted too.
 */
const wishlistChanges = () => [
  ...requestsTo('/user/product/wishlists', 'POST'),
  ...requestsTo('/user/product/wishlists', 'DELETE'),
];

describe('the heart', () => {
  it('fills at once, and empties again when the backend refuses', async () => {
    signInAs('ayesha');
    const controller = setUp();
    // The heart reacts only once the wishlist is known; without this fetch the tap below would
    // send nothing.
    await controller.fetchWishList();
    const held = heldAnswer(() => fail(500, 'Server error'));
    server.use(http.post('*/api/user/product/wishlists', held.resolver));
    const adding = controller.toggleWishlist(12);
    // Read before the answer is released: the heart fills on the tap, not on the backend's word.
    expect(controller.isWishlisted('12')).toBe(true);
    held.release();
    // The promise says whether the change was accepted; a refusal resolves to false and does not
    // throw, so callers need no catch for it.
    await expect(adding).resolves.toBe(false);
    expect(controller.isWishlisted(12)).toBe(false);
    expect(lastMessage()).toBe('Server error');
  });

  it('empties at once, and fills again when the removal is refused', async () => {
    signInAs('ayesha');
    const controller = setUp();
    await controller.fetchWishList();
    const held = heldAnswer(() => fail(404, 'Item not found in wishlist'));
    server.use(http.delete('*/api/user/product/wishlists/:id', held.resolver));
    // Tapped with the id as text and checked with a number: both forms must reach the same heart,
    // also when the change is undone.
    const removing = controller.toggleWishlist('8');
    expect(controller.isWishlisted(8)).toBe(false);
    held.release();
    await expect(removing).resolves.toBe(false);
    expect(controller.isWishlisted(8)).toBe(true);
    expect(lastMessage()).toBe('Item not found in wishlist');
  });

  it('keeps an accepted change and sends the id as it was given', async () => {
    signInAs('ayesha');
    const controller = setUp();
    await controller.fetchWishList();
    await controller.toggleWishlist('12');
    // The id goes out as the text it came in, although the wishlist would treat the number alike.
    expect(lastRequest('/user/product/wishlists', 'POST').body).toEqual({ product_id: '12' });
    expect(controller.isWishlisted(12)).toBe(true);
    await controller.toggleWishlist(12);
    // The removal names the listing in its path, where the addition sends it in the body.
    lastRequest('/user/product/wishlists/12', 'DELETE');
    expect(controller.isWishlisted('12')).toBe(false);
  });
});

describe('quick taps on the heart', () => {
  // Covers both directions: listing 12 is not in ayesha's wishlist, listing 8 is.
  it.each([
    ['an empty heart', '12', 'post', '/user/product/wishlists', true],
    ['a full heart', '8', 'delete', '/user/product/wishlists/8', false],
  ] as const)(
    'on %s: taps while its change is out are ignored, and it ends as the backend holds',
    async (_name, id, method, path, endsWishlisted) => {
      signInAs('ayesha');
      const controller = setUp();
      await controller.fetchWishList();
      const held = holdAnswers(method, path);

      const first = controller.toggleWishlist(id);
      expect(controller.isHeartBusy(id)).toBe(true);
      // An ignored tap resolves at once, while the first change is still held; if it waited for
      // that answer, the test would hang here.
      await expect(controller.toggleWishlist(id)).resolves.toBe(false);
      await expect(controller.toggleWishlist(id)).resolves.toBe(false);
      // Two more taps have not flipped the heart back: it still shows the first tap's result.
      expect(controller.isWishlisted(id)).toBe(endsWishlisted);
      held.release();

      await expect(first).resolves.toBe(true);
      expect(wishlistChanges()).toHaveLength(1);
      expect(controller.isHeartBusy(id)).toBe(false);
      expect(controller.isWishlisted(id)).toBe(endsWishlisted);
      // Checks the backend's own list as well, since the local heart alone could agree with the
      // tap while the stored wishlist did not.
      expect((await backendWishlist(controller)).includes(id)).toBe(endsWishlisted);
    },
  );

  it('keeps other hearts free while one change is out', async () => {
    signInAs('ayesha');
    const controller = setUp();
    await controller.fetchWishList();
    const held = holdAnswers('post', '/user/product/wishlists');
    const adding = controller.toggleWishlist(12);
    // Listing 12 is still waiting for its answer, so this works only if the busy state is kept per
    // listing.
    const removing = controller.toggleWishlist(21);
    held.release();
    await expect(Promise.all([adding, removing])).resolves.toEqual([true, true]);
    // The wishlist began as 8, 21 and 44; adding 12 and removing 21 leaves these three, in text
    // order.
    expect(await backendWishlist(controller)).toEqual(['12', '44', '8']);
  });

  it.each([
    ['before the wishlist was asked for', () => Promise.resolve()],
    [
      'while the wishlist is on its way',
      async (controller: ProductDetailsController) => {
        // This answer is not released in the test, so the fetch must not be awaited; the short
        // await after it just lets pending steps run.
        holdAnswers('get', '/user/product/wishlists');
        void controller.fetchWishList();
        await Promise.resolve();
      },
    ],
    [
      'after the wishlist failed to load',
      async (controller: ProductDetailsController) => {
        // Fails a single request; later ones reach the demo backend again.
        server.use(http.get('*/api/user/product/wishlists', () => fail(500, 'Server error'), { once: true }));
        await controller.fetchWishList();
      },
    ],
  ])('sends nothing for a tap %s', async (_name, arrange) => {
    signInAs('ayesha');
    const controller = setUp();
    await arrange(controller);
    await expect(controller.toggleWishlist(8)).resolves.toBe(false);
    expect(wishlistChanges()).toEqual([]);
    // The backend does hold 8 for this user, but the heart stays empty as long as the list is not
    // known. Sending a change on that basis could add what is already there.
    expect(controller.isWishlisted(8)).toBe(false);
  });

  it('asks again for a wishlist that failed to load when its heart is tapped', async () => {
    signInAs('ayesha');
    const controller = setUp();
    server.use(http.get('*/api/user/product/wishlists', () => fail(500, 'Server error'), { once: true }));
    await controller.fetchWishList();
    // A failed load leaves the state unknown rather than known and empty, which is what lets the
    // next tap ask again.
    expect(controller.wishlistState).toBe('unknown');
    await controller.toggleWishlist(8);
    await expect.poll(() => controller.wishlistState).toBe('known');
    // The heart is full because the reloaded list contains 8, not because of the tap. The tap only
    // brought the reload and is not replayed afterwards; otherwise it would have removed the
    // listing.
    expect(controller.isWishlisted(8)).toBe(true);
    expect(wishlistChanges()).toEqual([]);
  });

  it('keeps a change still on its way when the wishlist is reloaded before its answer', async () => {
    signInAs('ayesha');
    const controller = setUp();
    await controller.fetchWishList();
    const held = holdAnswers('post', '/user/product/wishlists');
    const adding = controller.toggleWishlist(12);
    // Answered before the addition reaches the backend: the answer does not hold 12 yet.
    await controller.fetchWishList();
    // The reloaded list holds only 8, 21 and 44, so the pending addition has to be laid over it;
    // replacing the set outright would empty the heart under the user's finger.
    expect(controller.isWishlisted(12)).toBe(true);
    held.release();
    await adding;
    expect(controller.isWishlisted(12)).toBe(true);
    // By now the change is answered, so this reload shows 12 from the backend and no longer from
    // the pending change.
    expect(await backendWishlist(controller)).toContain('12');
  });
});

describe('add to cart', () => {
  // Both quantities expect the same step, 3 to 4: the badge goes up once per addition, not once
  // per piece.
  it.each([1, 3])('raises the home badge by exactly one for a quantity of %i', async (quantity) => {
    signInAs('ayesha');
    const controller = setUp();
    const home = registry.find(HomeController);
    // Waits for the home controller's own count first; a count arriving later could overwrite the
    // raised badge.
    await expect.poll(() => home.cartCount).toBe(3);
    await controller.addToCart(15, 201, 'FAS-0015-PEA-40', quantity);
    expect(home.cartCount).toBe(4);
    expect(snackbarStore.latest).toMatchObject({ message: 'Item added to cart', isError: false });
  });

  it("says the backend's refusal and leaves the badge (own listing)", async () => {
    signInAs('tanvir');
    const controller = setUp();
    const home = registry.find(HomeController);
    await expect.poll(() => home.cartCount).toBe(2);
    // Listing 8 belongs to seller 102, the signed-in user here, so the demo backend refuses and
    // the badge stays at 2.
    await controller.addToCart(8, 102, 'ELE-0008-MID-44MM', 1);
    expect(home.cartCount).toBe(2);
    expect(snackbarStore.latest).toMatchObject({
      message: 'You cannot buy your own product.',
      isError: true,
    });
    expect(controller.isAddToCartLoading).toBe(false);
  });
});

describe('buy now', () => {
  it("closes only its own sheet and opens the buyer's orders", async () => {
    signInAs('ayesha');
    const controller = setUp();
    void appNavigator.toNamed('/productDtlScreen', { PId: 15, productUserId: 201 });
    void appNavigator.showBottomSheet(() => null);
    const sheet = appNavigator.top;
    // The plain arguments are the address, the note, the amount, the listing, the quantity and the
    // seller; several are numbers, so a swapped pair would still compile.
    await controller.buyProduct('Road 7', '', 2080, 15, 1, 201, {
      sku: 'FAS-0015-PEA-40',
      sheetId: sheet?.id,
    });
    expect(appNavigator.isOpen(sheet?.id ?? -1)).toBe(false);
    // The product page remains below the orders, so going back from the orders returns to it.
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/productDtlScreen', '/customerOrderScreen']);
    expect(appNavigator.top?.arguments).toEqual({ order: 'myOrder' });
    const body = lastRequest('/user/buy-now', 'POST').body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'delivery_address',
      'order_note',
      'product_id',
      'vendor_id',
      'quantity',
      'sku',
      'amount',
    ]);
  });

  it('never pops the page when its sheet was closed before the answer', async () => {
    signInAs('ayesha');
    const controller = setUp();
    void appNavigator.toNamed('/productDtlScreen', { PId: 15, productUserId: 201 });
    void appNavigator.showBottomSheet(() => null);
    const sheetId = appNavigator.top?.id ?? -1;
    // Not awaited, so the sheet can be closed while the order is still on its way.
    const placing = controller.buyProduct('Road 7', '', 2080, 15, 1, 201, {
      sku: 'FAS-0015-PEA-40',
      sheetId,
    });
    appNavigator.close(sheetId);
    await placing;
    // After the sheet has gone, the product page is on top. Closing by the sheet's id does nothing
    // then, whereas popping the top entry would have removed the page.
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/productDtlScreen', '/customerOrderScreen']);
  });

  it('leaves the sheet open when the order is refused', async () => {
    signInAs('ayesha');
    const controller = setUp();
    void appNavigator.toNamed('/productDtlScreen', { PId: 15, productUserId: 201 });
    void appNavigator.showBottomSheet(() => null);
    const sheetId = appNavigator.top?.id ?? -1;
    // The demo backend refuses this order of 21 pieces; the buyer keeps the sheet and what was
    // entered in it.
    await controller.buyProduct('Road 7', '', 999999, 15, 21, 201, { sku: 'FAS-0015-PEA-40', sheetId });
    expect(appNavigator.isOpen(sheetId)).toBe(true);
    expect(appNavigator.currentRoute).toBe('/productDtlScreen');
    expect(controller.isBuyNowLoading).toBe(false);
  });
});

describe('reports', () => {
  // Stacks a dialog on a product page and returns the dialog's entry id, so a test can tell the
  // closing of the dialog from the closing of the page.
  function openDialog(): number {
    void appNavigator.toNamed('/productDtlScreen', { PId: 15, productUserId: 201 });
    void appNavigator.showDialog(() => null);
    return appNavigator.top?.id ?? -1;
  }

  it('needs both a reason and a description, and sends nothing without them', () => {
    signInAs('ayesha');
    const controller = setUp();
    controller.reportDescription.setText('Looks copied');
    controller.submitReport(15);
    expect(lastMessage()).toBe('Please fill in all fields.');
    // Clears the description, so the second half has a reason and nothing else.
    controller.resetReport();
    // Takes the number of a reason; the controller keeps its text, so 9 becomes 'Other (please
    // specify)' and 2 becomes 'Scam or Fraud'.
    controller.setSelectedReason(9);
    controller.submitReport(15);
    expect(lastMessage()).toBe('Please fill in all fields.');
    expect(requestsTo('/user/reports')).toHaveLength(0);
  });

  it('sends the reason text and the description as typed, closes on 201 and starts the next one empty', async () => {
    signInAs('ayesha');
    const controller = setUp();
    const dialogId = openDialog();
    controller.setSelectedReason(9);
    // Spaces alone count as a description and are sent untrimmed.
    controller.reportDescription.setText('   ');
    controller.submitReport(15, dialogId);
    // The submit call is not awaited here, so the closing dialog marks the end of the request.
    await expect.poll(() => appNavigator.isOpen(dialogId)).toBe(false);
    expect(lastRequest('/user/reports', 'POST').body).toEqual({
      car_id: 15,
      title: 'Other (please specify)',
      description: '   ',
    });
    expect(snackbarStore.latest).toMatchObject({ message: 'Report submitted successfully.', isError: false });
    // The entries live in the shared controller, not in the dialog, so they must be cleared or the
    // next report would open with them.
    expect(controller.selectedReason).toBe('');
    expect(controller.reportDescription.text).toBe('');
    expect(appNavigator.currentRoute).toBe('/productDtlScreen');
  });

  it('counts a 200 as a failure: the dialog stays with its entries', async () => {
    signInAs('ayesha');
    const controller = setUp();
    // An accepted envelope, but with status 200; a report counts as made only on 201.
    server.use(http.post('*/api/user/reports', () => ok(null, 'Saved')));
    const dialogId = openDialog();
    controller.setSelectedReason(2);
    controller.reportDescription.setText('Asked me to pay outside the app');
    await controller.sendReport(15, dialogId);
    expect(appNavigator.isOpen(dialogId)).toBe(true);
    expect(controller.selectedReason).toBe('Scam or Fraud');
    expect(controller.reportDescription.text).toBe('Asked me to pay outside the app');
    // The envelope's own text, 'Saved', is not shown, since it would read as a success.
    expect(snackbarStore.latest?.message).toBe('Something went wrong. Try again.');
  });
});

describe('saving a photo', () => {
  const photo = 'http://demo.test/storage/products/8/photo-1.webp';

  // The rows sit on both sides of the border: up to 32 the storage permission is asked, from 33 on
  // the photo one.
  it.each([
    [32, 'storage'],
    [33, 'photos'],
    [34, 'photos'],
  ])('asks, at SDK level %i, the %s permission', async (sdkLevel, permission) => {
    const saver = new FakeMediaSaver();
    saver.sdkLevel = sdkLevel;
    setMediaSaver(saver);
    await setUp().downloadImage(photo);
    expect(saver.requested).toEqual([permission]);
  });

  it("saves into the app's own album, again on every tap", async () => {
    const saver = new FakeMediaSaver();
    setMediaSaver(saver);
    const controller = setUp();
    await controller.downloadImage(photo);
    await controller.downloadImage(photo);
    // Two identical entries: a photo saved before is not skipped.
    expect(saver.saved).toEqual([
      { location: photo, album: 'Kinbaro', toCameraFolder: false },
      { location: photo, album: 'Kinbaro', toCameraFolder: false },
    ]);
    expect(snackbarStore.latest).toMatchObject({ message: 'Download Complete ', isError: false });
  });

  // A save that ends without a clear yes is reported as failed, whether it yields false or
  // nothing. A denied permission and a save that throws leave no message at all, and the call
  // still resolves.
  it.each([
    ['a save that yields false', { saveAnswer: false }, 'Download Failed'],
    ['a save that yields nothing', { saveAnswer: undefined }, 'Download Failed'],
    ['a refused permission', { permissionAnswer: 'denied' as const }, undefined],
    ['a failing save', { saveAnswer: new Error('platform') }, undefined],
  ])('%s', async (_name, answers, message) => {
    // The row's fields overwrite the fake's default answers; an explicit undefined counts as an
    // answer too.
    const saver = Object.assign(new FakeMediaSaver(), answers);
    setMediaSaver(saver);
    await setUp().downloadImage(photo);
    expect(lastMessage()).toBe(message);
  });

  it('saves nothing and says nothing for a location without an image extension', async () => {
    const saver = new FakeMediaSaver();
    setMediaSaver(saver);
    await setUp().downloadImage('http://demo.test/storage/products/8/photo');
    expect(saver.saved).toEqual([]);
    // Null rather than a failure message: the location is turned down before any save is tried.
    expect(snackbarStore.latest).toBeNull();
  });
});

describe('calls whose answer is not read', () => {
  /** What a buyer's tap leaves behind: the badge, the heart, the open page and the message. */
  interface Outcome {
    badge: number;
    hearted: boolean;
    route: string | undefined;
    message: string | undefined;
  }
  // Each entry gives a name, the method, the path, the status that counts as success, the action,
  // and just those parts of the outcome that a success changes.
  const calls: [
    string,
    'post' | 'delete',
    string,
    number,
    (c: ProductDetailsController) => Promise<unknown>,
    Partial<Outcome>,
  ][] = [
    [
      'an add to the cart',
      'post',
      '/user/add-to-cart',
      200,
      (c) => c.addToCart(15, 201, 'FAS-0015-PEA-40', 1),
      { badge: 4, message: 'Item added to cart' },
    ],
    [
      'a buy-now order',
      'post',
      '/user/buy-now',
      200,
      (c) => c.buyProduct('Road 7', '', 2080, 15, 1, 201, { sku: 'FAS-0015-PEA-40' }),
      { route: '/customerOrderScreen' },
    ],
    ['a heart', 'post', '/user/product/wishlists', 200, (c) => c.toggleWishlist(12), { hearted: true }],
    [
      'a report',
      'post',
      '/user/reports',
      201,
      (c) => {
        c.setSelectedReason(2);
        c.reportDescription.setText('Fake');
        // Uses the sending call directly because its promise can be awaited, which the shared test
        // body needs.
        return c.sendReport(15);
      },
      { message: 'Report submitted successfully.' },
    ],
  ];
  // The tuples become objects so that the test title can refer to its parts by name. Each call is
  // combined with the envelope answers, which supply the response and whether it should succeed.
  const cases = withEachEnvelopeCase(
    calls.map(([call, method, path, status, act, after]) => ({ call, method, path, status, act, after })),
  );

  it.each(cases)(
    '$call answered $status with $answer',
    async ({ method, path, act, after, respond, succeeds }) => {
      signInAs('ayesha');
      const controller = setUp();
      const home = registry.find(HomeController);
      await expect.poll(() => home.cartCount).toBe(3);
      // The heart's call needs a known wishlist, or the tap would send nothing. Listing 12 is not
      // in it, so the heart starts empty.
      await controller.fetchWishList();
      void appNavigator.toNamed('/productDtlScreen', { PId: 15, productUserId: 201 });
      // Replaces the answer after the badge and wishlist have loaded, so the starting state is the
      // same for all cases.
      server.use(http[method](`*/api${path}`, respond));
      await act(controller);
      // Read straight after the action without polling, so the action's promise must not resolve
      // before the badge, heart, route and message are in place.
      const outcome: Outcome = {
        badge: home.cartCount,
        hearted: controller.isWishlisted(12),
        route: appNavigator.currentRoute,
        message: lastMessage(),
      };
      const before: Outcome = { badge: 3, hearted: false, route: '/productDtlScreen', message: undefined };
      // A success changes the listed parts and nothing else: an added cart item moves the badge
      // from 3 to 4 but leaves the route. A failure must leave all but the message as before,
      // which also proves that the heart was emptied again.
      if (succeeds) expect(outcome).toEqual({ ...before, ...after });
      else expect(outcome).toEqual({ ...before, message: 'Something went wrong. Try again.' });
    },
  );
});
