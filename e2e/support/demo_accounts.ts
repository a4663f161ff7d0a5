import { seedSession, test, type SeededSession } from './app';
import { resetDemoBackend } from './demo_backend';

// The demo backend's four accounts, each as the session the app keeps once it has signed in and read the
// account (the user name there is the account's handle, not the name its screens show).

export interface DemoAccount extends SeededSession {
  token: string;
  userId: number;
  /** The name the account's screens show. */
  name: string;
  userEmail: string;
}

/** Every demo account's password. */
export const demoPassword = 'kinbaro123';
/** The code the demo backend sends for a password reset. */
export const demoResetCode = '1234';

/** A buyer with wallet credit, a cart and a chat; no shop. */
export const ayesha: DemoAccount = {
  token: 'demo-token-ayesha',
  userId: 101,
  name: 'Ayesha Rahman',
  userName: 'ayesha.r',
  userEmail: 'ayesha.rahman@example.com',
  userPhone: '+8801712345678',
  userImage: 'users/ayesha-rahman.webp',
};

/** A seller with a shop, listings, orders and the Gold plan. */
export const tanvir: DemoAccount = {
  token: 'demo-token-tanvir',
  userId: 102,
  name: 'Tanvir Hasan',
  userName: 'tanvir_rides',
  userEmail: 'tanvir.hasan@example.com',
  userPhone: '+8801819876543',
  userImage: 'users/tanvir-hasan.webp',
  packageId: 2,
};

/** A buyer with no picture and no handle. */
export const nusrat: DemoAccount = {
  token: 'demo-token-nusrat',
  userId: 103,
  name: 'Nusrat Jahan',
  userEmail: 'nusrat.jahan@example.com',
  userPhone: '+8801923456789',
};

/** A seller with the Platinum plan, chatting with buyers about his listings. */
export const imran: DemoAccount = {
  token: 'demo-token-imran',
  userId: 104,
  name: 'Imran Chowdhury',
  userName: 'imran.tech',
  userEmail: 'imran.chowdhury@example.com',
  userPhone: '+8801556677889',
  userImage: 'users/imran-chowdhury.webp',
  packageId: 3,
};

/** Every test of the calling file starts on a freshly reset demo backend, signed in as `account` if given. */
export function startEachTestOnFreshDemo(account?: DemoAccount): void {
  test.beforeEach(async ({ request, page }) => {
    await resetDemoBackend(request);
    if (account) await seedSession(page, account);
  });
}
