import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../test/chromium_path';
import { median, runBench, withBenchApp } from './bench_support';

// A cold start as a phone on a slow network sees it: Lighthouse's mobile run with its default simulated
// throttling, against the production build served as `npm start` serves it, in Debian's chromium.
// The splash sends nothing for 2.5 s, and Lighthouse would take that quiet for the end of the load on some runs
// and not on others; it waits past the splash instead, so every run measures the way to Home.

const apiPort = 8817;
const previewPort = 4217;
const runs = 5;
const targets = { firstContentfulPaintMs: 1000, performance: 90 };
const waitAfterLoadMs = 3000;

const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // Root cannot run chromium's sandbox.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

interface RunFigures {
  performance: number;
  fcp: number;
  lcp: number;
  tbt: number;
  speedIndex: number;
}

async function measure(url: string): Promise<RunFigures> {
  // A fresh browser per run: nothing cached, no service worker left from the run before.
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      { extends: 'lighthouse:default', settings: { pauseAfterLoadMs: waitAfterLoadMs } },
    );
    if (!result) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const figure = (id: string): number => {
      const value = lhr.audits[id]?.numericValue;
      if (value === undefined) throw new Error(`Lighthouse gave no ${id}`);
      return value;
    };
    return {
      performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: figure('first-contentful-paint'),
      lcp: figure('largest-contentful-paint'),
      tbt: figure('total-blocking-time'),
      speedIndex: figure('speed-index'),
    };
  } finally {
    chrome.kill();
  }
}

const ms = (value: number): string => `${Math.round(value)} ms`;

function main(): Promise<void> {
  return withBenchApp({ apiPort, previewPort }, async ({ origin }) => {
    const all: RunFigures[] = [];
    for (let i = 0; i < runs; i++) {
      const figures = await measure(`${origin}/`);
      all.push(figures);
      console.log(
        `run ${i + 1}: performance ${figures.performance}, first contentful paint ${ms(figures.fcp)}, ` +
          `largest ${ms(figures.lcp)}, total blocking ${ms(figures.tbt)}, speed index ${ms(figures.speedIndex)}`,
      );
    }
    const of = (key: keyof RunFigures): number => median(all.map((f) => f[key]));
    const performance = of('performance');
    const fcp = of('fcp');
    console.log(
      `median of ${runs}: performance ${performance} (target >= ${targets.performance}), ` +
        `first contentful paint ${ms(fcp)} (target <= ${ms(targets.firstContentfulPaintMs)}), ` +
        `largest ${ms(of('lcp'))}, total blocking ${ms(of('tbt'))}, speed index ${ms(of('speedIndex'))}`,
    );
    const misses = [
      fcp > targets.firstContentfulPaintMs && 'first contentful paint',
      performance < targets.performance && 'performance',
    ].filter(Boolean);
    if (misses.length > 0) {
      console.error(`Missed: ${misses.join(', ')}`);
      process.exitCode = 1;
    }
  });
}

runBench(main);
