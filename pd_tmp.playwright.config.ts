/*
 * Runs the end-to-end tests with the base settings against a preview of the build in
 * /tmp/kb_pd_dist on port 4193, with output in its own folder, reusing a demo backend that already
 * listens.
 */
import base from './playwright.config';
import { defineConfig } from '@playwright/test';
export default defineConfig({
  ...base,
  testDir: '/work/main/e2e',
  outputDir: '/work/main/test-results/pd-run',
  use: { ...base.use, baseURL: 'http://127.0.0.1:4193' },
  webServer: [
    { command: 'node_modules/.bin/tsx demo/http_server.ts', url: 'http://127.0.0.1:8787/api/health', reuseExistingServer: true, timeout: 30000, cwd: '/work/main' },
    { command: 'node_modules/.bin/vite preview --host 127.0.0.1 --port 4193 --strictPort --outDir /tmp/kb_pd_dist', url: 'http://127.0.0.1:4193', reuseExistingServer: false, timeout: 30000, cwd: '/work/main' },
  ],
});
