import { makeAutoObservable, observableRef } from 'mobx';
import { reportActionFailure, showCustomSnackBar, showFailureOverHeld } from '@/helper/snackbar_store';
import { ProductsItem, productsModelFromJson, type ProductStock } from '@/model/products_model';
import { UserData, userdataModelFromJson } from '@/model/user_data_model';
import { appNavigator } from '@/platform/navigation';
import type { ApiClient } from '@/service/api/api_client';
import { envelopeOnly, isFailedKind, load, type LoadKind } from '@/service/api/api_load';
import { generateDropdownItems, type DropdownItem } from '@/utils/dropdown_item';
import { TextEditingController } from '@/utils/text_editing_controller';
import { registerFeatureController } from '@/controller/feature_controllers';

// The seller's own listings, one status tab at a time, with delete, unpublish, the stock editor's rows and the
// boost, and the dashboard's order counters. Tab changes can overlap: only the latest load writes the list
// and clears the flag, and a new tab starts from an empty list, so a tab never shows another status's listings,
// not even when its own load fails. The stock sheet and the boost dialog hand in
// their own stack entry, so an answer closes that overlay alone, and only while it is still open.

/** The word the backend knows each tab label by; any other label asks for the active listings. */
const statusWords: Readonly<Record<string, string>> = {
  Active: 'active',
  Unpublished: 'unPublish',
  Pending: 'pending',
  Disabled: 'disabled',
  Rejected: 'reject',
};

let nextRowKey = 1;

/** One line of the stock editor: an option combination of a listing and its count as typed. */
export class ProductStockRow {
  colorId: number | undefined;
  variantId: number | undefined;
  sizeId: number | undefined;
  readonly productId: number | undefined;
  readonly stockController: TextEditingController;
  /**
   * Made from a stock record that has no count. Left empty, the row is sent without a count, so the backend keeps
   * the one it has rather than a 0 nobody typed.
   */
  readonly hasNoCount: boolean;
  /** Tells the sheet's lines apart while rows are removed from the middle. */
  readonly key = nextRowKey++;

  constructor(
    ids: { colorId?: number; variantId?: number; sizeId?: number; productId?: number },
    stockText = '',
    hasNoCount = false,
  ) {
    this.colorId = ids.colorId;
    this.variantId = ids.variantId;
    this.sizeId = ids.sizeId;
    this.productId = ids.productId;
    this.stockController = new TextEditingController(stockText);
    this.hasNoCount = hasNoCount;
    makeAutoObservable(this, { productId: false, stockController: false, hasNoCount: false, key: false });
  }

  setColorId(id: number): void {
    this.colorId = id;
  }

  setVariantId(id: number): void {
    this.variantId = id;
  }

  setSizeId(id: number): void {
    this.sizeId = id;
  }
}

/** One row as the stock call takes it; the keys in the backend's order. */
export interface StockRowBody {
  product_id: number | null;
  variant_id: number | null;
  color_id: number | null;
  size_id: number | null;
  /** None only for an untouched row whose record has no count. */
  stock: number | null;
}

export interface StockBody {
  stocks: StockRowBody[];
}

const wholeCount = /^\d+$/;

/** The row's count, none for an untouched row without one, or undefined when the text is no count at all. */
function stockOf(row: ProductStockRow): number | null | undefined {
  const text = row.stockController.text.trim();
  if (text === '' && row.hasNoCount) return null;
  const count = Number(text);
  return wholeCount.test(text) && Number.isSafeInteger(count) ? count : undefined;
}

export class DashboardController {
  readonly statusList: readonly string[] = ['Active', 'Unpublished', 'Pending', 'Disabled', 'Rejected'];
  selectedStatus = 'Active';
  isLoading = false;
  productList: ProductsItem[] = [];
  sizeItems: DropdownItem<number>[] = [];
  variantItems: DropdownItem<number>[] = [];
  colorItems: DropdownItem<number>[] = [];
  productStocks: ProductStock[] = [];
  stockRows: ProductStockRow[] = [];
  /** The rows' stock texts in row order, the same objects as each row's `stockController`. */
  stockControllers: TextEditingController[] = [];
  isStockReady = false;
  isBoosting = false;
  isOrderDataLoading = false;
  orderData: UserData = new UserData();
  /** How the last listings load ended: a failed tab shows the failure, not "No properties found.". */
  listLoadKind: LoadKind | undefined = undefined;
  orderDataLoadKind: LoadKind | undefined = undefined;
  /** Some counter answer came: until then the empty record's figures are no counts. */
  isOrderDataLoaded = false;
  private listGeneration = 0;
  /** The status whose listings `productList` holds. */
  private listedStatus: string | undefined = undefined;
  /** A stock save is on its way: a second tap would only send the same rows again. */
  private isSavingStock = false;
  /** Listings with a delete or unpublish on its way: a second tap would only ask again. */
  private readonly listingsInFlight = new Set<number>();

  constructor(readonly apiClient: ApiClient) {
    makeAutoObservable<
      DashboardController,
      'listGeneration' | 'listedStatus' | 'isSavingStock' | 'listingsInFlight'
    >(this, {
      apiClient: false,
      statusList: false,
      listGeneration: false,
      listedStatus: false,
      isSavingStock: false,
      listingsInFlight: false,
      stockControllers: false,
      productList: observableRef,
      sizeItems: observableRef,
      variantItems: observableRef,
      colorItems: observableRef,
      productStocks: observableRef,
      stockRows: observableRef,
      orderData: observableRef,
    });
  }

  get hasListFailed(): boolean {
    return isFailedKind(this.listLoadKind);
  }

  get hasOrderDataFailed(): boolean {
    return isFailedKind(this.orderDataLoadKind);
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
    if (status !== this.listedStatus) {
      this.productList = [];
      this.listedStatus = status;
    }
    await load({
      label: '/user/products-by-vendor',
      send: () => this.apiClient.getData('/user/products-by-vendor', { status }),
      decode: productsModelFromJson,
      isCurrent: () => generation === this.listGeneration,
      apply: (model) => {
        this.productList = [...(model.data ?? [])];
      },
      settle: (outcome) => {
        this.isLoading = false;
        this.listLoadKind = outcome?.kind;
        // A failed reload of the same tab keeps its listings; the bar says they are not fresh.
        showFailureOverHeld(outcome, this.productList.length > 0);
      },
    });
  }

  async deleteMyProperty(id: number): Promise<void> {
    if (this.listingsInFlight.has(id)) return;
    this.listingsInFlight.add(id);
    const outcome = await load({
      label: '/user/products',
      send: () => this.apiClient.deleteData(`/user/products/${id}`),
      decode: envelopeOnly,
      settle: () => this.listingsInFlight.delete(id),
    });
    if (reportActionFailure(outcome)) return;
    this.removeListing(id);
    showCustomSnackBar('Property deleted successfully', { isError: false });
  }

  async unpublishProperty(id: number): Promise<void> {
    if (this.listingsInFlight.has(id)) return;
    this.listingsInFlight.add(id);
    const outcome = await load({
      label: '/user/product/unpublish',
      send: () => this.apiClient.putData('/user/product/unpublish', { product_id: String(id) }),
      accept: [200, 201],
      decode: envelopeOnly,
      settle: () => this.listingsInFlight.delete(id),
    });
    if (reportActionFailure(outcome)) return;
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
        this.isOrderDataLoaded = true;
      },
      settle: (outcome) => {
        this.isOrderDataLoading = false;
        this.orderDataLoadKind = outcome?.kind;
        // Counters loaded before stay; the bar says they are not fresh.
        showFailureOverHeld(outcome, this.isOrderDataLoaded);
      },
    });
  }

  /** Prepares the stock editor from the listing as last loaded; an unknown id gives a listing with nothing. */
  stockManagement(productId: number): void {
    const product = this.productList.find((item) => item.id === productId) ?? new ProductsItem();
    this.sizeItems = generateDropdownItems(
      product.sizes,
      (size) => size.size,
      (size) => size.id ?? 0,
    );
    this.variantItems = generateDropdownItems(
      product.variants,
      (variant) => variant.variantName,
      (variant) => variant.id ?? 0,
    );
    this.colorItems = generateDropdownItems(
      product.colors,
      (color) => color.colorName,
      (color) => color.id ?? 0,
    );
    this.productStocks = [...product.stocks];
    this.stockRows = product.stocks.map(
      (stock) =>
        new ProductStockRow(
          {
            colorId: stock.colorId,
            variantId: typeof stock.variantId === 'number' ? stock.variantId : undefined,
            sizeId: stock.sizeId,
            productId: stock.productId,
          },
          stock.stock === undefined ? '' : String(stock.stock),
          stock.stock === undefined,
        ),
    );
    this.stockControllers = this.stockRows.map((row) => row.stockController);
    this.isStockReady = true;
  }

  addStockRow(productId: number | undefined): void {
    const row = new ProductStockRow({ productId });
    this.stockRows = [...this.stockRows, row];
    this.stockControllers = [...this.stockControllers, row.stockController];
  }

  removeStockRow(row: ProductStockRow): void {
    this.stockRows = this.stockRows.filter((candidate) => candidate !== row);
    this.stockControllers = this.stockControllers.filter((text) => text !== row.stockController);
  }

  /**
   * The body of every row in order, or the 1-based line of the first count that is not a whole number of zero or
   * more: such a count is refused rather than sent as something the seller did not type.
   */
  stockBody(): { body: StockBody } | { invalidLine: number } {
    const stocks: StockRowBody[] = [];
    for (const [index, row] of this.stockRows.entries()) {
      const stock = stockOf(row);
      if (stock === undefined) return { invalidLine: index + 1 };
      stocks.push({
        product_id: row.productId ?? null,
        variant_id: row.variantId ?? null,
        color_id: row.colorId ?? null,
        size_id: row.sizeId ?? null,
        stock,
      });
    }
    return { body: { stocks } };
  }

  /** The sheet's "Submit": checks every count, then sends all rows. */
  submitStock(sheetId?: number): void {
    const built = this.stockBody();
    if ('invalidLine' in built) {
      showCustomSnackBar(`Line ${built.invalidLine}: the stock must be a whole number of 0 or more.`);
      return;
    }
    void this.stockCreateAndUpdate(built.body, { sheetId });
  }

  async stockCreateAndUpdate(body: StockBody, { sheetId }: { sheetId?: number } = {}): Promise<void> {
    if (this.isSavingStock) return;
    this.isSavingStock = true;
    const outcome = await load({
      label: '/user/product-stocks-multiple',
      send: () => this.apiClient.postData('/user/product-stocks-multiple', { ...body }),
      accept: [201],
      decode: envelopeOnly,
      settle: () => {
        this.isSavingStock = false;
      },
    });
    // The sheet stays open with its rows, so the seller can submit again.
    if (reportActionFailure(outcome)) return;
    if (sheetId !== undefined) appNavigator.close(sheetId);
    showCustomSnackBar('Stock updated successfully', { isError: false });
    void this.myProperty();
  }

  /** The boost dialog's "Start": an empty duration is refused here and nothing is sent. */
  async featureProperty(
    duration: string,
    productId: number,
    { dialogId }: { dialogId?: number } = {},
  ): Promise<void> {
    if (duration === '') {
      showCustomSnackBar('Please Select Duration');
      return;
    }
    if (this.isBoosting) return;
    this.isBoosting = true;
    const outcome = await load({
      label: '/user/features',
      send: () => this.apiClient.postData('/user/features', { product_id: productId, duration }),
      decode: envelopeOnly,
      settle: () => {
        this.isBoosting = false;
      },
    });
    if (outcome.kind === 'superseded') return;
    if (outcome.kind === 'loaded') {
      if (dialogId !== undefined) appNavigator.close(dialogId);
      this.setStatus('Active');
      showCustomSnackBar('Boost complete!', { isError: false, duration: 5 });
      return;
    }
    showCustomSnackBar('Something went wrong.\nPlease try again.\n Check Your Wallet', { duration: 3 });
  }

  private removeListing(id: number): void {
    this.productList = this.productList.filter((item) => item.id !== id);
  }
}

registerFeatureController(DashboardController, (client) => new DashboardController(client));
