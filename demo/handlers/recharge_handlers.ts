/*
 * Answers the recharge calls of the demo backend, from listing the gateways to ending a payment.
 * checkPayment validates the amount and currency, openOrder then stores an open order, and
 * endOrder closes it as paid or failed against the user's wallet. Razorpay orders are ended by an
 * API call carrying the checkout's proof, the others by the buttons of a hosted page served here.
 * The order's state is the shared guard: only an open order may be ended, which keeps repeated
 * calls from crediting twice.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { findUserById, requireUser } from '../auth';
import { initialWalletOf } from '../current_user_data';
import { fail, ok, validationError } from '../envelope';
import {
  endOrder,
  findOrder,
  openOrder,
  usdRates,
  type GatewayName,
  type PaymentOrder,
} from '../wallet_data';
import { jsonBody, textOf, type Body } from '../request_body';
import { demoDate } from '../demo_clock';

// The recharge gateways. Razorpay hands out an order for its native checkout and is then told of the payment;
// PayPal, Stripe and SSLCommerz hand out the address of a hosted page. The demo's hosted pages live on this
// origin: Pay or Cancel ends the payment there and leads to the wallet return address with "success" true or
// false. Framed by the demo build's web view, a page asks its frame to navigate instead of navigating itself,
// so the frame can stop at the return address as a native web view does.

const stamp = demoDate('2024-09-15T10:00:00.000000Z');

/**
 * The name is the key by which checkPayment finds a gateway, and the keys of its currencies are
 * the codes that gateway accepts.
 */
interface GatewayFixture {
  id: number;
  name: GatewayName;
  alias: string;
  /** Each code with its sign, as the backend's admin enters them. */
  currencies: Record<string, string>;
}

/**
 * Clients receive the gateways and their codes in the order written here. A code added here also
 * needs a rate in usdRates, or checkPayment goes on refusing it.
 */
const gateways: GatewayFixture[] = [
  { id: 1, name: 'Razorpay', alias: 'razorpay', currencies: { INR: '₹', USD: '$' } },
  { id: 2, name: 'Paypal', alias: 'paypal', currencies: { USD: '$', EUR: '€', GBP: '£' } },
  { id: 3, name: 'Stripe', alias: 'stripe', currencies: { USD: '$', EUR: '€' } },
  { id: 4, name: 'SSLCommerz', alias: 'sslcommerz', currencies: { BDT: '৳', USD: '$' } },
];

/**
 * The currencies are encoded twice: the client gets a string such as {"BDT":"৳","USD":"$"} and
 * must parse it again. Sending a plain object would break the app's model, which reads text.
 */
function gatewayRecord(g: GatewayFixture): Record<string, unknown> {
  return {
    id: g.id,
    gateway_name: g.name,
    alias: g.alias,
    gateway_parameters: JSON.stringify({ mode: 'sandbox' }),
    // A JSON object written as text, as the backend stores it.
    supported_currencies: JSON.stringify(g.currencies),
    extras: null,
    description: null,
    status: 1,
    created_at: stamp,
    updated_at: stamp,
  };
}

/** The payment's amount and currency, or the backend's 422 when the gateway would not take them. */
function checkPayment(body: Body, gateway: GatewayName): { amount: string; currency: string } | Response {
  const amount = textOf(body.amount).trim();
  const currency = textOf(body.currency).trim();
  const accepted = gateways.find((g) => g.name === gateway)?.currencies ?? {};
  // The pattern allows plain digits with at most two decimals, so '', '-5', '1e3' and '12.345'
  // fail before Number is used. '0.00' fits the pattern and is caught by the second test.
  if (!/^\d+(\.\d{1,2})?$/.test(amount) || Number(amount) <= 0)
    return validationError({ amount: ['The amount must be a positive number.'] });
  // The code must be one the gateway takes and one with a rate to USD. Object.hasOwn ignores
  // inherited names, so a currency of 'toString' is refused.
  if (!Object.hasOwn(accepted, currency) || !Object.hasOwn(usdRates, currency))
    return validationError({ currency: ['The selected currency is invalid.'] });
  // Brings every amount to two decimals, '100' to '100.00' and '5.5' to '5.50', so the order, the
  // page and the history show one form.
  return { amount: Number(amount).toFixed(2), currency };
}

/**
 * Excluding Razorpay from the key type makes the compiler demand an entry for each other gateway.
 * The slug appears in both the page's and the return address, the prefix is handed to openOrder
 * for the order's reference.
 */
const hostedPages: Record<
  Exclude<GatewayName, 'Razorpay'>,
  { slug: string; prefix: string; title: string }
> = {
  Paypal: { slug: 'paypal', prefix: 'PAYID-DEMO', title: 'PayPal (demo)' },
  Stripe: { slug: 'stripe', prefix: 'cs_demo_', title: 'Stripe Checkout (demo)' },
  SSLCommerz: { slug: 'sslcommerz', prefix: 'SSLCZ_DEMO_', title: 'SSLCommerz (demo)' },
};

/**
 * Callers must rule out Razorpay first: the cast hides that it has no entry in hostedPages, and
 * reading the slug would then throw. The same holds for returnUrl and hostedPage.
 */
function hostedPageUrl(request: Request, order: PaymentOrder): string {
  const { slug } = hostedPages[order.gateway as keyof typeof hostedPages];
  return `${new URL(request.url).origin}/demo-gateway/${slug}/${encodeURIComponent(order.ref)}`;
}

/**
 * The origin is taken from the request, so the address stays on whatever host served the page.
 * Success is written as the word true or false.
 */
function returnUrl(request: Request, order: PaymentOrder, success: boolean): string {
  const { slug } = hostedPages[order.gateway as keyof typeof hostedPages];
  return `${new URL(request.url).origin}/payment/wallet?gateway=${slug}&success=${String(success)}`;
}

function escapeHtml(text: string): string {
  // One pass over the text turns '<' into '&#60;' and leaves the ampersands it has just written
  // alone, which a chain of separate replacements could escape again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function hostedPage(order: PaymentOrder): string {
  const { title } = hostedPages[order.gateway as keyof typeof hostedPages];
  // The script builds its POST address from the page's own path plus '/pay' or '/cancel', so the
  // page route and the two button routes must keep the same stem. Both buttons are disabled before
  // the request goes out, and the answer must have return_url at its top level, outside the usual
  // envelope.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#191c1f;background:#f5f7fa}
main{background:#fff;border:1px solid #d9dde3;border-radius:12px;padding:20px}
h1{font-size:20px;margin:0 0 12px}p{margin:0 0 8px}.amount{font-size:28px;font-weight:700;margin:16px 0}
button{display:block;width:100%;height:48px;border-radius:8px;font-size:16px;margin-top:12px;cursor:pointer}
#pay{background:#0b5394;color:#fff;border:0}#cancel{background:#fff;color:#191c1f;border:1px solid #6c7278}
</style></head>
<body><main>
<h1>${escapeHtml(title)}</h1>
<p>Payment reference ${escapeHtml(order.ref)}</p>
<p class="amount">${escapeHtml(order.amount)} ${escapeHtml(order.currency)}</p>
<p>This is the demo backend's stand-in for the gateway's page: no money moves.</p>
<button id="pay" type="button">Pay</button>
<button id="cancel" type="button">Cancel</button>
</main>
<script>
async function end(action) {
  document.querySelectorAll('button').forEach((b) => { b.disabled = true; });
  const answer = await fetch(location.pathname + '/' + action, { method: 'POST' });
  const { return_url } = await answer.json();
  if (window.parent !== window) window.parent.postMessage({ type: 'kinbaro-web-view-navigate', url: return_url }, '*');
  else location.assign(return_url);
}
document.getElementById('pay').onclick = () => end('pay');
document.getElementById('cancel').onclick = () => end('cancel');
</script>
</body></html>`;
}

/**
 * Serves both buttons. The page sends no token, so the payer is taken from the order and not from
 * the request.
 */
function endHosted(request: Request, ref: string, paid: boolean): Response {
  const order = findOrder(ref);
  // Razorpay orders end only through their own route with the checkout's proof, and they have no
  // hosted page to return from.
  if (!order || order.gateway === 'Razorpay') return fail(404, 'Payment not found.');
  if (order.state === 'open') {
    const user = findUserById(order.userId);
    // endOrder changes the order in place, which is why the state is read again below. If the user
    // no longer exists the order stays open and the return address says success=false.
    if (user) endOrder(order, paid, initialWalletOf(user));
  }
  // A second press of an ended payment leads to the return address of how it ended.
  return HttpResponse.json({ return_url: returnUrl(request, order, order.state === 'paid') });
}

/**
 * Binds one gateway and gives a function that validates, opens the order and answers with the
 * page's address, or with the 422 as a Response. Callers must test for the Response before using
 * the address. Validation comes first, so a refused payment leaves no order behind.
 */
function hostedGateway(gateway: Exclude<GatewayName, 'Razorpay'>) {
  return (request: Request, body: Body, userId: number) => {
    const payment = checkPayment(body, gateway);
    if (payment instanceof Response) return payment;
    const order = openOrder(userId, gateway, payment.amount, payment.currency, hostedPages[gateway].prefix);
    return hostedPageUrl(request, order);
  };
}

const paypal = hostedGateway('Paypal');
const stripe = hostedGateway('Stripe');
const sslcommerz = hostedGateway('SSLCommerz');

export const rechargeHandlers: HttpHandler[] = [
  http.get('*/api/user/get-all-from-frontend', ({ request }) => {
    // requireUser gives either the user or a finished refusal, which is returned as it is. The
    // other API routes here start the same way, while the hosted page's routes do without it.
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(gateways.map(gatewayRecord), 'Payment gateways retrieved successfully');
  }),

  http.post('*/api/user/razorpay/payment', async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const payment = checkPayment(await jsonBody(request), 'Razorpay');
    if (payment instanceof Response) return payment;
    // Nothing is credited yet: the order waits in the open state until razorpay/pay names its id.
    const order = openOrder(user.id, 'Razorpay', payment.amount, payment.currency, 'order_Demo');
    return ok(
      { id: order.ref, key: 'rzp_test_kinbarodemo', amount: payment.amount, currency: payment.currency },
      'Order created successfully',
    );
  }),
  http.post('*/api/user/razorpay/pay', async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const order = findOrder(textOf(body.order_id).trim());
    // Another user's order gets the same answer as an unknown one. An order of a hosted gateway
    // cannot be ended here either.
    if (!order || order.userId !== user.id || order.gateway !== 'Razorpay')
      return fail(404, 'Order not found.');
    // Checked before the proof, so repeating a successful call gives 409 and does not credit the
    // wallet again.
    if (order.state !== 'open') return fail(409, 'This order has already been paid.');
    // The checkout's proof: the payment must name this order and come with the checkout's signature.
    const paymentId = textOf(body.razorpay_payment_id).trim();
    // A refusal here leaves the order open, so a later call with the right proof can still
    // complete it.
    if (
      paymentId === '' ||
      textOf(body.razorpay_order_id).trim() !== order.ref ||
      textOf(body.razorpay_signature).trim() === ''
    )
      return fail(400, 'Payment could not be verified.');
    // The payment id is passed on so that the history entry carries it as its transaction id.
    endOrder(order, true, initialWalletOf(user), paymentId);
    return ok(null, 'Payment successful');
  }),

  // PayPal and Stripe answer alike: the hosted page's address in "redirect_url", beside the envelope's keys.
  ...(
    [
      ['paypal/initiate-payment', paypal, 'Payment initiated'],
      ['stripe/create-checkout-session', stripe, 'Checkout session created'],
    ] as const
  ).map(([path, start, message]) =>
    http.post(`*/api/user/${path}`, async ({ request }) => {
      const user = requireUser(request);
      if (user instanceof Response) return user;
      // The result is a string on success and a Response on refusal, so the type test below
      // decides which one it is.
      const url = start(request, await jsonBody(request), user.id);
      if (url instanceof Response) return url;
      // Built by hand because redirect_url has to sit beside status and message, not inside data.
      return HttpResponse.json({ status: 'success', message, redirect_url: url });
    }),
  ),
  http.post('*/api/user/sslcommerz/pay', async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    // Tested before the gateway's own checks, so a request lacking both phone and amount hears
    // about the phone first and no order is opened.
    if (textOf(body.customer_phone).trim() === '')
      return validationError({ customer_phone: ['The customer phone field is required.'] });
    const url = sslcommerz(request, body, user.id);
    if (url instanceof Response) return url;
    // Unlike the two routes above, the address is the envelope's data itself.
    return ok(url, 'Payment session created');
  }),

  http.get('*/demo-gateway/:gateway/:ref', ({ params }) => {
    // Only the reference finds the order. The gateway part of the path is not compared, and the
    // page's title follows the order.
    const order = findOrder(String(params.ref));
    // Answers in plain text, as a browser shows this directly. Turning Razorpay away also keeps
    // hostedPage from looking up an entry that does not exist.
    if (!order || order.gateway === 'Razorpay') return new HttpResponse('Payment not found', { status: 404 });
    // An order that has ended still gets its page. Pressing a button there changes nothing and
    // leads to the address of how it ended.
    return HttpResponse.html(hostedPage(order));
  }),
  http.post('*/demo-gateway/:gateway/:ref/pay', ({ request, params }) =>
    endHosted(request, String(params.ref), true),
  ),
  http.post('*/demo-gateway/:gateway/:ref/cancel', ({ request, params }) =>
    endHosted(request, String(params.ref), false),
  ),
  http.get('*/payment/wallet', () =>
    HttpResponse.html(
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Payment finished</title></head>' +
        '<body><p>The payment has ended. You can close this page.</p></body></html>',
    ),
  ),
];
