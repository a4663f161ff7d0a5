import { render, screen } from '@testing-library/react';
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
    render(<CategoryItemCard category={fashion} isGrid={isGrid} />);
    const img = screen.getByRole<HTMLImageElement>('img', { name: 'Fashion' });
    expect(img.getAttribute('src')).toBe('http://demo.test/storage/categories/fashion.webp');
    expect(img.style.objectFit).toBe(fit);
  });
});
