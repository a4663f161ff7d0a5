import type { FieldKeyboard } from '@/controller/account_form_fields';

// The text fields of the authentication forms, in the order the screens show them. A row's input is the
// `AuthController`'s `<key>Controller` and its focus its `<key>Focus`; the controller reads and sends the texts.

/** A field as the screens draw it: a caption that is also its hint, its keyboard, and whether it is masked. */
export interface AuthField {
  readonly key: string;
  readonly caption: string;
  readonly keyboard?: FieldKeyboard;
  /** Behind the show/hide toggle on the text keyboard; the 'visiblePassword' keyboard always is. */
  readonly masked?: boolean;
}

const email = <K extends string>(key: K) => ({ key, caption: 'Email', keyboard: 'email' }) as const;

export const authForms = {
  signIn: [email('signInEmail'), { key: 'signInPassword', caption: 'Password', keyboard: 'visiblePassword' }],
  signUp: [
    { key: 'signUpName', caption: 'Name' },
    email('signUpEmail'),
    { key: 'signUpPassword', caption: 'Set Password', masked: true },
    { key: 'signUpConfirmPassword', caption: 'Confirm Password', masked: true },
  ],
  sendResetOtp: [email('resetEmail')],
  resetPassword: [
    { key: 'newPassword', caption: 'Password', masked: true },
    { key: 'confirmNewPassword', caption: 'Confirm Password', masked: true },
  ],
} as const satisfies Record<string, readonly AuthField[]>;

export type AuthFormName = keyof typeof authForms;
export type AuthFormRow = (typeof authForms)[AuthFormName][number];
