import { makeAutoObservable } from 'mobx';
import type { ApiClient } from '@/service/api/api_client';

// Stand-in until the feature's own controller lands. "Transection" is the name the registry and screens use;
// keep the spelling.
export class TransectionController {
  constructor(readonly apiClient: ApiClient) {
    makeAutoObservable(this, { apiClient: false });
  }
}
