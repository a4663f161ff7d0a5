/*
 * Runs the history load against the mocked backend and looks at what it leaves in the controller.
 * The controller is looked up through the registry, with a signed-in user, and called as a screen
 * would call it. The cases cover a successful answer, failed ones with and without a reload, and
 * two overlapping requests.
 */
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ok } from '@demo/envelope';
import { server } from '@demo/node';
import { signInAs } from '../../test/demo_backend';
import { registry } from '@/platform/registry';
import { ApiClient } from '@/service/api/api_client';
import { TransectionController } from './transection_controller';

beforeEach(() => {
  registry.lazyPut(TransectionController, () => new TransectionController(new ApiClient()));
  signInAs('ayesha');
});

describe('transactionHistory', () => {
  it('holds the history in the answer\u2019s order', async () => {
    const controller = registry.find(TransectionController);
    await controller.transactionHistory();
    expect(controller.transactions.map((t) => t.paymentMethod)).toEqual(['Paypal', 'Stripe', 'SSLCommerz']);
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({}, { status: 500 })],
    ['an undecodable answer', () => ok([{ credits: 1, amount: 5 }])],
  ])('keeps the list after %s, and empties it on a reload', async (_, answer) => {
    const controller = registry.find(TransectionController);
    await controller.transactionHistory();
    // The first load has already filled the list with three entries. This handler takes precedence
    // from here on, so both the plain load and the reload below meet the same failure.
    server.use(http.get('*/api/user/get-transactions', answer));
    await controller.transactionHistory();
    expect(controller.transactions).toHaveLength(3);
    // A reload empties the list before it sends, so the failure leaves nothing to show. The flag
    // being false shows that settling also happens when no answer was applied.
    await controller.transactionHistory({ isReload: true });
    expect([controller.transactions, controller.isLoading]).toEqual([[], false]);
  });

  it('lets a reload\u2019s answer win over an older one that arrives later', async () => {
    let calls = 0;
    server.use(
      http.get('*/api/user/get-transactions', async () => {
        calls++;
        if (calls === 1) await delay(50);
        return ok(calls === 1 ? [] : [{ id: 9, status: 'success' }]);
      }),
    );
    const controller = registry.find(TransectionController);
    const first = controller.transactionHistory();
    await controller.transactionHistory({ isReload: true });
    await first;
    expect(controller.transactions.map((t) => t.id)).toEqual([9]);
  });
});
