import { makeAutoObservable, runInAction } from 'mobx';
import { morePageModelFromJson, type MorePageData } from '@/model/more_page_model';
import type { ApiClient } from '@/service/api/api_client';

/** The static content pages, fetched once per life of the controller (the profile and sign-up screens read them). */
export class MorePageController {
  isLoading = false;
  /** The pages in the backend's order; keeps the last good list when a fetch fails. */
  morePages: MorePageData[] = [];

  constructor(readonly apiClient: ApiClient) {
    makeAutoObservable(this, { apiClient: false });
  }

  onInit(): void {
    void this.fetchMorePage();
  }

  async fetchMorePage(): Promise<void> {
    this.isLoading = true;
    try {
      const response = await this.apiClient.getData('/home/more-pages');
      // Failures stay silent: the profile then shows no page rows and sign-up's links have nothing to open.
      if (response.statusCode !== 200) return;
      const model = morePageModelFromJson(response.body);
      runInAction(() => {
        this.morePages = model.data;
      });
    } catch (error) {
      console.debug('Static pages answer not decoded:', error instanceof Error ? error.message : error);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
