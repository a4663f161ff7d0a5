import { observer } from 'mobx-react-lite';
import type { ShoppingCartController } from '@/controller/shopping_cart_controller';
import { useRouteEntry } from '@/platform/route_context';
import { AppText } from '@/utils/app_text';
import { BottomSheetFrame } from '@/widget/bottom_sheet_frame';
import { OrderDeliveryForm } from '@/widget/order_delivery_form';

// The checkout sheet: where the order goes and a note for the seller. The backend builds the order from the cart
// it holds.

interface PlaceOrderBottomSheetProps {
  controller: ShoppingCartController;
}

export const PlaceOrderBottomSheet = observer(function PlaceOrderBottomSheet({
  controller,
}: PlaceOrderBottomSheetProps) {
  const entry = useRouteEntry();
  return (
    <BottomSheetFrame label={AppText.shippingAdditionalInformation}>
      <OrderDeliveryForm
        headingTop={14}
        isLoading={controller.isPlacingOrder}
        onPlaceOrder={(deliveryAddress, note) =>
          void controller.orderFromCart(deliveryAddress, note, { sheetId: entry?.id })
        }
      />
    </BottomSheetFrame>
  );
});
