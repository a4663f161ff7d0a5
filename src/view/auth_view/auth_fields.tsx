import { Fragment } from 'react';
import type { AuthController } from '@/controller/auth_controller';
import { authForms, type AuthFormName, type AuthFormRow } from '@/controller/auth_form_fields';
import { FieldRow } from '@/widget/field_row';
import { Gap } from '@/widget/gap';

/** A form's text fields, 16 apart; the keyboard's action moves on to the next one, and from the last nowhere. */
export function AuthFields({ form, auth }: { form: AuthFormName; auth: AuthController }) {
  const rows: readonly AuthFormRow[] = authForms[form];
  return rows.map((row, index) => {
    const next = rows.at(index + 1);
    return (
      <Fragment key={row.key}>
        {index > 0 && <Gap height={16} />}
        <FieldRow
          row={row}
          controller={auth[`${row.key}Controller`]}
          focusNode={auth[`${row.key}Focus`]}
          nextFocus={next && auth[`${next.key}Focus`]}
        />
      </Fragment>
    );
  });
}
