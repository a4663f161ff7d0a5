// The home screen in a throttled Chromium (CPU 4x) against the production build and the demo backend, in rounds:
// - from the last feed's answer being stored to the commit that puts every section's cards on the page
//   (at most 50 ms);
// - from the last answer of a feed with cards in view to the last card title in view painted (element timing),
//   beside the browser alone fetching that feed, parsing it and painting its titles (at most 2.5 times that,
//   median of the rounds' ratios);
// - the gzipped JavaScript the page loads until the first screen is drawn, file by file (at most 160 kB).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { median, reportRounds, runBench, withBenchApp, type Paired } from './bench_support';

const maxDrawMs = 50;
const maxPaintRatio = 2.5;
const maxFirstScreenKb = 160;
const runs = 7;
const apiPort = 8797;
const previewPort = 4197;

/** The feeds whose answers put card titles on the home screen. */
const productFeeds =
  /\/api\/home\/(best-deals|featured-products|electronics-accessories|top-rated|new-arrivals)$/;
const baselinePath = '/bench-paint-baseline.html';
const baselineFeedPath = '/bench-paint-baseline.json';

interface TitlePaint {
  text: string;
  renderTime: number;
}

/**
 * The browser alone: fetches one feed, parses it and writes its titles as plain paragraphs (no framework, no style
 * but a font size), with the time from its answer to their paint.
 */
function baselinePage(feedUrl: string): string {
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body><script>
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__kbBaselinePaint = Math.max(window.__kbBaselinePaint ?? 0, entry.renderTime);
}).observe({ type: 'element', buffered: true });
fetch(${JSON.stringify(feedUrl)}).then((r) => r.text()).then((text) => {
  const answered = performance.getEntriesByName(${JSON.stringify(feedUrl)}).at(-1)?.responseEnd ?? performance.now();
  window.__kbBaselineAnswer = answered;
  for (const item of JSON.parse(text).data.slice(0, 10)) {
    const p = document.createElement('p');
    p.setAttribute('elementtiming', 'kb-baseline-title');
    p.style.font = '14px sans-serif';
    p.textContent = item.product_title;
    document.body.append(p);
  }
});
</script></body></html>`;
}

async function paintBaseline(browser: Browser, origin: string, feedUrl: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 430, height: 932 },
    serviceWorkers: 'block',
  });
  // Both served from the page's own origin: a page made up here may not reach the loopback backend itself.
  const feedBody = await (await fetch(feedUrl)).text();
  await context.route(`${origin}${baselinePath}`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: baselinePage(`${origin}${baselineFeedPath}`),
    }),
  );
  await context.route(`${origin}${baselineFeedPath}`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: feedBody }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${origin}${baselinePath}`);
  await page.waitForFunction(() => '__kbBaselinePaint' in window, undefined, {
    timeout: 30_000,
  });
  await page.waitForTimeout(500);
  const ms = await page.evaluate(() => {
    const w = window as unknown as { __kbBaselinePaint: number; __kbBaselineAnswer: number };
    return w.__kbBaselinePaint - w.__kbBaselineAnswer;
  });
  await context.close();
  return ms;
}

interface RoundFigures {
  commitMs: number;
  /** Long tasks' time between the last answer in view and the last title's paint. */
  blockedMs: number;
  paint: Paired;
  scripts: string[];
}

async function measureRound(browser: Browser, origin: string): Promise<RoundFigures> {
  // A fresh context per round: no service worker, no cached scripts, a guest session.
  const context = await browser.newContext({
    viewport: { width: 430, height: 932 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Which titles each feed's answer carries, to tell which answer a painted title waited for.
  const feedTitles = new Map<string, Set<string>>();
  page.on('response', (response) => {
    const url = response.url();
    if (!productFeeds.test(new URL(url).pathname)) return;
    void response
      .json()
      .then((body: { data?: { product_title?: string }[] }) =>
        feedTitles.set(url, new Set((body.data ?? []).map((item) => item.product_title ?? ''))),
      )
      .catch(() => undefined);
  });
  // Element timing entries are only kept for observers registered before the paint.
  await page.addInitScript(() => {
    const painted: { text: string; renderTime: number }[] = [];
    (window as unknown as { __kbPainted: typeof painted }).__kbPainted = painted;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        identifier: string;
        renderTime: number;
        element: Element | null;
        intersectionRect: DOMRectReadOnly;
      })[]) {
        // Only titles in view: those in a row's part scrolled off to the side are painted with no area.
        const inView = entry.intersectionRect.width * entry.intersectionRect.height > 0;
        if (entry.identifier === 'kb-product-title' && inView)
          painted.push({ text: entry.element?.textContent ?? '', renderTime: entry.renderTime });
      }
    }).observe({ type: 'element', buffered: true });
    const long: number[][] = [];
    (window as unknown as { __kbLong: number[][] }).__kbLong = long;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) long.push([e.startTime, e.startTime + e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(origin);
  await page.waitForFunction(
    () => performance.getEntriesByName('kb:home-cards-committed').length > 0,
    undefined,
    { timeout: 30_000 },
  );
  // Let the frames after the commit be painted.
  await page.waitForTimeout(1500);
  const measured = await page.evaluate(() => {
    const done = performance.getEntriesByName('kb:feeds-done').at(-1)?.startTime ?? Number.NaN;
    const committed = performance.getEntriesByName('kb:home-cards-committed').at(-1)?.startTime ?? Number.NaN;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    // Scripts asked for before the home screen was complete; later ones (pages preloaded while idle) are not.
    const scripts = resources
      .filter((entry) => entry.startTime <= committed && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname);
    const answers = resources.map((entry) => ({ url: entry.name, responseEnd: entry.responseEnd }));
    const painted = (window as unknown as { __kbPainted: TitlePaint[] }).__kbPainted;
    const longTasks = (window as unknown as { __kbLong: number[][] }).__kbLong;
    return { commitMs: committed - done, scripts, answers, painted, longTasks };
  });
  await context.close();

  // A title's answer is the first one carrying it (it cannot be painted before that); the measure runs from the
  // last of those answers to the last title painted, so it can never be negative.
  let lastAnswer = Number.NaN;
  let lastFeed = '';
  for (const title of measured.painted) {
    const carrying = measured.answers.filter((a) => feedTitles.get(a.url)?.has(title.text));
    if (carrying.length === 0) throw new Error(`No feed answer carries the painted title "${title.text}"`);
    const first = carrying.reduce((a, b) => (b.responseEnd < a.responseEnd ? b : a));
    if (!(first.responseEnd <= lastAnswer)) {
      lastAnswer = first.responseEnd;
      lastFeed = first.url;
    }
  }
  if (measured.painted.length === 0) throw new Error('No card title in view was painted');
  const lastPaint = Math.max(...measured.painted.map((t) => t.renderTime));
  const baseline = await paintBaseline(browser, origin, lastFeed);
  // What held the paint back: long tasks of the page between that answer and the paint.
  const blockedMs = measured.longTasks.reduce(
    (sum, [from, to]) => sum + Math.max(0, Math.min(to, lastPaint) - Math.max(from, lastAnswer)),
    0,
  );
  return {
    commitMs: measured.commitMs,
    blockedMs,
    paint: { app: lastPaint - lastAnswer, baseline },
    scripts: measured.scripts,
  };
}

async function main(): Promise<void> {
  await withBenchApp({ apiPort, previewPort }, async ({ browser, origin, outDir }) => {
    const figures: RoundFigures[] = [];
    for (let run = 0; run < runs; run++) figures.push(await measureRound(browser, origin));
    const drawTimes = figures.map((f) => f.commitMs);
    const scripts = new Set(figures[0].scripts);

    let gzipBytes = 0;
    for (const path of scripts) gzipBytes += gzipSync(readFileSync(join(outDir, path))).length;
    const kb = gzipBytes / 1024;
    const drawMs = median(drawTimes);

    const fmt = (times: number[]): string => times.map((t) => t.toFixed(1)).join(', ');
    console.log(
      `last feed stored -> cards committed (CPU 4x, median of ${runs}): ${drawMs.toFixed(1)} ms ` +
        `(runs: ${fmt(drawTimes)}; limit ${maxDrawMs} ms)`,
    );
    const paint = reportRounds(
      'last answer of a feed in view -> last card title in view painted (CPU 4x)',
      'ms',
      figures.map((f) => f.paint),
    );
    console.log(
      `  limit ${maxPaintRatio}x the baseline (median of rounds' ratios); long tasks in that span: ` +
        `${median(figures.map((f) => f.blockedMs)).toFixed(1)} ms (median)`,
    );
    console.log(
      `first-screen JavaScript: ${kb.toFixed(1)} kB gzipped in ${scripts.size} files (limit ${maxFirstScreenKb} kB)`,
    );
    for (const path of [...scripts].sort()) {
      console.log(`  ${path}  ${(gzipSync(readFileSync(join(outDir, path))).length / 1024).toFixed(1)} kB`);
    }
    const misses = [
      !(drawMs <= maxDrawMs) &&
        `cards committed ${drawMs.toFixed(1)} ms after the last feed > ${maxDrawMs} ms`,
      !(paint.ratio <= maxPaintRatio) &&
        `last title painted ${paint.ratio.toFixed(2)}x the baseline > ${maxPaintRatio}x`,
      !(kb <= maxFirstScreenKb) && `first screen ${kb.toFixed(1)} kB > ${maxFirstScreenKb} kB`,
    ].filter(Boolean);
    if (misses.length > 0) {
      console.error(`Missed: ${misses.join('; ')}`);
      process.exitCode = 1;
    }
  });
}

runBench(main);
