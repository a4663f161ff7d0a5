/*
 * Each test asks for a page as a guest, starting from the app's blank query and changing just the
 * keys under test. The answers are compared with queryListings() called without arguments, which
 * stands for the whole catalogue, so no listing count is written into the tests.
 */
import { describe, expect, it } from 'vitest';
import { queryListings } from '@demo/catalogue_data';
import { blankListQuery } from '../../test/demo_backend';
import { callAs } from './api_call';

// The product list endpoint over the demo catalogue, as the app calls it: every key on every request.

interface Page {
  data: {
    id: number;
    category_id: number;
    sub_category_id: number;
    is_featured: number;
    price: string;
    product_title: string;
  }[];
  pagination: { current_page: number; per_page: number; total: number; last_page: number };
}

/**
 * The changes are spread last, so they override the blank values. The status is checked here,
 * which means every caller also requires a 200.
 */
async function get(changes: Record<string, string>): Promise<Page> {
  const query = new URLSearchParams({
    ...blankListQuery,
    ...changes,
  });
  const answer = await callAs(undefined, 'GET', `/home/products/filter?${query.toString()}`);
  expect(answer.status).toBe(200);
  return answer.json as unknown as Page;
}

describe('the product list endpoint', () => {
  it('pages 16 at a time with its page record', async () => {
    const total = queryListings().length;
    const first = await get({});
    expect(first.data).toHaveLength(16);
    expect(first.pagination).toEqual({
      current_page: 1,
      per_page: 16,
      total,
      last_page: Math.ceil(total / 16),
    });
    const last = await get({ page: String(Math.ceil(total / 16)) });
    // The last page holds the remainder, or a full 16 when there is none: 40 listings leave 8,
    // while 48 leave 0, which falls back to 16.
    expect(last.data).toHaveLength(total % 16 || 16);
  });

  // The search word is sent with spaces around it, so it must be trimmed or otherwise tolerated to
  // find anything.
  it.each([
    ['category', { category_id: '2' }, (p: Page['data'][number]) => p.category_id === 2],
    ['sub-category', { sub_category_id: '112' }, (p: Page['data'][number]) => p.sub_category_id === 112],
    ['featured', { is_featured: '1' }, (p: Page['data'][number]) => p.is_featured === 1],
    [
      'price bounds',
      { min_price: '1000', max_price: '3000' },
      (p: Page['data'][number]) => Number(p.price) >= 1000 && Number(p.price) <= 3000,
    ],
    ['search', { search: ' smartphone ' }, (p: Page['data'][number]) => /smartphone/i.test(p.product_title)],
  ])('narrows by %s', async (_name, changes, holds) => {
    const page = await get(changes);
    // Needed because "every" is true for an empty list. The smaller total below then shows that
    // the filter left something out.
    expect(page.data.length).toBeGreaterThan(0);
    expect(page.data.every(holds)).toBe(true);
    expect(page.pagination.total).toBeLessThan(queryListings().length);
  });

  it.each([
    ['price', 'asc'],
    ['price', 'desc'],
  ])('sorts by %s %s', async (sortBy, direction) => {
    const prices = (await get({ sort_by: sortBy, sort_direction: direction, limit: '100' })).data.map((p) =>
      Number(p.price),
    );
    // Sorts a copy, since sort works in place and would otherwise put the received prices in order
    // before the comparison.
    const sorted = [...prices].sort((a, b) => (direction === 'asc' ? a - b : b - a));
    expect(prices).toEqual(sorted);
  });

  it('answers a page past the end with no listings', async () => {
    // A page past the end is still a success: get would fail on anything but a 200.
    const page = await get({ page: '99' });
    expect(page.data).toEqual([]);
  });
});
