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

// The account area's four forms: the profile (with its picture), the password, and the billing and shipping
// addresses, which the seller dashboard also reads. The screens fill a form each time its record arrives, and
// whatever was typed is then replaced. The country and city pick lists are `GetCountryCityController`'s; the
// screens hand it in, since it writes back into this controller.
//
// Passwords are sent exactly as typed; every other text is sent trimmed.

/** Both texts end in a brace: that is how users have always seen them. */
export const updateSuccessfulText = 'Update successful}';
export const somethingWentWrongText = 'Something went wrong}';
export const fillAllFieldsText = 'Please fill all the fields';

/** The forms that choose a country and a city. */
export type PlaceForm = 'profile' | 'billing' | 'shipping';
export type AddressKind = 'billing' | 'shipping';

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
export interface AddressInputs {
  firstName: TextEditingController;
  lastName: TextEditingController;
  companyName: TextEditingController;
  email: TextEditingController;
  address: TextEditingController;
  phone: TextEditingController;
  zipCode: TextEditingController;
}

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
    });
  }

  /** Every password field holds something, blanks included; equality and length are the backend's to judge. */
  get isPasswordFormValid(): boolean {
    return (
      this.currentPasswordController.text !== '' &&
      this.newPasswordController.text !== '' &&
      this.confirmPasswordController.text !== ''
    );
  }

  // ---- Filling the forms ----

  /** The profile form from a newly arrived user record; the names follow once both pick lists are in. */
  fillProfile(record: UserData, places: GetCountryCityController): void {
    void this.fetchCityAndCountry('profile', record.countryId, record.cityId, places);
    this.nameController.setText(record.name ?? '');
    this.emailController.setText(record.email ?? '');
    this.seconderyEmailController.setText(record.seconderyEmail ?? '');
    this.phoneController.setText(record.phone ?? '');
    this.zipCodeController.setText(record.zipCode ?? '');
    this.selectedCountryId = record.countryId ?? 0;
    this.selectedCityId = record.cityId ?? 0;
    this.profileImagePath = record.profileImg ?? '';
  }

  /** An address form from a newly fetched record; an empty record empties the form. */
  fillAddress(kind: AddressKind, record: UserData, places: GetCountryCityController): void {
    const inputs = this.addressInputs(kind);
    void this.fetchCityAndCountry(kind, record.countryId, record.cityId, places);
    inputs.firstName.setText(record.firstName ?? '');
    inputs.lastName.setText(record.lastName ?? '');
    inputs.email.setText(record.email ?? '');
    inputs.address.setText(record.address ?? '');
    this[placeFields[kind].countryId] = record.countryId ?? 0;
    this[placeFields[kind].cityId] = record.cityId ?? 0;
    inputs.companyName.setText(record.companyName ?? '');
    inputs.phone.setText(record.phone ?? '');
    inputs.zipCode.setText(record.zipCode ?? '');
  }

  addressInputs(kind: AddressKind): AddressInputs {
    return kind === 'billing'
      ? {
          firstName: this.billingFirstNameController,
          lastName: this.billingLastNameController,
          companyName: this.billingCompanyNameController,
          email: this.billingEmailController,
          address: this.billingAddressController,
          phone: this.billingPhoneController,
          zipCode: this.billingZipCodeController,
        }
      : {
          firstName: this.shippingFirstNameController,
          lastName: this.shippingLastNameController,
          companyName: this.shippingCompanyNameController,
          email: this.shippingEmailController,
          address: this.shippingAddressController,
          phone: this.shippingPhoneController,
          zipCode: this.shippingZipCodeController,
        };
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
    const body: MultipartFields = {
      name: this.nameController.text.trim(),
      email: this.emailController.text.trim(),
      secondery_email: this.seconderyEmailController.text.trim(),
      phone: this.phoneController.text.trim(),
    };
    if (this.selectedCountryId !== 0) body.country_id = this.selectedCountryId;
    if (this.selectedCityId !== 0) body.city_id = this.selectedCityId;
    body.zip_code = this.zipCodeController.text.trim();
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
    const body = {
      password: this.newPasswordController.text,
      password_confirm: this.confirmPasswordController.text,
      current_password: this.currentPasswordController.text,
    };
    const saved = await this.save('/user/change_password', {
      send: () => this.apiClient.postData('/user/change_password', body),
      settle: () => {
        this.isChangePasswordLoading = false;
      },
    });
    if (saved) this.clearPasswords();
  }

  private clearPasswords(): void {
    this.newPasswordController.clear();
    this.currentPasswordController.clear();
    this.confirmPasswordController.clear();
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
    const inputs = this.addressInputs(kind);
    const body = {
      first_name: inputs.firstName.text.trim(),
      last_name: inputs.lastName.text.trim(),
      company_name: inputs.companyName.text.trim(),
      address: inputs.address.text.trim(),
      country_id: this[placeFields[kind].countryId],
      city_id: this[placeFields[kind].cityId],
      zip_code: inputs.zipCode.text.trim(),
      email: inputs.email.text.trim(),
      phone: inputs.phone.text.trim(),
    };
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
