// Listing records: the unit of every feed, list, product page, wishlist row, cart line and order line.
import {
  assignFields,
  decodeJsonObject,
  readAny,
  readAnyList,
  readBool,
  readDateTime,
  readInt,
  readList,
  readRecord,
  readRecordIfObject,
  readText,
  type DateTimeValue,
  type FieldsOf,
  type JsonObject,
  type JsonValue,
} from '@/utils/json_decode';
import { ListEnvelope, readListEnvelope, readRecordEnvelope, RecordEnvelope } from '@/model/envelope_model';

/** The page record of paged lists (products here, orders elsewhere). */
export class Pagination {
  /** Number of the page this answer holds, from 1. */
  readonly currentPage?: number;
  readonly perPage?: number;
  /** Number of records over all pages. */
  readonly total?: number;
  readonly lastPage?: number;

  constructor(init: FieldsOf<Pagination> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): Pagination =>
    new Pagination({
      currentPage: readInt(json, 'current_page'),
      perPage: readInt(json, 'per_page'),
      total: readInt(json, 'total'),
      lastPage: readInt(json, 'last_page'),
    });
}

/** One photo of a listing. */
export class GetGalleryImage {
  readonly id?: number;
  readonly productId?: number;
  /** Path relative to the image storage base. */
  readonly img?: string;
  readonly createdAt?: DateTimeValue;
  readonly updatedAt?: DateTimeValue;

  constructor(init: FieldsOf<GetGalleryImage> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): GetGalleryImage =>
    new GetGalleryImage({
      id: readInt(json, 'id'),
      productId: readInt(json, 'product_id'),
      img: readText(json, 'img'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
    });
}

export class GetCategory {
  readonly id?: number;
  readonly categoryName?: string;

  constructor(init: FieldsOf<GetCategory> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): GetCategory =>
    new GetCategory({ id: readInt(json, 'id'), categoryName: readText(json, 'category_name') });
}

export class GetSubCategory {
  readonly id?: number;
  readonly subCategoryName?: string;

  constructor(init: FieldsOf<GetSubCategory> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): GetSubCategory =>
    new GetSubCategory({ id: readInt(json, 'id'), subCategoryName: readText(json, 'sub_category_name') });
}

export class GetBrand {
  readonly id?: number;
  readonly brandName?: string;

  constructor(init: FieldsOf<GetBrand> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): GetBrand =>
    new GetBrand({ id: readInt(json, 'id'), brandName: readText(json, 'brand_name') });
}

/** One colour option of a listing. */
export class ProductColor {
  readonly id?: number;
  /** "#" followed by six hexadecimal digits (red, green, blue). */
  readonly color?: string;
  readonly colorName?: string;
  readonly stock?: number;
  readonly productId?: number;
  /** The photos of this colour as received: objects whose "color_image" is a storage-relative path. */
  readonly images: JsonValue[] = [];

  constructor(init: FieldsOf<ProductColor> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): ProductColor =>
    new ProductColor({
      id: readInt(json, 'id'),
      color: readText(json, 'color'),
      colorName: readText(json, 'color_name'),
      stock: readInt(json, 'stock'),
      productId: readInt(json, 'product_id'),
      images: readAnyList(json, 'images'),
    });
}

/** The storage-relative path of one element of `ProductColor.images`, when it carries one. */
export function colorImagePath(image: JsonValue): string | undefined {
  if (typeof image !== 'object' || image === null || Array.isArray(image)) return undefined;
  const path = image.color_image;
  return typeof path === 'string' ? path : undefined;
}

export class ProductSize {
  readonly id?: number;
  readonly size?: string;
  readonly stock?: number;
  readonly productId?: number;

  constructor(init: FieldsOf<ProductSize> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): ProductSize =>
    new ProductSize({
      id: readInt(json, 'id'),
      size: readText(json, 'size'),
      stock: readInt(json, 'stock'),
      productId: readInt(json, 'product_id'),
    });
}

/** One labelled row of a listing's additional information or technical details ("Weight: 1.2 kg"). */
export interface InfoRow {
  readonly label: string;
  readonly value: string;
}

/**
 * Reads a row-list text. Sellers' rows arrive encoded twice: the text is a JSON string literal whose content is a
 * JSON array of one-member objects ({"Weight": "1.2 kg"}). "[]", the quoted "[]" and none all mean no rows. A text
 * that does not read as rows also gives none: one seller's malformed texts must not hide the rest of the listing.
 */
export function decodeInfoRows(text: string | undefined): InfoRow[] {
  if (text === undefined || text === '' || text === '[]' || text === '"[]"') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
    if (typeof value === 'string') value = JSON.parse(value);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const rows: InfoRow[] = [];
  for (const entry of value as unknown[]) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    for (const [label, raw] of Object.entries(entry as Record<string, unknown>)) {
      if (typeof raw === 'string' || typeof raw === 'number' || typeof raw === 'boolean') {
        rows.push({ label, value: String(raw) });
      }
    }
  }
  return rows;
}

/** The text form `decodeInfoRows` reads, as the backend expects it back from the listing form. */
export function encodeInfoRows(rows: readonly InfoRow[]): string {
  return JSON.stringify(JSON.stringify(rows.map((row) => ({ [row.label]: row.value }))));
}

/** A listing's long texts. */
export class AdditionalInfo {
  readonly id?: number;
  readonly description?: string;
  /** A row list, encoded twice (see `decodeInfoRows`). */
  readonly additionalInfo?: string;
  /** A row list, encoded twice (see `decodeInfoRows`). */
  readonly specification?: string;
  readonly productId?: number;

  constructor(init: FieldsOf<AdditionalInfo> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): AdditionalInfo =>
    new AdditionalInfo({
      id: readInt(json, 'id'),
      description: readText(json, 'description'),
      additionalInfo: readText(json, 'additional_info'),
      specification: readText(json, 'specification'),
      productId: readInt(json, 'product_id'),
    });

  additionalInfoRows(): InfoRow[] {
    return decodeInfoRows(this.additionalInfo);
  }

  specificationRows(): InfoRow[] {
    return decodeInfoRows(this.specification);
  }
}

/** One variant option, with its own prices. */
export class ProductVariant {
  readonly id?: number;
  readonly variantName?: string;
  /** Regular price, a number written as text. */
  readonly price?: string;
  /** Selling price, a number written as text. */
  readonly discountedPrice?: string;
  readonly stock?: number;
  readonly productId?: number;

  constructor(init: FieldsOf<ProductVariant> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): ProductVariant =>
    new ProductVariant({
      id: readInt(json, 'id'),
      variantName: readText(json, 'variant_name'),
      price: readText(json, 'price'),
      discountedPrice: readText(json, 'discounted_price'),
      stock: readInt(json, 'stock'),
      productId: readInt(json, 'product_id'),
    });
}

export class GetAdvertInfo {
  readonly id?: number;
  readonly productId?: number;

  constructor(init: FieldsOf<GetAdvertInfo> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): GetAdvertInfo =>
    new GetAdvertInfo({ id: readInt(json, 'id'), productId: readInt(json, 'product_id') });
}

/** A reviewer, or the author of a chat message. */
export class User {
  readonly id?: number;
  readonly name?: string;
  /** Path of the user's picture, relative to the image storage base. */
  readonly userImg?: string;

  constructor(init: FieldsOf<User> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): User =>
    new User({ id: readInt(json, 'id'), name: readText(json, 'name'), userImg: readText(json, 'user_img') });
}

/** One review. */
export class ProductRating {
  readonly id?: number;
  readonly rating?: number;
  readonly message?: string;
  readonly productId?: number;
  /** The reviewer. */
  readonly userId?: number;
  readonly createdAt?: DateTimeValue;
  readonly user?: User;

  constructor(init: FieldsOf<ProductRating> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): ProductRating =>
    new ProductRating({
      id: readInt(json, 'id'),
      rating: readInt(json, 'rating'),
      message: readText(json, 'message'),
      productId: readInt(json, 'product_id'),
      userId: readInt(json, 'user_id'),
      createdAt: readDateTime(json, 'created_at'),
      user: readRecord(json, 'user', User.fromJson),
    });
}

/** The stock of one option combination. Unlike the listing's own "stock", this one is an integer. */
export class ProductStock {
  readonly id?: number;
  readonly productId?: number;
  readonly variantId?: JsonValue;
  readonly colorId?: number;
  readonly sizeId?: number;
  readonly sku?: string;
  readonly stock?: number;
  readonly createdAt?: DateTimeValue;
  readonly updatedAt?: DateTimeValue;

  constructor(init: FieldsOf<ProductStock> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): ProductStock =>
    new ProductStock({
      id: readInt(json, 'id'),
      productId: readInt(json, 'product_id'),
      variantId: readAny(json, 'variant_id'),
      colorId: readInt(json, 'color_id'),
      sizeId: readInt(json, 'size_id'),
      sku: readText(json, 'sku'),
      stock: readInt(json, 'stock'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
    });
}

/** The seller of a listing. */
export class GetProductUser {
  readonly id?: number;
  readonly name?: string;
  readonly profileImg?: string;
  readonly userType?: string;

  constructor(init: FieldsOf<GetProductUser> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): GetProductUser =>
    new GetProductUser({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      profileImg: readText(json, 'profile_img'),
      userType: readText(json, 'user_type'),
    });
}

/** The shop a listing belongs to (not the signed-in user's own shop record). */
export class ProductShop {
  readonly id?: number;
  readonly name?: string;
  readonly slug?: string;

  constructor(init: FieldsOf<ProductShop> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): ProductShop =>
    new ProductShop({ id: readInt(json, 'id'), name: readText(json, 'name'), slug: readText(json, 'slug') });
}

/** One listing. `new ProductsItem()` is the placeholder of loading skeletons and of a page with no listing. */
export class ProductsItem {
  readonly id?: number;
  readonly productTitle?: string;
  /** Regular price, a number written as text. */
  readonly price?: string;
  /** Selling price, a number written as text. */
  readonly discountedPrice?: string;
  readonly productDescription?: string;
  /** The listing's own stock count; the backend sends it as text here but as an integer on option records. */
  readonly stock?: string;
  readonly sku?: string;
  /** 1 for a featured listing, else 0. */
  readonly isFeatured?: number;
  readonly status?: string;
  readonly categoryId?: number;
  readonly subCategoryId?: number;
  readonly brandId?: number;
  /** The seller's user id. */
  readonly userId?: number;
  /** As received; screens read it as text holding a decimal number, none counting as "0". */
  readonly ratingsAvgRating?: JsonValue;
  readonly ratingsCount?: number;
  /** Photos; the first one is the listing's picture. */
  readonly getGalleryImages: GetGalleryImage[] = [];
  readonly getCategory?: GetCategory;
  readonly getSubCategory?: GetSubCategory;
  readonly getBrand?: GetBrand;
  readonly colors: ProductColor[] = [];
  readonly sizes: ProductSize[] = [];
  /** Read only from an object; the backend sends other values (text, array) for listings without texts. */
  readonly additionalInfo?: AdditionalInfo;
  readonly variants: ProductVariant[] = [];
  readonly getAdvertInfo?: GetAdvertInfo;
  readonly ratings: ProductRating[] = [];
  /** Stock rows per option combination. */
  readonly stocks: ProductStock[] = [];
  /** The seller. */
  readonly getProductUser?: GetProductUser;
  readonly slugUrl?: JsonValue;
  readonly shop?: ProductShop;
  readonly listingTypeId?: JsonValue;
  readonly childCategoryId?: JsonValue;
  readonly shopId?: number;
  readonly discountPercent?: JsonValue;
  readonly shippingClass?: JsonValue;
  readonly deliveryTime?: JsonValue;
  readonly tags?: JsonValue;
  readonly isFavorite?: boolean;
  readonly createdAt?: DateTimeValue;
  readonly updatedAt?: DateTimeValue;

  constructor(init: FieldsOf<ProductsItem> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): ProductsItem =>
    new ProductsItem({
      id: readInt(json, 'id'),
      productTitle: readText(json, 'product_title'),
      price: readText(json, 'price'),
      discountedPrice: readText(json, 'discounted_price'),
      productDescription: readText(json, 'product_description'),
      stock: readText(json, 'stock'),
      sku: readText(json, 'sku'),
      isFeatured: readInt(json, 'is_featured'),
      status: readText(json, 'status'),
      categoryId: readInt(json, 'category_id'),
      subCategoryId: readInt(json, 'sub_category_id'),
      brandId: readInt(json, 'brand_id'),
      userId: readInt(json, 'user_id'),
      ratingsAvgRating: readAny(json, 'ratings_avg_rating'),
      ratingsCount: readInt(json, 'ratings_count'),
      getGalleryImages: readList(json, 'get_gallery_images', GetGalleryImage.fromJson),
      getCategory: readRecord(json, 'get_category', GetCategory.fromJson),
      getSubCategory: readRecord(json, 'get_sub_category', GetSubCategory.fromJson),
      getBrand: readRecord(json, 'get_brand', GetBrand.fromJson),
      colors: readList(json, 'colors', ProductColor.fromJson),
      sizes: readList(json, 'sizes', ProductSize.fromJson),
      additionalInfo: readRecordIfObject(json, 'additional_info', AdditionalInfo.fromJson),
      variants: readList(json, 'variants', ProductVariant.fromJson),
      getAdvertInfo: readRecord(json, 'get_advert_info', GetAdvertInfo.fromJson),
      ratings: readList(json, 'ratings', ProductRating.fromJson),
      stocks: readList(json, 'stocks', ProductStock.fromJson),
      getProductUser: readRecord(json, 'get_product_user', GetProductUser.fromJson),
      slugUrl: readAny(json, 'slug_url'),
      shop: readRecord(json, 'shop', ProductShop.fromJson),
      listingTypeId: readAny(json, 'listing_type_id'),
      childCategoryId: readAny(json, 'child_category_id'),
      shopId: readInt(json, 'shop_id'),
      discountPercent: readAny(json, 'discount_percent'),
      shippingClass: readAny(json, 'shipping_class'),
      deliveryTime: readAny(json, 'delivery_time'),
      tags: readAny(json, 'tags'),
      isFavorite: readBool(json, 'is_favorite'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
    });

  /** A copy of this listing with another gallery (the product page appends the colour photos). */
  copyWith({ getGalleryImages }: { getGalleryImages?: GetGalleryImage[] }): ProductsItem {
    const fields: FieldsOf<ProductsItem> = Object.assign({}, this);
    return new ProductsItem({ ...fields, getGalleryImages: getGalleryImages ?? this.getGalleryImages });
  }
}

/** A page of listings: the envelope of every listing list. */
export class ProductsModel extends ListEnvelope<ProductsItem> {
  /** None when the answer has no page record. */
  readonly pagination?: Pagination;

  constructor(init: FieldsOf<ProductsModel> = {}) {
    super(init);
    // Set here, not by the envelope: this class's own field is defined only once the envelope's constructor is done.
    this.pagination = init.pagination;
  }

  static readonly fromJson = (json: JsonObject): ProductsModel =>
    new ProductsModel({
      ...readListEnvelope(json, ProductsItem.fromJson),
      pagination: readRecord(json, 'pagination', Pagination.fromJson),
    });
}

/** One listing's answer. */
export class ProductModel extends RecordEnvelope<ProductsItem> {
  static readonly fromJson = (json: JsonObject): ProductModel =>
    new ProductModel(readRecordEnvelope(json, ProductsItem.fromJson));
}

/** Decodes a listing page body; throws a DecodeError naming the field at fault. */
export function productsModelFromJson(text: string): ProductsModel {
  return decodeJsonObject(text, ProductsModel.fromJson);
}

/** Decodes a single-listing body; throws a DecodeError naming the field at fault. */
export function productModelFromJson(text: string): ProductModel {
  return decodeJsonObject(text, ProductModel.fromJson);
}
