/*
 * Runs the credential stores against in-memory fakes and checks that a password comes back only
 * for the account it was saved with. The secure store gets a map-backed container that can be told
 * to refuse reads. The browser store gets a fake password manager plus the page's real
 * localStorage, where it keeps just the account name. The last test lets the platform choice run
 * by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BrowserCredentialStore,
  NoCredentialStore,
  SecureCredentialStore,
  credentialStore,
  setCredentialStore,
  rememberedPasswordKey,
  type BrowserCredentials,
  type PasswordCredentialLike,
  type SecureContainer,
} from './credential_store';

const account = 'ayesha.rahman@example.com';
/**
 * The spaces at both ends show that the password is kept untrimmed.
 */
const password = ' kinbaro123 ';

class FakeContainer implements SecureContainer {
  readonly items = new Map<string, string>();
  /**
   * Affects reads alone: writes and removals still succeed, so a test can save an entry first and
   * lock the container afterwards.
   */
  failing = false;
  getItem(key: string): Promise<string | null> {
    return this.failing ? Promise.reject(new Error('locked')) : Promise.resolve(this.items.get(key) ?? null);
  }
  setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
    return Promise.resolve();
  }
  removeItem(key: string): Promise<void> {
    this.items.delete(key);
    return Promise.resolve();
  }
}

/** The browser's password manager as a page sees it: one saved credential per account. */
function fakeBrowser() {
  const saved = new Map<string, string>();
  const fake = {
    saved,
    silentAccessPrevented: 0,
    get: vi.fn((): Promise<PasswordCredentialLike | null> => {
      // A Map iterates in insertion order, so this offers the oldest saved credential whichever
      // account the store wants. Comparing the id is left to the store.
      const [first] = [...saved];
      return Promise.resolve(first ? { type: 'password', id: first[0], password: first[1] } : null);
    }),
    store: (credential: PasswordCredentialLike) => {
      saved.set(credential.id, credential.password ?? '');
      return Promise.resolve(credential);
    },
    preventSilentAccess: () => {
      fake.silentAccessPrevented++;
      return Promise.resolve();
    },
    create: (id: string, pw: string): PasswordCredentialLike => ({ type: 'password', id, password: pw }),
  };
  return fake satisfies BrowserCredentials;
}

describe('the secure credential store', () => {
  it('keeps the password as typed under "user_password" and gives it back only for its account', async () => {
    const container = new FakeContainer();
    const store = new SecureCredentialStore(container);
    await store.writePassword(account, password);
    // Account and password share one entry, so a single removal forgets both.
    expect([...container.items.keys()]).toEqual([rememberedPasswordKey]);
    expect(await store.readPassword(account)).toBe(password);
    expect(await store.readPassword('tanvir.hasan@example.com')).toBeUndefined();
    expect(await store.rememberedAccount()).toBe(account);
    await store.removePassword();
    expect(await store.readPassword(account)).toBeUndefined();
    expect(await store.rememberedAccount()).toBeUndefined();
  });

  // Each case spoils the container after a good write. Locking leaves the valid entry in place and
  // makes getItem reject; the bare text 'pw' makes JSON.parse throw; the last entry parses but has
  // no account string. All three must end as undefined, not as a rejection.
  it.each([
    ['a locked store', (c: FakeContainer) => void (c.failing = true)],
    [
      'an entry an older build wrote as bare text',
      (c: FakeContainer) => void c.items.set(rememberedPasswordKey, 'pw'),
    ],
    [
      'an entry without its account',
      (c: FakeContainer) => void c.items.set(rememberedPasswordKey, '{"password":"pw"}'),
    ],
  ])('remembers nothing from %s', async (_case, spoil) => {
    const container = new FakeContainer();
    const store = new SecureCredentialStore(container);
    await store.writePassword(account, password);
    spoil(container);
    expect(await store.readPassword(account)).toBeUndefined();
    expect(await store.rememberedAccount()).toBeUndefined();
  });
});

describe('the browser credential store', () => {
  it('hands the password to the browser and never writes it to page storage', async () => {
    const browser = fakeBrowser();
    const store = new BrowserCredentialStore(browser, localStorage);
    await store.writePassword(account, password);
    expect(browser.saved.get(account)).toBe(password);
    expect(await store.readPassword(account)).toBe(password);
    expect(await store.rememberedAccount()).toBe(account);
    const pageStorage = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
    // Searches for the password without its outer spaces, so a trimmed copy in page storage would
    // be found too.
    expect(pageStorage.join('\n')).not.toContain('kinbaro123');
  });

  it('after "forget" neither asks the browser nor fills in what it still holds', async () => {
    const browser = fakeBrowser();
    const store = new BrowserCredentialStore(browser, localStorage);
    await store.writePassword(account, password);
    await store.removePassword();
    // Forgets the recorded calls but keeps the fake's answer: the browser would still offer the
    // password, so the undefined below comes from the removed account marker.
    browser.get.mockClear();
    expect(await store.readPassword(account)).toBeUndefined();
    expect(await store.rememberedAccount()).toBeUndefined();
    expect(browser.get).not.toHaveBeenCalled();
    expect(browser.silentAccessPrevented).toBe(1);
  });

  it('fills in nothing when the browser offers another account\u2019s password', async () => {
    const browser = fakeBrowser();
    const store = new BrowserCredentialStore(browser, localStorage);
    await store.writePassword(account, password);
    browser.saved.clear();
    // The marker still names the first account, so the browser is asked; the credential it returns
    // is turned down because its id differs.
    browser.saved.set('someone@example.com', 'theirs');
    expect(await store.readPassword(account)).toBeUndefined();
  });

  it('is not chosen where the browser has no Credential Management API, which remembers nothing', async () => {
    // States the precondition: with this API present, a different store would be chosen below.
    expect('PasswordCredential' in window).toBe(false);
    // Clears the cached store, so the next call chooses again from the platform.
    setCredentialStore(undefined);
    const store = credentialStore();
    expect(store).toBeInstanceOf(NoCredentialStore);
    await store.writePassword(account, password);
    expect(await store.readPassword(account)).toBeUndefined();
  });
});
