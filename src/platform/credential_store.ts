import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

// The remembered sign-in password, kept apart from the key/value store. On Android it goes to the Keystore-backed
// secure store under "user_password". A browser page has no secret storage of its own, so there the password is
// handed to the browser's password manager through the Credential Management API where the browser offers it, and
// is not remembered at all where it does not; it is never written to the page's own storage.
//
// A password is remembered together with the account (the e-mail) it belongs to and given back only for that
// account, so another user's e-mail is never pre-filled with it.

export const rememberedPasswordKey = 'user_password';

export interface CredentialStore {
  /** The account a password is remembered for, or undefined: the e-mail the sign-in form is pre-filled with. */
  rememberedAccount(): Promise<string | undefined>;
  /** The password remembered for `account`, or undefined. Never rejects: an unreadable store remembers nothing. */
  readPassword(account: string): Promise<string | undefined>;
  /** Remembers `password` for `account`, in place of whatever was remembered. */
  writePassword(account: string, password: string): Promise<void>;
  /** Forgets the remembered password. */
  removePassword(): Promise<void>;
}

interface Remembered {
  account: string;
  password: string;
}

function parseRemembered(text: string | null): Remembered | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { account, password } = value as Record<string, unknown>;
    return typeof account === 'string' && typeof password === 'string' ? { account, password } : undefined;
  } catch {
    return undefined;
  }
}

/** The parts of a secure key/value container the store needs (the Keystore plugin, or a fake). */
export interface SecureContainer {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Android: one entry of the Keystore-backed secure store. */
export class SecureCredentialStore implements CredentialStore {
  constructor(private readonly container: SecureContainer = SecureStorage) {}

  async rememberedAccount(): Promise<string | undefined> {
    try {
      return parseRemembered(await this.container.getItem(rememberedPasswordKey))?.account;
    } catch {
      return undefined;
    }
  }

  async readPassword(account: string): Promise<string | undefined> {
    try {
      const remembered = parseRemembered(await this.container.getItem(rememberedPasswordKey));
      return remembered?.account === account ? remembered.password : undefined;
    } catch {
      return undefined;
    }
  }

  async writePassword(account: string, password: string): Promise<void> {
    await this.container.setItem(rememberedPasswordKey, JSON.stringify({ account, password }));
  }

  async removePassword(): Promise<void> {
    await this.container.removeItem(rememberedPasswordKey);
  }
}

/** The slice of the Credential Management API used here; TypeScript's DOM types leave PasswordCredential out. */
export interface PasswordCredentialLike {
  readonly type: string;
  readonly id: string;
  readonly password?: string;
}

export interface BrowserCredentials {
  get(options: { password: true; mediation: 'optional' }): Promise<PasswordCredentialLike | null>;
  store(credential: PasswordCredentialLike): Promise<unknown>;
  preventSilentAccess(): Promise<void>;
  /** new PasswordCredential({ id, password }) */
  create(account: string, password: string): PasswordCredentialLike;
}

/**
 * Which account the user asked to be remembered: the sign-in form's pre-filled e-mail, and, since the browser
 * cannot be asked to delete a saved password, what "forget" turns off. Outside the key/value
 * store's prefix, so the session never reads it.
 */
const rememberedAccountKey = 'kinbaro-credentials.account';

/** A browser with the Credential Management API: the password lives in the browser's password manager. */
export class BrowserCredentialStore implements CredentialStore {
  constructor(
    private readonly credentials: BrowserCredentials,
    private readonly marker: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = localStorage,
  ) {}

  rememberedAccount(): Promise<string | undefined> {
    return Promise.resolve(this.marker.getItem(rememberedAccountKey) ?? undefined);
  }

  async readPassword(account: string): Promise<string | undefined> {
    if (this.marker.getItem(rememberedAccountKey) !== account) return undefined;
    try {
      const credential = await this.credentials.get({ password: true, mediation: 'optional' });
      if (credential?.type !== 'password' || credential.id !== account) return undefined;
      return credential.password;
    } catch {
      return undefined;
    }
  }

  async writePassword(account: string, password: string): Promise<void> {
    this.marker.setItem(rememberedAccountKey, account);
    await this.credentials.store(this.credentials.create(account, password));
  }

  async removePassword(): Promise<void> {
    this.marker.removeItem(rememberedAccountKey);
    // Keeps the browser from handing the saved password back without asking.
    await this.credentials.preventSilentAccess();
  }
}

/** Where nothing can keep a password safely: nothing is remembered. */
export class NoCredentialStore implements CredentialStore {
  rememberedAccount(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  readPassword(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  writePassword(): Promise<void> {
    return Promise.resolve();
  }

  removePassword(): Promise<void> {
    return Promise.resolve();
  }
}

/** In-memory stand-in for tests; `failing` makes writes and removals reject, and reads find nothing. */
export class MemoryCredentialStore implements CredentialStore {
  remembered: Remembered | undefined;
  failing = false;

  constructor(remembered?: Remembered) {
    this.remembered = remembered;
  }

  rememberedAccount(): Promise<string | undefined> {
    return Promise.resolve(this.failing ? undefined : this.remembered?.account);
  }

  readPassword(account: string): Promise<string | undefined> {
    if (this.failing || this.remembered?.account !== account) return Promise.resolve(undefined);
    return Promise.resolve(this.remembered.password);
  }

  writePassword(account: string, password: string): Promise<void> {
    if (this.failing) return Promise.reject(new Error('credential store unavailable'));
    this.remembered = { account, password };
    return Promise.resolve();
  }

  removePassword(): Promise<void> {
    if (this.failing) return Promise.reject(new Error('credential store unavailable'));
    this.remembered = undefined;
    return Promise.resolve();
  }
}

interface PasswordCredentialConstructor {
  new (init: { id: string; password: string }): PasswordCredentialLike;
}

/** The browser's own API, when it has one. */
function browserCredentials(): BrowserCredentials | undefined {
  if (typeof window === 'undefined' || !('PasswordCredential' in window) || !navigator.credentials)
    return undefined;
  const PasswordCredential = (window as unknown as { PasswordCredential: PasswordCredentialConstructor })
    .PasswordCredential;
  const api = navigator.credentials as unknown as Omit<BrowserCredentials, 'create'>;
  return {
    get: (options) => api.get(options),
    store: (credential) => api.store(credential),
    preventSilentAccess: () => api.preventSilentAccess(),
    create: (id, password) => new PasswordCredential({ id, password }),
  };
}

function platformStore(): CredentialStore {
  if (Capacitor.getPlatform() === 'android') return new SecureCredentialStore();
  const credentials = browserCredentials();
  return credentials ? new BrowserCredentialStore(credentials) : new NoCredentialStore();
}

let current: CredentialStore | undefined;

/** The platform's store, chosen on first use. */
export function credentialStore(): CredentialStore {
  current ??= platformStore();
  return current;
}

/** Replaces the store (tests install a MemoryCredentialStore); none goes back to the platform's. */
export function setCredentialStore(store: CredentialStore | undefined): void {
  current = store;
}
