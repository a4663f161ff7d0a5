/*
 * Renders the category card on its own and checks how its picture is fitted, addressed and exposed
 * to assistive technology.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ShopCategoryItem } from '@/model/shop_with_category_model';
import { CategoryItemCard } from './category_item_card';

const fashion = new ShopCategoryItem({ id: 2, categoryName: 'Fashion', icon: 'categories/fashion.webp' });

describe('CategoryItemCard picture', () => {
  // The round art fits the square row picture, but a grid cell is wider than high and would cut it.
  it.each([
    [false, 'cover'],
    [true, 'contain'],
  ])('with isGrid %s draws the art with object-fit %s', (isGrid, fit) => {
    const { container } = render(<CategoryItemCard category={fashion} isGrid={isGrid} />);
    const img = container.querySelector('img') as HTMLImageElement;
    // The model holds a relative icon path, and the card must turn it into a full storage address.
    expect(img.getAttribute('src')).toBe('http://demo.test/storage/categories/fashion.webp');
    expect(getComputedStyle(img).objectFit).toBe(fit);
  });

  it.each([
    ['loaded', false],
    ['failed', true],
  ])('is named once, by its text, with its picture %s', (_state, fails) => {
    const { container } = render(<CategoryItemCard category={fashion} />);
    // jsdom does not load pictures by default, so the failure is set off by hand.
    if (fails) fireEvent.error(container.querySelector('img') as HTMLImageElement);
    // Neither the picture nor what replaces it after a failure may add an image role or extra text
    // to the button's name.
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByRole('button', { name: 'Fashion' })).toHaveProperty('textContent', 'Fashion');
  });
});
