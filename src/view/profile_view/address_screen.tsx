import { useEffect } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AccountSettingsController, type AddressKind } from '@/controller/account_settings_controller';
import { GetCountryCityController } from '@/controller/get_country_city_controller';
import { useController } from '@/platform/route_context';
import { AppText } from '@/utils/app_text';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { AccountForm, AccountPage, LoadingOverlay, SaveChangesButton } from './account_form_parts';
import { AccountFields } from './account_fields';
import { Gap } from '@/widget/gap';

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

  return (
    <AccountPage>
      <CustomAppBar title={titles[kind]} showBack />
      <AccountForm label={titles[kind]}>
        <Gap height={8} />
        <AccountFields form={kind} settings={settings} places={places} />
        <Gap height={24} />
        <SaveChangesButton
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
