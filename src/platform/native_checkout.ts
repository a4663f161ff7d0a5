import { Capacitor } from '@capacitor/core';

// The gateway's native checkout for wallet recharges. Android opens it through the checkout plugin; a browser
// through the gateway's own hosted checkout script, loaded only when a payment starts. A build that talks to the
// demo backend, and every test, uses a fake: a small sheet with Pay and Cancel in the demo build, a scripted
// answer in tests. Outcomes arrive as the three checkout events.

export interface CheckoutOptions {
  /** The gateway key the backend hands out with the order; the app keeps none. */
  key: string;
  amount: string;
  name: string;
  description: string;
  order_id: string;
  prefill: { contact: string; email: string };
}

/** The checkout's proof of a payment, which the backend verifies. */
export interface CheckoutSuccess {
  paymentId?: string;
  orderId?: string;
  signature?: string;
}

export interface CheckoutFailure {
  code?: string;
  description?: string;
}

export interface CheckoutHandlers {
  /** "payment.success" */
  onSuccess(response: CheckoutSuccess): void;
  /** "payment.error", also when the user closes the checkout. */
  onError(response: CheckoutFailure): void;
  /** "payment.external_wallet" */
  onExternalWallet(walletName: string | undefined): void;
}

export interface NativeCheckout {
  /** Registers the event handlers; a later call replaces them. */
  on(handlers: CheckoutHandlers): void;
  /** Shows the checkout; its outcome arrives as one event. */
  open(options: CheckoutOptions): void;
  /** Forgets the handlers, so an outcome that arrives after the screen closed reaches nobody. */
  clear(): void;
}

abstract class CheckoutBase implements NativeCheckout {
  protected handlers: CheckoutHandlers | undefined;

  on(handlers: CheckoutHandlers): void {
    this.handlers = handlers;
  }

  clear(): void {
    this.handlers = undefined;
  }

  abstract open(options: CheckoutOptions): void;

  protected fail(error: unknown): void {
    const text = error instanceof Error ? error.message : String(error);
    this.handlers?.onError(parseFailure(text));
  }
}

/** The plugins and the script report failures as a JSON text or plain words. */
function parseFailure(text: string): CheckoutFailure {
  try {
    const value = JSON.parse(text) as { code?: unknown; description?: unknown; error?: CheckoutFailure };
    const source = value.error ?? value;
    return {
      code: typeof source.code === 'string' ? source.code : undefined,
      description: typeof source.description === 'string' ? source.description : text,
    };
  } catch {
    return { description: text };
  }
}

interface GatewayResponse {
  razorpay_payment_id?: string;
  razorpay_order_id?: string;
  razorpay_signature?: string;
}

function successOf(response: GatewayResponse): CheckoutSuccess {
  return {
    paymentId: response.razorpay_payment_id,
    orderId: response.razorpay_order_id,
    signature: response.razorpay_signature,
  };
}

// ---- Android ----

class PluginCheckout extends CheckoutBase {
  open(options: CheckoutOptions): void {
    void import('capacitor-razorpay')
      .then(({ Checkout }) => Checkout.open(options))
      .then(({ response }) => {
        const parsed: unknown = typeof response === 'string' ? JSON.parse(response) : response;
        this.handlers?.onSuccess(successOf(parsed as GatewayResponse));
      })
      .catch((error: unknown) => this.fail(error));
  }
}

// ---- Browser ----

interface HostedCheckout {
  on(event: 'payment.failed', handler: (response: { error?: CheckoutFailure }) => void): void;
  open(): void;
}

type HostedCheckoutClass = new (
  options: CheckoutOptions & {
    handler: (response: GatewayResponse) => void;
    modal: { ondismiss: () => void };
  },
) => HostedCheckout;

const checkoutScript = 'https://checkout.razorpay.com/v1/checkout.js';
let scriptLoad: Promise<HostedCheckoutClass> | undefined;

function loadCheckoutScript(): Promise<HostedCheckoutClass> {
  scriptLoad ??= new Promise<HostedCheckoutClass>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = checkoutScript;
    script.async = true;
    script.onload = () => {
      const checkout = (window as unknown as { Razorpay?: HostedCheckoutClass }).Razorpay;
      if (checkout) resolve(checkout);
      else reject(new Error('The checkout did not start'));
    };
    script.onerror = () => reject(new Error('The checkout could not be loaded'));
    document.head.appendChild(script);
  }).catch((error: unknown) => {
    // A later payment tries again (the network may be back).
    scriptLoad = undefined;
    throw error;
  });
  return scriptLoad;
}

class ScriptCheckout extends CheckoutBase {
  open(options: CheckoutOptions): void {
    void loadCheckoutScript()
      .then((HostedCheckout) => {
        const checkout = new HostedCheckout({
          ...options,
          handler: (response) => this.handlers?.onSuccess(successOf(response)),
          modal: { ondismiss: () => this.handlers?.onError({ code: 'cancelled', description: 'Cancelled' }) },
        });
        checkout.on('payment.failed', (response) =>
          this.handlers?.onError(response.error ?? { description: 'Payment failed' }),
        );
        checkout.open();
      })
      .catch((error: unknown) => this.fail(error));
  }
}

// ---- The fake ----

/** What the fake's checkout ends with. */
export type FakeCheckoutChoice = 'pay' | 'cancel';

/** The gateway's side played by a chooser: a sheet in the demo build, a scripted answer in tests. */
export class FakeNativeCheckout extends CheckoutBase {
  /** Every options object the checkout was opened with. */
  readonly opened: CheckoutOptions[] = [];

  constructor(private readonly choose: (options: CheckoutOptions) => Promise<FakeCheckoutChoice>) {
    super();
  }

  open(options: CheckoutOptions): void {
    this.opened.push(options);
    void this.choose(options).then((choice) => {
      if (choice === 'pay')
        this.handlers?.onSuccess({
          paymentId: `pay_Demo${String(this.opened.length).padStart(6, '0')}`,
          orderId: options.order_id,
          signature: `demo-signature-${options.order_id}`,
        });
      else this.handlers?.onError({ code: 'cancelled', description: 'Payment cancelled by user' });
    });
  }
}

async function chooseInDemoSheet(options: CheckoutOptions): Promise<FakeCheckoutChoice> {
  const { showDemoCheckout } = await import('./demo_checkout_sheet');
  return showDemoCheckout(options);
}

export interface NativeCheckoutSettings {
  /** Play the gateway with the demo's sheet instead of the real checkout. */
  useDemoCheckout: boolean;
}

let factory: (() => NativeCheckout) | undefined;

/** A new checkout instance for a recharge screen. */
export function createNativeCheckout(settings: NativeCheckoutSettings): NativeCheckout {
  if (factory) return factory();
  if (settings.useDemoCheckout) return new FakeNativeCheckout(chooseInDemoSheet);
  if (Capacitor.getPlatform() === 'android') return new PluginCheckout();
  return new ScriptCheckout();
}

/** Replaces how checkouts are made (tests install a FakeNativeCheckout); none chooses again from the settings. */
export function setNativeCheckoutFactory(make: (() => NativeCheckout) | undefined): void {
  factory = make;
}
