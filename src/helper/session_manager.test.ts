/*
 * Pins what callers of the session may rely on: values come back unchanged, a default stands in
 * only for an absent key, and logout clears the keys one after another in a fixed order. Values go
 * in through `setValue`, which returns nothing to await, and are read back on the next line, so a
 * read must see a write at once. `SessionManager` holds its store in a static field, so a test
 * that calls `init` with a store of its own replaces it for every later call, until the next
 * `init`.
 */
import { describe, expect, it } from 'vitest';
import { memoryKeyValueStore } from '@/platform/key_value_store';
import { SessionKeys, SessionManager } from './session_manager';

// test/setup.ts gives every test a fresh, empty store.

describe('SessionManager', () => {
  it('reads a fresh install as signed out', () => {
    expect(SessionManager.getValue(SessionKeys.isLogin, false)).toBe(false);
    expect(SessionManager.getValue(SessionKeys.userToken, '')).toBe('');
    expect(SessionManager.getValue(SessionKeys.userId)).toBeUndefined();
  });

  // The rows with 0, false and "" guard the `??` in `getValue`: with `||` a stored 0 read with
  // 'default' would come back as 'default'.
  it.each([
    ['a boolean', SessionKeys.isLogin, true],
    ['a text', SessionKeys.userToken, 'demo-token-ayesha'],
    ['an integer', SessionKeys.userId, 101],
    ['the integer 0', SessionKeys.packageId, 0],
    ['false', SessionKeys.isLogin, false],
    ['the empty text', SessionKeys.userImage, ''],
  ])('gives back %s as written, at once and over any default', (_, key, value) => {
    SessionManager.setValue(key, value);
    expect(SessionManager.getValue(key)).toBe(value);
    expect(SessionManager.getValue(key, 'default')).toBe(value);
  });

  it('gives the default 0 for a key never written', () => {
    // With a default of 0, a stored 0 and an absent key read the same; only the read without a
    // default tells them apart.
    expect(SessionManager.getValue(SessionKeys.packageId, 0)).toBe(0);
    expect(SessionManager.getValue(SessionKeys.packageId)).toBeUndefined();
  });

  it.each([
    ['none', null],
    ['undefined', undefined],
  ])('writing %s leaves the key absent, so readers get their default', (_, absent) => {
    // Without this first write the key would be absent anyway, and the test would pass even if
    // `setValue` ignored null and undefined.
    SessionManager.setValue(SessionKeys.userImage, 'users/ayesha-rahman.webp');
    SessionManager.setValue(SessionKeys.userImage, absent);
    expect(SessionManager.getValue(SessionKeys.userImage)).toBeUndefined();
    expect(SessionManager.getValue(SessionKeys.userImage, 'placeholder')).toBe('placeholder');
  });

  it('removes one key and leaves the others', async () => {
    SessionManager.setValue(SessionKeys.userName, 'Ayesha Rahman');
    SessionManager.setValue(SessionKeys.userEmail, 'ayesha.rahman@example.com');
    await SessionManager.removeValue(SessionKeys.userName);
    expect(SessionManager.getValue(SessionKeys.userName, '')).toBe('');
    expect(SessionManager.getValue(SessionKeys.userEmail)).toBe('ayesha.rahman@example.com');
  });

  it('logout forgets the login flag, the token and the whole user summary', async () => {
    const summary = {
      [SessionKeys.userId]: 101,
      [SessionKeys.userName]: 'Ayesha Rahman',
      [SessionKeys.userEmail]: 'ayesha.rahman@example.com',
      [SessionKeys.userPhone]: '+8801712345678',
      [SessionKeys.userImage]: 'users/ayesha-rahman.webp',
      [SessionKeys.packageId]: 3,
    };
    SessionManager.setValue(SessionKeys.isLogin, true);
    SessionManager.setValue(SessionKeys.userToken, 'demo-token-ayesha');
    for (const [key, value] of Object.entries(summary)) SessionManager.setValue(key, value);

    // The values written above differ from the defaults read below, so getting false and "" back
    // proves the stored ones are gone.
    await SessionManager.logout();

    expect(SessionManager.getValue(SessionKeys.isLogin, false)).toBe(false);
    expect(SessionManager.getValue(SessionKeys.userToken, '')).toBe('');
    for (const key of Object.keys(summary)) expect(SessionManager.getValue(key)).toBeUndefined();
  });

  it('logout removes the login flag before the token, each removal finished before the next', async () => {
    const store = memoryKeyValueStore();
    const events: string[] = [];
    await SessionManager.init({
      get: (key) => store.get(key),
      set: (key, value) => store.set(key, value),
      remove: async (key) => {
        events.push(`start ${key}`);
        // The pause makes overlap visible: if `logout` started its removals together, 'start
        // user_token' would be recorded before 'done is_login'.
        await new Promise((resolve) => setTimeout(resolve, 5));
        await store.remove(key);
        events.push(`done ${key}`);
      },
    });
    await SessionManager.logout();
    // The order comes from the declaration order of `SessionKeys`, which `logout` walks with
    // `Object.values`; moving `userToken` above `isLogin` there fails here.
    expect(events.slice(0, 4)).toEqual([
      'start is_login',
      'done is_login',
      'start user_token',
      'done user_token',
    ]);
    // Eight keys give 16 events, although nothing was written: `logout` removes each key without
    // looking whether it holds a value.
    expect(events).toHaveLength(2 * Object.keys(SessionKeys).length);
  });

  it('uses the store it was last given', async () => {
    SessionManager.setValue(SessionKeys.userToken, 'old');
    await SessionManager.init(memoryKeyValueStore());
    expect(SessionManager.getValue(SessionKeys.userToken, '')).toBe('');
  });
});
