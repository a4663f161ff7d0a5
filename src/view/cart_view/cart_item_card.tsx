/*
 * Draws one line of the shopping cart from a cart item and the cart controller. Title, picture and
 * prices come from the item's product, but the quantity is asked of the controller by the item's
 * id, so the observer draws again when that number changes. The stepper and the delete button only
 * call the controller and keep no state here. As a placeholder the card leaves the controls out
 * and makes no call to the controller.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import type { ShoppingCartController } from '@/controller/shopping_cart_controller';
import type { CartProduct } from '@/model/cart_product_model';
import { h, r, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { interMedium, lh, sansBold, sansMedium, sansReg } from '@/helper/app_fonts';
import { DottedLine } from '@/widget/dotted_line';
import { ListingThumbnail } from '@/widget/listing_thumbnail';
import icAddThree from '@/assets/images/ic_add_three.svg';
import icDeleteTwo from '@/assets/images/ic_delete_two.svg';
import icMinus from '@/assets/images/ic_minus.svg';

/** At most two lines, cut with an ellipsis. The box-orient key is the only way Chromium clamps lines. */
const twoLines: CSSProperties = Object.assign(
  { display: '-webkit-box', WebkitLineClamp: 2, overflow: 'hidden' },
  { WebkitBoxOrient: 'vertical' as const },
);

/** A quantity with at least two digits: 1 shows as "01", 12 as "12", 105 as "105". */
export function quantityText(quantity: number): string {
  // Padding never shortens, so large quantities keep all their digits; 0 shows as "00".
  return String(quantity).padStart(2, '0');
}

/**
 * The controller is required even for a placeholder, though it is not used while isLoading is
 * true.
 */
interface CartItemCardProps {
  item: CartProduct;
  controller: ShoppingCartController;
  /** Drawn as a placeholder: no controls. */
  isLoading?: boolean;
}

/** One cart line: picture, title, prices, the quantity stepper and the delete icon. */
export const CartItemCard = observer(function CartItemCard({
  item,
  controller,
  isLoading = false,
}: CartItemCardProps) {
  // May be undefined. The card is still drawn then, with an empty title and no prices. Each price
  // is tested against undefined and not for truthiness, so a price of 0 is still shown.
  const product = item.product;
  // Also completes the labels of the controls. When it is empty the article gets no label at all,
  // instead of an empty one.
  const title = product?.productTitle ?? '';
  // The id of the cart item, not one read from its product. Reading the quantity, removing,
  // decreasing and increasing all use this same id; increaseItem takes it under the name
  // productId. Changing it in one place only would make the stepper show one line and alter
  // another.
  const id = item.id;

  // A plain function that returns elements, not a component: a component declared inside the
  // render would be a new type each time, and React would mount its buttons afresh. The label is
  // joined with the title, so "Decrease quantity of" and "Blue mug" read as "Decrease quantity of
  // Blue mug". The icon has an empty alt because the button already has that name.
  const stepButton = (label: string, icon: string, onTap: () => void) => (
    <ButtonBase
      disableRipple
      aria-label={`${label} ${title}`}
      onClick={onTap}
      sx={{ width: w(32), height: h(32) }}
    >
      <img src={icon} alt="" style={{ width: w(16), height: w(16), display: 'block' }} />
    </ButtonBase>
  );

  // The article is positioned so that the delete button and the stepper can be pinned to its right
  // corners. They take no room in the layout, which is why the text column keeps a right margin.
  // The quantity is a polite live region, so a screen reader announces the new number after a tap.
  return (
    <article aria-label={title || undefined} style={{ position: 'relative' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: `${h(20)} ${w(16)}` }}>
        {/* Without a listing or a picture the box stays white, as a picture that cannot be loaded does. */}
        <ListingThumbnail
          product={product}
          size={w(72)}
          radius={r(8)}
          fill={AppColor.white}
          isLoading={isLoading}
        />
        <div style={{ marginLeft: w(12), marginRight: w(32), minWidth: 0, flex: 1 }}>
          <p style={{ ...interMedium(), fontSize: sp(14), lineHeight: lh(1.45), margin: 0, ...twoLines }}>
            {isLoading ? 'Loading' : title}
          </p>
          <p style={{ margin: `${h(8)} 0 0`, lineHeight: lh(1.4) }}>
            {product?.discountedPrice !== undefined && (
              <span style={{ ...sansBold(), fontSize: sp(16), color: AppColor.buttonColor }}>
                ${product.discountedPrice}
              </span>
            )}
            {product?.price !== undefined && (
              <span
                style={{
                  ...sansReg(),
                  fontSize: sp(13),
                  color: AppColor.coolGray1,
                  textDecoration: 'line-through',
                  marginLeft: w(8),
                }}
              >
                ${product.price}
              </span>
            )}
          </p>
        </div>
      </div>
      {!isLoading && (
        <>
          <ButtonBase
            disableRipple
            aria-label={`Remove ${title} from cart`}
            onClick={() => void controller.removeSingleCartItem(id)}
            sx={{ position: 'absolute', top: h(14), right: w(10), width: w(36), height: w(36) }}
          >
            <img src={icDeleteTwo} alt="" style={{ height: h(22), display: 'block' }} />
          </ButtonBase>
          <div
            role="group"
            aria-label={`Quantity of ${title}`}
            style={{
              position: 'absolute',
              right: w(16),
              bottom: h(16),
              display: 'flex',
              alignItems: 'center',
              border: `1px solid ${AppColor.coolGray12}`,
              borderRadius: r(4),
            }}
          >
            {stepButton('Decrease quantity of', icMinus, () => void controller.decreaseItem(id))}
            <span
              aria-live="polite"
              style={{
                ...sansMedium(),
                fontSize: sp(14),
                minWidth: w(24),
                textAlign: 'center',
                color: AppColor.primaryColor,
              }}
            >
              {quantityText(controller.quantityOf(id))}
            </span>
            {stepButton(
              'Increase quantity of',
              icAddThree,
              () => void controller.increaseItem({ productId: id }),
            )}
          </div>
        </>
      )}
      <DottedLine inset={w(16)} color={AppColor.coolGray} />
    </article>
  );
});
