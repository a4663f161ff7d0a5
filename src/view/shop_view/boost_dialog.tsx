/*
 * Shows one product in a dialog and hands the typed duration to the dashboard controller.
 * `openBoostDialog` puts the dialog on the navigator, and the dialog then looks up its own route
 * entry. That entry's id serves both to close it from the cross and to tell `featureProperty`
 * which dialog the request came from. The typed text lives in the component, while the busy flag
 * lives in the controller and reaches the button through the observer.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import type { DashboardController } from '@/controller/dashboard_controller';
import type { ProductsItem } from '@/model/products_model';
import { appNavigator } from '@/platform/navigation';
import { useRouteEntry } from '@/platform/route_context';
import { h, r, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { interMedium, lh, sansBold, sansSemiBold } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import { FocusNode, TextEditingController } from '@/utils/text_editing_controller';
import { CustomButton } from '@/widget/custom_button';
import { CustomTextFieldWidget } from '@/widget/custom_text_field_widget';
import { ImageLoader } from '@/widget/image_loader';
import { productImageUrl } from '@/widget/products_card';
import icCross from '@/assets/images/ic_cross_d.svg';
import icFeature from '@/assets/images/ic_feature.svg';

// Boosting one active listing for a number of days the seller types; the backend judges the number and takes
// the price from the wallet. Each opening starts with an empty field.

export function openBoostDialog(controller: DashboardController, product: ProductsItem): void {
  // The result of `showDialog` is dropped with `void`, so the caller neither waits for the dialog
  // to close nor learns how it ended.
  void appNavigator.showDialog(() => <BoostDialog controller={controller} product={product} />, {
    sideInset: w(16),
  });
}

export interface BoostDialogProps {
  /**
   * Passed in by the opener, not looked up here, so the dialog watches the `isBoosting` flag of
   * the very controller it was opened with.
   */
  controller: DashboardController;
  product: ProductsItem;
}

export const BoostDialog = observer(function BoostDialog({ controller, product }: BoostDialogProps) {
  // The entry may be absent. The cross then does nothing, and `featureProperty` receives an
  // undefined `dialogId`.
  const entry = useRouteEntry();
  // The initializer makes the controller once per mounted dialog. The typed text therefore
  // survives the redraws caused by `isBoosting`, and a new opening, which mounts a new dialog,
  // starts empty. The focus node below is kept in the same way.
  const [durationController] = useState(() => new TextEditingController());
  const [durationFocus] = useState(() => new FocusNode());
  const close = () => {
    // Closing by id removes this dialog itself, whatever else may lie on top of the stack by then.
    if (entry) appNavigator.close(entry.id);
  };

  // The height is capped at the frame's height less 64px; taller content scrolls inside the
  // dialog, so the start button can still be reached on a low screen. The icon is used as a mask
  // over a coloured box, which is how it takes the accent colour. The start button passes the
  // duration on as the text typed, with no check here, and a product without an id is sent as 0.
  return (
    <div
      style={{
        backgroundColor: AppColor.white,
        borderRadius: r(8),
        padding: `${h(16)} ${w(16)} ${h(20)}`,
        maxHeight: 'calc(var(--frame-height) - 64px)',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          {/* The icon file is white for the card's buttons; here it is drawn in the accent colour. */}
          <span
            aria-hidden
            style={{
              width: w(22),
              height: w(22),
              backgroundColor: AppColor.buttonColor,
              mask: `url("${icFeature}") center / contain no-repeat`,
              WebkitMask: `url("${icFeature}") center / contain no-repeat`,
            }}
          />
          <h2
            style={{
              ...sansBold(),
              margin: 0,
              fontSize: sp(20),
              lineHeight: lh(1.4),
              color: AppColor.primaryColor,
            }}
          >
            Boost
          </h2>
        </span>
        <ButtonBase
          disableRipple
          aria-label="Close"
          onClick={close}
          sx={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)', padding: w(6) }}
        >
          <img src={icCross} alt="" style={{ height: h(14), display: 'block' }} />
        </ButtonBase>
      </div>
      <div style={{ height: sp(1), backgroundColor: AppColor.coolGray12, margin: `${h(14)} 0` }} />
      <ImageLoader
        imageUrl={productImageUrl(product)}
        alt=""
        width="100%"
        height={h(150)}
        fit="cover"
        radius={r(10)}
      />
      <p
        style={{
          ...sansSemiBold(),
          margin: `${h(12)} 0 0`,
          fontSize: sp(16),
          lineHeight: lh(1.4),
          color: AppColor.primaryColor,
        }}
      >
        {product.productTitle ?? ''}
      </p>
      <p
        style={{
          ...interMedium(),
          margin: `${h(4)} 0 ${h(16)}`,
          fontSize: sp(14),
          lineHeight: lh(1.4),
          color: AppColor.coolGray1,
        }}
      >
        {product.discountedPrice ?? ''}
      </p>
      <CustomTextFieldWidget
        title="7 days"
        hintText={AppText.duration}
        controller={durationController}
        focusNode={durationFocus}
        inputType="number"
      />
      <div style={{ height: h(20) }} />
      <CustomButton
        text={AppText.start}
        height={h(48)}
        marginLeft={0}
        marginRight={0}
        isLoading={controller.isBoosting}
        onTap={() =>
          void controller.featureProperty(durationController.text, product.id ?? 0, { dialogId: entry?.id })
        }
      />
    </div>
  );
});
