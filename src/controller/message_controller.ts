import { makeAutoObservable } from 'mobx';
import type { ApiClient } from '@/service/api/api_client';
import { ignoreBody, load } from '@/service/api/api_load';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';

// The conversations' controller. So far it opens a thread from a product page; the thread list, the messages
// and the live events join it later.

/** A thread that already existed answers 200, a new one 201. */
const threadOpened = [200, 201];

export class MessageController {
  isCreatingThread = false;

  constructor(readonly apiClient: ApiClient) {
    makeAutoObservable(this, { apiClient: false });
  }

  /** Opens (or reuses) the buyer's thread with the seller about a listing, then shows the conversations. */
  async createMsgThread(productId: number | string, receiverId: number, senderId: number): Promise<void> {
    this.isCreatingThread = true;
    const path = '/user/conversation-thread';
    const outcome = await load({
      label: path,
      send: () =>
        this.apiClient.postData(path, {
          sender_id: senderId,
          receiver_id: receiverId,
          product_id: productId,
        }),
      accept: threadOpened,
      // The conversations screen loads the thread itself.
      decode: ignoreBody,
      settle: () => {
        this.isCreatingThread = false;
      },
    });
    if (outcome.kind !== 'loaded') return;
    new FadeScreenTransition({
      route: '/messengerScreen',
      arguments: { routeName: 'detailsRoute' },
    }).navigate();
  }
}
