/*
 * Runs recharges and subscriptions from the first request to the wallet and history they leave
 * behind. Hosted gateways go through payOnHostedPage, which follows the page's address as a web
 * view would, while Razorpay is paid by two API calls. Answers about the wallet, history and
 * gateways are parsed with the app's own models, so a change of their JSON shape fails here too.
 * The expected balances all start from 1250.00, so each test needs ayesha's wallet in its initial
 * state.
 */
import { describe, expect, it } from 'vitest';
import { paymentGatewayModelFromJson } from '@/model/payment_gateway_model';
import { transactionsModelFromJson } from '@/model/transactions_model';
import { userdataModelFromJson } from '@/model/user_data_model';
import { demoUser } from '../auth';
import { callAt, demoOrigin } from './api_call';

// Recharges and subscriptions as the demo backend answers them: every path that ends a payment moves the wallet
// and the history the same way, and refusals move nothing.

const call = (method: string, path: string, body?: unknown, token = demoUser('ayesha').token) =>
  callAt({ token }, method, path, body);

/**
 * Gives the balance as the backend's text with two decimals, such as '1250.00'. Leaving out the
 * token passes undefined on, which makes call fall back to ayesha's.
 */
async function balance(token?: string) {
  const answer = await call('GET', '/api/user/get_me', undefined, token);
  return userdataModelFromJson(answer.text).data?.wallet?.balance;
}

/**
 * Newest entry first: the tests read the latest payment at index 0.
 */
async function history() {
  return transactionsModelFromJson((await call('GET', '/api/user/get-transactions')).text).data;
}

/** Opens a hosted payment and presses one of its page's buttons; gives the return address. */
async function payOnHostedPage(path: string, body: Record<string, string>, button: 'pay' | 'cancel') {
  const answer = (await call('POST', path, body)).json;
  // PayPal and Stripe give the page's address in redirect_url, SSLCommerz gives it as the
  // envelope's data.
  const page = String(answer.redirect_url ?? answer.data);
  expect(page.startsWith(`${demoOrigin}/demo-gateway/`)).toBe(true);
  const { pathname, search } = new URL(page);
  // The page is opened without a token, since a browser following the address would not send one.
  const html = (await callAt(undefined, 'GET', `${pathname}${search}`)).text;
  expect(html).toContain('<button id="pay" type="button">Pay</button>');
  const ended = (await call('POST', `${pathname}/${button}`)).json;
  return String(ended.return_url);
}

describe('the gateway list', () => {
  it('gives each gateway its currencies as JSON text, codes in the backend order', async () => {
    const model = paymentGatewayModelFromJson((await call('GET', '/api/user/get-all-from-frontend')).text);
    // Object keys keep the order in which the JSON text lists them, so comparing arrays checks the
    // order of the codes as well.
    expect(
      model.data.map((g) => [g.gatewayName, Object.keys(JSON.parse(g.supportedCurrencies ?? '') as object)]),
    ).toEqual([
      ['Razorpay', ['INR', 'USD']],
      ['Paypal', ['USD', 'EUR', 'GBP']],
      ['Stripe', ['USD', 'EUR']],
      ['SSLCommerz', ['BDT', 'USD']],
    ]);
  });
});

describe('hosted payments', () => {
  const sslBody = { customer_name: 'Ayesha', customer_email: 'a@example.com', customer_phone: '01711' };
  // The three gateways differ in route, extra fields and slug, but each must turn 100 USD into
  // 1250.00 + 100.00 = 1350.00. Only SSLCommerz needs the customer's phone.
  it.each([
    ['PayPal', '/api/user/paypal/initiate-payment', {}, 'paypal'],
    ['Stripe', '/api/user/stripe/create-checkout-session', {}, 'stripe'],
    ['SSLCommerz', '/api/user/sslcommerz/pay', sslBody, 'sslcommerz'],
  ])('%s: Pay credits the wallet in USD and returns success true', async (_, path, extra, slug) => {
    const returnUrl = await payOnHostedPage(path, { amount: '100', currency: 'USD', ...extra }, 'pay');
    expect(returnUrl).toBe(`${demoOrigin}/payment/wallet?gateway=${slug}&success=true`);
    expect(await balance()).toBe('1350.00');
    expect((await history())[0]).toMatchObject({ credits: '100.00', amount: '100.00', status: 'success' });
  });

  it('Cancel returns success false, keeps the balance and records the failed attempt', async () => {
    const returnUrl = await payOnHostedPage(
      '/api/user/stripe/create-checkout-session',
      { amount: '20', currency: 'EUR' },
      'cancel',
    );
    expect(new URL(returnUrl).searchParams.get('success')).toBe('false');
    expect(await balance()).toBe('1250.00');
    // The failed entry still shows what would have been credited: 20 EUR at 1.08 is 21.60.
    expect((await history())[0]).toMatchObject({ credits: '21.60', currency: 'EUR', status: 'failed' });
  });

  it('a second press cannot pay twice', async () => {
    const answer = (
      await call('POST', '/api/user/paypal/initiate-payment', { amount: '10', currency: 'USD' })
    ).json;
    // Posts straight to the page's button address, so both presses reach the same order without
    // opening the page.
    const pay = `${new URL(String(answer.redirect_url)).pathname}/pay`;
    await call('POST', pay);
    await call('POST', pay);
    // 1250.00 + 10.00 once. Crediting both presses would give 1270.00.
    expect(await balance()).toBe('1260.00');
  });

  // INR is a currency the backend knows from Razorpay, but PayPal's own list lacks it, so the
  // refusal must come from the gateway's list.
  it.each([
    ['no amount', { currency: 'USD' }, 422],
    ['a currency the gateway does not take', { amount: '5', currency: 'INR' }, 422],
  ])('refuses %s', async (_, body, status) => {
    expect((await call('POST', '/api/user/paypal/initiate-payment', body)).status).toBe(status);
  });
});

describe('Razorpay', () => {
  // Only opens the order. The wallet does not move until the second call, to razorpay/pay.
  async function order(amount = '500', currency = 'INR') {
    const data = (await call('POST', '/api/user/razorpay/payment', { amount, currency })).json.data as {
      id: string;
      key: string;
    };
    return data;
  }

  it('credits the wallet once the checkout\u2019s proof names the order', async () => {
    const { id, key } = await order();
    expect(key).not.toBe('');
    const pay = await call('POST', '/api/user/razorpay/pay', {
      amount: '500',
      currency: 'INR',
      order_id: id,
      razorpay_payment_id: 'pay_Demo1',
      razorpay_order_id: id,
      razorpay_signature: 'sig',
    });
    expect(pay.status).toBe(200);
    // 500 INR at 0.012 is 6.00 USD, so 1250.00 becomes 1256.00.
    expect(await balance()).toBe('1256.00');
    // The history carries the checkout's payment id, not the id of the order.
    expect((await history())[0]).toMatchObject({ transactionId: 'pay_Demo1', credits: '6.00' });
  });

  // The first row sends no proof at all. The second is complete but names another order, so it
  // fails on that mismatch alone.
  it.each([
    ['without the checkout\u2019s proof', {}, 400],
    [
      'for another order',
      { razorpay_payment_id: 'p', razorpay_order_id: 'order_Other', razorpay_signature: 's' },
      400,
    ],
  ])('refuses a payment %s and credits nothing', async (_, proof, status) => {
    const { id } = await order();
    const pay = await call('POST', '/api/user/razorpay/pay', {
      amount: '500',
      currency: 'INR',
      order_id: id,
      ...proof,
    });
    expect(pay.status).toBe(status);
    expect(await balance()).toBe('1250.00');
  });
});

describe('subscribe', () => {
  it('debits the price and makes the package the current plan', async () => {
    const answer = await call('POST', '/api/user/subscribe', { package_id: 3 });
    expect(answer.status).toBe(200);
    expect(answer.json.data).toMatchObject({ package_id: 3 });
    const user = userdataModelFromJson((await call('GET', '/api/user/get_me')).text).data;
    // Going from 1250.00 to 1191.00 makes the price of package 3 59.00. The expense total and the
    // current plan are read from the same answer, so all three must have changed together.
    expect([user?.wallet?.balance, user?.wallet?.expense, user?.userPackage?.packageId]).toEqual([
      '1191.00',
      '3539.00',
      3,
    ]);
  });

  it('answers 400 and debits nothing when the credit is short', async () => {
    const answer = await call('POST', '/api/user/subscribe', { package_id: 5 });
    // The exact message is compared along with the status, so another cause of a 400 would not
    // pass for short credit.
    expect([answer.status, answer.json.message]).toEqual([400, 'Insufficient credit balance']);
    expect(await balance()).toBe('1250.00');
  });
});
