/*
 * Draws the footer of the cart: subtotal, delivery line and discount, read from the controller's
 * cartTotals, beside a checkout button that shows the number of lines. The amounts are printed as
 * they came and nothing is summed here. As an observer it redraws when the controller values it
 * read change. The button only calls onCheckout, so the parent decides what a checkout opens.
 */
import { observer } from 'mobx-react-lite';
import type { ShoppingCartController } from '@/controller/shopping_cart_controller';
import type { CartDtl } from '@/model/cart_dtl_model';
import { h, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { lh, sansBold, sansMedium, sansReg } from '@/helper/app_fonts';
import { CustomButton } from '@/widget/custom_button';
import { SkeletonScope } from '@/widget/skeleton';
import icUp from '@/assets/images/ic_up.svg';

/** What the delivery line says: free shipping for a fee of 0, otherwise the fee alone, without a currency sign. */
export function deliveryText(fee: number | undefined): string {
  // Tested before the zero case, so a fee that has not come gives an empty line and not the text
  // "undefined"; 60 gives "60".
  if (fee === undefined) return '';
  return fee === 0 ? 'Free Shipping' : String(fee);
}

/** The lines and the totals are fetched side by side: until the totals come, the bar shows placeholders. */
function hasTotals(totals: CartDtl): boolean {
  // One present figure is enough to end the placeholders, and a 0 counts as present because the
  // test is against undefined. A figure still missing beside it leaves a bare "$".
  return totals.subTotal !== undefined || totals.discount !== undefined || totals.deliveryFee !== undefined;
}

interface CartTotalsBarProps {
  controller: ShoppingCartController;
  onCheckout: () => void;
}

/** The backend's totals of the whole cart and the checkout button. */
export const CartTotalsBar = observer(function CartTotalsBar({ controller, onCheckout }: CartTotalsBarProps) {
  const totals = controller.cartTotals;
  // Spread before the single overrides: the subtotal sets its own 16 after this 14, and would fall
  // back to 14 if the order were swapped.
  const line = { fontSize: sp(14), lineHeight: lh(1.5), margin: 0 };
  return (
    <footer
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `${h(14)} ${w(16)} ${h(20)}`,
        borderTop: `1px solid ${AppColor.coolGray12}`,
        backgroundColor: AppColor.white,
        flexShrink: 0,
      }}
    >
      <SkeletonScope active={!hasTotals(totals)} className="kb-cart-totals">
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(4) }}>
          <p
            style={{
              ...sansBold(),
              ...line,
              fontSize: sp(16),
              display: 'flex',
              alignItems: 'center',
              gap: w(6),
            }}
          >
            <span>Subtotal: ${totals.subTotal ?? ''}</span>
            <img src={icUp} alt="" style={{ width: w(16), height: w(16), display: 'block' }} />
          </p>
          <p style={{ ...sansMedium(), ...line, color: AppColor.leafGreen }}>
            {deliveryText(totals.deliveryFee)}
          </p>
          <p style={{ ...sansReg(), ...line, color: AppColor.coolGray14 }}>
            Total Discount: ${totals.discount ?? ''}
          </p>
        </div>
      </SkeletonScope>
      <div style={{ flex: 1 }} />
      <CustomButton
        text={`Checkout(${controller.cartItems.length})`}
        onTap={onCheckout}
        width={w(150)}
        marginLeft={0}
        marginRight={0}
        fontSize={16}
      />
    </footer>
  );
});
