// The picture cache's settings. Pictures are cached by the service worker (the runtime cache that
// vite.config.ts declares from these values), so every network image, with or without `ImageLoader`, shares it.
// This module imports nothing: the build configuration reads it before any app code exists.

export class CustomCacheManager {
  /** Name of the cache on the device. */
  static readonly key = 'customCache';
  /** A cached picture not used for this long is removed: 7 days. */
  static readonly stalePeriodSeconds = 7 * 24 * 60 * 60;
  /** At most this many pictures are kept; the least recently used go first. */
  static readonly maxNrOfCacheObjects = 2000;

  /**
   * The service worker's test for a storage picture. The worker is written out as text at build time, so the
   * test is a RegExp that carries the storage address in itself: a function would lose what it closes over.
   * The worker cannot know the app's host, so a path-only address matches that path on any host.
   */
  static storageUrlPattern(storageUrl: string): RegExp {
    const escaped = storageUrl.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    if (storageUrl.startsWith('//')) return new RegExp(`^https?:${escaped}`);
    if (storageUrl.startsWith('/')) return new RegExp(`^https?://[^/?#]+${escaped}`);
    return new RegExp(`^${escaped}`);
  }

  private static shared: CustomCacheManager | undefined;

  /** The one cache manager, made on first use. */
  static get instance(): CustomCacheManager {
    CustomCacheManager.shared ??= new CustomCacheManager();
    return CustomCacheManager.shared;
  }

  readonly cacheName = CustomCacheManager.key;
  readonly stalePeriodSeconds = CustomCacheManager.stalePeriodSeconds;
  readonly maxNrOfCacheObjects = CustomCacheManager.maxNrOfCacheObjects;

  /** Removes every cached picture; false where the browser has no Cache Storage. */
  async emptyCache(): Promise<boolean> {
    if (typeof caches === 'undefined') return false;
    return caches.delete(this.cacheName);
  }
}
