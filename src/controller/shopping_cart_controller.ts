import { makeAutoObservable, observable, observableRef } from 'mobx';
import { changeHomeCartCount } from '@/controller/home_controller';
import { ProductDetailsController } from '@/controller/product_details_controller';
import { reportActionFailure, showCustomSnackBar } from '@/helper/snackbar_store';
import { CartCount, cartCountModelFromJson } from '@/model/cart_count_model';
import { cartDetailsModelFromJson, CartDtl } from '@/model/cart_dtl_model';
import { cartProductModelFromJson, type CartProduct } from '@/model/cart_product_model';
import { wishListModelFromJson, type WishlistData } from '@/model/wish_list_model';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import type { ApiClient } from '@/service/api/api_client';
import { envelopeOnly, isFailedKind, load, type LoadKind } from '@/service/api/api_load';
import { DecodeError } from '@/utils/json_decode';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { registerFeatureController } from '@/controller/feature_controllers';

// The cart lives on the backend: every change is a request, and the state here changes only after the backend
// took it. Quantities are kept apart from the line records because the answers to quantity steps change them
// while the lines change only with a fetch or a removal. The home screen's badge follows the number of lines.

/** A cart line's own id, as received; it names the line in every call and keys its quantity. */
export type CartLineId = CartProduct['id'];

/** Rows taken off the list by one removal, with the positions they held, so a refused removal can put them back. */
export interface RemovedWishCards {
  readonly rows: readonly { readonly index: number; readonly row: WishlistData }[];
}

export interface FetchCartOptions {
  /** Empties the lines and quantities first, so no stale line shows while the request is out. */
  isReload?: boolean;
}

export interface PlaceOrderOptions {
  /** The sheet that placed the order: only it is closed, and only if it is still open. */
  sheetId?: number;
}

export class ShoppingCartController {
  cartItems: CartProduct[] = [];
  /** The quantity shown for each line; the screen shows 0 for a line without an entry. */
  readonly quantities = observable.map<CartLineId, number>();
  cartTotals: CartDtl = new CartDtl();
  /** True until the first line fetch of this controller has ended; later reloads leave it false. */
  isCartLoading = true;
  /** How the last line fetch ended, so a failed cart is not shown as an empty one; undefined before the first. */
  cartLoadKind: LoadKind | undefined = undefined;
  isPlacingOrder = false;
  /** Lines whose quantity step is out: a second tap on them is ignored until it is answered. */
  readonly steppingLines = observable.set<CartLineId>();
  /** Lines whose removal is out: a second tap would ask to remove a line that is already going. */
  readonly removingLines = observable.set<CartLineId>();
  /** A clear is out. */
  isClearing = false;
  isWishlistLoading = true;
  /** How the last wishlist load ended, so an empty list can be told from a failed one; undefined before the first. */
  wishlistLoadKind: LoadKind | undefined = undefined;
  wishlist: WishlistData[] = [];
  /** Counts fetches, so an answer overtaken by a newer fetch of the same thing is dropped. */
  private linesGeneration = 0;
  private totalsGeneration = 0;

  constructor(readonly apiClient: ApiClient) {
    makeAutoObservable<ShoppingCartController, 'linesGeneration' | 'totalsGeneration'>(this, {
      apiClient: false,
      linesGeneration: false,
      totalsGeneration: false,
      cartItems: observableRef,
      cartTotals: observableRef,
      wishlist: observableRef,
    });
  }

  /** The quantity shown for a line. */
  quantityOf(id: CartLineId): number {
    return this.quantities.get(id) ?? 0;
  }

  isStepping(id: CartLineId): boolean {
    return this.steppingLines.has(id);
  }

  async fetchCartItem({ isReload = false }: FetchCartOptions = {}): Promise<void> {
    if (isReload) {
      this.cartItems = [];
      this.quantities.clear();
    }
    const generation = ++this.linesGeneration;
    await load({
      label: '/user/get-cart-items',
      send: () => this.apiClient.getData('/user/get-cart-items'),
      decode: cartProductModelFromJson,
      isCurrent: () => generation === this.linesGeneration,
      apply: (model) => {
        this.cartItems = model.data;
        // A later line with the same id wins; entries of lines that are gone stay, unseen.
        for (const line of model.data) this.quantities.set(line.id, line.quantity ?? 0);
        this.setHomeCartCount(model.data.length);
      },
      settle: (outcome) => {
        this.isCartLoading = false;
        this.cartLoadKind = outcome?.kind;
      },
    });
  }

  /** Whether the cart shows the failure view: its lines could not be fetched and none are held. */
  get isCartFailed(): boolean {
    return !this.isCartLoading && this.cartItems.length === 0 && isFailedKind(this.cartLoadKind);
  }

  /** The screen's opening and its "Try again": the lines afresh, and the totals beside them. */
  reloadCart(): void {
    void this.fetchCartItem({ isReload: true });
    void this.cartDetails();
  }

  async cartDetails(): Promise<void> {
    const generation = ++this.totalsGeneration;
    await load({
      label: '/user/cart-details',
      send: () => this.apiClient.getData('/user/cart-details'),
      decode: cartDetailsModelFromJson,
      isCurrent: () => generation === this.totalsGeneration,
      apply: (model) => {
        this.cartTotals = model.data ?? new CartDtl();
      },
    });
  }

  /** One step up; the backend decides what it gives, also at the stock bound. */
  increaseItem({ productId }: { productId: CartLineId }): Promise<void> {
    return this.stepQuantity('/user/increase-cart-count', productId, (count) => {
      this.quantities.set(productId, count);
    });
  }

  /** One step down; a count of 0 or less drops the line's entry, so the line shows 0. */
  decreaseItem(id: CartLineId): Promise<void> {
    return this.stepQuantity('/user/decrease-cart-count', id, (count) => {
      if (count <= 0) this.quantities.delete(id);
      else this.quantities.set(id, count);
    });
  }

  async removeSingleCartItem(id: CartLineId): Promise<void> {
    if (this.removingLines.has(id)) return;
    this.removingLines.add(id);
    const outcome = await load({
      label: '/user/remove-cart-item',
      send: () => this.apiClient.postData('/user/remove-cart-item', { cart_item_id: id ?? null }),
      decode: envelopeOnly,
      apply: () => {
        this.cartItems = this.cartItems.filter((line) => line.id !== id);
        this.setHomeCartCount(this.cartItems.length);
      },
      settle: () => {
        this.removingLines.delete(id);
      },
    });
    if (outcome.kind === 'loaded') void this.cartDetails();
    else reportActionFailure(outcome);
  }

  /** Quantities and totals stay: without lines the screen shows neither, and its next opening reloads both. */
  async clearAllCartItem(): Promise<void> {
    if (this.isClearing) return;
    this.isClearing = true;
    const outcome = await load({
      label: '/user/clear-cart-items',
      send: () => this.apiClient.getData('/user/clear-cart-items'),
      decode: envelopeOnly,
      apply: () => {
        this.cartItems = [];
        this.setHomeCartCount(0);
      },
      settle: () => {
        this.isClearing = false;
      },
    });
    reportActionFailure(outcome);
  }

  /**
   * Orders the whole cart as the backend holds it; only the address and the note are sent. On success the sheet
   * closes, the cart is empty and the buyer's own orders open on top of the cart screen. A tap while an order is
   * out is ignored: it would order the same cart twice.
   */
  async orderFromCart(address: string, note: string, { sheetId }: PlaceOrderOptions = {}): Promise<void> {
    if (this.isPlacingOrder) return;
    this.isPlacingOrder = true;
    const outcome = await load({
      label: '/user/order-from-cart',
      send: () =>
        this.apiClient.postData('/user/order-from-cart', { delivery_address: address, order_note: note }),
      decode: envelopeOnly,
      apply: () => {
        if (sheetId !== undefined) appNavigator.close(sheetId);
        this.cartItems = [];
        this.setHomeCartCount(0);
        new FadeScreenTransition({
          route: '/customerOrderScreen',
          arguments: { order: 'myOrder' },
        }).navigate();
      },
      settle: () => {
        this.isPlacingOrder = false;
      },
    });
    reportActionFailure(outcome);
  }

  /** Empties the list, then fills it from the backend; any failure leaves it empty, and the kind says it failed. */
  async fetchWishList(): Promise<void> {
    this.wishlist = [];
    this.isWishlistLoading = true;
    const path = '/user/product/wishlists';
    await load({
      label: path,
      send: () => this.apiClient.getData(path),
      decode: wishListModelFromJson,
      apply: (model) => {
        this.wishlist = model.data;
      },
      settle: (outcome) => {
        this.isWishlistLoading = false;
        this.wishlistLoadKind = outcome?.kind;
      },
    });
  }

  /** Whether the wishlist shows the failure view: its load failed, so its emptiness says nothing. */
  get isWishlistFailed(): boolean {
    return !this.isWishlistLoading && this.wishlist.length === 0 && isFailedKind(this.wishlistLoadKind);
  }

  /** Takes every row of the listing off the list at once; sends nothing. */
  deleteToWishCard(productId: number | undefined): RemovedWishCards {
    const rows = this.wishlist.flatMap((row, index) => (row.productId === productId ? [{ index, row }] : []));
    this.wishlist = this.wishlist.filter((row) => row.productId !== productId);
    return { rows };
  }

  /**
   * The wishlist screen's delete: the rows leave at once, and the removal goes through the product page's
   * controller, which keeps the wishlisted ids. A removal the backend did not take puts the rows back.
   */
  async removeFromWishlist(productId: number | undefined): Promise<void> {
    const removed = this.deleteToWishCard(productId);
    const accepted = await registry.find(ProductDetailsController).deleteWishList(String(productId));
    if (accepted) return;
    this.restoreWishCards(removed);
    showCustomSnackBar('Could not remove the item from your wishlist');
  }

  /** Puts rows back where they were, after the backend refused their removal. */
  restoreWishCards(removed: RemovedWishCards): void {
    const list = [...this.wishlist];
    for (const { index, row } of removed.rows) list.splice(Math.min(index, list.length), 0, row);
    this.wishlist = list;
  }

  private async stepQuantity(path: string, id: CartLineId, setCount: (count: number) => void): Promise<void> {
    if (this.steppingLines.has(id)) return;
    this.steppingLines.add(id);
    const outcome = await load({
      label: path,
      send: () => this.apiClient.postData(path, { cart_item_id: id ?? null }),
      decode: stepCountFromJson,
      apply: ({ itemCount }) => {
        if (itemCount !== undefined) setCount(itemCount);
      },
      settle: () => {
        this.steppingLines.delete(id);
      },
    });
    if (outcome.kind === 'loaded') void this.cartDetails();
    else reportActionFailure(outcome);
  }

  private setHomeCartCount(count: number): void {
    changeHomeCartCount(() => count);
  }
}

/**
 * A step's answer: the backend's envelope, with the line's new count when it says one. An envelope whose count does
 * not read still means the backend took the step; a body that is no envelope at all does not.
 */
function stepCountFromJson(body: string): CartCount {
  envelopeOnly(body);
  try {
    return cartCountModelFromJson(body).data ?? new CartCount();
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    return new CartCount();
  }
}
registerFeatureController(ShoppingCartController, (client) => new ShoppingCartController(client));
