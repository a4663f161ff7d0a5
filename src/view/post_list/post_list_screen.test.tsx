/*
 * Drives the product list, its filter drawer and the search page through the rendered app, with
 * the backend answered by msw. A typical test opens a list, acts through user events, waits for
 * the list's controller to stop loading, and then compares card titles with the queries sent.
 * Counting those queries is how the tests show that a step did not reload anything. The tests with
 * stacked lists hold on to the lower list's page element and controller, to check that work done
 * above leaves them alone.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '@demo/node';
import { AddProductsController } from '@/controller/add_products_controller';
import { FetchProductInfoController } from '@/controller/fetch_product_info_controller';
import { FilterController } from '@/controller/filter_controller';
import { appNavigator, type RouteArguments } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { snackbarStore } from '@/helper/snackbar_store';
import { requestsTo } from '../../../test/demo_backend';
import { renderApp, type RenderedApp } from '../../../test/render_app';

const filterPath = '/home/products/filter';

/**
 * A fresh snapshot at each call: the tests take the last entry as the latest request and the
 * length as the count so far. Values are decoded, so blanks in a search text can be compared as
 * typed.
 */
function sentQueries(): Record<string, string>[] {
  return requestsTo(filterPath, 'GET').map((r) => Object.fromEntries(new URLSearchParams(r.query)));
}

/** Opens a product list over the shell and waits for its first page. */
async function openList(args: RouteArguments, app: RenderedApp = renderApp({ initialRoute: '/bottomNav' })) {
  // Leaving out the app, or passing undefined, renders a new one. Tests that stack lists push
  // further routes on the app returned here.
  const page = await app.pushRoute('/postListScreen', args);
  // Looked up after the push, so that it is the controller of the list just opened. Once another
  // list is pushed above, this reference still belongs to the lower one.
  const controller = registry.find(FilterController);
  // This also settles for a list that sends no request at all, as the electronics test relies on.
  await waitFor(() => expect(controller.isLoadingMore).toBe(false));
  return { app, page, controller };
}

/**
 * Placeholder cards carry another test id and are not counted, so a list still loading its first
 * page gives an empty array here.
 */
function cardTitles(page: HTMLElement): string[] {
  return within(page)
    .queryAllByTestId('product-card')
    .map((card) => card.getAttribute('aria-label') ?? '');
}

/** The name of the list's "Filters" button, which tells whether drawer filters are applied. */
function filtersBadge(page: HTMLElement): string | null {
  return within(page)
    .getByRole('button', { name: /^Filters/ })
    .getAttribute('aria-label');
}

/**
 * The name pattern is open at its end, so it finds the button with or without ", applied". The
 * dialog is searched in the whole document because the drawer is not looked for inside the list's
 * page.
 */
async function openDrawer(page: HTMLElement): Promise<HTMLElement> {
  await userEvent.click(within(page).getByRole('button', { name: /^Filters/ }));
  return screen.findByRole('dialog', { name: 'Filters' });
}

/** A price field of the drawer, found by its exact hint (five blanks between "$" and the word). */
function priceField(drawer: HTMLElement, bound: 'min' | 'max'): HTMLInputElement {
  // A CSS selector compares the hint as it stands. Testing Library's placeholder query collapses
  // runs of blanks in the attribute first, so a text with five of them would not match.
  const field = drawer.querySelector<HTMLInputElement>(`input[placeholder="$     ${bound}"]`);
  if (!field) throw new Error(`The drawer has no ${bound} price field with the hint "$     ${bound}"`);
  return field;
}

/**
 * The dropdown is named by its heading plus the value it shows, so the name to pass changes after
 * a pick: "Category Select Category" becomes "Category Electronics". The options are searched in
 * the whole document, not just within the drawer.
 */
async function pick(drawer: HTMLElement, dropdown: string, option: string): Promise<void> {
  await userEvent.click(within(drawer).getByRole('button', { name: dropdown }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

describe('the list screen', () => {
  it('shows the title and the first 16 listings, or "filter" for a category without a name', async () => {
    const { page } = await openList({ type: 'New', categoryName: 'New Arrivals' });
    // getByRole throws when nothing matches, so a bare call like this is itself the check.
    within(page).getByRole('heading', { name: 'New Arrivals' });
    expect(cardTitles(page)).toHaveLength(16);

    act(() => appNavigator.back());
    const unnamed = await openList({ categoryId: 3, categoryName: '' }, undefined);
    within(unnamed.page).getByRole('heading', { name: 'filter' });
  });

  it('shows "Data Not Found" when the first answer is empty', async () => {
    // Set before the list opens, because opening it requests the first page. A handler added this
    // way answers ahead of the ones already in place.
    server.use(
      http.get(`*/api${filterPath}`, () => HttpResponse.json({ status: 'success', message: 'ok', data: [] })),
    );
    const { page } = await openList({ type: 'New', categoryName: 'New Arrivals' });
    await within(page).findByText('Data Not Found');
  });

  it('shows "Data Not Found", without a request, for an electronics list without a category', async () => {
    const { page } = await openList({
      type: 'Computer',
      categoryName: 'Computer Accessories',
      categoryId: 0,
    });
    // The list must settle on its message: placeholders left on the page would mean that it still
    // looks as if it were loading.
    within(page).getByText('Data Not Found');
    expect(within(page).queryAllByTestId('product-card-placeholder')).toHaveLength(0);
    expect(sentQueries()).toEqual([]);
  });

  it('applies a sort chosen from the menu and shows its badge', async () => {
    const { page, controller } = await openList({ type: 'New', categoryName: 'New Arrivals' });
    await userEvent.click(within(page).getByRole('button', { name: 'Sort' }));
    const entries = await screen.findAllByRole('menuitem');
    // Comparing the whole array fixes the order of the entries as well as their words.
    expect(entries.map((e) => e.textContent)).toEqual([
      'Most Recent',
      'Lowest Price',
      'Highest Price',
      'Highest Rating',
    ]);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Highest Price' }));
    await waitFor(() => expect(controller.isLoadingMore).toBe(false));
    // A new sort starts again at page 1; "Highest Price" travels as the price field with
    // descending direction.
    expect(sentQueries().at(-1)).toMatchObject({ page: '1', sort_by: 'price', sort_direction: 'desc' });
    within(page).getByRole('button', { name: 'Sort, applied' });
  });

  it('does nothing when the sort menu is dismissed', async () => {
    const { page } = await openList({ type: 'New', categoryName: 'New Arrivals' });
    await userEvent.click(within(page).getByRole('button', { name: 'Sort' }));
    await screen.findAllByRole('menuitem');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryAllByRole('menuitem')).toHaveLength(0));
    // The single query is the first page's own. The route check after it shows that Escape closed
    // the menu and not the list.
    expect(sentQueries()).toHaveLength(1);
    expect(appNavigator.currentRoute).toBe('/postListScreen');
  });
});

describe('a long list', () => {
  /** Makes the list's scrolling page report `shownPx` of height with the grid scrolled up by `scrolledPx`. */
  function scrollGrid(page: HTMLElement, scrolledPx: number, shownPx = 800): void {
    const scroller = within(page).getByRole('region', { name: 'New Arrivals' });
    const rowsBox = within(page).getByRole('list', { name: 'New Arrivals' }).firstElementChild;
    if (!(rowsBox instanceof HTMLElement)) throw new Error('The grid has no box of rows');
    // The getters sit on the element itself and hide the inherited ones. They must be
    // configurable, as a second scrollGrid call defines them again and would otherwise throw.
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => shownPx });
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => scrolledPx });
    // The box has to move up as scrollTop grows. The window grids take the rows' offset as box top
    // minus scroller top plus scrollTop: with a scroller at 0 and 3000 scrolled, that is -3000 - 0
    // + 3000 = 0, so the shown part starts at 3000. A box left at 0 would give an offset of 3000
    // and cancel the scroll.
    rowsBox.getBoundingClientRect = () =>
      DOMRect.fromRect({ x: 0, y: -scrolledPx, width: 400, height: 10_000 });
    // act flushes the redraw the event causes, so the built cards can be read straight after the
    // call.
    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
    });
  }

  // Positions count from 1 through the full list, so position 17 is products[16].
  function builtPositions(page: HTMLElement): number[] {
    return within(page)
      .getAllByRole('listitem')
      .map((item) => Number(item.getAttribute('aria-posinset')));
  }

  it('builds only the cards near what is shown, tells its full size, and builds others as it scrolls', async () => {
    const { page, controller } = await openList({ type: 'New', categoryName: 'New Arrivals' });
    // Further pages are loaded by calling the controller directly, not by scrolling: 16 + 16 + 16
    // makes the 48 expected below.
    await act(() => controller.filter());
    await act(() => controller.filter());
    expect(controller.products).toHaveLength(48);
    // The list opens on its first page, built whole.
    expect(builtPositions(page)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));

    scrollGrid(page, 3000);
    const deep = builtPositions(page);
    // The exact edges depend on row heights, so just the bounds are checked. For rows of 285
    // pixels, 3000 would fall in row 10, whose first card is number 21: past the first page and
    // well before the end.
    expect(deep[0]).toBeGreaterThan(16);
    expect(deep.at(-1)).toBeLessThan(48);
    for (const item of within(page).getAllByRole('listitem'))
      expect(item.getAttribute('aria-setsize')).toBe('48');
    // What is built are real cards, named for assistive technology.
    const titles = cardTitles(page);
    // Compares each built card with the product at its announced position, which would catch a
    // window that moved its numbers but drew the wrong products. The label is expected to start
    // with the title, then a comma and the price.
    deep.forEach((at, i) =>
      expect(titles[i].startsWith(`${controller.products[at - 1].productTitle ?? ''}, $`)).toBe(true),
    );

    scrollGrid(page, 0);
    expect(builtPositions(page)[0]).toBe(1);
  });
});

describe('the filter drawer', () => {
  it('applies price bounds, category and sub-category, closes and shows the badge', async () => {
    const { page, controller } = await openList({ type: 'New', categoryName: 'New Arrivals' });
    const drawer = await openDrawer(page);
    within(drawer).getByText('priceRange');
    expect(priceField(drawer, 'min').value).toBe('');
    // The blanks typed around the number must not reach the backend: the query below expects plain
    // "5000".
    await userEvent.type(priceField(drawer, 'max'), ' 5000 ');

    await within(drawer).findByRole('button', { name: 'Category Select Category' });
    // The sub-category section is absent until a category that has sub-categories is picked.
    expect(within(drawer).queryByText('Sub Category')).toBeNull();
    await pick(drawer, 'Category Select Category', 'Electronics');
    expect(within(drawer).getByRole('button', { name: 'Category Electronics' }).textContent).toBe(
      'Electronics',
    );
    within(drawer).getByText('Select SubCategory');
    await pick(drawer, 'Sub Category Select SubCategory', 'Audio');

    await userEvent.click(within(drawer).getByRole('button', { name: 'Apply Filter' }));
    // Two separate waits: the drawer goes away without waiting for the answer, and the cards are
    // worth reading once loading has ended.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Filters' })).toBeNull());
    await waitFor(() => expect(controller.isLoadingMore).toBe(false));
    // An exact match on the whole query, so an extra or missing parameter fails too. Filters left
    // alone are still sent, as empty texts; 1 and 103 are the ids of the picked Electronics and
    // Audio.
    expect(sentQueries().at(-1)).toEqual({
      limit: '16',
      page: '1',
      min_price: '',
      max_price: '5000',
      category_id: '1',
      sub_category_id: '103',
      sort_by: '',
      sort_direction: '',
      is_featured: '0',
    });
    within(page).getByRole('button', { name: 'Filters, applied' });
    expect(cardTitles(page)).toEqual([expect.stringMatching(/^Nordsound Boom Mini Bluetooth Speaker/)]);
  });

  it('resets without loading and stays open; the sub-category list stays with its prompt', async () => {
    const { page, controller } = await openList({ type: 'New', categoryName: 'New Arrivals' });
    let drawer = await openDrawer(page);
    await userEvent.type(priceField(drawer, 'min'), '10');
    await within(drawer).findByRole('button', { name: 'Category Select Category' });
    await pick(drawer, 'Category Select Category', 'Fashion');
    await userEvent.click(within(drawer).getByRole('button', { name: 'Apply Filter' }));
    await waitFor(() => expect(controller.isLoadingMore).toBe(false));
    // Cards and request count are noted once the filtered page has loaded; after the reset both
    // must be unchanged.
    const shown = cardTitles(page);
    const sent = sentQueries().length;

    // Each opening builds a new drawer element, so the variable has to be set again; the minimum
    // typed earlier comes back from the controller.
    drawer = await openDrawer(page);
    expect(priceField(drawer, 'min').value).toBe('10');
    await userEvent.click(within(drawer).getByRole('button', { name: 'Reset' }));
    expect(priceField(drawer, 'min').value).toBe('');
    within(drawer).getByText('Select Category');
    within(drawer).getByText('Select SubCategory');
    screen.getByRole('dialog', { name: 'Filters' });
    // The drawer is modal: the list under it is hidden from assistive technology meanwhile.
    expect(within(page).queryByRole('button', { name: 'Filters' })).toBeNull();
    // The hidden option is needed to reach the button under the modal drawer. A string name
    // matches in full, so this also shows that ", applied" has gone from the badge.
    within(page).getByRole('button', { name: 'Filters', hidden: true });
    expect(cardTitles(page)).toEqual(shown);
    expect(sentQueries()).toHaveLength(sent);
  });

  it('loads the pick lists once per list and keeps them on the list route, creating no listing form', async () => {
    const { page } = await openList({ type: 'New', categoryName: 'New Arrivals' });
    // Read while the list is the top route; after the drawer opens, the top would be the drawer's
    // own entry.
    const listId = appNavigator.top?.id;
    // The home page under the list has loaded its own categories already.
    const before = requestsTo('/').length;
    await openDrawer(page);
    await userEvent.click(
      within(screen.getByRole('dialog', { name: 'Filters' })).getByRole('button', { name: 'Back' }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Filters' })).toBeNull());
    await openDrawer(page);
    // Covers both openings of the drawer, so one request per pick list shows that the second
    // opening reused what the first had loaded.
    const sinceOpened = requestsTo('/').slice(before);
    expect(sinceOpened.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /home/categories',
      'GET /home/brands',
    ]);
    // Owned by the list's route and not the drawer's, the controller outlives a closed drawer.
    expect(registry.ownerOf(FetchProductInfoController)).toBe(listId);
    expect(registry.isCreated(AddProductsController)).toBe(false);

    // The first step back closes the drawer, the second the list, and the pick-list controller is
    // expected to go with its owner.
    act(() => appNavigator.handleBack());
    act(() => appNavigator.handleBack());
    expect(appNavigator.currentRoute).toBe('/bottomNav');
    expect(registry.isCreated(AddProductsController)).toBe(false);
    expect(registry.isCreated(FetchProductInfoController)).toBe(false);
  });
});

describe('lists stacked on each other', () => {
  it('going back shows the list below with its own listings and filters, without reloading', async () => {
    const { app, page, controller } = await openList({ type: 'New', categoryName: 'New Arrivals' });
    await userEvent.click(within(page).getByRole('button', { name: 'Sort' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Lowest Price' }));
    await waitFor(() => expect(controller.isLoadingMore).toBe(false));
    const below = cardTitles(page);

    // A details page is put between the two lists, which is why it takes two steps back to return
    // to the lower one.
    await app.pushRoute('/productDtlScreen', { PId: controller.products[0].id, productUserId: 1 });
    const above = await app.pushRoute('/postListScreen', { type: 'TopRated', categoryName: 'Top Rated' });
    await waitFor(() => expect(cardTitles(above)).toHaveLength(16));
    expect(cardTitles(above)).not.toEqual(below);
    // The lower page's element can still be queried while it is covered, and it must keep its own
    // cards.
    expect(cardTitles(page)).toEqual(below);
    // Nobody chose a sort here: the TopRated list asks for rating in descending order by itself.
    expect(sentQueries().at(-1)).toMatchObject({ sort_by: 'rating', sort_direction: 'desc' });
    const sent = sentQueries().length;

    act(() => appNavigator.handleBack());
    act(() => appNavigator.handleBack());
    expect(appNavigator.currentRoute).toBe('/postListScreen');
    expect(cardTitles(app.currentPage())).toEqual(below);
    within(app.currentPage()).getByRole('button', { name: 'Sort, applied' });
    // The lower list's controller still holds "Lowest Price" as price ascending, untouched by the
    // rating sort above.
    expect([controller.sortBy, controller.sortDirection]).toEqual(['price', 'asc']);
    expect(sentQueries()).toHaveLength(sent);
  });

  it('keeps the drawer filters and the pages of the list below while another list is open above it', async () => {
    const { app, page, controller } = await openList({ type: 'New', categoryName: 'New Arrivals' });
    let drawer = await openDrawer(page);
    await userEvent.type(priceField(drawer, 'max'), '5000');
    await userEvent.click(within(drawer).getByRole('button', { name: 'Apply Filter' }));
    await waitFor(() => expect(controller.isLoadingMore).toBe(false));
    // Loads a second page, so that 16 + 16 = 32 products have to survive the stacked list.
    await act(() => controller.filter());
    const below = cardTitles(page);
    const belowIds = controller.products.map((p) => p.id);
    expect(belowIds).toHaveLength(32);

    await app.pushRoute('/productDtlScreen', { PId: controller.products[0].id, productUserId: 1 });
    const above = await app.pushRoute('/postListScreen', { type: 'New', categoryName: 'New Arrivals' });
    await waitFor(() => expect(cardTitles(above)).toHaveLength(16));
    drawer = await openDrawer(above);
    // The same kind of list opened above starts without the lower list's maximum, so filters
    // belong to a list and not to its type.
    expect(priceField(drawer, 'max').value).toBe('');
    act(() => appNavigator.handleBack());
    expect(filtersBadge(above)).toBe('Filters');

    act(() => appNavigator.handleBack());
    act(() => appNavigator.handleBack());
    // toBe compares the element itself: the lower page was kept in place, not built again.
    expect(app.currentPage()).toBe(page);
    expect(cardTitles(page)).toEqual(below);
    expect(controller.products.map((p) => p.id)).toEqual(belowIds);
    expect(filtersBadge(page)).toBe('Filters, applied');
    drawer = await openDrawer(page);
    expect(priceField(drawer, 'max').value).toBe('5000');

    act(() => appNavigator.handleBack());
    await act(() => controller.filter());
    // Paging goes on where it stopped: two pages were loaded before, so the next is page 3, still
    // with the price bound.
    expect(sentQueries().at(-1)).toMatchObject({ page: '3', max_price: '5000', sort_by: '' });
  });
});

describe("stacked lists' drawers", () => {
  // Closes without applying, so choices found later can have come just from picking them.
  async function closeDrawer(drawer: HTMLElement): Promise<void> {
    await userEvent.click(within(drawer).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Filters' })).toBeNull());
  }

  it('keep their own choices and the sub-categories they offer', async () => {
    const { app, page, controller } = await openList({ type: 'New', categoryName: 'New Arrivals' });
    let drawer = await openDrawer(page);
    await within(drawer).findByRole('button', { name: 'Category Select Category' });
    await pick(drawer, 'Category Select Category', 'Electronics');
    await pick(drawer, 'Sub Category Select SubCategory', 'Audio');
    await closeDrawer(drawer);

    await app.pushRoute('/productDtlScreen', { PId: controller.products[0].id, productUserId: 1 });
    const above = await app.pushRoute('/postListScreen', { type: 'TopRated', categoryName: 'Top Rated' });
    drawer = await openDrawer(above);
    await within(drawer).findByRole('button', { name: 'Category Select Category' });
    // The lower list has Electronics chosen by now; had the two lists shared a choice, the
    // sub-category section would show here.
    expect(within(drawer).queryByText('Sub Category')).toBeNull();
    await pick(drawer, 'Category Select Category', 'Fashion');
    await pick(drawer, 'Sub Category Select SubCategory', 'Shoes');
    await closeDrawer(drawer);

    act(() => appNavigator.handleBack());
    act(() => appNavigator.handleBack());
    expect(app.currentPage()).toBe(page);
    drawer = await openDrawer(page);
    within(drawer).getByRole('button', { name: 'Category Electronics' });
    within(drawer).getByRole('button', { name: 'Sub Category Audio' });
    await userEvent.click(within(drawer).getByRole('button', { name: 'Sub Category Audio' }));
    // Waiting for an option of Electronics first makes sure the menu is open; otherwise the
    // missing "Shoes", which belongs to Fashion, would prove nothing.
    await screen.findByRole('option', { name: 'Cameras' });
    expect(screen.queryByRole('option', { name: 'Shoes' })).toBeNull();
  });
});

describe('the search page', () => {
  // Opening the search page leaves the current route at "/bottomNav", so the tests recognise it by
  // its field and not by a route.
  async function openSearchPage(): Promise<HTMLElement> {
    renderApp({ initialRoute: '/bottomNav' });
    await userEvent.click(await screen.findByRole('button', { name: 'Search' }));
    return screen.findByPlaceholderText('Search for anything...');
  }

  it('asks for a search key when the field is empty and stays', async () => {
    await openSearchPage();
    await userEvent.click(screen.getByRole('button', { name: 'Start search' }));
    expect(snackbarStore.latest).toMatchObject({
      message: 'Please write search key',
      isError: true,
      durationSeconds: 2,
    });
    expect(appNavigator.currentRoute).toBe('/bottomNav');
  });

  it('opens the search list with the text as typed, blanks included', async () => {
    const field = await openSearchPage();
    await waitFor(() => expect(document.activeElement).toBe(field));
    // Enter must not start the search, which is left to the button. Three blanks count as a text:
    // unlike an empty field, they open the list.
    await userEvent.type(field, '   {Enter}');
    expect(appNavigator.currentRoute).toBe('/bottomNav');
    await userEvent.click(screen.getByRole('button', { name: 'Start search' }));
    expect(appNavigator.currentRoute).toBe('/postListScreen');
    expect(appNavigator.top?.arguments).toEqual({
      type: 'search',
      categoryName: 'Search',
      searchText: '   ',
    });
    await waitFor(() => expect(sentQueries()).toHaveLength(1));
    // The search text is sent untrimmed, in contrast to the drawer's price bounds.
    expect(sentQueries()[0].search).toBe('   ');
  });
});
