// The home screen in a throttled Chromium against the production build and the demo backend:
// - from the last feed's answer being stored to the commit that puts every section's cards on the page
//   (at most 50 ms, CPU slowed 4x), with the time until the browser has painted the card titles in view
//   (element timing) printed beside it;
// - the gzipped JavaScript the page loads until the first screen is drawn (at most 180 kB).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { median, runBench, withBenchApp } from './bench_support';

const maxDrawMs = 50;
const maxFirstScreenKb = 180;
const runs = 7;
const apiPort = 8797;
const previewPort = 4197;

async function main(): Promise<void> {
  await withBenchApp({ apiPort, previewPort }, async ({ browser, origin, outDir }) => {
    const drawTimes: number[] = [];
    const paintTimes: number[] = [];
    let scripts = new Set<string>();
    for (let run = 0; run < runs; run++) {
      // A fresh context per run: no service worker, no cached scripts, a guest session.
      const context = await browser.newContext({
        viewport: { width: 430, height: 932 },
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Element timing entries are only kept for observers registered before the paint.
      await page.addInitScript(() => {
        const painted: number[] = [];
        (window as unknown as { __kbPainted: number[] }).__kbPainted = painted;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & {
            identifier: string;
            renderTime: number;
          })[]) {
            if (entry.identifier === 'kb-product-title') painted.push(entry.renderTime);
          }
        }).observe({ type: 'element', buffered: true });
      });
      await page.goto(origin);
      await page.waitForFunction(
        () => performance.getEntriesByName('kb:home-cards-committed').length > 0,
        undefined,
        {
          timeout: 30_000,
        },
      );
      // Let the frames after the commit be painted.
      await page.waitForTimeout(1500);
      const measured = await page.evaluate(() => {
        const done = performance.getEntriesByName('kb:feeds-done').at(-1)?.startTime ?? Number.NaN;
        const committed =
          performance.getEntriesByName('kb:home-cards-committed').at(-1)?.startTime ?? Number.NaN;
        const painted = (window as unknown as { __kbPainted: number[] }).__kbPainted;
        // Scripts asked for before the home screen was complete; later ones (pages preloaded while idle) are not.
        const scripts = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= committed && new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => new URL(entry.name).pathname);
        return {
          commitMs: committed - done,
          // Negative when every title in view was already painted before the last feed (the adverts) landed.
          paintMs: painted.length > 0 ? Math.max(...painted) - done : Number.NaN,
          scripts,
        };
      });
      drawTimes.push(measured.commitMs);
      paintTimes.push(measured.paintMs);
      if (run === 0) scripts = new Set(measured.scripts);
      await context.close();
    }

    let gzipBytes = 0;
    for (const path of scripts) gzipBytes += gzipSync(readFileSync(join(outDir, path))).length;
    const kb = gzipBytes / 1024;
    const drawMs = median(drawTimes);

    const fmt = (times: number[]): string => times.map((t) => t.toFixed(1)).join(', ');
    console.log(
      `last feed stored -> cards committed (CPU 4x, median of ${runs}): ${drawMs.toFixed(1)} ms ` +
        `(runs: ${fmt(drawTimes)}; limit ${maxDrawMs} ms)`,
    );
    console.log(
      `last feed stored -> last card title in view painted (median): ${median(paintTimes).toFixed(1)} ms ` +
        `(runs: ${fmt(paintTimes)}; for information)`,
    );
    console.log(
      `first-screen JavaScript: ${kb.toFixed(1)} kB gzipped in ${scripts.size} files (limit ${maxFirstScreenKb} kB)`,
    );
    for (const path of [...scripts].sort()) {
      console.log(`  ${path}  ${(gzipSync(readFileSync(join(outDir, path))).length / 1024).toFixed(1)} kB`);
    }
    if (!(drawMs <= maxDrawMs) || kb > maxFirstScreenKb) process.exitCode = 1;
  });
}

runBench(main);
