/*
 * Shows one of four bodies under the app bar: placeholders, a failure with a retry, the empty
 * text, or the lines. All state lives in the controller; the screen reads it as an observer and
 * hands the same controller to the line cards, the totals bar and the checkout sheet, so a change
 * made in one of them reaches the others. The clear button and the totals bar depend on there
 * being lines.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import { ShoppingCartController } from '@/controller/shopping_cart_controller';
import { CartProduct } from '@/model/cart_product_model';
import { appNavigator } from '@/platform/navigation';
import { useController } from '@/platform/route_context';
import { h, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { DottedLine } from '@/widget/dotted_line';
import { LoadFailureView } from '@/widget/load_failure_view';
import { NoDataWidget } from '@/widget/no_data_widget';
import { SkeletonScope } from '@/widget/skeleton';
import { CartItemCard } from './cart_item_card';
import { CartTotalsBar } from './cart_totals_bar';
import { PlaceOrderBottomSheet } from './place_order_bottom_sheet';
import icDeleteTwo from '@/assets/images/ic_delete_two.svg';

// The signed-in user's cart. Each opening reloads the lines and the totals; every change waits for the backend.

const placeholders = Array.from({ length: 6 }, () => new CartProduct());

export const ShoppingCartScreen = observer(function ShoppingCartScreen() {
  const cart = useController(ShoppingCartController);

  // Runs after the first draw, and again only if the controller is another one; redraws caused by
  // changed lines do not reload the cart.
  useEffect(() => cart.reloadCart(), [cart]);

  const lines = cart.cartItems;
  const hasLines = lines.length > 0;

  const openCheckout = () => {
    // Read again at the tap, since hasLines holds the value of the last draw: a cart emptied since
    // then opens no sheet.
    if (cart.cartItems.length === 0) return;
    void appNavigator.showBottomSheet(() => <PlaceOrderBottomSheet controller={cart} />);
  };

  const clearAction = hasLines ? (
    <ButtonBase
      disableRipple
      aria-label="Clear cart"
      onClick={() => void cart.clearAllCartItem()}
      sx={{ width: w(44), height: w(44), marginRight: w(8) }}
    >
      <img src={icDeleteTwo} alt="" style={{ height: h(24), display: 'block' }} />
    </ButtonBase>
  ) : undefined;

  let body;
  // The order matters: while loading or after a failure the list may be empty as well, and testing
  // for that first would claim an empty cart.
  if (cart.isCartLoading) {
    body = (
      <SkeletonScope active className="kb-cart-lines">
        {placeholders.map((line, i) => (
          <CartItemCard key={`placeholder-${i}`} item={line} controller={cart} isLoading />
        ))}
      </SkeletonScope>
    );
  } else if (cart.isCartFailed) {
    // The retry is the same reload that the opening makes, so it covers the lines and the totals.
    body = <LoadFailureView onRetry={() => cart.reloadCart()} />;
  } else if (!hasLines) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <NoDataWidget message="No cart item found" />
      </div>
    );
  } else {
    // A line without an id is keyed by its position, which is stable only as long as the lines
    // before it stay.
    body = (
      <>
        <DottedLine inset={w(16)} color={AppColor.coolGray} />
        <ul aria-label="Cart items" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {lines.map((line, i) => (
            <li key={line.id ?? `line-${i}`}>
              <CartItemCard item={line} controller={cart} />
            </li>
          ))}
        </ul>
      </>
    );
  }

  // The column fills the page and only its middle part scrolls; minHeight 0 lets that part shrink
  // below its content, which keeps the totals bar in view.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColor.white }}
    >
      <CustomAppBar title="Shopping Cart" showBack action={clearAction} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
      {hasLines && <CartTotalsBar controller={cart} onCheckout={openCheckout} />}
    </div>
  );
});
