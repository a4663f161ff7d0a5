import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@demo/node';
import { openThread } from '@demo/product_details_data';
import { lastRequest, signInAs } from '../../test/demo_backend';
import { appNavigator } from '@/platform/navigation';
import { ApiClient } from '@/service/api/api_client';
import { MessageController } from './message_controller';

const seller = 201;
const listing = 15;

beforeEach(() => {
  appNavigator.install([
    { name: '/productDtlScreen', component: () => null, durationMs: 0 },
    { name: '/messengerScreen', component: () => null, durationMs: 0 },
  ]);
  void appNavigator.toNamed('/productDtlScreen');
});

describe('opening a thread from a product page', () => {
  it.each([
    ['a new thread (201)', seller, undefined, '/messengerScreen'],
    ['a thread that exists (200)', seller, 'existing', '/messengerScreen'],
    ['a message to oneself (422)', 'self', undefined, '/productDtlScreen'],
    ['a dropped connection', seller, 'dropped', '/productDtlScreen'],
  ] as const)('%s ends on %s with the button free again', async (_case, receiver, setup, route) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const buyer = signInAs('ayesha');
    const receiverId = receiver === 'self' ? buyer.id : receiver;
    if (setup === 'existing') openThread(buyer.id, seller, listing);
    if (setup === 'dropped')
      server.use(http.post('*/api/user/conversation-thread', () => HttpResponse.error()));
    const messages = new MessageController(new ApiClient());

    const opening = messages.createMsgThread(listing, receiverId, buyer.id);
    expect(messages.isCreatingThread).toBe(true);
    await opening;

    expect(messages.isCreatingThread).toBe(false);
    expect(appNavigator.currentRoute).toBe(route);
    if (route === '/messengerScreen')
      expect(appNavigator.top?.arguments).toEqual({ routeName: 'detailsRoute' });
    expect(lastRequest('/user/conversation-thread', 'POST').body).toEqual({
      sender_id: buyer.id,
      receiver_id: receiverId,
      product_id: listing,
    });
  });
});
