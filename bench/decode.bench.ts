// Decoding a page of 1,000 listings through the shared readers may cost at most 3x a bare JSON.parse of the same
// text: the type checks and record building must stay a small overhead on top of parsing.
import { readFileSync } from 'node:fs';
import { productsModelFromJson } from '../src/model/products_model';
import { median } from './bench_support';

const limit = 3;
const pageSize = 1000;
const rounds = 25;

const fixtures = JSON.parse(
  readFileSync(new URL('../demo/fixtures/catalogue/products.json', import.meta.url), 'utf8'),
) as Record<string, unknown>[];
const data = Array.from({ length: pageSize }, (_, i) => ({ ...fixtures[i % fixtures.length], id: i + 1 }));
const text = JSON.stringify({
  status: 'success',
  message: 'Products retrieved successfully',
  data,
  pagination: { current_page: 1, per_page: pageSize, total: pageSize, last_page: 1 },
});

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

// Warm both paths up so the JIT has compiled them before timing.
for (let i = 0; i < 5; i++) {
  JSON.parse(text);
  productsModelFromJson(text);
}
if (productsModelFromJson(text).data.length !== pageSize) throw new Error('the page did not decode in full');

// The two are timed in alternation and compared round by round, so a busy machine slows both alike.
const parses: number[] = [];
const decodes: number[] = [];
const ratios: number[] = [];
for (let i = 0; i < rounds; i++) {
  const parse = time(() => JSON.parse(text));
  const decode = time(() => productsModelFromJson(text));
  parses.push(parse);
  decodes.push(decode);
  ratios.push(decode / parse);
}
const parse = median(parses);
const decode = median(decodes);
const ratio = median(ratios);
console.log(
  `decode ${pageSize} listings (${(text.length / 1e6).toFixed(1)} MB): JSON.parse ${parse.toFixed(1)} ms, ` +
    `productsModelFromJson ${decode.toFixed(1)} ms (medians), median ratio ${ratio.toFixed(2)} (limit ${limit})`,
);
if (ratio > limit) {
  console.error(`FAIL: decoding costs ${ratio.toFixed(2)}x a bare JSON.parse`);
  process.exit(1);
}
