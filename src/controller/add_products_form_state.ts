import { makeAutoObservable, observableRef } from 'mobx';
import { showCustomSnackBar } from '@/helper/snackbar_store';
import {
  opaqueBlack,
  type ColorItemModel,
  type PhotoRef,
  type SizeModel,
  type VariantModel,
} from '@/model/listing_form_model';
import type { DropdownItem } from '@/utils/dropdown_item';
import { FocusNode, TextEditingController } from '@/utils/text_editing_controller';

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

/** Photos kept for the colour being added. */
export const maxColorImages = 4;

const fillAllFields = 'Please fill all fields';

/** The trimmed texts of `fields` when none is blank; otherwise says so and gives undefined. */
function filledTexts(fields: readonly TextEditingController[]): string[] | undefined {
  const texts = fields.map((field) => field.text.trim());
  if (texts.some((text) => text === '')) {
    showCustomSnackBar(fillAllFields);
    return undefined;
  }
  return texts;
}

function without<T>(rows: readonly T[], index: number): T[] {
  return rows.filter((_, i) => i !== index);
}

/** The colours section: the colour being added (name, shade, photos) and the listing's colours. */
export class ColorDraft {
  readonly name = new TextEditingController();
  readonly nameFocus = new FocusNode();
  /** ARGB of the colour being added. */
  selectedColor = opaqueBlack;
  images: PhotoRef[] = [];
  colors: ColorItemModel[] = [];

  constructor() {
    // Rows and photos are plain values replaced whole; only the lists' references are watched.
    makeAutoObservable(this, { name: false, nameFocus: false, images: observableRef, colors: observableRef });
  }

  setSelectedColor(argb: number): void {
    this.selectedColor = argb >>> 0;
  }

  /** Keeps as many of the picked photos as there is room for. */
  addImages(photos: readonly PhotoRef[]): void {
    const room = Math.max(0, maxColorImages - this.images.length);
    this.images = [...this.images, ...photos.slice(0, room)];
  }

  add(): void {
    const colorName = this.name.text.trim();
    if (colorName === '') {
      showCustomSnackBar('Please enter color name');
      return;
    }
    this.colors = [...this.colors, { colorName, colorValue: this.selectedColor, images: [...this.images] }];
    this.name.clear();
    this.images = [];
    this.selectedColor = opaqueBlack;
  }

  remove(index: number): void {
    this.colors = without(this.colors, index);
  }
}

/** The sizes section: the size being typed and the listing's sizes, unique and in upper case. */
export class SizeDraft {
  readonly entry = new TextEditingController();
  readonly focus = new FocusNode();
  sizes: SizeModel[] = [];

  constructor() {
    makeAutoObservable(this, { entry: false, focus: false, sizes: observableRef });
  }

  add(): void {
    const size = this.entry.text.trim().toUpperCase();
    if (size === '') {
      showCustomSnackBar('Please enter size name');
      return;
    }
    if (this.sizes.some((row) => row.size === size)) {
      showCustomSnackBar(`${size} Already exists`);
      return;
    }
    this.sizes = [...this.sizes, { size }];
    this.entry.clear();
  }

  remove(index: number): void {
    this.sizes = without(this.sizes, index);
  }
}

/** A key/value section (the technical details, or the additional information): its two entries and its rows. */
export class KeyValueDraft {
  readonly key = new TextEditingController();
  readonly value = new TextEditingController();
  readonly keyFocus = new FocusNode();
  readonly valueFocus = new FocusNode();
  rows: SizeModel[] = [];

  constructor() {
    makeAutoObservable(this, {
      key: false,
      value: false,
      keyFocus: false,
      valueFocus: false,
      rows: observableRef,
    });
  }

  add(): void {
    const texts = filledTexts([this.key, this.value]);
    if (!texts) return;
    const [key, value] = texts;
    this.rows = [...this.rows, { key, value }];
    this.key.clear();
    this.value.clear();
  }

  remove(index: number): void {
    this.rows = without(this.rows, index);
  }
}

/** The variants section: the variant being added (name and its two prices) and the listing's variants. */
export class VariantDraft {
  readonly name = new TextEditingController();
  readonly price = new TextEditingController();
  readonly discountedPrice = new TextEditingController();
  readonly nameFocus = new FocusNode();
  readonly priceFocus = new FocusNode();
  readonly discountedPriceFocus = new FocusNode();
  variants: VariantModel[] = [];

  constructor() {
    makeAutoObservable(this, {
      name: false,
      price: false,
      discountedPrice: false,
      nameFocus: false,
      priceFocus: false,
      discountedPriceFocus: false,
      variants: observableRef,
    });
  }

  add(): void {
    const texts = filledTexts([this.name, this.price, this.discountedPrice]);
    if (!texts) return;
    const [variantName, price, discountedPrice] = texts;
    this.variants = [...this.variants, { variantName, price, discountedPrice }];
    this.price.clear();
    this.discountedPrice.clear();
    this.name.clear();
  }

  remove(index: number): void {
    this.variants = without(this.variants, index);
  }
}
