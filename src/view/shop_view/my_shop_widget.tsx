/*
 * Draws one listing as a card and turns taps on it into a page, a dialog, a sheet or a controller
 * call. The stock total, the age and the flags for active and boosted are worked out first, and
 * the layout below only reads them. The click that opens the listing sits on the card itself, so
 * an inner control with an action of its own has to stop the event; the picture button lets it
 * pass on purpose. Unpublish and delete look their controller up at the tap, while the boost
 * dialog and the stock sheet receive the one passed in.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import { DashboardController } from '@/controller/dashboard_controller';
import { formatPriceHelper, formatTimeAgo } from '@/helper/format_helpers';
import type { ProductsItem } from '@/model/products_model';
import { registry } from '@/platform/registry';
import { h, r, sp, w } from '@/platform/scaler';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { AppColor, withAlpha } from '@/utils/app_color';
import { interMedium, interSemiBold, lh, oneLine, sansBold, sansMedium } from '@/helper/app_fonts';
import { ImageLoader } from '@/widget/image_loader';
import { productImageUrl } from '@/widget/products_card';
import icFeature from '@/assets/images/ic_feature.svg';
import icPlusMinus from '@/assets/images/ic_plus_minus.svg';
import icTimeCircle from '@/assets/images/ic_time_circle.svg';
import { openBoostDialog } from './boost_dialog';
import { openStockSheet } from './stock_manage_bottom_sheet';

// One of the seller's listings: picture, title, age, price, stock, and the actions its status allows. A tap on
// the card outside its buttons opens the listing's page.

export interface MyShopWidgetProps {
  product: ProductsItem;
  /**
   * Used for the boost dialog and the stock sheet only; unpublish and delete do not go through it.
   */
  controller: DashboardController;
  /**
   * A number is taken as pixels and a string as a CSS length, so scaled values can be passed
   * directly.
   */
  topMargin?: string | number;
  bottomMargin?: string | number;
}

/**
 * The listing's stock: the sum of its option rows when it has any (a row without a count counts 0), else its own
 * stock text when that is a whole number, and 0 for any other text ("12abc" and "5.9" are no count).
 */
export function stockTotal(product: ProductsItem): number {
  // Having rows decides, not their sum: rows of 3, none and 2 give 5 whatever the listing's own
  // text says, and rows that are all 0 give 0 without falling back to that text.
  if (product.stocks.length > 0) return product.stocks.reduce((sum, row) => sum + (row.stock ?? 0), 0);
  // A missing stock becomes empty text, which the digits-only test refuses, so it counts 0. Spaces
  // around the number are dropped first: " 7 " gives 7, while "-3" gives 0.
  const own = (product.stock ?? '').trim();
  return /^\d+$/.test(own) ? Number(own) : 0;
}

/**
 * Shared by the stock count and the "Edit" button, so a change here recolours both.
 */
const stockGreen = AppColor.leafGreen4;
const deleteRed = AppColor.amberOrange9;

/** A button that keeps its tap from reaching the card under it; without `onTap` it is shown but does nothing. */
function ActionButton({
  label,
  onTap,
  fill,
  textColor,
  border,
  icon,
}: {
  label: string;
  /**
   * Leaving this out is the way to make the button inert: it is then announced as disabled and
   * shows the default cursor, but still swallows the tap.
   */
  onTap?: () => void;
  fill: string;
  textColor: string;
  /**
   * Falls back to the fill colour, so a plain filled button still has a border and keeps the same
   * measurements as an outlined one.
   */
  border?: string;
  icon?: ReactNode;
}) {
  return (
    <ButtonBase
      disableRipple
      // Not `disabled`: a disabled button lets the tap through to the card, which would open the listing.
      aria-disabled={onTap === undefined ? true : undefined}
      onClick={(event: MouseEvent) => {
        // Stopped before the handler is looked at, so a tap on an inert button ends here too.
        event.stopPropagation();
        onTap?.();
      }}
      style={{
        width: w(168),
        maxWidth: '100%',
        height: h(38),
        gap: w(6),
        boxSizing: 'border-box',
        borderRadius: r(4),
        backgroundColor: fill,
        border: `${sp(1)} solid ${border ?? fill}`,
        ...interSemiBold(),
        color: textColor,
        fontSize: sp(14),
        lineHeight: lh(1.4),
        cursor: onTap === undefined ? 'default' : 'pointer',
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/**
 * Gives the outlined look from one colour: a fill at a tenth of its strength, with text and border
 * at full strength. The result is spread into ActionButton, so its keys must match those props.
 */
const tinted = (color: string) => ({ fill: withAlpha(color, 0.1), textColor: color, border: color });

export const MyShopWidget = observer(function MyShopWidget({
  product,
  controller,
  topMargin = 0,
  bottomMargin = 0,
}: MyShopWidgetProps) {
  const id = product.id;
  // Every action below needs the id, so a listing without one is drawn as an empty element. The
  // parent's list item still exists. Hooks must not be added after this return, because React
  // needs the same hooks in the same order at each render.
  if (id === undefined) return <div />;

  const total = stockTotal(product);
  // Also true when the stock text could not be read as a whole number, since stockTotal gives 0
  // for that.
  const outOfStock = total === 0;
  const title = product.productTitle ?? '';
  // A listing without a creation date passes empty text on. The clock and the age are drawn only
  // when the formatted result is not empty.
  const age = formatTimeAgo(product.createdAt?.text ?? '');
  // The match is exact: "active" or "Pending" leaves out the whole row with "Boost" and
  // "Unpublish", while "Edit" and "Delete" remain.
  const isActive = product.status === 'Active';
  // Only the number 1 counts as boosted; a missing value does not.
  const isBoosted = product.isFeatured === 1;

  // The argument is spelled PId for this route and pId for the edit route below. The two spellings
  // have to stay as each route's arguments name them.
  const openProduct = () =>
    new FadeScreenTransition({
      route: '/productDtlScreen',
      arguments: { PId: id, productUserId: product.userId },
    }).navigate();
  const edit = () =>
    new FadeScreenTransition({
      route: '/addProductScreen',
      arguments: { routeType: 'editRoute', pId: id },
    }).navigate();
  // Looked up at the tap: the card may outlive the instance it was drawn with.
  const unpublish = () => void registry.find(DashboardController).unpublishProperty(id);
  // The id is the one this card was drawn with, so the call targets the same listing even if the
  // list has changed since.
  const remove = () => void registry.find(DashboardController).deleteMyProperty(id);

  // Spread first in each row that uses it, so a row can add its own alignment or margin.
  const rowStyle: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: w(12) };

  // A boosted listing keeps its "Boost" button in another colour but passes no handler, which
  // makes it inert. The article and the picture button both fall back to the id for their names,
  // so a listing without a title can still be told apart by a screen reader.
  return (
    // The whole card opens the listing for a pointer; its picture and title are the button that keyboards and
    // screen readers reach, and their click reaches the card like any other.
    <article
      aria-label={title || `Listing ${id}`}
      onClick={openProduct}
      style={{
        marginTop: topMargin,
        marginBottom: bottomMargin,
        backgroundColor: AppColor.white,
        border: `${sp(1)} solid ${AppColor.coolGray6}`,
        borderRadius: r(8),
        boxShadow: `0 ${h(2)} ${h(8)} ${withAlpha(AppColor.coolGray7, 0.6)}`,
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        aria-label={`Open ${title || `listing ${id}`}`}
        style={{
          display: 'block',
          width: '100%',
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <ImageLoader
          imageUrl={productImageUrl(product)}
          alt=""
          width="100%"
          height={h(200)}
          fit="cover"
          borderRadius={{ topLeft: r(8), topRight: r(8) }}
        />
      </button>
      <div style={{ padding: `${h(12)} ${w(14)} ${h(14)}` }}>
        <div style={{ ...rowStyle, alignItems: 'flex-end' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <h3
              style={{
                ...sansBold(),
                margin: 0,
                fontSize: sp(16),
                lineHeight: lh(1.4),
                color: AppColor.primaryColor,
                ...oneLine,
              }}
            >
              {title}
            </h3>
            {age !== '' && (
              <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: h(6) }}>
                <img src={icTimeCircle} alt="" style={{ width: w(14), height: w(14), display: 'block' }} />
                <span
                  style={{
                    ...interMedium(),
                    fontSize: sp(12),
                    lineHeight: lh(1.4),
                    color: AppColor.coolGray1,
                  }}
                >
                  {age}
                </span>
              </div>
            )}
            <p
              style={{
                ...sansBold(),
                margin: `${h(6)} 0 0`,
                fontSize: sp(16),
                lineHeight: lh(1.4),
                color: AppColor.buttonColor,
              }}
            >
              {`$ ${formatPriceHelper(product.price ?? '')}`}
            </p>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(10), flexShrink: 0 }}>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
              <span
                style={{
                  ...sansMedium(),
                  fontSize: sp(12),
                  lineHeight: lh(1.4),
                  color: outOfStock ? AppColor.amberOrange : AppColor.coolGray1,
                }}
              >
                {outOfStock ? 'Stock Out' : 'In Stock'}
              </span>
              <span
                data-testid="stock-total"
                style={{ ...sansBold(), fontSize: sp(16), lineHeight: lh(1.4), color: stockGreen }}
              >
                {outOfStock ? '0' : String(total)}
              </span>
            </div>
            <span aria-hidden style={{ width: sp(1), height: h(28), backgroundColor: AppColor.coolGray12 }} />
            <ButtonBase
              disableRipple
              aria-label="Edit stock"
              onClick={(event: MouseEvent) => {
                // Without this the same tap would also open the listing's page.
                event.stopPropagation();
                // Hands over the product as this card was drawn with it; the sheet takes its title
                // and id from there.
                openStockSheet(controller, product);
              }}
              sx={{ padding: w(4), borderRadius: r(4) }}
            >
              <img src={icPlusMinus} alt="" style={{ width: w(22), height: w(22), display: 'block' }} />
            </ButtonBase>
          </div>
        </div>
        <div style={{ height: sp(1), backgroundColor: AppColor.coolGray12, margin: `${h(12)} 0` }} />
        {isActive && (
          <div style={{ ...rowStyle, marginBottom: h(16) }}>
            <ActionButton
              label="Boost"
              fill={isBoosted ? AppColor.leafGreen : AppColor.goldenYellow1}
              textColor={AppColor.white}
              icon={<img src={icFeature} alt="" style={{ width: w(16), height: w(16), display: 'block' }} />}
              onTap={isBoosted ? undefined : () => openBoostDialog(controller, product)}
            />
            <ActionButton label="Unpublish" {...tinted(AppColor.buttonColor)} onTap={unpublish} />
          </div>
        )}
        <div style={rowStyle}>
          <ActionButton label="Edit" {...tinted(stockGreen)} onTap={edit} />
          <ActionButton label="Delete" fill={deleteRed} textColor={AppColor.white} onTap={remove} />
        </div>
      </div>
    </article>
  );
});
