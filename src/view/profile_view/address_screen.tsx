import { useEffect } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { AddressKind } from '@/controller/account_form_fields';
import { AccountSettingsController } from '@/controller/account_settings_controller';
import { GetCountryCityController } from '@/controller/get_country_city_controller';
import { useController } from '@/platform/route_context';
import { AppText } from '@/utils/app_text';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { FormPage } from '@/widget/form_page';
import { AccountForm, LoadingOverlay, SaveChangesButton } from './account_form_parts';
import { AccountFields } from './account_fields';
import { Gap } from '@/widget/gap';

// The billing or the shipping address: one screen over the account settings' address form of that kind.
// Each opening fetches the record once and fills the form when it arrives; until then the form shows what the
// last visit left in it.

const titles: Record<AddressKind, string> = {
  billing: AppText.billingAddress,
  shipping: AppText.shippingAddress,
};

export const AddressScreen = observer(function AddressScreen({ kind }: { kind: AddressKind }) {
  const form = useController(AccountSettingsController)[kind];
  const places = useController(GetCountryCityController);

  useEffect(() => {
    const stopFilling = reaction(
      () => form.record,
      (record) => form.fill(record, places),
    );
    // On the next turn, after the screen has been drawn.
    const timer = setTimeout(() => void form.fetch(), 0);
    return () => {
      clearTimeout(timer);
      stopFilling();
    };
  }, [form, places]);

  return (
    <FormPage>
      <CustomAppBar title={titles[kind]} showBack />
      <AccountForm label={titles[kind]}>
        <Gap height={8} />
        <AccountFields rows={form.rows} fields={form.fields} place={form.place} places={places} />
        <Gap height={24} />
        <SaveChangesButton isLoading={form.isUpdateLoading} onTap={() => void form.update()} />
      </AccountForm>
      <LoadingOverlay isLoading={form.isLoading} label={`Loading your ${kind} address`} />
    </FormPage>
  );
});
