import { makeAutoObservable, observableRef } from 'mobx';
import { loadListingPage } from '@/controller/fetch_helpers';
import { UserDataController } from '@/controller/user_data_controller';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import { advertisesModelFromJson, AdvertisesItem } from '@/model/advertises_model';
import { bannerModelFromJson, type BannerItem } from '@/model/banner_model';
import { cartProductModelFromJson, type CartProduct } from '@/model/cart_product_model';
import type { ProductsItem } from '@/model/products_model';
import { shopWithCategoryModelFromJson, type ShopCategoryItem } from '@/model/shop_with_category_model';
import { registry } from '@/platform/registry';
import type { ApiClient } from '@/service/api/api_client';
import { load, type LoadKind, type SettledOutcome } from '@/service/api/api_load';
import { statusMeaning } from '@/service/api/api_status';
import { showCustomSnackBar } from '@/helper/snackbar_store';

// The home screen's feeds. Every fetch sends its request before its first await, so the requests
// leave in the order the fetches are started; their answers are handled in whatever order they come.
// A feed writes only after a complete decode: a failed or undecodable answer keeps what it held.
// Failures stay silent, but for one: when no feed of a load got through to the backend, an empty home
// would look like an empty marketplace, so the message bar says once that it could not be reached.

/** Rows and the category strip show this many records, whatever the backend sends. */
export const homeFeedSize = 5;

/** Set when the last feed of a load has stored its answer (read by the benchmarks). */
export const feedsDoneMark = 'kb:feeds-done';

type ProductListKey =
  'bestDeals' | 'featuredProducts' | 'electronicsAccessories' | 'topRated' | 'newArrivals';
type ProductFlagKey =
  | 'isBestDealsLoading'
  | 'isFeaturedLoading'
  | 'isElectronicsLoading'
  | 'isTopRatedLoading'
  | 'isNewArrivalsLoading';
type FeedFlagKey = ProductFlagKey | 'isSliderLoading' | 'isCategoryLoading' | 'isAdvertiseLoading';

/** The eight feeds of the home screen, named for the section each fills. */
export type HomeFeed = ProductListKey | 'slider' | 'category' | 'advertise';
/** Every load of the home screen: the feeds and the cart lines behind the badge. */
export type HomeLoad = HomeFeed | 'cartItems';

interface FetchOptions {
  isReload?: boolean;
}

const feedCount = 8;

/**
 * When a new controller's loads start: at once, unless the app says otherwise. The app starts them in the task after
 * the one that builds the shell and Home, so their answers find Home built rather than waiting behind that build.
 */
export const homeStartTiming = {
  schedule: (start: () => void): void => start(),
};

export const marketplaceUnreachableText = 'Could not reach the marketplace. Pull down to try again.';

/** The feeds started together by one load (the start or a pull-to-refresh). */
interface FeedRound {
  unsettled: number;
  /** Feeds that found the backend out of reach or failing. */
  unreachable: number;
}

/** An outcome that says the backend was not there: no answer, or a server failure. */
function isBackendDown(outcome: SettledOutcome<unknown> | undefined): boolean {
  if (outcome === undefined || outcome.kind === 'loaded' || outcome.kind === 'undecodable') return false;
  const meaning = statusMeaning(outcome.statusCode);
  return meaning === 'unreachable' || meaning === 'serverError';
}

export class HomeController {
  /** The stored login flag, read once by the start hook. */
  private _isLoggedIn = false;

  isSliderLoading = true;
  sliderList: BannerItem[] = [];
  isCategoryLoading = true;
  categoryList: ShopCategoryItem[] = [];
  isBestDealsLoading = true;
  bestDeals: ProductsItem[] = [];
  isFeaturedLoading = true;
  featuredProducts: ProductsItem[] = [];
  isElectronicsLoading = true;
  electronicsAccessories: ProductsItem[] = [];
  isTopRatedLoading = true;
  topRated: ProductsItem[] = [];
  isNewArrivalsLoading = true;
  newArrivals: ProductsItem[] = [];
  isAdvertiseLoading = true;
  advertise: AdvertisesItem = new AdvertisesItem();
  cartItems: CartProduct[] = [];
  cartCount = 0;
  /**
   * How each load ended last; undefined until its first answer. Failures stay silent, so this is what tells an
   * empty section from a failed one.
   */
  loadKinds: Record<HomeLoad, LoadKind | undefined> = {
    slider: undefined,
    category: undefined,
    bestDeals: undefined,
    featuredProducts: undefined,
    electronicsAccessories: undefined,
    topRated: undefined,
    newArrivals: undefined,
    advertise: undefined,
    cartItems: undefined,
  };

  private closed = false;
  /** The latest load of the feeds. */
  private round: FeedRound | undefined = undefined;
  /** Set only while a load starts its feeds, so each feed knows the load it belongs to. */
  private startingRound: FeedRound | undefined = undefined;

  constructor(readonly apiClient: ApiClient) {
    // Records are immutable values and lists are replaced whole, so references are all MobX needs to track.
    makeAutoObservable<HomeController, '_isLoggedIn' | 'closed' | 'round' | 'startingRound'>(this, {
      apiClient: false,
      _isLoggedIn: false,
      closed: false,
      round: false,
      startingRound: false,
      sliderList: observableRef,
      categoryList: observableRef,
      bestDeals: observableRef,
      featuredProducts: observableRef,
      electronicsAccessories: observableRef,
      topRated: observableRef,
      newArrivals: observableRef,
      advertise: observableRef,
      cartItems: observableRef,
    });
  }

  /** True while any of the eight feeds is loading. */
  get isAnyFeedLoading(): boolean {
    return (
      this.isSliderLoading ||
      this.isCategoryLoading ||
      this.isBestDealsLoading ||
      this.isFeaturedLoading ||
      this.isElectronicsLoading ||
      this.isTopRatedLoading ||
      this.isNewArrivalsLoading ||
      this.isAdvertiseLoading
    );
  }

  onInit(): void {
    this._isLoggedIn = SessionManager.getValue(SessionKeys.isLogin, false);
    homeStartTiming.schedule(() => {
      // A controller disposed before its start (a sign-out in the same frame) sends nothing.
      if (this.closed) return;
      if (this._isLoggedIn) void registry.find(UserDataController).fetchUserData({ isReload: true });
      this.startFeeds(false);
      if (this._isLoggedIn) void this.fetchCartItem();
    });
  }

  onClose(): void {
    this.closed = true;
  }

  /** Starts every reload and returns at once; the emptied sections show placeholders until their answers come. */
  refreshData(): Promise<void> {
    this.startFeeds(true);
    if (this._isLoggedIn) {
      void this.fetchCartItem({ isReload: true });
      void registry.find(UserDataController).fetchUserData({ isReload: true });
    }
    return Promise.resolve();
  }

  async fetchSlider({ isReload = false }: FetchOptions = {}): Promise<void> {
    // The slider's flag starts raised and is raised again only by a reload.
    if (isReload) {
      this.isSliderLoading = true;
      this.sliderList = [];
    }
    await this.loadFeed('/home/sliders', 'slider', 'isSliderLoading', bannerModelFromJson, (model) => {
      this.sliderList = model.data;
    });
  }

  async fetchCategory({ isReload = false }: FetchOptions = {}): Promise<void> {
    if (isReload) this.categoryList = [];
    this.isCategoryLoading = true;
    await this.loadFeed(
      '/home/categories',
      'category',
      'isCategoryLoading',
      shopWithCategoryModelFromJson,
      (model) => {
        this.categoryList = model.data.slice(0, homeFeedSize);
      },
    );
  }

  fetchBestDeals(options: FetchOptions = {}): Promise<void> {
    return this.fetchProductFeed('/home/best-deals', 'isBestDealsLoading', 'bestDeals', options);
  }

  fetchFeaturedProduct(options: FetchOptions = {}): Promise<void> {
    return this.fetchProductFeed('/home/featured-products', 'isFeaturedLoading', 'featuredProducts', options);
  }

  fetchElectronicsAccessories(options: FetchOptions = {}): Promise<void> {
    return this.fetchProductFeed(
      '/home/electronics-accessories',
      'isElectronicsLoading',
      'electronicsAccessories',
      options,
    );
  }

  fetchTopRated(options: FetchOptions = {}): Promise<void> {
    return this.fetchProductFeed('/home/top-rated', 'isTopRatedLoading', 'topRated', options);
  }

  fetchNewArrivals(options: FetchOptions = {}): Promise<void> {
    return this.fetchProductFeed('/home/new-arrivals', 'isNewArrivalsLoading', 'newArrivals', options);
  }

  /** A reload empties nothing here: the old record stays on screen until the new one arrives. */
  async fetchAdvertises(_options: FetchOptions = {}): Promise<void> {
    this.isAdvertiseLoading = true;
    await this.loadFeed(
      '/home/advertise',
      'advertise',
      'isAdvertiseLoading',
      advertisesModelFromJson,
      (model) => {
        this.advertise = model.data ?? new AdvertisesItem();
      },
    );
  }

  /** The one writer of the badge's count: Home's own fetch, the cart and the product page all go through it. */
  setCartCount(count: number): void {
    this.cartCount = count;
  }

  /** The cart lines behind the badge; the badge reads 0 from the start of the fetch until a good answer. */
  async fetchCartItem({ isReload = false }: FetchOptions = {}): Promise<void> {
    this.setCartCount(0);
    if (isReload) this.cartItems = [];
    const path = '/user/get-cart-items';
    await load({
      label: path,
      send: () => this.apiClient.getData(path),
      decode: cartProductModelFromJson,
      apply: (model) => {
        this.cartItems = model.data;
        this.setCartCount(model.data.length);
      },
      settle: (outcome) => {
        this.loadKinds.cartItems = outcome?.kind;
      },
    });
  }

  private startFeeds(isReload: boolean): void {
    this.round = { unsettled: feedCount, unreachable: 0 };
    this.startingRound = this.round;
    void this.fetchSlider({ isReload });
    void this.fetchCategory({ isReload });
    void this.fetchBestDeals({ isReload });
    void this.fetchFeaturedProduct({ isReload });
    void this.fetchElectronicsAccessories({ isReload });
    void this.fetchTopRated({ isReload });
    void this.fetchNewArrivals({ isReload });
    void this.fetchAdvertises({ isReload });
    this.startingRound = undefined;
  }

  private async fetchProductFeed(
    path: string,
    flag: ProductFlagKey,
    list: ProductListKey,
    { isReload = false }: FetchOptions,
  ): Promise<void> {
    if (isReload) this[list] = [];
    this[flag] = true;
    const round = this.startingRound;
    await loadListingPage(this.apiClient, path, {
      apply: (page) => {
        this[list] = page.data.slice(0, homeFeedSize);
      },
      settle: (outcome) => this.feedEnded(list, flag, outcome, round),
    });
  }

  /** One feed's load: the flag is lowered and the outcome kept when it ends, whatever the answer. */
  private async loadFeed<T>(
    path: string,
    feed: HomeFeed,
    flag: FeedFlagKey,
    decode: (body: string) => T,
    apply: (value: T) => void,
  ): Promise<void> {
    const round = this.startingRound;
    await load({
      label: path,
      send: () => this.apiClient.getData(path),
      decode,
      apply,
      settle: (outcome) => this.feedEnded(feed, flag, outcome, round),
    });
  }

  private feedEnded(
    feed: HomeFeed,
    flag: FeedFlagKey,
    outcome: SettledOutcome<unknown> | undefined,
    round: FeedRound | undefined,
  ): void {
    this[flag] = false;
    this.loadKinds[feed] = outcome?.kind;
    if (round === undefined) return;
    round.unsettled -= 1;
    if (isBackendDown(outcome)) round.unreachable += 1;
    if (round.unsettled > 0) return;
    if (typeof performance !== 'undefined') performance.mark(feedsDoneMark);
    // A load a newer one replaced says nothing of the backend now.
    if (round.unreachable === feedCount && round === this.round) {
      showCustomSnackBar(marketplaceUnreachableText, { duration: 4 });
    }
  }
}

/**
 * Moves the home badge's count from outside Home. When Home was never built there is no badge to move: its first
 * load counts the cart itself.
 */
export function changeHomeCartCount(change: (count: number) => number): void {
  if (!registry.isCreated(HomeController)) return;
  const home = registry.find(HomeController);
  home.setCartCount(change(home.cartCount));
}
