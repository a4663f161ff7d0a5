import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/service/api/api_client';
import { FocusNode, TextEditingController } from '@/utils/text_editing_controller';
import { accountForms, shownRows, textFields, type AccountFormName } from './account_form_fields';
import { AccountSettingsController } from './account_settings_controller';

// The rows reach the controller's inputs by name: a row without its input, or one that lands on another form's,
// would type into the wrong form or fail only when the screen draws it.

const forms = Object.keys(accountForms) as AccountFormName[];

describe('the account forms', () => {
  it('give every field an input of its own, and every shown field a focus node of its own', () => {
    const settings = new AccountSettingsController(new ApiClient());
    const inputs = new Set<TextEditingController>();
    const focusNodes = new Set<FocusNode>();
    for (const form of forms) {
      for (const field of textFields(accountForms[form])) inputs.add(settings.inputOf(form, field.key));
      for (const field of textFields(shownRows(accountForms[form]))) {
        focusNodes.add(settings.focusNodeOf(form, field.key));
      }
    }
    const count = (rows: (form: AccountFormName) => unknown[]) =>
      forms.reduce((sum, form) => sum + rows(form).length, 0);
    expect(inputs.size).toBe(count((form) => textFields(accountForms[form])));
    expect(focusNodes.size).toBe(count((form) => textFields(shownRows(accountForms[form]))));
  });

  it('name the missing input when a key has none', () => {
    const settings = new AccountSettingsController(new ApiClient());
    expect(() => settings.inputOf('billing', 'nickname' as 'firstName')).toThrow(
      'The billing form has no billingNicknameController',
    );
  });
});
