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
  /** Where the production build is served (the first build, when there are several). */
  origin: string;
  /** Where each build is served, by the name it was given in `builds`. */
  origins: Record<string, string>;
  /** The demo backend's address. */
  apiOrigin: string;
  /** The folder the (first) build was written to (gone once the run ends). */
  outDir: string;
}

/** Builds to serve side by side: a name and the extra build settings of each. */
export type BenchBuilds = Record<string, Record<string, string>>;

/**
 * Builds the app into a temporary folder with the API pointed at `apiPort`, serves it on `previewPort` beside the
 * demo backend, opens Debian's chromium and hands all of it to `run`; everything is stopped and removed afterwards.
 * Private ports, so neither dist/ nor a running `npm start` is touched.
 */
export async function withBenchApp(
  ports: { apiPort: number; previewPort: number },
  run: (app: BenchApp) => Promise<void>,
  builds: BenchBuilds = { app: {} },
): Promise<void> {
  const apiOrigin = `http://127.0.0.1:${ports.apiPort}`;
  const names = Object.keys(builds);
  const outDirs = names.map(() => mkdtempSync(join(tmpdir(), 'kinbaro-bench-')));
  const outDir = outDirs[0];
  const env = {
    ...process.env,
    VITE_API_BASE_URL: `${apiOrigin}/api`,
    VITE_STORAGE_URL: `${apiOrigin}/storage/`,
    VITE_WEB_BASE_URL: apiOrigin,
  };
  let backend: ChildProcess | undefined;
  const servers: PreviewServer[] = [];
  let browser: Browser | undefined;
  try {
    names.forEach((name, i) => {
      const build = spawnSync(
        'node_modules/.bin/vite',
        ['build', '--outDir', outDirs[i], '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
        { env: { ...env, ...builds[name] }, stdio: 'inherit' },
      );
      if (build.status !== 0) throw new Error(`vite build failed (${name})`);
    });
    backend = spawn('node_modules/.bin/tsx', ['demo/http_server.ts'], {
      env: { ...process.env, PORT: String(ports.apiPort) },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    await waitForHttp(`${apiOrigin}/api/health`);
    const origins: Record<string, string> = {};
    for (const [i, name] of names.entries()) {
      const port = ports.previewPort + i;
      servers.push(
        await preview({
          build: { outDir: outDirs[i] },
          preview: { host: '127.0.0.1', port, strictPort: true },
          logLevel: 'error',
        }),
      );
      origins[name] = `http://127.0.0.1:${port}`;
    }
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
    await run({ browser, origin: origins[names[0]], origins, apiOrigin, outDir });
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    backend?.kill('SIGTERM');
    for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
  }
}

/** Runs a benchmark's main, failing the process on an error. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/** One frame at the 60 Hz headless Chromium draws at. */
export const frameIntervalMs = 1000 / 60;

export interface FrameStats {
  /** Share of frames longer than one and a half frame intervals (a frame missed), in percent. */
  droppedPct: number;
  p95: number;
}

export function frameStats(deltas: readonly number[]): FrameStats {
  const dropped = deltas.filter((d) => d > 1.5 * frameIntervalMs).length;
  return { droppedPct: (100 * dropped) / Math.max(1, deltas.length), p95: percentile(deltas, 95) };
}

/** One round's figure of the app beside the same work done by the browser alone. */
export interface Paired {
  app: number;
  baseline: number;
}

/**
 * Prints each round's app figure, baseline and ratio, then their medians over the rounds; returns the medians
 * (the ratio's median is of the rounds' ratios, so a round slowed as a whole still compares like with like).
 */
export function reportRounds(
  what: string,
  unit: string,
  rounds: readonly Paired[],
): { app: number; baseline: number; ratio: number } {
  const fmt = (n: number): string => `${n.toFixed(1)} ${unit}`;
  const ratios = rounds.map((r) => r.app / r.baseline);
  rounds.forEach((r, i) =>
    console.log(
      `  ${what}, round ${i + 1}: app ${fmt(r.app)}, baseline ${fmt(r.baseline)}, ratio ${ratios[i].toFixed(2)}`,
    ),
  );
  const result = {
    app: median(rounds.map((r) => r.app)),
    baseline: median(rounds.map((r) => r.baseline)),
    ratio: median(ratios),
  };
  console.log(
    `  ${what}, median of ${rounds.length} rounds: app ${fmt(result.app)}, baseline ${fmt(result.baseline)}, ` +
      `ratio ${result.ratio.toFixed(2)}`,
  );
  return result;
}
