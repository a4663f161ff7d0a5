import { makeAutoObservable, observable, observableRef } from 'mobx';
import { changeHomeCartCount } from '@/controller/home_controller';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import {
  colorImagePath,
  GetGalleryImage,
  productModelFromJson,
  ProductsItem,
  productsModelFromJson,
  ProductStock,
  type ProductColor,
} from '@/model/products_model';
import { wishListModelFromJson } from '@/model/wish_list_model';
import { mediaSaver, type MediaPermission } from '@/platform/media_saver';
import { appNavigator } from '@/platform/navigation';
import { ScreenStates } from '@/platform/screen_state';
import type { ApiClient } from '@/service/api/api_client';
import { envelopeOnly, load, type LoadOutcome } from '@/service/api/api_load';
import { actionFailedText } from '@/service/api/api_status';
import { DynamicLinkService } from '@/service/dynamic_link_service';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { FocusNode, TextEditingController } from '@/utils/text_editing_controller';
import { generateDropdownItems, type DropdownItem } from '@/utils/dropdown_item';
import { reportActionFailure, showCustomSnackBar } from '@/helper/snackbar_store';
import { registerFeatureController } from '@/controller/feature_controllers';

// One controller serves every open product page and the sheet and dialogs above them, so what belongs
// to a page (its listing, its option lists and choices) lives in a ProductPageState of its own, kept per
// stack entry for as long as the page is on the stack. The controller keeps only what all pages share:
// the related rows, the wishlisted ids, the request flags and the report inputs.

/** A listing id as a page received it: the backend's integer, or its decimal text. */
export type ListingId = number | string;

/** The related rows show this many listings. */
export const relatedRowSize = 5;

/** The backend's answer for a listing that does not exist or is hidden. */
const notFoundStatus = 404;

/** The quantities offered: 1 to 21. */
const quantityCount = 21;

/** Album the saved listing photos go into. */
export const galleryAlbum = 'Kinbaro';

/** From this Android SDK level on, reading images needs the photos permission instead of the storage one. */
const photosPermissionSdkLevel = 33;

export const reportReasons: readonly string[] = [
  'Misleading or False Information',
  'Inappropriate Content',
  'Scam or Fraud',
  'Prohibited or Illegal Item',
  'Duplicate Listing',
  'Wrong Category',
  'Counterfeit or Fake Product',
  'Stolen Item',
  // Cut short on purpose: reports already stored carry this exact reason text.
  'Harassment or Abusive Selle',
  'Other (please specify)',
];

/** The listing's own stock count as a number; 0 when it is absent or does not read as one. */
function ownStock(product: ProductsItem): number {
  const count = Number(product.stock?.trim() || 'NaN');
  return Number.isFinite(count) ? count : 0;
}

/**
 * "In Stock" only when something can actually be bought: the listing's own count, or the sum of its stock
 * rows (listings with options keep their counts on the rows), is above zero. A stored "0" is stock out.
 */
export function isInStock(product: ProductsItem | undefined): boolean {
  if (product === undefined) return false;
  const rowSum = product.stocks.reduce((sum, row) => sum + Math.max(0, row.stock ?? 0), 0);
  return ownStock(product) > 0 || rowSum > 0;
}

/** What the buy-now sheet is opened with after the checks pass. */
export interface BuyNowOrder {
  product: ProductsItem;
  quantity: number;
  sku: string;
}

export type PageLoadState = 'loading' | 'loaded' | 'failed';

/** One product page's own listing, option lists and choices. Id 0 means "nothing chosen". */
export class ProductPageState {
  readonly productId: ListingId;
  /** The seller's user id as the opener passed it. */
  readonly productUserId: number;
  loadState: PageLoadState = 'loading';
  /** A failed load that the backend answered "no such listing" (404), as against one that could not be made. */
  isNotFound = false;
  private loadStarted = false;
  productItem: ProductsItem = new ProductsItem();
  /** The photo marked in the carousel and the thumbnail strip. */
  currentImage = 0;
  sizeItems: DropdownItem<number>[] = [];
  variantItems: DropdownItem<number>[] = [];
  colorList: ProductColor[] = [];
  stockList: ProductStock[] = [];
  selectedSizeId = 0;
  selectedVariantId = 0;
  selectedColorId = 0;
  /** The swatch tapped last; -1 before any. */
  selectedColorIndex = -1;
  selectedSku = '';
  selectedQuantity = 0;

  constructor(productId: ListingId, productUserId: number) {
    this.productId = productId;
    this.productUserId = productUserId;
    makeAutoObservable<ProductPageState, 'loadStarted'>(this, {
      loadStarted: false,
      productId: false,
      productUserId: false,
      productItem: observableRef,
      sizeItems: observableRef,
      variantItems: observableRef,
      colorList: observableRef,
      stockList: observableRef,
    });
  }

  get isLoading(): boolean {
    return this.loadState === 'loading';
  }

  /** The page has a listing to show and to sell. */
  get hasListing(): boolean {
    return this.loadState === 'loaded' && this.productItem.id !== undefined;
  }

  /** Fills the option lists from the loaded listing; runs once, after the load. */
  productData(listing: ProductsItem): void {
    if (listing.sizes.length > 0) {
      this.sizeItems = generateDropdownItems(
        listing.sizes,
        (size) => size.size ?? '',
        (size) => size.id ?? 0,
      );
    }
    if (listing.variants.length > 0) {
      this.variantItems = generateDropdownItems(
        listing.variants,
        (variant) => variant.variantName ?? '',
        (variant) => variant.id ?? 0,
      );
    }
    if (listing.colors.length > 0) this.colorList = [...this.colorList, ...listing.colors];
    if (listing.stocks.length > 0) this.stockList = [...this.stockList, ...listing.stocks];
  }

  selectColor(index: number): void {
    this.selectedColorIndex = index;
    this.selectedColorId = this.colorList[index]?.id ?? 0;
  }

  selectSize(index: number): void {
    this.selectedSizeId = this.productItem.sizes[index]?.id ?? 0;
  }

  selectVariant(index: number): void {
    this.selectedVariantId = this.productItem.variants[index]?.id ?? 0;
  }

  /** The quantity entry at `index` stands for index + 1. */
  selectQuantity(index: number): void {
    this.selectedQuantity = index + 1;
  }

  setCurrentImage(index: number): void {
    this.currentImage = index;
  }

  /** The first stock row of the current choice (an unchosen option matches any), or an empty row. */
  findMatchingStock(): ProductStock {
    const match = this.stockList.find(
      (row) =>
        (this.selectedColorId === 0 || row.colorId === this.selectedColorId) &&
        (this.selectedSizeId === 0 || row.sizeId === this.selectedSizeId) &&
        // A variant id the backend sent as text does not equal the integer.
        (this.selectedVariantId === 0 || row.variantId === this.selectedVariantId),
    );
    return match ?? new ProductStock();
  }

  /**
   * The row the checks use: the matching stock row; for a listing that offers no options and has no stock rows
   * at all, its own count and SKU (such a listing would otherwise never be buyable, whatever its stock).
   */
  stockForChoice(): ProductStock {
    const listing = this.productItem;
    const offersOptions =
      listing.colors.length > 0 || listing.sizes.length > 0 || listing.variants.length > 0;
    if (this.stockList.length === 0 && !offersOptions) {
      return new ProductStock({
        id: listing.id,
        productId: listing.id,
        sku: listing.sku,
        stock: ownStock(listing),
      });
    }
    return this.findMatchingStock();
  }

  setSelectedSku(sku: string): void {
    this.selectedSku = sku;
  }

  /** True the first time only: a page loads its listing once, however often it is attached. */
  beginLoad(): boolean {
    if (this.loadStarted) return false;
    this.loadStarted = true;
    return true;
  }

  /** "Try again" after a failed load: loading once more, from the start. */
  restartLoad(): void {
    this.loadStarted = false;
    this.loadState = 'loading';
    this.isNotFound = false;
  }

  /** Stores the load's outcome: the listing, or a failure that leaves the page without one. */
  finishLoad(listing: ProductsItem | undefined, { isNotFound = false }: { isNotFound?: boolean } = {}): void {
    if (listing === undefined || listing.id === undefined) {
      this.loadState = 'failed';
      this.isNotFound = isNotFound;
      return;
    }
    this.productItem = listing;
    this.loadState = 'loaded';
    this.productData(listing);
  }
}

interface BuyOptions {
  sku?: string;
  /** The sheet that placed the order; only it is closed on success. */
  sheetId?: number;
}

export type WishlistState = 'unknown' | 'loading' | 'known';

export class ProductDetailsController {
  isLoading = true;
  /** The listing loaded last, by whichever page. Pages keep their own copy in their ProductPageState. */
  product: ProductsItem = new ProductsItem();
  readonly quantityLabels: readonly string[] = Array.from({ length: quantityCount }, (_, i) => String(i + 1));
  quantityItems: DropdownItem<number>[] = [];
  isAddToCartLoading = false;
  isBuyNowLoading = false;
  readonly reportReasons: readonly string[] = reportReasons;
  reportReasonItems: DropdownItem<number>[] = [];
  selectedReason = '';
  /** The report description as typed. */
  readonly reportDescription = new TextEditingController();
  readonly reportFocusNode = new FocusNode();
  isReportLoading = false;
  /** Ids of the wishlisted listings, as decimal text. */
  wishlistIds = observable.set<string>();
  /** Whether `wishlistIds` holds the backend's answer; "unknown" before any answer and after a failed one. */
  wishlistState: WishlistState = 'unknown';
  /** The listings whose wishlist change is on its way, each with the state it asks for. */
  wishlistPending = observable.map<string, boolean>();
  /** Grows with every reload of the wishlisted ids, so only the latest answer is kept. */
  private wishlistGeneration = 0;
  isTopRatedLoading = true;
  topRated: ProductsItem[] = [];
  isNewArrivalsLoading = true;
  newArrivals: ProductsItem[] = [];
  /** Each open product page's own state, by stack entry. */
  readonly pages = new ScreenStates<ProductPageState>();

  constructor(readonly apiClient: ApiClient) {
    makeAutoObservable<ProductDetailsController, 'wishlistGeneration'>(this, {
      apiClient: false,
      pages: false,
      wishlistGeneration: false,
      quantityLabels: false,
      reportReasons: false,
      reportDescription: false,
      reportFocusNode: false,
      product: observableRef,
      quantityItems: observableRef,
      reportReasonItems: observableRef,
      topRated: observableRef,
      newArrivals: observableRef,
    });
  }

  onInit(): void {
    this.pages.start();
    void this.fetchTopRated();
    void this.fetchNewArrivals();
  }

  onClose(): void {
    this.pages.stop();
  }

  /** The page's own state, made from its route arguments the first time the page asks. */
  openPage(entryId: number, productId: ListingId, productUserId: number): ProductPageState {
    return this.pages.open(entryId, () => new ProductPageState(productId, productUserId));
  }

  /** Loads the page's listing once; a signed-in page then reloads the wishlisted ids. */
  async loadPage(page: ProductPageState): Promise<void> {
    if (!page.beginLoad()) return;
    const outcome = await this.loadListing(page.productId);
    page.finishLoad(outcome.kind === 'loaded' ? outcome.value : undefined, {
      isNotFound: outcome.kind === 'refused' && outcome.statusCode === notFoundStatus,
    });
    if (SessionManager.getValue(SessionKeys.isLogin, false)) void this.fetchWishList();
  }

  /** The failure view's "Try again": the page's listing once more. */
  retryPage(page: ProductPageState): Promise<void> {
    page.restartLoad();
    return this.loadPage(page);
  }

  /**
   * Loads one listing, its gallery extended by the colour photos. Yields the listing, or undefined when the
   * load failed or was refused: a page must never fall back on a listing another page loaded.
   */
  async getSingleProduct(id: ListingId): Promise<ProductsItem | undefined> {
    const outcome = await this.loadListing(id);
    return outcome.kind === 'loaded' ? outcome.value : undefined;
  }

  private loadListing(id: ListingId): Promise<LoadOutcome<ProductsItem>> {
    this.isLoading = true;
    const path = `/home/products/${id}`;
    return load({
      label: path,
      send: () => this.apiClient.getData(path),
      decode: (body) => withColourPhotos(productModelFromJson(body).data ?? new ProductsItem()),
      apply: (listing) => {
        this.product = listing;
      },
      settle: () => {
        this.isLoading = false;
      },
    });
  }

  fetchTopRated(): Promise<void> {
    return this.fetchRelated('/home/top-rated', 'isTopRatedLoading', 'topRated');
  }

  fetchNewArrivals(): Promise<void> {
    return this.fetchRelated('/home/new-arrivals', 'isNewArrivalsLoading', 'newArrivals');
  }

  private async fetchRelated(
    path: string,
    flag: 'isTopRatedLoading' | 'isNewArrivalsLoading',
    list: 'topRated' | 'newArrivals',
  ): Promise<void> {
    this[flag] = true;
    // A failed row stays empty: the page shows no related listings rather than an error.
    await load({
      label: path,
      send: () => this.apiClient.getData(path),
      decode: productsModelFromJson,
      apply: (page) => {
        this[list] = page.data.slice(0, relatedRowSize);
      },
      settle: () => {
        this[flag] = false;
      },
    });
  }

  /** Reloads the wishlisted ids; the set reads empty (an empty heart) while the answer is awaited. */
  async fetchWishList(): Promise<void> {
    const generation = ++this.wishlistGeneration;
    this.wishlistIds.clear();
    this.wishlistState = 'loading';
    await load({
      label: '/user/product/wishlists',
      send: () => this.apiClient.getData('/user/product/wishlists'),
      decode: wishListModelFromJson,
      isCurrent: () => generation === this.wishlistGeneration,
      apply: (model) => {
        for (const row of model.data) this.wishlistIds.add(String(row.productId));
        // A change still on its way may not be in this answer yet; its own answer settles it.
        for (const [key, wanted] of this.wishlistPending) this.showWishlisted(key, wanted);
      },
      settle: (outcome) => {
        this.wishlistState = outcome?.kind === 'loaded' ? 'known' : 'unknown';
      },
    });
  }

  isWishlisted(productId: ListingId): boolean {
    return this.wishlistIds.has(String(productId));
  }

  /** The heart's change, or the wishlist it is read from, is on its way. */
  isHeartBusy(productId: ListingId): boolean {
    return this.wishlistState === 'loading' || this.wishlistPending.has(String(productId));
  }

  /**
   * The heart: adds or removes at once, and undoes the change when the backend refuses it. A tap is decided
   * only from a wishlist the backend answered and never while the heart's last change is out, or the heart
   * ends up disagreeing with the backend; a tap on a heart whose wishlist failed to load asks for it again.
   */
  toggleWishlist(productId: ListingId): Promise<boolean> {
    if (this.isHeartBusy(productId)) return Promise.resolve(false);
    if (this.wishlistState === 'unknown') {
      void this.fetchWishList();
      return Promise.resolve(false);
    }
    // The heart's own tap says when the backend did not take it; the heart has gone back by then.
    return this.changeWishlist(productId, !this.isWishlisted(productId), { reportsFailure: true });
  }

  /** Optimistic: the id is in the set before the request leaves. Yields whether the backend took it. */
  addToWishList(productId: ListingId): Promise<boolean> {
    return this.changeWishlist(productId, true);
  }

  /** The mirror of addToWishList. Yields whether the backend took the removal. */
  deleteWishList(productId: ListingId): Promise<boolean> {
    return this.changeWishlist(productId, false);
  }

  /** One change at a time per listing: a second one while the first is out is dropped. */
  private async changeWishlist(
    productId: ListingId,
    wanted: boolean,
    { reportsFailure = false }: { reportsFailure?: boolean } = {},
  ): Promise<boolean> {
    const key = String(productId);
    if (this.wishlistPending.has(key)) return false;
    this.wishlistPending.set(key, wanted);
    this.showWishlisted(key, wanted);
    const outcome = await load({
      label: wanted ? '/user/product/wishlists' : `/user/product/wishlists/${key}`,
      send: () =>
        wanted
          ? this.apiClient.postData('/user/product/wishlists', { product_id: productId })
          : this.apiClient.deleteData(`/user/product/wishlists/${productId}`),
      decode: envelopeOnly,
      settle: (settled) => {
        this.wishlistPending.delete(key);
        if (settled?.kind !== 'loaded') this.showWishlisted(key, !wanted);
      },
    });
    if (reportsFailure) reportActionFailure(outcome);
    return outcome.kind === 'loaded';
  }

  private showWishlisted(key: string, wishlisted: boolean): void {
    if (wishlisted) this.wishlistIds.add(key);
    else this.wishlistIds.delete(key);
  }

  /** Rebuilds the quantity drop-down's entries: position i stands for the quantity i + 1. */
  quantity(): void {
    const entries = this.quantityLabels.map((label, position) => ({ label, position }));
    this.quantityItems = generateDropdownItems(
      entries,
      (entry) => entry.label,
      (entry) => entry.position,
    );
  }

  /** Rebuilds the report drop-down's entries: the value is the reason's position. */
  reportItems(): void {
    const entries = this.reportReasons.map((reason, position) => ({ reason, position }));
    this.reportReasonItems = generateDropdownItems(
      entries,
      (entry) => entry.reason,
      (entry) => entry.position,
    );
  }

  /**
   * The checks of "Add to card" and "Buy now", in order, stopping at the first that fails. "cart" then sends
   * the cart request; otherwise the order for the buy-now sheet is returned.
   */
  onButtonClick(page: ProductPageState, { type }: { type?: 'cart' } = {}): BuyNowOrder | undefined {
    if (!page.hasListing) return undefined;
    if (page.colorList.length > 0 && page.selectedColorId === 0) return refuse('Please select a color');
    if (page.sizeItems.length > 0 && page.selectedSizeId === 0) return refuse('Please select a size');
    if (page.variantItems.length > 0 && page.selectedVariantId === 0)
      return refuse('Please select a variant');
    if (page.selectedQuantity === 0) return refuse('Please select a Quantity');
    const row = page.stockForChoice();
    const stock = row.stock ?? 0;
    if (row.id === undefined || stock < page.selectedQuantity) {
      showCustomSnackBar(`Available stock: ${stock}`, { duration: 3 });
      return undefined;
    }
    page.setSelectedSku(row.sku ?? '');
    const product = page.productItem;
    if (type === 'cart') {
      const vendorId = product.getProductUser?.id ?? product.userId;
      if (product.id !== undefined && vendorId !== undefined) {
        void this.addToCart(product.id, vendorId, page.selectedSku, page.selectedQuantity);
      }
      return undefined;
    }
    return { product, quantity: page.selectedQuantity, sku: page.selectedSku };
  }

  /** A tap while an add is out does nothing: each would add the quantity again. */
  async addToCart(productId: number, vendorId: number, sku: string, quantity: number): Promise<void> {
    if (this.isAddToCartLoading) return;
    this.isAddToCartLoading = true;
    const outcome = await load({
      label: '/user/add-to-cart',
      send: () =>
        this.apiClient.postData('/user/add-to-cart', {
          product_id: productId,
          vendor_id: vendorId,
          quantity,
          sku,
        }),
      decode: envelopeOnly,
      apply: () => changeHomeCartCount((count) => count + 1),
      settle: () => {
        this.isAddToCartLoading = false;
      },
    });
    if (outcome.kind === 'loaded') showCustomSnackBar('Item added to cart', { isError: false });
    else reportActionFailure(outcome);
  }

  async buyProduct(
    deliveryAddress: string,
    orderNote: string,
    amount: number,
    productId: number | undefined,
    quantity: number,
    vendorId: number | undefined,
    { sku, sheetId }: BuyOptions = {},
  ): Promise<void> {
    // A tap while an order is out would order the listing again.
    if (this.isBuyNowLoading) return;
    this.isBuyNowLoading = true;
    const outcome = await load({
      label: '/user/buy-now',
      send: () =>
        this.apiClient.postData('/user/buy-now', {
          delivery_address: deliveryAddress,
          order_note: orderNote,
          product_id: productId ?? null,
          vendor_id: vendorId ?? null,
          quantity,
          sku: sku ?? null,
          amount,
        }),
      decode: envelopeOnly,
      settle: () => {
        this.isBuyNowLoading = false;
      },
    });
    if (outcome.kind !== 'loaded') {
      reportActionFailure(outcome);
      return;
    }
    // Close the sheet that asked, if the user has not closed it already; never the page under it.
    if (sheetId !== undefined) appNavigator.close(sheetId);
    new FadeScreenTransition({ route: '/customerOrderScreen', arguments: { order: 'myOrder' } }).navigate();
  }

  setSelectedReason(index: number): void {
    this.selectedReason = this.reportReasons[index] ?? '';
  }

  /** A fresh report: the dialog calls this when it opens. */
  resetReport(): void {
    this.reportReasonItems = [];
    this.selectedReason = '';
    this.reportDescription.clear();
  }

  /** Both inputs are required; the description counts as typed, blanks included. */
  submitReport(productId: ListingId, dialogId?: number): void {
    if (this.reportDescription.text.length > 0 && this.selectedReason !== '') {
      void this.sendReport(productId, dialogId);
      return;
    }
    showCustomSnackBar('Please fill in all fields.');
  }

  async sendReport(productId: ListingId, dialogId?: number): Promise<void> {
    if (this.isReportLoading) return;
    this.isReportLoading = true;
    const outcome = await load({
      label: '/user/reports',
      send: () =>
        this.apiClient.postData('/user/reports', {
          // The backend names the reported listing's id "car_id"; keep the key as it is.
          car_id: productId,
          title: this.selectedReason,
          description: this.reportDescription.text,
        }),
      // Only a created report counts; a 200 leaves the dialog open with what was entered.
      accept: [201],
      decode: envelopeOnly,
      apply: () => {
        this.selectedReason = '';
        this.reportDescription.clear();
      },
      settle: () => {
        this.isReportLoading = false;
      },
    });
    if (outcome.kind === 'refused' && outcome.statusCode === 200) {
      // A 200 is not the created report; its "message" would read as a refusal that is not one.
      showCustomSnackBar(actionFailedText);
      return;
    }
    if (outcome.kind !== 'loaded') {
      reportActionFailure(outcome);
      return;
    }
    if (dialogId !== undefined) appNavigator.close(dialogId);
    showCustomSnackBar('Report submitted successfully.', { isError: false });
  }

  /** The share button: the listing's link through the share sheet. */
  shareListing(product: ProductsItem): Promise<void> {
    return DynamicLinkService.createDeepLink(product);
  }

  /** Asks the permission this Android version needs, then saves the picture into the app's album. */
  async downloadImage(url: string): Promise<void> {
    const saver = mediaSaver();
    try {
      const sdkLevel = await this.getAndroidVersion();
      const permission: MediaPermission = sdkLevel < photosPermissionSdkLevel ? 'storage' : 'photos';
      const status = await saver.requestPermission(permission);
      if (status !== 'granted') return;
      const saved = await saver.saveImage(url, { album: galleryAlbum, toCameraFolder: false });
      if (saved === true) showCustomSnackBar('Download Complete ', { isError: false });
      else showCustomSnackBar('Download Failed');
    } catch (error) {
      // A location without an image extension, a refused fetch or a platform failure: silent.
      console.debug(`====> image save: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private getAndroidVersion(): Promise<number> {
    return mediaSaver().androidSdkLevel();
  }
}

/** The listing with its colour photos after its own, each photo carrying only its path. */
export function withColourPhotos(listing: ProductsItem): ProductsItem {
  const gallery = [...listing.getGalleryImages];
  for (const colour of listing.colors) {
    for (const image of colour.images) {
      gallery.push(new GetGalleryImage({ img: colorImagePath(image) }));
    }
  }
  return listing.copyWith({ getGalleryImages: gallery });
}

function refuse(message: string): undefined {
  showCustomSnackBar(message);
  return undefined;
}

registerFeatureController(ProductDetailsController, (client) => new ProductDetailsController(client));
