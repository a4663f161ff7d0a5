import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath, URL } from 'node:url';
import { CustomCacheManager } from './src/helper/custom_cache_manager.ts';

// Images from the storage base are cached on the device for a week, 2,000 files at most.
const storageUrl = process.env.VITE_STORAGE_URL ?? 'http://127.0.0.1:8787/storage/';

export default defineConfig({
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
    },
  },
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'auto',
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,webp,woff2}'],
        runtimeCaching: [
          {
            urlPattern: ({ url }) => url.href.startsWith(storageUrl),
            handler: 'CacheFirst',
            options: {
              cacheName: CustomCacheManager.key,
              expiration: {
                maxEntries: CustomCacheManager.maxNrOfCacheObjects,
                maxAgeSeconds: CustomCacheManager.stalePeriodSeconds,
              },
              cacheableResponse: { statuses: [0, 200] },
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
