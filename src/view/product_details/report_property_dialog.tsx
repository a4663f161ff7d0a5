/*
 * Shows the report form in a dialog and sends it for one listing. openReportDialog prepares the
 * controller's report state and then shows the dialog, which looks the controller up again through
 * the route context instead of taking it as a prop. The inputs write straight into that
 * controller, and submitting passes it the listing's id with the id of the dialog's own route
 * entry.
 */
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import { ProductDetailsController, type ListingId } from '@/controller/product_details_controller';
import { appNavigator } from '@/platform/navigation';
import { useController, useRouteEntry } from '@/platform/route_context';
import { h, r, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { lh, sansSemiBold } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import { CustomButton } from '@/widget/custom_button';
import { CustomDropDawnBtn } from '@/widget/custom_drop_dawn_btn';
import { CustomTextFieldWidget } from '@/widget/custom_text_field_widget';
import { CustomTitleBar } from '@/widget/custom_title_bar';
import icCross from '@/assets/images/ic_cross_d.svg';

// Reporting a listing: one of the fixed reasons and a description. The inputs live in the shared controller,
// which outlives the dialog, so each opening starts them afresh.

/** Opens the dialog for a listing with empty inputs, whatever an earlier dialog left behind. */
export function openReportDialog(
  controller: ProductDetailsController,
  productId: ListingId,
): Promise<unknown> {
  // Both calls come before showDialog, so the first render of the dialog already reads the
  // prepared state and no old text flashes up.
  controller.resetReport();
  controller.reportItems();
  return appNavigator.showDialog(() => <ReportPropertyDialog productId={productId} />, { sideInset: w(16) });
}

/**
 * The drop-down reports a choice by its index in `reportReasonItems`, and only that index is
 * stored, so the order of the items must not change between showing the list and submitting.
 */
export const ReportPropertyDialog = observer(function ReportPropertyDialog({
  productId,
}: {
  productId: ListingId;
}) {
  // The reset in openReportDialog reaches these inputs only if this lookup yields the same
  // instance that was passed there.
  const controller = useController(ProductDetailsController);
  // Can be absent; then the cross does nothing and submitReport receives undefined in place of an
  // entry id.
  const entry = useRouteEntry();
  // Closes this dialog by its own id instead of going back one step, so another entry on top would
  // not be closed by mistake.
  const close = () => {
    if (entry) appNavigator.close(entry.id);
  };

  return (
    <div
      style={{
        position: 'relative',
        backgroundColor: AppColor.white,
        borderRadius: r(4),
        padding: `${h(24)} ${w(16)} ${h(20)}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ButtonBase
        disableRipple
        aria-label="Close"
        onClick={close}
        sx={{ position: 'absolute', top: h(12), right: w(12), padding: w(6) }}
      >
        <img src={icCross} alt="" style={{ height: h(14), display: 'block' }} />
      </ButtonBase>
      <h2
        style={{
          ...sansSemiBold(),
          fontSize: sp(28),
          lineHeight: lh(1.3),
          textAlign: 'center',
          margin: `0 0 ${h(20)}`,
        }}
      >
        Report Property
      </h2>
      <CustomTitleBar title={AppText.priority} showAction={false} />
      <div style={{ height: h(4) }} />
      <CustomDropDawnBtn
        items={controller.reportReasonItems}
        hintText="Select Subject"
        height={h(48)}
        showSelected
        wideList={false}
        onChange={(_value, index) => controller.setSelectedReason(index)}
      />
      <div style={{ height: h(16) }} />
      <CustomTextFieldWidget
        title={AppText.description}
        hintText={AppText.description}
        controller={controller.reportDescription}
        focusNode={controller.reportFocusNode}
        maxLines={6}
      />
      <div style={{ height: h(22) }} />
      <CustomButton
        text={AppText.submit}
        isLoading={controller.isReportLoading}
        marginLeft={0}
        marginRight={0}
        onTap={() => controller.submitReport(productId, entry?.id)}
      />
    </div>
  );
});
