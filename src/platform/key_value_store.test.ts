/*
 * Pins down a key/value store that answers reads from memory and passes writes on to a backend as
 * JSON text. Opening loads the stored texts, a set or remove changes memory at once, and a flush,
 * or the promise of a remove, marks when the backend has caught up. The cases seed and inspect a
 * MemoryBackend through its texts map, with a second one for keys routed elsewhere; the last
 * describe block does the same with the browser's localStorage.
 */
import { describe, expect, it } from 'vitest';
import {
  CachedKeyValueStore,
  MemoryBackend,
  decodeValue,
  encodeValue,
  memoryKeyValueStore,
  preferencesBackend,
  type StoredValue,
} from './key_value_store';

/**
 * The token key goes to the secret backend and other keys to the plain one. Both are returned so
 * that a test can see where a text ended up.
 */
function secretRouted(): { store: CachedKeyValueStore; plain: MemoryBackend; secret: MemoryBackend } {
  const plain = new MemoryBackend();
  const secret = new MemoryBackend();
  const store = new CachedKeyValueStore(plain, [{ matches: (k) => k === 'user_token', backend: secret }]);
  return { store, plain, secret };
}

describe('the key/value store', () => {
  // The values are picked to be easily lost or mistaken: false and 0 are falsy but still stored
  // values, and the texts "42" and "true" must not come back as a number and a boolean.
  it.each<[string, StoredValue]>([
    ['is_login', true],
    ['is_login', false],
    ['user_id', 0],
    ['user_id', 42],
    ['user_name', ''],
    ['user_name', '42'],
    ['user_name', 'true'],
  ])('keeps %s = %j with its type across a reopen', async (key, value) => {
    const backend = new MemoryBackend();
    const first = new CachedKeyValueStore(backend);
    await first.open();
    first.set(key, value);
    expect(first.get(key)).toBe(value);
    // The flush has to come before the reopening: the second store shares only the backend with
    // the first, not its memory.
    await first.flush();

    const reopened = new CachedKeyValueStore(backend);
    await reopened.open();
    expect(reopened.get(key)).toBe(value);
  });

  it('answers a read right after a write, before the backing store has it', async () => {
    const backend = new MemoryBackend();
    const store = new CachedKeyValueStore(backend);
    await store.open();
    store.set('user_email', 'a@b.test');
    expect(store.get('user_email')).toBe('a@b.test');
    // Nothing is awaited between the set and this check, so the write is still on its way.
    expect(backend.texts.has('user_email')).toBe(false);
    await store.flush();
    expect(backend.texts.get('user_email')).toBe('"a@b.test"');
  });

  it('forgets a removed key in memory at once and in the backing store when the removal resolves', async () => {
    const backend = new MemoryBackend();
    const store = new CachedKeyValueStore(backend);
    await store.open();
    store.set('is_login', true);
    // Held rather than awaited, so that the next line sees memory before the backend is done.
    const removal = store.remove('is_login');
    expect(store.get('is_login')).toBeUndefined();
    await removal;
    expect(backend.texts.has('is_login')).toBe(false);
  });

  it('writes in the order they were made, so a set then a remove ends removed', async () => {
    const backend = new MemoryBackend();
    const store = new CachedKeyValueStore(backend);
    store.set('user_token', 'old');
    store.set('user_token', 'new');
    await store.remove('user_token');
    store.set('user_id', 1);
    await store.flush();
    // A token write landing after the removal would leave user_token here. The store was not
    // opened in this test, and still takes writes.
    expect([...backend.texts]).toEqual([['user_id', '1']]);
  });

  it('keeps the token in its own backend and nothing else there', async () => {
    const { store, plain, secret } = secretRouted();
    await store.open();
    store.set('user_token', 'tok-1');
    store.set('user_id', 3);
    await store.flush();
    expect([...secret.texts.keys()]).toEqual(['user_token']);
    expect([...plain.texts.keys()]).toEqual(['user_id']);

    // A token left in the plain container by an older build is not read from there.
    plain.texts.set('user_token', '"stale"');
    // Same two backends, now with a different token in each, so the value read tells which one was
    // asked.
    const reopened = new CachedKeyValueStore(plain, [
      { matches: (k) => k === 'user_token', backend: secret },
    ]);
    await reopened.open();
    expect(reopened.get('user_token')).toBe('tok-1');
    expect(reopened.get('user_id')).toBe(3);
  });

  it('opens empty when the backing store cannot be read, and keeps working from memory', async () => {
    const backend = new MemoryBackend();
    backend.texts.set('is_login', 'true');
    // Set after the seeding, so the undefined below comes from the failed read and not from an
    // empty backend.
    backend.failing = true;
    const store = new CachedKeyValueStore(backend);
    await expect(store.open()).resolves.toBeUndefined();
    expect(store.get('is_login')).toBeUndefined();
    store.set('is_login', true);
    // A removal the backend cannot carry out still resolves; the caller sees no error.
    await expect(store.remove('user_token')).resolves.toBeUndefined();
    expect(store.get('is_login')).toBe(true);
  });

  it('skips stored texts that are not a boolean, number or text', async () => {
    const backend = new MemoryBackend();
    for (const [key, text] of [
      ['a', '{"x":1}'],
      ['b', 'not json'],
      ['c', 'null'],
      ['d', '[1]'],
      ['e', '7'],
    ]) {
      backend.texts.set(key, text);
    }
    const store = new CachedKeyValueStore(backend);
    await store.open();
    // The texts of a, c and d are valid JSON but hold an object, null and an array; b does not
    // parse at all. The 7 comes last, which shows that a bad text does not stop the loading of
    // those after it.
    expect(['a', 'b', 'c', 'd', 'e'].map((k) => store.get(k))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      7,
    ]);
  });

  it('lets a write made while opening win over the stored value', async () => {
    const backend = new MemoryBackend();
    backend.texts.set('user_id', '1');
    const store = new CachedKeyValueStore(backend);
    // Not awaited, so the set below falls between the start and the end of the loading.
    const opening = store.open();
    store.set('user_id', 2);
    await opening;
    expect(store.get('user_id')).toBe(2);
  });

  it('round-trips values through their stored text', () => {
    // The text x"y holds a quote, which has to be escaped in the stored form and restored from it.
    for (const value of [true, 0, -3, 2.5, '', 'x"y']) expect(decodeValue(encodeValue(value))).toBe(value);
  });

  it('starts the in-memory fake with the values it is given', () => {
    // Readable straight away, with no open() call.
    const store = memoryKeyValueStore({ is_login: true, user_id: 9 });
    expect(store.get('is_login')).toBe(true);
    expect(store.get('user_id')).toBe(9);
  });
});

describe('the browser container', () => {
  it('reads what was seeded into localStorage under the app prefix, types kept', async () => {
    localStorage.setItem('kinbaro.is_login', 'true');
    localStorage.setItem('kinbaro.user_token', JSON.stringify('seeded'));
    localStorage.setItem('kinbaro.user_id', '12');
    // Same key under another prefix: user_id must read 12, not 99.
    localStorage.setItem('other.user_id', '99');
    const store = new CachedKeyValueStore(preferencesBackend());
    await store.open();
    expect([store.get('is_login'), store.get('user_token'), store.get('user_id')]).toEqual([
      true,
      'seeded',
      12,
    ]);

    store.set('user_name', 'Ayesha');
    // Waiting for this later removal also covers the set before it, as writes keep their order; no
    // flush is needed.
    await store.remove('user_token');
    expect(localStorage.getItem('kinbaro.user_name')).toBe('"Ayesha"');
    expect(localStorage.getItem('kinbaro.user_token')).toBeNull();
    // The storage outlives the store, so the seeded keys are cleared away.
    localStorage.clear();
  });
});
