import type { UserData } from '@/model/user_data_model';
import type { ApiClient } from '@/service/api/api_client';
import { AddressForm, PasswordForm, ProfileForm } from './account_forms';
import { registerFeatureController } from '@/controller/feature_controllers';

// The account area's four forms: the profile (with its picture), the password, and the billing and shipping
// addresses, which the seller dashboard also reads. Each form keeps its own inputs, ids and flags; the members
// below are the account area's operations as the screens and the dashboard call them.

export class AccountSettingsController {
  readonly profile: ProfileForm;
  readonly password: PasswordForm;
  readonly billing: AddressForm;
  readonly shipping: AddressForm;

  constructor(readonly apiClient: ApiClient) {
    this.profile = new ProfileForm(apiClient);
    this.password = new PasswordForm(apiClient);
    this.billing = new AddressForm(apiClient, '/user/billing-address');
    this.shipping = new AddressForm(apiClient, '/user/shipping-address');
  }

  get billingData(): UserData {
    return this.billing.record;
  }

  get shippingData(): UserData {
    return this.shipping.record;
  }

  get isBillingLoading(): boolean {
    return this.billing.isLoading;
  }

  get isShippingLoading(): boolean {
    return this.shipping.isLoading;
  }

  get isPasswordFormValid(): boolean {
    return this.password.isValid;
  }

  pickedProfileImage(): Promise<void> {
    return this.profile.pickImage();
  }

  updateMe(): Promise<void> {
    return this.profile.update();
  }

  changePassword(): Promise<void> {
    return this.password.change();
  }

  fetchBillingData(): Promise<void> {
    return this.billing.fetch();
  }

  fetchShippingData(): Promise<void> {
    return this.shipping.fetch();
  }

  updateBilling(): Promise<void> {
    return this.billing.update();
  }

  updateShipping(): Promise<void> {
    return this.shipping.update();
  }
}

registerFeatureController(AccountSettingsController, (client) => new AccountSettingsController(client));
