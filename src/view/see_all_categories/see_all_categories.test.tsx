/*
 * Follows the category page from placeholders to cards, through answers that leave it blank, and
 * through being opened twice. The tests push the page over the shell, with the categories answer
 * replaced or held where a case needs it. `answerCategories` replies straight away, while
 * `holdSevenCategories` keeps the answer back so that the loading state can be seen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '@demo/node';
import { appNavigator } from '@/platform/navigation';
import { holdAnswers, requestsTo } from '../../../test/demo_backend';
import { renderApp } from '../../../test/render_app';

/**
 * The handler given to `server.use` is tried before those already in place. The body says
 * "success" even with status 500, so in that case the HTTP status alone marks the failure.
 */
function answerCategories(data: unknown, status = 200): void {
  server.use(
    http.get('*/api/home/categories', () =>
      HttpResponse.json({ status: 'success', message: 'ok', data }, { status }),
    ),
  );
}

/**
 * Seven differs from the five placeholders, so neither count can be mistaken for the other.
 */
const seven = Array.from({ length: 7 }, (_, i) => ({ id: i + 1, category_name: `Category ${i + 1}` }));

/** Holds the categories answer (seven categories) until released. */
function holdSevenCategories(): () => void {
  const { release } = holdAnswers('get', '/home/categories', () =>
    HttpResponse.json({ status: 'success', message: 'ok', data: seven }),
  );
  return release;
}

describe('all categories', () => {
  it('shows five placeholders, then one card per category in answer order', async () => {
    const app = renderApp({ initialRoute: '/bottomNav' });
    // The hold must be in place before the page is pushed, or the answer could arrive before the
    // placeholders are counted.
    const release = holdSevenCategories();
    const page = await app.pushRoute('/seeAllCategories');
    expect(within(page).getAllByTestId('category-card-placeholder')).toHaveLength(5);
    release();
    await waitFor(() => expect(within(page).getAllByTestId('category-card')).toHaveLength(7));
    expect(
      within(page)
        .getAllByTestId('category-card')
        .map((c) => c.textContent),
    ).toEqual(seven.map((c) => c.category_name));
  });

  it.each([
    ['a 500', () => answerCategories([], 500)],
    ['an undecodable answer', () => answerCategories([{ id: 'one' }])],
    ['an empty list', () => answerCategories(null)],
  ])('stays blank under the bar after %s', async (_name, arrange) => {
    arrange();
    const app = renderApp({ initialRoute: '/bottomNav' });
    const page = await app.pushRoute('/seeAllCategories');
    // The placeholders have to go first: while they are still shown there are no cards either, and
    // the next check would pass without proving anything.
    await waitFor(() => expect(within(page).queryAllByTestId('category-card-placeholder')).toHaveLength(0));
    expect(within(page).queryAllByTestId('category-card')).toHaveLength(0);
    within(page).getByRole('heading', { name: 'Category' });
  });

  it('reloads each time it opens and opens a category list from a card', async () => {
    const app = renderApp({ initialRoute: '/bottomNav' });
    // The shell may already have asked for categories, so the test compares counts: two openings
    // must add exactly two requests.
    const before = requestsTo('/home/categories').length;
    await app.pushRoute('/seeAllCategories');
    // Going back removes the first page, so the second push makes a new one.
    act(() => appNavigator.handleBack());
    const page = await app.pushRoute('/seeAllCategories');
    // The placeholders show again, so the list from the first opening is not kept on view during
    // the reload.
    expect(within(page).getAllByTestId('category-card-placeholder')).toHaveLength(5);
    await userEvent.click(await within(page).findByRole('button', { name: 'Fashion' }));
    expect(requestsTo('/home/categories').length - before).toBe(2);
    expect(appNavigator.currentRoute).toBe('/postListScreen');
    expect(appNavigator.top?.arguments).toEqual({ categoryId: 2, categoryName: 'Fashion' });
    await screen.findByRole('heading', { name: 'Fashion' });
  });
});
