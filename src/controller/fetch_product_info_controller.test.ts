import { when } from 'mobx';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '@demo/node';
import { requestLog } from '@demo/request_log';
import { AddProductsController } from '@/controller/add_products_controller';
import { drawerRoute, FetchProductInfoController } from '@/controller/fetch_product_info_controller';
import { FilterController } from '@/controller/filter_controller';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { ApiClient } from '@/service/api/api_client';

beforeEach(() => {
  // The drawer's choices land in the list it was opened over.
  registry.lazyPut(FilterController, () => {
    const filter = new FilterController(new ApiClient());
    filter.openList(1);
    return filter;
  });
  registry.lazyPut(AddProductsController, () => new AddProductsController(new ApiClient()));
  registry.lazyPut(FetchProductInfoController, () => new FetchProductInfoController(new ApiClient()));
});

/** The category source once both of its loads have ended. */
async function startedSource(): Promise<FetchProductInfoController> {
  const source = registry.find(FetchProductInfoController);
  await when(() => !source.isCategoryLoading && !source.isBrandLoading);
  return source;
}

function sent(): string[] {
  return requestLog.map((r) => `${r.method} ${r.path}`);
}

function answer(path: string, body: JsonBodyType, status = 200): void {
  server.use(http.get(`*/api${path}`, () => HttpResponse.json(body, { status })));
}

describe('start', () => {
  it('loads categories and brands once each and builds their pick lists in answer order', async () => {
    const source = await startedSource();
    expect(sent()).toEqual(['GET /home/categories', 'GET /home/brands']);
    expect(source.categoryItems.map((item) => item.value)).toEqual(source.categories.map((c) => c.id));
    expect(source.categoryItems).toHaveLength(8);
    expect(source.brandItems).toHaveLength(20);
    registry.find(FetchProductInfoController);
    expect(sent()).toHaveLength(2);
  });

  it('creates an idle listing-form controller on the list route that sends nothing and goes with the list', async () => {
    void appNavigator.toNamed('/bottomNav');
    void appNavigator.toNamed('/postListScreen', { type: 'New', categoryName: 'New Arrivals' });
    const list = appNavigator.top;
    registry.find(FilterController);
    const source = await startedSource();

    const form = registry.find(AddProductsController);
    expect(source.addProductsController).toBe(form);
    expect([form.routeType, form.pId]).toEqual(['', 0]);
    expect(registry.ownerOf(AddProductsController)).toBe(list?.id);
    expect(sent()).toEqual(['GET /home/categories', 'GET /home/brands']);

    if (list) appNavigator.close(list.id);
    expect(registry.isCreated(AddProductsController)).toBe(false);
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
    expect([source.brandItems, source.brands, source.isBrandLoading]).toEqual([[], [], false]);
    expect(source.categoryItems).toHaveLength(8);
    expect([source.brandLoadKind, source.categoryLoadKind]).toEqual(['refused', 'loaded']);
  });

  it('a failed category reload empties the rows but keeps the earlier pick list', async () => {
    const source = await startedSource();
    answer('/home/categories', { status: 'success', data: [{ id: 'x' }] });
    await source.fetchCategory();
    expect(source.categories).toEqual([]);
    expect(source.categoryItems).toHaveLength(8);
    expect(source.categoryLoadKind).toBe('undecodable');
  });
});

describe('choices, by caller', () => {
  it.each([
    ['the filter drawer', drawerRoute, 'filter'],
    ['the listing form', undefined, 'form'],
    ['any other route', '/addProductScreen', 'form'],
  ] as const)('%s gets the names it chose', async (_name, route, receiver) => {
    const filter = registry.find(FilterController);
    const source = await startedSource();
    const form = registry.find(AddProductsController);

    source.filterCategoryByCategoryId(2, { route });
    source.filterSubCategoryByCategory(2);
    source.filterSubCategoryByCategoryId(107, { route });

    const names = {
      filter: [filter.selectedCategoryName, filter.selectedSubCategoryName],
      form: [form.categoryName, form.subCategoryName],
    };
    const other = receiver === 'filter' ? 'form' : 'filter';
    expect(names[receiver][0]).toBe('Fashion');
    expect(names[receiver][1]).not.toBe('');
    expect(names[other]).toEqual(['', '']);
  });

  it('clears the listing form sub-category for every caller, the drawer included', async () => {
    const source = await startedSource();
    const form = registry.find(AddProductsController);
    source.filterSubCategoryByCategory(1);
    source.filterSubCategoryByCategoryId(101);
    form.subCategoryId = 101;
    expect(form.subCategoryName).toBe('Mobile Phones');

    source.filterSubCategoryByCategory(3);
    expect([form.subCategoryName, form.subCategoryId]).toEqual(['', 0]);
    expect(source.subCategoryItems.map((item) => item.value)).toEqual([111, 112, 113, 114]);
  });

  it('looks a sub-category up only among the current category', async () => {
    const filter = registry.find(FilterController);
    const source = await startedSource();
    source.filterSubCategoryByCategory(1);
    source.filterSubCategoryByCategory(2);
    source.filterSubCategoryByCategoryId(101, { route: drawerRoute });
    expect(filter.selectedSubCategoryName).toBe('');
  });

  it('an unknown category gives an empty name and no sub-categories', async () => {
    const filter = registry.find(FilterController);
    const source = await startedSource();
    source.filterSubCategoryByCategory(1);
    filter.selectedCategoryName = 'Electronics';
    source.filterCategoryByCategoryId(999, { route: drawerRoute });
    source.filterSubCategoryByCategory(999);
    expect([filter.selectedCategoryName, source.subCategoryItems, source.subCategories]).toEqual([
      '',
      [],
      [],
    ]);
  });

  it('a category without "sub_categories" empties the sub-category items', async () => {
    answer('/home/categories', {
      status: 'success',
      message: 'ok',
      data: [
        { id: 1, category_name: 'With', sub_categories: [{ id: 11, sub_category_name: 'Sub' }] },
        { id: 2, category_name: 'Without' },
      ],
    });
    const source = await startedSource();
    source.filterSubCategoryByCategory(1);
    expect(source.subCategoryItems).toHaveLength(1);
    source.filterSubCategoryByCategory(2);
    expect(source.subCategoryItems).toEqual([]);
  });
});
