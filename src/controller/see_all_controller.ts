import { makeAutoObservable, observableRef } from 'mobx';
import { shopWithCategoryModelFromJson, type ShopCategoryItem } from '@/model/shop_with_category_model';
import type { ApiClient } from '@/service/api/api_client';
import { load, type LoadKind } from '@/service/api/api_load';
import { registerFeatureController } from '@/controller/feature_controllers';

// The all-categories screen's load. A failed or undecodable answer leaves the list as it was: emptied by the
// reload the screen starts each time it opens, so the body stays blank.

export class SeeAllController {
  isLoading = true;
  categories: ShopCategoryItem[] = [];
  /** How the last load ended; a blank body is either an empty answer or a failed one. Undefined before the first. */
  loadKind: LoadKind | undefined = undefined;

  constructor(readonly apiClient: ApiClient) {
    makeAutoObservable(this, { apiClient: false, categories: observableRef });
  }

  async fetchCategory({ isReload = false }: { isReload?: boolean } = {}): Promise<void> {
    if (isReload) this.categories = [];
    this.isLoading = true;
    const path = '/home/categories';
    await load({
      label: path,
      send: () => this.apiClient.getData(path),
      decode: shopWithCategoryModelFromJson,
      apply: (model) => {
        this.categories = model.data;
      },
      settle: (outcome) => {
        this.isLoading = false;
        this.loadKind = outcome?.kind;
      },
    });
  }
}

registerFeatureController(SeeAllController, (client) => new SeeAllController(client));
