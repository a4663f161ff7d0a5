/*
 * Drives the order controller through its list, reload and details requests and checks both its
 * state and the requests it sent. Most list tests load page 1 with a reload first, then ask for
 * later pages, because the next page number comes out of the previous answer. Some tests replace
 * the demo backend's answers with a small three-page list, a failure or an answer held open until
 * the test releases it. Held answers make the overlapping cases repeatable without timers.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fail, ok } from '@demo/envelope';
import { server } from '@demo/node';
import { requestLog } from '@demo/request_log';
import { signInAs } from '../../test/demo_backend';
import { heldAnswer } from '../../test/held';
import { CustomerOrderController } from '@/controller/customer_order_controller';
import { CustomerOrder } from '@/model/customer_order_model';
import { registry } from '@/platform/registry';
import { ApiClient } from '@/service/api/api_client';

// The order lists and details against the demo backend, where Ayesha placed twelve orders (two pages of ten).

function setUp(user: 'ayesha' | 'tanvir' = 'ayesha'): CustomerOrderController {
  signInAs(user);
  const client = new ApiClient();
  registry.lazyPut(CustomerOrderController, () => new CustomerOrderController(client));
  return registry.find(CustomerOrderController);
}

/**
 * Requests in the order sent, as path or path?query, so a test can check paging and the absence of
 * extra requests with one comparison.
 */
const sent = () => requestLog.map((r) => (r.query === '' ? r.path : `${r.path}?${r.query}`));

/** A list of three pages of two orders each, named by page; without a page record when told so. */
function serveThreePages({ withPagination = true } = {}) {
  server.use(
    http.get('*/api/user/user-order-list', ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      // Page 2 gives ids 21 and 22 with order ids P2-1 and P2-2, so an order's text shows which
      // page it came from and a duplicate or wrong order is easy to see.
      const data = [1, 2].map((n) => ({ id: page * 10 + n, order_id: `P${page}-${n}` }));
      const pagination = { current_page: page, per_page: 2, total: 6, last_page: 3 };
      return HttpResponse.json({ status: 'success', data, ...(withPagination ? { pagination } : {}) });
    }),
  );
}

describe('the list kind', () => {
  // The kind is matched exactly, capitals included: "CustomerOrder" and a missing kind both fall
  // to the user's own orders.
  it.each([
    ['customerOrder', '/user/vendor-or-user-order-list'],
    ['myOrder', '/user/user-order-list'],
    ['CustomerOrder', '/user/user-order-list'],
    [undefined, '/user/user-order-list'],
  ])('%s asks for the first page of %s', async (kind, path) => {
    const controller = setUp('tanvir');
    await controller.fetchCustomerOrder(kind, { isReload: true });
    expect(sent()).toEqual([`${path}?page=1`]);
  });
});

describe('paging', () => {
  it('goes from page 1 to the last page, appending, and then asks for nothing more', async () => {
    serveThreePages();
    const controller = setUp();
    await controller.fetchCustomerOrder('myOrder', { isReload: true });
    // The answer's current_page 1 plus 1 gives the next page, 2.
    expect(controller.page).toBe(2);
    // Three tries for two remaining pages. The first two fetch pages 2 and 3; by the third, `page`
    // is 4, past last_page 3, so nothing is sent. `loadNextPage` returns no promise, so each turn
    // polls the flag before going on.
    for (let i = 0; i < 3; i++) {
      controller.loadNextPage('myOrder');
      await expect.poll(() => controller.isLoadingMore).toBe(false);
    }
    expect(sent()).toEqual([
      '/user/user-order-list?page=1',
      '/user/user-order-list?page=2',
      '/user/user-order-list?page=3',
    ]);
    expect(controller.orders.map((order) => order.orderId)).toEqual([
      'P1-1',
      'P1-2',
      'P2-1',
      'P2-2',
      'P3-1',
      'P3-2',
    ]);
    expect([controller.page, controller.hasMorePages]).toEqual([4, false]);
  });

  it("pages the demo backend's own list of twelve in two", async () => {
    const controller = setUp();
    await controller.fetchCustomerOrder('myOrder', { isReload: true });
    controller.loadNextPage('myOrder');
    await expect.poll(() => controller.orders.length).toBe(12);
    // The second answer moves `page` to 3, and 3 is past the last page, 2.
    expect(controller.hasMorePages).toBe(false);
  });

  // The last column is the expected `page`. Without a page record the current page counts as 0, so
  // `page` becomes 1 and the last page counts as 0. With a one-page record `page` becomes 2
  // against a last page of 1. Neither leaves a page to ask for.
  it.each([
    ['no page record', { withPagination: false }, 1],
    ['a one-page list', undefined, 2],
  ])('asks for nothing at the end of %s', async (_label, options, page) => {
    if (options) serveThreePages(options);
    else
      server.use(
        http.get('*/api/user/user-order-list', () =>
          HttpResponse.json({ status: 'success', data: [], pagination: { current_page: 1, last_page: 1 } }),
        ),
      );
    const controller = setUp();
    await controller.fetchCustomerOrder('myOrder', { isReload: true });
    expect(controller.page).toBe(page);
    controller.loadNextPage('myOrder');
    expect(sent()).toHaveLength(1);
  });

  it('replaces the list when an answer comes while the list is at page 1', async () => {
    serveThreePages({ withPagination: false });
    const controller = setUp();
    await controller.fetchCustomerOrder('myOrder', { isReload: true });
    // Without a page record `page` is still 1, so this call asks for page 1 again although it is
    // no reload. Appending would show P1-1 and P1-2 twice.
    await controller.fetchCustomerOrder('myOrder');
    expect(controller.orders.map((order) => order.orderId)).toEqual(['P1-1', 'P1-2']);
  });

  it('asks again for the same page after a failed one', async () => {
    serveThreePages();
    const controller = setUp();
    await controller.fetchCustomerOrder('myOrder', { isReload: true });
    // Used once, so the failure hits just the next request and the retry reaches the three-page
    // list again.
    server.use(http.get('*/api/user/user-order-list', () => fail(500, 'Server Error'), { once: true }));
    await controller.fetchCustomerOrder('myOrder');
    // A failure applies nothing: `page` stays 2 and the two orders stay, while the loading flag
    // still comes down. A flag left up would block the retry.
    expect([controller.page, controller.orders.length, controller.isLoadingMore]).toEqual([2, 2, false]);
    await controller.fetchCustomerOrder('myOrder');
    expect(sent().slice(1)).toEqual(['/user/user-order-list?page=2', '/user/user-order-list?page=2']);
    expect(controller.orders).toHaveLength(4);
  });

  it('sends no second page request while one is out', async () => {
    const controller = setUp();
    await controller.fetchCustomerOrder('myOrder', { isReload: true });
    const answer = heldAnswer(() => ok([]));
    server.use(http.get('*/api/user/user-order-list', answer.resolver));
    const loading = controller.fetchCustomerOrder('myOrder');
    // Page 2 exists, so `hasMorePages` lets this call through; it stops at the `isLoadingMore`
    // guard that the unanswered call above has raised.
    controller.loadNextPage('myOrder');
    answer.release();
    await loading;
    // Page 1 and one request for page 2.
    expect(sent()).toHaveLength(2);
  });
});

describe('a reload', () => {
  it('empties the list at once with the placeholders showing, then shows page 1 alone', async () => {
    serveThreePages();
    const controller = setUp();
    await controller.fetchCustomerOrder('myOrder', { isReload: true });
    await controller.fetchCustomerOrder('myOrder');
    // Not awaited, because the list is emptied before the request goes out. Two pages were loaded
    // first, so the empty list can come only from the reload.
    const reloading = controller.fetchCustomerOrder('myOrder', { isReload: true });
    expect([controller.orders, controller.isFirstLoading, controller.page]).toEqual([[], true, 1]);
    await reloading;
    expect(controller.orders.map((order) => order.orderId)).toEqual(['P1-1', 'P1-2']);
    expect(controller.isFirstLoading).toBe(false);
  });

  it('drops the answer of a page request it overtook', async () => {
    serveThreePages();
    const controller = setUp();
    await controller.fetchCustomerOrder('myOrder', { isReload: true });
    const late = heldAnswer(() => ok([{ id: 99, order_id: 'late' }]));
    server.use(http.get('*/api/user/user-order-list', late.resolver, { once: true }));
    // This request takes the held one-time answer, so the reload below gets the normal page 1. The
    // reload is not stopped by the loading flag, and it raises the list generation; the late
    // answer still carries the old generation and is dropped. Starting the two in the other order
    // would hold back the reload instead.
    const paging = controller.fetchCustomerOrder('myOrder');
    await controller.fetchCustomerOrder('myOrder', { isReload: true });
    late.release();
    await paging;
    expect(controller.orders.map((order) => order.orderId)).toEqual(['P1-1', 'P1-2']);
  });

  it('that fails leaves the list empty and the flags down', async () => {
    const controller = setUp();
    await controller.fetchCustomerOrder('myOrder', { isReload: true });
    // The reload has already cleared the list when the connection fails, so the old orders do not
    // come back; what remains to check is that both flags are lowered.
    server.use(http.get('*/api/user/user-order-list', () => HttpResponse.error()));
    await controller.fetchCustomerOrder('myOrder', { isReload: true });
    expect([controller.orders, controller.isFirstLoading, controller.isLoadingMore]).toEqual([
      [],
      false,
      false,
    ]);
  });
});

describe('order details', () => {
  it('asks for the order by its record id and holds it', async () => {
    const controller = setUp();
    await controller.fetchOrderDetails({ oId: 1, isReload: true });
    expect(sent()).toEqual(['/user/order-details/1']);
    expect([controller.orderDetails.id, controller.orderDetails.orderedItems.length]).toEqual([1, 1]);
    expect(controller.isDetailsLoading).toBe(false);
  });

  it('shows the empty order while reloading, and keeps it when the answer fails', async () => {
    const controller = setUp();
    await controller.fetchOrderDetails({ oId: 1, isReload: true });
    // Held open so the state can be read twice: while the request for order 99 is out, and after
    // its 404.
    const answer = heldAnswer(() => fail(404, 'Order not found'));
    server.use(http.get('*/api/user/order-details/:id', answer.resolver));
    const reloading = controller.fetchOrderDetails({ oId: 99, isReload: true });
    // Order 1 was loaded before, so an empty order here shows that the reload cleared it at once.
    // `toEqual` compares by value, which lets a fresh `CustomerOrder` stand for "empty".
    expect([controller.orderDetails, controller.isDetailsLoading]).toEqual([new CustomerOrder(), true]);
    answer.release();
    await reloading;
    expect([controller.orderDetails, controller.isDetailsLoading]).toEqual([new CustomerOrder(), false]);
  });

  it('reads an answer without an order as the empty order', async () => {
    // A successful envelope with null data is not a failure: the controller puts an empty order in
    // place of the missing one.
    server.use(http.get('*/api/user/order-details/:id', () => ok(null)));
    const controller = setUp();
    await controller.fetchOrderDetails({ oId: 1 });
    expect(controller.orderDetails).toEqual(new CustomerOrder());
  });
});
