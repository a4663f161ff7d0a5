import { reportActionFailure } from '@/helper/snackbar_store';
import { makeAutoObservable, observableShallow } from 'mobx';
import { TransactionsData, transactionsModelFromJson } from '@/model/transactions_model';
import type { ApiClient } from '@/service/api/api_client';
import { isFailedKind, load, type LoadKind } from '@/service/api/api_load';
import { registerFeatureController } from '@/controller/feature_controllers';

// The wallet's transaction history. "Transection" is the name the registry and screens use; keep the spelling.
export class TransectionController {
  /** A history request is under way. */
  isLoading = false;
  transactions: TransactionsData[] = [];
  /** How the last history request ended; undefined before the first. */
  loadKind: LoadKind | undefined = undefined;
  /** Counts requests, so the answer of an older one never replaces a newer list. */
  private generation = 0;

  constructor(readonly apiClient: ApiClient) {
    makeAutoObservable<TransectionController, 'generation'>(this, {
      apiClient: false,
      transactions: observableShallow,
      generation: false,
    });
  }

  /**
   * `isReload` empties the list first, so the placeholders show. A failure keeps what was held: with rows the bar
   * says it, without any the screen shows its failure view.
   */
  async transactionHistory({ isReload = false }: { isReload?: boolean } = {}): Promise<void> {
    if (isReload) this.transactions = [];
    this.isLoading = true;
    const generation = ++this.generation;
    const outcome = await load({
      label: '/user/get-transactions',
      send: () => this.apiClient.getData('/user/get-transactions'),
      decode: transactionsModelFromJson,
      isCurrent: () => generation === this.generation,
      apply: (model) => {
        this.transactions = model.data;
      },
      settle: (settled) => {
        this.isLoading = false;
        this.loadKind = settled?.kind;
      },
    });
    if (this.transactions.length > 0) reportActionFailure(outcome);
  }

  /** Whether the history shows the failure view: it could not be loaded and no rows are held. */
  get isHistoryFailed(): boolean {
    return !this.isLoading && this.transactions.length === 0 && isFailedKind(this.loadKind);
  }
}

registerFeatureController(TransectionController, (client) => new TransectionController(client));
