/*
 * Checks a seller's listings and order counters, and the actions on a listing: delete, unpublish,
 * stock editing and boosting. A test usually loads the listings, changes how the backend will
 * answer, runs the action, then compares the list, the last snackbar and the requests sent. The
 * stock and boost tests also put an overlay on the navigator's stack, since a successful save must
 * close that overlay and nothing beneath it. Across the actions, success needs both the right
 * status and an envelope as the body, and repeated taps must send one request.
 */
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { findListing, listingsOfSeller } from '@demo/catalogue_data';
import { server } from '@demo/node';
import { holdAnswers, lastRequest, requestsTo, signInAs } from '../../test/demo_backend';
import { envelopeAnswer, notEnvelopeAnswers } from '../../test/failed_answers';
import { snackbarStore } from '@/helper/snackbar_store';
import { ProductsItem } from '@/model/products_model';
import { appNavigator } from '@/platform/navigation';
import { ApiClient } from '@/service/api/api_client';
import { DashboardController } from './dashboard_controller';

/**
 * The tables below hold functions that use `controller` before any test has run. They read the
 * variable when called, so they get the instance made for the current test.
 */
let controller: DashboardController;
let sellerId: number;

beforeEach(() => {
  snackbarStore.reset();
  sellerId = signInAs('tanvir').id;
  controller = new DashboardController(new ApiClient());
});

/**
 * Read afresh on each call; a test that needs the earlier list stores the result before acting.
 */
const ids = () => controller.productList.map((item) => item.id);

describe('status tabs', () => {
  // Tab labels and the status words sent differ, as in "Unpublished" and "unPublish". A label
  // outside the set asks for active listings. "toString" is there because a plain object inherits
  // a member of that name, so a careless lookup would find a function instead of falling back.
  it.each([
    ['Active', 'active'],
    ['Unpublished', 'unPublish'],
    ['Pending', 'pending'],
    ['Disabled', 'disabled'],
    ['Rejected', 'reject'],
    ['active', 'active'],
    ['toString', 'active'],
  ])('"%s" asks for status "%s"', async (label, word) => {
    controller.selectedStatus = label;
    await controller.myProperty();
    expect(lastRequest('/user/products-by-vendor', 'GET').query).toBe(`status=${word}`);
    expect(controller.isLoading).toBe(false);
  });

  it("shows the selected tab's listings, never a slower earlier tab's", async () => {
    // The Active answer comes last; falling through after the wait hands the call to the demo backend.
    server.use(
      http.get('*/api/user/products-by-vendor', async ({ request }) => {
        if (new URL(request.url).searchParams.get('status') === 'active') await delay(60);
      }),
    );
    controller.selectedStatus = 'Active';
    const slow = controller.myProperty();
    controller.selectedStatus = 'Pending';
    const fast = controller.myProperty();
    expect(controller.isLoading).toBe(true);
    // Both are awaited, so the slow Active answer has also come in before the list is checked.
    // Checking after the Pending answer alone would miss a late overwrite.
    await Promise.all([slow, fast]);
    expect(ids()).toEqual(listingsOfSeller(sellerId, 'pending').map((l) => l.id));
    expect(controller.isLoading).toBe(false);
  });

  it('empties on an answer without data and keeps the list on a failure', async () => {
    await controller.myProperty();
    const before = ids();
    expect(before.length).toBeGreaterThan(0);
    // Reloading the same tab keeps what is shown, and the snackbar tells of the failure. The body
    // carries no message, so the general text appears.
    server.use(http.get('*/api/user/products-by-vendor', () => HttpResponse.json({}, { status: 500 })));
    await controller.myProperty();
    expect([ids(), controller.isLoading]).toEqual([before, false]);
    expect(snackbarStore.latest?.message).toBe('Something went wrong. Try again.');
    server.resetHandlers();
    // A success without data is a real answer and empties the list, unlike the failure above.
    server.use(http.get('*/api/user/products-by-vendor', () => HttpResponse.json({ status: 'success' })));
    await controller.myProperty();
    expect(ids()).toEqual([]);
  });

  it.each([
    ['a 500', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })],
    ['an HTML page', () => HttpResponse.html('<p>Bad gateway</p>')],
  ])("a tab whose load fails with %s shows none of another tab's listings", async (_case, answer) => {
    await controller.myProperty();
    expect(ids().length).toBeGreaterThan(0);
    server.use(http.get('*/api/user/products-by-vendor', answer));
    // `setStatus` starts the load itself, where assigning `selectedStatus` does not. It also
    // empties the list at once, so the old tab's listings never stand under the new tab's name.
    controller.setStatus('Pending');
    expect(ids()).toEqual([]);
    // There is no promise to await from the tab change, so the end of the load is seen through the
    // flag.
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    // With nothing left to show, the failure goes into `hasListFailed` for the screen and not into
    // a snackbar, the reverse of a failed reload of the same tab.
    expect([ids(), controller.hasListFailed, snackbarStore.latest]).toEqual([[], true, null]);
  });
});

describe('delete and unpublish', () => {
  it('delete sends the id in the path, removes the listing and says so', async () => {
    await controller.myProperty();
    const [first, ...rest] = ids();
    // A listing's id is optional in its type, so `?? 0` only satisfies the number parameter; the
    // demo listings have ids.
    await controller.deleteMyProperty(first ?? 0);
    expect(requestsTo(`/user/products/${first}`, 'DELETE')).toHaveLength(1);
    expect(ids()).toEqual(rest);
    expect(snackbarStore.latest).toMatchObject({ message: 'Property deleted successfully', isError: false });
  });

  it('unpublish sends the id as a string, removes the listing and says so', async () => {
    await controller.myProperty();
    const [first, ...rest] = ids();
    await controller.unpublishProperty(first ?? 0);
    // The id goes out as a string here, while a boost sends it as a number.
    expect(lastRequest('/user/product/unpublish', 'PUT').body).toEqual({ product_id: String(first) });
    expect(ids()).toEqual(rest);
    expect(snackbarStore.latest).toMatchObject({
      message: 'Listing has been successfully unpublished.',
      isError: false,
    });
  });

  // A 201 is no success for a delete. The listing must stay, since dropping it would hide
  // something the backend may still have.
  it.each([
    ['delete', 201, (id: number) => controller.deleteMyProperty(id)],
    ['delete', 404, (id: number) => controller.deleteMyProperty(id)],
    ['unpublish', 404, (id: number) => controller.unpublishProperty(id)],
  ])('%s answered %i removes nothing and says it failed', async (_, status, act) => {
    await controller.myProperty();
    const before = ids();
    // Both routes get the same answer, so one test body serves both actions; `act` decides which
    // route is used.
    server.use(
      http.delete('*/api/user/products/:id', () => HttpResponse.json({}, { status })),
      http.put('*/api/user/product/unpublish', () => HttpResponse.json({}, { status })),
    );
    await act(before[0] ?? 0);
    expect([ids(), snackbarStore.latest?.message]).toEqual([before, 'Something went wrong. Try again.']);
  });

  describe.each([
    ['delete', 200, (id: number) => controller.deleteMyProperty(id)],
    ['unpublish', 200, (id: number) => controller.unpublishProperty(id)],
  ])('%s answered %i', (_, status, act) => {
    beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

    // The status is the right one in all these cases, so what makes them fail is the body alone.
    it.each(notEnvelopeAnswers(status))(
      'with %s removes nothing and says it failed',
      async (_case, answer) => {
        await controller.myProperty();
        const before = ids();
        server.use(
          http.delete('*/api/user/products/:id', answer),
          http.put('*/api/user/product/unpublish', answer),
        );
        await act(before[0] ?? 0);
        expect([ids(), snackbarStore.latest?.message]).toEqual([before, 'Something went wrong. Try again.']);
      },
    );

    // The same status with an envelope as the body succeeds, which shows that the cases above do
    // not fail for some other reason.
    it('with the envelope removes the listing', async () => {
      await controller.myProperty();
      const [first, ...rest] = ids();
      server.use(
        http.delete('*/api/user/products/:id', envelopeAnswer(status)),
        http.put('*/api/user/product/unpublish', envelopeAnswer(status)),
      );
      await act(first ?? 0);
      expect(ids()).toEqual(rest);
    });

    it('sends once for three taps in a row', async () => {
      await controller.myProperty();
      const [first] = ids();
      // The three calls start together, before any answer, and use the same id.
      await Promise.all([1, 2, 3].map(() => act(first ?? 0)));
      // Joining both request lists also shows that the other action sent nothing.
      expect([
        ...requestsTo('/user/products/', 'DELETE'),
        ...requestsTo('/user/product/unpublish', 'PUT'),
      ]).toHaveLength(1);
    });
  });
});

describe('answers after the session ended', () => {
  // A failure is the telling answer here: in a live session it would bring up a snackbar, as the
  // tests above show.
  it.each([
    ['a delete', 'delete', '/user/products/:id', (id: number) => controller.deleteMyProperty(id)],
    ['a boost', 'post', '/user/features', (id: number) => controller.featureProperty('7', id)],
  ] as const)(
    '%s answered with a failure after sign-out shows nothing and changes nothing',
    async (_case, method, path, act) => {
      await controller.myProperty();
      const before = ids();
      const answer = holdAnswers(method, path, () =>
        HttpResponse.json({ message: 'Server Error' }, { status: 500 }),
      );
      const acting = act(before[0] ?? 0);
      // The token has to go while the request is still out. Releasing the answer first would let
      // the failure arrive in a live session.
      controller.apiClient.removeToken();
      answer.release();
      await acting;
      expect([ids(), snackbarStore.latest]).toEqual([before, null]);
    },
  );
});

describe('order counters', () => {
  it('reads the counters and resets them on an answer without data', async () => {
    await controller.fetchUserOrderData();
    expect(controller.orderData.totalOrders).toBeGreaterThan(0);
    expect(controller.isOrderDataLoading).toBe(false);
    // A success without data clears the counters to undefined; the totals read earlier must not
    // linger.
    server.use(http.get('*/api/user/user-order-data', () => HttpResponse.json({ status: 'success' })));
    await controller.fetchUserOrderData();
    expect(controller.orderData.totalOrders).toBeUndefined();
  });

  it('a failed first load is a failure to show; a failed reload keeps the counters and says so', async () => {
    // Used once, so the second fetch reaches the demo backend and loads real counters to keep.
    server.use(http.get('*/api/user/user-order-data', () => HttpResponse.error(), { once: true }));
    await controller.fetchUserOrderData();
    // A first load has nothing to fall back on, so its failure is held in a flag for the screen
    // and no snackbar is shown.
    expect([controller.hasOrderDataFailed, controller.isOrderDataLoaded, snackbarStore.latest]).toEqual([
      true,
      false,
      null,
    ]);
    await controller.fetchUserOrderData();
    const total = controller.orderData.totalOrders;
    // An HTML page answered with 200 cannot be read as counters, so it counts as a failure: the
    // old total stays and the snackbar speaks.
    server.use(http.get('*/api/user/user-order-data', () => HttpResponse.html('<p>Down</p>')));
    await controller.fetchUserOrderData();
    expect(controller.orderData.totalOrders).toBe(total);
    expect(snackbarStore.latest?.message).toBe('Something went wrong. Try again.');
  });
});

/** The listings screen with an overlay (the stock sheet, the boost dialog) over it; gives the overlay's id. */
function openOverlay(kind: 'sheet' | 'dialog'): number {
  // The two screens go on first and the overlay last, so `topId` is the overlay's id. The screens
  // beneath are what a wrongly aimed close would remove.
  void appNavigator.toNamed('/bottomNav');
  void appNavigator.toNamed('/myShopScreen', { type: 'my' });
  if (kind === 'sheet') void appNavigator.showBottomSheet(() => null);
  else void appNavigator.showDialog(() => null);
  return appNavigator.topId;
}

/**
 * An entry without a name is listed by its kind, so an overlay left open shows up in the
 * comparison.
 */
const stackNames = () => appNavigator.entries.map((entry) => entry.name || entry.kind);

/** A listing of tanvir's with colours and sizes and at least three stock rows, as loaded on the Active tab. */
async function loadedListing(): Promise<ProductsItem> {
  await controller.myProperty();
  // Three stock rows are the least the save test needs: one left alone, one edited and one
  // removed.
  const listing = controller.productList.find(
    (item) => item.colors.length > 0 && item.sizes.length > 0 && item.stocks.length >= 3,
  );
  // Fails with a clear reason if the demo data changes, not later with an error about a missing
  // row.
  if (!listing?.id) throw new Error('The demo seller has no listing with colours, sizes and stock rows');
  return listing;
}

describe('stock editor', () => {
  it("prepares the listing's options and one row per stock record", async () => {
    const listing = await loadedListing();
    // The options and rows come from the listing already loaded, so the call needs no await, but
    // `myProperty` must have run before it.
    controller.stockManagement(listing.id ?? 0);
    expect(controller.colorItems).toEqual(listing.colors.map((c) => ({ value: c.id, label: c.colorName })));
    expect(controller.variantItems.map((item) => item.label)).toEqual(
      listing.variants.map((v) => v.variantName),
    );
    expect(controller.sizeItems.map((item) => item.label)).toEqual(listing.sizes.map((size) => size.size));
    expect(controller.stockControllers.map((text) => text.text)).toEqual(
      listing.stocks.map((s) => String(s.stock)),
    );
    // Rows and text controllers run in parallel: the row at an index holds the controller at that
    // same index.
    expect(controller.stockRows.map((row) => row.stockController)).toEqual(controller.stockControllers);
    expect(controller.isStockReady).toBe(true);
  });

  it('an unknown listing gives no options and no rows', async () => {
    await loadedListing();
    // An id that matches no listing must give empty lists and not throw.
    controller.stockManagement(424242);
    expect([
      controller.colorItems,
      controller.sizeItems,
      controller.variantItems,
      controller.stockRows,
    ]).toEqual([[], [], [], []]);
  });

  it('sends every row in order after edits, closes the sheet, says so and reloads', async () => {
    const listing = await loadedListing();
    const id = listing.id ?? 0;
    controller.stockManagement(id);
    const sheet = openOverlay('sheet');
    // The row objects are held before any edit, so removing the third does not change which rows
    // `first` and `second` mean.
    const [first, second, third] = controller.stockRows;
    // Blanks around the number are accepted: " 12 " goes out as the number 12.
    second.stockController.setText(' 12 ');
    second.setColorId(listing.colors[0].id ?? 0);
    controller.removeStockRow(third);
    controller.addStockRow(id);
    // A new row is added at the end, which is why it is also the last one in the body sent.
    const added = controller.stockRows[controller.stockRows.length - 1];
    added.setSizeId(listing.sizes[0].id ?? 0);
    added.stockController.setText('0');
    // Counted before the save, so that the reload can be recognised as exactly one more request.
    const reloads = requestsTo('/user/products-by-vendor').length;

    // The call is not awaited; the success message is the sign that the save has been answered.
    controller.submitStock(sheet);
    await vi.waitFor(() => expect(snackbarStore.latest?.message).toBe('Stock updated successfully'));

    const sent = lastRequest('/user/product-stocks-multiple', 'POST').body as { stocks: object[] };
    // Rows from the fourth on are untouched. An option that a row does not have is sent as null,
    // not left out.
    const rest = listing.stocks.slice(3).map((s) => ({
      product_id: id,
      variant_id: s.variantId ?? null,
      color_id: s.colorId ?? null,
      size_id: s.sizeId ?? null,
      stock: s.stock,
    }));
    expect(sent.stocks).toEqual([
      {
        product_id: id,
        variant_id: first.variantId ?? null,
        color_id: first.colorId ?? null,
        size_id: first.sizeId ?? null,
        stock: listing.stocks[0].stock,
      },
      {
        product_id: id,
        variant_id: second.variantId ?? null,
        color_id: listing.colors[0].id,
        size_id: second.sizeId ?? null,
        stock: 12,
      },
      ...rest,
      { product_id: id, variant_id: null, color_id: null, size_id: listing.sizes[0].id, stock: 0 },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(sent.stocks[0])).toEqual(['product_id', 'variant_id', 'color_id', 'size_id', 'stock']);
    expect(snackbarStore.latest?.isError).toBe(false);
    expect(stackNames()).toEqual(['/bottomNav', '/myShopScreen']);
    await vi.waitFor(() => expect(requestsTo('/user/products-by-vendor')).toHaveLength(reloads + 1));
    // One row removed and one added leave the number unchanged: 3 rows become 2, then 3 again.
    expect(findListing(id)?.stocks).toHaveLength(listing.stocks.length);
  });

  it.each([
    ['a letter in it', '12a'],
    ['a minus sign', '-1'],
    ['a fraction', '1.5'],
    ['blanks only', '  '],
    ['nothing typed', ''],
  ])('refuses a count with %s, naming its line, and sends nothing', async (_, text) => {
    const listing = await loadedListing();
    controller.stockManagement(listing.id ?? 0);
    const sheet = openOverlay('sheet');
    controller.stockRows[1].stockController.setText(text);
    controller.submitStock(sheet);
    expect(snackbarStore.latest).toMatchObject({
      message: 'Line 2: the stock must be a whole number of 0 or more.',
      isError: true,
    });
    // The refusal comes before anything is sent, so this can be checked at once; the sheet stays
    // open for the correction.
    expect(requestsTo('/user/product-stocks-multiple')).toEqual([]);
    expect(appNavigator.isOpen(sheet)).toBe(true);
  });

  it('refuses an added row left empty', async () => {
    const listing = await loadedListing();
    controller.stockManagement(listing.id ?? 0);
    // An added row starts with no text and is not excused for it, unlike a loaded row whose record
    // had no count. Being last, its line number equals the number of rows.
    controller.addStockRow(listing.id);
    controller.submitStock();
    expect(snackbarStore.latest?.message).toBe(
      `Line ${controller.stockRows.length}: the stock must be a whole number of 0 or more.`,
    );
    expect(requestsTo('/user/product-stocks-multiple')).toEqual([]);
  });

  it('sends a row whose record has no count without one while it stays empty', () => {
    const stock = (count?: number) => ({
      product_id: 5,
      variant_id: null,
      color_id: 1,
      size_id: 2,
      stock: count,
    });
    // The list is set by hand to get records without a count: two have none and the third has 3.
    controller.productList = [ProductsItem.fromJson({ id: 5, stocks: [stock(), stock(), stock(3)] })];
    controller.stockManagement(5);
    expect(controller.stockControllers.map((text) => text.text)).toEqual(['', '', '3']);
    controller.stockRows[1].stockController.setText('7');
    controller.stockRows[2].stockController.setText('');
    const built = controller.stockBody();
    expect(built).toEqual({ invalidLine: 3 });
    controller.stockRows[2].stockController.setText('4');
    // With 4 typed in row 3 the body is complete: null for the untouched row, then 7 and 4 as
    // numbers.
    expect(controller.stockBody()).toEqual({
      body: {
        stocks: [
          { ...stock(), stock: null },
          { ...stock(), stock: 7 },
          { ...stock(), stock: 4 },
        ],
      },
    });
  });

  it('an answer after the sheet was closed closes nothing else', async () => {
    const listing = await loadedListing();
    controller.stockManagement(listing.id ?? 0);
    const sheet = openOverlay('sheet');
    // The delay leaves time to close the sheet first. Returning nothing then passes the request on
    // to the demo backend, which saves it as usual.
    server.use(
      http.post('*/api/user/product-stocks-multiple', async () => {
        await delay(30);
      }),
    );
    const built = controller.stockBody();
    // Narrows the result to the variant with a body, and names the line if the demo data ever has
    // a bad count.
    if (!('body' in built)) throw new Error(`Line ${built.invalidLine} of the demo listing has no count`);
    const saving = controller.stockCreateAndUpdate(built.body, { sheetId: sheet });
    // The sheet is closed while the save is out. The answer arrives with an id no longer on the
    // stack; simply going back one step would take '/myShopScreen' away.
    appNavigator.close(sheet);
    await saving;
    expect(snackbarStore.latest?.message).toBe('Stock updated successfully');
    expect(stackNames()).toEqual(['/bottomNav', '/myShopScreen']);
  });

  it.each([200, 422, 500])('an answer %i says it failed and keeps the sheet and its rows', async (status) => {
    const listing = await loadedListing();
    controller.stockManagement(listing.id ?? 0);
    const sheet = openOverlay('sheet');
    const rows = controller.stockRows;
    server.use(http.post('*/api/user/product-stocks-multiple', () => HttpResponse.json({}, { status })));
    controller.submitStock(sheet);
    await vi.waitFor(() => expect(requestsTo('/user/product-stocks-multiple')).toHaveLength(1));
    // The request is logged before its answer is handled, so a short wait lets a wrongly closed
    // sheet or lost row show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([snackbarStore.latest?.message, appNavigator.isOpen(sheet), controller.stockRows]).toEqual([
      'Something went wrong. Try again.',
      true,
      rows,
    ]);
  });

  // 201 is the status of a successful stock save, so these cases fail for their body alone.
  it.each(notEnvelopeAnswers(201))(
    'a 201 with %s says it failed and keeps the sheet',
    async (_case, answer) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const listing = await loadedListing();
      controller.stockManagement(listing.id ?? 0);
      const sheet = openOverlay('sheet');
      server.use(http.post('*/api/user/product-stocks-multiple', answer));
      controller.submitStock(sheet);
      await vi.waitFor(() => expect(snackbarStore.latest?.message).toBe('Something went wrong. Try again.'));
      expect(appNavigator.isOpen(sheet)).toBe(true);
    },
  );

  it('sends once for three taps on Submit in a row', async () => {
    const listing = await loadedListing();
    controller.stockManagement(listing.id ?? 0);
    const sheet = openOverlay('sheet');
    // All three submits run before the first answer, with the sheet still open, so the sheet's
    // closing cannot be what stops the later two.
    controller.submitStock(sheet);
    controller.submitStock(sheet);
    controller.submitStock(sheet);
    await vi.waitFor(() => expect(snackbarStore.latest?.message).toBe('Stock updated successfully'));
    expect(requestsTo('/user/product-stocks-multiple')).toHaveLength(1);
  });
});

describe('boost', () => {
  const unboosted = async () => {
    await controller.myProperty();
    // A listing already boosted would make the later check for `isFeatured` 1 pass without any
    // boost.
    const listing = controller.productList.find((item) => item.isFeatured !== 1);
    if (!listing?.id) throw new Error('The demo seller has no listing to boost');
    return listing.id;
  };

  it('sends the id as a number and the duration as typed; 200 closes the dialog and reloads Active', async () => {
    const id = await unboosted();
    // Set to another tab without loading it, so that the return to Active after the boost can be
    // seen.
    controller.selectedStatus = 'Pending';
    const dialog = openOverlay('dialog');
    const boosting = controller.featureProperty('7', id, { dialogId: dialog });
    // The flag is up as soon as the call returns its promise, before any answer.
    expect(controller.isBoosting).toBe(true);
    await boosting;
    expect(lastRequest('/user/features', 'POST').body).toEqual({ product_id: id, duration: '7' });
    // The text form fixes the types and the key order together: for id 5 it would read
    // {"product_id":5,"duration":"7"}.
    expect(JSON.stringify(lastRequest('/user/features', 'POST').body)).toBe(
      `{"product_id":${id},"duration":"7"}`,
    );
    expect(snackbarStore.latest).toMatchObject({
      message: 'Boost complete!',
      isError: false,
      durationSeconds: 5,
    });
    expect([stackNames(), controller.selectedStatus, controller.isBoosting]).toEqual([
      ['/bottomNav', '/myShopScreen'],
      'Active',
      false,
    ]);
    // The reload may still be running when the boost call ends, so the list is polled until the
    // listing comes back as boosted.
    await vi.waitFor(() => expect(controller.productList.find((item) => item.id === id)?.isFeatured).toBe(1));
    expect(lastRequest('/user/products-by-vendor', 'GET').query).toBe('status=active');
  });

  // For a boost, a 201 is a failure too. All three rows show the same fixed text: the backend's
  // own message about the balance is not passed on.
  it.each([
    ['a created answer', () => HttpResponse.json({}, { status: 201 })],
    ['a refusal', () => HttpResponse.json({ message: 'Insufficient wallet balance' }, { status: 402 })],
    ['no connection', () => HttpResponse.error()],
  ])('%s shows the failure and keeps the dialog', async (_, answer) => {
    const id = await unboosted();
    controller.selectedStatus = 'Pending';
    const dialog = openOverlay('dialog');
    const loads = requestsTo('/user/products-by-vendor').length;
    server.use(http.post('*/api/user/features', answer));
    await controller.featureProperty('7', id, { dialogId: dialog });
    expect(snackbarStore.latest).toMatchObject({
      message: 'Something went wrong.\nPlease try again.\n Check Your Wallet',
      isError: true,
      durationSeconds: 3,
    });
    expect([appNavigator.isOpen(dialog), controller.selectedStatus, controller.isBoosting]).toEqual([
      true,
      'Pending',
      false,
    ]);
    // No reload follows a failed boost, and the tab stays on Pending.
    expect(requestsTo('/user/products-by-vendor')).toHaveLength(loads);
  });

  it.each([
    ...notEnvelopeAnswers(200).map(([name, answer]) => [name, answer, false] as const),
    ['the envelope', envelopeAnswer(200), true] as const,
  ])('a 200 with %s: boosted is %s', async (_case, answer, boosted) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const id = await unboosted();
    const dialog = openOverlay('dialog');
    server.use(http.post('*/api/user/features', answer));
    await controller.featureProperty('7', id, { dialogId: dialog });
    // One expected value drives both checks: a boost that worked shows no error and closes the
    // dialog, and one that failed does the opposite.
    expect(snackbarStore.latest?.isError).toBe(!boosted);
    expect(appNavigator.isOpen(dialog)).toBe(!boosted);
  });

  it('sends once for three taps on Start in a row', async () => {
    const id = await unboosted();
    const dialog = openOverlay('dialog');
    await Promise.all([1, 2, 3].map(() => controller.featureProperty('7', id, { dialogId: dialog })));
    expect(requestsTo('/user/features')).toHaveLength(1);
  });

  it('an empty duration sends nothing', async () => {
    const id = await unboosted();
    // The empty duration is refused before a request is made, with a message of its own.
    await controller.featureProperty('', id);
    expect(snackbarStore.latest).toMatchObject({ message: 'Please Select Duration', isError: true });
    expect(requestsTo('/user/features')).toEqual([]);
  });

  it('an answer after the dialog was closed closes nothing else', async () => {
    const id = await unboosted();
    const dialog = openOverlay('dialog');
    server.use(
      http.post('*/api/user/features', async () => {
        await delay(30);
      }),
    );
    const boosting = controller.featureProperty('3', id, { dialogId: dialog });
    // The same rule as for the stock sheet: the success is still announced, but the answer may
    // close only the dialog it was started from, which is gone by now.
    appNavigator.close(dialog);
    await boosting;
    expect(snackbarStore.latest?.message).toBe('Boost complete!');
    expect(stackNames()).toEqual(['/bottomNav', '/myShopScreen']);
  });
});
