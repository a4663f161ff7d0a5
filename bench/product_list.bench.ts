// The product list in a throttled Chromium (CPU 4x) against the production build and the demo backend:
// - the script time of appending one page of 16 listings to a list that already holds 40 to 59 pages
//   (median over those appends, at most 16 ms);
// - the frame times while the list scrolls after 60 pages (960 cards) have been appended (95th percentile,
//   at most 20 ms).
// The demo catalogue holds fewer than 960 listings, so the product list's answers are served here from its
// listings with fresh ids: 60 pages of 16, the rest of the demo backend as it is.
import type { CDPSession } from 'playwright-core';
import { median, runBench, withBenchApp } from './bench_support';

const maxAppendScriptMs = 16;
const maxScrollFrameP95Ms = 20;
const pages = 60;
const perPage = 16;
const measuredFromPage = 40;
const scrollFrames = 240;
const apiPort = 8807;
const previewPort = 4207;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

type ListingJson = Record<string, unknown>;

/** Every listing of the demo catalogue, as the product list answers them. */
async function catalogueListings(apiOrigin: string): Promise<ListingJson[]> {
  const response = await fetch(`${apiOrigin}/api/home/products/filter?limit=100&page=1`);
  const body = (await response.json()) as { data: ListingJson[] };
  return body.data;
}

function pageBody(listings: ListingJson[], page: number): string {
  const data = Array.from({ length: perPage }, (_, i) => {
    const index = (page - 1) * perPage + i;
    return { ...listings[index % listings.length], id: 100_000 + index };
  });
  return JSON.stringify({
    status: 'success',
    message: 'Products retrieved successfully',
    data,
    pagination: { current_page: page, per_page: perPage, total: pages * perPage, last_page: pages },
  });
}

async function main(): Promise<void> {
  await withBenchApp({ apiPort, previewPort }, async ({ browser, origin, apiOrigin }) => {
    const listings = await catalogueListings(apiOrigin);
    const context = await browser.newContext({
      viewport: { width: 430, height: 932 },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    // tsx names the functions it compiles through a helper that does not exist inside the page.
    await page.addInitScript('globalThis.__name = (fn) => fn;');
    await page.route('**/api/home/products/filter?*', async (route) => {
      const asked = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: pageBody(listings, asked),
      });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    await page.goto(origin);
    await page.waitForFunction(() => window.__kinbaro?.navigator.currentRoute === '/bottomNav', undefined, {
      timeout: 30_000,
    });
    // The list alone on the stack: the home page's carousel under it would add its own timers to the figures.
    await page.evaluate(
      () =>
        void window.__kinbaro?.navigator.offAllNamed('/postListScreen', {
          type: 'New',
          categoryName: 'New Arrivals',
        }),
    );
    const list = page.locator('[data-route="/postListScreen"]');
    const cards = list.getByTestId('product-card');
    await cards.nth(perPage - 1).waitFor({ timeout: 30_000 });
    // Resolved once: a role lookup scans the whole page, which would count as the app's script time.
    const scroller = await list.getByRole('region', { name: 'New Arrivals' }).elementHandle();
    if (!scroller) throw new Error('The list has no scrolling region named "New Arrivals"');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const appendMs: number[] = [];
    // Only the rows near what is shown are built: the list's size is what its cells announce.
    const listSize = (): Promise<number> =>
      page.evaluate(() =>
        Number(
          document
            .querySelector('[data-route="/postListScreen"] [role="listitem"]')
            ?.getAttribute('aria-setsize') ?? 0,
        ),
      );
    const isBuilt = (position: number): Promise<boolean> =>
      page.evaluate(
        (at) =>
          document.querySelector(
            `[data-route="/postListScreen"] [role="listitem"][aria-posinset="${at}"]`,
          ) !== null,
        position,
      );
    for (let loaded = 1; loaded < pages; loaded++) {
      // First the end of what is there comes into view (its cards are drawn as they come near, as when the user
      // scrolls down), then the last two pixels reach the end and ask for the next page: only that is measured.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 2));
      await new Promise((resolve) => setTimeout(resolve, 400));
      // Nothing of the page's own runs meanwhile but the app: the wait happens on this side, without polling.
      const answered = page.waitForResponse((r) => r.url().includes('/api/home/products/filter'));
      const before = await scriptSeconds(cdp);
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await answered;
      await new Promise((resolve) => setTimeout(resolve, 400));
      const after = await scriptSeconds(cdp);
      const size = await listSize();
      // The appended page's first row sits right under what was the end: it must be on the page by now.
      if (size < (loaded + 1) * perPage || !(await isBuilt(loaded * perPage + 1))) {
        throw new Error(`Page ${loaded + 1} was not drawn within 400 ms (list of ${size})`);
      }
      if (loaded >= measuredFromPage) appendMs.push((after - before) * 1000);
    }
    const total = await listSize();
    if (total !== pages * perPage) throw new Error(`Expected ${pages * perPage} cards, found ${total}`);

    // Scroll back up through the list, one step per frame, as a flick would move it.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight * 0.8));
    await page.waitForTimeout(300);
    const frames = await scroller.evaluate(
      (el, count) =>
        new Promise<number[]>((resolve) => {
          const deltas: number[] = [];
          let last = performance.now();
          const step = (now: number): void => {
            deltas.push(now - last);
            last = now;
            el.scrollTop -= 40;
            if (deltas.length < count) requestAnimationFrame(step);
            else resolve(deltas.slice(2));
          };
          requestAnimationFrame((now) => {
            last = now;
            requestAnimationFrame(step);
          });
        }),
      scrollFrames,
    );

    const appendMedian = median(appendMs);
    const appendMax = Math.max(...appendMs);
    const frameP95 = percentile(frames, 95);
    console.log(
      `append a page of ${perPage} to ${measuredFromPage * perPage}-${(pages - 1) * perPage} cards (CPU 4x): ` +
        `script ${appendMedian.toFixed(1)} ms median, ${appendMax.toFixed(1)} ms max over ${appendMs.length} appends (limit ${maxAppendScriptMs} ms)`,
    );
    console.log(
      `scroll with ${total} cards (CPU 4x): frame p95 ${frameP95.toFixed(1)} ms, median ${median(frames).toFixed(1)} ms ` +
        `over ${frames.length} frames (limit ${maxScrollFrameP95Ms} ms)`,
    );
    if (!(appendMedian <= maxAppendScriptMs) || !(frameP95 <= maxScrollFrameP95Ms)) process.exitCode = 1;
    await context.close();
  });
}

runBench(main);
