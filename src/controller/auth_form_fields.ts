import type { FieldKeyboard } from '@/controller/account_form_fields';

// The text fields of the authentication forms, in the order the screens show them. A row's key is the key of its
// input in the form that owns it (auth_forms.ts, password_reset.ts); the form reads and sends the texts.

/** A field as the screens draw it: a caption that is also its hint, its keyboard, and whether it is masked. */
export interface AuthField {
  readonly key: string;
  readonly caption: string;
  readonly keyboard?: FieldKeyboard;
  /** Behind the show/hide toggle on the text keyboard; the 'visiblePassword' keyboard always is. */
  readonly masked?: boolean;
}

const email = { key: 'email', caption: 'Email', keyboard: 'email' } as const;

export const authForms = {
  signIn: [email, { key: 'password', caption: 'Password', keyboard: 'visiblePassword' }],
  signUp: [
    { key: 'name', caption: 'Name' },
    email,
    { key: 'password', caption: 'Set Password', masked: true },
    { key: 'confirmPassword', caption: 'Confirm Password', masked: true },
  ],
  sendResetOtp: [email],
  resetPassword: [
    { key: 'newPassword', caption: 'Password', masked: true },
    { key: 'confirmNewPassword', caption: 'Confirm Password', masked: true },
  ],
} as const satisfies Record<string, readonly AuthField[]>;

/** The input keys of a table's rows. */
export type AuthFieldKey<Rows extends readonly AuthField[]> = Rows[number]['key'];

export function authFieldKeys<Rows extends readonly AuthField[]>(rows: Rows): AuthFieldKey<Rows>[] {
  return rows.map((row) => row.key);
}
