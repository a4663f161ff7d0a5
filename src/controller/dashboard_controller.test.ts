import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { listingsOfSeller } from '@demo/catalogue_data';
import { server } from '@demo/node';
import { lastRequest, requestsTo, signInAs } from '../../test/demo_backend';
import { snackbarStore } from '@/helper/snackbar_store';
import { ApiClient } from '@/service/api/api_client';
import { DashboardController } from './dashboard_controller';

let controller: DashboardController;
let sellerId: number;

beforeEach(() => {
  snackbarStore.reset();
  sellerId = signInAs('tanvir').id;
  controller = new DashboardController(new ApiClient());
});

const ids = () => controller.productList.map((item) => item.id);

describe('status tabs', () => {
  it.each([
    ['Active', 'active'],
    ['Unpublished', 'unPublish'],
    ['Pending', 'pending'],
    ['Disabled', 'disabled'],
    ['Rejected', 'reject'],
    ['active', 'active'],
    ['toString', 'active'],
  ])('"%s" asks for status "%s"', async (label, word) => {
    controller.selectedStatus = label;
    await controller.myProperty();
    expect(lastRequest('/user/products-by-vendor', 'GET').query).toBe(`status=${word}`);
    expect(controller.isLoading).toBe(false);
  });

  it("shows the selected tab's listings, never a slower earlier tab's", async () => {
    // The Active answer comes last; falling through after the wait hands the call to the demo backend.
    server.use(
      http.get('*/api/user/products-by-vendor', async ({ request }) => {
        if (new URL(request.url).searchParams.get('status') === 'active') await delay(60);
      }),
    );
    controller.selectedStatus = 'Active';
    const slow = controller.myProperty();
    controller.selectedStatus = 'Pending';
    const fast = controller.myProperty();
    expect(controller.isLoading).toBe(true);
    await Promise.all([slow, fast]);
    expect(ids()).toEqual(listingsOfSeller(sellerId, 'pending').map((l) => l.id));
    expect(controller.isLoading).toBe(false);
  });

  it('empties on an answer without data and keeps the list on a failure', async () => {
    await controller.myProperty();
    const before = ids();
    expect(before.length).toBeGreaterThan(0);
    server.use(http.get('*/api/user/products-by-vendor', () => HttpResponse.json({}, { status: 500 })));
    await controller.myProperty();
    expect([ids(), controller.isLoading]).toEqual([before, false]);
    server.use(http.get('*/api/user/products-by-vendor', () => HttpResponse.json({ status: 'success' })));
    await controller.myProperty();
    expect(ids()).toEqual([]);
  });
});

describe('delete and unpublish', () => {
  it('delete sends the id in the path, removes the listing and says so', async () => {
    await controller.myProperty();
    const [first, ...rest] = ids();
    await controller.deleteMyProperty(first ?? 0);
    expect(requestsTo(`/user/products/${first}`, 'DELETE')).toHaveLength(1);
    expect(ids()).toEqual(rest);
    expect(snackbarStore.latest).toMatchObject({ message: 'Property deleted successfully', isError: false });
  });

  it('unpublish sends the id as a string, removes the listing and says so', async () => {
    await controller.myProperty();
    const [first, ...rest] = ids();
    await controller.unpublishProperty(first ?? 0);
    expect(lastRequest('/user/product/unpublish', 'PUT').body).toEqual({ product_id: String(first) });
    expect(ids()).toEqual(rest);
    expect(snackbarStore.latest).toMatchObject({
      message: 'Listing has been successfully unpublished.',
      isError: false,
    });
  });

  it.each([
    ['delete', 201, (id: number) => controller.deleteMyProperty(id)],
    ['delete', 404, (id: number) => controller.deleteMyProperty(id)],
    ['unpublish', 404, (id: number) => controller.unpublishProperty(id)],
  ])('%s answered %i removes nothing and shows nothing', async (_, status, act) => {
    await controller.myProperty();
    const before = ids();
    server.use(
      http.delete('*/api/user/products/:id', () => HttpResponse.json({}, { status })),
      http.put('*/api/user/product/unpublish', () => HttpResponse.json({}, { status })),
    );
    await act(before[0] ?? 0);
    expect([ids(), snackbarStore.latest]).toEqual([before, null]);
  });
});

describe('order counters', () => {
  it('reads the counters and resets them on an answer without data', async () => {
    await controller.fetchUserOrderData();
    expect(controller.orderData.totalOrders).toBeGreaterThan(0);
    expect(controller.isOrderDataLoading).toBe(false);
    server.use(http.get('*/api/user/user-order-data', () => HttpResponse.json({ status: 'success' })));
    await controller.fetchUserOrderData();
    expect(controller.orderData.totalOrders).toBeUndefined();
  });
});
