// The product list in a throttled Chromium (CPU 4x) against the production build and the demo backend, measured
// in rounds; each round loads the list to 60 pages (960 cards) with each row window the grid can be built with
// (ours and @tanstack/react-virtual, in turn) and measures, beside each app figure, what the browser alone costs:
// - appending a page of 16 to a list of 40 to 59 pages: the app's script time, beside the script time of the
//   browser's own fetch and JSON.parse of the same page (at most 16 ms and 4 times that, medians of rounds);
// - scrolling after 60 pages: the share of frames longer than one and a half frame intervals, beside the same
//   scroll over a static copy of the list's own markup with none of our script on the page (at most 1 percentage
//   point above it, median of rounds).
// The shipped row window is held to the targets; the other is printed beside it.
// The demo catalogue holds fewer than 960 listings, so the product list's answers are served here from its
// listings with fresh ids: 60 pages of 16, the rest of the demo backend as it is.
import type { Browser, CDPSession, ElementHandle, Page } from 'playwright-core';
import {
  frameStats,
  median,
  reportRounds,
  runBench,
  withBenchApp,
  type FrameStats,
  type Paired,
} from './bench_support';

const maxAppendScriptMs = 16;
const maxAppendRatio = 4;
const maxDroppedAboveStaticPct = 1;
const rounds = 3;
const pages = 60;
const perPage = 16;
const measuredFromPage = 40;
const scrollFrames = 240;
const apiPort = 8807;
const previewPort = 4207;
/** The row windows, as the build is told to pick them; the first is the one the app ships. */
const rowWindows = { own: { VITE_ROW_WINDOW: 'own' }, library: { VITE_ROW_WINDOW: 'library' } };
type RowWindowName = keyof typeof rowWindows;
const staticListPath = '/bench-static-list.html';

async function scriptMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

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

/** Scrolls `el` up 40 px per frame from 80% of its height, as a flick would move it; gives the frame times. */
async function scrollUp(scroller: ElementHandle<Element>): Promise<number[]> {
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight * 0.8;
  });
  await pause(300);
  return scroller.evaluate(scrollUpFrames, scrollFrames);
}

function scrollUpFrames(el: Element, count: number): Promise<number[]> {
  return new Promise<number[]>((resolve) => {
    const deltas: number[] = [];
    let last = 0;
    const step = (now: number): void => {
      deltas.push(now - last);
      last = now;
      el.scrollTop -= 40;
      if (deltas.length < count) requestAnimationFrame(step);
      else resolve(deltas.slice(2));
    };
    // Two frames to settle after the jump, then one step per frame.
    requestAnimationFrame(() =>
      requestAnimationFrame((now) => {
        last = now;
        requestAnimationFrame(step);
      }),
    );
  });
}

/**
 * The page as it is drawn, made static: every style rule inlined, no script, and the grid's rows copied (in turn
 * from those built) to the list's full length with no padding, so the browser lays out and scrolls as many cards.
 */
function staticCopy(scroller: Element): string {
  const css = [...document.styleSheets]
    .map((sheet) => {
      try {
        return [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
      } catch {
        return '';
      }
    })
    .join('\n');
  const cell = document.querySelector('[data-route="/postListScreen"] [role="listitem"]');
  const total = Number(cell?.getAttribute('aria-setsize') ?? 0);
  const box = cell?.parentElement?.parentElement;
  if (!box) throw new Error('The list has no rows');
  scroller.setAttribute('data-bench-scroller', '');
  box.setAttribute('data-bench-rows', '');
  const copy = document.documentElement.cloneNode(true) as HTMLElement;
  scroller.removeAttribute('data-bench-scroller');
  box.removeAttribute('data-bench-rows');
  for (const node of copy.querySelectorAll('script, style, link')) node.remove();
  const rowsBox = copy.querySelector<HTMLElement>('[data-bench-rows]');
  if (!rowsBox) throw new Error('The copy has no rows');
  const built = [...rowsBox.children];
  rowsBox.style.padding = '0';
  rowsBox.replaceChildren();
  for (let row = 0; row < Math.ceil(total / 2); row++) {
    const clone = built[row % built.length].cloneNode(true) as HTMLElement;
    clone.setAttribute('data-row', String(row));
    rowsBox.append(clone);
  }
  const style = document.createElement('style');
  style.textContent = css;
  copy.querySelector('head')?.append(style);
  return `<!doctype html>${copy.outerHTML}`;
}

interface RoundFigures {
  append: Paired;
  /** Frames of the app's scroll and of the static copy's. */
  scroll: { app: FrameStats; baseline: FrameStats };
}

async function measureRound(
  browser: Browser,
  origin: string,
  listings: ListingJson[],
): Promise<RoundFigures> {
  const context = await browser.newContext({
    viewport: { width: 430, height: 932 },
    serviceWorkers: 'block',
  });
  // tsx names the functions it compiles through a helper that does not exist inside the page.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  await context.route('**/api/home/products/filter?*', async (route) => {
    const asked = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: pageBody(listings, asked),
    });
  });
  let staticHtml = '';
  await context.route(`${origin}${staticListPath}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: staticHtml }),
  );
  const page = await context.newPage();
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
  await list.getByTestId('product-card').first().waitFor({ timeout: 30_000 });
  await pause(500);
  // Resolved once: a role lookup scans the whole page, which would count as the app's script time.
  const scroller = await list.getByRole('region', { name: 'New Arrivals' }).elementHandle();
  if (!scroller) throw new Error('The list has no scrolling region named "New Arrivals"');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const appends: number[] = [];
  const fetches: number[] = [];
  for (let loaded = 1; loaded < pages; loaded++) {
    const measured = loaded >= measuredFromPage;
    // First the end of what is there comes into view (its cards are drawn as they come near, as when the user
    // scrolls down), then the last two pixels reach the end and ask for the next page: only that is measured.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 2));
    await pause(measured ? 400 : 250);
    // Nothing of the page's own runs meanwhile but the app: the wait happens on this side, without polling.
    const answered = page.waitForResponse((r) => r.url().includes('/api/home/products/filter'));
    const before = await scriptMs(cdp);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const answer = await answered;
    await pause(400);
    const after = await scriptMs(cdp);
    await expectBuilt(page, loaded);
    if (!measured) continue;
    appends.push(after - before);
    // The browser's own share of the same page: fetched and parsed, nothing else. Started from a timer of the
    // page, as the app's work starts from its scroll event: script run by the test's own calls is not counted.
    const fetchBefore = await scriptMs(cdp);
    await page.evaluate((url) => {
      const state = window as unknown as { __kbFetched?: boolean };
      state.__kbFetched = false;
      setTimeout(() => {
        void fetch(url)
          .then((response) => response.text())
          .then((text) => {
            JSON.parse(text);
            state.__kbFetched = true;
          });
      }, 0);
    }, answer.url());
    // As long a wait as the app's: the metric counts a task once it has ended.
    await pause(400);
    if (!(await page.evaluate(() => (window as unknown as { __kbFetched?: boolean }).__kbFetched)))
      throw new Error('The page was not fetched and parsed within 400 ms');
    fetches.push((await scriptMs(cdp)) - fetchBefore);
  }

  const appFrames = await scrollUp(scroller);
  staticHtml = await scroller.evaluate(staticCopy);
  const staticPage = await context.newPage();
  const staticCdp = await context.newCDPSession(staticPage);
  await staticCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await staticPage.goto(`${origin}${staticListPath}`);
  await staticPage.waitForLoadState('load');
  await pause(500);
  const staticScroller = await staticPage.$('[data-bench-scroller]');
  if (!staticScroller) throw new Error('The static copy has no scroller');
  const staticFrames = await scrollUp(staticScroller);
  await context.close();
  return {
    append: { app: median(appends), baseline: median(fetches) },
    scroll: { app: frameStats(appFrames), baseline: frameStats(staticFrames) },
  };
}

/** The page after `loaded` pages must be drawn: its first row sits right under what was the end. */
async function expectBuilt(page: Page, loaded: number): Promise<void> {
  const { size, built } = await page.evaluate(
    (first) => {
      const cells = '[data-route="/postListScreen"] [role="listitem"]';
      return {
        size: Number(document.querySelector(cells)?.getAttribute('aria-setsize') ?? 0),
        built: document.querySelector(`${cells}[aria-posinset="${first}"]`) !== null,
      };
    },
    loaded * perPage + 1,
  );
  if (size < (loaded + 1) * perPage || !built) {
    throw new Error(`Page ${loaded + 1} was not drawn within 400 ms (list of ${size})`);
  }
}

async function main(): Promise<void> {
  const names = Object.keys(rowWindows) as RowWindowName[];
  await withBenchApp(
    { apiPort, previewPort },
    async ({ browser, origins, apiOrigin }) => {
      const listings = await catalogueListings(apiOrigin);
      const figures = new Map<RowWindowName, RoundFigures[]>(names.map((name) => [name, []]));
      for (let round = 0; round < rounds; round++) {
        // Interleaved, and each round starts with the other one, so a slow spell of the machine hits both.
        const order = round % 2 === 0 ? names : [...names].reverse();
        for (const name of order)
          figures.get(name)?.push(await measureRound(browser, origins[name], listings));
      }

      let failed = false;
      for (const name of names) {
        const all = figures.get(name) ?? [];
        const shipped = name === names[0];
        console.log(
          `row window: ${name === 'own' ? 'our RowWindow' : '@tanstack/react-virtual'}${shipped ? ' (shipped)' : ''}`,
        );
        const append = reportRounds(
          `append 16 to ${measuredFromPage * perPage}-${(pages - 1) * perPage} cards, script (CPU 4x)`,
          'ms',
          all.map((r) => r.append),
        );
        reportRounds(
          `scroll ${pages * perPage} cards, frames over 1.5 intervals (CPU 4x)`,
          '%',
          all.map((r) => ({ app: r.scroll.app.droppedPct, baseline: r.scroll.baseline.droppedPct })),
        );
        const p95 = reportRounds(
          `scroll ${pages * perPage} cards, frame p95`,
          'ms',
          all.map((r) => ({ app: r.scroll.app.p95, baseline: r.scroll.baseline.p95 })),
        );
        const above = median(all.map((r) => r.scroll.app.droppedPct - r.scroll.baseline.droppedPct));
        console.log(
          `  dropped frames above the static copy: ${above.toFixed(1)} points (median of rounds; ` +
            `limit ${maxDroppedAboveStaticPct}); frame p95 ${p95.app.toFixed(1)} ms beside ${p95.baseline.toFixed(1)} ms`,
        );
        if (!shipped) continue;
        const misses: string[] = [];
        if (!(append.app <= maxAppendScriptMs))
          misses.push(`append script ${append.app.toFixed(1)} ms > ${maxAppendScriptMs} ms`);
        if (!(append.ratio <= maxAppendRatio))
          misses.push(`append ${append.ratio.toFixed(2)}x its fetch and parse > ${maxAppendRatio}x`);
        if (!(above <= maxDroppedAboveStaticPct))
          misses.push(
            `dropped frames ${above.toFixed(1)} points above the static copy > ${maxDroppedAboveStaticPct}`,
          );
        for (const miss of misses) console.error(`FAIL: ${miss}`);
        failed = misses.length > 0;
      }
      if (failed) process.exitCode = 1;
    },
    rowWindows,
  );
}

runBench(main);
