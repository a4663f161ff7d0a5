import { makeAutoObservable } from 'mobx';
import type { ApiClient } from '@/service/api/api_client';

// Stand-in until the feature's own controller lands. It already holds the names the country and city pickers
// show, which the country and city controller writes.
export class AccountSettingsController {
  /** Profile form. */
  selectedCountryName = '';
  selectedCityName = '';
  billingCountryName = '';
  billingCityName = '';
  shippingCountryName = '';
  shippingCityName = '';

  constructor(readonly apiClient: ApiClient) {
    makeAutoObservable(this, { apiClient: false });
  }
}
