/*
 * The tests fetch both pick lists as a guest, read them through the app's own model, and check
 * each table alone and then the links between the two. City rows point to countries by id, and the
 * demo users' addresses point to both, so a change to either table can break a test about the
 * other.
 */
import { describe, expect, it } from 'vitest';
import { demoUsers } from '@demo/auth';
import { currentUserRecord } from '@demo/current_user_data';
import { countryCityModelFromJson, type CountryCityModel } from '@/model/country_city_model';
import { callAs } from './api_call';

async function get(path: string): Promise<{ status: number; model: CountryCityModel }> {
  // A guest asks: the pick lists need no token.
  const answer = await callAs(undefined, 'GET', path);
  return { status: answer.status, model: countryCityModelFromJson(answer.text) };
}

async function lists(): Promise<{ countries: CountryCityModel; cities: CountryCityModel }> {
  const [countries, cities] = await Promise.all([get('/home/countries'), get('/home/cities')]);
  return { countries: countries.model, cities: cities.model };
}

describe('the country and city lists', () => {
  it.each([
    ['/home/countries', 'countryName'],
    ['/home/cities', 'cityName'],
  ] as const)('%s answers a whole table of named rows with unique ids, by id', async (path, label) => {
    const { status, model } = await get(path);
    expect(status).toBe(200);
    expect(model.status).toBe('success');
    expect(model.data.length).toBeGreaterThan(10);
    const ids = model.data.map((row) => row.id ?? 0);
    // Checks uniqueness and order at once: ids 1, 2, 2 shrink to 1, 2 in the set and differ in
    // length, while 2, 1 differs once sorted.
    expect(ids).toEqual([...new Set(ids)].sort((a, b) => a - b));
    expect(model.data.every((row) => (row[label] ?? '') !== '')).toBe(true);
  });

  it('keeps country rows and city rows apart', async () => {
    const { countries, cities } = await lists();
    // The model has fields for both kinds of row, so a field of the wrong kind would show up here
    // as a defined value.
    expect(countries.data.every((row) => row.cityName === undefined && row.countryId === undefined)).toBe(
      true,
    );
    expect(cities.data.every((row) => row.countryName === undefined)).toBe(true);
  });

  it('has a city without a country and a country without cities, and no city of an unknown country', async () => {
    const { countries, cities } = await lists();
    const countryIds = new Set(countries.data.map((row) => row.id));
    const withCities = new Set(cities.data.map((row) => row.countryId));
    // The two exceptions are named exactly, so a second city without a country, or another country
    // without cities, fails the test.
    expect(cities.data.filter((row) => row.countryId === undefined).map((row) => row.cityName)).toEqual([
      "Saint Martin's Island",
    ]);
    expect(countries.data.filter((row) => !withCities.has(row.id)).map((row) => row.countryName)).toEqual([
      'Maldives',
    ]);
    const orphans = cities.data.filter(
      (row) => row.countryId !== undefined && !countryIds.has(row.countryId),
    );
    expect(orphans).toEqual([]);
  });

  // The user list is read while the tests are being collected, which gives every demo user a test
  // of their own, titled by key.
  it.each(demoUsers().map((user) => [user.key, user] as const))(
    "places %s's address in a listed city of a listed country",
    async (_key, user) => {
      const { countries, cities } = await lists();
      const record = currentUserRecord(user);
      const country = countries.data.find((row) => row.id === record.country_id);
      const city = cities.data.find((row) => row.id === record.city_id);
      // Without this check, a country and a city that were both missing would compare as undefined
      // with undefined below and pass.
      expect(country?.countryName).toBeDefined();
      expect(city?.countryId).toBe(country?.id);
    },
  );
});
