/*
 * Checks which storage paths are served, with which headers, and which are refused, through both
 * the handler and its path function.
 */
import { describe, expect, it } from 'vitest';
import { storedFile } from './api_call';
import { storageFile } from './storage_handlers';

describe('demo storage', () => {
  it.each([
    ['users/ayesha-rahman.webp', 'image/webp'],
    ['users/tanvir-hasan.webp', 'image/webp'],
  ])('serves %s as %s with a week of caching', async (path, type) => {
    const response = await storedFile(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe(type);
    expect(response.headers.get('Cache-Control')).toContain('max-age=604800');
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  it.each(['users/nobody.webp', 'users/', 'users/ayesha-rahman.txt'])('answers 404 for %s', async (path) => {
    expect((await storedFile(path)).status).toBe(404);
  });

  it.each([
    '/storage/../db.ts',
    '/storage/%2e%2e/db.ts',
    '/storage/users/../../auth.ts',
    '/storage/%E0%A4%A',
  ])('never maps %s outside the storage folder', (pathname) => {
    // Calls the function directly because URL parsing would collapse the dots first. `%2e%2e`
    // becomes `..` only on decoding, so the folder check must follow it; `%E0%A4%A` cannot be
    // decoded at all.
    expect(storageFile(pathname)).toBeUndefined();
  });
});
