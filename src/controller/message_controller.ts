import { makeAutoObservable, runInAction } from 'mobx';
import type { ApiClient } from '@/service/api/api_client';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';

// The conversations' controller. So far it opens a thread from a product page; the thread list, the messages
// and the live events join it later.

export class MessageController {
  isCreatingThread = false;

  constructor(readonly apiClient: ApiClient) {
    makeAutoObservable(this, { apiClient: false });
  }

  /** Opens (or reuses) the buyer's thread with the seller about a listing, then shows the conversations. */
  async createMsgThread(productId: number | string, receiverId: number, senderId: number): Promise<void> {
    this.isCreatingThread = true;
    try {
      const response = await this.apiClient.postData('/user/conversation-thread', {
        sender_id: senderId,
        receiver_id: receiverId,
        product_id: productId,
      });
      if (response.statusCode !== 200 && response.statusCode !== 201) return;
      new FadeScreenTransition({ route: '/messengerScreen', arguments: { routeName: 'detailsRoute' } }).navigate();
    } finally {
      runInAction(() => {
        this.isCreatingThread = false;
      });
    }
  }
}
