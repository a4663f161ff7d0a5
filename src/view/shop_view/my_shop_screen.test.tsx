/*
 * Tests the seller's listing card on its own and the listings screen inside the whole app. The
 * card tests build a product from JSON, render it with a fresh controller and read its labels,
 * counts and buttons. The screen tests sign in, start the app on another route, push the listings
 * route with a "type" and compare the cards with what the demo catalogue holds for that seller.
 * The recorded requests then show what was sent and how often.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { listingsOfSeller } from '@demo/catalogue_data';
import { server } from '@demo/node';
import { lastRequest, requestsTo, signInAs } from '../../../test/demo_backend';
import { failedLoadAnswers } from '../../../test/failed_answers';
import { renderApp } from '../../../test/render_app';
import { DashboardController } from '@/controller/dashboard_controller';
import { ProductsItem } from '@/model/products_model';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import type { RouteArgs } from '@/routes/route_args';
import { ApiClient } from '@/service/api/api_client';
import type { JsonObject } from '@/utils/json_decode';
import { MyShopWidget } from './my_shop_widget';
import { tapThreeTimesAtOnce } from '../../../test/taps';

// The seller's listing card and the listings screen over the demo backend (Tanvir sells).

function cardOf(json: JsonObject): HTMLElement {
  // The controller is built directly and not registered, which is enough here: the card looks in
  // the registry only for "Unpublish" and "Delete", and no card test taps those. Returning the
  // container keeps queries inside one card when a test renders two.
  const controller = new DashboardController(new ApiClient());
  const { container } = render(
    <MyShopWidget product={ProductsItem.fromJson(json)} controller={controller} />,
  );
  return container;
}

/**
 * Makes one option row per argument and keeps undefined as a row without a count, so (3,
 * undefined, 2) gives three rows that add up to 5.
 */
const stockRecords = (...counts: (number | undefined)[]) =>
  counts.map((stock) => ({ product_id: 9, variant_id: null, color_id: null, size_id: null, stock }));

/**
 * Keeps only the four action names, since the card also has buttons for opening the listing and
 * editing its stock. The order of the page is kept, so the comparisons check order as well as
 * presence.
 */
const actionNames = (card: HTMLElement) =>
  within(card)
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? button.textContent)
    .filter((name) => ['Boost', 'Unpublish', 'Edit', 'Delete'].includes(name ?? ''));

describe('the listing card', () => {
  // The first case carries its own stock text of 99 beside the rows, so a result of 5 proves that
  // the rows win. "12abc" and "5.9" would give 12 and 5 with a lenient parse, and must give 0.
  it.each([
    ['stock records 3, none and 2', { stocks: stockRecords(3, undefined, 2), stock: '99' }, 'In Stock', '5'],
    ['stock records all 0', { stocks: stockRecords(0, 0) }, 'Stock Out', '0'],
    ['no records and a stock text that is no number', { stock: 'many' }, 'Stock Out', '0'],
    ['no records and its own stock text', { stock: '7' }, 'In Stock', '7'],
    ['no records and a stock text with letters after the count', { stock: '12abc' }, 'Stock Out', '0'],
    ['no records and a stock text with a fraction', { stock: '5.9' }, 'Stock Out', '0'],
    ['no stock at all', {}, 'Stock Out', '0'],
  ])('a listing with %s shows "%s" and %s', (_, fields, label, total) => {
    const card = cardOf({ id: 9, status: 'Active', ...fields });
    within(card).getByText(label);
    expect(within(card).getByTestId('stock-total').textContent).toBe(total);
  });

  // The lower-case "active" case pins the exact match on the status. The last case shows that
  // boosting a listing does not take the "Boost" button away.
  it.each([
    ['Active', 0, ['Boost', 'Unpublish', 'Edit', 'Delete']],
    ['active', 0, ['Edit', 'Delete']],
    ['Pending', 0, ['Edit', 'Delete']],
    ['Rejected', 0, ['Edit', 'Delete']],
    ['Active', 1, ['Boost', 'Unpublish', 'Edit', 'Delete']],
  ])('status "%s" with is_featured %i shows %j', (status, isFeatured, names) => {
    const card = cardOf({ id: 9, status, is_featured: isFeatured });
    expect(actionNames(card)).toEqual(names);
  });

  // The button is marked with aria-disabled only, so the click is still delivered to its handler.
  // An empty entry list means that neither the dialog nor the listing's page was opened.
  it('a boosted listing\'s "Boost" does nothing, not even open the listing', () => {
    const card = cardOf({ id: 9, status: 'Active', is_featured: 1 });
    const boost = within(card).getByRole('button', { name: 'Boost' });
    expect(boost.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(boost);
    expect(appNavigator.entries).toEqual([]);
  });

  // The exact list matters: if the tap also reached the card, a second entry for the listing's
  // page would appear beside the dialog.
  it('an unboosted listing\'s "Boost" opens the dialog over the screen, and only that', () => {
    const card = cardOf({ id: 9, status: 'Active', is_featured: 0 });
    act(() => within(card).getByRole('button', { name: 'Boost' }).click());
    expect(appNavigator.entries.map((entry) => entry.kind)).toEqual(['dialog']);
  });

  // The card without an id is drawn as an empty element, so its text is empty even though the JSON
  // has a title.
  it('shows "$ 0" for a listing without a price, and nothing for a listing without an id', () => {
    within(cardOf({ id: 9 })).getByText('$ 0');
    expect(cardOf({ product_title: 'No id' }).textContent).toBe('');
  });
});

/**
 * Signs in before the app is rendered, then opens the listings on top of the start route. Tests
 * query inside the returned page, so what lies beneath it does not count.
 */
async function openListings(args: RouteArgs['/myShopScreen']) {
  const seller = signInAs('tanvir');
  const app = renderApp({ initialRoute: '/bottomNav' });
  const page = await app.pushRoute('/myShopScreen', args);
  return { page, seller };
}

/**
 * The query form returns an empty list where the get form would throw, which lets a test assert
 * that there are no cards. The label read here is the listing's title.
 */
const cardTitles = (page: HTMLElement) =>
  within(page)
    .queryAllByRole('article')
    .map((card) => card.getAttribute('aria-label'));

describe('the listings screen', () => {
  // "pen" selects the "Pending" tab, while the request must carry the status in lower case.
  it('opens on the tab its "type" names and highlights it', async () => {
    const { page, seller } = await openListings({ type: 'pen' });
    const pending = listingsOfSeller(seller.id, 'pending').map((listing) => listing.product_title);
    await waitFor(() => expect(cardTitles(page)).toEqual(pending));
    expect(lastRequest('/user/products-by-vendor').query).toBe('status=pending');
    expect(within(page).getByRole('button', { name: 'PENDING' }).getAttribute('aria-pressed')).toBe('true');
    expect(within(page).getByRole('button', { name: 'ACTIVE' }).getAttribute('aria-pressed')).toBe('false');
  });

  // "unp" is not a known type, so no status is set and no request follows. The list stays empty,
  // which is why the empty state is shown.
  it('with any other "type" asks for nothing and keeps the tab selected', async () => {
    const { page } = await openListings({ type: 'unp' });
    expect(within(page).getByRole('button', { name: 'ACTIVE' }).getAttribute('aria-pressed')).toBe('true');
    within(page).getByText('No properties found.');
    expect(requestsTo('/user/products-by-vendor')).toEqual([]);
  });

  // The full count is awaited before the first card is taken, so the delete acts on a loaded list.
  // The first card is expected to be the first active listing of the catalogue.
  it('a tab with no listings shows the empty state; "Delete" removes its card at once', async () => {
    const { page, seller } = await openListings({ type: 'my' });
    const active = listingsOfSeller(seller.id, 'active');
    await waitFor(() => expect(cardTitles(page)).toHaveLength(active.length));
    const first = within(page).getAllByRole('article')[0];
    act(() => within(first).getByRole('button', { name: 'Delete' }).click());
    await waitFor(() => expect(cardTitles(page)).toHaveLength(active.length - 1));
    expect(cardTitles(page)).not.toContain(active[0].product_title);

    // The tab is found by its upper-case label, but the status kept by the controller is still
    // written "Disabled".
    act(() => within(page).getByRole('button', { name: 'DISABLED' }).click());
    await within(page).findByText('No properties found.');
    expect(registry.find(DashboardController).selectedStatus).toBe('Disabled');
  });

  // The failing answer is installed after the first tab has loaded, so that load cannot use it up.
  // It serves one request only, so "Try again" gets the normal answer of the demo backend.
  it.each(failedLoadAnswers)(
    'a tab answered with %s shows the failure, no other tab\'s listings; "Try again" loads it',
    async (_case, answer) => {
      const { page, seller } = await openListings({ type: 'my' });
      await waitFor(() => expect(cardTitles(page).length).toBeGreaterThan(0));
      server.use(http.get('*/api/user/products-by-vendor', answer, { once: true }));
      act(() => within(page).getByRole('button', { name: 'PENDING' }).click());
      const failure = await within(page).findByRole('alert');
      expect(cardTitles(page)).toEqual([]);
      // A failed load must not also claim that there are no listings.
      expect(within(page).queryByText('No properties found.')).toBeNull();
      act(() => within(failure).getByRole('button', { name: 'Try again' }).click());
      const pending = listingsOfSeller(seller.id, 'pending').map((listing) => listing.product_title);
      await waitFor(() => expect(cardTitles(page)).toEqual(pending));
    },
  );

  // The button is looked up once, so all three taps hit the same element. Requests to both
  // endpoints are added together, which lets one check serve both names.
  it.each(['Delete', 'Unpublish'])('"%s" tapped three times in one task sends once', async (name) => {
    const { page, seller } = await openListings({ type: 'my' });
    const active = listingsOfSeller(seller.id, 'active');
    await waitFor(() => expect(cardTitles(page)).toHaveLength(active.length));
    const button = within(within(page).getAllByRole('article')[0]).getByRole('button', { name });
    tapThreeTimesAtOnce(button);
    await waitFor(() => expect(cardTitles(page)).toHaveLength(active.length - 1));
    expect([
      ...requestsTo('/user/products/', 'DELETE'),
      ...requestsTo('/user/product/unpublish'),
    ]).toHaveLength(1);
  });
});
