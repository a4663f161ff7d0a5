import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Pagination, productsModelFromJson, type ProductsItem } from '@/model/products_model';
import type { ApiClient, QueryMap } from '@/service/api/api_client';
import { FocusNode, TextEditingController } from '@/utils/text_editing_controller';

// Everything behind the product list: the list's own kind (a home feed's "See All", a category, a search),
// the user's drawer filters and sort on top of it, the query they make, and the pages loaded so far.
//
// One instance serves every product list open at a time (a list can be opened from a product page above
// another list). Each list screen opens its list with its stack entry's id: the list below is set aside
// whole (filters, sort, listings, paging) and comes back as it was when the one above closes, so two lists
// never show each other's listings.
//
// Loads: a reload (first page, sort, filter, refresh) supersedes whatever is in flight, and the answers of a
// superseded request are dropped; a next page is asked for only while no request is out.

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

/** Everything one list holds; a list set aside is kept as one of these. */
interface ListState extends ProductListView {
  readonly products: ProductsItem[];
  readonly selectedCategoryId: number;
  readonly selectedCategoryName: string;
  readonly selectedSubCategoryId: number;
  readonly selectedSubCategoryName: string;
  readonly sortBy: SortBy;
  readonly sortDirection: SortDirection;
  readonly isFeatured: number;
  readonly minPrice: string;
  readonly maxPrice: string;
  readonly pagination: Pagination;
  readonly page: number;
  readonly listType: string | undefined;
  readonly listCategoryId: number;
  readonly listCategoryName: string;
  readonly searchText: string;
}

function initialListState(): ListState {
  return {
    products: [],
    isLoading: true,
    isLoadingMore: false,
    isFilterApplied: false,
    isSortApplied: false,
    selectedCategoryId: 0,
    selectedCategoryName: '',
    selectedSubCategoryId: 0,
    selectedSubCategoryName: '',
    sortBy: '',
    sortDirection: '',
    isFeatured: 0,
    minPrice: '',
    maxPrice: '',
    pagination: new Pagination(),
    page: 1,
    listType: undefined,
    listCategoryId: 0,
    listCategoryName: '',
    searchText: '',
  };
}

/** Shown by a list screen before its list is opened. */
const blankView: ProductListView = initialListState();

export interface FilterOptions {
  isReload?: boolean;
  /** The search text; the list's own search text when not given. */
  search?: string;
}

export class FilterController {
  isFilterApplied = false;
  isSortApplied = false;
  /** "category_id" of the query; 0 for none. */
  selectedCategoryId = 0;
  /** The category the drawer shows; "" for none. */
  selectedCategoryName = '';
  /** "sub_category_id" of the query; 0 for none. */
  selectedSubCategoryId = 0;
  selectedSubCategoryName = '';
  sortBy: SortBy = '';
  sortDirection: SortDirection = '';
  /** "is_featured" of the query: 1 for featured listings only. */
  isFeatured = 0;
  readonly minPriceController = new TextEditingController();
  readonly maxPriceController = new TextEditingController();
  readonly minPriceFocus = new FocusNode();
  readonly maxPriceFocus = new FocusNode();
  readonly scrollController = new ListScrollController();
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

  /** The stack entry of the list on screen. */
  activeListKey: number | undefined = undefined;
  /** Lists set aside under the one on screen, oldest first. */
  private readonly setAside = new Map<number, ListState>();
  /** Grows with every load that makes earlier answers stale. */
  private generation = 0;
  /** The generation of the request out, if any. */
  private pendingGeneration: number | undefined = undefined;
  private isClosed = false;

  constructor(readonly apiClient: ApiClient) {
    // Records are immutable values and the list is replaced whole on each page, so references suffice.
    makeAutoObservable<FilterController, 'setAside' | 'generation' | 'pendingGeneration' | 'isClosed'>(this, {
      apiClient: false,
      minPriceController: false,
      maxPriceController: false,
      minPriceFocus: false,
      maxPriceFocus: false,
      scrollController: false,
      setAside: false,
      generation: false,
      pendingGeneration: false,
      isClosed: false,
      products: observableRef,
      pagination: observableRef,
      onScroll: false,
    });
  }

  onInit(): void {
    this.scrollController.addListener(this.onScroll);
  }

  onClose(): void {
    this.isClosed = true;
    this.generation++;
    this.scrollController.removeListener(this.onScroll);
    this.scrollController.detach();
    this.reset();
    this.setAside.clear();
  }

  /** A request is out. */
  get isRequestOut(): boolean {
    return this.pendingGeneration === this.generation;
  }

  /** Paging: at the end of the list, the next page when there is one and nothing is on its way. */
  readonly onScroll = (): void => {
    // The cheap checks first: reading the scroll extent can force a layout on every scroll event.
    if ((this.pagination.lastPage ?? 0) < this.page || this.isRequestOut) return;
    if (!this.scrollController.isAtEnd) return;
    void this.filter();
  };

  /** The query of the next request, in the order the backend expects; empty values are sent too. */
  buildQuery(search: string = this.searchText): QueryMap {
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

  /** Loads one page into `products`; resolves when its answer has been handled (or dropped). */
  async filter({ isReload = false, search }: FilterOptions = {}): Promise<void> {
    if (this.isClosed) return;
    if (!isReload && this.isRequestOut) return;
    if (isReload) {
      this.generation++;
      this.isLoading = true;
      this.products = [];
      this.page = 1;
      this.pagination = new Pagination();
    }
    const generation = this.generation;
    this.pendingGeneration = generation;
    this.isLoadingMore = true;
    try {
      const response = await this.apiClient.getData(productListPath, this.buildQuery(search));
      if (generation !== this.generation || response.statusCode !== 200) return;
      const model = productsModelFromJson(response.body);
      runInAction(() => {
        if (generation !== this.generation) return;
        this.products = [...this.products, ...model.data];
        this.pagination = model.pagination ?? new Pagination();
        this.page = (model.pagination?.currentPage ?? 0) + 1;
      });
    } catch {
      // An answer that does not decode changes nothing.
    } finally {
      runInAction(() => {
        // A superseded request leaves the flags to the load that replaced it.
        if (generation !== this.generation) return;
        this.pendingGeneration = undefined;
        this.isLoading = false;
        this.isLoadingMore = false;
      });
    }
  }

  /** Turns the list screen's arguments into the list's kind and loads its first page. */
  applyFilterLogic(categoryId: number, categoryName: string, searchText: string, type?: string): Promise<void> {
    this.listType = type;
    this.listCategoryId = categoryId;
    this.listCategoryName = categoryName;
    this.searchText = type === ListType.search ? searchText : '';
    return this.loadList();
  }

  /** Pull-to-refresh: drops the user's drawer and sort choices, keeps the list's own kind, and reloads. */
  refresh(): Promise<void> {
    this.reset();
    return this.loadList();
  }

  /** Clears the user's drawer filters and sort; loads nothing. */
  reset(): void {
    this.minPriceController.clear();
    this.maxPriceController.clear();
    this.selectedCategoryId = 0;
    this.selectedCategoryName = '';
    this.selectedSubCategoryId = 0;
    this.selectedSubCategoryName = '';
    // Both halves of the sort go: a direction left behind would still order the list with the badge gone.
    this.sortBy = '';
    this.sortDirection = '';
    this.isFilterApplied = false;
    this.isSortApplied = false;
    this.minPriceFocus.unfocus();
    this.maxPriceFocus.unfocus();
  }

  applySort(choice: SortChoice): Promise<void> {
    this.isSortApplied = true;
    this.sortBy = choice.sortBy;
    this.sortDirection = choice.sortDirection;
    return this.filter({ isReload: true });
  }

  /** The drawer's category choice; it clears the sub-category chosen under the previous one. */
  chooseCategory(categoryId: number): void {
    this.selectedCategoryId = categoryId;
    this.selectedSubCategoryId = 0;
    this.selectedSubCategoryName = '';
  }

  chooseSubCategory(subCategoryId: number): void {
    this.selectedSubCategoryId = subCategoryId;
  }

  /** The drawer's "Apply Filter": starts the reload without waiting for it. */
  applyFilter(): void {
    void this.filter({ isReload: true });
    this.isFilterApplied = true;
  }

  /** Makes `key`'s list the one on screen; the list on screen until now is set aside as it is. */
  openList(key: number): void {
    if (this.activeListKey === key) return;
    if (this.activeListKey !== undefined) {
      this.setAside.set(this.activeListKey, this.captureState());
      this.generation++;
      this.restoreState(initialListState());
    }
    this.activeListKey = key;
  }

  /** `key`'s screen is gone; when it was on screen, the list set aside last comes back. */
  closeList(key: number): void {
    if (this.activeListKey !== key) {
      this.setAside.delete(key);
      return;
    }
    this.generation++;
    this.pendingGeneration = undefined;
    const previous = [...this.setAside.keys()].pop();
    const state = previous === undefined ? undefined : this.setAside.get(previous);
    if (previous === undefined || state === undefined || this.isClosed) {
      this.activeListKey = undefined;
      this.isLoadingMore = false;
      return;
    }
    this.setAside.delete(previous);
    this.restoreState(state);
    this.activeListKey = previous;
    // Its request was dropped when it was set aside: a first page is asked for again, a next page at the next scroll.
    this.isLoadingMore = false;
    if (state.isLoading) void this.filter({ isReload: true });
  }

  /** What the screen of `key` draws: the live list when it is on screen, else the list as it was set aside. */
  listView(key: number | undefined): ProductListView {
    if (key === undefined || key === this.activeListKey || this.activeListKey === undefined) return this;
    return this.setAside.get(key) ?? blankView;
  }

  /** Applies the list's own kind; false for a list that must not load (a category list without a category). */
  private applyListKind(): boolean {
    switch (this.listType) {
      case ListType.bestDeal:
        this.sortBy = 'discount';
        return true;
      case ListType.featured:
        this.isFeatured = 1;
        return true;
      case ListType.computer:
        if (this.listCategoryId < 1) return false;
        this.selectedCategoryId = this.listCategoryId;
        return true;
      case ListType.topRated:
        this.sortBy = 'rating';
        this.sortDirection = 'desc';
        return true;
      case ListType.newArrivals:
      case ListType.search:
        return true;
      default:
        this.selectedCategoryName = this.listCategoryName;
        if (this.listCategoryId < 1) return false;
        this.selectedCategoryId = this.listCategoryId;
        return true;
    }
  }

  private loadList(): Promise<void> {
    if (this.applyListKind()) return this.filter({ isReload: true });
    // Without a category there is nothing to list: the empty view, and no request.
    this.generation++;
    this.pendingGeneration = undefined;
    this.products = [];
    this.page = 1;
    this.pagination = new Pagination();
    this.isLoading = false;
    this.isLoadingMore = false;
    return Promise.resolve();
  }

  private captureState(): ListState {
    return {
      products: this.products,
      isLoading: this.isLoading,
      isLoadingMore: this.isLoadingMore,
      isFilterApplied: this.isFilterApplied,
      isSortApplied: this.isSortApplied,
      selectedCategoryId: this.selectedCategoryId,
      selectedCategoryName: this.selectedCategoryName,
      selectedSubCategoryId: this.selectedSubCategoryId,
      selectedSubCategoryName: this.selectedSubCategoryName,
      sortBy: this.sortBy,
      sortDirection: this.sortDirection,
      isFeatured: this.isFeatured,
      minPrice: this.minPriceController.text,
      maxPrice: this.maxPriceController.text,
      pagination: this.pagination,
      page: this.page,
      listType: this.listType,
      listCategoryId: this.listCategoryId,
      listCategoryName: this.listCategoryName,
      searchText: this.searchText,
    };
  }

  private restoreState(state: ListState): void {
    this.products = state.products;
    this.isLoading = state.isLoading;
    this.isLoadingMore = state.isLoadingMore;
    this.isFilterApplied = state.isFilterApplied;
    this.isSortApplied = state.isSortApplied;
    this.selectedCategoryId = state.selectedCategoryId;
    this.selectedCategoryName = state.selectedCategoryName;
    this.selectedSubCategoryId = state.selectedSubCategoryId;
    this.selectedSubCategoryName = state.selectedSubCategoryName;
    this.sortBy = state.sortBy;
    this.sortDirection = state.sortDirection;
    this.isFeatured = state.isFeatured;
    this.minPriceController.setText(state.minPrice);
    this.maxPriceController.setText(state.maxPrice);
    this.pagination = state.pagination;
    this.page = state.page;
    this.listType = state.listType;
    this.listCategoryId = state.listCategoryId;
    this.listCategoryName = state.listCategoryName;
    this.searchText = state.searchText;
  }
}
