import { makeAutoObservable, observableRef } from 'mobx';
import { wishListModelFromJson, type WishlistData } from '@/model/wish_list_model';
import type { ApiClient } from '@/service/api/api_client';
import { load, type LoadKind } from '@/service/api/api_load';

// The cart's controller. So far it holds the wishlist screen's rows; the cart lines and checkout join it later.

/** Rows taken off the list by one removal, with the positions they held, so a refused removal can put them back. */
export interface RemovedWishCards {
  readonly rows: readonly { readonly index: number; readonly row: WishlistData }[];
}

export class ShoppingCartController {
  wishlist: WishlistData[] = [];
  isWishlistLoading = true;
  /** How the last wishlist load ended, so an empty list can be told from a failed one; undefined before the first. */
  wishlistLoadKind: LoadKind | undefined = undefined;

  constructor(readonly apiClient: ApiClient) {
    makeAutoObservable(this, { apiClient: false, wishlist: observableRef });
  }

  /** Empties the list, then fills it from the backend; any failure leaves it empty. Nothing is shown. */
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
