import { makeAutoObservable } from 'mobx';
import { morePageModelFromJson, type MorePageData } from '@/model/more_page_model';
import type { ApiClient } from '@/service/api/api_client';
import { load, type LoadKind } from '@/service/api/api_load';
import { registerFeatureController } from '@/controller/feature_controllers';

/** The static content pages, fetched once per life of the controller (the profile and sign-up screens read them). */
export class MorePageController {
  isLoading = false;
  /** The pages in the backend's order; keeps the last good list when a fetch fails. */
  morePages: MorePageData[] = [];
  /** How the last fetch ended; undefined before the first. */
  loadKind: LoadKind | undefined = undefined;

  constructor(readonly apiClient: ApiClient) {
    makeAutoObservable(this, { apiClient: false });
  }

  onInit(): void {
    void this.fetchMorePage();
  }

  async fetchMorePage(): Promise<void> {
    this.isLoading = true;
    const path = '/home/more-pages';
    // Failures stay silent: the profile then shows no page rows and sign-up's links have nothing to open.
    await load({
      label: path,
      send: () => this.apiClient.getData(path),
      decode: morePageModelFromJson,
      apply: (model) => {
        this.morePages = model.data;
      },
      settle: (outcome) => {
        this.isLoading = false;
        this.loadKind = outcome?.kind;
      },
    });
  }
}

registerFeatureController(MorePageController, (client) => new MorePageController(client));
