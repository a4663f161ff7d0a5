/*
 * Holds the premium plans as constant fixtures and reads them in two ways: as the nested wire list
 * of categories with their packages, and as the single plan a user has bought. Nothing here
 * changes the fixtures. The purchase itself is kept in wallet_data as a bare package id, which
 * `boughtPlanOf` looks up with `findPackage`, so a bought id has to match a package listed here or
 * the user counts as having no plan.
 */
import { boughtPackageOf } from './wallet_data';
import { demoDate } from './demo_clock';

// The premium packages of "/home/packages": the monthly period, the yearly one and the free plan, in this order
// (the app reads them by position). Package ids grow with the plan: the free plan is 1.

const stamp = demoDate('2024-10-01T08:00:00.000000Z');

interface PackageFixture {
  /**
   * Unique across all categories, because `findPackage` takes the first match whatever its
   * category.
   */
  id: number;
  title: string;
  price: string;
  productCount: string;
  /**
   * Covers the whole period, not a month: Gold has 5 when monthly and 60, twelve times as many,
   * when yearly.
   */
  advertCount: string;
  advantages: string[];
}

interface CategoryFixture {
  id: number;
  title: string;
  duration: number;
  packages: PackageFixture[];
}

const categories: CategoryFixture[] = [
  {
    id: 1,
    title: 'Monthly',
    duration: 30,
    packages: [
      {
        id: 2,
        title: 'Gold',
        price: '29.00',
        productCount: '50',
        advertCount: '5',
        advantages: ['Up to 50 active listings', '5 boosted adverts a month', 'Shop badge on every listing'],
      },
      {
        id: 3,
        title: 'Platinum',
        price: '59.00',
        productCount: '200',
        advertCount: '20',
        advantages: ['Up to 200 active listings', '20 boosted adverts a month', 'Priority support tickets'],
      },
    ],
  },
  {
    id: 2,
    title: 'Yearly',
    duration: 365,
    packages: [
      {
        id: 4,
        title: 'Gold',
        price: '290.00',
        productCount: '50',
        advertCount: '60',
        advantages: ['Up to 50 active listings', '60 boosted adverts a year', 'Two months free'],
      },
      {
        id: 5,
        title: 'Platinum',
        price: '1490.00',
        productCount: '200',
        advertCount: '240',
        advantages: ['Up to 200 active listings', '240 boosted adverts a year', 'Priority support tickets'],
      },
    ],
  },
  {
    id: 3,
    title: 'Free',
    duration: 0,
    packages: [
      {
        id: 1,
        title: 'Basic',
        price: '0.00',
        productCount: '5',
        advertCount: '0',
        advantages: ['Up to 5 active listings', 'Chat with buyers', 'Standard support'],
      },
    ],
  },
];

/** The "data" of "/home/packages". */
export function packageCategoriesRecord(): Record<string, unknown>[] {
  // Advantages have no ids in the fixtures, so each gets its package's id times ten plus its
  // position: package 2 yields 20, 21 and 22. This stays unique up to ten advantages; an eleventh
  // in package 2 would take 30, the first id of package 3.
  return categories.map((category) => ({
    id: category.id,
    title: category.title,
    duration: category.duration,
    status: 1,
    created_at: stamp,
    updated_at: stamp,
    packages: category.packages.map((p) => ({
      id: p.id,
      package_category_id: category.id,
      title: p.title,
      price: p.price,
      product_count: p.productCount,
      advert_count: p.advertCount,
      status: 1,
      created_at: stamp,
      updated_at: stamp,
      package_advantage: p.advantages.map((title, index) => ({
        id: p.id * 10 + index,
        package_id: p.id,
        title,
        created_at: stamp,
        updated_at: stamp,
      })),
    })),
  }));
}

/**
 * Hands back the category along with the package, since the duration is kept on the category.
 */
export function findPackage(id: number): { category: CategoryFixture; pack: PackageFixture } | undefined {
  for (const category of categories) {
    const pack = category.packages.find((p) => p.id === id);
    if (pack) return { category, pack };
  }
  return undefined;
}

/** The plan of a user who bought one here, in the current-user record's terms. */
export function boughtPlanOf(userId: number) {
  const id = boughtPackageOf(userId);
  const found = id === undefined ? undefined : findPackage(id);
  // Covers both a user without a purchase and a bought id that no fixture has.
  if (!found) return undefined;
  return {
    id: 1000 + userId,
    packageId: found.pack.id,
    name: found.pack.title,
    price: found.pack.price,
    duration: found.category.duration,
    productCount: Number(found.pack.productCount),
    start: new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z'),
  };
}
