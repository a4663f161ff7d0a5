/*
 * Draws the wishlist from state held in ShoppingCartController and keeps none itself. The screen
 * chooses between a failure view, an empty message and a list, which is filled with placeholders
 * during loading. Cards only report taps: opening goes to the router, and removal goes to the
 * controller, whose changed list makes the observer redraw. The same card component draws both
 * placeholders and real rows.
 */
import { useEffect, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import { isInStock } from '@/controller/product_details_controller';
import { ShoppingCartController } from '@/controller/shopping_cart_controller';
import { WishlistData } from '@/model/wish_list_model';
import { useController } from '@/platform/route_context';
import { h, r, sp, w } from '@/platform/scaler';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { AppColor } from '@/utils/app_color';
import { interMedium, lh, sansBold, sansReg } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import { listKeys } from '@/utils/list_keys';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { ListingThumbnail } from '@/widget/listing_thumbnail';
import { LoadFailureView } from '@/widget/load_failure_view';
import { NoDataWidget } from '@/widget/no_data_widget';
import { SkeletonScope } from '@/widget/skeleton';
import icCardTwo from '@/assets/images/ic_card_two.svg';
import icDeleteTwo from '@/assets/images/ic_delete_two.svg';

/** At most two lines, cut with an ellipsis. The box-orient key is the only way Chromium clamps lines. */
const twoLines: CSSProperties = Object.assign(
  { display: '-webkit-box', WebkitLineClamp: 2, overflow: 'hidden' },
  { WebkitBoxOrient: 'vertical' as const },
);

// The signed-in user's wishlist. Each opening reloads it; a removal takes the card away at once and puts it
// back, with a message, when the backend refuses.

const placeholders = Array.from({ length: 6 }, () => new WishlistData());

/**
 * The gradient fills an 8px wide tile that repeats along the line. Half of it is coloured, which
 * gives a 4px dash followed by a 4px gap.
 */
const dottedLine: CSSProperties = {
  height: 1,
  margin: `0 ${w(16)}`,
  backgroundImage: `linear-gradient(to right, ${AppColor.coolGray} 50%, transparent 50%)`,
  backgroundSize: '8px 1px',
  backgroundRepeat: 'repeat-x',
};

/** Opens the listing's page; the seller is the listing's own, so the buyer actions show. */
function openRow(row: WishlistData): void {
  // A row without a product still navigates, with productUserId undefined. PId comes from the row
  // itself and does not need the product.
  new FadeScreenTransition({
    route: '/productDtlScreen',
    arguments: { PId: row.productId, productUserId: row.product?.userId },
  }).navigate();
}

/**
 * Being an observer, it redraws when the loading flag, the failure flag or the list changes in the
 * controller.
 */
export const WishlistScreen = observer(function WishlistScreen() {
  const cart = useController(ShoppingCartController);

  // Runs after the first render and again only for a different controller instance. The retry
  // button makes the same call.
  useEffect(() => {
    void cart.fetchWishList();
  }, [cart]);

  const isLoading = cart.isWishlistLoading;
  const rows = cart.wishlist;
  // While loading, six placeholders stand in even if the controller still holds rows from an
  // earlier visit.
  const shown = isLoading ? placeholders : rows;
  // Keys are worked out for the whole list and read back by index below, so both must come from
  // the same array.
  const keys = listKeys(shown.map((row) => row.id));

  // Failure is tested first, so a failed load with no rows is not reported as empty. The empty
  // message also needs loading to be over. The top line depends on the held rows and not on the
  // placeholders, so it is absent during a first load.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColor.white }}
    >
      <CustomAppBar title={AppText.wishlist} showBack />
      {cart.isWishlistFailed ? (
        <LoadFailureView onRetry={() => void cart.fetchWishList()} />
      ) : !isLoading && rows.length === 0 ? (
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <NoDataWidget message="Item Not found" />
        </div>
      ) : (
        <>
          {rows.length > 0 && <div style={dottedLine} aria-hidden />}
          <SkeletonScope active={isLoading} className="kb-wishlist">
            <ul style={{ listStyle: 'none', margin: 0, padding: `${h(20)} 0`, flex: 1 }}>
              {shown.map((row, i) => (
                <li key={keys[i]} style={{ marginBottom: h(20) }}>
                  <WishCartItemCard
                    item={row}
                    isLoading={isLoading}
                    onOpen={() => openRow(row)}
                    onDelete={() => void cart.removeFromWishlist(row.productId)}
                  />
                </li>
              ))}
            </ul>
          </SkeletonScope>
        </>
      )}
    </div>
  );
});

/**
 * The card knows nothing of the controller; the parent binds both callbacks to the row. Leaving
 * out isLoading means a real row.
 */
interface WishCartItemCardProps {
  item: WishlistData;
  isLoading?: boolean;
  onOpen: () => void;
  onDelete: () => void;
}

/**
 * Works with or without a product: a missing one gives an empty title and a blank price, and the
 * stock check receives undefined.
 */
export function WishCartItemCard({ item, isLoading = false, onOpen, onDelete }: WishCartItemCardProps) {
  const product = item.product;
  const title = product?.productTitle ?? '';
  // Uses the stock rule from the product details controller, so the wording here follows the same
  // decision.
  const inStock = isInStock(product);
  // The selling price as the backend wrote it ("5732.00"); the regular one when the listing has no selling price.
  const price = product?.discountedPrice ?? product?.price;
  // An empty title drops the aria-label instead of giving the article an empty name. The buttons
  // are left out during loading, so a placeholder can be neither opened nor removed. Their labels
  // include the title, which tells the repeated buttons apart for assistive technology. Only an
  // undefined price is blank, so "0" shows as "$0".
  return (
    <article aria-label={title || undefined} style={{ position: 'relative' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: `0 ${w(40)} 0 ${w(16)}` }}>
        <ListingThumbnail
          product={product}
          size={w(72)}
          radius={r(8)}
          fill={AppColor.coolGray2}
          isLoading={isLoading}
        />
        <div style={{ marginLeft: w(12), minWidth: 0, flex: 1 }}>
          <p
            style={{
              ...interMedium(),
              fontSize: sp(14),
              lineHeight: lh(1.45),
              margin: 0,
              ...twoLines,
              minHeight: isLoading ? sp(14) : undefined,
            }}
          >
            {isLoading ? 'Loading' : title}
          </p>
          <p
            style={{
              ...sansReg(),
              fontSize: sp(13),
              lineHeight: lh(1.4),
              margin: `${h(8)} 0 0`,
              color: inStock ? AppColor.deepGreen1 : AppColor.amberOrange,
            }}
          >
            {inStock ? 'In Stock' : 'Stock Out'}
          </p>
          <p
            style={{
              ...sansBold(),
              fontSize: sp(16),
              lineHeight: lh(1.4),
              margin: `${h(11)} 0 0`,
              color: AppColor.buttonColor,
            }}
          >
            {price === undefined ? '' : `$${price}`}
          </p>
        </div>
      </div>
      <div style={{ height: h(29) }} />
      <div style={dottedLine} aria-hidden />
      {!isLoading && (
        <div
          style={{ position: 'absolute', right: w(16), bottom: h(20), display: 'flex', alignItems: 'center' }}
        >
          <ButtonBase disableRipple aria-label={`Open ${title}`} onClick={onOpen}>
            <img src={icCardTwo} alt="" style={{ height: h(44), display: 'block' }} />
          </ButtonBase>
          <ButtonBase
            disableRipple
            aria-label={`Remove ${title} from wishlist`}
            onClick={onDelete}
            sx={{ marginLeft: w(16) }}
          >
            <img src={icDeleteTwo} alt="" style={{ height: h(24), display: 'block' }} />
          </ButtonBase>
        </div>
      )}
    </article>
  );
}
