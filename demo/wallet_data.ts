import { fresh, onReset } from './db';
import { demoDate } from './demo_clock';

// The wallets, their transaction history, the payment orders the gateways have open, and the premium plans bought
// here. A wallet starts from the figures of the current-user record and moves with every recharge and
// subscription; a reset brings the fixtures back.

export interface WalletFigures {
  balance: string;
  expense: string;
  lastRecharge: string;
}

export interface DemoTransaction {
  id: number;
  user_id: number;
  transaction_id: string;
  initiated: string;
  payment_method: string;
  conversion: string;
  credits: string;
  amount: string;
  currency: string;
  status: 'success' | 'failed';
  created_at: string;
  updated_at: string;
}

export type GatewayName = 'Razorpay' | 'Paypal' | 'Stripe' | 'SSLCommerz';

/** A payment a gateway has started and not yet ended. */
export interface PaymentOrder {
  ref: string;
  userId: number;
  gateway: GatewayName;
  amount: string;
  currency: string;
  state: 'open' | 'paid' | 'cancelled';
}

/** USD per unit of each currency the demo gateways take. */
export const usdRates: Readonly<Record<string, number>> = {
  USD: 1,
  EUR: 1.08,
  GBP: 1.27,
  INR: 0.012,
  BDT: 0.0091,
};

const historyFixtures: Record<number, Omit<DemoTransaction, 'id' | 'user_id'>[]> = {
  // Ayesha
  101: [
    transactionFixture(
      'PAYID-NB7Q2KA51T',
      'Paypal',
      '500.00',
      'USD',
      'success',
      demoDate('2025-01-28T15:42:10.000000Z'),
    ),
    transactionFixture(
      'cs_test_a1Zk93LmQ',
      'Stripe',
      '200.00',
      'EUR',
      'failed',
      demoDate('2025-01-12T09:05:33.000000Z'),
    ),
    transactionFixture(
      'SSLCZ_TXN_558120',
      'SSLCommerz',
      '25000.00',
      'BDT',
      'success',
      demoDate('2024-12-30T18:20:00.000000Z'),
    ),
  ],
};

function transactionFixture(
  transactionId: string,
  method: GatewayName,
  amount: string,
  currency: string,
  status: 'success' | 'failed',
  at: string,
): Omit<DemoTransaction, 'id' | 'user_id'> {
  return {
    transaction_id: transactionId,
    initiated: at,
    payment_method: method,
    conversion: conversionText(currency),
    credits: creditsOf(amount, currency),
    amount,
    currency,
    status,
    created_at: at,
    updated_at: at,
  };
}

let wallets = new Map<number, WalletFigures>();
let histories = new Map<number, DemoTransaction[]>();
let orders = new Map<string, PaymentOrder>();
let plans = new Map<number, number>();
let nextTransactionId = 1;
let nextRef = 1;

onReset(() => {
  wallets = new Map();
  plans = new Map();
  orders = new Map();
  nextTransactionId = 1;
  nextRef = 1;
  histories = new Map(
    Object.entries(fresh(historyFixtures)).map(([userId, rows]) => [
      Number(userId),
      rows.map((row) => ({ ...row, id: nextTransactionId++, user_id: Number(userId) })),
    ]),
  );
});

export function conversionText(currency: string): string {
  return `1 ${currency} = ${usdRates[currency] ?? 1} USD`;
}

/** Credits, in USD with two decimals, for an amount paid in `currency`. */
export function creditsOf(amount: string, currency: string): string {
  return (Number(amount) * (usdRates[currency] ?? 1)).toFixed(2);
}

/** The user's wallet: its figures once they moved here, else the record's own. */
export function walletOf(userId: number, initial: WalletFigures): WalletFigures {
  return wallets.get(userId) ?? initial;
}

/** The premium package bought here, when there was one. */
export function boughtPackageOf(userId: number): number | undefined {
  return plans.get(userId);
}

export function transactionsOf(userId: number): readonly DemoTransaction[] {
  return histories.get(userId) ?? [];
}

export function openOrder(
  userId: number,
  gateway: GatewayName,
  amount: string,
  currency: string,
  prefix: string,
): PaymentOrder {
  const order: PaymentOrder = {
    ref: `${prefix}${String(nextRef++).padStart(6, '0')}`,
    userId,
    gateway,
    amount,
    currency,
    state: 'open',
  };
  orders.set(order.ref, order);
  return order;
}

export function findOrder(ref: string): PaymentOrder | undefined {
  return orders.get(ref);
}

/** Ends an open order: a payment credits the wallet; either way the history gets the attempt, newest first. */
export function endOrder(
  order: PaymentOrder,
  paid: boolean,
  initial: WalletFigures,
  reference = order.ref,
): void {
  order.state = paid ? 'paid' : 'cancelled';
  const credits = creditsOf(order.amount, order.currency);
  if (paid) {
    const wallet = walletOf(order.userId, initial);
    wallets.set(order.userId, {
      ...wallet,
      balance: (Number(wallet.balance) + Number(credits)).toFixed(2),
      lastRecharge: credits,
    });
  }
  const now = new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');
  const history = histories.get(order.userId) ?? [];
  history.unshift({
    id: nextTransactionId++,
    user_id: order.userId,
    transaction_id: reference,
    initiated: now,
    payment_method: order.gateway,
    conversion: conversionText(order.currency),
    credits,
    amount: order.amount,
    currency: order.currency,
    status: paid ? 'success' : 'failed',
    created_at: now,
    updated_at: now,
  });
  histories.set(order.userId, history);
}

/** Debits a package's price; false, and nothing changes, when the balance is short. */
export function buyPackage(
  userId: number,
  packageId: number,
  price: string,
  initial: WalletFigures,
): boolean {
  const wallet = walletOf(userId, initial);
  const cost = Number(price);
  if (Number(wallet.balance) < cost) return false;
  wallets.set(userId, {
    ...wallet,
    balance: (Number(wallet.balance) - cost).toFixed(2),
    expense: (Number(wallet.expense) + cost).toFixed(2),
  });
  plans.set(userId, packageId);
  return true;
}

/** Takes `cost` credits from the wallet; false, and nothing changes, when the balance is short. */
export function debitWallet(userId: number, cost: number, initial: WalletFigures): boolean {
  const wallet = walletOf(userId, initial);
  if (Number(wallet.balance) < cost) return false;
  wallets.set(userId, {
    ...wallet,
    balance: (Number(wallet.balance) - cost).toFixed(2),
    expense: (Number(wallet.expense) + cost).toFixed(2),
  });
  return true;
}
