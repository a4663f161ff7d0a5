/*
 * Drives the product-list controller through opening, sorting, filtering, paging, refreshing and
 * stacking, and judges it mainly by the queries it sends to the demo backend. A list has to be
 * opened under a key before it is given its kind and loads its first page; later actions work on
 * the current list. Drawer edits wait for a new load, while further pages repeat the query of the
 * page before them. Tests that need a late answer hold it back, let something newer happen, and
 * then release it to see that it is dropped.
 */
import { when } from 'mobx';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { queryListings, listPrice } from '@demo/catalogue_data';
import { server } from '@demo/node';
import { FilterController, sortChoices, type SortChoice } from '@/controller/filter_controller';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { ApiClient } from '@/service/api/api_client';
import { blankListQuery, holdAnswers, requestsTo } from '../../test/demo_backend';

beforeEach(() => {
  registry.lazyPut(FilterController, () => new FilterController(new ApiClient()));
});

const filterPath = '/home/products/filter';

/** Every product-list query sent so far, each as its ordered key/value pairs. */
function sentQueries(): [string, string][][] {
  // Pairs rather than an object, so that a comparison also covers the order of the keys and any
  // repeated key. Values are decoded, so blanks in a search text compare as typed.
  return requestsTo(filterPath, 'GET').map((r) => [...new URLSearchParams(r.query)]);
}

/**
 * As an object this ignores key order, which suits checks of a few keys. It throws when nothing
 * was sent, so such a test fails with a clear reason and not on an undefined value.
 */
function lastQuery(): Record<string, string> {
  const queries = sentQueries();
  const last = queries[queries.length - 1];
  if (!last) throw new Error(`No request to ${filterPath} was sent`);
  return Object.fromEntries(last);
}

/** The query with every key at its empty value, changed by `changes`, in the order it is sent. */
function query(changes: Record<string, string> = {}): [string, string][] {
  // Spreading over an existing key changes its value but not its place, so query({ max_price:
  // '500' }) still lists the keys in sending order.
  return Object.entries({ ...blankListQuery, ...changes });
}

/**
 * For actions that give no promise to await, such as applyFilter or a scroll. The flag covers
 * first pages as well as later ones. With no load out this resolves at once, so it has to follow
 * the action that starts the load.
 */
async function settled(controller: FilterController): Promise<void> {
  await when(() => !controller.isLoadingMore);
}

/** The stack entry of the one list most tests open. */
const listKey = 1;

/** The controller with a list opened, as a list screen opens its own before its first load. */
function withOpenList(): FilterController {
  const controller = registry.find(FilterController);
  // Comes before any other use: without an open list the controller throws.
  controller.openList(listKey);
  return controller;
}

/** A controller whose list was opened with these arguments, after its first page. */
async function openedList(
  type: string | undefined,
  { categoryId = 0, categoryName = '', searchText = '' } = {},
): Promise<FilterController> {
  const controller = withOpenList();
  // Awaited to the end of the first page, so this request is entry 0 of sentQueries and a test's
  // own first action is entry 1.
  await controller.applyFilterLogic(categoryId, categoryName, searchText, type);
  return controller;
}

/** A scrolling element 400 px tall over 1000 px of content, attached to the controller. */
function attachScroller(controller: FilterController): (top: number) => void {
  // The test DOM does no layout, so the sizes are supplied by getters. The end of the list lies at
  // 1000 - 400 = 600. The returned function moves the offset and fires the event synchronously, so
  // the controller has reacted by the time it returns.
  const element = document.createElement('div');
  let top = 0;
  Object.defineProperty(element, 'scrollHeight', { get: () => 1000 });
  Object.defineProperty(element, 'clientHeight', { get: () => 400 });
  Object.defineProperty(element, 'scrollTop', { get: () => top });
  controller.scrollController.attach(element);
  return (to: number) => {
    top = to;
    element.dispatchEvent(new Event('scroll'));
  };
}

/** The regular price under which exactly 40 listings lie: two full pages and a part page. */
function priceForFortyListings(): string {
  // Sorted ascending, index 39 is the 40th cheapest listing, and the maximum price includes its
  // own value. With 16 listings to a page that makes 16 + 16 + 8.
  const prices = queryListings()
    .map(listPrice)
    .sort((a, b) => a - b);
  // A 41st listing at the same price would also pass the filter and break the count of 40. With
  // fewer than 40 listings both reads are undefined, so that throws here too.
  if (prices[39] === prices[40]) throw new Error('The demo catalogue has a tie at the 40th price');
  return String(prices[39]);
}

describe('the first query of each list kind', () => {
  // Each row gives the list kind, its arguments and the complete query expected. Only the empty
  // search text leaves the key out; three blanks count as text and are sent.
  it.each([
    ['"bestDeal" sorts by discount', 'bestDeal', {}, query({ sort_by: 'discount' })],
    ['"Featured" asks for featured listings', 'Featured', {}, query({ is_featured: '1' })],
    ['"Computer" narrows to its category', 'Computer', { categoryId: 3 }, query({ category_id: '3' })],
    [
      '"TopRated" sorts by rating, best first',
      'TopRated',
      {},
      query({ sort_by: 'rating', sort_direction: 'desc' }),
    ],
    ['"New" sends only the defaults', 'New', {}, query()],
    [
      'a category card narrows to its category',
      undefined,
      { categoryId: 5, categoryName: 'Beauty' },
      query({ category_id: '5' }),
    ],
    [
      'a search of three blanks sends them as typed',
      'search',
      { searchText: '   ' },
      [...query(), ['search', '   ']],
    ],
    [
      'a search keeps the blanks around its words',
      'search',
      { searchText: ' lamp ' },
      [...query(), ['search', ' lamp ']],
    ],
    ['an empty search sends no "search" key', 'search', { searchText: '' }, query()],
  ] as const)('%s', async (_name, type, args, expected) => {
    const controller = await openedList(type, args);
    // Comparing the whole log with one entry also proves that opening a list sends a single
    // request.
    expect(sentQueries()).toEqual([expected]);
    expect(controller.isLoading).toBe(false);
    expect(controller.products.length).toBeGreaterThan(0);
  });

  it('gives a category list the category name for the drawer', async () => {
    const controller = await openedList(undefined, { categoryId: 5, categoryName: 'Beauty & Health' });
    expect(controller.selectedCategoryName).toBe('Beauty & Health');
    // Checked first because `every` is true for an empty list and would prove nothing alone.
    expect(controller.products.length).toBeGreaterThan(0);
    expect(controller.products.every((p) => p.categoryId === 5)).toBe(true);
  });

  it.each([
    ['"Computer"', 'Computer'],
    ['a category card', undefined],
  ])('stops and shows the empty list for %s whose category id is below 1', async (_name, type) => {
    // Both ids go through the one controller the registry holds, under the same list key, so the
    // second opening also starts from a list that was already stopped.
    for (const categoryId of [0, -2]) {
      const controller = await openedList(type, { categoryId, categoryName: 'Computer Accessories' });
      expect(controller.isLoading).toBe(false);
      expect(controller.isLoadingMore).toBe(false);
      expect(controller.products).toEqual([]);
      // Refresh goes back to the list's opening arguments, whose category id is still below 1, so
      // it has to stop again and not leave the placeholders up.
      await controller.refresh();
      expect(controller.isLoading).toBe(false);
    }
    expect(sentQueries()).toEqual([]);
  });

  it.each([
    ['"Computer"', 'Computer'],
    ['a category card', undefined],
  ])(
    'keeps %s without a category empty through sort, paging and refresh until Apply Filter names one',
    async (_name, type) => {
      const controller = await openedList(type, { categoryId: 0, categoryName: 'Computer Accessories' });
      // Sort, next page and price filter each try to load while the list has no category. None may
      // send, yet the sort and the price are remembered for the first query that does go out.
      await controller.applySort(sortChoices[1]);
      await controller.filter();
      controller.minPriceController.setText('1');
      controller.applyFilter();
      await settled(controller);
      expect(controller.products).toEqual([]);
      expect(sentQueries()).toEqual([]);

      controller.chooseCategory(3);
      controller.applyFilter();
      await settled(controller);
      // One query carries everything gathered so far: the minimum price typed earlier, the
      // category just chosen and the price sort picked before either.
      expect(sentQueries()).toEqual([
        query({ min_price: '1', category_id: '3', sort_by: 'price', sort_direction: 'asc' }),
      ]);
      expect(controller.products.length).toBeGreaterThan(0);
      expect(controller.products.every((p) => p.categoryId === 3)).toBe(true);
      await controller.applySort(sortChoices[3]);
      expect(lastQuery()).toMatchObject({ category_id: '3', sort_by: 'rating' });

      // Refresh drops the category chosen in the drawer and returns to the opening id 0, so the
      // list is empty and stopped again. The count stays at two: one for Apply Filter, one for the
      // rating sort.
      await controller.refresh();
      expect(controller.products).toEqual([]);
      expect([controller.isLoading, controller.isLoadingMore]).toEqual([false, false]);
      expect(sentQueries()).toHaveLength(2);
    },
  );
});

describe('sort choices', () => {
  it.each(sortChoices.map((choice) => [choice.label, choice] as [string, SortChoice]))(
    '"%s" reloads from page 1 with its sort',
    async (_label, choice) => {
      const controller = await openedList('New');
      await controller.applySort(choice);
      // Entry 0 is the opening query. The exact comparison shows that the page is back at its
      // first value and that nothing but the two sort keys changed.
      expect(sentQueries()[1]).toEqual(
        query({ sort_by: choice.sortBy, sort_direction: choice.sortDirection }),
      );
      expect(controller.isSortApplied).toBe(true);
    },
  );

  // The first choice sorts by price ascending, the second by rating descending, so a leftover from
  // the first would show in either key.
  it('replaces both halves of an earlier choice', async () => {
    const controller = await openedList('New');
    await controller.applySort(sortChoices[1]);
    await controller.applySort(sortChoices[3]);
    expect(lastQuery()).toMatchObject({ sort_by: 'rating', sort_direction: 'desc' });
  });

  it('orders the listings as chosen', async () => {
    const controller = await openedList('New');
    await controller.applySort(sortChoices[1]);
    // The regular price: the one each card shows.
    const prices = controller.products.map((p) => Number(p.price));
    // The copy matters: sort works in place, so sorting `prices` itself would compare the array
    // with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });
});

describe('the drawer', () => {
  it('reset takes the focus from a price field', async () => {
    const controller = await openedList('New');
    // An element can take focus only while it is in the document, so the field is appended first
    // and removed at the end.
    const field = document.body.appendChild(document.createElement('input'));
    controller.maxPriceFocus.attach(field);
    controller.maxPriceFocus.requestFocus();
    expect(document.activeElement).toBe(field);
    controller.reset();
    expect(document.activeElement).not.toBe(field);
    field.remove();
  });

  it('sends trimmed price bounds, an empty bound as empty, and the chosen category and sub-category', async () => {
    const controller = await openedList('New');
    controller.minPriceController.setText('  100 ');
    controller.chooseCategory(1);
    controller.chooseSubCategory(101);
    controller.applyFilter();
    // Read before the answer is awaited: the badge follows the tap, not the arrival of the
    // listings.
    expect(controller.isFilterApplied).toBe(true);
    await settled(controller);
    // The untouched maximum is still sent, as an empty value, because the query carries its full
    // set of keys either way.
    expect(sentQueries()[1]).toEqual(query({ min_price: '100', category_id: '1', sub_category_id: '101' }));
    expect(controller.products.length).toBeGreaterThan(0);
    expect(controller.products.every((p) => p.subCategoryId === 101)).toBe(true);
  });

  it('applies a maximum price alone with an empty minimum', async () => {
    const controller = await openedList('New');
    controller.maxPriceController.setText('500');
    controller.applyFilter();
    await settled(controller);
    expect(sentQueries()[1]).toEqual(query({ max_price: '500' }));
  });

  it('forgets the sub-category when another category is chosen', async () => {
    const controller = await openedList('New');
    controller.chooseCategory(1);
    controller.chooseSubCategory(101);
    // Set directly because chooseSubCategory is given only an id. Id and name both have to go,
    // since sub-category 101 belongs to the category being left.
    controller.selectedSubCategoryName = 'Phones';
    controller.chooseCategory(2);
    expect([controller.selectedSubCategoryId, controller.selectedSubCategoryName]).toEqual([0, '']);
  });

  it('reset clears every user choice, the sort direction included, and loads nothing', async () => {
    const controller = await openedList('Featured');
    await controller.applySort(sortChoices[2]);
    controller.minPriceController.setText('10');
    controller.maxPriceController.setText('90');
    controller.chooseCategory(3);
    controller.selectedCategoryName = 'Home & Living';
    controller.chooseSubCategory(111);
    controller.applyFilter();
    await settled(controller);
    // Kept by reference, so the later toBe check fails even if reset swapped in an equal list.
    const shown = controller.products;
    const sent = sentQueries().length;

    controller.reset();

    expect({
      min: controller.minPriceController.text,
      max: controller.maxPriceController.text,
      category: [controller.selectedCategoryId, controller.selectedCategoryName],
      subCategory: [controller.selectedSubCategoryId, controller.selectedSubCategoryName],
      sort: [controller.sortBy, controller.sortDirection],
      badges: [controller.isFilterApplied, controller.isSortApplied],
    }).toEqual({
      min: '',
      max: '',
      category: [0, ''],
      subCategory: [0, ''],
      sort: ['', ''],
      badges: [false, false],
    });
    // Being featured comes from how the list was opened and is no user choice, so reset leaves it
    // alone.
    expect(controller.isFeatured).toBe(1);
    expect(controller.products).toBe(shown);
    expect(sentQueries()).toHaveLength(sent);

    // The next load shows the effect of the reset: price, category and sort are blank again and
    // only the list's own key remains.
    controller.applyFilter();
    await settled(controller);
    expect(sentQueries().at(-1)).toEqual(query({ is_featured: '1' }));
  });
});

describe('paging', () => {
  it('asks for page 2 and 3 at the end of the list, then nothing more', async () => {
    const controller = await openedList('New');
    const scrollTo = attachScroller(controller);
    controller.maxPriceController.setText(priceForFortyListings());
    controller.applyFilter();
    await settled(controller);
    // `page` is the number to ask for next, so it reads 2 once the first page has come.
    expect(controller.page).toBe(2);

    // Offset 300 is well short of the end at 600. The count of two is the opening query and the
    // filtered one.
    scrollTo(300);
    expect(sentQueries()).toHaveLength(2);
    scrollTo(600);
    await settled(controller);
    scrollTo(600);
    await settled(controller);
    // The third page was the last, so scrolling to the end again, even twice, must send nothing.
    // `page` has moved on to 4 all the same.
    scrollTo(600);
    scrollTo(600);
    await settled(controller);

    expect(
      sentQueries()
        .slice(1)
        .map((q) => Object.fromEntries(q).page),
    ).toEqual(['1', '2', '3']);
    expect(controller.products).toHaveLength(40);
    // Forty distinct ids show that no page was appended twice.
    expect(new Set(controller.products.map((p) => p.id)).size).toBe(40);
    expect(controller.page).toBe(4);
  });

  // Pages of one list must share one query, or listings from different filters would be mixed. The
  // query is therefore fixed by the first page, and none of these edits may reach pages 2 and 3.
  it.each([
    [
      'prices typed',
      (c: FilterController) => {
        c.minPriceController.setText('5');
        c.maxPriceController.setText('6');
      },
    ],
    [
      'a category and sub-category chosen',
      (c: FilterController) => {
        c.chooseCategory(2);
        c.chooseSubCategory(101);
      },
    ],
    ['Reset tapped', (c: FilterController) => c.reset()],
  ])(
    "repeats the first page's query on later pages after %s in the drawer without Apply",
    async (_name, edit) => {
      const maxPrice = priceForFortyListings();
      const controller = await openedList('New');
      const scrollTo = attachScroller(controller);
      controller.maxPriceController.setText(maxPrice);
      controller.applyFilter();
      await settled(controller);

      edit(controller);
      scrollTo(600);
      await settled(controller);
      scrollTo(600);
      await settled(controller);

      expect(sentQueries().slice(1)).toEqual(
        ['1', '2', '3'].map((page) => query({ page, max_price: maxPrice })),
      );
      expect(controller.products).toHaveLength(40);
      expect(controller.products.every((p) => Number(p.price) <= Number(maxPrice))).toBe(true);

      // A new load takes the drawer as it now stands.
      await controller.applySort(sortChoices[0]);
      // The expected maximum depends on the edit: "6" after typing prices, the earlier price after
      // choosing a category, and an empty value after Reset.
      expect(lastQuery()).toMatchObject({ page: '1', max_price: controller.maxPriceController.text.trim() });
    },
  );

  // Browsers can report fractional offsets that stop just short of the end. At 598.5 there are 1.5
  // pixels left, which is too far; at 599.25 there are 0.75 left, which counts as the end.
  it('counts an offset within one pixel of the end as the end', async () => {
    const controller = await openedList('New');
    const scrollTo = attachScroller(controller);
    scrollTo(598.5);
    expect(sentQueries()).toHaveLength(1);
    scrollTo(599.25);
    await settled(controller);
    expect(sentQueries().map((q) => Object.fromEntries(q).page)).toEqual(['1', '2']);
  });

  // The search text is one of the list's opening arguments, so refresh keeps it, unlike the
  // drawer's filters. It is not trimmed on any page.
  it('keeps the search text on later pages and on refresh', async () => {
    const controller = await openedList('search', { searchText: ' a ' });
    const scrollTo = attachScroller(controller);
    scrollTo(600);
    await settled(controller);
    await controller.refresh();
    expect(sentQueries().map((q) => Object.fromEntries(q))).toEqual([
      expect.objectContaining({ page: '1', search: ' a ' }),
      expect.objectContaining({ page: '2', search: ' a ' }),
      expect.objectContaining({ page: '1', search: ' a ' }),
    ]);
  });

  it('never asks for a second page after an answer without a page record', async () => {
    // Set before the list opens and left in force, so a wrongly sent second request would be
    // answered and show up in the log.
    server.use(
      http.get(`*/api${filterPath}`, () =>
        HttpResponse.json({ status: 'success', message: 'ok', data: [{ id: 1, product_title: 'Only' }] }),
      ),
    );
    const controller = await openedList('New');
    const scrollTo = attachScroller(controller);
    scrollTo(600);
    expect(controller.products.map((p) => p.productTitle)).toEqual(['Only']);
    // Without a page record the number does not advance, and reaching the end sends nothing.
    expect(controller.page).toBe(1);
    expect(sentQueries()).toHaveLength(1);
  });

  it('asks for no next page while one is out', async () => {
    const controller = await openedList('New');
    const scrollTo = attachScroller(controller);
    const { release } = holdAnswers('get', filterPath);
    // Three events at the end and one direct call come while page 2 is out. Only the first may
    // send, which makes two requests with the opening one and 16 + 16 = 32 listings after release.
    scrollTo(600);
    scrollTo(599.5);
    scrollTo(600);
    void controller.filter();
    expect(sentQueries()).toHaveLength(2);
    release();
    await settled(controller);
    expect(controller.products).toHaveLength(32);
  });

  it('keeps the listings after a failed next page and asks for the same page again', async () => {
    const controller = await openedList('New');
    const scrollTo = attachScroller(controller);
    // Limited to one use, so the retry reaches the demo backend again. The logged pages 1, 2, 2
    // show that a failure does not advance the page number.
    server.use(
      http.get(`*/api${filterPath}`, () => HttpResponse.json({ message: 'down' }, { status: 500 }), {
        once: true,
      }),
    );
    scrollTo(600);
    await settled(controller);
    expect(controller.products).toHaveLength(16);
    scrollTo(600);
    await settled(controller);
    expect(sentQueries().map((q) => Object.fromEntries(q).page)).toEqual(['1', '2', '2']);
    expect(controller.products).toHaveLength(32);
  });

  it.each([
    ['a 500', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['an undecodable answer', () => HttpResponse.json({ status: 'success', data: [{ id: '7' }] })],
  ])('leaves an empty list after %s to a reload', async (_name, answer) => {
    const controller = await openedList('New');
    // Set only after the first page has loaded. The sort empties the list as it starts, so the
    // failure leaves nothing to show, and both loading flags still have to drop.
    server.use(http.get(`*/api${filterPath}`, answer));
    await controller.applySort(sortChoices[0]);
    expect(controller.products).toEqual([]);
    expect([controller.isLoading, controller.isLoadingMore]).toEqual([false, false]);
  });
});

describe('refresh', () => {
  it('keeps a featured list featured and drops the user sort (both halves)', async () => {
    const controller = await openedList('Featured');
    await controller.applySort(sortChoices[2]);
    await controller.refresh();
    // Compared as a full query, so neither the sort key nor its direction can survive unnoticed.
    expect(sentQueries().at(-1)).toEqual(query({ is_featured: '1' }));
    expect(controller.isSortApplied).toBe(false);
  });

  // Each list goes back to what it was opened with. The first row opens on category 4, picks 2 in
  // the drawer and must refresh with 4 again; a list with its own sort gets that sort back in
  // place of the user's.
  it.each([
    [
      'a category list keeps its category',
      undefined,
      { categoryId: 4, categoryName: 'Sports' },
      query({ category_id: '4' }),
    ],
    ['"Computer" keeps its category', 'Computer', { categoryId: 1 }, query({ category_id: '1' })],
    ['"TopRated" keeps its own sort', 'TopRated', {}, query({ sort_by: 'rating', sort_direction: 'desc' })],
    ['"bestDeal" keeps its own sort', 'bestDeal', {}, query({ sort_by: 'discount' })],
  ] as const)('%s and drops the drawer filters', async (_name, type, args, expected) => {
    const controller = await openedList(type, args);
    controller.chooseCategory(2);
    controller.minPriceController.setText('5');
    controller.applyFilter();
    await settled(controller);
    await controller.applySort(sortChoices[1]);
    await controller.refresh();
    expect(sentQueries().at(-1)).toEqual(expected);
    expect([controller.isFilterApplied, controller.isSortApplied]).toEqual([false, false]);
  });

  it('shows the placeholders again while it reloads', async () => {
    const controller = await openedList('New');
    const { release } = holdAnswers('get', filterPath);
    // Not awaited yet: the list is emptied and both flags are raised synchronously, so the next
    // check sees the state while the answer is held.
    const done = controller.refresh();
    expect([controller.isLoading, controller.isLoadingMore, controller.products.length]).toEqual([
      true,
      true,
      0,
    ]);
    release();
    await done;
    expect(controller.products).toHaveLength(16);
  });
});

describe('superseded loads', () => {
  it('drops the answer of a reload that a newer one replaced', async () => {
    const controller = withOpenList();
    const first = holdAnswers('get', filterPath);
    const opening = controller.applyFilterLogic(0, 'New Arrivals', '', 'New');
    // Lifts the hold for new requests only; the opening load stays held while the sort is answered
    // at once.
    server.resetHandlers();
    await controller.applySort(sortChoices[1]);
    const cheapest = controller.products.map((p) => p.id);
    first.release();
    // The replaced load still has to finish its promise. Waiting for it makes sure the late answer
    // has been dealt with before the ids are compared.
    await opening;
    expect(controller.products.map((p) => p.id)).toEqual(cheapest);
    expect(controller.products).toHaveLength(16);
  });

  it('drops a next page that arrives after a reload emptied the list', async () => {
    const controller = await openedList('New');
    const scrollTo = attachScroller(controller);
    const held = holdAnswers('get', filterPath);
    scrollTo(600);
    server.resetHandlers();
    await controller.applySort(sortChoices[3]);
    held.release();
    // A load started by scrolling gives no promise, and `settled` would return at once because the
    // reload has already ended. The short pause gives the late answer time to arrive; had it
    // landed, there would be 32 listings and page 3.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(controller.products).toHaveLength(16);
    expect(controller.page).toBe(2);
  });

  it('drops answers that arrive after the controller was disposed', async () => {
    const controller = await openedList('New');
    // Held before the controller is deleted, because the check afterwards has to look at the same
    // list state a late answer would write to.
    const list = controller.list;
    const held = holdAnswers('get', filterPath);
    void controller.applySort(sortChoices[1]);
    registry.delete(FilterController);
    held.release();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(list.products).toEqual([]);
    expect(list.selectedCategoryId).toBe(0);
  });
});

describe('lists stacked on each other', () => {
  it('sets the list below aside and brings it back as it was, without reloading', async () => {
    const controller = registry.find(FilterController);
    controller.openList(1);
    await controller.applyFilterLogic(0, 'New Arrivals', '', 'New');
    controller.maxPriceController.setText('900');
    controller.chooseCategory(3);
    controller.applyFilter();
    await settled(controller);
    const below = controller.products;
    expect(below.length).toBeGreaterThan(0);

    controller.openList(2);
    // A newly opened list starts blank and loading, with none of the filter text typed for the
    // list below.
    expect([controller.isLoading, controller.products, controller.maxPriceController.text]).toEqual([
      true,
      [],
      '',
    ]);
    await controller.applyFilterLogic(0, 'Top Rated', '', 'TopRated');
    // The same array, not an equal one: the list below is kept as it stands while the upper one
    // loads.
    expect(controller.listView(1).products).toBe(below);
    expect(controller.listView(2).products).not.toBe(below);
    expect(controller.listView(1).isFilterApplied).toBe(true);
    expect(controller.listView(2).isFilterApplied).toBe(false);

    const sent = sentQueries().length;
    // Dropping the top list makes the one below current again. Its text, category and badge return
    // with it, the upper list's rating sort does not, and no request is sent.
    controller.lists.drop(2);
    expect(controller.products).toBe(below);
    expect([
      controller.maxPriceController.text,
      controller.selectedCategoryId,
      controller.isFilterApplied,
    ]).toEqual(['900', 3, true]);
    expect(controller.sortBy).toBe('');
    expect(sentQueries()).toHaveLength(sent);

    // The list that came back pages on with its own query.
    attachScroller(controller);
    await controller.refresh();
    // Refresh clears the price and category applied before, so this list, opened as "New", sends
    // only the defaults.
    expect(sentQueries().at(-1)).toEqual(query());
  });

  it('reloads a list on return when its first page was still on its way', async () => {
    const controller = registry.find(FilterController);
    controller.openList(1);
    const held = holdAnswers('get', filterPath);
    const opening = controller.applyFilterLogic(2, 'Fashion', '', undefined);
    // The list is covered before its first answer arrives, so it has nothing to show when it comes
    // back.
    controller.openList(2);
    server.resetHandlers();
    await controller.applyFilterLogic(0, 'Top Rated', '', 'TopRated');
    held.release();
    await opening;
    // If the late answer had landed in the upper list, all of its listings would be of category 2.
    // An empty list would fail here too, as `every` is then true.
    expect(controller.products.every((p) => p.categoryId === 2)).toBe(false);

    controller.lists.drop(2);
    // Dropping the upper list starts the missing load by itself, with the category the list was
    // opened with; no call here asks for it.
    await settled(controller);
    expect(controller.products.length).toBeGreaterThan(0);
    expect(controller.products.every((p) => p.categoryId === 2)).toBe(true);
    expect(sentQueries().at(-1)).toEqual(query({ category_id: '2' }));
  });
});

describe('lists on the navigation stack', () => {
  /** Pushes a list page, as the list screen does, and loads its first page. */
  async function pushList(
    type: string,
    args: { maxPrice?: string } = {},
  ): Promise<[FilterController, number]> {
    void appNavigator.toNamed('/postListScreen', { type });
    // The list is keyed by the id of its page on the navigation stack, so closing that page can
    // end the list. It is read right after the push, while that page is still on top.
    const key = appNavigator.topId;
    const controller = registry.find(FilterController);
    controller.openList(key);
    await controller.applyFilterLogic(0, type, '', type);
    if (args.maxPrice !== undefined) {
      controller.maxPriceController.setText(args.maxPrice);
      controller.applyFilter();
      await settled(controller);
    }
    return [controller, key];
  }

  it('keeps the list below with its filter and its pages, and pages it on when the list above leaves', async () => {
    const [controller, below] = await pushList('New', { maxPrice: priceForFortyListings() });
    const scrollTo = attachScroller(controller);
    scrollTo(600);
    await settled(controller);
    const shown = controller.products.map((p) => p.id);
    // Two pages of 16 are shown and page 3 is next. This is the state that has to survive the
    // pages pushed above.
    expect([shown.length, controller.page]).toEqual([32, 3]);

    void appNavigator.toNamed('/productDtlScreen', { PId: shown[0] });
    const [, above] = await pushList('TopRated');
    expect(controller.lists.currentKey).toBe(above);
    expect([controller.maxPriceController.text, controller.page, controller.products.length]).toEqual([
      '',
      2,
      16,
    ]);
    // The list above leaves with its next page still on its way: the answer must not land in the list below.
    const held = holdAnswers('get', filterPath);
    // The scroller was attached while the lower list was current; it now pages the upper one, as
    // both lists share the controller's scroll handling.
    scrollTo(600);
    // Two steps back: the first closes the upper list, the second the product page between the
    // two.
    appNavigator.back();
    appNavigator.back();
    held.release();
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(controller.lists.currentKey).toBe(below);
    // The closed list reads as a fresh, loading one, so nothing of it was kept and the late answer
    // did not revive it.
    expect(controller.listView(above)).toMatchObject({ products: [], isLoading: true });
    expect(controller.products.map((p) => p.id)).toEqual(shown);
    expect([controller.page, controller.isLoadingMore, controller.isSortApplied]).toEqual([3, false, false]);

    server.resetHandlers();
    scrollTo(600);
    await settled(controller);
    // Page 3 goes out with the price limit of the lower list and without the upper list's sort,
    // and its 8 listings bring 32 up to 40.
    expect(lastQuery()).toMatchObject({ page: '3', max_price: priceForFortyListings(), sort_by: '' });
    expect(controller.products).toHaveLength(40);
  });
});

describe('without an open list', () => {
  // Each use has to throw synchronously. A rejected promise would not satisfy toThrow, and behind
  // `void` it would go unhandled.
  it.each([
    ['the list kind applied', (c: FilterController) => void c.applyFilterLogic(0, 'New', '', 'New')],
    ['a price typed', (c: FilterController) => c.minPriceController.setText('5')],
    ['a category chosen', (c: FilterController) => c.chooseCategory(2)],
    ['a sort chosen', (c: FilterController) => void c.applySort(sortChoices[1])],
    ['Apply Filter', (c: FilterController) => c.applyFilter()],
    ['Reset', (c: FilterController) => c.reset()],
  ])('%s is a fault, before the first list opens and after the last one closed', (_name, use) => {
    const controller = registry.find(FilterController);
    expect(() => use(controller)).toThrow('no product list is open');
    controller.openList(listKey);
    // Dropping the only list leaves none current, so the same use must fail exactly as it did
    // before the first opening.
    controller.lists.drop(listKey);
    expect(() => use(controller)).toThrow('no product list is open');
    expect(sentQueries()).toEqual([]);
  });

  it('draws a list not yet opened as loading, without opening it', () => {
    const controller = registry.find(FilterController);
    expect(controller.listView(listKey)).toMatchObject({ products: [], isLoading: true });
    // reset still throws, which proves that reading the view did not open the list on the side.
    expect(() => controller.reset()).toThrow('no product list is open');
  });
});
