/*
 * Turns a listing's raw fields into the text, stars and badges shown on its page, with a fallback
 * for each value that may be absent. Prices arrive as text and take two routes: parsed to numbers
 * for the discount percentage, and formatted for display. The components draw from their props
 * alone, except the expandable section, which remembers whether it is open.
 */
import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { isInStock } from '@/controller/product_details_controller';
import { formatPriceHelper } from '@/helper/format_helpers';
import type { InfoRow, ProductRating, ProductsItem } from '@/model/products_model';
import { h, r, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { interMedium, interReg, lh, sansBold, sansReg, sansSemiBold } from '@/helper/app_fonts';
import { ImageLoader } from '@/widget/image_loader';
import { RatingBar } from '@/widget/rating_bar';
import icDefaultDp from '@/assets/images/ic_default_dp.webp';

// The listing's texts: title, rating line, prices with the discount badge, the detail rows, the expandable
// sections and the first review.

/** A decimal text as a number; none for an empty text or one that is not a number. */
function decimal(text: string | undefined): number | undefined {
  // Number() turns blank text into 0, so blanks have to be caught first. Otherwise an empty
  // selling price against a list price of 100 would read as 100 percent off.
  if (text === undefined || text.trim() === '') return undefined;
  // Text that is not wholly numeric, such as "12,50", becomes NaN and is rejected on the next
  // line, as is an infinite value.
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : undefined;
}

/** Whole percent saved, halves rounded up; 0 when either price does not read or the "discount" is a rise. */
export function calculateDiscountPercent(
  discountedPrice: string | undefined,
  price: string | undefined,
): number {
  const list = decimal(price);
  const selling = decimal(discountedPrice);
  // The list price is the divisor, so zero and negative values stop here. A selling price of 0 is
  // accepted and gives 100.
  if (list === undefined || list <= 0 || selling === undefined) return 0;
  // From 100 down to 87.5 is 12.5, which the rounding below lifts to 13. From 100 up to 120 is
  // -20, which is returned as 0.
  const percent = ((list - selling) / list) * 100;
  // A hair of float error must not turn 20 into 19.999… and round down.
  return percent < 0 ? 0 : Math.floor(percent + 0.5 + 1e-9);
}

/** The average rating as a number for the stars; 0 when it does not read as one. */
export function averageRating(product: ProductsItem): number {
  const raw = product.ratingsAvgRating;
  // Anything that is neither a number nor a string counts as 0. Numeric text is converted, so
  // "4.6667" fills the stars to 4.6667.
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : 0;
  // The result is kept within 0 to 5: 7 becomes 5 and -1 becomes 0. NaN and infinities give 0
  // before the limits apply.
  return Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : 0;
}

/** The average as shown beside the stars: as the backend wrote it ("4.6667"); "0" when absent or not a number. */
function averageText(product: ProductsItem): string {
  // Works from the raw value, not from averageRating, so the backend's digits survive unrounded.
  // The 0 to 5 limit applies to the stars and not to this text.
  const raw = product.ratingsAvgRating;
  if (typeof raw === 'number') return Number.isFinite(raw) ? String(raw) : '0';
  // The blank check is needed because Number('') is 0, a finite value, and the blank would
  // otherwise be returned as the rating text.
  if (typeof raw === 'string' && raw.trim() !== '' && Number.isFinite(Number(raw))) return raw;
  return '0';
}

export function TitleText({ title }: { title: string }) {
  return (
    <h3 style={{ ...interReg(), fontSize: sp(14), margin: `0 0 ${h(8)}`, lineHeight: lh(1.3) }}>{title}</h3>
  );
}

/**
 * Stars and text come from two separate readings of the same average, one numeric and one textual.
 * A missing count shows as 0.
 */
export function RatingLine({ product }: { product: ProductsItem }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: w(6) }}>
      <RatingBar rating={averageRating(product)} size={16} color={AppColor.goldenYellow2} />
      <span style={{ ...sansSemiBold(), fontSize: sp(14), lineHeight: lh(1.4) }}>
        {averageText(product)} Star Rating
      </span>
      <span style={{ ...sansReg(), fontSize: sp(14), lineHeight: lh(1.4), color: AppColor.coolGray1 }}>
        ({product.ratingsCount ?? 0}) User feedback
      </span>
    </div>
  );
}

export function PriceLine({ product }: { product: ProductsItem }) {
  // Uses the raw price texts, while the struck price below depends on the formatted ones, so the
  // two can appear independently. At 99.7 against 100 the saving of 0.3 rounds to 0 and no badge
  // is drawn, even if the formatted prices differ.
  const percent = calculateDiscountPercent(product.discountedPrice, product.price);
  // A missing price goes to the formatter as empty text, so both amounts are prepared the same way
  // before they are compared.
  const selling = formatPriceHelper(product.discountedPrice ?? '');
  const regular = formatPriceHelper(product.price ?? '');
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8), flexWrap: 'wrap' }}>
      <span style={{ ...sansSemiBold(), fontSize: sp(24), lineHeight: lh(1.4), color: AppColor.buttonColor }}>
        ${selling}
      </span>
      {/* The struck price only says something when it differs from the one asked. */}
      {regular !== selling && (
        <span
          style={{
            ...sansReg(),
            fontSize: sp(16),
            lineHeight: lh(1.4),
            color: AppColor.coolGray1,
            textDecoration: 'line-through',
          }}
        >
          ${regular}
        </span>
      )}
      {percent > 0 && (
        <span
          style={{
            ...sansSemiBold(),
            fontSize: sp(13),
            lineHeight: lh(1.3),
            backgroundColor: AppColor.goldenYellow3,
            borderRadius: r(2),
            padding: `${h(4)} ${w(10)}`,
          }}
        >
          {percent}% OFF
        </span>
      )}
    </div>
  );
}

/**
 * A valueStyle replaces the default look of the value completely, so valueColor has an effect only
 * when valueStyle is left out.
 */
interface DetailRowProps {
  label: string;
  value: string;
  valueStyle?: CSSProperties;
  valueColor?: string;
}

export function DetailRow({ label, value, valueStyle, valueColor }: DetailRowProps) {
  const labelStyle: CSSProperties = {
    ...sansReg(),
    fontSize: sp(14),
    lineHeight: lh(1.6),
    color: AppColor.coolGray14,
  };
  // The amber colour is chosen by comparing the displayed text and wins over valueColor. The
  // wording must therefore stay identical to what DetailRows passes for its Status row; changing
  // it in one place alone loses the colour.
  const defaultValue: CSSProperties = {
    ...sansSemiBold(),
    fontSize: sp(14),
    lineHeight: lh(1.6),
    color: value === 'Stock Out' ? AppColor.amberOrange : (valueColor ?? AppColor.primaryColor),
  };
  // The fixed label width that may not shrink lines up the colons of stacked rows. The zero
  // minimum width lets a long value wrap within the space left instead of pushing the row wider.
  return (
    <div style={{ display: 'flex', alignItems: 'baseline' }}>
      <span style={{ ...labelStyle, width: w(80), flexShrink: 0 }}>{label}</span>
      <span style={{ ...labelStyle, marginRight: w(8) }}>:</span>
      <span style={{ flex: 1, minWidth: 0, ...(valueStyle ?? defaultValue) }}>{value}</span>
    </div>
  );
}

export function DetailRows({ product }: { product: ProductsItem }) {
  // A missing or empty sku is shown as 0, so the row never has a blank value.
  const sku = product.sku !== undefined && product.sku !== '' ? product.sku : '0';
  const labelLook: CSSProperties = {
    ...sansReg(),
    fontSize: sp(14),
    lineHeight: lh(1.6),
    color: AppColor.coolGray14,
  };
  // A listing with no brand shows N/A, while a brand that lacks a name leaves the value blank, as
  // a missing category does. The sku row passes the label's own look, so its value is not set in
  // semi-bold like the others.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(4) }}>
      <DetailRow label="Sku" value={sku} valueStyle={labelLook} />
      <DetailRow
        label="Status"
        value={isInStock(product) ? 'In Stock' : 'Stock Out'}
        valueColor={AppColor.deepGreen1}
      />
      <DetailRow label="Brand" value={product.getBrand ? (product.getBrand.brandName ?? '') : 'N/A'} />
      <DetailRow label="Category" value={product.getCategory?.categoryName ?? ''} />
    </div>
  );
}

/**
 * Give either child or rows. If both are present, child wins and the rows are not drawn.
 */
interface DescriptionSectionProps {
  title: string;
  rows?: readonly InfoRow[];
  child?: ReactNode;
  showBottomBorder?: boolean;
}

/** One expandable section, collapsed at first: the given view, or "• label: value" lines. */
export function DescriptionSection({
  title,
  rows = [],
  child,
  showBottomBorder = false,
}: DescriptionSectionProps) {
  // Each section keeps its own state, so opening one does not close another, and several can be
  // open together.
  const [open, setOpen] = useState(false);
  // Several sections share a page, so each needs its own id to tie its button to its panel. The
  // panel is in the document only while the section is open.
  const panelId = useId();
  const divider = `${sp(1)} solid ${AppColor.coolGray12}`;
  // Each section draws only its top line, so neighbours in a stack never double up. The last one
  // asks for a bottom line to close the stack.
  return (
    <section style={{ borderTop: divider, borderBottom: showBottomBorder ? divider : undefined }}>
      <button
        type="button"
        aria-expanded={open}
        aria-controls={panelId}
        onClick={() => setOpen(!open)}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${h(16)} 0`,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          ...sansSemiBold(),
          fontSize: sp(14),
          letterSpacing: '0.04em',
        }}
      >
        {title.toUpperCase()}
        <svg
          width={18}
          height={18}
          viewBox="0 0 24 24"
          aria-hidden
          style={{ transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 150ms' }}
        >
          <path
            d="M6 9l6 6 6-6"
            fill="none"
            stroke={AppColor.coolGray1}
            strokeWidth={2}
            strokeLinecap="round"
          />
        </svg>
      </button>
      {open && (
        <div id={panelId} style={{ paddingBottom: h(14) }}>
          {child ??
            rows.map((row, i) => (
              <p key={i} style={{ margin: `0 0 ${h(6)}`, fontSize: sp(14), lineHeight: lh(1.5) }}>
                <span style={{ ...interMedium(), fontSize: sp(14) }}>• {row.label}: </span>
                <span style={{ ...interReg(), fontSize: sp(14), color: AppColor.coolGray1 }}>
                  {row.value}
                </span>
              </p>
            ))}
        </div>
      )}
    </section>
  );
}

/** The first review only, from the page's own listing. */
export function ReviewLine({ ratings }: { ratings: readonly ProductRating[] }) {
  // An empty list gives undefined here, which leads to the short notice instead of a review.
  const review = ratings[0];
  if (!review) {
    return (
      <p style={{ ...interReg(), fontSize: sp(14), margin: 0, color: AppColor.coolGray1 }}>No reviews yet</p>
    );
  }
  const name = review.user?.name ?? '';
  // The picture may be absent or an empty text, and both cases fall back to the bundled default
  // portrait below.
  const picture = review.user?.userImg;
  // A review without a rating shows no filled stars and "(0)", and a missing name or message
  // leaves its line empty. The zero minimum width lets a long message wrap beside the portrait.
  return (
    <div style={{ display: 'flex', gap: w(12), alignItems: 'flex-start' }}>
      {picture === undefined || picture === '' ? (
        <img
          src={icDefaultDp}
          alt={name}
          style={{ width: w(40), height: w(40), borderRadius: '50%', objectFit: 'cover' }}
        />
      ) : (
        <ImageLoader imageUrl={picture} alt={name} width={w(40)} height={w(40)} radius="50%" fit="cover" />
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(4), minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          <RatingBar rating={review.rating ?? 0} size={14} color={AppColor.amberOrange} />
          <span style={{ ...sansReg(), fontSize: sp(12), color: AppColor.coolGray1 }}>
            ({review.rating ?? 0})
          </span>
        </div>
        <span style={{ ...sansBold(), fontSize: sp(14), lineHeight: lh(1.4) }}>{name}</span>
        <span style={{ ...interReg(), fontSize: sp(14), lineHeight: lh(1.5), color: AppColor.coolGray14 }}>
          {review.message ?? ''}
        </span>
      </div>
    </div>
  );
}
