import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { isPlacePickers, shownRows, textFields, type AccountFormRow } from '@/controller/account_form_fields';
import type { PlaceChoice } from '@/controller/account_forms';
import type { FormInputs } from '@/controller/form_inputs';
import type { GetCountryCityController } from '@/controller/get_country_city_controller';
import type { FocusNode } from '@/utils/text_editing_controller';
import { FieldRow } from '@/widget/field_row';
import { PlacePickers } from './account_form_parts';
import { Gap } from '@/widget/gap';

interface AccountFieldsProps<K extends string> {
  rows: readonly AccountFormRow<K>[];
  fields: FormInputs<K>;
  /** The form's country and city, where its rows have the pickers. */
  place?: PlaceChoice;
  places: GetCountryCityController;
  /** Where the keyboard's action goes from the last field; none by default. */
  lastNext?: FocusNode;
}

/** A form's shown rows, 16 apart; the keyboard's action moves on to the next text field. */
export const AccountFields = observer(function AccountFields<K extends string>({
  rows,
  fields,
  place,
  places,
  lastNext,
}: AccountFieldsProps<K>) {
  const shown = shownRows(rows);
  const focusAfter = (index: number) => {
    const next = textFields(shown.slice(index + 1))[0];
    return next ? fields.focusNodes[next.key] : lastNext;
  };
  return shown.map((row, index) => (
    <Fragment key={isPlacePickers(row) ? 'places' : row.key}>
      {index > 0 && <Gap height={16} />}
      {isPlacePickers(row) ? (
        place && <PlacePickers place={place} places={places} />
      ) : (
        <FieldRow
          row={row}
          controller={fields.inputs[row.key]}
          focusNode={fields.focusNodes[row.key]}
          nextFocus={focusAfter(index)}
        />
      )}
    </Fragment>
  ));
});
