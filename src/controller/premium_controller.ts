import { makeAutoObservable } from 'mobx';
import type { ApiClient } from '@/service/api/api_client';

// Stand-in until the feature's own controller lands.
export class PremiumController {
  constructor(readonly apiClient: ApiClient) {
    makeAutoObservable(this, { apiClient: false });
  }
}
