import { describe, expect, it } from 'vitest';
import { CustomCacheManager } from './custom_cache_manager';

describe('CustomCacheManager.storageUrlPattern', () => {
  // The service worker is written from the pattern's text, so each case goes through that text too.
  const patternInWorker = (storageUrl: string) =>
    new RegExp(CustomCacheManager.storageUrlPattern(storageUrl).source);

  it.each([
    ['http://127.0.0.1:8787/storage/', 'http://127.0.0.1:8787/storage/products/3/photo-1.webp', true],
    ['http://127.0.0.1:8787/storage/', 'http://127.0.0.1:8787/storage/a.webp?v=2', true],
    // Dots are dots: another host that only looks alike.
    ['http://127.0.0.1:8787/storage/', 'http://127x0x0x1:8787/storage/a.webp', false],
    ['http://127.0.0.1:8787/storage/', 'http://127.0.0.1:8787/storage-old/a.webp', false],
    ['http://127.0.0.1:8787/storage/', 'http://127.0.0.1:8787/api/home/sliders', false],
    ['http://127.0.0.1:8787/storage/', 'http://127.0.0.1:4173/storage/a.webp', false],
    // The address must start the URL, not appear inside it.
    ['http://127.0.0.1:8787/storage/', 'http://evil.test/?u=http://127.0.0.1:8787/storage/a.webp', false],
    ['https://cdn.test/img+(1)/', 'https://cdn.test/img+(1)/a.webp', true],
    ['https://cdn.test/img+(1)/', 'https://cdn.test/imgg(1)/a.webp', false],
    ['/storage/', 'https://kinbaro.test/storage/a.webp', true],
    ['/storage/', 'https://kinbaro.test/api/storage/a.webp', false],
    ['//cdn.test/storage/', 'https://cdn.test/storage/a.webp', true],
    ['//cdn.test/storage/', 'https://other.test/cdn.test/storage/a.webp', false],
  ])('with the storage at %s, %s is a storage picture: %s', (storageUrl, url, expected) => {
    expect(patternInWorker(storageUrl).test(url)).toBe(expected);
  });
});
