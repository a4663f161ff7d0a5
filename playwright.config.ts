import { defineConfig } from '@playwright/test';
import { chromiumPath } from './test/chromium_path';

// Browser tests against the production build (`vite preview`) and the demo backend, in the system's
// Chromium (see chromiumPath): no browser is ever downloaded.

const isCi = Boolean(process.env.CI);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  // One worker: every test file resets the one shared demo backend, so files must not overlap.
  workers: 1,
  retries: isCi ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: isCi ? 'line' : 'list',
  use: {
    baseURL: 'http://127.0.0.1:4173',
    viewport: { width: 430, height: 932 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
    locale: 'en-US',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  // Always our own servers: a stale backend or preview left listening would be tested instead of this build.
  webServer: [
    {
      command: 'node_modules/.bin/tsx demo/http_server.ts',
      url: 'http://127.0.0.1:8787/api/health',
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: 'node_modules/.bin/vite preview --host 127.0.0.1 --port 4173 --strictPort',
      url: 'http://127.0.0.1:4173',
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
