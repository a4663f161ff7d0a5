import { makeAutoObservable, observableShallow } from 'mobx';
import { TransactionsData, transactionsModelFromJson } from '@/model/transactions_model';
import type { ApiClient } from '@/service/api/api_client';
import { load } from '@/service/api/api_load';
import { registerFeatureController } from '@/controller/feature_controllers';

// The wallet's transaction history. "Transection" is the name the registry and screens use; keep the spelling.
export class TransectionController {
  /** A history request is under way. */
  isLoading = false;
  transactions: TransactionsData[] = [];
  /** Counts requests, so the answer of an older one never replaces a newer list. */
  private generation = 0;

  constructor(readonly apiClient: ApiClient) {
    makeAutoObservable<TransectionController, 'generation'>(this, {
      apiClient: false,
      transactions: observableShallow,
      generation: false,
    });
  }

  /** `isReload` empties the list first, so the placeholders show. Failures keep what was held and say nothing. */
  async transactionHistory({ isReload = false }: { isReload?: boolean } = {}): Promise<void> {
    if (isReload) this.transactions = [];
    this.isLoading = true;
    const generation = ++this.generation;
    await load({
      label: '/user/get-transactions',
      send: () => this.apiClient.getData('/user/get-transactions'),
      decode: transactionsModelFromJson,
      isCurrent: () => generation === this.generation,
      apply: (model) => {
        this.transactions = model.data;
      },
      settle: () => {
        this.isLoading = false;
      },
    });
  }
}

registerFeatureController(TransectionController, (client) => new TransectionController(client));
