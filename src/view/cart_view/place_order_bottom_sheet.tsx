import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { ShoppingCartController } from '@/controller/shopping_cart_controller';
import { useRouteEntry } from '@/platform/route_context';
import { h, r, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { lh, sansBold } from '@/utils/app_fonts';
import { AppText } from '@/utils/app_text';
import { FocusNode, TextEditingController } from '@/utils/text_editing_controller';
import { CustomButton } from '@/widget/custom_button';
import { showCustomSnackBar } from '@/helper/snackbar_store';
import { CustomTextFieldWidget } from '@/widget/custom_text_field_widget';

// The checkout sheet: where the order goes and a note for the seller. Each opening starts with empty fields; the
// texts survive redraws while it is open. The backend builds the order from the cart it holds.

interface PlaceOrderBottomSheetProps {
  controller: ShoppingCartController;
}

export const PlaceOrderBottomSheet = observer(function PlaceOrderBottomSheet({
  controller,
}: PlaceOrderBottomSheetProps) {
  const entry = useRouteEntry();
  const [address] = useState(() => new TextEditingController());
  const [addressFocus] = useState(() => new FocusNode());
  const [note] = useState(() => new TextEditingController());
  const [noteFocus] = useState(() => new FocusNode());

  const placeOrder = () => {
    // Blanks are no address: check what would be sent.
    const deliveryAddress = address.text.trim();
    if (deliveryAddress === '') {
      showCustomSnackBar('Please enter your address');
      return;
    }
    void controller.orderFromCart(deliveryAddress, note.text.trim(), { sheetId: entry?.id });
  };

  return (
    <div
      role="dialog"
      aria-label={AppText.shippingAdditionalInformation}
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: `${h(10)} ${w(20)} ${h(24)}`,
        overflowY: 'auto',
      }}
    >
      <span
        aria-hidden
        style={{
          alignSelf: 'center',
          width: w(44),
          height: h(4),
          borderRadius: r(4),
          backgroundColor: AppColor.coolGray12,
        }}
      />
      <h2 style={{ ...sansBold(), fontSize: sp(20), lineHeight: lh(1.4), margin: `${h(14)} 0 ${h(14)}` }}>
        {AppText.shippingAdditionalInformation}
      </h2>
      <CustomTextFieldWidget
        title={AppText.address}
        hintText={AppText.addressTxt}
        controller={address}
        focusNode={addressFocus}
        nextFocus={noteFocus}
      />
      <div style={{ height: h(14) }} />
      <CustomTextFieldWidget
        title={AppText.orderNotes}
        hintText={AppText.orderNotesMsg}
        controller={note}
        focusNode={noteFocus}
        maxLines={6}
      />
      <div style={{ height: h(22) }} />
      <CustomButton
        text={AppText.placeOrder}
        isLoading={controller.isPlacingOrder}
        marginLeft={0}
        marginRight={0}
        onTap={placeOrder}
      />
    </div>
  );
});
