/*
 * Lays out the buyer's four buttons and puts each tap through one sign-in gate. Chat goes to the
 * message controller; reporting, the cart and the purchase use the product controller the parent
 * passes in. Buying takes two steps, the controller's check of the page's choices and then the
 * order sheet. The component is an observer because its buttons show the controllers' loading
 * flags.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { MessageController } from '@/controller/message_controller';
import type { ProductDetailsController, ProductPageState } from '@/controller/product_details_controller';
import { appNavigator } from '@/platform/navigation';
import { useController } from '@/platform/route_context';
import { h, sp, w } from '@/platform/scaler';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { AppColor, withAlpha } from '@/utils/app_color';
import { interSemiBold, lh } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import { CustomButton } from '@/widget/custom_button';
import icCard from '@/assets/images/ic_card.svg';
import icChatTwo from '@/assets/images/ic_chat_two.svg';
import icReport from '@/assets/images/ic_report.svg';
import { BuyNowBottomSheet } from './buy_now_bottom_sheet';
import { openReportDialog } from './report_property_dialog';

// Chat, Report, "Add to card" and "Buy now". A guest is sent to sign in instead, and nothing is sent.

interface BuyerActionsProps {
  /**
   * The state of this page's own listing. It goes along with the cart and buy actions because
   * several product pages can be stacked while they use the same kind of controller.
   */
  page: ProductPageState;
  controller: ProductDetailsController;
  isLoggedIn: boolean;
  userId: number;
}

/** Labels read in capitals on screen, but keep their own words for assistive technology. */
const capitals = (color: string): CSSProperties => ({
  ...interSemiBold(),
  fontSize: sp(16),
  lineHeight: lh(1.4),
  color,
  textTransform: 'uppercase',
  letterSpacing: '0.02em',
});

/**
 * Just the height is fixed, so the width follows the picture's proportions. The empty alt keeps
 * the icon out of the button's accessible name.
 */
const icon = (src: string) => <img src={src} alt="" style={{ height: w(18), display: 'block' }} />;

export const BuyerActions = observer(function BuyerActions({
  page,
  controller,
  isLoggedIn,
  userId,
}: BuyerActionsProps) {
  const messages = useController(MessageController);
  // Turns an action into a tap handler that checks the login when tapped, not when rendered. For a
  // guest the action is dropped, not stored: nothing here resumes it after the sign-in.
  const signedIn = (action: () => void) => () => {
    if (isLoggedIn) action();
    else new FadeScreenTransition({ route: '/authScreen' }).navigate();
  };

  const buyNow = () => {
    const order = controller.onButtonClick(page);
    // Without an order there is no product, quantity or SKU to show, so the sheet stays closed.
    if (!order) return;
    void appNavigator.showBottomSheet(
      () => <BuyNowBottomSheet product={order.product} quantity={order.quantity} sku={order.sku} />,
      { dismissible: false },
    );
  };

  // Both halves of the top row have flex 1 and a minimum width of 0, so Chat and Report stay
  // equally wide whatever their labels. "Buy now" gets no loading flag here because the sheet
  // shows the order's progress.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
      <div style={{ display: 'flex', gap: w(12) }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <CustomButton
            text={AppText.chat}
            color={AppColor.leafGreen4}
            width="100%"
            marginLeft={0}
            marginRight={0}
            textStyle={capitals(AppColor.white)}
            isLoading={messages.isCreatingThread}
            trailingIcon={icon(icChatTwo)}
            trailingGap={8}
            onTap={signedIn(() => void messages.createMsgThread(page.productId, page.productUserId, userId))}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <CustomButton
            text={AppText.report}
            color={AppColor.amberOrange10}
            width="100%"
            marginLeft={0}
            marginRight={0}
            textStyle={capitals(AppColor.white)}
            trailingIcon={icon(icReport)}
            trailingGap={8}
            onTap={signedIn(() => void openReportDialog(controller, page.productId))}
          />
        </div>
      </div>
      <CustomButton
        text={AppText.addToCard}
        width="100%"
        marginLeft={0}
        marginRight={0}
        textStyle={capitals(AppColor.white)}
        isLoading={controller.isAddToCartLoading}
        trailingIcon={icon(icCard)}
        trailingGap={8}
        onTap={signedIn(() => controller.onButtonClick(page, { type: 'cart' }))}
      />
      <CustomButton
        text={AppText.buyNow}
        width="100%"
        marginLeft={0}
        marginRight={0}
        textStyle={capitals(AppColor.buttonColor)}
        color={withAlpha(AppColor.buttonColor, 0.08)}
        borderColor={AppColor.buttonColor}
        onTap={signedIn(buyNow)}
      />
    </div>
  );
});
