import { makeAutoObservable, observableRef } from 'mobx';
import { AddProductsController } from '@/controller/add_products_controller';
import { FilterController } from '@/controller/filter_controller';
import {
  shopWithCategoryModelFromJson,
  type ShopCategoryItem,
  type SubCategory,
} from '@/model/shop_with_category_model';
import { registry } from '@/platform/registry';
import type { ApiClient } from '@/service/api/api_client';
import { load, type LoadKind } from '@/service/api/api_load';
import { generateDropdownItems, type DropdownItem } from '@/utils/dropdown_item';
import { registerFeatureController } from '@/controller/feature_controllers';

// The taxonomy pick lists (categories with their sub-categories, and brands) for the product list's filter
// drawer and the listing form. A chosen id is turned into its name for whichever screen picked it: the drawer
// names itself with `drawerRoute`, every other caller is the listing form.

/** The route name the filter drawer passes, so that chosen names go to the product list's filter. */
export const drawerRoute = 'drawerScreen';

export interface PickOptions {
  route?: string;
}

export class FetchProductInfoController {
  /** All categories, in answer order. */
  categories: ShopCategoryItem[] = [];
  categoryItems: DropdownItem<number>[] = [];
  isCategoryLoading = true;
  /** The sub-categories of the category chosen last. */
  subCategories: SubCategory[] = [];
  subCategoryItems: DropdownItem<number>[] = [];
  brands: ShopCategoryItem[] = [];
  brandItems: DropdownItem<number>[] = [];
  isBrandLoading = true;
  /** How the last category and brand loads ended; undefined until each has its first answer. */
  categoryLoadKind: LoadKind | undefined = undefined;
  brandLoadKind: LoadKind | undefined = undefined;
  /** Looked up when this controller starts; receives the names chosen by the listing form. */
  addProductsController: AddProductsController | undefined = undefined;

  constructor(readonly apiClient: ApiClient) {
    // Records are immutable and lists are replaced whole: references are all that needs watching.
    makeAutoObservable(this, {
      apiClient: false,
      addProductsController: false,
      categories: observableRef,
      categoryItems: observableRef,
      subCategories: observableRef,
      subCategoryItems: observableRef,
      brands: observableRef,
      brandItems: observableRef,
    });
  }

  onInit(): void {
    void this.fetchCategory();
    void this.fetchBrand({ isReload: true });
    this.addProductsController = registry.find(AddProductsController);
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
      },
      settle: (outcome) => {
        this.isBrandLoading = false;
        this.brandLoadKind = outcome?.kind;
      },
    });
  }

  /** Makes the category's sub-categories the current ones and clears the listing form's sub-category. */
  filterSubCategoryByCategory(categoryId: number): void {
    const category = this.categories.find((row) => row.id === categoryId);
    this.subCategories = category?.subCategories ?? [];
    this.subCategoryItems = generateDropdownItems(
      this.subCategories,
      (row) => row.subCategoryName,
      (row) => row.id ?? 0,
    );
    const form = this.addProductsController;
    if (form) {
      form.subCategoryName = '';
      form.subCategoryId = 0;
    }
  }

  /** Writes the category's name ("" for an unknown id) to the screen that picked it. */
  filterCategoryByCategoryId(categoryId: number, { route }: PickOptions = {}): void {
    const name = this.categories.find((row) => row.id === categoryId)?.categoryName ?? '';
    if (route === drawerRoute) registry.find(FilterController).selectedCategoryName = name;
    else if (this.addProductsController) this.addProductsController.categoryName = name;
  }

  /** Writes the name of one of the current sub-categories ("" for an unknown id) to the screen that picked it. */
  filterSubCategoryByCategoryId(subCategoryId: number, { route }: PickOptions = {}): void {
    const name = this.subCategories.find((row) => row.id === subCategoryId)?.subCategoryName ?? '';
    if (route === drawerRoute) registry.find(FilterController).selectedSubCategoryName = name;
    else if (this.addProductsController) this.addProductsController.subCategoryName = name;
  }
}

registerFeatureController(FetchProductInfoController, (client) => new FetchProductInfoController(client));
