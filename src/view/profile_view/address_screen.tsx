import { useEffect } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AccountSettingsController, type AddressKind } from '@/controller/account_settings_controller';
import { GetCountryCityController } from '@/controller/get_country_city_controller';
import { useController } from '@/platform/route_context';
import { h } from '@/platform/scaler';
import { AppText } from '@/utils/app_text';
import { sampleEmail } from '@/view/auth_view/sign_in_screen';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { CustomTextFieldWidget } from '@/widget/custom_text_field_widget';
import { AccountForm, AccountPage, Gap, LoadingOverlay, PlacePickers } from './account_form_parts';

// The billing or the shipping address: one form over the account settings controller's group of that kind.
// Each opening fetches the record once and fills the form when it arrives; until then the form shows what the
// last visit left in it.

const titles: Record<AddressKind, string> = {
  billing: AppText.billingAddress,
  shipping: AppText.shippingAddress,
};

export const AddressScreen = observer(function AddressScreen({ kind }: { kind: AddressKind }) {
  const settings = useController(AccountSettingsController);
  const places = useController(GetCountryCityController);
  const billing = kind === 'billing';

  useEffect(() => {
    const stopFilling = reaction(
      () => (kind === 'billing' ? settings.billingData : settings.shippingData),
      (record) => settings.fillAddress(kind, record, places),
    );
    // On the next turn, after the screen has been drawn.
    const timer = setTimeout(
      () => void (kind === 'billing' ? settings.fetchBillingData() : settings.fetchShippingData()),
      0,
    );
    return () => {
      clearTimeout(timer);
      stopFilling();
    };
  }, [kind, settings, places]);

  const inputs = settings.addressInputs(kind);
  const focus = billing
    ? {
        firstName: settings.billingFirstNameFocusNode,
        lastName: settings.billingLastNameFocusNode,
        companyName: settings.billingCompanyNameFocusNode,
        email: settings.billingEmailFocusNode,
        address: settings.billingAddressFocusNode,
        phone: settings.billingPhoneFocusNode,
        zipCode: settings.billingZipCodeFocusNode,
      }
    : {
        firstName: settings.shippingFirstNameFocusNode,
        lastName: settings.shippingLastNameFocusNode,
        companyName: settings.shippingCompanyNameFocusNode,
        email: settings.shippingEmailFocusNode,
        address: settings.shippingAddressFocusNode,
        phone: settings.shippingPhoneFocusNode,
        zipCode: settings.shippingZipCodeFocusNode,
      };

  return (
    <AccountPage>
      <CustomAppBar title={titles[kind]} showBack />
      <AccountForm label={titles[kind]}>
        <Gap height={8} />
        <CustomTextFieldWidget
          title={AppText.firstName}
          hintText={AppText.firstName}
          controller={inputs.firstName}
          focusNode={focus.firstName}
          nextFocus={focus.lastName}
        />
        <Gap height={16} />
        <CustomTextFieldWidget
          title={AppText.lastName}
          hintText={AppText.lastName}
          controller={inputs.lastName}
          focusNode={focus.lastName}
          nextFocus={focus.companyName}
        />
        <Gap height={16} />
        <CustomTextFieldWidget
          title={AppText.companyName}
          hintText={AppText.companyName}
          controller={inputs.companyName}
          focusNode={focus.companyName}
          nextFocus={focus.email}
        />
        <Gap height={16} />
        <CustomTextFieldWidget
          title="Email"
          hintText={sampleEmail}
          inputType="email"
          controller={inputs.email}
          focusNode={focus.email}
          nextFocus={focus.address}
        />
        <Gap height={16} />
        <CustomTextFieldWidget
          title={AppText.address}
          hintText={AppText.address}
          controller={inputs.address}
          focusNode={focus.address}
          nextFocus={focus.phone}
        />
        <Gap height={16} />
        <CustomTextFieldWidget
          title={AppText.phoneNumber}
          hintText={AppText.phoneNumber}
          inputType="number"
          controller={inputs.phone}
          focusNode={focus.phone}
          nextFocus={focus.zipCode}
        />
        <Gap height={16} />
        <PlacePickers form={kind} settings={settings} places={places} />
        <Gap height={16} />
        <CustomTextFieldWidget
          title={AppText.zipCode}
          hintText={AppText.zipCode}
          inputType="number"
          controller={inputs.zipCode}
          focusNode={focus.zipCode}
        />
        <Gap height={24} />
        <CustomButton
          text={AppText.saveChanges}
          height={h(56)}
          marginLeft={0}
          marginRight={0}
          isLoading={billing ? settings.isBillingUpdateLoading : settings.isShippingUpdateLoading}
          onTap={() => void (billing ? settings.updateBilling() : settings.updateShipping())}
        />
      </AccountForm>
      <LoadingOverlay
        isLoading={billing ? settings.isBillingLoading : settings.isShippingLoading}
        label={`Loading your ${kind} address`}
      />
    </AccountPage>
  );
});
