import { makeAutoObservable, observableRef } from 'mobx';
import { countryCityModelFromJson, type CountryCityData } from '@/model/country_city_model';
import type { ApiClient } from '@/service/api/api_client';
import { load } from '@/service/api/api_load';
import { generateDropdownItems, type DropdownItem } from '@/utils/dropdown_item';
import { registerFeatureController } from '@/controller/feature_controllers';

// The country and city pick lists of the three address forms (profile, billing, shipping). One instance serves
// them all, so `cityItems` is whatever the latest narrowing made it. The forms keep ids; the names their pickers
// show are read from the lists here, so a name is never out of step with its id. Nothing here writes a form.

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
        this.cityItems = this.cityEntries(model.data);
      },
      settle: () => {
        this.isCityLoading = false;
      },
    });
  }

  /** Both lists, countries first, as a form's fill step refetches them. */
  async fetchCityAndCountry(): Promise<void> {
    await this.fetchCountry();
    await this.fetchCity();
  }

  /** Entries of place names, in the records' order. */
  generateDropdownItems(
    records: readonly CountryCityData[],
    label: (record: CountryCityData) => string | null | undefined,
    value: (record: CountryCityData) => number,
  ): DropdownItem<number>[] {
    return generateDropdownItems(records, label, value);
  }

  private cityEntries(rows: readonly CountryCityData[]): DropdownItem<number>[] {
    return this.generateDropdownItems(
      rows,
      (row) => row.cityName,
      (row) => row.id ?? 0,
    );
  }

  /** The name of the first country with that id; "" for none, and for the 0 the forms use for a missing id. */
  filterCountryByCountryId(countryId: number): string {
    return this.countryList.find((row) => row.id === countryId)?.countryName ?? '';
  }

  filterCityByCityId(cityId: number): string {
    return this.cityList.find((row) => row.id === cityId)?.cityName ?? '';
  }

  /** The city entries narrow to the cities of one country, in the list's order. */
  filterCitiesByCountry(countryId: number): void {
    const rows = this.cityList.filter((row) => row.countryId === countryId);
    this.cityItems = this.cityEntries(rows);
  }
}

registerFeatureController(GetCountryCityController, (client) => new GetCountryCityController(client));
