import type { CSSProperties } from 'react';
import { AppConfig } from '@/helper/app_config';
import { formatNumber } from '@/helper/format_helpers';
import type { ProductsItem } from '@/model/products_model';
import { h, r, sp, w } from '@/platform/scaler';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { AppColor } from '@/utils/app_color';
import { interMedium, lh, sansBold, sansReg } from '@/utils/app_fonts';
import { ImageLoader } from '@/widget/image_loader';
import { RatingBar } from '@/widget/rating_bar';
import { SkeletonLine } from '@/widget/skeleton';

// One listing: picture, optional stars, title and price, in a horizontal row (home, related listings)
// or as a grid cell (product list). A placeholder card (`isLoading`) has the same size and takes no taps.

export interface ProductsCardProps {
  product: ProductsItem;
  showRating?: boolean;
  isGrid?: boolean;
  isLoading?: boolean;
}

export const productTitleTiming = 'kb-product-title';

/** The listing's first photo as a full URL; "" when it has none (the picture box then stays grey). */
export function productImageUrl(product: ProductsItem): string {
  const img = product.getGalleryImages[0]?.img;
  return img ? AppConfig.storageUrl + img : '';
}

/** A JSON-held number or numeric text as a number; anything else counts as 0. */
function toNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * "$" and the regular price with groups of three digits. Prices are whole amounts as a rule; one with cents
 * keeps them rather than being rounded into another price.
 */
export function productPriceText(price: string | undefined): string {
  const amount = toNumber(price);
  if (Number.isInteger(amount)) return `$${formatNumber(amount)}`;
  const whole = Math.trunc(amount);
  const cents = Math.round(Math.abs(amount - whole) * 100);
  if (cents === 100) return `$${formatNumber(whole + Math.sign(amount))}`;
  return `$${formatNumber(whole)}.${String(cents).padStart(2, '0')}`;
}

export function productRating(product: ProductsItem): number {
  return Math.min(5, Math.max(0, toNumber(product.ratingsAvgRating ?? '0')));
}

function openProduct(product: ProductsItem): void {
  new FadeScreenTransition({
    route: '/productDtlScreen',
    arguments: { PId: product.id, productUserId: product.userId },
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
  textAlign: 'left',
  cursor: 'pointer',
};

export function ProductsCard({ product, showRating = false, isGrid = false, isLoading = false }: ProductsCardProps) {
  // A placeholder, or a listing without photos, keeps the grey picture box and asks for nothing.
  const imageUrl = isLoading ? '' : productImageUrl(product);
  const textWidth = isGrid ? w(171) : w(118);
  const outer: CSSProperties = isGrid
    ? {
        width: '100%',
        backgroundColor: AppColor.white,
        border: `${sp(1)} solid ${AppColor.coolGray7}`,
        borderRadius: r(4),
        overflow: 'hidden',
        paddingBottom: h(14),
      }
    : { width: w(118), marginRight: w(24), flex: '0 0 auto' };

  const picture = (
    <div
      data-skeleton-box
      style={{
        width: isGrid ? '100%' : w(118),
        height: isGrid ? h(160) : h(110),
        backgroundColor: AppColor.coolGray2,
        borderRadius: isGrid ? `${r(4)} ${r(4)} 0 0` : r(4),
        overflow: 'hidden',
      }}
    >
      {imageUrl !== '' && (
        <ImageLoader imageUrl={imageUrl} width="100%" height="100%" fit="cover" alt={product.productTitle ?? ''} />
      )}
    </div>
  );

  const textInset: CSSProperties = isGrid ? { padding: `0 ${w(10)}`, width: textWidth, maxWidth: '100%', boxSizing: 'border-box' } : { width: textWidth };

  const details = isLoading ? (
    <div style={{ ...textInset, display: 'flex', flexDirection: 'column', gap: h(6), marginTop: h(10) }}>
      {showRating && <SkeletonLine width={w(90)} height={sp(14)} />}
      <SkeletonLine width="100%" height={sp(14)} />
      <SkeletonLine width="60%" height={sp(14)} />
      <SkeletonLine width={w(50)} height={sp(14)} />
    </div>
  ) : (
    <div style={{ ...textInset, marginTop: h(10) }}>
      {showRating && (
        <div style={{ display: 'flex', alignItems: 'center', gap: w(4), marginBottom: h(6) }}>
          <RatingBar rating={productRating(product)} size={16} color={AppColor.amberOrange} />
          <span style={{ ...sansReg(), fontSize: sp(12), lineHeight: lh(1.4), color: AppColor.coolGray10 }}>
            ({product.ratingsCount ?? 0})
          </span>
        </div>
      )}
      <p
        // Element timing: when the browser first paints the title (the home benchmark reads it).
        {...{ elementtiming: productTitleTiming }}
        style={{
          ...interMedium(),
          fontSize: sp(14),
          lineHeight: lh(1.45),
          margin: 0,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          // Still the only way browsers end a two-line clamp with an ellipsis.
          // eslint-disable-next-line @typescript-eslint/no-deprecated
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
        }}
      >
        {product.productTitle ?? ''}
      </p>
      <p
        style={{
          ...sansBold(),
          fontSize: sp(14),
          lineHeight: lh(1.6),
          color: AppColor.buttonColor,
          margin: `${h(4)} 0 0`,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {productPriceText(product.price)}
      </p>
    </div>
  );

  if (isLoading) {
    return (
      <div style={outer} aria-hidden data-testid="product-card-placeholder">
        {picture}
        {details}
      </div>
    );
  }
  return (
    <button
      type="button"
      aria-label={`${product.productTitle ?? ''}, ${productPriceText(product.price)}`}
      style={{ ...resetButton, ...outer }}
      onClick={() => openProduct(product)}
      data-testid="product-card"
    >
      {picture}
      {details}
    </button>
  );
}
