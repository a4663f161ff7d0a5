import { profileEditsOf } from './account_data';
import type { DemoUser } from './auth';
import { shopOfUser } from './catalogue_data';
import { boughtPlanOf } from './premium_data';
import { walletOf, type WalletFigures } from './wallet_data';
import { demoDate } from './demo_clock';

// The current-user record of "/user/get_me" for each demo user: the account itself, its shop (from the shop store),
// its premium plan and its wallet. Types are the backend's: ids and counters are integers, amounts are texts,
// dates are ISO-8601 texts, and a seller's shop status is a text while the account's status is an integer.

interface AccountExtras {
  firstName: string;
  lastName: string;
  userName: string | null;
  userType: 'customer' | 'vendor';
  address: string;
  countryId: number;
  stateId: number | null;
  cityId: number;
  zipCode: string;
  createdAt: string;
  plan: {
    id: number;
    packageId: number;
    name: string;
    price: string;
    duration: number;
    productCount: number;
    start: string;
  } | null;
  wallet: { id: number; balance: string; expense: string; lastRecharge: string };
  orders: { total: number; completed: number; pending: number };
}

const extras: Record<string, AccountExtras> = {
  ayesha: {
    firstName: 'Ayesha',
    lastName: 'Rahman',
    userName: 'ayesha.r',
    userType: 'customer',
    address: 'House 12, Road 7, Dhanmondi',
    countryId: 18,
    stateId: null,
    cityId: 1,
    zipCode: '1205',
    createdAt: demoDate('2023-11-04T09:12:44.000000Z'),
    plan: null,
    wallet: { id: 1, balance: '1250.00', expense: '3480.00', lastRecharge: '500.00' },
    orders: { total: 0, completed: 0, pending: 0 },
  },
  tanvir: {
    firstName: 'Tanvir',
    lastName: 'Hasan',
    userName: 'tanvir_rides',
    userType: 'vendor',
    address: '45 Agrabad Commercial Area',
    countryId: 18,
    stateId: null,
    cityId: 2,
    zipCode: '4100',
    createdAt: demoDate('2023-06-18T14:30:00.000000Z'),
    plan: {
      id: 7,
      packageId: 2,
      name: 'Gold',
      price: '29.00',
      duration: 30,
      productCount: 50,
      start: demoDate('2025-05-10T00:00:00.000000Z'),
    },
    wallet: { id: 2, balance: '86.50', expense: '1290.00', lastRecharge: '100.00' },
    orders: { total: 38, completed: 31, pending: 5 },
  },
  nusrat: {
    firstName: 'Nusrat',
    lastName: 'Jahan',
    userName: null,
    userType: 'customer',
    address: '3/B Zindabazar',
    countryId: 18,
    stateId: null,
    cityId: 4,
    zipCode: '3100',
    createdAt: demoDate('2024-03-22T18:05:12.000000Z'),
    plan: null,
    wallet: { id: 3, balance: '0.00', expense: '0.00', lastRecharge: '0.00' },
    orders: { total: 0, completed: 0, pending: 0 },
  },
  imran: {
    firstName: 'Imran',
    lastName: 'Chowdhury',
    userName: 'imran.tech',
    userType: 'vendor',
    address: 'Level 4, Bashundhara City, Panthapath',
    countryId: 18,
    stateId: null,
    cityId: 1,
    zipCode: '1215',
    createdAt: demoDate('2022-12-01T08:00:00.000000Z'),
    plan: {
      id: 5,
      packageId: 3,
      name: 'Platinum',
      price: '59.00',
      duration: 90,
      productCount: 200,
      start: demoDate('2025-04-14T00:00:00.000000Z'),
    },
    wallet: { id: 4, balance: '412.75', expense: '2650.00', lastRecharge: '250.00' },
    orders: { total: 126, completed: 109, pending: 11 },
  },
};

function fallbackExtras(user: DemoUser): AccountExtras {
  const [firstName = user.name, ...rest] = user.name.split(' ');
  return {
    firstName,
    lastName: rest.join(' '),
    userName: null,
    userType: 'customer',
    address: '',
    countryId: 18,
    stateId: null,
    cityId: 1,
    zipCode: '',
    createdAt: new Date().toISOString(),
    plan: null,
    wallet: { id: 100 + user.id, balance: '0.00', expense: '0.00', lastRecharge: '0.00' },
    orders: { total: 0, completed: 0, pending: 0 },
  };
}

function addDays(iso: string, days: number): string {
  const date = new Date(iso);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().replace('.000Z', '.000000Z');
}

/** The wallet figures the fixtures give a user. */
export function initialWalletOf(user: DemoUser): WalletFigures {
  const { balance, expense, lastRecharge } = (extras[user.key] ?? fallbackExtras(user)).wallet;
  return { balance, expense, lastRecharge };
}

/** The "data" of "/user/get_me" for a demo user (sign-up users get a plain customer record). */
export function currentUserRecord(user: DemoUser): Record<string, unknown> {
  const fixture = extras[user.key] ?? fallbackExtras(user);
  // Recharges and subscriptions move the wallet and the plan away from the fixture.
  const x = {
    ...fixture,
    wallet: { ...fixture.wallet, ...walletOf(user.id, fixture.wallet) },
    plan: boughtPlanOf(user.id) ?? fixture.plan,
  };
  const updatedAt = demoDate('2025-05-31T10:00:00.000000Z');
  // The shop form's saves show up here too: one store holds every shop.
  const shop = shopOfUser(user.id);
  const record = {
    id: user.id,
    name: user.name,
    first_name: x.firstName,
    last_name: x.lastName,
    company_name: shop?.name ?? null,
    address: x.address,
    user_name: x.userName,
    email: user.email,
    secondery_email: null,
    phone: user.phone,
    email_verified_at: x.createdAt,
    is_number_verified: 1,
    user_type: x.userType,
    country_id: x.countryId,
    state_id: x.stateId,
    city_id: x.cityId,
    zip_code: x.zipCode,
    profile_img: user.image,
    google_id: user.googleId,
    facebook_id: null,
    location_lat: null,
    location_long: null,
    created_at: x.createdAt,
    updated_at: updatedAt,
    status: 1,
    password_reset_otp: null,
    password_reset_expires_at: null,
    shop: shop && {
      id: shop.id,
      user_id: user.id,
      name: shop.name,
      slug: shop.slug,
      description: shop.description,
      banner: shop.banner,
      status: 'active',
      created_at: shop.created_at,
      updated_at: shop.updated_at,
    },
    user_package: x.plan && {
      id: x.plan.id,
      user_id: user.id,
      package_id: x.plan.packageId,
      price: x.plan.price,
      package_name: x.plan.name,
      duration: x.plan.duration,
      product_count: x.plan.productCount,
      package_start_date: x.plan.start,
      package_end_date: addDays(x.plan.start, x.plan.duration),
      created_at: x.plan.start,
      updated_at: x.plan.start,
    },
    wallet: {
      id: x.wallet.id,
      user_id: user.id,
      balance: x.wallet.balance,
      expense: x.wallet.expense,
      last_recharge: x.wallet.lastRecharge,
      created_at: x.createdAt,
      updated_at: updatedAt,
    },
    total_orders: x.orders.total,
    completed_orders: x.orders.completed,
    pending_orders: x.orders.pending,
  };
  // What the user changed in the account settings, in place, so the keys keep the backend's order.
  return { ...record, ...profileEditsOf(user.id) };
}

/** The keys of the account in the sign-in answers, in the backend's order. */
const loginUserKeys = [
  'id',
  'name',
  'user_name',
  'email',
  'secondery_email',
  'phone',
  'email_verified_at',
  'is_number_verified',
  'user_type',
  'country_id',
  'state_id',
  'city_id',
  'zip_code',
  'profile_img',
  'google_id',
  'facebook_id',
  'status',
  'password_reset_otp',
  'password_reset_expires_at',
] as const;

/** The "user" of a sign-in answer: the account without its shop, plan, wallet and counters. */
export function loginUserRecord(user: DemoUser): Record<string, unknown> {
  const full = currentUserRecord(user);
  return Object.fromEntries(loginUserKeys.map((key) => [key, full[key]]));
}
