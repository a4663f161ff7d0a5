import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { chromiumPath } from '../test/chromium_path';

// Steps the benchmarks share.

/** The middle value of a run of timings (the upper one of the two middles for an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Waits until `url` answers 200, polling every 200 ms; throws after `timeoutMs`. */
export async function waitForHttp(url: string, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // Not up yet.
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

export interface BenchApp {
  browser: Browser;
  /** Where the production build is served. */
  origin: string;
  /** The demo backend's address. */
  apiOrigin: string;
  /** The folder the build was written to (gone once the run ends). */
  outDir: string;
}

/**
 * Builds the app into a temporary folder with the API pointed at `apiPort`, serves it on `previewPort` beside the
 * demo backend, opens Debian's chromium and hands all of it to `run`; everything is stopped and removed afterwards.
 * Private ports, so neither dist/ nor a running `npm start` is touched.
 */
export async function withBenchApp(
  ports: { apiPort: number; previewPort: number },
  run: (app: BenchApp) => Promise<void>,
): Promise<void> {
  const apiOrigin = `http://127.0.0.1:${ports.apiPort}`;
  const outDir = mkdtempSync(join(tmpdir(), 'kinbaro-bench-'));
  const env = {
    ...process.env,
    VITE_API_BASE_URL: `${apiOrigin}/api`,
    VITE_STORAGE_URL: `${apiOrigin}/storage/`,
    VITE_WEB_BASE_URL: apiOrigin,
  };
  let backend: ChildProcess | undefined;
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  try {
    const build = spawnSync(
      'node_modules/.bin/vite',
      ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
      {
        env,
        stdio: 'inherit',
      },
    );
    if (build.status !== 0) throw new Error('vite build failed');
    backend = spawn('node_modules/.bin/tsx', ['demo/http_server.ts'], {
      env: { ...process.env, PORT: String(ports.apiPort) },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    await waitForHttp(`${apiOrigin}/api/health`);
    server = await preview({
      build: { outDir },
      preview: { host: '127.0.0.1', port: ports.previewPort, strictPort: true },
      logLevel: 'error',
    });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    await run({ browser, origin: `http://127.0.0.1:${ports.previewPort}`, apiOrigin, outDir });
  } finally {
    await browser?.close();
    await server?.close();
    backend?.kill('SIGTERM');
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Runs a benchmark's main, failing the process on an error. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
