/*
 * Draws the recharge form and passes every input on to RechargeController, which holds the lists,
 * the text fields' controllers and the payment state. The screen keeps no form values of its own.
 * It requests the gateways once mounted, then redraws as an observer when the controller values it
 * has read change.
 */
import { useEffect, useId } from 'react';
import { observer } from 'mobx-react-lite';
import { RechargeController } from '@/controller/recharge_controller';
import { useController } from '@/platform/route_context';
import { h, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { interMedium } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { CustomDropDawnBtn } from '@/widget/custom_drop_dawn_btn';
import { CustomTextFieldWidget } from '@/widget/custom_text_field_widget';

// Wallet recharge: a gateway, one of its currencies, the amount (and for SSLCommerz a phone number), then
// Recharge runs the chosen gateway's payment.

const sectionTitle = {
  ...interMedium(),
  margin: `${h(16)} 0 ${h(8)}`,
  fontSize: sp(14),
  color: AppColor.primaryColor,
} as const;

/**
 * The phone field exists only while the selected gateway's name is exactly "SSLCommerz"; a
 * different spelling or letter case would leave it out.
 */
export const RechargeScreen = observer(function RechargeScreen() {
  const controller = useController(RechargeController);
  // Generated ids link each heading to its dropdown as the accessible label. Each pair needs its
  // own id, and useId keeps them unique in the page.
  const gatewayTitleId = useId();
  const currencyTitleId = useId();

  // Runs after the first render, so the form is drawn before the gateways are requested. The
  // promise is not awaited; the result reaches the screen through gatewayItems.
  useEffect(() => {
    void controller.gateway();
  }, [controller]);

  // A gateway is reported by its value but a currency by its position, so the order of
  // currencyItems has to match the list that chooseCurrency indexes. isPaying puts the button into
  // its loading state.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColor.white }}
    >
      <CustomAppBar title="Recharge" showBack />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(16)} ${h(24)}` }}>
        <h2 id={gatewayTitleId} style={sectionTitle}>
          {AppText.selectGateway}
        </h2>
        <CustomDropDawnBtn
          labelledBy={gatewayTitleId}
          items={controller.gatewayItems}
          hintText="Select Gateway"
          height={h(48)}
          showSelected
          onChange={(value) => controller.chooseGateway(value)}
        />
        <h2 id={currencyTitleId} style={sectionTitle}>
          {AppText.selectCurrency}
        </h2>
        <CustomDropDawnBtn
          labelledBy={currencyTitleId}
          items={controller.currencyItems}
          hintText="Select Currency"
          height={h(48)}
          showSelected
          onChange={(_, index) => controller.chooseCurrency(index)}
        />
        <div style={{ height: h(16) }} />
        <CustomTextFieldWidget
          title="Enter Amount"
          hintText="Enter Amount"
          inputType="number"
          controller={controller.amountController}
          focusNode={controller.amountFocusNode}
        />
        {controller.selectedGatewayName === 'SSLCommerz' && (
          <>
            <div style={{ height: h(16) }} />
            <CustomTextFieldWidget
              title={AppText.phone}
              hintText="Phone"
              inputType="number"
              controller={controller.phoneController}
              focusNode={controller.phoneFocusNode}
            />
          </>
        )}
        <div style={{ height: h(28) }} />
        <CustomButton
          text="Recharge"
          height={h(48)}
          marginLeft={0}
          marginRight={0}
          isLoading={controller.isPaying}
          onTap={() => controller.recharge()}
        />
      </div>
    </div>
  );
});
