import { reportActionFailure } from '@/helper/snackbar_store';
import { makeAutoObservable, observableRef } from 'mobx';
import { CustomerOrder, customerOrderModelFromJson } from '@/model/customer_order_model';
import { orderDetailsModelFromJson } from '@/model/order_details_model';
import { Pagination } from '@/model/products_model';
import type { ApiClient } from '@/service/api/api_client';
import { isFailedKind, load, type LoadKind } from '@/service/api/api_load';
import { registerFeatureController } from '@/controller/feature_controllers';

// The order list screen's paged list, and the details of the order opened from it. One list serves both kinds:
// "customerOrder" is the orders placed with the user as a seller, every other kind the user's own orders.
// At most one page request is out at a time: reaching the end again while one is out asks for nothing, and a
// reload drops whatever answer an earlier request still brings.

/** The list kind of the orders placed with the user as a seller; any other value means the user's own orders. */
const customerOrderKind = 'customerOrder';

export interface FetchOrdersOptions {
  /** Starts over from page 1 with an empty list, which shows the placeholders. */
  isReload?: boolean;
}

export interface FetchOrderDetailsOptions {
  /** The order's record id. */
  oId: number;
  /** Shows the empty order while the answer is awaited, so another order's details never show under this id. */
  isReload?: boolean;
}

function orderListPath(orderRoute: unknown): string {
  return orderRoute === customerOrderKind ? '/user/vendor-or-user-order-list' : '/user/user-order-list';
}

export class CustomerOrderController {
  /** The page record of the last page received. */
  pagination: Pagination = new Pagination();
  /** A page request is out (the spinner row under the cards). */
  isLoadingMore = false;
  /** The number of the next page to request. */
  page = 1;
  /** The list is loading from its first page (the placeholder cards). */
  isFirstLoading = true;
  /** The orders of every page received so far, in the order received. */
  orders: CustomerOrder[] = [];
  /** How the last request for page 1 ended, so a failed list is not shown as an empty one. */
  listLoadKind: LoadKind | undefined = undefined;
  isDetailsLoading = true;
  orderDetails: CustomerOrder = new CustomerOrder();
  /** How the last details request ended. */
  detailsLoadKind: LoadKind | undefined = undefined;
  private listGeneration = 0;
  private detailsGeneration = 0;

  constructor(readonly apiClient: ApiClient) {
    makeAutoObservable<CustomerOrderController, 'listGeneration' | 'detailsGeneration'>(this, {
      apiClient: false,
      listGeneration: false,
      detailsGeneration: false,
      pagination: observableRef,
      orders: observableRef,
      orderDetails: observableRef,
    });
  }

  /** Whether the list's end should ask for another page: paging stops once past the last page. */
  get hasMorePages(): boolean {
    return this.page <= (this.pagination.lastPage ?? 0);
  }

  /** Loads one page of the list of that kind; the next page number comes from the answer's own page record. */
  async fetchCustomerOrder(
    orderRoute: unknown,
    { isReload = false }: FetchOrdersOptions = {},
  ): Promise<void> {
    if (isReload) {
      this.listGeneration += 1;
      this.isFirstLoading = true;
      this.orders = [];
      this.page = 1;
      this.pagination = new Pagination();
    } else if (this.isLoadingMore) {
      return;
    }
    this.isLoadingMore = true;
    const generation = this.listGeneration;
    const path = orderListPath(orderRoute);
    const isFirstPage = this.page === 1;
    const outcome = await load({
      label: path,
      send: () => this.apiClient.getData(path, { page: String(this.page) }),
      decode: customerOrderModelFromJson,
      isCurrent: () => generation === this.listGeneration,
      apply: (model) => {
        // Whether the page replaces or extends the list is decided now, by the page the list is at.
        this.orders = this.page === 1 ? model.data : [...this.orders, ...model.data];
        this.pagination = model.pagination ?? new Pagination();
        this.page = (model.pagination?.currentPage ?? 0) + 1;
      },
      settle: (settled) => {
        this.isFirstLoading = false;
        this.isLoadingMore = false;
        if (isFirstPage) this.listLoadKind = settled?.kind;
      },
    });
    // A later page that failed keeps the orders shown; the bar says why no more came.
    if (!isFirstPage) reportActionFailure(outcome);
  }

  /** Whether the list shows the failure view: its first page could not be loaded. */
  get isListFailed(): boolean {
    return !this.isFirstLoading && this.orders.length === 0 && isFailedKind(this.listLoadKind);
  }

  /** Whether the details show the failure view in place of an empty order. */
  get isDetailsFailed(): boolean {
    return !this.isDetailsLoading && isFailedKind(this.detailsLoadKind);
  }

  /** The list's end was reached: the next page, while there is one. */
  loadNextPage(orderRoute: unknown): void {
    if (this.hasMorePages) void this.fetchCustomerOrder(orderRoute);
  }

  async fetchOrderDetails({ oId, isReload = false }: FetchOrderDetailsOptions): Promise<void> {
    if (isReload) this.orderDetails = new CustomerOrder();
    this.isDetailsLoading = true;
    const generation = ++this.detailsGeneration;
    const path = `/user/order-details/${oId}`;
    await load({
      label: '/user/order-details',
      send: () => this.apiClient.getData(path),
      decode: orderDetailsModelFromJson,
      isCurrent: () => generation === this.detailsGeneration,
      apply: (model) => {
        this.orderDetails = model.data ?? new CustomerOrder();
      },
      settle: (outcome) => {
        this.isDetailsLoading = false;
        this.detailsLoadKind = outcome?.kind;
      },
    });
  }
}

registerFeatureController(CustomerOrderController, (client) => new CustomerOrderController(client));
