/*
 * Runs the category and brand pick lists against a demo backend and checks what they request, what
 * survives a failed load and how ids turn into names. Controllers come from the shared registry
 * and are created on first find; for the pick-list source that moment also sends both loads. A
 * replaced answer therefore has to be in place before the load it is meant for. Requests are read
 * back from one shared log, so the expected counts take in everything a test has sent up to that
 * point.
 */
import { when } from 'mobx';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '@demo/node';
import { requestLog } from '@demo/request_log';
import { AddProductsController } from '@/controller/add_products_controller';
import { FetchProductInfoController } from '@/controller/fetch_product_info_controller';
import { FilterController } from '@/controller/filter_controller';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { ApiClient } from '@/service/api/api_client';

beforeEach(() => {
  // The drawer's choices land in the list it was opened over.
  registry.lazyPut(FilterController, () => {
    const filter = new FilterController(new ApiClient());
    // Choices need an open list, so one is opened inside the factory, before any caller gets hold
    // of the controller.
    filter.openList(1);
    return filter;
  });
  registry.lazyPut(AddProductsController, () => new AddProductsController(new ApiClient()));
  registry.lazyPut(FetchProductInfoController, () => new FetchProductInfoController(new ApiClient()));
});

/** The category source once both of its loads have ended. */
async function startedSource(): Promise<FetchProductInfoController> {
  const source = registry.find(FetchProductInfoController);
  // Both flags start true and drop when a load ends, failed or not, so an error answer cannot hang
  // the wait. A reload never raises them again; tests await fetchCategory itself for that.
  await when(() => !source.isCategoryLoading && !source.isBrandLoading);
  return source;
}

function sent(): string[] {
  return requestLog.map((r) => `${r.method} ${r.path}`);
}

/**
 * Takes precedence over the demo answer for this path, and stays in force for later requests as
 * well.
 */
function answer(path: string, body: JsonBodyType, status = 200): void {
  server.use(http.get(`*/api${path}`, () => HttpResponse.json(body, { status })));
}

describe('start', () => {
  it('loads categories and brands once each and builds their pick lists in answer order', async () => {
    const source = await startedSource();
    // The order is fixed because onInit starts the category load before the brand load.
    expect(sent()).toEqual(['GET /home/categories', 'GET /home/brands']);
    expect(source.categoryItems.map((item) => item.value)).toEqual(source.categories.map((c) => c.id));
    expect(source.categoryItems).toHaveLength(8);
    expect(source.brandItems).toHaveLength(20);
    // A second find returns the instance already held, so onInit does not run again and the count
    // stays at two.
    registry.find(FetchProductInfoController);
    expect(sent()).toHaveLength(2);
  });

  it('creates no listing form when a product list starts it, and goes with the list', async () => {
    void appNavigator.toNamed('/bottomNav');
    void appNavigator.toNamed('/postListScreen', { type: 'New', categoryName: 'New Arrivals' });
    // Taken before any controller is found, since a controller belongs to the page on top when it
    // is created.
    const list = appNavigator.top;
    registry.find(FilterController);
    await startedSource();

    expect(registry.isCreated(AddProductsController)).toBe(false);
    expect(registry.ownerOf(FetchProductInfoController)).toBe(list?.id);
    expect(sent()).toEqual(['GET /home/categories', 'GET /home/brands']);

    if (list) appNavigator.close(list.id);
    expect(registry.isCreated(FetchProductInfoController)).toBe(false);
    expect(registry.isCreated(FilterController)).toBe(false);
  });

  it('reads the edit arguments of the page on top', () => {
    void appNavigator.toNamed('/addProductScreen', { routeType: 'editRoute', pId: 42 });
    const form = registry.find(AddProductsController);
    expect([form.routeType, form.pId, form.isEdit]).toEqual(['editRoute', 42, true]);
  });

  it('a brand answer of 500 leaves no brand items and ends the brand load', async () => {
    answer('/home/brands', { message: 'down' }, 500);
    const source = await startedSource();
    // brandItems was never filled, so it is still the initial empty list; after an earlier success
    // it would have been kept.
    expect([source.brandItems, source.brands, source.isBrandLoading]).toEqual([[], [], false]);
    expect(source.categoryItems).toHaveLength(8);
    expect([source.brandLoadKind, source.categoryLoadKind]).toEqual(['refused', 'loaded']);
  });

  it('a failed category reload empties the rows but keeps the earlier pick list', async () => {
    const source = await startedSource();
    // The text id makes the whole answer undecodable. fetchCategory has emptied the rows before
    // sending, while the items are replaced only in apply, which does not run here.
    answer('/home/categories', { status: 'success', data: [{ id: 'x' }] });
    await source.fetchCategory();
    expect(source.categories).toEqual([]);
    expect(source.categoryItems).toHaveLength(8);
    expect(source.categoryLoadKind).toBe('undecodable');
  });
});

describe('lookups', () => {
  it('names categories, sub-categories of their own category, and brands; unknown ids give ""', async () => {
    const source = await startedSource();
    expect([source.categoryName(2), source.categoryName(999)]).toEqual(['Fashion', '']);
    // Sub-category 101 belongs to category 1; the lookup searches only the given category's rows,
    // so asking under category 2 finds nothing.
    expect([source.subCategoryName(1, 101), source.subCategoryName(2, 101)]).toEqual(['Mobile Phones', '']);
    expect(source.subCategoryItemsOf(3).map((item) => item.value)).toEqual([111, 112, 113, 114]);
    expect(source.subCategoryItemsOf(999)).toEqual([]);
    expect(source.brandName(source.brands[0].id ?? 0)).toBe(source.brands[0].brandName);
    expect(source.brandName(999)).toBe('');
  });

  it('a category without "sub_categories" offers none, and the first of two rows with one id is taken', async () => {
    answer('/home/categories', {
      status: 'success',
      message: 'ok',
      data: [
        { id: 1, category_name: 'With', sub_categories: [{ id: 11, sub_category_name: 'Sub' }] },
        { id: 2, category_name: 'Without' },
        { id: 1, category_name: 'Again' },
      ],
    });
    const source = await startedSource();
    expect(source.subCategoryItemsOf(1)).toEqual([{ value: 11, label: 'Sub' }]);
    expect(source.subCategoryItemsOf(2)).toEqual([]);
    // Two rows carry id 1. The lookup keeps the first, "With", and the sub-category items are
    // built from that same lookup, so "Again" affects neither.
    expect(source.categoryName(1)).toBe('With');
  });

  it('keeps answering from the last pick list while a reload is out and after it failed', async () => {
    const source = await startedSource();
    answer('/home/categories', { message: 'down' }, 500);
    // Left unawaited so the next line runs with `categories` already emptied; the name still comes
    // from the lookup of the previous answer.
    const reload = source.fetchCategory();
    expect(source.categoryName(2)).toBe('Fashion');
    await reload;
    expect(source.categoryName(2)).toBe('Fashion');
    expect(source.subCategoryItemsOf(3)).toHaveLength(4);
  });
});
