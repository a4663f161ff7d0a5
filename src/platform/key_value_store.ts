import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

// The app's small persistent store. Every value is read into memory when the store opens, so reads
// are synchronous; a write changes memory at once and reaches the backing store in the background,
// in the order the writes were made. Values keep their type (boolean, number, text) because each one
// is kept as its JSON text.
//
// On Android the values live in the app's preferences file, except the bearer token, which goes to
// the Keystore-backed secure store. In a browser everything stays in the page's localStorage (through
// Capacitor's web implementation of Preferences), under the "kinbaro." prefix.

export type StoredValue = boolean | number | string;

export interface KeyValueStore {
  /** Reads every stored value into memory. An unreadable store opens empty. */
  open(): Promise<void>;
  /** The value under `key`, from memory. */
  get(key: string): StoredValue | undefined;
  /** Stores at once in memory; the durable write follows in the background. */
  set(key: string, value: StoredValue): void;
  /** Removes from memory at once; resolves when the backing store has forgotten it too. */
  remove(key: string): Promise<void>;
  /** Resolves when every write made so far has reached the backing store. */
  flush(): Promise<void>;
}

/** Where the JSON texts are kept: one container of the platform. */
export interface KeyValueBackend {
  keys(): Promise<string[]>;
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The keys kept in the secure store where there is one; they never go to the plain preferences. */
export const secretKeys: ReadonlySet<string> = new Set(['user_token']);

/** Group of the preferences container; in a browser it prefixes every localStorage key. */
export const preferencesGroup = 'kinbaro';

/** The JSON text a value is stored as (also what browser tests seed localStorage with). */
export function encodeValue(value: StoredValue): string {
  return JSON.stringify(value);
}

/** The value of a stored text; undefined for anything that is not a boolean, number or text. */
export function decodeValue(text: string | null): StoredValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'boolean' || typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    return undefined;
  } catch {
    return undefined;
  }
}

export interface BackendRoute {
  /** Takes the keys that `matches` accepts. */
  matches: (key: string) => boolean;
  backend: KeyValueBackend;
}

/** A store over one default backend plus, optionally, backends for some keys (the secret ones). */
export class CachedKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, StoredValue>();
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly fallback: KeyValueBackend,
    private readonly routes: readonly BackendRoute[] = [],
  ) {}

  async open(): Promise<void> {
    const loaded = new Map<string, StoredValue>();
    await this.load(this.fallback, (key) => !this.routes.some((route) => route.matches(key)), loaded);
    for (const route of this.routes) await this.load(route.backend, route.matches, loaded);
    // Writes made before the store finished opening win over what was on disk.
    for (const [key, value] of loaded) if (!this.values.has(key)) this.values.set(key, value);
  }

  get(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  set(key: string, value: StoredValue): void {
    this.values.set(key, value);
    const text = encodeValue(value);
    void this.enqueue(() => this.backendFor(key).write(key, text));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backendFor(key).delete(key));
  }

  flush(): Promise<void> {
    return this.enqueue(() => Promise.resolve());
  }

  private backendFor(key: string): KeyValueBackend {
    return this.routes.find((route) => route.matches(key))?.backend ?? this.fallback;
  }

  /** One queue for every write, so a remove never overtakes the set before it. */
  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.queue.then(write).catch(() => {
      // A failed write leaves memory as the truth until the next start; nothing is logged, since the
      // value may be the token.
    });
    this.queue = next;
    return next;
  }

  private async load(
    backend: KeyValueBackend,
    accepts: (key: string) => boolean,
    into: Map<string, StoredValue>,
  ): Promise<void> {
    try {
      const keys = await backend.keys();
      for (const key of keys) {
        if (!accepts(key)) continue;
        const value = decodeValue(await backend.read(key));
        if (value !== undefined) into.set(key, value);
      }
    } catch {
      // An unreadable container starts empty: the user signs in again rather than the app not starting.
    }
  }
}

/** Capacitor Preferences: a preferences file on Android, localStorage in a browser. */
export function preferencesBackend(group: string = preferencesGroup): KeyValueBackend {
  let configured: Promise<void> | undefined;
  const ready = (): Promise<void> => (configured ??= Preferences.configure({ group }));
  return {
    async keys() {
      await ready();
      return (await Preferences.keys()).keys;
    },
    async read(key) {
      await ready();
      return (await Preferences.get({ key })).value;
    },
    async write(key, text) {
      await ready();
      await Preferences.set({ key, value: text });
    },
    async delete(key) {
      await ready();
      await Preferences.remove({ key });
    },
  };
}

/** The Keystore-backed secure store (Android). */
export function secureStorageBackend(): KeyValueBackend {
  return {
    keys: () => SecureStorage.keys(),
    read: (key) => SecureStorage.getItem(key),
    write: (key, text) => SecureStorage.setItem(key, text),
    delete: (key) => SecureStorage.removeItem(key),
  };
}

/** A backend over a Map, for tests; `failing` makes every call reject. */
export class MemoryBackend implements KeyValueBackend {
  readonly texts = new Map<string, string>();
  failing = false;

  keys(): Promise<string[]> {
    return this.answer(() => [...this.texts.keys()]);
  }

  read(key: string): Promise<string | null> {
    return this.answer(() => this.texts.get(key) ?? null);
  }

  write(key: string, text: string): Promise<void> {
    return this.answer(() => void this.texts.set(key, text));
  }

  delete(key: string): Promise<void> {
    return this.answer(() => void this.texts.delete(key));
  }

  private answer<T>(value: () => T): Promise<T> {
    if (this.failing) return Promise.reject(new Error('backing store unavailable'));
    return Promise.resolve(value());
  }
}

/** An in-memory store for tests, already open, optionally holding some values. */
export function memoryKeyValueStore(initial: Readonly<Record<string, StoredValue>> = {}): KeyValueStore {
  const store = new CachedKeyValueStore(new MemoryBackend());
  for (const [key, value] of Object.entries(initial)) store.set(key, value);
  return store;
}

function platformStore(): KeyValueStore {
  if (Capacitor.getPlatform() === 'android') {
    const secure = secureStorageBackend();
    return new CachedKeyValueStore(preferencesBackend(), [
      { matches: (key) => secretKeys.has(key), backend: secure },
    ]);
  }
  return new CachedKeyValueStore(preferencesBackend());
}

/** The app's one store, chosen by platform; start-up opens it and hands it to the session. */
export const appKeyValueStore: KeyValueStore = platformStore();
