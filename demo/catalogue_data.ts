import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fresh, onReset } from './db';
import { withDemoDates } from './demo_clock';
import type { PageRequest } from './envelope';
import advertiseFixture from './fixtures/catalogue/advertise.json';
import brandFixtures from './fixtures/catalogue/brands.json';
import categoryFixtures from './fixtures/catalogue/categories.json';
import sellerFixtures from './fixtures/catalogue/sellers.json';
import shopFixtures from './fixtures/catalogue/shops.json';
import sliderFixtures from './fixtures/catalogue/sliders.json';

// The catalogue as the backend stores and sends it: listings with their nested records, categories with
// sub-categories, brands, shops, home banners and the advert record. The fixtures come from
// scripts/generate_catalogue.mjs. Rows are kept in wire form (snake_case keys, JSON types as sent: prices and a
// listing's "stock" as text, option stock as integers), so handlers send them as they are.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface GalleryImageJson {
  id: number;
  product_id: number;
  img: string;
  created_at: string;
  updated_at: string;
}

export interface ColorImageJson {
  id: number;
  product_color_id: number;
  color_image: string;
}

export interface ColorJson {
  id: number;
  /** "#rrggbb" */
  color: string;
  color_name: string;
  stock: number;
  product_id: number;
  images: ColorImageJson[];
}

export interface SizeJson {
  id: number;
  size: string;
  stock: number;
  product_id: number;
}

export interface VariantJson {
  id: number;
  variant_name: string;
  price: string;
  discounted_price: string;
  stock: number;
  product_id: number;
}

export interface StockJson {
  id: number;
  product_id: number;
  variant_id: number | null;
  color_id: number | null;
  size_id: number | null;
  sku: string;
  stock: number;
  created_at: string;
  updated_at: string;
}

export interface RatingJson {
  id: number;
  rating: number;
  message: string;
  product_id: number;
  user_id: number;
  created_at: string;
  user: { id: number; name: string; user_img: string | null };
}

export interface AdditionalInfoJson {
  id: number;
  description: string;
  /** A row list encoded twice: a JSON string literal holding a JSON array of one-member objects. */
  additional_info: string;
  /** Same encoding as `additional_info`. */
  specification: string;
  product_id: number;
}

/** One listing, exactly as the listing endpoints send it. */
export interface ListingJson {
  id: number;
  product_title: string;
  price: string;
  discounted_price: string;
  product_description: string;
  /** Text on a listing, unlike the integer stock of its option rows. */
  stock: string;
  sku: string;
  is_featured: number;
  /** "active", or for a seller's own listings "pending", "disabled" or "rejected". */
  status: string;
  category_id: number;
  sub_category_id: number;
  brand_id: number;
  user_id: number;
  /** The average with four decimals as text ("4.5000"), null without ratings. */
  ratings_avg_rating: string | null;
  ratings_count: number;
  get_gallery_images: GalleryImageJson[];
  get_category: { id: number; category_name: string } | null;
  get_sub_category: { id: number; sub_category_name: string } | null;
  get_brand: { id: number; brand_name: string } | null;
  colors: ColorJson[];
  sizes: SizeJson[];
  /** An object, or null / an empty array for listings whose seller never filled the texts in. */
  additional_info: AdditionalInfoJson | null | [];
  variants: VariantJson[];
  get_advert_info: { id: number; product_id: number } | null;
  ratings: RatingJson[];
  stocks: StockJson[];
  get_product_user: { id: number; name: string; profile_img: string | null; user_type: string } | null;
  slug_url: string;
  shop: { id: number; name: string; slug: string } | null;
  listing_type_id: Json;
  child_category_id: Json;
  shop_id: number;
  discount_percent: Json;
  shipping_class: Json;
  delivery_time: Json;
  tags: Json;
  is_favorite: boolean;
  created_at: string;
  updated_at: string;
}

export interface SubCategoryJson {
  id: number;
  sub_category_name: string;
  category_id: number;
  slug: string;
  icon: string | null;
  banner: string | null;
  child_categories: Json[];
}

export interface CategoryJson {
  id: number;
  category_name: string;
  slug: string;
  status: number;
  icon: string;
  created_at: string;
  updated_at: string;
  sub_categories: SubCategoryJson[];
}

export interface BrandJson {
  id: number;
  brand_name: string;
  slug: string;
  status: number;
  created_at: string;
  updated_at: string;
}

export interface ShopJson {
  id: number;
  user_id: number;
  name: string;
  slug: string;
  description: string;
  banner: string;
  status: number;
  created_at: string;
  updated_at: string;
}

export interface SellerJson {
  id: number;
  name: string;
  profile_img: string | null;
  user_type: string;
}

export interface SliderJson {
  id: number;
  img: string;
  link: string | null;
  created_at: string;
  updated_at: string;
}

/** The one advert record: "img_1".."img_8" with "link_1".."link_8". */
export type AdvertiseJson = { id: number; created_at: string; updated_at: string } & Record<
  string,
  string | number | null
>;

interface CatalogueState {
  listings: ListingJson[];
  categories: CategoryJson[];
  brands: BrandJson[];
  shops: ShopJson[];
  sellers: SellerJson[];
  sliders: SliderJson[];
  advertise: AdvertiseJson;
}

// The listings are read at run time rather than imported: type-checking a 400 kB JSON import costs every
// type-check and lint run about two seconds. The small tables are imported and checked against their row types.
const listingFixtures = JSON.parse(
  readFileSync(
    join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'catalogue', 'products.json'),
    'utf8',
  ),
) as ListingJson[];

const fixtures: CatalogueState = withDemoDates({
  listings: listingFixtures,
  categories: categoryFixtures,
  brands: brandFixtures,
  shops: shopFixtures,
  sellers: sellerFixtures,
  sliders: sliderFixtures,
  advertise: advertiseFixture,
});

let state: CatalogueState = fresh(fixtures);

onReset(() => {
  state = fresh(fixtures);
});

// ---- reading the tables ----

/** Every listing, whatever its status, in storage order. */
export function allListings(): readonly ListingJson[] {
  return state.listings;
}

export function findListing(id: number): ListingJson | undefined {
  return state.listings.find((listing) => listing.id === id);
}

/** The seller's own listing under an id given as an integer or its digits; another seller's is none. */
export function ownListing(sellerId: number, id: unknown): ListingJson | undefined {
  const text = typeof id === 'number' ? String(id) : id;
  const listing = typeof text === 'string' && /^\d+$/.test(text) ? findListing(Number(text)) : undefined;
  return listing?.user_id === sellerId ? listing : undefined;
}

/** A seller's own listings, optionally of one status, newest first. */
export function listingsOfSeller(userId: number, status?: string): ListingJson[] {
  return newestFirst(
    state.listings.filter(
      (listing) => listing.user_id === userId && (status === undefined || listing.status === status),
    ),
  );
}

export function categories(): readonly CategoryJson[] {
  return state.categories;
}

export function findCategory(id: number): CategoryJson | undefined {
  return state.categories.find((category) => category.id === id);
}

export function findSubCategory(id: number): SubCategoryJson | undefined {
  for (const category of state.categories) {
    const sub = category.sub_categories.find((candidate) => candidate.id === id);
    if (sub) return sub;
  }
  return undefined;
}

export function brands(): readonly BrandJson[] {
  return state.brands;
}

export function findBrand(id: number): BrandJson | undefined {
  return state.brands.find((brand) => brand.id === id);
}

export function shops(): readonly ShopJson[] {
  return state.shops;
}

export function shopOfUser(userId: number): ShopJson | undefined {
  return state.shops.find((shop) => shop.user_id === userId);
}

export function sellers(): readonly SellerJson[] {
  return state.sellers;
}

export function sliders(): readonly SliderJson[] {
  return state.sliders;
}

export function advertise(): AdvertiseJson {
  return state.advertise;
}

// ---- changing the tables (the selling and review handlers) ----

export function nextListingId(): number {
  return state.listings.reduce((max, listing) => Math.max(max, listing.id), 0) + 1;
}

/** Stores a new listing (its id must be unused) and returns it. */
export function addListing(listing: ListingJson): ListingJson {
  if (findListing(listing.id)) throw new Error(`Listing ${listing.id} exists already`);
  state.listings.push(listing);
  return listing;
}

/** Replaces fields of a stored listing; returns the updated listing, or undefined when there is none. */
export function updateListing(id: number, changes: Partial<ListingJson>): ListingJson | undefined {
  const index = state.listings.findIndex((listing) => listing.id === id);
  if (index < 0) return undefined;
  const updated = { ...state.listings[index], ...changes, id };
  state.listings[index] = updated;
  return updated;
}

/** Removes a listing; false when there was none. */
export function removeListing(id: number): boolean {
  const before = state.listings.length;
  state.listings = state.listings.filter((listing) => listing.id !== id);
  return state.listings.length < before;
}

// ---- queries ----

/**
 * The regular price of a listing as a number (prices travel as text). The price filter and the price sorts
 * use it, because it is the price every listing card shows.
 */
export function listPrice(listing: ListingJson): number {
  return Number(listing.price) || 0;
}

export function averageRating(listing: ListingJson): number {
  return listing.ratings_avg_rating === null ? 0 : Number(listing.ratings_avg_rating) || 0;
}

export function discountPercent(listing: ListingJson): number {
  const value = Number(listing.discount_percent);
  return Number.isFinite(value) ? value : 0;
}

export type SortBy = '' | 'price' | 'rating' | 'discount';
export type SortDirection = '' | 'asc' | 'desc';

/** A product-list query; every criterion is optional and absent criteria do not narrow. */
export interface ListingQuery {
  /** Words matched, case-insensitively, against title, description, brand, category and sub-category. */
  search?: string;
  categoryId?: number;
  subCategoryId?: number;
  brandId?: number;
  /** Bounds on the regular price, inclusive. */
  minPrice?: number;
  maxPrice?: number;
  featuredOnly?: boolean;
  /** "" sorts by creation time. */
  sortBy?: SortBy;
  sortDirection?: SortDirection;
  /** Only this seller's listings. */
  userId?: number;
  /** Only listings of these statuses; the buyer-facing lists use the default, "active". */
  statuses?: readonly string[];
}

function byCreation(a: ListingJson, b: ListingJson): number {
  return a.created_at < b.created_at ? -1 : a.created_at > b.created_at ? 1 : a.id - b.id;
}

function newestFirst(listings: ListingJson[]): ListingJson[] {
  return listings.sort((a, b) => byCreation(b, a));
}

function matchesSearch(listing: ListingJson, words: readonly string[]): boolean {
  const haystack = [
    listing.product_title,
    listing.product_description,
    listing.get_brand?.brand_name ?? '',
    listing.get_category?.category_name ?? '',
    listing.get_sub_category?.sub_category_name ?? '',
  ]
    .join(' ')
    .toLowerCase();
  return words.every((word) => haystack.includes(word));
}

/** Filters and sorts the catalogue like the backend's product filter; ties keep the newest first. */
export function queryListings(query: ListingQuery = {}): ListingJson[] {
  const statuses = query.statuses ?? ['active'];
  const words = (query.search ?? '')
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word !== '');
  const found = state.listings.filter(
    (listing) =>
      statuses.includes(listing.status) &&
      (words.length === 0 || matchesSearch(listing, words)) &&
      (!query.categoryId || listing.category_id === query.categoryId) &&
      (!query.subCategoryId || listing.sub_category_id === query.subCategoryId) &&
      (!query.brandId || listing.brand_id === query.brandId) &&
      (query.minPrice === undefined || listPrice(listing) >= query.minPrice) &&
      (query.maxPrice === undefined || listPrice(listing) <= query.maxPrice) &&
      (!query.featuredOnly || listing.is_featured === 1) &&
      (query.userId === undefined || listing.user_id === query.userId),
  );
  const sortBy = query.sortBy ?? '';
  // Price sorts ascending unless told otherwise; every other order puts the most first.
  const direction = query.sortDirection || (sortBy === 'price' ? 'asc' : 'desc');
  const key: (listing: ListingJson) => number =
    sortBy === 'price'
      ? listPrice
      : sortBy === 'rating'
        ? (listing) => averageRating(listing) * 1000 + listing.ratings_count
        : sortBy === 'discount'
          ? discountPercent
          : () => 0;
  newestFirst(found);
  if (sortBy === '') return direction === 'asc' ? found.reverse() : found;
  const sign = direction === 'asc' ? 1 : -1;
  // Array.prototype.sort is stable, so equal keys stay newest first.
  return found.sort((a, b) => sign * (key(a) - key(b)));
}

function numberParam(params: URLSearchParams, key: string): number | undefined {
  const text = params.get(key)?.trim() ?? '';
  if (text === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The product filter's query keys ("search", "category_id", "sub_category_id", "brand_id", "min_price",
 * "max_price", "is_featured", "sort_by", "sort_direction") as a listing query. Empty values and 0 ids mean
 * "no criterion", as the app sends every key on every request.
 */
export function listingQueryFromParams(params: URLSearchParams): ListingQuery {
  const sortBy = params.get('sort_by') ?? '';
  const sortDirection = params.get('sort_direction') ?? '';
  return {
    search: params.get('search') ?? undefined,
    categoryId: numberParam(params, 'category_id') || undefined,
    subCategoryId: numberParam(params, 'sub_category_id') || undefined,
    brandId: numberParam(params, 'brand_id') || undefined,
    minPrice: numberParam(params, 'min_price'),
    maxPrice: numberParam(params, 'max_price'),
    featuredOnly: numberParam(params, 'is_featured') === 1,
    sortBy: sortBy === 'price' || sortBy === 'rating' || sortBy === 'discount' ? sortBy : '',
    sortDirection: sortDirection === 'asc' || sortDirection === 'desc' ? sortDirection : '',
  };
}

/** "page" and "limit" of the product filter (1 and 16 when absent or not positive; at most 100 a page). */
export function filterPageRequest(params: URLSearchParams): PageRequest {
  const positive = (key: string) => {
    const value = numberParam(params, key);
    return value !== undefined && Number.isInteger(value) && value > 0 ? value : undefined;
  };
  return { page: positive('page') ?? 1, perPage: Math.min(positive('limit') ?? 16, 100) };
}

// ---- the home feeds ----

/** The category whose listings make the "electronics accessories" feed. */
export const electronicsCategoryId = 1;

export function bestDeals(): ListingJson[] {
  return queryListings({ sortBy: 'discount' }).filter((listing) => discountPercent(listing) > 0);
}

export function featuredListings(): ListingJson[] {
  return queryListings({ featuredOnly: true });
}

export function electronicsAccessories(): ListingJson[] {
  return queryListings({ categoryId: electronicsCategoryId });
}

export function topRatedListings(): ListingJson[] {
  return queryListings({ sortBy: 'rating' }).filter((listing) => listing.ratings_count > 0);
}

export function newArrivals(): ListingJson[] {
  return queryListings();
}

/** Creates the user's shop, or rewrites the one they have; returns it. */
export function saveShop(
  userId: number,
  fields: { name: string; description: string; banner: string | undefined },
): ShopJson {
  const now = new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');
  const existing = shopOfUser(userId);
  const slug = fields.name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  if (existing) {
    Object.assign(existing, {
      name: fields.name,
      description: fields.description,
      slug,
      banner: fields.banner ?? existing.banner,
      updated_at: now,
    });
    return existing;
  }
  const shop: ShopJson = {
    id: state.shops.reduce((max, s) => Math.max(max, s.id), 0) + 1,
    user_id: userId,
    name: fields.name,
    slug,
    description: fields.description,
    banner: fields.banner ?? '',
    status: 1,
    created_at: now,
    updated_at: now,
  };
  state.shops.push(shop);
  return shop;
}
