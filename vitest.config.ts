/*
 * Configures the Vitest run: React transform, path aliases, fixed demo base URLs, a simulated
 * browser DOM and the setup shared by the test files.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';

/**
 * Vitest reads this config instead of vite.config.ts, so the aliases are repeated and must match
 * there. `define` pastes raw source text, hence JSON.stringify to add quotes.
 */
export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
    },
  },
  define: {
    'import.meta.env.VITE_API_BASE_URL': JSON.stringify('http://demo.test/api'),
    'import.meta.env.VITE_STORAGE_URL': JSON.stringify('http://demo.test/storage/'),
    'import.meta.env.VITE_WEB_BASE_URL': JSON.stringify('http://demo.test'),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    // Screen tests draw whole pages; a busy machine must not turn slowness into failures.
    testTimeout: 20_000,
  },
});
