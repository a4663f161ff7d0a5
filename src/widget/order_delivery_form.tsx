import { useState } from 'react';
import { h, sp } from '@/platform/scaler';
import { showCustomSnackBar } from '@/helper/snackbar_store';
import { lh, sansBold } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import { FocusNode, TextEditingController } from '@/utils/text_editing_controller';
import { CustomButton } from '@/widget/custom_button';
import { CustomTextFieldWidget } from '@/widget/custom_text_field_widget';

// The end of both order sheets: where the order goes, a note for the seller, and the button that sends it. Each
// opening starts with empty fields; the texts survive redraws while the sheet is open.

interface OrderDeliveryFormProps {
  /** Space above the heading, in design units. */
  headingTop: number;
  isLoading: boolean;
  /** Gets the trimmed address, never blank, and the trimmed note. */
  onPlaceOrder: (deliveryAddress: string, note: string) => void;
}

export function OrderDeliveryForm({ headingTop, isLoading, onPlaceOrder }: OrderDeliveryFormProps) {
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
    onPlaceOrder(deliveryAddress, note.text.trim());
  };

  return (
    <>
      <h2
        style={{
          ...sansBold(),
          fontSize: sp(20),
          lineHeight: lh(1.4),
          margin: `${h(headingTop)} 0 ${h(14)}`,
        }}
      >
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
        isLoading={isLoading}
        marginLeft={0}
        marginRight={0}
        onTap={placeOrder}
      />
    </>
  );
}
