import { Fragment } from 'react';
import type { AuthField } from '@/controller/auth_form_fields';
import type { FormInputs } from '@/controller/form_inputs';
import { FieldRow } from '@/widget/field_row';
import { Gap } from '@/widget/gap';

interface AuthFieldsProps<K extends string> {
  rows: readonly (AuthField & { readonly key: K })[];
  /** The form that owns the rows' inputs. */
  fields: FormInputs<K>;
}

/** A form's text fields, 16 apart; the keyboard's action moves on to the next one, and from the last nowhere. */
export function AuthFields<K extends string>({ rows, fields }: AuthFieldsProps<K>) {
  return rows.map((row, index) => {
    const next = rows.at(index + 1);
    return (
      <Fragment key={row.key}>
        {index > 0 && <Gap height={16} />}
        <FieldRow
          row={row}
          controller={fields.inputs[row.key]}
          focusNode={fields.focusNodes[row.key]}
          nextFocus={next && fields.focusNodes[next.key]}
        />
      </Fragment>
    );
  });
}
