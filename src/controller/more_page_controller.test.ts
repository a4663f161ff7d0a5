/*
 * Runs the more-pages controller against the demo backend and checks what it holds after a good, a
 * held and a failed fetch. Finding the controller in the registry starts its first fetch, so a
 * test that needs a special answer installs it before the find. The helpers then poll the loading
 * flag until the fetch has settled, and the assertions read the slugs, the load kind and the
 * requests the backend received.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '@demo/node';
import { morePages } from '@demo/more_pages_data';
import { requestsTo } from '../../test/demo_backend';
import { heldAnswer } from '../../test/held';
import { registry } from '@/platform/registry';
import { ApiClient } from '@/service/api/api_client';
import { MorePageController } from './more_page_controller';

// Registered once for all the tests below; the last one relies on a find after a delete building a
// new controller from this same factory.
registry.lazyPut(MorePageController, () => new MorePageController(new ApiClient()));

const route = '*/api/home/more-pages';

/** Starts a controller the way a screen does (start hook included) and waits for its first fetch. */
async function startController(): Promise<MorePageController> {
  const controller = registry.find(MorePageController);
  // The start hook's promise is not handed out, so the loading flag is the only sign of the end.
  // Polling works because fetchMorePage raises the flag before its first await; it is already true
  // when find returns.
  await waitForIdle(controller);
  return controller;
}

async function waitForIdle(controller: MorePageController): Promise<void> {
  await expect.poll(() => controller.isLoading).toBe(false);
}

const slugs = (controller: MorePageController): (string | undefined)[] =>
  controller.morePages.map((p) => p.slug);

describe('MorePageController', () => {
  it('loads the pages in the backend order when it starts', async () => {
    const controller = await startController();
    // The expected order comes from the demo data itself, so a change to that data needs no change
    // here.
    expect(slugs(controller)).toEqual(morePages().map((p) => p.slug));
    expect(requestsTo('/home/more-pages', 'GET')).toHaveLength(1);
  });

  it('shows the loading flag only while the answer is on its way', async () => {
    // The answer stays pending until release, which leaves time to look at the state in between.
    const answer = heldAnswer(() => HttpResponse.json({ status: 'success', data: [{ id: 9, slug: 'faq' }] }));
    server.use(http.get(route, answer.resolver));
    const controller = registry.find(MorePageController);
    expect(controller.isLoading).toBe(true);
    expect(controller.morePages).toEqual([]);
    answer.release();
    await waitForIdle(controller);
    expect(slugs(controller)).toEqual(['faq']);
  });

  // The 201 row carries a body that would decode, so it shows that the status alone refuses it.
  // The two undecodable rows have status 200 and fail only in the decoder.
  it.each([
    [
      'a server error',
      () => HttpResponse.json({ status: 'error', message: 'Server error', data: null }, { status: 500 }),
      'refused',
    ],
    [
      'a 201 instead of 200',
      () => HttpResponse.json({ status: 'success', data: [{ slug: 'x' }] }, { status: 201 }),
      'refused',
    ],
    [
      'an unparsable date',
      () => HttpResponse.json({ status: 'success', data: [{ slug: 'x', created_at: '31/02/2024' }] }),
      'undecodable',
    ],
    [
      'a wrong type',
      () => HttpResponse.json({ status: 'success', data: [{ slug: 'x', title: 12 }] }),
      'undecodable',
    ],
    ['a dropped connection', () => HttpResponse.error(), 'unreachable'],
  ])('keeps the pages it held after %s and records the load as %s', async (_case, answer, kind) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const controller = await startController();
    expect(controller.loadKind).toBe('loaded');
    // A copy, so that a change made to the held list in place would show up in the comparison.
    const before = [...controller.morePages];
    // Installed after the first load, so that one succeeds and only the explicit fetch below meets
    // the failure.
    server.use(http.get(route, answer));
    await controller.fetchMorePage();
    expect(controller.isLoading).toBe(false);
    expect(controller.morePages).toEqual(before);
    expect(controller.loadKind).toBe(kind);
  });

  it('stays empty, without a message, when the first fetch fails', async () => {
    server.use(http.get(route, () => HttpResponse.json({ status: 'error' }, { status: 503 })));
    const controller = await startController();
    expect(controller.morePages).toEqual([]);
  });

  it('fetches again with a fresh list after it was released', async () => {
    await startController();
    // Without the release, find would hand back the running controller, whose start hook has
    // already run, and no second request would go out.
    registry.delete(MorePageController);
    server.use(
      http.get(route, () =>
        HttpResponse.json({ status: 'success', data: [{ id: 3, slug: 'terms-and-conditions' }] }),
      ),
    );
    const next = await startController();
    expect(slugs(next)).toEqual(['terms-and-conditions']);
    expect(requestsTo('/home/more-pages', 'GET')).toHaveLength(2);
  });
});
