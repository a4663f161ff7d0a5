import { makeAutoObservable, observableRef } from 'mobx';
import { AccountSettingsController } from '@/controller/account_settings_controller';
import { countryCityModelFromJson, type CountryCityData } from '@/model/country_city_model';
import { registry } from '@/platform/registry';
import type { ApiClient } from '@/service/api/api_client';
import { load } from '@/service/api/api_load';
import { generateDropdownItems, type DropdownItem } from '@/utils/dropdown_item';
import { registerFeatureController } from '@/controller_registrations';

// The country and city pick lists of the three address forms (profile, billing, shipping). One instance serves
// them all, so `cityItems` is whatever the latest narrowing made it. The names a form's pickers show live in
// `AccountSettingsController`; the resolvers look it up each time they run, so one that runs after that
// controller was released writes into the fresh one. Form ids are the forms' own: nothing here writes them.

/** The picker names of `AccountSettingsController` that the resolvers write. */
type PickerName = keyof Pick<
  AccountSettingsController,
  | 'selectedCountryName'
  | 'selectedCityName'
  | 'billingCountryName'
  | 'billingCityName'
  | 'shippingCountryName'
  | 'shippingCityName'
>;

export class GetCountryCityController {
  /** Every country, in answer order. */
  countryList: CountryCityData[] = [];
  /** One entry per country: its id and name. */
  countryItems: DropdownItem<number>[] = [];
  isCountryLoading = false;
  /** Every city of every country, in answer order. */
  cityList: CountryCityData[] = [];
  /** Every city after `fetchCity`; the cities of one country after a `filterCitiesByCountry` variant. */
  cityItems: DropdownItem<number>[] = [];
  isCityLoading = false;

  constructor(readonly apiClient: ApiClient) {
    // Records are immutable and lists are replaced whole: references are all that needs watching.
    makeAutoObservable(this, {
      apiClient: false,
      countryList: observableRef,
      countryItems: observableRef,
      cityList: observableRef,
      cityItems: observableRef,
      generateDropdownItems: false,
    });
  }

  // A failed or undecodable answer keeps the lists as they were and shows nothing: the pickers then offer
  // what they offered before, and the form stays usable.

  async fetchCountry(): Promise<void> {
    this.isCountryLoading = true;
    await load({
      label: '/home/countries',
      send: () => this.apiClient.getData('/home/countries'),
      decode: countryCityModelFromJson,
      apply: (model) => {
        this.countryList = model.data;
        this.countryItems = this.generateDropdownItems(
          model.data,
          (row) => row.countryName,
          (row) => row.id ?? 0,
        );
      },
      settle: () => {
        this.isCountryLoading = false;
      },
    });
  }

  /** Loads all cities of all countries; narrowing to one country happens here, not on the backend. */
  async fetchCity(): Promise<void> {
    this.isCityLoading = true;
    await load({
      label: '/home/cities',
      send: () => this.apiClient.getData('/home/cities'),
      decode: countryCityModelFromJson,
      apply: (model) => {
        this.cityList = model.data;
        this.cityItems = this.generateDropdownItems(
          model.data,
          (row) => row.cityName,
          (row) => row.id ?? 0,
        );
      },
      settle: () => {
        this.isCityLoading = false;
      },
    });
  }

  /** Entries of place names, in the records' order. */
  generateDropdownItems(
    records: readonly CountryCityData[],
    label: (record: CountryCityData) => string | null | undefined,
    value: (record: CountryCityData) => number,
  ): DropdownItem<number>[] {
    return generateDropdownItems(records, label, value);
  }

  filterCountryByCountryId(countryId: number): void {
    this.showName('selectedCountryName', this.countryName(countryId));
  }

  filterCountryByCountryIdBilling(countryId: number): void {
    this.showName('billingCountryName', this.countryName(countryId));
  }

  filterCountryByCountryIdShipping(countryId: number): void {
    this.showName('shippingCountryName', this.countryName(countryId));
  }

  filterCityByCityId(cityId: number): void {
    this.showName('selectedCityName', this.cityName(cityId));
  }

  filterCityByCityIdBilling(cityId: number): void {
    this.showName('billingCityName', this.cityName(cityId));
  }

  filterCityByCityIdShipping(cityId: number): void {
    this.showName('shippingCityName', this.cityName(cityId));
  }

  filterCitiesByCountry(countryId: number): void {
    this.narrowCities(countryId, 'selectedCityName');
  }

  filterCitiesByCountryBilling(countryId: number): void {
    this.narrowCities(countryId, 'billingCityName');
  }

  filterCitiesByCountryShipping(countryId: number): void {
    this.narrowCities(countryId, 'shippingCityName');
  }

  /** The first country with that id ("" for none, and for the 0 the forms use for a missing id). */
  private countryName(countryId: number): string {
    return this.countryList.find((row) => row.id === countryId)?.countryName ?? '';
  }

  private cityName(cityId: number): string {
    return this.cityList.find((row) => row.id === cityId)?.cityName ?? '';
  }

  private narrowCities(countryId: number, cityField: PickerName): void {
    const rows = this.cityList.filter((row) => row.countryId === countryId);
    this.cityItems = this.generateDropdownItems(
      rows,
      (row) => row.cityName,
      (row) => row.id ?? 0,
    );
    // The city chosen before belongs to another country: the picker falls back to its hint, and the form resets
    // its city id to none, so what is saved is always the pair the user sees.
    this.showName(cityField, '');
  }

  private showName(field: PickerName, name: string): void {
    registry.find(AccountSettingsController)[field] = name;
  }
}

registerFeatureController(GetCountryCityController, (client) => new GetCountryCityController(client));
