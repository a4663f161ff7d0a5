import { makeAutoObservable, observableShallow } from 'mobx';
import { AppConfig } from '@/helper/app_config';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import { reportActionFailure, showCustomSnackBar } from '@/helper/snackbar_store';
import {
  currencyCodesOf,
  GatewayData,
  paymentGatewayModelFromJson,
  razorpayOrderModelFromJson,
  redirectUrlFromJson,
  sslCommerzPageFromJson,
} from '@/model/payment_gateway_model';
import { createNativeCheckout, type CheckoutSuccess, type NativeCheckout } from '@/platform/native_checkout';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import type { ApiClient } from '@/service/api/api_client';
import { envelopeOnly, load, type LoadOutcome } from '@/service/api/api_load';
import { actionFailedText } from '@/service/api/api_status';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { generateDropdownItems, type DropdownItem } from '@/utils/dropdown_item';
import { FocusNode, TextEditingController } from '@/utils/text_editing_controller';
import { TransectionController } from './transection_controller';
import { UserDataController } from './user_data_controller';
import { registerFeatureController } from '@/controller/feature_controllers';

// Wallet recharge through the backend's gateways. Razorpay pays in the native checkout and is then confirmed with
// the checkout's proof; PayPal, Stripe and SSLCommerz pay on a hosted page shown in the payment web view, whose
// return address alone says how it ended.

const failureText = 'Something went wrong. \nPlease try again.';
const missingFieldsText = 'Please fill all required fields.';

export type WebPaymentTitle = 'PayPal Payment' | 'Stripe' | 'SSL Commerce';

export class RechargeController {
  readonly amountController = new TextEditingController();
  /** The SSLCommerz customer phone. */
  readonly phoneController = new TextEditingController();
  readonly amountFocusNode = new FocusNode();
  readonly phoneFocusNode = new FocusNode();
  name = '';
  email = '';
  phone = '';
  razorpay: NativeCheckout | undefined = undefined;
  gateways: GatewayData[] = [];
  gatewayItems: DropdownItem<number>[] = [];
  currencyItems: DropdownItem<number>[] = [];
  selectedGatewayName = '';
  selectedCurrency = '';
  razorpayOrderId = '';
  /** A payment is under way, from its first request until it has ended; a tap on Recharge meanwhile does nothing. */
  isPaying = false;

  constructor(readonly apiClient: ApiClient) {
    makeAutoObservable(this, {
      apiClient: false,
      amountController: false,
      phoneController: false,
      amountFocusNode: false,
      phoneFocusNode: false,
      razorpay: false,
      gateways: observableShallow,
      gatewayItems: observableShallow,
      currencyItems: observableShallow,
    });
  }

  onInit(): void {
    this.name = SessionManager.getValue(SessionKeys.userName, '');
    this.email = SessionManager.getValue(SessionKeys.userEmail, '');
    this.phone = SessionManager.getValue(SessionKeys.userPhone, '');
    this.razorpay = createNativeCheckout({ useDemoCheckout: AppConfig.usesDemoBackend });
    this.razorpay.on({
      onSuccess: (response) => void this.postRazorpayTransaction(response),
      onError: () => this.handlePaymentError(),
      // The checkout has closed for another app to pay; nothing comes back here, so the screen is free again.
      onExternalWallet: () => this.setPaying(false),
    });
  }

  onClose(): void {
    this.razorpay?.clear();
  }

  async gateway(): Promise<void> {
    await load({
      label: '/user/get-all-from-frontend',
      send: () => this.apiClient.getData('/user/get-all-from-frontend'),
      decode: paymentGatewayModelFromJson,
      apply: (model) => {
        this.gateways = model.data;
        this.gatewayItems = generateDropdownItems(
          model.data,
          (g) => g.gatewayName,
          (g) => g.id ?? 0,
        );
      },
    });
  }

  /** The gateway drop-down's choice; the chosen currency is left as it was. */
  chooseGateway(gatewayId: number): void {
    this.currencyItems = [];
    this.filterCurrencyByGateway(gatewayId);
    this.getGatewayNameByGateway(gatewayId);
  }

  filterCurrencyByGateway(gatewayId: number): void {
    const gateway = this.gateways.find((g) => g.id === gatewayId);
    this.currencyItems = currencyCodesOf(gateway?.supportedCurrencies).map((code, index) => ({
      value: index,
      label: code,
    }));
  }

  getGatewayNameByGateway(gatewayId: number): void {
    this.selectedGatewayName = this.gateways.find((g) => g.id === gatewayId)?.gatewayName ?? '';
  }

  /** The currency drop-down reports the entry's position. */
  chooseCurrency(index: number): void {
    this.selectedCurrency = this.currencyItems[index]?.label ?? '';
  }

  /** The Recharge button: the flow of the chosen gateway, by its exact name. */
  recharge(): void {
    if (this.isPaying) return;
    switch (this.selectedGatewayName) {
      case 'SSLCommerz':
        void this.sslCommerce();
        break;
      case 'Stripe':
        void this.stripe();
        break;
      case 'Paypal':
        void this.paypalPayment();
        break;
      case 'Razorpay':
        void this.razorpayPayment();
        break;
      case '':
        // No gateway chosen yet: the first of the required fields.
        showCustomSnackBar(missingFieldsText);
        break;
    }
  }

  private get amount(): string {
    return this.amountController.text;
  }

  setPaying(isPaying: boolean): void {
    this.isPaying = isPaying;
  }

  /** Nothing is checked here: the backend judges the amount and currency of an order. */
  async razorpayPayment(): Promise<void> {
    this.isPaying = true;
    let checkoutOpened = false;
    const amount = this.amount;
    const outcome = await load({
      label: '/user/razorpay/payment',
      send: () =>
        this.apiClient.postData('/user/razorpay/payment', { amount, currency: this.selectedCurrency }),
      accept: [200, 201],
      decode: razorpayOrderModelFromJson,
      apply: (model) => {
        const order = model.data;
        if (order?.id === undefined || !this.razorpay) return;
        this.razorpayOrderId = order.id;
        this.razorpay.open({
          key: order.key ?? '',
          amount,
          name: this.name,
          description: 'Order Payment',
          order_id: order.id,
          prefill: { contact: this.phone, email: this.email },
        });
        checkoutOpened = true;
      },
      // The checkout keeps the screen busy until it reports back.
      settle: () => {
        if (!checkoutOpened) this.isPaying = false;
      },
    });
    // An order the checkout cannot open (no id, no envelope) failed as surely as a refused one.
    if (!checkoutOpened && outcome.kind !== 'superseded') showCustomSnackBar(failureText);
  }

  /** Confirms a checkout payment with its proof, so the backend can verify it before crediting the wallet. */
  async postRazorpayTransaction(proof: CheckoutSuccess): Promise<void> {
    this.isPaying = true;
    const outcome = await load({
      label: '/user/razorpay/pay',
      send: () =>
        this.apiClient.postData('/user/razorpay/pay', {
          amount: this.amount,
          currency: this.selectedCurrency,
          order_id: this.razorpayOrderId,
          razorpay_payment_id: proof.paymentId ?? '',
          razorpay_order_id: proof.orderId ?? '',
          razorpay_signature: proof.signature ?? '',
        }),
      decode: envelopeOnly,
      settle: () => {
        this.isPaying = false;
      },
    });
    if (outcome.kind === 'loaded') {
      this.reloadWallet();
      appNavigator.back();
      showCustomSnackBar('Transaction successful', { isError: false });
    } else if (outcome.kind !== 'superseded') showCustomSnackBar(failureText);
  }

  handlePaymentError(): void {
    this.isPaying = false;
    showCustomSnackBar('Payment Failed', { duration: 3 });
  }

  paypalPayment(): Promise<void> {
    return this.hostedPayment('/user/paypal/initiate-payment', 'PayPal Payment');
  }

  stripe(): Promise<void> {
    return this.hostedPayment('/user/stripe/create-checkout-session', 'Stripe');
  }

  private async hostedPayment(path: string, title: WebPaymentTitle): Promise<void> {
    if (this.amount === '' || this.selectedCurrency === '') {
      showCustomSnackBar(missingFieldsText);
      return;
    }
    this.isPaying = true;
    const outcome = await load({
      label: path,
      send: () => this.apiClient.postData(path, { amount: this.amount, currency: this.selectedCurrency }),
      decode: redirectUrlFromJson,
      apply: (url) => {
        if (url !== undefined) openPaymentPage(url, title);
      },
      settle: () => {
        this.isPaying = false;
      },
    });
    if (outcome.kind === 'loaded' && outcome.value === undefined) showCustomSnackBar(actionFailedText);
    else reportActionFailure(outcome);
  }

  async sslCommerce(): Promise<void> {
    if (this.amount === '' || this.selectedCurrency === '' || this.phoneController.text === '') {
      showCustomSnackBar(missingFieldsText);
      return;
    }
    this.isPaying = true;
    const outcome = await load({
      label: '/user/sslcommerz/pay',
      send: () =>
        this.apiClient.postData('/user/sslcommerz/pay', {
          amount: this.amount,
          currency: this.selectedCurrency,
          customer_name: this.name,
          customer_email: this.email,
          customer_phone: this.phoneController.text,
        }),
      accept: [200, 201],
      decode: sslCommerzPageFromJson,
      apply: (url) => {
        if (url !== undefined) openPaymentPage(url, 'SSL Commerce');
      },
      settle: () => {
        this.isPaying = false;
      },
    });
    if (!pageOpened(outcome)) showCustomSnackBar(failureText);
  }

  /**
   * A hosted page reached the return address. On success the page and this screen close over the wallet, which
   * reloads; on failure only the page closes, and what was typed is still here.
   */
  endWebPayment(success: boolean): void {
    if (success) {
      appNavigator.back();
      appNavigator.back();
      this.reloadWallet();
      showCustomSnackBar('Payment Successful', { isError: false, duration: 3 });
    } else {
      appNavigator.back();
      showCustomSnackBar('Payment Failed', { duration: 3 });
    }
  }

  private reloadWallet(): void {
    void registry.find(UserDataController).fetchUserData({ isReload: true });
    void registry.find(TransectionController).transactionHistory({ isReload: true });
  }
}

function openPaymentPage(url: string, title: WebPaymentTitle): void {
  new FadeScreenTransition({ route: '/paymentWebView', arguments: { url, title } }).navigate();
}

/** Whether a hosted payment's answer opened its page; one of an ended session counts as handled. */
function pageOpened(outcome: LoadOutcome<string | undefined>): boolean {
  if (outcome.kind === 'superseded') return true;
  return outcome.kind === 'loaded' && outcome.value !== undefined;
}
registerFeatureController(RechargeController, (client) => new RechargeController(client));
