// Taxonomy rows: categories with their sub-categories, brands, and the signed-in user's shops share one shape;
// each kind fills its own keys and leaves the others absent.
import {
  assignFields,
  decodeJsonObject,
  readAny,
  readAnyList,
  readDateTime,
  readInt,
  readList,
  readText,
  type DateTimeValue,
  type FieldsOf,
  type JsonObject,
  type JsonValue,
} from '@/utils/json_decode';
import { ListEnvelope, readListEnvelope } from '@/model/envelope_model';

export class SubCategory {
  readonly id?: number;
  readonly subCategoryName?: string;
  /** The parent category. */
  readonly categoryId?: number;
  readonly slug?: JsonValue;
  readonly icon?: string;
  readonly banner?: string;
  /** Kept as received; their elements are not interpreted. */
  readonly childCategories: JsonValue[] = [];

  constructor(init: FieldsOf<SubCategory> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): SubCategory =>
    new SubCategory({
      id: readInt(json, 'id'),
      subCategoryName: readText(json, 'sub_category_name'),
      categoryId: readInt(json, 'category_id'),
      slug: readAny(json, 'slug'),
      icon: readText(json, 'icon'),
      banner: readText(json, 'banner'),
      childCategories: readAnyList(json, 'child_categories'),
    });
}

/** One category, brand or shop row. */
export class ShopCategoryItem {
  readonly id?: number;
  /** Shop rows: the owner. */
  readonly userId?: number;
  /** Shop rows. */
  readonly name?: string;
  /** Category rows. */
  readonly categoryName?: string;
  readonly slug?: JsonValue;
  /** Shop rows. */
  readonly description?: string;
  readonly status?: JsonValue;
  /** Category rows: the icon's path relative to the image storage base. */
  readonly icon?: string;
  /** Shop rows: the banner's storage-relative path. */
  readonly banner?: string;
  /** Brand rows. */
  readonly brandName?: string;
  readonly categoryId?: number;
  readonly createdAt?: DateTimeValue;
  readonly updatedAt?: DateTimeValue;
  /** Category rows. */
  readonly subCategories: SubCategory[] = [];

  constructor(init: FieldsOf<ShopCategoryItem> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): ShopCategoryItem =>
    new ShopCategoryItem({
      id: readInt(json, 'id'),
      userId: readInt(json, 'user_id'),
      name: readText(json, 'name'),
      categoryName: readText(json, 'category_name'),
      slug: readAny(json, 'slug'),
      description: readText(json, 'description'),
      status: readAny(json, 'status'),
      icon: readText(json, 'icon'),
      banner: readText(json, 'banner'),
      brandName: readText(json, 'brand_name'),
      categoryId: readInt(json, 'category_id'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
      subCategories: readList(json, 'sub_categories', SubCategory.fromJson),
    });
}

/** The answer of the category, brand and shop lists. */
export class ShopWithCategoryModel extends ListEnvelope<ShopCategoryItem> {
  static readonly fromJson = (json: JsonObject): ShopWithCategoryModel =>
    new ShopWithCategoryModel(readListEnvelope(json, ShopCategoryItem.fromJson));
}

/** Decodes a category, brand or shop list body; throws a DecodeError naming the field at fault. */
export function shopWithCategoryModelFromJson(text: string): ShopWithCategoryModel {
  return decodeJsonObject(text, ShopWithCategoryModel.fromJson);
}
