/*
 * Renders an account form from its row definitions: a text field for each ordinary row and the
 * country and city pickers for a places row. Inputs and focus nodes are looked up in `settings` by
 * form and row key, so nothing typed is held here.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import {
  accountForms,
  isPlacePickers,
  shownRows,
  textFields,
  type AccountFormName,
  type FormKey,
} from '@/controller/account_form_fields';
import type { AccountSettingsController } from '@/controller/account_settings_controller';
import type { GetCountryCityController } from '@/controller/get_country_city_controller';
import type { FocusNode } from '@/utils/text_editing_controller';
import { FieldRow } from '@/widget/field_row';
import { PlacePickers } from './account_form_parts';
import { Gap } from '@/widget/gap';

interface AccountFieldsProps {
  form: AccountFormName;
  settings: AccountSettingsController;
  places: GetCountryCityController;
  /** Where the keyboard's action goes from the last field; none by default. */
  lastNext?: FocusNode;
}

/** A form's shown rows, 16 apart; the keyboard's action moves on to the next text field. */
export const AccountFields = observer(function AccountFields({
  form,
  settings,
  places,
  lastNext,
}: AccountFieldsProps) {
  const rows = shownRows<FormKey<AccountFormName>>(accountForms[form]);
  // The focus target after a row. Picker rows are skipped: with name, pickers, phone, the name
  // field leads to phone, and phone, having no text field after it, leads to `lastNext`.
  const focusAfter = (index: number) => {
    const next = textFields(rows.slice(index + 1))[0];
    return next ? settings.focusNodeOf(form, next.key) : lastNext;
  };
  // The 'places' key assumes one picker row per form.
  return rows.map((row, index) => (
    <Fragment key={isPlacePickers(row) ? 'places' : row.key}>
      {index > 0 && <Gap height={16} />}
      {isPlacePickers(row) ? (
        form !== 'password' && <PlacePickers form={form} settings={settings} places={places} />
      ) : (
        <FieldRow
          row={row}
          controller={settings.inputOf(form, row.key)}
          focusNode={settings.focusNodeOf(form, row.key)}
          nextFocus={focusAfter(index)}
        />
      )}
    </Fragment>
  ));
});
