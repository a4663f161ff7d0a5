/*
 * Drives a RechargeController from choosing a gateway to the message shown at the end, with HTTP
 * answered by msw handlers and the native checkout replaced by a fake. Setup registers the
 * controllers, signs a customer in and opens the recharge screen over the wallet; a helper then
 * loads the gateways and fills the form. Each payment test starts a recharge, lets the pending
 * work run, and reads the effects from outside the controller: the recorded requests, the latest
 * snack bar, the open pages and the options the fake checkout received. Navigator, snack bar store
 * and registry are module-level objects, so the setup must run before a test touches them.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ok } from '@demo/envelope';
import { server } from '@demo/node';
import { lastRequest, requestsTo, signInAs } from '../../test/demo_backend';
import { withEachEnvelopeCase } from '../../test/failed_answers';
import { snackbarStore } from '@/helper/snackbar_store';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import { paymentPageOutcome } from '@/helper/payment_return';
import {
  FakeNativeCheckout,
  setNativeCheckoutFactory,
  type FakeCheckoutChoice,
} from '@/platform/native_checkout';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { ApiClient } from '@/service/api/api_client';
import { RechargeController } from './recharge_controller';
import { TransectionController } from './transection_controller';
import { UserDataController } from './user_data_controller';

// The four recharge flows against the demo backend: what each sends, where it leads, and that a payment under way
// takes no second tap.

let checkout: FakeNativeCheckout;
/** The checkout's answer, released by the test. */
let answerCheckout: (choice: FakeCheckoutChoice) => void;

beforeEach(() => {
  registry.lazyPut(RechargeController, () => new RechargeController(new ApiClient()));
  registry.lazyPut(TransectionController, () => new TransectionController(new ApiClient()));
  registry.lazyPut(UserDataController, () => new UserDataController(new ApiClient()));
  // The promise stays pending until a test calls answerCheckout, which holds the checkout open for
  // as long as the test needs. The resolver is captured only when the fake asks for a choice, so
  // answerCheckout may be called only after the checkout has opened.
  checkout = new FakeNativeCheckout(
    () => new Promise<FakeCheckoutChoice>((resolve) => (answerCheckout = resolve)),
  );
  setNativeCheckoutFactory(() => checkout);
  snackbarStore.reset();
  signInAs('ayesha');
  // Name and email reach both the Razorpay options and the SSLCommerz body. This phone fills only
  // Razorpay's prefill; SSLCommerz sends what was typed in phoneController, and the differing
  // numbers tell the two sources apart.
  SessionManager.setValue(SessionKeys.userName, 'ayesha.r');
  SessionManager.setValue(SessionKeys.userEmail, 'ayesha.rahman@example.com');
  SessionManager.setValue(SessionKeys.userPhone, '+8801711000000');
  // The order matters: the wallet has to lie beneath the recharge screen, because a successful
  // payment is checked by the stack having closed down to the wallet alone.
  void appNavigator.toNamed('/walletScreen');
  void appNavigator.toNamed('/rechargeScreen');
});

/**
 * These must match the ids in the demo backend's gateway list, since chooseGateway selects by id
 * and not by name.
 */
const ids = { Razorpay: 1, Paypal: 2, Stripe: 3, SSLCommerz: 4 } as const;

/** The recharge screen's controller with a gateway, a currency position and an amount chosen. */
async function chosen(gateway: keyof typeof ids, currencyIndex = 0, amount = '100') {
  const controller = registry.find(RechargeController);
  await controller.gateway();
  controller.chooseGateway(ids[gateway]);
  controller.chooseCurrency(currencyIndex);
  controller.amountController.setText(amount);
  return controller;
}

/**
 * Resolves in a later timer task, after the microtasks already queued have run. A flow that waits
 * on several answers in turn needs several of these, and tests that can't tell how many poll
 * instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const routes = () => appNavigator.pages.map((p) => p.name);
/**
 * The method filter is needed because loading the gateways is itself a GET under /user/, which
 * would otherwise spoil the checks for zero requests.
 */
const paymentPosts = () => requestsTo('/user/').filter((r) => r.method === 'POST');

describe('choosing a gateway', () => {
  it('lists its currencies in the text\u2019s order and keeps the chosen currency', async () => {
    const controller = await chosen('Paypal', 1);
    expect(controller.currencyItems).toEqual([
      { value: 0, label: 'USD' },
      { value: 1, label: 'EUR' },
      { value: 2, label: 'GBP' },
    ]);
    expect(controller.selectedCurrency).toBe('EUR');
    // Changing the gateway leaves the currency as it was: EUR was picked at Paypal's position 1
    // and is still selected under Stripe.
    controller.chooseGateway(ids.Stripe);
    expect([controller.selectedGatewayName, controller.selectedCurrency]).toEqual(['Stripe', 'EUR']);
  });

  it('offers no currency for a gateway without "supported_currencies"', async () => {
    server.use(http.get('*/api/user/get-all-from-frontend', () => ok([{ id: 9, gateway_name: 'Paypal' }])));
    const controller = registry.find(RechargeController);
    await controller.gateway();
    controller.chooseGateway(9);
    expect(controller.currencyItems).toEqual([]);
  });
});

describe('Recharge dispatches by the exact gateway name', () => {
  // Both names differ from a known gateway only in letter case. An unknown name is ignored without
  // a message, unlike the empty name in the next test.
  it.each([
    ['PayPal', 0],
    ['razorpay', 0],
  ])('"%s" does nothing', async (name, posts) => {
    const controller = await chosen('Paypal');
    // Set directly after a valid choice, so amount and currency are filled in and the name alone
    // decides the result.
    controller.selectedGatewayName = name;
    controller.recharge();
    await flush();
    expect(paymentPosts()).toHaveLength(posts);
    expect(snackbarStore.latest).toBeNull();
  });

  it('says the fields are missing when no gateway is chosen, sending nothing', async () => {
    const controller = await chosen('Paypal');
    controller.selectedGatewayName = '';
    controller.recharge();
    await flush();
    expect(paymentPosts()).toHaveLength(0);
    expect(snackbarStore.latest?.message).toBe('Please fill all required fields.');
  });

  it.each([
    ['Paypal', '/user/paypal/initiate-payment', 'PayPal Payment'],
    ['Stripe', '/user/stripe/create-checkout-session', 'Stripe'],
  ] as const)('%s opens its hosted page in the payment web view', async (gateway, path, title) => {
    const controller = await chosen(gateway);
    controller.recharge();
    await flush();
    await flush();
    expect(lastRequest(path, 'POST').body).toEqual({ amount: '100', currency: 'USD' });
    expect(appNavigator.top?.name).toBe('/paymentWebView');
    expect(appNavigator.top?.arguments).toMatchObject({ title });
    // For a hosted page the lock covers only the request that starts the payment. It is already
    // free while the web view is open, whereas Razorpay keeps it until the checkout has answered.
    expect(controller.isPaying).toBe(false);
  });

  it('SSLCommerz sends the customer and opens "SSL Commerce"', async () => {
    const controller = await chosen('SSLCommerz');
    controller.phoneController.setText('01711000000');
    await controller.sslCommerce();
    expect(lastRequest('/user/sslcommerz/pay', 'POST').body).toEqual({
      amount: '100',
      currency: 'BDT',
      customer_name: 'ayesha.r',
      customer_email: 'ayesha.rahman@example.com',
      customer_phone: '01711000000',
    });
    expect(appNavigator.top?.arguments).toMatchObject({ title: 'SSL Commerce' });
  });

  // The second column only words the test title. Paypal's empty phone plays no part, as the
  // hosted-page test above pays without one; its missing field is the amount.
  it.each([
    ['Paypal', 'no amount', '', ''],
    ['Stripe', 'no currency', '100', ''],
    ['SSLCommerz', 'no phone', '100', ''],
  ] as const)('%s with %s stops with a message and sends nothing', async (gateway, _, amount, phone) => {
    const controller = await chosen(gateway, 0, amount);
    // Choosing by position always leaves a currency here, so the missing one has to be made by
    // clearing the field.
    if (gateway === 'Stripe') controller.selectedCurrency = '';
    controller.phoneController.setText(phone);
    controller.recharge();
    await flush();
    expect(paymentPosts()).toHaveLength(0);
    expect(snackbarStore.latest).toMatchObject({
      message: 'Please fill all required fields.',
      isError: true,
    });
    expect(controller.isPaying).toBe(false);
  });

  it('says the SSLCommerz request failed when the backend refuses it', async () => {
    server.use(http.post('*/api/user/sslcommerz/pay', () => HttpResponse.json({}, { status: 500 })));
    const controller = await chosen('SSLCommerz');
    // A short phone is enough to pass the check for empty fields, so the request does go out and
    // the message comes from the 500.
    controller.phoneController.setText('017');
    await controller.sslCommerce();
    expect(snackbarStore.latest?.message).toBe('Something went wrong. \nPlease try again.');
  });
});

describe('Razorpay', () => {
  it('opens the checkout with the order, confirms it with the checkout\u2019s proof and closes over the wallet', async () => {
    const controller = await chosen('Razorpay', 0, '500');
    controller.recharge();
    await flush();
    await flush();
    const [options] = checkout.opened;
    expect(options).toMatchObject({
      key: 'rzp_test_kinbarodemo',
      amount: '500',
      name: 'ayesha.r',
      description: 'Order Payment',
      prefill: { contact: '+8801711000000', email: 'ayesha.rahman@example.com' },
    });
    // The order has been answered but the checkout has not, so the payment still counts as under
    // way.
    expect(controller.isPaying).toBe(true);
    answerCheckout('pay');
    // Several turns are needed: the checkout's answer leads to the confirming POST, and only its
    // reply closes the screen and reloads transactions and user.
    await flush();
    await flush();
    await flush();
    // The order id appears twice: order_id is the order the backend created, and razorpay_order_id
    // comes back from the checkout with the payment id and signature.
    expect(lastRequest('/user/razorpay/pay', 'POST').body).toEqual({
      amount: '500',
      currency: 'INR',
      order_id: options.order_id,
      razorpay_payment_id: 'pay_Demo000001',
      razorpay_order_id: options.order_id,
      razorpay_signature: `demo-signature-${options.order_id}`,
    });
    expect(routes()).toEqual(['/walletScreen']);
    expect(snackbarStore.latest).toMatchObject({ message: 'Transaction successful', isError: false });
    expect(requestsTo('/user/get-transactions')).toHaveLength(1);
    expect(requestsTo('/user/get_me')).toHaveLength(1);
  });

  it('takes no second tap while the checkout is open, and is free again after "payment.error"', async () => {
    const controller = await chosen('Razorpay');
    controller.recharge();
    await flush();
    await flush();
    controller.recharge();
    await flush();
    expect(requestsTo('/user/razorpay/payment')).toHaveLength(1);
    // Cancelling gives "Payment Failed" and keeps the recharge screen open, so the customer can
    // try again; the second order request below proves the lock was released.
    answerCheckout('cancel');
    await flush();
    expect(controller.isPaying).toBe(false);
    expect(snackbarStore.latest).toMatchObject({ message: 'Payment Failed', isError: true });
    expect(routes()).toEqual(['/walletScreen', '/rechargeScreen']);
    controller.recharge();
    await flush();
    expect(requestsTo('/user/razorpay/payment')).toHaveLength(2);
  });

  // Unlike the other three gateways, Razorpay has no local check for an empty amount. The request
  // is sent, the backend refuses it, and the checkout never opens.
  it('sends the order with an empty amount as typed', async () => {
    const controller = await chosen('Razorpay', 0, '');
    await controller.razorpayPayment();
    expect(lastRequest('/user/razorpay/payment', 'POST').body).toEqual({ amount: '', currency: 'INR' });
    expect(snackbarStore.latest?.message).toBe('Something went wrong. \nPlease try again.');
    expect([controller.isPaying, checkout.opened]).toEqual([false, []]);
  });

  // The two steps judge the status differently: the order accepts 201 as well as 200, while the
  // confirmation counts as paid only with 200.
  it.each([
    ['an order answered 201 opens the checkout', 201, 200, 'Transaction successful'],
    ['a pay answer of 201 is a failure', 200, 201, 'Something went wrong. \nPlease try again.'],
  ])('%s', async (_, orderStatus, payStatus, message) => {
    server.use(
      http.post('*/api/user/razorpay/payment', () => ok({ id: 'order_X', key: 'k' }, 'Created', orderStatus)),
      http.post('*/api/user/razorpay/pay', () => ok(null, 'Done', payStatus)),
    );
    const controller = await chosen('Razorpay');
    // This resolves once the checkout is open, without waiting for the customer's choice. If it
    // waited, the test would hang here, because the answer is given on the next line.
    await controller.razorpayPayment();
    answerCheckout('pay');
    await flush();
    await flush();
    expect(snackbarStore.latest?.message).toBe(message);
    expect(controller.isPaying).toBe(false);
  });

  it('an order without a text id opens nothing and says the payment failed', async () => {
    // The id is a number, so it can't serve as the order id even though the envelope reports
    // success.
    server.use(http.post('*/api/user/razorpay/payment', () => ok({ id: 7, key: 'k' })));
    const controller = await chosen('Razorpay');
    await controller.razorpayPayment();
    expect([checkout.opened, snackbarStore.latest?.message, controller.isPaying]).toEqual([
      [],
      'Something went wrong. \nPlease try again.',
      false,
    ]);
  });
});

describe('the end of a hosted payment', () => {
  // An address ends the payment only if its path contains lowercase "wallet" and its query has a
  // "success" parameter. "wallet" in the host or another parameter doesn't count, nor does
  // "/Wallets/". The value is compared with "true" ignoring case, so TRUE succeeds, while 1, yes
  // and an empty value fail. Everything else, including text that is no address, lets the page
  // carry on.
  it.each([
    ['https://pay.example/payment/wallet?success=true', 'success'],
    ['https://pay.example/payment/wallet?success=TRUE', 'success'],
    ['https://pay.example/user/Wallets/x?success=True', 'continue'],
    ['https://pay.example/my-wallet-return?success=True', 'success'],
    ['https://pay.example/payment/wallet?success=1', 'failure'],
    ['https://pay.example/payment/wallet?success=yes', 'failure'],
    ['https://pay.example/payment/wallet?success=', 'failure'],
    ['https://pay.example/payment/wallet?success=false&x=1', 'failure'],
    ['https://pay.example/payment/wallet?paid=true', 'continue'],
    ['https://pay.example/checkout?success=true', 'continue'],
    ['https://wallet.pay.example/checkout?success=true', 'continue'],
    ['https://pay.example/checkout?next=wallet&success=true', 'continue'],
    ['not an address', 'continue'],
  ])('%s means %s', (url, outcome) => {
    expect(paymentPageOutcome(url)).toBe(outcome);
  });

  it.each([
    [true, ['/walletScreen'], 'Payment Successful', false, 1],
    [false, ['/walletScreen', '/rechargeScreen'], 'Payment Failed', true, 0],
  ])(
    'success %s closes down to %j, says "%s" then reloads the wallet only on success',
    (success, left, message, isError, reloads) => {
      // Puts a third page on the stack. Success then closes two pages, down to the wallet; failure
      // closes only the web view and returns to the form.
      void appNavigator.toNamed('/paymentWebView', { url: 'https://pay.example', title: 'Stripe' });
      registry.find(RechargeController).endWebPayment(success);
      expect(routes()).toEqual(left);
      expect(snackbarStore.latest).toMatchObject({ message, isError, durationSeconds: 3 });
      // The wait matters for failure too: it gives an unwanted reload time to show up before zero
      // is asserted. Returning the promise makes vitest wait for the check.
      return flush().then(() => expect(requestsTo('/user/get-transactions')).toHaveLength(reloads));
    },
  );
});

/**
 * The first POST of each flow. For Razorpay that is the order, not the confirmation sent after the
 * checkout.
 */
const gatewayStarts = [
  ['Razorpay', '/user/razorpay/payment'],
  ['Paypal', '/user/paypal/initiate-payment'],
  ['Stripe', '/user/stripe/create-checkout-session'],
  ['SSLCommerz', '/user/sslcommerz/pay'],
] as const;

/** The gateway chosen with everything it asks for filled in. */
async function readyToPay(gateway: keyof typeof ids, amount = '100') {
  const controller = await chosen(gateway, 0, amount);
  controller.phoneController.setText('01711000000');
  return controller;
}

describe('a recharge start that fails', () => {
  // Razorpay's and SSLCommerz's failures have their own text; PayPal and Stripe give the backend's word.
  const ownText = 'Something went wrong. \nPlease try again.';
  // Picks the expected message: for a 500, Stripe shows the general text from the table, while
  // Razorpay shows its own two-line text whatever the cause.
  const said = (gateway: string, otherwise: string) =>
    gateway === 'Razorpay' || gateway === 'SSLCommerz' ? ownText : otherwise;

  it.each(gatewayStarts)('%s says so when the backend refuses the amount', async (gateway, path) => {
    // A negative amount isn't empty, so it passes the local checks and the refusal has to come
    // from the backend, hence exactly one request.
    const controller = await readyToPay(gateway, '-100');
    controller.recharge();
    // Polling works because recharge takes the lock before it returns; were it taken later, the
    // first look would already see false and the checks below would run too early.
    await expect.poll(() => controller.isPaying).toBe(false);
    expect(requestsTo(path)).toHaveLength(1);
    expect(snackbarStore.latest?.message).toBe(said(gateway, 'The amount must be a positive number.'));
    expect([routes(), checkout.opened]).toEqual([['/walletScreen', '/rechargeScreen'], []]);
  });

  // Each answer is a function so that every request gets a fresh response, as a body can be read
  // only once. The HTML page and the empty body carry status 200, so a good status alone must not
  // count as success.
  const answers = [
    ['a 500', () => HttpResponse.json({}, { status: 500 }), 'Something went wrong. Try again.'],
    ['an HTML page', () => HttpResponse.html('<p>Pay here</p>'), 'Something went wrong. Try again.'],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), 'Something went wrong. Try again.'],
    ['a refused connection', () => HttpResponse.error(), 'Could not reach the marketplace. Try again.'],
  ] as const;
  // Pairs every gateway with every answer: 4 gateways by 4 answers make 16 cases.
  const cases = gatewayStarts.flatMap(([gateway, path]) =>
    answers.map(([answer, respond, message]) => ({ gateway, path, answer, respond, message })),
  );

  it.each(cases)('$gateway answered with $answer says so and is free again', async (row) => {
    server.use(http.post(`*/api${row.path}`, row.respond));
    const controller = await readyToPay(row.gateway);
    controller.recharge();
    await expect.poll(() => controller.isPaying).toBe(false);
    expect(snackbarStore.latest?.message).toBe(said(row.gateway, row.message));
    expect([routes(), checkout.opened]).toEqual([['/walletScreen', '/rechargeScreen'], []]);
  });

  it.each(gatewayStarts)('%s sends once for three taps in one task', async (gateway, path) => {
    const controller = await readyToPay(gateway);
    // No task runs between these calls, so the lock must be set synchronously inside the first
    // one; setting it after an await would let all three send.
    controller.recharge();
    controller.recharge();
    controller.recharge();
    await expect.poll(() => requestsTo(path)).toHaveLength(1);
    // The poll stops at the first request, so one more turn is allowed for a late duplicate to
    // appear.
    await flush();
    expect(requestsTo(path)).toHaveLength(1);
  });
});

describe('the checkout confirmation', () => {
  it.each(withEachEnvelopeCase([{ status: 200 }]))(
    'answered with $answer is a success only for the envelope',
    async ({ respond, succeeds }) => {
      server.use(http.post('*/api/user/razorpay/pay', respond));
      const controller = await chosen('Razorpay');
      await controller.razorpayPayment();
      answerCheckout('pay');
      // The lock is held through the confirming request, so its release marks the point where
      // message and pages are final.
      await expect.poll(() => controller.isPaying).toBe(false);
      lastRequest('/user/razorpay/pay', 'POST');
      if (succeeds) {
        expect(snackbarStore.latest?.message).toBe('Transaction successful');
        expect(routes()).toEqual(['/walletScreen']);
      } else {
        expect(snackbarStore.latest?.message).toBe('Something went wrong. \nPlease try again.');
        expect(routes()).toEqual(['/walletScreen', '/rechargeScreen']);
        // An unconfirmed payment must not reload the wallet, and the recharge screen stays open.
        expect(requestsTo('/user/get-transactions')).toHaveLength(0);
      }
    },
  );
});
