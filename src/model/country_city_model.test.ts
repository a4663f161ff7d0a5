/*
 * Checks that one decoder reads both country rows and city rows, and where it is strict or
 * lenient. The sample rows `country` and `city` are spread into each faulty or unusual variant,
 * with one key replaced. Keys kept as received accept any JSON type, while typed keys fail the
 * whole answer with a `DecodeError` whose message contains the field's path.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/utils/json_decode';
import { countryCityModelFromJson } from './country_city_model';

const country = {
  id: 18,
  status: 'active',
  country_name: 'Bangladesh',
  iso_code: 'BD',
  phone_code: 880,
  created_at: '2023-08-14T06:21:09.000000Z',
  updated_at: null,
};

/**
 * The coordinates are text here, and the same values as numbers are among the faults below.
 */
const city = {
  id: 4,
  status: 'active',
  country_id: 18,
  state_id: null,
  city_name: 'Sylhet',
  lat: '24.8949',
  long: '91.8687',
  created_at: '2023-08-14T06:25:40.000000Z',
  updated_at: '2024-02-03T11:00:00Z',
};

const body = (value: unknown): string => JSON.stringify(value);

describe('countryCityModelFromJson', () => {
  it('reads a country row and a city row from one shape', () => {
    const model = countryCityModelFromJson(
      body({ status: 'success', message: 'Success', data: [country, city] }),
    );
    expect(model.status).toBe('success');
    expect(model.message).toBe('Success');
    const [bangladesh, sylhet] = model.data;
    // `toMatchObject` ignores fields it does not list, so the city fields that must be absent on a
    // country row are checked one by one afterwards.
    expect(bangladesh).toMatchObject({
      id: 18,
      status: 'active',
      countryName: 'Bangladesh',
      isoCode: 'BD',
      phoneCode: 880,
    });
    expect(bangladesh.cityName).toBeUndefined();
    expect(bangladesh.countryId).toBeUndefined();
    expect(bangladesh.createdAt?.date.toISOString()).toBe('2023-08-14T06:21:09.000Z');
    // A null date reads as undefined, because typed readers turn null into no value. The null
    // `state_id` of the city stays null below, because that key is kept as received.
    expect(bangladesh.updatedAt).toBeUndefined();
    expect(sylhet).toMatchObject({
      id: 4,
      countryId: 18,
      cityName: 'Sylhet',
      lat: '24.8949',
      long: '91.8687',
    });
    expect(sylhet.stateId).toBeNull();
    expect(sylhet.countryName).toBeUndefined();
    expect(sylhet.updatedAt?.date.toISOString()).toBe('2024-02-03T11:00:00.000Z');
  });

  // `as const` keeps the field names as literal types, which lets `row[field]` be checked against
  // the row's own fields. The values cover an object, text, a number and an array.
  it.each([
    ['iso_code', 'isoCode', { alpha2: 'BD', alpha3: 'BGD' }],
    ['phone_code', 'phoneCode', '+880'],
    ['state_id', 'stateId', 3],
    ['state_id', 'stateId', [1, 2]],
  ] as const)('keeps "%s" as received (%j)', (key, field, value) => {
    const [row] = countryCityModelFromJson(body({ data: [{ ...country, [key]: value }] })).data;
    expect(row[field]).toEqual(value);
  });

  it.each([
    ['no "data" key', { status: 'success' }],
    ['"data": null', { status: 'success', data: null }],
    ['"data": []', { status: 'success', data: [] }],
  ])('gives an empty list for %s', (_case, answer) => {
    expect(countryCityModelFromJson(body(answer)).data).toEqual([]);
  });

  // `country_id` is a typed integer key, so null gives undefined and the row still decodes.
  it('decodes a city without a country', () => {
    const [row] = countryCityModelFromJson(body({ data: [{ ...city, country_id: null }] })).data;
    expect(row.countryId).toBeUndefined();
    expect(row.cityName).toBe('Sylhet');
  });

  // The fault sits in the second row, after a sound country, so the paths start with `data[1]`.
  // This shows that a good row before the bad one does not rescue the answer. Dates must be text
  // in a format the decoder accepts: a bare number fails, and so does day/month/year.
  it.each([
    ['a text as id', { id: '18' }, 'data[1].id'],
    ['a fraction as id', { id: 18.5 }, 'data[1].id'],
    ['a number as country_name', { country_name: 880 }, 'data[1].country_name'],
    ['a text as country_id', { country_id: '18' }, 'data[1].country_id'],
    ['a number as city_name', { city_name: 4 }, 'data[1].city_name'],
    ['a number as lat', { lat: 24.8949 }, 'data[1].lat'],
    ['a number as long', { long: 91.8687 }, 'data[1].long'],
    ['a boolean as status', { status: true }, 'data[1].status'],
    ['an unparsable created_at', { created_at: '14/08/2023' }, 'data[1].created_at'],
    ['a number as updated_at', { updated_at: 1700000000 }, 'data[1].updated_at'],
  ])('fails the whole answer on %s, naming the field', (_case, fault, path) => {
    const answer = body({ status: 'success', data: [country, { ...city, ...fault }] });
    expect(() => countryCityModelFromJson(answer)).toThrow(DecodeError);
    // Given a string, `toThrow` looks for it anywhere in the message, so the path is matched
    // without fixing the rest of the wording.
    expect(() => countryCityModelFromJson(answer)).toThrow(path);
  });

  // An array is valid JSON but not the object an answer must be, so it fails at 'body', just like
  // text that cannot be parsed.
  it.each([
    ['a list instead of an object', '[]', 'body'],
    ['"data" as an object', body({ data: country }), 'data'],
    ['a row that is not an object', body({ data: ['Bangladesh'] }), 'data[0]'],
    ['a number as message', body({ message: 200, data: [] }), 'message'],
    ['text that is not JSON', '<html>502 Bad Gateway</html>', 'body'],
  ])('fails on %s', (_case, text, path) => {
    expect(() => countryCityModelFromJson(text)).toThrow(path);
  });
});
