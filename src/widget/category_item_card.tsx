import type { CSSProperties } from 'react';
import { AppConfig } from '@/helper/app_config';
import type { ShopCategoryItem } from '@/model/shop_with_category_model';
import { h, r, sp, w } from '@/platform/scaler';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { AppColor } from '@/utils/app_color';
import { interMedium, lh } from '@/helper/app_fonts';
import { ImageLoader } from '@/widget/image_loader';
import { SkeletonLine } from '@/widget/skeleton';

// One category: its picture and name; a tap opens the product list of that category. Used by the home
// screen's category row and the all-categories grid.

export interface CategoryItemCardProps {
  category: ShopCategoryItem;
  isLoading?: boolean;
  isGrid?: boolean;
}

/** The product list's arguments for a category. The id is always an integer, so the list can tell "none" (0). */
export function categoryListArguments(category: ShopCategoryItem): {
  categoryId: number;
  categoryName: string;
} {
  return { categoryId: category.id ?? 0, categoryName: category.categoryName ?? '' };
}

function openCategory(category: ShopCategoryItem): void {
  new FadeScreenTransition({
    route: '/postListScreen',
    arguments: categoryListArguments(category),
  }).navigate();
}

const resetButton: CSSProperties = {
  display: 'block',
  padding: 0,
  margin: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
};

export function CategoryItemCard({ category, isLoading = false, isGrid = false }: CategoryItemCardProps) {
  const size: CSSProperties = isGrid
    ? { width: '100%' }
    : { width: w(80), marginRight: w(23), flex: '0 0 auto' };
  const imageUrl = isLoading || !category.icon ? '' : AppConfig.storageUrl + category.icon;
  // The category art is round; a grid cell is wider than it is high, so there it is shown whole on the
  // page's own background instead of being cut to the cell.
  const picture = (
    <div
      data-skeleton-box
      style={{
        width: isGrid ? '100%' : w(80),
        height: isGrid ? h(160) : w(80),
        borderRadius: r(8),
        overflow: 'hidden',
        backgroundColor: isGrid && imageUrl !== '' ? 'transparent' : AppColor.coolGray2,
      }}
    >
      {imageUrl !== '' && (
        <ImageLoader
          imageUrl={imageUrl}
          width="100%"
          height="100%"
          fit={isGrid ? 'contain' : 'cover'}
          // The name stands right under the picture: a screen reader should not read it twice.
          alt=""
        />
      )}
    </div>
  );
  const name = isLoading ? (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(8) }}>
      <SkeletonLine width="70%" height={sp(12)} />
    </div>
  ) : (
    <p
      style={{
        ...interMedium(),
        fontSize: sp(13),
        lineHeight: lh(1.4),
        color: AppColor.coolGray9,
        textAlign: 'center',
        margin: `${h(8)} 0 0`,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {category.categoryName ?? ''}
    </p>
  );

  // A placeholder has no category to open.
  if (isLoading) {
    return (
      <div style={size} aria-hidden data-testid="category-card-placeholder">
        {picture}
        {name}
      </div>
    );
  }
  return (
    <button
      type="button"
      aria-label={category.categoryName ?? ''}
      style={{ ...resetButton, ...size }}
      onClick={() => openCategory(category)}
      data-testid="category-card"
    >
      {picture}
      {name}
    </button>
  );
}
