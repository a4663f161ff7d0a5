import { makeAutoObservable, observableRef, reaction } from 'mobx';
import {
  Pagination,
  productsModelFromJson,
  type ProductsItem,
  type ProductsModel,
} from '@/model/products_model';
import { ScreenStates } from '@/platform/screen_state';
import type { ApiClient, QueryMap } from '@/service/api/api_client';
import { load } from '@/service/api/api_load';
import { FocusNode, TextEditingController } from '@/utils/text_editing_controller';
import { registerFeatureController } from '@/controller/feature_controllers';

// Everything behind the product list: the list's own kind (a home feed's "See All", a category, a search),
// the user's drawer filters and sort on top of it, the query they make, and the pages loaded so far.
//
// One instance serves every product list open at a time (a list can be opened from a product page above
// another list). Each list screen opens its own ProductListState with its stack entry's id; the controller
// works on the list nearest the top. The list below keeps its filters, sort, listings and paging untouched
// and is the one worked on again when the list above closes, so two lists never show each other's listings.
// There is no list to work on until a screen opens one: using the controller before that is a fault and
// throws, rather than filling a list no screen shows.
//
// Loads: a reload (first page, sort, filter, refresh) supersedes whatever is in flight, and the answers of a
// superseded request are dropped; a next page is asked for only while no request is out. A list set aside
// drops its request too: on its return a first page is asked for again, a next page at the next scroll.
// A load's query is fixed by its first page: later pages repeat it with their own page number, so drawer
// edits that were never applied (or a Reset that loads nothing) cannot mix other listings into the list.

export const productListPath = '/home/products/filter';
export const productsPerPage = 16;
/** Scroll offsets can be fractional: this close to the end counts as the end. */
export const endOfListTolerancePx = 1;

export type SortBy = '' | 'price' | 'rating' | 'discount';
export type SortDirection = '' | 'asc' | 'desc';

/** The list kinds the list's "type" argument names; any other value, or none, is a category list. */
export const ListType = {
  bestDeal: 'bestDeal',
  featured: 'Featured',
  computer: 'Computer',
  topRated: 'TopRated',
  newArrivals: 'New',
  search: 'search',
} as const;

export interface SortChoice {
  label: string;
  value: 'recent' | 'low' | 'high' | 'rating';
  sortBy: SortBy;
  sortDirection: SortDirection;
}

/** The sort menu's entries, in menu order. */
export const sortChoices: readonly SortChoice[] = [
  { label: 'Most Recent', value: 'recent', sortBy: '', sortDirection: 'desc' },
  { label: 'Lowest Price', value: 'low', sortBy: 'price', sortDirection: 'asc' },
  { label: 'Highest Price', value: 'high', sortBy: 'price', sortDirection: 'desc' },
  { label: 'Highest Rating', value: 'rating', sortBy: 'rating', sortDirection: 'desc' },
];

/**
 * The scrolling element of the list on screen, as the controller sees it: the screen attaches it, paging
 * listens to it.
 */
export class ListScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly notify = (): void => {
    for (const listener of this.listeners) listener();
  };

  attach(element: HTMLElement): void {
    if (this.element === element) return;
    this.detach();
    this.element = element;
    element.addEventListener('scroll', this.notify, { passive: true });
  }

  /** Detaches `element` (or whatever is attached when none is given). */
  detach(element?: HTMLElement): void {
    if (!this.element || (element && element !== this.element)) return;
    this.element.removeEventListener('scroll', this.notify);
    this.element = null;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** At the end of the scrollable extent, within a pixel. */
  get isAtEnd(): boolean {
    const el = this.element;
    if (!el) return false;
    return el.scrollTop + el.clientHeight >= el.scrollHeight - endOfListTolerancePx;
  }
}

/** What a list screen draws. */
export interface ProductListView {
  readonly products: readonly ProductsItem[];
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly isFilterApplied: boolean;
  readonly isSortApplied: boolean;
}

/** Shown by a list screen before its list is opened. */
const blankView: ProductListView = {
  products: [],
  isLoading: true,
  isLoadingMore: false,
  isFilterApplied: false,
  isSortApplied: false,
};

/** One list: its own kind, the user's drawer filters and sort on top of it, and the pages loaded so far. */
export class ProductListState implements ProductListView {
  isFilterApplied = false;
  isSortApplied = false;
  /** "category_id" of the query; 0 for none. */
  selectedCategoryId = 0;
  /** The category the drawer shows; "" for none. */
  selectedCategoryName = '';
  /** "sub_category_id" of the query; 0 for none. */
  selectedSubCategoryId = 0;
  selectedSubCategoryName = '';
  /** The category whose sub-categories the drawer offers: its last category choice, 0 before one. */
  subCategoryParentId = 0;
  sortBy: SortBy = '';
  sortDirection: SortDirection = '';
  /** "is_featured" of the query: 1 for featured listings only. */
  isFeatured = 0;
  /** The drawer's price bounds as typed, and their fields' focus. */
  readonly minPriceController = new TextEditingController();
  readonly maxPriceController = new TextEditingController();
  readonly minPriceFocus = new FocusNode();
  readonly maxPriceFocus = new FocusNode();
  /** Page record of the last answer. */
  pagination = new Pagination();
  /** A first page is being loaded (placeholders). */
  isLoading = true;
  /** Number of the next page to ask for. */
  page = 1;
  /** Every listing loaded so far, in answer order. */
  products: ProductsItem[] = [];
  /** A request is out (small ring under the list). */
  isLoadingMore = false;
  /** The list's own kind, category and search, applied again by a refresh. */
  listType: string | undefined = undefined;
  listCategoryId = 0;
  listCategoryName = '';
  /** The search of a search list: part of every page's query, not only the first. */
  searchText = '';
  /** The category the last "Apply Filter" named; 0 for none, and again after a reset. */
  appliedCategoryId = 0;
  /** The query of the current load's first page; undefined before the first load and after an empty one. */
  private loadQuery: QueryMap | undefined = undefined;
  /** Grows with every load that makes this list's earlier answers stale. */
  private generation = 0;
  /** The generation of the request out, if any. */
  private pendingGeneration: number | undefined = undefined;

  constructor() {
    // Records are immutable values and the list is replaced whole on each page, so references suffice.
    makeAutoObservable<ProductListState, 'generation' | 'pendingGeneration' | 'loadQuery'>(this, {
      minPriceController: false,
      maxPriceController: false,
      minPriceFocus: false,
      maxPriceFocus: false,
      generation: false,
      pendingGeneration: false,
      loadQuery: false,
      products: observableRef,
      pagination: observableRef,
    });
  }

  /** A request is out. */
  get isRequestOut(): boolean {
    return this.pendingGeneration === this.generation;
  }

  /** The list's query as it stands, in the order the backend expects; empty values are sent too. */
  query(search: string = this.searchText): QueryMap {
    const query: QueryMap = {
      limit: String(productsPerPage),
      page: String(this.page),
      min_price: this.minPriceController.text.trim(),
      max_price: this.maxPriceController.text.trim(),
      category_id: String(this.selectedCategoryId),
      sub_category_id: String(this.selectedSubCategoryId),
      sort_by: this.sortBy,
      sort_direction: this.sortDirection,
      is_featured: String(this.isFeatured),
    };
    // Sent as typed: blanks included.
    if (search !== '') query.search = search;
    return query;
  }

  setKind(type: string | undefined, categoryId: number, categoryName: string, searchText: string): void {
    this.listType = type;
    this.listCategoryId = categoryId;
    this.listCategoryName = categoryName;
    this.searchText = type === ListType.search ? searchText : '';
  }

  /** Applies the list's own kind to the filter state. */
  applyListKind(): void {
    switch (this.listType) {
      case ListType.bestDeal:
        this.sortBy = 'discount';
        return;
      case ListType.featured:
        this.isFeatured = 1;
        return;
      case ListType.computer:
        if (this.listCategoryId >= 1) this.selectedCategoryId = this.listCategoryId;
        return;
      case ListType.topRated:
        this.sortBy = 'rating';
        this.sortDirection = 'desc';
        return;
      case ListType.newArrivals:
      case ListType.search:
        return;
      default:
        this.selectedCategoryName = this.listCategoryName;
        if (this.listCategoryId >= 1) this.selectedCategoryId = this.listCategoryId;
    }
  }

  /**
   * A category list opened without a category lists nothing, whatever load is asked for (sort, refresh),
   * until "Apply Filter" names a category; without this a sort would fill it with every listing.
   */
  get hasNothingToList(): boolean {
    const isCategoryKind =
      this.listType === ListType.computer ||
      !Object.values<string | undefined>(ListType).includes(this.listType);
    return isCategoryKind && this.listCategoryId < 1 && this.appliedCategoryId < 1;
  }

  /** A load is under way whose later pages repeat its first query. */
  get hasLoadQuery(): boolean {
    return this.loadQuery !== undefined;
  }

  /** A new load's query is taken from the state; a later page repeats its load's with its own number. */
  requestQuery(isNewLoad: boolean, search?: string): QueryMap {
    if (isNewLoad || this.loadQuery === undefined) {
      this.loadQuery = this.query(search);
      return this.loadQuery;
    }
    return { ...this.loadQuery, page: String(this.page) };
  }

  /** Clears the user's drawer filters and sort, and takes the focus from the price fields. */
  reset(): void {
    this.minPriceController.clear();
    this.maxPriceController.clear();
    this.minPriceFocus.unfocus();
    this.maxPriceFocus.unfocus();
    this.selectedCategoryId = 0;
    this.selectedCategoryName = '';
    this.selectedSubCategoryId = 0;
    this.selectedSubCategoryName = '';
    // Both halves of the sort go: a direction left behind would still order the list with the badge gone.
    this.sortBy = '';
    this.sortDirection = '';
    this.isFilterApplied = false;
    this.isSortApplied = false;
    this.appliedCategoryId = 0;
  }

  applySort(choice: SortChoice): void {
    this.isSortApplied = true;
    this.sortBy = choice.sortBy;
    this.sortDirection = choice.sortDirection;
  }

  /**
   * The drawer's category choice, with the name it shows; it clears the sub-category chosen under the previous
   * one and offers the new one's sub-categories.
   */
  chooseCategory(categoryId: number, name = ''): void {
    this.selectedCategoryId = categoryId;
    this.selectedCategoryName = name;
    this.subCategoryParentId = categoryId;
    this.selectedSubCategoryId = 0;
    this.selectedSubCategoryName = '';
  }

  chooseSubCategory(subCategoryId: number, name = ''): void {
    this.selectedSubCategoryId = subCategoryId;
    this.selectedSubCategoryName = name;
  }

  setFilterApplied(): void {
    this.isFilterApplied = true;
    this.appliedCategoryId = this.selectedCategoryId;
  }

  /** Starts a request; a reload first empties the list back to page 1. Returns the request's generation. */
  beginRequest(isReload: boolean): number {
    if (isReload) {
      this.generation++;
      this.isLoading = true;
      this.clearPages();
    }
    this.pendingGeneration = this.generation;
    this.isLoadingMore = true;
    return this.generation;
  }

  /** Whether answers of the request of `generation` may still change the list. */
  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  appendPage(model: ProductsModel): void {
    this.products = [...this.products, ...model.data];
    this.pagination = model.pagination ?? new Pagination();
    this.page = (model.pagination?.currentPage ?? 0) + 1;
  }

  /** The request of `generation` is over; a superseded one leaves the flags to the load that replaced it. */
  settleRequest(generation: number): void {
    if (!this.isCurrent(generation)) return;
    this.pendingGeneration = undefined;
    this.isLoading = false;
    this.isLoadingMore = false;
  }

  /** Nothing to list: the empty view, and whatever is on its way dropped. */
  showEmpty(): void {
    this.abandonRequest();
    this.clearPages();
    this.isLoading = false;
    this.isLoadingMore = false;
  }

  /** Whatever is on its way will find the list changed and be dropped. */
  abandonRequest(): void {
    this.generation++;
    this.pendingGeneration = undefined;
  }

  /** Back on top after being set aside: its dropped request is no longer shown as out. */
  resume(): void {
    this.abandonRequest();
    this.isLoadingMore = false;
  }

  private clearPages(): void {
    this.products = [];
    this.page = 1;
    this.pagination = new Pagination();
    this.loadQuery = undefined;
  }
}

export interface FilterOptions {
  isReload?: boolean;
  /** The search text; the list's own search text when not given. */
  search?: string;
}

export class FilterController {
  readonly scrollController = new ListScrollController();
  /** Each open list screen's own list, by stack entry. */
  readonly lists = new ScreenStates<ProductListState>({
    onSetAside: (list) => list.abandonRequest(),
    onRestored: (list) => this.resumeList(list),
    onDropped: (list) => list.abandonRequest(),
  });
  private isClosed = false;
  /** Whether the list on screen may ask for its next page: a plain flag, so a scroll event reads no observable. */
  private mayPageOn = false;
  private stopPagingWatch: (() => void) | undefined = undefined;

  constructor(readonly apiClient: ApiClient) {
    makeAutoObservable<FilterController, 'isClosed' | 'mayPageOn' | 'stopPagingWatch'>(this, {
      apiClient: false,
      scrollController: false,
      lists: false,
      isClosed: false,
      mayPageOn: false,
      stopPagingWatch: false,
      onScroll: false,
    });
  }

  onInit(): void {
    this.lists.start();
    // The ring under the list shows while any page is out, so it stands for a request out here.
    this.stopPagingWatch = reaction(
      () => {
        const list = this.lists.current;
        return list !== undefined && (list.pagination.lastPage ?? 0) >= list.page && !list.isLoadingMore;
      },
      (may) => (this.mayPageOn = may),
      { fireImmediately: true },
    );
    this.scrollController.addListener(this.onScroll);
  }

  onClose(): void {
    this.isClosed = true;
    this.stopPagingWatch?.();
    this.scrollController.removeListener(this.onScroll);
    this.scrollController.detach();
    this.lists.stop();
  }

  /** The list the controller works on: the open list nearest the top. */
  get list(): ProductListState {
    const list = this.lists.current;
    if (list === undefined) throw new Error('FilterController: no product list is open');
    return list;
  }

  // The list on top under the names the controller is known by; the list itself is their one owner.
  get products(): ProductsItem[] {
    return this.list.products;
  }
  get isLoading(): boolean {
    return this.list.isLoading;
  }
  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }
  get page(): number {
    return this.list.page;
  }
  get isFilterApplied(): boolean {
    return this.list.isFilterApplied;
  }
  get isSortApplied(): boolean {
    return this.list.isSortApplied;
  }
  get sortBy(): SortBy {
    return this.list.sortBy;
  }
  get sortDirection(): SortDirection {
    return this.list.sortDirection;
  }
  get isFeatured(): number {
    return this.list.isFeatured;
  }
  get selectedCategoryId(): number {
    return this.list.selectedCategoryId;
  }
  get selectedSubCategoryId(): number {
    return this.list.selectedSubCategoryId;
  }
  get minPriceController(): TextEditingController {
    return this.list.minPriceController;
  }
  get maxPriceController(): TextEditingController {
    return this.list.maxPriceController;
  }
  get minPriceFocus(): FocusNode {
    return this.list.minPriceFocus;
  }
  get maxPriceFocus(): FocusNode {
    return this.list.maxPriceFocus;
  }
  /** The category whose sub-categories the list's drawer offers; 0 before its first category choice. */
  get subCategoryParentId(): number {
    return this.list.subCategoryParentId;
  }
  get selectedCategoryName(): string {
    return this.list.selectedCategoryName;
  }
  set selectedCategoryName(name: string) {
    this.list.selectedCategoryName = name;
  }
  get selectedSubCategoryName(): string {
    return this.list.selectedSubCategoryName;
  }
  set selectedSubCategoryName(name: string) {
    this.list.selectedSubCategoryName = name;
  }

  /** Paging: at the end of the list, the next page when there is one and nothing is on its way. */
  readonly onScroll = (): void => {
    // The cheap check first: reading the scroll extent can force a layout on every scroll event.
    if (!this.mayPageOn) return;
    if (!this.scrollController.isAtEnd) return;
    void this.filter();
  };

  /** Loads one page into the list on screen; resolves when its answer has been handled (or dropped). */
  async filter({ isReload = false, search }: FilterOptions = {}): Promise<void> {
    if (this.isClosed) return;
    const list = this.list;
    if (!isReload && list.isRequestOut) return;
    const isNewLoad = isReload || !list.hasLoadQuery;
    if (isNewLoad && list.hasNothingToList) {
      list.showEmpty();
      return;
    }
    const generation = list.beginRequest(isReload);
    const query = list.requestQuery(isNewLoad, search);
    // A refused or undecodable answer changes nothing: the list keeps what it holds and pages on from there.
    await load({
      label: productListPath,
      send: () => this.apiClient.getData(productListPath, query),
      decode: productsModelFromJson,
      isCurrent: () => !this.isClosed && list.isCurrent(generation),
      apply: (model) => list.appendPage(model),
      settle: () => list.settleRequest(generation),
    });
  }

  /** Turns the list screen's arguments into the list's kind and loads its first page. */
  applyFilterLogic(
    categoryId: number,
    categoryName: string,
    searchText: string,
    type?: string,
  ): Promise<void> {
    this.list.setKind(type, categoryId, categoryName, searchText);
    return this.loadList();
  }

  /** Pull-to-refresh: drops the user's drawer and sort choices, keeps the list's own kind, and reloads. */
  refresh(): Promise<void> {
    this.reset();
    return this.loadList();
  }

  /** Clears the user's drawer filters and sort; loads nothing. */
  reset(): void {
    this.list.reset();
  }

  applySort(choice: SortChoice): Promise<void> {
    this.list.applySort(choice);
    return this.filter({ isReload: true });
  }

  chooseCategory(categoryId: number, name?: string): void {
    this.list.chooseCategory(categoryId, name);
  }

  chooseSubCategory(subCategoryId: number, name?: string): void {
    this.list.chooseSubCategory(subCategoryId, name);
  }

  /** The drawer's "Apply Filter": starts the reload without waiting for it. */
  applyFilter(): void {
    this.list.setFilterApplied();
    void this.filter({ isReload: true });
  }

  /** Gives `key`'s screen its own list and makes it the one worked on; the list below stays as it is. */
  openList(key: number): void {
    this.lists.open(key, () => new ProductListState());
  }

  /** What the screen of `key` draws: its own list, or a blank loading one before it is opened. */
  listView(key: number): ProductListView {
    return this.lists.find(key) ?? blankView;
  }

  private resumeList(list: ProductListState): void {
    list.resume();
    if (list.isLoading) void this.filter({ isReload: true });
  }

  private loadList(): Promise<void> {
    this.list.applyListKind();
    return this.filter({ isReload: true });
  }
}

registerFeatureController(FilterController, (client) => new FilterController(client));
