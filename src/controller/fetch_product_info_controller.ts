import { makeAutoObservable, observableRef } from 'mobx';
import { shopWithCategoryModelFromJson, type ShopCategoryItem } from '@/model/shop_with_category_model';
import type { ApiClient } from '@/service/api/api_client';
import { load, type LoadKind } from '@/service/api/api_load';
import { generateDropdownItems, type DropdownItem } from '@/utils/dropdown_item';
import { registerFeatureController } from '@/controller/feature_controllers';

// The taxonomy pick lists (categories with their sub-categories, and brands) for the product list's filter
// drawer and the listing form. They are only read: each screen keeps the ids it chose, and the narrowed
// sub-category list it offers, as its own state, and asks here for the names.

const noItems: readonly DropdownItem<number>[] = [];

/** The first record of each id wins, as a lookup by id takes the first match. */
function byId<R extends { readonly id?: number }>(records: readonly R[]): Map<number, R> {
  const map = new Map<number, R>();
  for (const record of records) {
    const id = record.id ?? 0;
    if (!map.has(id)) map.set(id, record);
  }
  return map;
}

export class FetchProductInfoController {
  /** All categories, in answer order; empty while a reload is on its way. */
  categories: ShopCategoryItem[] = [];
  categoryItems: DropdownItem<number>[] = [];
  isCategoryLoading = true;
  brands: ShopCategoryItem[] = [];
  brandItems: DropdownItem<number>[] = [];
  isBrandLoading = true;
  /** How the last category and brand loads ended; undefined until each has its first answer. */
  categoryLoadKind: LoadKind | undefined = undefined;
  brandLoadKind: LoadKind | undefined = undefined;
  /** The lookups of the last pick lists that came; like the items, they stay until replaced. */
  private categoryById = new Map<number, ShopCategoryItem>();
  private subCategoryItemsById = new Map<number, DropdownItem<number>[]>();
  private brandById = new Map<number, ShopCategoryItem>();

  constructor(readonly apiClient: ApiClient) {
    // Records are immutable and lists are replaced whole: references are all that needs watching.
    makeAutoObservable<FetchProductInfoController, 'categoryById' | 'subCategoryItemsById' | 'brandById'>(
      this,
      {
        apiClient: false,
        categories: observableRef,
        categoryItems: observableRef,
        brands: observableRef,
        brandItems: observableRef,
        categoryById: observableRef,
        subCategoryItemsById: observableRef,
        brandById: observableRef,
      },
    );
  }

  onInit(): void {
    void this.fetchCategory();
    void this.fetchBrand({ isReload: true });
  }

  // A failed or undecodable answer keeps the pick list held; how the load ended is kept beside it.
  async fetchCategory(): Promise<void> {
    // The items stay until replaced, so an open drop-down does not empty while the answer is on its way.
    this.categories = [];
    const path = '/home/categories';
    await load({
      label: path,
      send: () => this.apiClient.getData(path),
      decode: shopWithCategoryModelFromJson,
      apply: ({ data }) => {
        this.categories = data;
        this.categoryItems = generateDropdownItems(
          data,
          (row) => row.categoryName,
          (row) => row.id ?? 0,
        );
        this.categoryById = byId(data);
        this.subCategoryItemsById = new Map(
          [...this.categoryById].map(([id, row]) => [
            id,
            generateDropdownItems(
              row.subCategories,
              (sub) => sub.subCategoryName,
              (sub) => sub.id ?? 0,
            ),
          ]),
        );
      },
      settle: (outcome) => {
        this.isCategoryLoading = false;
        this.categoryLoadKind = outcome?.kind;
      },
    });
  }

  async fetchBrand({ isReload = false }: { isReload?: boolean } = {}): Promise<void> {
    if (isReload) this.brands = [];
    const path = '/home/brands';
    await load({
      label: path,
      send: () => this.apiClient.getData(path),
      decode: shopWithCategoryModelFromJson,
      apply: ({ data }) => {
        this.brands = data;
        this.brandItems = generateDropdownItems(
          data,
          (row) => row.brandName,
          (row) => row.id ?? 0,
        );
        this.brandById = byId(data);
      },
      settle: (outcome) => {
        this.isBrandLoading = false;
        this.brandLoadKind = outcome?.kind;
      },
    });
  }

  /** The category's name; "" for an unknown id or a nameless row. */
  categoryName(categoryId: number): string {
    return this.categoryById.get(categoryId)?.categoryName ?? '';
  }

  /** The drop-down entries of the category's sub-categories; none for an unknown category. */
  subCategoryItemsOf(categoryId: number): readonly DropdownItem<number>[] {
    return this.subCategoryItemsById.get(categoryId) ?? noItems;
  }

  /** The name of one of the category's sub-categories; "" when the category has no such sub-category. */
  subCategoryName(categoryId: number, subCategoryId: number): string {
    const category = this.categoryById.get(categoryId);
    return category?.subCategories.find((row) => row.id === subCategoryId)?.subCategoryName ?? '';
  }

  /** The brand's name; "" for an unknown id. */
  brandName(brandId: number): string {
    return this.brandById.get(brandId)?.brandName ?? '';
  }
}

registerFeatureController(FetchProductInfoController, (client) => new FetchProductInfoController(client));
