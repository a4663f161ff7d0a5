import { makeAutoObservable, observableRef } from 'mobx';
import { logFailure } from '@/controller/fetch_helpers';
import type { GetCountryCityController } from '@/controller/get_country_city_controller';
import { showCustomSnackBar } from '@/helper/snackbar_store';
import { UserData, userdataModelFromJson } from '@/model/user_data_model';
import { imagePicker } from '@/platform/image_picker';
import type { ApiClient, ApiResponse, MultipartFields } from '@/service/api/api_client';
import { ignoreBody, load, type LoadOutcome } from '@/service/api/api_load';
import { MultipartBody } from '@/service/api/multipart_body';
import { FocusNode, TextEditingController } from '@/utils/text_editing_controller';
import {
  accountForms,
  inSendOrder,
  isPlacePickers,
  passwordFields,
  textFields,
  type AccountFormName,
  type AddressKey,
  type AddressKind,
  type FormKey,
  type PlaceForm,
} from './account_form_fields';
import { registerFeatureController } from '@/controller_registrations';

export type { AddressKind, PlaceForm } from './account_form_fields';

// The account area's four forms: the profile (with its picture), the password, and the billing and shipping
// addresses, which the seller dashboard also reads. Their fields are the rows of account_form_fields.ts, which
// reach the inputs and focus nodes below by name (`inputOf`, `focusNodeOf`). The screens fill a form each time
// its record arrives, and whatever was typed is then replaced. The country and city pick lists are
// `GetCountryCityController`'s; the screens hand it in, since it writes back into this controller.
//
// Passwords are sent exactly as typed; every other text is sent trimmed.

/** Both texts end in a brace: that is how users have always seen them. */
export const updateSuccessfulText = 'Update successful}';
export const somethingWentWrongText = 'Something went wrong}';
export const fillAllFieldsText = 'Please fill all the fields';

type PlaceIdField =
  | 'selectedCountryId'
  | 'selectedCityId'
  | 'billingCountryId'
  | 'billingCityId'
  | 'shippingCountryId'
  | 'shippingCityId';

/** The country and city controller's operations that take an id and show a name or narrow the cities. */
type PlaceResolver = Extract<keyof GetCountryCityController, `filter${string}`>;

interface PlaceFields {
  countryId: PlaceIdField;
  cityId: PlaceIdField;
  countryName: PlaceResolver;
  cityName: PlaceResolver;
  citiesOf: PlaceResolver;
}

/** Each form's ids, and the resolvers that show the names for them. */
const placeFields = {
  profile: {
    countryId: 'selectedCountryId',
    cityId: 'selectedCityId',
    countryName: 'filterCountryByCountryId',
    cityName: 'filterCityByCityId',
    citiesOf: 'filterCitiesByCountry',
  },
  billing: {
    countryId: 'billingCountryId',
    cityId: 'billingCityId',
    countryName: 'filterCountryByCountryIdBilling',
    cityName: 'filterCityByCityIdBilling',
    citiesOf: 'filterCitiesByCountryBilling',
  },
  shipping: {
    countryId: 'shippingCountryId',
    cityId: 'shippingCityId',
    countryName: 'filterCountryByCountryIdShipping',
    cityName: 'filterCityByCityIdShipping',
    citiesOf: 'filterCitiesByCountryShipping',
  },
} as const satisfies Record<PlaceForm, PlaceFields>;

const addressPaths: Record<AddressKind, string> = {
  billing: '/user/billing-address',
  shipping: '/user/shipping-address',
};

/** The text inputs of one address form. */
export type AddressInputs = Record<AddressKey, TextEditingController>;

export class AccountSettingsController {
  // ---- Profile ----
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  /** Never shown: kept from the user record so that a save sends it back unchanged. */
  readonly seconderyEmailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly zipCodeController = new TextEditingController();
  readonly nameFocusNode = new FocusNode();
  readonly emailFocusNode = new FocusNode();
  readonly phoneFocusNode = new FocusNode();
  readonly zipCodeFocusNode = new FocusNode();
  /** 0 is none. */
  selectedCountryId = 0;
  selectedCityId = 0;
  /** What the profile's pickers show; written by the country and city controller. */
  selectedCountryName = '';
  selectedCityName = '';
  /** Storage-relative path of the picture the user record holds. */
  profileImagePath = '';
  /** The picture chosen on the device; every profile save sends it while it is set. */
  pickedImage: File | null = null;
  /** The file parts of the next profile save. */
  profileImageParts: MultipartBody[] = [];
  isUpdateMeLoading = false;

  // ---- Billing address ----
  readonly billingFirstNameController = new TextEditingController();
  readonly billingLastNameController = new TextEditingController();
  readonly billingEmailController = new TextEditingController();
  readonly billingCompanyNameController = new TextEditingController();
  readonly billingPhoneController = new TextEditingController();
  readonly billingAddressController = new TextEditingController();
  readonly billingZipCodeController = new TextEditingController();
  readonly billingFirstNameFocusNode = new FocusNode();
  readonly billingLastNameFocusNode = new FocusNode();
  readonly billingEmailFocusNode = new FocusNode();
  readonly billingCompanyNameFocusNode = new FocusNode();
  readonly billingPhoneFocusNode = new FocusNode();
  readonly billingAddressFocusNode = new FocusNode();
  readonly billingZipCodeFocusNode = new FocusNode();
  billingCountryId = 0;
  billingCityId = 0;
  billingCountryName = '';
  billingCityName = '';
  isBillingLoading = false;
  /** The billing address last fetched; an empty record before the first answer and for a user without one. */
  billingData: UserData = new UserData();
  isBillingUpdateLoading = false;

  // ---- Shipping address ----
  readonly shippingFirstNameController = new TextEditingController();
  readonly shippingLastNameController = new TextEditingController();
  readonly shippingCompanyNameController = new TextEditingController();
  readonly shippingAddressController = new TextEditingController();
  readonly shippingEmailController = new TextEditingController();
  readonly shippingPhoneController = new TextEditingController();
  readonly shippingZipCodeController = new TextEditingController();
  readonly shippingFirstNameFocusNode = new FocusNode();
  readonly shippingLastNameFocusNode = new FocusNode();
  readonly shippingCompanyNameFocusNode = new FocusNode();
  readonly shippingEmailFocusNode = new FocusNode();
  readonly shippingAddressFocusNode = new FocusNode();
  readonly shippingPhoneFocusNode = new FocusNode();
  readonly shippingZipCodeFocusNode = new FocusNode();
  shippingCountryId = 0;
  shippingCityId = 0;
  shippingCountryName = '';
  shippingCityName = '';
  isShippingLoading = false;
  shippingData: UserData = new UserData();
  isShippingUpdateLoading = false;

  // ---- Password ----
  readonly currentPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly currentPasswordFocusNode = new FocusNode();
  readonly newPasswordFocusNode = new FocusNode();
  readonly confirmPasswordFocusNode = new FocusNode();
  isChangePasswordLoading = false;

  constructor(readonly apiClient: ApiClient) {
    // Records and files are replaced whole, never changed in place.
    makeAutoObservable(this, {
      apiClient: false,
      pickedImage: observableRef,
      profileImageParts: false,
      billingData: observableRef,
      shippingData: observableRef,
      addressInputs: false,
      inputOf: false,
      focusNodeOf: false,
    });
  }

  /** Every password field holds something, blanks included; equality and length are the backend's to judge. */
  get isPasswordFormValid(): boolean {
    return passwordFields.every((field) => this.inputOf('password', field.key).text !== '');
  }

  // ---- The fields' inputs ----

  /** The input of a form's field: `nameController`, `billingFirstNameController`. */
  inputOf<F extends AccountFormName>(form: F, key: FormKey<F>): TextEditingController {
    return this.member(form, key, 'Controller', TextEditingController);
  }

  /** The focus node of a shown field: `nameFocusNode`, `billingFirstNameFocusNode`. */
  focusNodeOf<F extends AccountFormName>(form: F, key: FormKey<F>): FocusNode {
    return this.member(form, key, 'FocusNode', FocusNode);
  }

  addressInputs(kind: AddressKind): AddressInputs {
    const fields = textFields(accountForms[kind]);
    return Object.fromEntries(
      fields.map((field) => [field.key, this.inputOf(kind, field.key)]),
    ) as AddressInputs;
  }

  /** An address group's members carry its name in front of the key; the profile's and the password's do not. */
  private member<T>(
    form: AccountFormName,
    key: string,
    suffix: 'Controller' | 'FocusNode',
    kind: new () => T,
  ): T {
    const stem = form === 'billing' || form === 'shipping' ? form + key[0].toUpperCase() + key.slice(1) : key;
    const found: unknown = this[`${stem}${suffix}` as keyof this];
    if (found instanceof kind) return found;
    throw new Error(`The ${form} form has no ${stem}${suffix}`);
  }

  // ---- Filling the forms ----

  /** The profile form from a newly arrived user record; the names follow once both pick lists are in. */
  fillProfile(record: UserData, places: GetCountryCityController): void {
    this.fillForm('profile', record, places);
    this.profileImagePath = record.profileImg ?? '';
  }

  /** An address form from a newly fetched record; an empty record empties the form. */
  fillAddress(kind: AddressKind, record: UserData, places: GetCountryCityController): void {
    this.fillForm(kind, record, places);
  }

  private fillForm(form: PlaceForm, record: UserData, places: GetCountryCityController): void {
    void this.fetchCityAndCountry(form, record.countryId, record.cityId, places);
    for (const row of accountForms[form]) {
      if (isPlacePickers(row)) {
        this[placeFields[form].countryId] = record.countryId ?? 0;
        this[placeFields[form].cityId] = record.cityId ?? 0;
      } else this.inputOf(form, row.key).setText(record[row.key] ?? '');
    }
  }

  /** Refetches both lists, then shows the names of the given ids (none for a missing id). */
  async fetchCityAndCountry(
    form: PlaceForm,
    countryId: number | undefined,
    cityId: number | undefined,
    places: GetCountryCityController,
  ): Promise<void> {
    await places.fetchCountry();
    await places.fetchCity();
    places[placeFields[form].countryName](countryId ?? 0);
    places[placeFields[form].cityName](cityId ?? 0);
  }

  /**
   * The city list narrows to the chosen country, and the form's city goes back to none: the one chosen before
   * belongs to another country, and the pair saved must be the pair the pickers show.
   */
  chooseCountry(form: PlaceForm, countryId: number, places: GetCountryCityController): void {
    places[placeFields[form].countryName](countryId);
    places[placeFields[form].citiesOf](countryId);
    this[placeFields[form].countryId] = countryId;
    this[placeFields[form].cityId] = 0;
  }

  chooseCity(form: PlaceForm, cityId: number, places: GetCountryCityController): void {
    this[placeFields[form].cityId] = cityId;
    places[placeFields[form].cityName](cityId);
  }

  // ---- Profile ----

  /** A cancelled pick, or one that failed, keeps the picture as it was. */
  async pickedProfileImage(): Promise<void> {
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
  async updateMe(): Promise<void> {
    this.isUpdateMeLoading = true;
    this.profileImageParts = this.pickedImage ? [new MultipartBody('profile_img', this.pickedImage)] : [];
    const body = this.formBody('profile');
    const parts = this.profileImageParts;
    await this.save('/user/update_me', {
      send: () =>
        parts.length > 0
          ? this.apiClient.postMultipartData('/user/update_me', body, parts)
          : this.apiClient.postData('/user/update_me', body),
      settle: () => {
        this.isUpdateMeLoading = false;
      },
    });
  }

  // ---- Password ----

  async changePassword(): Promise<void> {
    this.isChangePasswordLoading = true;
    const body = this.formBody('password');
    const saved = await this.save('/user/change_password', {
      send: () => this.apiClient.postData('/user/change_password', body),
      settle: () => {
        this.isChangePasswordLoading = false;
      },
    });
    if (saved) this.clearPasswords();
  }

  private clearPasswords(): void {
    for (const field of passwordFields) this.inputOf('password', field.key).clear();
  }

  // ---- Addresses ----

  fetchBillingData(): Promise<void> {
    return this.fetchAddress('billing');
  }

  fetchShippingData(): Promise<void> {
    return this.fetchAddress('shipping');
  }

  updateBilling(): Promise<void> {
    return this.updateAddress('billing');
  }

  updateShipping(): Promise<void> {
    return this.updateAddress('shipping');
  }

  /** A failed or unreadable answer keeps the record, and so the form, as they were. */
  private async fetchAddress(kind: AddressKind): Promise<void> {
    const billing = kind === 'billing';
    if (billing) this.isBillingLoading = true;
    else this.isShippingLoading = true;
    const path = addressPaths[kind];
    await load({
      label: path,
      send: () => this.apiClient.getData(path),
      decode: userdataModelFromJson,
      apply: (model) => {
        const record = model.data ?? new UserData();
        if (billing) this.billingData = record;
        else this.shippingData = record;
      },
      settle: () => {
        if (billing) this.isBillingLoading = false;
        else this.isShippingLoading = false;
      },
    });
  }

  /** Both ids always go, 0 for none. The record is not fetched again: `billingData` stays the last one fetched. */
  private async updateAddress(kind: AddressKind): Promise<void> {
    const billing = kind === 'billing';
    const body = this.formBody(kind, { sendNoPlace: true });
    if (billing) this.isBillingUpdateLoading = true;
    else this.isShippingUpdateLoading = true;
    const path = addressPaths[kind];
    await this.save(path, {
      send: () => this.apiClient.postData(path, body),
      settle: () => {
        if (billing) this.isBillingUpdateLoading = false;
        else this.isShippingUpdateLoading = false;
      },
    });
  }

  // ---- Saving ----

  /**
   * A save's body, keys in the rows' send order. The place ids go as integers; 0, for none, only with
   * `sendNoPlace` (the addresses always send both, the profile only the chosen ones).
   */
  private formBody(form: AccountFormName, { sendNoPlace = false } = {}): MultipartFields {
    const body: MultipartFields = {};
    for (const row of inSendOrder<FormKey<AccountFormName>>(accountForms[form])) {
      if (isPlacePickers(row)) {
        if (form === 'password') continue;
        const countryId = this[placeFields[form].countryId];
        const cityId = this[placeFields[form].cityId];
        if (sendNoPlace || countryId !== 0) body.country_id = countryId;
        if (sendNoPlace || cityId !== 0) body.city_id = cityId;
      } else {
        const text = this.inputOf(form, row.key).text;
        body[row.bodyKey] = row.keyboard === 'visiblePassword' ? text : text.trim();
      }
    }
    return body;
  }

  /**
   * Sends one save and says how it went: a success in the success style, any other answer as an error, in the
   * backend's words when it gave some. A fault of our own is logged, and the loading flag still goes down.
   */
  private async save(
    label: string,
    steps: { send: () => Promise<ApiResponse>; settle: () => void },
  ): Promise<boolean> {
    let outcome: LoadOutcome<undefined>;
    try {
      outcome = await load({ label, send: steps.send, decode: ignoreBody, settle: steps.settle });
    } catch (error) {
      logFailure(label, error);
      return false;
    }
    if (outcome.kind === 'loaded') {
      showCustomSnackBar(updateSuccessfulText, { isError: false });
      return true;
    }
    const message = outcome.kind === 'refused' ? outcome.message : undefined;
    showCustomSnackBar(message ?? somethingWentWrongText);
    return false;
  }
}

registerFeatureController(AccountSettingsController, (client) => new AccountSettingsController(client));
