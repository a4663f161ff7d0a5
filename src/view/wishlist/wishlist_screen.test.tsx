/*
 * Runs the full app against mocked HTTP answers and checks the wishlist through what a user can
 * see and press. The tests sign in, start at the bottom navigation and push the wishlist route.
 * Answers that differ from the seeded ones are installed before the screen opens, because opening
 * it sends the request. The snackbar store is shared between tests, so it is reset before each
 * one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { findListing } from '@demo/catalogue_data';
import { fail, ok } from '@demo/envelope';
import { server } from '@demo/node';
import { lastRequest, signInAs } from '../../../test/demo_backend';
import { failedLoadAnswers } from '../../../test/failed_answers';
import { renderApp } from '../../../test/render_app';
import { appNavigator } from '@/platform/navigation';
import { AppColor } from '@/utils/app_color';
import { snackbarStore } from '@/helper/snackbar_store';

// The wishlist screen over the demo backend (Ayesha keeps listings 8, 21 and 44).

beforeEach(() => snackbarStore.reset());

/**
 * Waits for exactly three articles, a count the six loading placeholders cannot meet, so callers
 * get the loaded rows. Tests whose answer holds another number of rows must open the page
 * themselves.
 */
async function openWishlist(): Promise<HTMLElement> {
  signInAs('ayesha');
  const app = renderApp({ initialRoute: '/bottomNav' });
  const page = await app.pushRoute('/wishlistScreen');
  await waitFor(() => expect(within(page).getAllByRole('article')).toHaveLength(3));
  return page;
}

/**
 * The name matched is the article's aria-label, which is the product title. getByRole throws on
 * two matches, so this suits only lists with distinct titles.
 */
const card = (page: HTMLElement, title: string) => within(page).getByRole('article', { name: title });

describe('the wishlist', () => {
  it("lists the rows with their stock state in the product page's colours", async () => {
    const page = await openWishlist();
    const status = within(card(page, 'Timecraft Pulse Smartwatch')).getByText('In Stock');
    expect(status.style.color.toUpperCase()).toBe(AppColor.deepGreen1);
  });

  it('shows each selling price as the backend wrote it', async () => {
    const page = await openWishlist();
    // The pattern also requires one text per card that starts with a dollar sign, since getByText
    // throws on none or several. Comparing the whole array checks the row order and the kept
    // zeros, which a conversion to number would drop.
    const prices = within(page)
      .getAllByRole('article')
      .map((article) => within(article).getByText(/^\$/).textContent);
    expect(prices).toEqual(['$5732.00', '$11175.00', '$560.00']);
  });

  it.each([
    ['a product whose stock is "0"', { product: { ...findListing(44), stock: '0', stocks: [] } }],
    ['a row without a product', { product: null }],
  ])('reads %s as "Stock Out"', async (_name, changes) => {
    // The changes are spread last, so each case supplies the product that the base row leaves out.
    const row = { id: 9, product_id: 44, user_id: 101, created_at: null, updated_at: null, ...changes };
    server.use(http.get('*/api/user/product/wishlists', () => ok([row])));
    signInAs('ayesha');
    const app = renderApp({ initialRoute: '/bottomNav' });
    const page = await app.pushRoute('/wishlistScreen');
    // A row without a product has no title to search by, so the status text is used. findByText
    // retries until exactly one element matches.
    const status = await within(page).findByText('Stock Out');
    expect(status.style.color.toUpperCase()).toBe(AppColor.amberOrange);
  });

  // A null answer must end in the same empty state as an empty list, not in the failure view.
  it.each([
    ['empty', () => ok([])],
    ['null', () => ok(null)],
  ])('shows "Item Not found" for an answer that is %s', async (_name, answer) => {
    server.use(http.get('*/api/user/product/wishlists', answer));
    signInAs('ayesha');
    const app = renderApp({ initialRoute: '/bottomNav' });
    const page = await app.pushRoute('/wishlistScreen');
    await within(page).findByText('Item Not found');
  });

  it.each(failedLoadAnswers)(
    'shows the failure view for a wishlist %s, and the rows on "Try again"',
    async (_name, answer) => {
      // With once set, the failing answer serves a single request, and the retry then reaches the
      // seeded wishlist.
      server.use(http.get('*/api/user/product/wishlists', answer, { once: true }));
      signInAs('ayesha');
      const app = renderApp({ initialRoute: '/bottomNav' });
      const page = await app.pushRoute('/wishlistScreen');
      await within(page).findByText('This could not be loaded.');
      // A failed load must not be mistaken for an empty wishlist.
      expect(within(page).queryByText('Item Not found')).toBeNull();
      await userEvent.click(within(page).getByRole('button', { name: 'Try again' }));
      await within(page).findByRole('article', { name: 'Timecraft Pulse Smartwatch' });
    },
  );

  it("opens a row's listing with its seller, so the buyer actions show", async () => {
    const page = await openWishlist();
    await userEvent.click(
      within(card(page, 'Timecraft Pulse Smartwatch')).getByRole('button', { name: /^Open/ }),
    );
    expect(appNavigator.currentRoute).toBe('/productDtlScreen');
    // productUserId is taken from the product inside the row, not from the row's own user field.
    expect(appNavigator.top?.arguments).toEqual({ PId: 8, productUserId: 102 });
  });

  it('removes cards at once and shows "Item Not found" after the last', async () => {
    const page = await openWishlist();
    for (const title of [
      'Timecraft Pulse Smartwatch',
      'Hearthly Accent Armchair',
      'Glowleaf Herbal Shampoo 400ml',
    ]) {
      await userEvent.click(within(card(page, title)).getByRole('button', { name: /^Remove/ }));
      // Checked straight after the click without waitFor, so the card is expected to go without a
      // wait for the backend's answer.
      expect(within(page).queryByRole('article', { name: title })).toBeNull();
    }
    await within(page).findByText('Item Not found');
    // The path ends in the listing's id, because the screen passes productId, not the row id, to
    // the removal.
    lastRequest('/user/product/wishlists/44', 'DELETE');
    // Successful removals leave no message behind.
    expect(snackbarStore.latest).toBeNull();
  });

  it('puts a card back where it was, with a message, when the backend refuses its removal', async () => {
    // The :id pattern refuses the removal of whichever listing is clicked, while loading still
    // uses the seeded answer.
    server.use(http.delete('*/api/user/product/wishlists/:id', () => fail(500, 'Server error')));
    const page = await openWishlist();
    await userEvent.click(
      within(card(page, 'Hearthly Accent Armchair')).getByRole('button', { name: /^Remove/ }),
    );
    // The refusal arrives after the click has returned, so the message is awaited before the list
    // is read.
    await waitFor(() =>
      expect(snackbarStore.latest?.message).toBe('Could not remove the item from your wishlist'),
    );
    expect(snackbarStore.latest?.isError).toBe(true);
    const titles = within(page)
      .getAllByRole('article')
      .map((a) => a.getAttribute('aria-label'));
    // The armchair must return to the middle; a card appended at the end would fail this
    // comparison.
    expect(titles).toEqual([
      'Timecraft Pulse Smartwatch',
      'Hearthly Accent Armchair',
      'Glowleaf Herbal Shampoo 400ml',
    ]);
    expect(screen.queryByText('Item Not found')).toBeNull();
  });

  it('takes away every row of the listing on one delete', async () => {
    // Rows 1 and 2 differ by id but share listing 8, so a removal that matched on the row id would
    // leave one card.
    const row = (id: number) => ({
      id,
      product_id: 8,
      user_id: 101,
      created_at: null,
      updated_at: null,
      product: findListing(8),
    });
    server.use(http.get('*/api/user/product/wishlists', () => ok([row(1), row(2)])));
    signInAs('ayesha');
    const app = renderApp({ initialRoute: '/bottomNav' });
    const page = await app.pushRoute('/wishlistScreen');
    await waitFor(() => expect(within(page).getAllByRole('article')).toHaveLength(2));
    // Both buttons carry the same name, so the first is picked by position.
    await userEvent.click(within(page).getAllByRole('button', { name: /^Remove/ })[0]);
    await within(page).findByText('Item Not found');
  });
});
