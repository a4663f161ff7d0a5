import type { KeyValueStore } from '@/platform/key_value_store';

// The session: the login flag, the bearer token and a summary of the current user, kept in the
// platform's key/value store so they survive a restart. Readers read once, when their screen or
// controller is created; nothing observes these keys.

/** Every key the session keeps. */
export const SessionKeys = {
  /** boolean; absent reads as signed out. */
  isLogin: 'is_login',
  /** text; the bearer token, "" when signed out. */
  userToken: 'user_token',
  /** integer */
  userId: 'user_id',
  userName: 'user_name',
  userEmail: 'user_email',
  userPhone: 'user_phone',
  /** text; the profile picture's storage path. */
  userImage: 'user_image',
  /** integer; the id of the user's premium package. */
  packageId: 'package_id',
} as const;

export type SessionKey = (typeof SessionKeys)[keyof typeof SessionKeys];

/** What the session stores: values come back as they were written. */
export type SessionValue = string | number | boolean;

/** The part of the key/value store the session uses. */
type SessionBackingStore = Pick<KeyValueStore, 'get' | 'set' | 'remove'>;

export class SessionManager {
  private static preferences: SessionBackingStore | undefined;

  /** Binds the session to the opened key/value store; start-up calls it once, tests before each test. */
  static init(store: SessionBackingStore): Promise<void> {
    SessionManager.preferences = store;
    return Promise.resolve();
  }

  /** The value under `key`, or `defaultValue` when nothing is stored. A value of another type is the reader's concern. */
  static getValue(key: string, defaultValue: boolean): boolean;
  static getValue(key: string, defaultValue: number): number;
  static getValue(key: string, defaultValue: string): string;
  static getValue(key: string): SessionValue | undefined;
  static getValue(key: string, defaultValue?: SessionValue): SessionValue | undefined {
    const stored = SessionManager.store().get(key) as SessionValue | null | undefined;
    return stored ?? defaultValue;
  }

  /**
   * Stores `value` under `key`; a read right after it sees the new value while the file write
   * finishes in the background. Writing none leaves the key absent, so readers get their default.
   */
  static setValue(key: string, value: SessionValue | null | undefined): void {
    const store = SessionManager.store();
    if (value === null || value === undefined) {
      void store.remove(key);
      return;
    }
    store.set(key, value);
  }

  static async removeValue(key: string): Promise<void> {
    await SessionManager.store().remove(key);
  }

  /**
   * Forgets the login flag, then the token, then the user summary, each removal done before the next: the next
   * person on the device must find nothing of this user, and no stale id may decide whose listing is "yours".
   */
  static async logout(): Promise<void> {
    for (const key of Object.values(SessionKeys)) await SessionManager.removeValue(key);
  }

  private static store(): SessionBackingStore {
    const store = SessionManager.preferences;
    if (!store) throw new Error('SessionManager.init() must run before the session is used');
    return store;
  }
}
