import { makeAutoObservable, observableRef } from 'mobx';
import { logFailure } from '@/controller/fetch_helpers';
import type { GetCountryCityController } from '@/controller/get_country_city_controller';
import { showActionFailure, showCustomSnackBar } from '@/helper/snackbar_store';
import { UserData, userdataModelFromJson } from '@/model/user_data_model';
import { imagePicker } from '@/platform/image_picker';
import type { ApiClient, ApiResponse, MultipartFields } from '@/service/api/api_client';
import { envelopeOnly, load } from '@/service/api/api_load';
import { MultipartBody } from '@/service/api/multipart_body';
import {
  addressFields,
  inSendOrder,
  isPlacePickers,
  passwordFields,
  profileFields,
  textKeys,
  type AccountFormRow,
} from './account_form_fields';
import { FormInputs } from './form_inputs';

// The account area's forms, each a small state object of its own: the profile (with its picture), the password,
// and an address, of which the account settings hold two (billing and shipping). A form fills from its record
// each time one arrives, replacing whatever was typed. Country and city are ids here; the pickers show their
// names from `GetCountryCityController`'s lists.
//
// Passwords are sent exactly as typed; every other text is sent trimmed.

/** Both texts end in a brace: that is how users have always seen them. */
export const updateSuccessfulText = 'Update successful}';
export const passwordChangeFailedText = 'Something went wrong}';
export const fillAllFieldsText = 'Please fill all the fields';

/** A body key and the id it sends. */
type PlaceEntry = readonly [key: 'country_id' | 'city_id', id: number];

/** A form's country and city as ids, 0 for none. */
export class PlaceChoice {
  countryId = 0;
  cityId = 0;

  constructor() {
    makeAutoObservable(this);
  }

  fill(record: UserData): void {
    this.countryId = record.countryId ?? 0;
    this.cityId = record.cityId ?? 0;
  }

  /**
   * The city list narrows to the chosen country, and the city goes back to none: the one chosen before belongs to
   * another country, and the pair saved must be the pair the pickers show.
   */
  chooseCountry(countryId: number, places: GetCountryCityController): void {
    places.filterCitiesByCountry(countryId);
    this.countryId = countryId;
    this.cityId = 0;
  }

  chooseCity(cityId: number): void {
    this.cityId = cityId;
  }

  /** The ids as a save sends them; `skipNone` leaves a 0 out. */
  entries({ skipNone }: { skipNone: boolean }): PlaceEntry[] {
    const entries: PlaceEntry[] = [
      ['country_id', this.countryId],
      ['city_id', this.cityId],
    ];
    return skipNone ? entries.filter(([, id]) => id !== 0) : entries;
  }
}

/** A save's body, keys in the rows' send order; the pickers' row sends `places`. */
function formBody<K extends string>(
  rows: readonly AccountFormRow<K>[],
  fields: FormInputs<K>,
  places: readonly PlaceEntry[] = [],
): MultipartFields {
  const body: MultipartFields = {};
  for (const row of inSendOrder(rows)) {
    if (isPlacePickers(row)) for (const [key, id] of places) body[key] = id;
    else {
      const text = fields.text(row.key);
      body[row.bodyKey] = row.keyboard === 'visiblePassword' ? text : text.trim();
    }
  }
  return body;
}

/**
 * Sends one save and says how it went: a success in the success style, a failure in the backend's words when it
 * gave some, else in `failureText` when the form has its own, else as any failed action. An answer that comes
 * after the session ended says nothing.
 */
async function saveForm(
  label: string,
  send: () => Promise<ApiResponse>,
  settle: () => void,
  failureText?: string,
): Promise<boolean> {
  const outcome = await load({ label, send, decode: envelopeOnly, settle });
  if (outcome.kind === 'superseded') return false;
  if (outcome.kind === 'loaded') {
    showCustomSnackBar(updateSuccessfulText, { isError: false });
    return true;
  }
  const hasMessage = outcome.kind === 'refused' && outcome.message !== undefined;
  if (failureText !== undefined && !hasMessage) showCustomSnackBar(failureText);
  else showActionFailure(outcome);
  return false;
}

/** The fill step's list fetch: the names show once both lists are in. */
function refetchPlaces(places: GetCountryCityController): void {
  void places.fetchCityAndCountry();
}

export class ProfileForm {
  readonly rows = profileFields;
  readonly fields = new FormInputs(textKeys(profileFields));
  readonly place = new PlaceChoice();
  /** Storage-relative path of the picture the user record holds. */
  profileImagePath = '';
  /** The picture chosen on the device; every save sends it while it is set. */
  pickedImage: File | null = null;
  /** The file parts of the next save. */
  profileImageParts: MultipartBody[] = [];
  isUpdateMeLoading = false;

  constructor(private readonly apiClient: ApiClient) {
    makeAutoObservable<ProfileForm, 'apiClient'>(this, {
      apiClient: false,
      rows: false,
      fields: false,
      place: false,
      pickedImage: observableRef,
      profileImageParts: false,
    });
  }

  fill(record: UserData, places: GetCountryCityController): void {
    refetchPlaces(places);
    this.fields.fill(record);
    this.place.fill(record);
    this.profileImagePath = record.profileImg ?? '';
  }

  /** A cancelled pick, or one that failed, keeps the picture as it was. */
  async pickImage(): Promise<void> {
    try {
      const file = await imagePicker().pickImage();
      if (file) this.setPickedImage(file);
    } catch (error) {
      logFailure('picture pick', error);
    }
  }

  private setPickedImage(file: File): void {
    this.pickedImage = file;
  }

  /**
   * JSON without a picked picture, a form with it under "profile_img" (ids then as text). The ids go only when
   * chosen. The picture stays picked after a save, so the screen keeps showing it and the next save sends it again.
   */
  async update(): Promise<void> {
    if (this.isUpdateMeLoading) return;
    this.isUpdateMeLoading = true;
    const parts = this.pickedImage ? [new MultipartBody('profile_img', this.pickedImage)] : [];
    this.profileImageParts = parts;
    const body = formBody(this.rows, this.fields, this.place.entries({ skipNone: true }));
    const path = '/user/update_me';
    await saveForm(
      path,
      () =>
        parts.length > 0
          ? this.apiClient.postMultipartData(path, body, parts)
          : this.apiClient.postData(path, body),
      () => this.settleUpdate(),
    );
  }

  private settleUpdate(): void {
    this.isUpdateMeLoading = false;
  }
}

export class PasswordForm {
  readonly rows = passwordFields;
  readonly fields = new FormInputs(textKeys(passwordFields));
  isChangePasswordLoading = false;

  constructor(private readonly apiClient: ApiClient) {
    makeAutoObservable<PasswordForm, 'apiClient'>(this, { apiClient: false, rows: false, fields: false });
  }

  /** Every field holds something, blanks included; equality and length are the backend's to judge. */
  get isValid(): boolean {
    return this.fields.keys.every((key) => this.fields.text(key) !== '');
  }

  async change(): Promise<void> {
    if (this.isChangePasswordLoading) return;
    this.isChangePasswordLoading = true;
    const body = formBody(this.rows, this.fields);
    const path = '/user/change_password';
    const saved = await saveForm(
      path,
      () => this.apiClient.postData(path, body),
      () => this.settleChange(),
      passwordChangeFailedText,
    );
    if (saved) this.fields.clear();
  }

  private settleChange(): void {
    this.isChangePasswordLoading = false;
  }
}

/** One address on the backend (the billing or the shipping one) and its form. */
export class AddressForm {
  readonly rows = addressFields;
  readonly fields = new FormInputs(textKeys(addressFields));
  readonly place = new PlaceChoice();
  isLoading = false;
  /** The record last fetched; an empty record before the first answer and for a user without one. */
  record: UserData = new UserData();
  isUpdateLoading = false;

  constructor(
    private readonly apiClient: ApiClient,
    /** Where the record is fetched from and saved to. */
    readonly path: string,
  ) {
    makeAutoObservable<AddressForm, 'apiClient'>(this, {
      apiClient: false,
      path: false,
      rows: false,
      fields: false,
      place: false,
      record: observableRef,
    });
  }

  /** A failed or unreadable answer keeps the record, and so the form, as they were. */
  async fetch(): Promise<void> {
    this.isLoading = true;
    await load({
      label: this.path,
      send: () => this.apiClient.getData(this.path),
      decode: userdataModelFromJson,
      apply: (model) => {
        this.record = model.data ?? new UserData();
      },
      settle: () => {
        this.isLoading = false;
      },
    });
  }

  /** An empty record empties the form. */
  fill(record: UserData, places: GetCountryCityController): void {
    refetchPlaces(places);
    this.fields.fill(record);
    this.place.fill(record);
  }

  /** Both ids always go, 0 for none. The record is not fetched again: `record` stays the last one fetched. */
  async update(): Promise<void> {
    if (this.isUpdateLoading) return;
    this.isUpdateLoading = true;
    const body = formBody(this.rows, this.fields, this.place.entries({ skipNone: false }));
    await saveForm(
      this.path,
      () => this.apiClient.postData(this.path, body),
      () => this.settleUpdate(),
    );
  }

  private settleUpdate(): void {
    this.isUpdateLoading = false;
  }
}
