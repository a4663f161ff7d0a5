import { makeAutoObservable } from 'mobx';
import type { ApiClient } from '@/service/api/api_client';
import { ignoreBody, load } from '@/service/api/api_load';

// The signed-in user's record. For now it only reloads the user from the backend; decoding the
// record and mirroring it into the session store come with the account screens.

export class UserDataController {
  /** A load is in flight. */
  isLoading = false;

  constructor(readonly apiClient: ApiClient) {
    makeAutoObservable(this, { apiClient: false });
  }

  /** `isReload` will blank the held user first, once the controller holds one. */
  async fetchUserData(_options: { isReload?: boolean } = {}): Promise<void> {
    this.isLoading = true;
    const path = '/user/get_me';
    await load({
      label: path,
      send: () => this.apiClient.getData(path),
      decode: ignoreBody,
      settle: () => {
        this.isLoading = false;
      },
    });
  }
}
