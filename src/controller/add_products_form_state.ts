import { makeAutoObservable, observableRef } from 'mobx';
import type { DropdownItem } from '@/utils/dropdown_item';

// The listing form's own small states, each the one owner of what it holds.

/** What the form reads of the taxonomy pick lists. */
export interface ListingPickList {
  categoryName(categoryId: number): string;
  subCategoryItemsOf(categoryId: number): readonly DropdownItem<number>[];
  subCategoryName(categoryId: number, subCategoryId: number): string;
  brandName(brandId: number): string;
}

interface StoredNames {
  readonly categoryId: number;
  readonly categoryName: string;
  readonly subCategoryId: number;
  readonly subCategoryName: string;
  readonly brandId: number;
  readonly brandName: string;
}

const noStoredNames: StoredNames = {
  categoryId: 0,
  categoryName: '',
  subCategoryId: 0,
  subCategoryName: '',
  brandId: 0,
  brandName: '',
};

const noItems: readonly DropdownItem<number>[] = [];

/** The listing's category, sub-category and brand: the ids are chosen here, the names read from the pick list. */
export class ListingChoices {
  categoryId = 0;
  /** 0 for none. */
  subCategoryId = 0;
  /** 0 means no brand. */
  brandId = 0;
  /** The category whose sub-categories are offered: the last category chosen; none before one, in edit mode too. */
  offeredCategoryId: number | undefined = undefined;
  /** Set when the form starts; until then no name is known but the stored ones. */
  pickList: ListingPickList | undefined = undefined;
  /** The names an edited listing came with, shown while the pick list has none for the same ids. */
  private stored: StoredNames = noStoredNames;

  constructor() {
    makeAutoObservable<ListingChoices, 'stored'>(this, { pickList: observableRef, stored: observableRef });
  }

  get categoryName(): string {
    const name = this.pickList?.categoryName(this.categoryId) ?? '';
    if (name !== '' || this.categoryId !== this.stored.categoryId) return name;
    return this.stored.categoryName;
  }

  get subCategoryName(): string {
    const name = this.pickList?.subCategoryName(this.categoryId, this.subCategoryId) ?? '';
    const isStored =
      this.categoryId === this.stored.categoryId && this.subCategoryId === this.stored.subCategoryId;
    return name !== '' || !isStored ? name : this.stored.subCategoryName;
  }

  get brandName(): string {
    const name = this.pickList?.brandName(this.brandId) ?? '';
    return name !== '' || this.brandId !== this.stored.brandId ? name : this.stored.brandName;
  }

  get subCategoryItems(): readonly DropdownItem<number>[] {
    if (this.offeredCategoryId === undefined || !this.pickList) return noItems;
    return this.pickList.subCategoryItemsOf(this.offeredCategoryId);
  }

  /** A new category clears the sub-category chosen under the previous one, even when it is the same. */
  chooseCategory(categoryId: number): void {
    this.categoryId = categoryId;
    this.offeredCategoryId = categoryId;
    this.subCategoryId = 0;
  }

  chooseSubCategory(subCategoryId: number): void {
    this.subCategoryId = subCategoryId;
  }

  chooseBrand(brandId: number): void {
    this.brandId = brandId;
  }

  /** An edited listing's choices, with the names it was stored with. */
  fill(stored: StoredNames): void {
    this.stored = stored;
    this.categoryId = stored.categoryId;
    this.subCategoryId = stored.subCategoryId;
    this.brandId = stored.brandId;
  }
}
