import { fresh, onReset } from './db';
import cityFixtures from './fixtures/cities.json';
import countryFixtures from './fixtures/countries.json';
import { withDemoDates } from './demo_clock';

// The backend's country and city tables, listed by id. Bangladesh (18) holds most cities and the demo users'
// addresses; the Maldives have no city yet, and one island was imported without its country.

export interface DemoCountry {
  id: number;
  status: string;
  country_name: string;
  iso_code: string;
  phone_code: number;
  created_at: string;
  updated_at: string | null;
}

export interface DemoCity {
  id: number;
  status: string;
  country_id: number | null;
  state_id: number | null;
  city_name: string;
  lat: string | null;
  long: string | null;
  created_at: string;
  updated_at: string | null;
}

const countrySeed: DemoCountry[] = withDemoDates(countryFixtures);
const citySeed: DemoCity[] = withDemoDates(cityFixtures);
let countryRows: DemoCountry[] = [];
let cityRows: DemoCity[] = [];

onReset(() => {
  countryRows = fresh(countrySeed);
  cityRows = fresh(citySeed);
});

/** Every country in the backend's order. */
export function countries(): readonly DemoCountry[] {
  return countryRows;
}

/** Every city of every country in the backend's order. */
export function cities(): readonly DemoCity[] {
  return cityRows;
}
