import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { logFailure } from '@/controller/fetch_helpers';
import { wishListModelFromJson, type WishlistData } from '@/model/wish_list_model';
import type { ApiClient } from '@/service/api/api_client';

// The cart's controller. So far it holds the wishlist screen's rows; the cart lines and checkout join it later.

/** Rows taken off the list by one removal, with the positions they held, so a refused removal can put them back. */
export interface RemovedWishCards {
  readonly rows: readonly { readonly index: number; readonly row: WishlistData }[];
}

export class ShoppingCartController {
  wishlist: WishlistData[] = [];
  isWishlistLoading = true;

  constructor(readonly apiClient: ApiClient) {
    makeAutoObservable(this, { apiClient: false, wishlist: observableRef });
  }

  /** Empties the list, then fills it from the backend; any failure leaves it empty. Nothing is shown. */
  async fetchWishList(): Promise<void> {
    this.wishlist = [];
    this.isWishlistLoading = true;
    try {
      const response = await this.apiClient.getData('/user/product/wishlists');
      if (response.statusCode !== 200) return;
      const model = wishListModelFromJson(response.body);
      runInAction(() => {
        this.wishlist = model.data;
      });
    } catch (error) {
      logFailure('/user/product/wishlists', error);
    } finally {
      runInAction(() => {
        this.isWishlistLoading = false;
      });
    }
  }

  /** Takes every row of the listing off the list at once; sends nothing. */
  deleteToWishCard(productId: number | undefined): RemovedWishCards {
    const rows = this.wishlist.flatMap((row, index) => (row.productId === productId ? [{ index, row }] : []));
    this.wishlist = this.wishlist.filter((row) => row.productId !== productId);
    return { rows };
  }

  /** Puts rows back where they were, after the backend refused their removal. */
  restoreWishCards(removed: RemovedWishCards): void {
    const list = [...this.wishlist];
    for (const { index, row } of removed.rows) list.splice(Math.min(index, list.length), 0, row);
    this.wishlist = list;
  }
}
