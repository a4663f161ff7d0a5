import { describe, expect, it } from 'vitest';
import { demoUser } from '../auth';
import { buyNowOrders, listingReports } from '../product_details_data';

// The product page's calls as the demo backend answers them, refusals included.

async function call(method: string, path: string, user?: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (user) headers.Authorization = `Bearer ${demoUser(user).token}`;
  const response = await fetch(`http://demo.test/api${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

const order = { delivery_address: 'Road 7', order_note: '', product_id: 15, vendor_id: 201, quantity: 2, sku: 'FAS-0015-PEA-40', amount: 4160 };

describe('product page calls', () => {
  it.each([
    ['an active listing to a guest', 15, undefined, 200],
    ['an unknown listing', 9999, undefined, 404],
    ['a pending listing to a buyer', 16, 'ayesha', 404],
    ['a pending listing to its seller', 16, 'tanvir', 200],
  ])('answers %s', async (_name, id, user, status) => {
    expect((await call('GET', `/home/products/${id}`, user)).status).toBe(status);
  });

  it.each([
    ['a guest', undefined, order, 401],
    ['a blank address', 'ayesha', { ...order, delivery_address: '  ' }, 422],
    ['the seller\'s own listing', 'imran', { ...order, product_id: 29, sku: 'x' }, 422],
    ['more than the stock', 'ayesha', { ...order, quantity: 18 }, 422],
    ['an unknown SKU', 'ayesha', { ...order, sku: 'NOPE' }, 422],
    ['a sound order', 'ayesha', order, 200],
  ])('buy-now from %s', async (_name, user, body, status) => {
    expect((await call('POST', '/user/buy-now', user, body)).status).toBe(status);
    expect(buyNowOrders()).toHaveLength(status === 200 ? 1 : 0);
  });

  it('creates a report with 201 and refuses an empty one', async () => {
    expect((await call('POST', '/user/reports', 'ayesha', { car_id: 15, title: 'Stolen Item', description: '' })).status).toBe(422);
    const created = await call('POST', '/user/reports', 'ayesha', { car_id: 15, title: 'Stolen Item', description: ' ' });
    expect(created.status).toBe(201);
    expect(listingReports()).toMatchObject([{ user_id: 101, product_id: 15, title: 'Stolen Item' }]);
  });

  it('adds to and removes from the wishlist, and refuses removing what is not there', async () => {
    expect((await call('POST', '/user/product/wishlists', 'ayesha', { product_id: 12 })).status).toBe(200);
    const list = await call('GET', '/user/product/wishlists', 'ayesha');
    expect((list.json.data as { product_id: number }[]).map((row) => row.product_id)).toEqual([8, 21, 44, 12]);
    expect((await call('DELETE', '/user/product/wishlists/12', 'ayesha')).status).toBe(200);
    expect((await call('DELETE', '/user/product/wishlists/12', 'ayesha')).status).toBe(404);
  });

  it('opens a thread once (201), then finds it (200), and never with oneself', async () => {
    const body = { sender_id: 101, receiver_id: 201, product_id: 15 };
    expect((await call('POST', '/user/conversation-thread', 'ayesha', body)).status).toBe(201);
    expect((await call('POST', '/user/conversation-thread', 'ayesha', body)).status).toBe(200);
    expect((await call('POST', '/user/conversation-thread', 'ayesha', { ...body, receiver_id: 101 })).status).toBe(422);
    expect((await call('POST', '/user/conversation-thread', 'ayesha', { ...body, sender_id: 102 })).status).toBe(403);
  });
});
