import type { UserData } from '@/model/user_data_model';
import { AppText } from '@/utils/app_text';

// The text fields of the account area's forms, in the order the screens show them: the title, the keyboard, and
// the key a save sends the text under. The screens draw these rows and the forms (account_forms.ts) make their
// inputs, fill and save from them, so a new field is one row here.

/** The keyboards these forms ask for; `visiblePassword` also hides the text behind a show/hide toggle. */
export type FieldKeyboard = 'text' | 'email' | 'number' | 'visiblePassword';

export interface AccountField<K extends string> {
  /** The field's name: the key of its input, and in the profile and address forms the record's text that fills it. */
  readonly key: K;
  /**
   * The title over the field, and its hint too (an e-mail field's hint is a sample address instead). A field
   * without one is filled from the record and sent back, but never shown.
   */
  readonly caption?: string;
  /** 'text' when left out. */
  readonly keyboard?: FieldKeyboard;
  /** The save's request body key; passwords go as typed, every other text trimmed. */
  readonly bodyKey: string;
  /** Sent after the fields without it: the order the form's endpoint has always received. */
  readonly sentLast?: boolean;
}

/** Where a form shows the country and city pickers, and where its save sends their ids. */
export const placePickers = { places: true } as const;

export type AccountFormRow<K extends string> = AccountField<K> | typeof placePickers;

/** The user record's texts, which fill the profile and address forms. */
type RecordText = {
  [F in keyof UserData]-?: UserData[F] extends string | undefined ? F : never;
}[keyof UserData];

// The fields the profile and the address forms both have.
const email = { key: 'email', caption: 'Email', keyboard: 'email', bodyKey: 'email' } as const;
const phone = { key: 'phone', caption: AppText.phoneNumber, keyboard: 'number', bodyKey: 'phone' } as const;
const zipCode = {
  key: 'zipCode',
  caption: AppText.zipCode,
  keyboard: 'number',
  bodyKey: 'zip_code',
} as const;

export const profileFields = [
  { key: 'name', caption: AppText.fullName, bodyKey: 'name' },
  email,
  { key: 'seconderyEmail', bodyKey: 'secondery_email' },
  phone,
  placePickers,
  zipCode,
] as const satisfies readonly AccountFormRow<RecordText>[];

export const passwordFields = [
  {
    key: 'currentPassword',
    caption: AppText.currentPassword,
    keyboard: 'visiblePassword',
    bodyKey: 'current_password',
    sentLast: true,
  },
  { key: 'newPassword', caption: AppText.newPassword, keyboard: 'visiblePassword', bodyKey: 'password' },
  {
    key: 'confirmPassword',
    caption: 'Confirm Password',
    keyboard: 'visiblePassword',
    bodyKey: 'password_confirm',
  },
] as const satisfies readonly AccountFormRow<string>[];

/** The billing and the shipping form alike. */
export const addressFields = [
  { key: 'firstName', caption: AppText.firstName, bodyKey: 'first_name' },
  { key: 'lastName', caption: AppText.lastName, bodyKey: 'last_name' },
  { key: 'companyName', caption: AppText.companyName, bodyKey: 'company_name' },
  { ...email, sentLast: true },
  { key: 'address', caption: AppText.address, bodyKey: 'address' },
  { ...phone, sentLast: true },
  placePickers,
  zipCode,
] as const satisfies readonly AccountFormRow<RecordText>[];

type FieldKey<Rows extends readonly AccountFormRow<string>[]> = Extract<Rows[number], { key: string }>['key'];
export type ProfileKey = FieldKey<typeof profileFields>;
export type PasswordKey = FieldKey<typeof passwordFields>;
export type AddressKey = FieldKey<typeof addressFields>;

export type AddressKind = 'billing' | 'shipping';

export function isPlacePickers<K extends string>(row: AccountFormRow<K>): row is typeof placePickers {
  return 'places' in row;
}

export type ShownField<K extends string> = AccountField<K> & { readonly caption: string };

/** The rows a screen draws: the captioned fields and the pickers. */
export function shownRows<K extends string>(
  rows: readonly AccountFormRow<K>[],
): (ShownField<K> | typeof placePickers)[] {
  return rows.filter(
    (row): row is ShownField<K> | typeof placePickers => isPlacePickers(row) || row.caption !== undefined,
  );
}

/** The text fields among the rows. */
export function textFields<K extends string>(rows: readonly AccountFormRow<K>[]): AccountField<K>[] {
  return rows.filter((row): row is AccountField<K> => !isPlacePickers(row));
}

/** The keys of the text fields, one input each. */
export function textKeys<K extends string>(rows: readonly AccountFormRow<K>[]): K[] {
  return textFields(rows).map((row) => row.key);
}

/** The rows in the order a save sends them: those marked `sentLast` after the others, each group as listed. */
export function inSendOrder<K extends string>(rows: readonly AccountFormRow<K>[]): AccountFormRow<K>[] {
  const last = (row: AccountFormRow<K>) => !isPlacePickers(row) && row.sentLast === true;
  return [...rows.filter((row) => !last(row)), ...rows.filter(last)];
}
