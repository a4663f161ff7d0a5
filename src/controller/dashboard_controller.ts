import { makeAutoObservable, observableRef } from 'mobx';
import { showCustomSnackBar } from '@/helper/snackbar_store';
import { productsModelFromJson, type ProductsItem } from '@/model/products_model';
import { UserData, userdataModelFromJson } from '@/model/user_data_model';
import type { ApiClient } from '@/service/api/api_client';
import { ignoreBody, load } from '@/service/api/api_load';

// The seller's own listings, one status tab at a time, with delete and unpublish, and the order counters of the
// dashboard. Tab changes can overlap: only the latest load writes the list and clears the flag, so a tab never
// shows another status's listings.

/** The word the backend knows each tab label by; any other label asks for the active listings. */
const statusWords: Readonly<Record<string, string>> = {
  Active: 'active',
  Unpublished: 'unPublish',
  Pending: 'pending',
  Disabled: 'disabled',
  Rejected: 'reject',
};

export class DashboardController {
  readonly statusList: readonly string[] = ['Active', 'Unpublished', 'Pending', 'Disabled', 'Rejected'];
  selectedStatus = 'Active';
  isLoading = false;
  productList: ProductsItem[] = [];
  isOrderDataLoading = false;
  orderData: UserData = new UserData();
  private listGeneration = 0;

  constructor(readonly apiClient: ApiClient) {
    makeAutoObservable<DashboardController, 'listGeneration'>(this, {
      apiClient: false,
      statusList: false,
      listGeneration: false,
      productList: observableRef,
      orderData: observableRef,
    });
  }

  get apiStatusValue(): string {
    return Object.hasOwn(statusWords, this.selectedStatus) ? statusWords[this.selectedStatus] : 'active';
  }

  setStatus(status: string): void {
    this.selectedStatus = status;
    void this.myProperty();
  }

  async myProperty(): Promise<void> {
    this.listGeneration += 1;
    const generation = this.listGeneration;
    this.isLoading = true;
    const status = this.apiStatusValue;
    await load({
      label: '/user/products-by-vendor',
      send: () => this.apiClient.getData('/user/products-by-vendor', { status }),
      decode: productsModelFromJson,
      isCurrent: () => generation === this.listGeneration,
      apply: (model) => {
        this.productList = [...(model.data ?? [])];
      },
      settle: () => {
        this.isLoading = false;
      },
    });
  }

  async deleteMyProperty(id: number): Promise<void> {
    const outcome = await load({
      label: '/user/products',
      send: () => this.apiClient.deleteData(`/user/products/${id}`),
      decode: ignoreBody,
    });
    if (outcome.kind !== 'loaded') return;
    this.removeListing(id);
    showCustomSnackBar('Property deleted successfully', { isError: false });
  }

  async unpublishProperty(id: number): Promise<void> {
    const outcome = await load({
      label: '/user/product/unpublish',
      send: () => this.apiClient.putData('/user/product/unpublish', { product_id: String(id) }),
      accept: [200, 201],
      decode: ignoreBody,
    });
    if (outcome.kind !== 'loaded') return;
    this.removeListing(id);
    showCustomSnackBar('Listing has been successfully unpublished.', { isError: false });
  }

  async fetchUserOrderData(): Promise<void> {
    this.isOrderDataLoading = true;
    await load({
      label: '/user/user-order-data',
      send: () => this.apiClient.getData('/user/user-order-data'),
      decode: userdataModelFromJson,
      apply: (model) => {
        this.orderData = model.data ?? new UserData();
      },
      settle: () => {
        this.isOrderDataLoading = false;
      },
    });
  }

  private removeListing(id: number): void {
    this.productList = this.productList.filter((item) => item.id !== id);
  }
}
