import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { shopWithCategoryModelFromJson, type ShopCategoryItem } from '@/model/shop_with_category_model';
import type { ApiClient } from '@/service/api/api_client';

// The all-categories screen's load. A failed or undecodable answer leaves the list as it was: emptied by the
// reload the screen starts each time it opens, so the body stays blank.

export class SeeAllController {
  isLoading = true;
  categories: ShopCategoryItem[] = [];

  constructor(readonly apiClient: ApiClient) {
    makeAutoObservable(this, { apiClient: false, categories: observableRef });
  }

  async fetchCategory({ isReload = false }: { isReload?: boolean } = {}): Promise<void> {
    if (isReload) this.categories = [];
    this.isLoading = true;
    try {
      const response = await this.apiClient.getData('/home/categories');
      if (response.statusCode !== 200) return;
      const model = shopWithCategoryModelFromJson(response.body);
      runInAction(() => {
        this.categories = model.data;
      });
    } catch {
      // Nothing is shown for an answer that does not decode.
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
