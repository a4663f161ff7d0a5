import { memo } from 'react';
import { AppConfig } from '@/helper/app_config';
import { formatNumber } from '@/helper/number_format';
import type { ProductsItem } from '@/model/products_model';
import { h, r, sp, w } from '@/platform/scaler';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { AppColor } from '@/utils/app_color';
import { clampedText } from '@/utils/clamped_text';
import { interMedium, lh, sansBold, sansReg } from '@/helper/app_fonts';
import { installStyleSheet } from '@/utils/style_sheet';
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

// The card's look is one shared style sheet rather than inline styles: a long grid draws many cards.
function cardStyleSheet(): string {
  const interTitle = interMedium();
  const sansPrice = sansBold();
  const sansCount = sansReg();
  return `
.kb-pc-button {
  display: block; padding: 0; margin: 0; border: none; background: none;
  font: inherit; color: inherit; text-align: left; cursor: pointer;
}
.kb-pc-grid {
  width: 100%; background-color: ${AppColor.white}; border: ${sp(1)} solid ${AppColor.coolGray7};
  border-radius: ${r(4)}; overflow: hidden; padding-bottom: ${h(14)};
}
.kb-pc-row { width: ${w(118)}; margin-right: ${w(24)}; flex: 0 0 auto; }
.kb-pc-picture { background-color: ${AppColor.coolGray2}; overflow: hidden; }
.kb-pc-grid > .kb-pc-picture { width: 100%; height: ${h(160)}; border-radius: ${r(4)} ${r(4)} 0 0; }
.kb-pc-row > .kb-pc-picture { width: ${w(118)}; height: ${h(110)}; border-radius: ${r(4)}; }
.kb-pc-details { margin-top: ${h(10)}; }
.kb-pc-grid > .kb-pc-details { padding: 0 ${w(10)}; width: ${w(171)}; max-width: 100%; box-sizing: border-box; }
.kb-pc-row > .kb-pc-details { width: ${w(118)}; }
.kb-pc-details.kb-pc-placeholder { display: flex; flex-direction: column; gap: ${h(6)}; }
.kb-pc-rating { display: flex; align-items: center; gap: ${w(4)}; margin-bottom: ${h(6)}; }
.kb-pc-count {
  font-family: ${sansCount.fontFamily}; font-weight: ${sansCount.fontWeight}; font-size: ${sp(12)};
  line-height: ${lh(1.4)}; color: ${AppColor.coolGray10};
}
.kb-pc-title {
  font-family: ${interTitle.fontFamily}; font-weight: ${interTitle.fontWeight}; font-size: ${sp(14)};
  line-height: ${lh(1.45)}; color: ${interTitle.color}; margin: 0;
  display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; word-break: break-word;
}
.kb-pc-price {
  font-family: ${sansPrice.fontFamily}; font-weight: ${sansPrice.fontWeight}; font-size: ${sp(14)};
  line-height: ${lh(1.6)}; color: ${AppColor.buttonColor}; margin: ${h(4)} 0 0;
  white-space: nowrap; overflow: hidden; text-overflow: ellipsis;
}
`;
}

installStyleSheet('products-card', cardStyleSheet);

/** More than two lines of the card can hold at its narrowest letters; the clamp's ellipsis still ends the second. */
const titleShownChars = 200;

// Element timing: when the browser first paints the title (the home benchmark reads it).
const titleTiming = { elementtiming: productTitleTiming };

// Drawn again only when its listing or layout changes: listings are immutable records.
export const ProductsCard = memo(function ProductsCard({
  product,
  showRating = false,
  isGrid = false,
  isLoading = false,
}: ProductsCardProps) {
  // A placeholder, or a listing without photos, keeps the grey picture box and asks for nothing.
  const imageUrl = isLoading ? '' : productImageUrl(product);
  const layout = isGrid ? 'kb-pc-grid' : 'kb-pc-row';

  // Grid cells are only built near the screen, so their pictures load at once; a row's cards off to the side wait
  // until they come near (a lazy picture costs the browser more work to start).
  const picture = (
    <div data-skeleton-box className="kb-pc-picture">
      {imageUrl !== '' && (
        <ImageLoader
          imageUrl={imageUrl}
          width="100%"
          height="100%"
          fit="cover"
          alt={product.productTitle ?? ''}
          lazy={!isGrid}
        />
      )}
    </div>
  );

  if (isLoading) {
    return (
      <div className={layout} aria-hidden data-testid="product-card-placeholder">
        {picture}
        <div className="kb-pc-details kb-pc-placeholder">
          {showRating && <SkeletonLine width={w(90)} height={sp(14)} />}
          <SkeletonLine width="100%" height={sp(14)} />
          <SkeletonLine width="60%" height={sp(14)} />
          <SkeletonLine width={w(50)} height={sp(14)} />
        </div>
      </div>
    );
  }
  const price = productPriceText(product.price);
  return (
    <button
      type="button"
      aria-label={`${product.productTitle ?? ''}, ${price}`}
      className={`kb-pc-button ${layout}`}
      onClick={() => openProduct(product)}
      data-testid="product-card"
    >
      {picture}
      <div className="kb-pc-details">
        {showRating && (
          <div className="kb-pc-rating">
            <RatingBar rating={productRating(product)} size={16} color={AppColor.amberOrange} />
            <span className="kb-pc-count">{`(${product.ratingsCount ?? 0})`}</span>
          </div>
        )}
        <p {...titleTiming} className="kb-pc-title">
          {clampedText(product.productTitle ?? '', titleShownChars)}
        </p>
        <p className="kb-pc-price">{price}</p>
      </div>
    </button>
  );
});
