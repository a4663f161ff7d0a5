import { fresh, onReset } from './db';
import addressFixtures from './fixtures/addresses.json';
import { withDemoDates } from './demo_clock';

// What users change about their account: the profile fields that the user table does not hold (secondary
// e-mail, country, city, zip code), and the one billing and one shipping address each user may keep. The sellers
// start with both addresses, Ayesha with a shipping address only, Nusrat with neither.

export type AddressKind = 'billing' | 'shipping';

/** An address row as the backend stores and answers it. */
export interface DemoAddress {
  id: number;
  user_id: number;
  first_name: string | null;
  last_name: string | null;
  company_name: string | null;
  address: string | null;
  country_id: number | null;
  city_id: number | null;
  zip_code: string | null;
  email: string | null;
  phone: string | null;
  created_at: string;
  updated_at: string | null;
}

export type AddressFields = Pick<
  DemoAddress,
  | 'first_name'
  | 'last_name'
  | 'company_name'
  | 'address'
  | 'country_id'
  | 'city_id'
  | 'zip_code'
  | 'email'
  | 'phone'
>;

/** Profile fields changed since the fixtures; a key that is absent keeps the fixture's value. */
export interface ProfileEdits {
  secondery_email?: string | null;
  country_id?: number | null;
  city_id?: number | null;
  zip_code?: string | null;
}

const addressSeed: Record<AddressKind, DemoAddress[]> = withDemoDates(addressFixtures);
let addresses: Record<AddressKind, DemoAddress[]> = { billing: [], shipping: [] };
let profileEdits = new Map<number, ProfileEdits>();

onReset(() => {
  addresses = fresh(addressSeed);
  profileEdits = new Map();
});

/** The backend's timestamps: microseconds, always UTC. */
function timestamp(now: Date = new Date()): string {
  return now.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

export function addressOf(kind: AddressKind, userId: number): DemoAddress | undefined {
  return addresses[kind].find((row) => row.user_id === userId);
}

/** Creates the user's address of that kind, or replaces the fields of the one it has. */
export function saveAddress(kind: AddressKind, userId: number, fields: AddressFields): DemoAddress {
  const now = timestamp();
  const existing = addressOf(kind, userId);
  if (existing) {
    Object.assign(existing, fields, { updated_at: now });
    return existing;
  }
  const id = Math.max(0, ...addresses[kind].map((row) => row.id)) + 1;
  const created: DemoAddress = { id, user_id: userId, ...fields, created_at: now, updated_at: now };
  addresses[kind].push(created);
  return created;
}

export function profileEditsOf(userId: number): ProfileEdits {
  return profileEdits.get(userId) ?? {};
}

export function editProfile(userId: number, edits: ProfileEdits): void {
  profileEdits.set(userId, { ...profileEditsOf(userId), ...edits });
}
