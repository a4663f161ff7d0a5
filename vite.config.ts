import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath, URL } from 'node:url';
import { CustomCacheManager } from './src/helper/custom_cache_manager.ts';

// Images from the storage base are cached on the device for a week, 2,000 files at most. An empty setting means
// the default, as in the app's own settings.
const storageUrl = process.env.VITE_STORAGE_URL || 'http://127.0.0.1:8787/storage/';

/**
 * The page paints its splash without the script, so the script is fetched after the splash's picture and font
 * rather than before them.
 */
function scriptAfterSplash(): Plugin {
  const entry = '<script type="module" crossorigin';
  return {
    name: 'kinbaro-script-after-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!html.includes(entry)) throw new Error('index.html has no module script to fetch late');
        return html.replace(entry, '<script type="module" fetchpriority="low" crossorigin');
      },
    },
  };
}

export default defineConfig({
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
    },
  },
  plugins: [
    react(),
    scriptAfterSplash(),
    VitePWA({
      registerType: 'autoUpdate',
      // Deferred, so the worker's registration never holds up the first paint.
      injectRegister: 'script-defer',
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,webp,woff2}'],
        runtimeCaching: [
          {
            urlPattern: CustomCacheManager.storageUrlPattern(storageUrl),
            handler: 'CacheFirst',
            options: {
              cacheName: CustomCacheManager.key,
              // A picture is fetched readable (CORS), so only a real 200 is kept; an opaque answer hides its
              // status and could be a failure served for a week.
              fetchOptions: { mode: 'cors', credentials: 'omit' },
              expiration: {
                maxEntries: CustomCacheManager.maxNrOfCacheObjects,
                maxAgeSeconds: CustomCacheManager.stalePeriodSeconds,
              },
              cacheableResponse: { statuses: [200] },
              // A storage without CORS still shows its pictures: fetched as the page asked, and not kept.
              plugins: [{ handlerDidError: ({ request }) => fetch(request) }],
            },
          },
        ],
      },
    }),
  ],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
});
