/*
 * Checks the premium screen's controller: the plan button's rules, the packages shown per period,
 * and a purchase with its outcomes. The setup signs a user in and stacks the premium screen on the
 * shell, so a purchase can be judged by the routes left behind as well as by the snackbar and the
 * stored package. Fetches and purchases go to the demo backend unless a test replaces the answer
 * for one route.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '@demo/node';
import { lastRequest, requestsTo, signInAs } from '../../test/demo_backend';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import { snackbarStore } from '@/helper/snackbar_store';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { ApiClient } from '@/service/api/api_client';
import { planButtonOf, PremiumController } from './premium_controller';

beforeEach(() => {
  registry.lazyPut(PremiumController, () => new PremiumController(new ApiClient()));
  snackbarStore.reset();
  signInAs('ayesha');
  // The shell lies underneath so that the back step of a successful purchase has a page to return
  // to.
  void appNavigator.toNamed('/bottomNav');
  void appNavigator.toNamed('/premiumScreen');
});

const routes = () => appNavigator.pages.map((p) => p.name);

describe('planButtonOf', () => {
  // The rules apply in order: 1 with 1 reads as the free plan, not the current one, because the
  // free check comes first. With nothing picked the selection is 0, and 0 > 1 is false, so the
  // button stays inert.
  it.each([
    [1, 1, 'Free Plan', false],
    [1, 3, 'Free Plan', false],
    [3, 3, 'Current Plan', false],
    [2, 3, 'Upgrade Plan', false],
    [4, 3, 'Upgrade Plan', true],
    [2, 1, 'Upgrade Plan', true],
    [0, 1, 'Upgrade Plan', false],
  ])('picked %i with current %i reads "%s", subscribes: %s', (selected, current, label, canSubscribe) => {
    expect(planButtonOf(selected, current)).toEqual({ label, canSubscribe });
  });
});

describe('the packages', () => {
  it('shows the free plan and the two packages of the chosen period; switching keeps the pick', async () => {
    const controller = registry.find(PremiumController);
    // The find has already started a fetch that cannot be awaited, so the test awaits one of its
    // own before reading the packages.
    await controller.fetchPackages();
    controller.setSelectedPackageId(2);
    const titles = () => [controller.freePlan, ...controller.paidPlans].map((p) => p.pack.id);
    expect(titles()).toEqual([1, 2, 3]);
    controller.selectYearly();
    // Package 2 is a monthly one and is no longer shown, yet it stays picked, since switching the
    // period touches only the period fields.
    expect([titles(), controller.selectedPackageId, controller.periodIndex]).toEqual([[1, 4, 5], 2, 1]);
  });

  it('keeps what it held, with the flag cleared, when the fetch fails', async () => {
    const controller = registry.find(PremiumController);
    await controller.fetchPackages();
    // The status is fine but the body is not JSON, so the new answer is never applied and the
    // three categories remain.
    server.use(http.get('*/api/home/packages', () => HttpResponse.text('oops', { status: 200 })));
    await controller.fetchPackages();
    expect([controller.categories.length, controller.isLoading]).toEqual([3, false]);
  });
});

describe('purchasePackage', () => {
  it('stores the new package, closes the screen, says so and opens the wallet', async () => {
    const controller = registry.find(PremiumController);
    controller.setSelectedPackageId(3);
    await controller.purchasePackage();
    expect(lastRequest('/user/subscribe', 'POST').body).toEqual({ package_id: 3 });
    // The stored id is taken from the backend's answer, not from the picked card.
    expect(SessionManager.getValue(SessionKeys.packageId)).toBe(3);
    // The premium screen is closed before the wallet opens; in the other order the back step would
    // close the wallet.
    expect(routes()).toEqual(['/bottomNav', '/walletScreen']);
    expect(snackbarStore.latest).toMatchObject({
      message: 'Packages retrieved successfully',
      isError: false,
      durationSeconds: 4,
    });
  });

  it('opens the wallet over the screen when the credit is short, the pick unchanged', async () => {
    const controller = registry.find(PremiumController);
    controller.setSelectedPackageId(5);
    await controller.purchasePackage();
    // A refusal with status 400 skips the back step, so the user returns from the wallet to the
    // plans.
    expect(routes()).toEqual(['/bottomNav', '/premiumScreen', '/walletScreen']);
    expect(snackbarStore.latest).toMatchObject({
      message: 'Insufficient credit balance',
      isError: true,
      durationSeconds: 5,
    });
    expect([controller.selectedPackageId, controller.isSubscribing]).toEqual([5, false]);
  });

  it('stays and says the subscription failed for any other refusal', async () => {
    server.use(http.post('*/api/user/subscribe', () => HttpResponse.json({}, { status: 500 })));
    const controller = registry.find(PremiumController);
    controller.setSelectedPackageId(3);
    await controller.purchasePackage();
    expect([routes(), snackbarStore.latest?.message]).toEqual([
      ['/bottomNav', '/premiumScreen'],
      'Something went wrong. Try again.',
    ]);
  });

  it('sends one request for taps made while a subscription is out', async () => {
    const controller = registry.find(PremiumController);
    controller.setSelectedPackageId(2);
    const first = controller.purchasePackage();
    // The flag is raised before the first await, so the second call below returns without sending
    // anything.
    expect(controller.isSubscribing).toBe(true);
    await controller.purchasePackage();
    await first;
    expect(requestsTo('/user/subscribe')).toHaveLength(1);
  });
});
