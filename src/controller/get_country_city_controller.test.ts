/*
 * Checks the country and city pick lists against a mocked HTTP backend: what a fetch stores, what
 * a failed or empty answer leaves behind, how names are found by id and how the city entries
 * narrow to one country. Tests that need filled lists go through `loadedLists`, then compare the
 * controller's state with the demo tables or with an answer they set themselves. Lookups and
 * narrowing read the stored lists, so a fetch has to end before either can find a row.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cities, countries } from '@demo/country_city_data';
import { server } from '@demo/node';
import { requestLog } from '@demo/request_log';
import { GetCountryCityController } from '@/controller/get_country_city_controller';
import { registry } from '@/platform/registry';
import { ApiClient } from '@/service/api/api_client';
import type { DropdownItem } from '@/utils/dropdown_item';
import { snackbarStore } from '@/helper/snackbar_store';
import { holdAnswers } from '../../test/demo_backend';

registry.lazyPut(GetCountryCityController, () => new GetCountryCityController(new ApiClient()));

// The failure tests expect no message at all, so one left by an earlier test must not linger in
// the shared store.
beforeEach(() => {
  snackbarStore.reset();
});

/**
 * The tests below rely on country 18 having cities, the last of them Bogura, and on country 133
 * having none.
 */
const bangladesh = 18;
const maldives = 133;

/** The controller after both lists arrived, as a form's fill step leaves it. */
async function loadedLists(): Promise<GetCountryCityController> {
  const lists = registry.find(GetCountryCityController);
  await lists.fetchCityAndCountry();
  return lists;
}

/** What each entry shows. */
function labels(items: readonly DropdownItem<number>[]): string[] {
  return items.map((item) => item.label);
}

function answer(path: string, body: JsonBodyType, status = 200): void {
  server.use(http.get(`*/api${path}`, () => HttpResponse.json(body, { status })));
}

const bangladeshCities = () => cities().filter((row) => row.country_id === bangladesh);

describe('fetching the lists', () => {
  it('holds every country and every city in answer order, each entry its id and name', async () => {
    const lists = await loadedLists();
    // Comparing the whole log also catches an extra request. The order is fixed because
    // `fetchCityAndCountry` awaits the countries before it asks for the cities.
    expect(requestLog.map((r) => `${r.method} ${r.path}${r.query}`)).toEqual([
      'GET /home/countries',
      'GET /home/cities',
    ]);
    expect(lists.countryList.map((row) => row.id)).toEqual(countries().map((row) => row.id));
    expect(lists.countryItems.map((item) => item.value)).toEqual(countries().map((row) => row.id));
    expect(labels(lists.countryItems)).toEqual(countries().map((row) => row.country_name));
    // Before any country is chosen the city picker offers every city, the one without a country included.
    expect(lists.cityList.map((row) => row.id)).toEqual(cities().map((row) => row.id));
    expect(lists.cityItems.map((item) => item.value)).toEqual(cities().map((row) => row.id));
    expect(labels(lists.cityItems)).toEqual(cities().map((row) => row.city_name));
  });

  it('raises each loading flag only while its own answer is on its way', async () => {
    const { release } = holdAnswers('get', '/home/countries', () =>
      HttpResponse.json({ status: 'success', data: [{ id: 7, country_name: 'Bhutan' }] }),
    );
    const lists = registry.find(GetCountryCityController);
    // Not awaited yet: the answer is held until `release`, so an await here would never end. The
    // flag is already up when the call returns, because it is set before the first await.
    const countriesLoaded = lists.fetchCountry();
    await lists.fetchCity();
    expect([lists.isCountryLoading, lists.isCityLoading]).toEqual([true, false]);
    expect(lists.countryList).toEqual([]);
    release();
    await countriesLoaded;
    expect(lists.isCountryLoading).toBe(false);
    expect(labels(lists.countryItems)).toEqual(['Bhutan']);
  });

  it('gives entries with no label for rows without a name, and 0 for rows without an id', async () => {
    // The first row gets the value 0 through `row.id ?? 0` and keeps its label; the second keeps 9
    // and gets an empty label. Neither is dropped.
    answer('/home/cities', {
      status: 'success',
      data: [
        { country_id: 18, city_name: 'Tongi' },
        { id: 9, city_name: null },
      ],
    });
    const lists = await loadedLists();
    expect(lists.cityItems.map((item) => item.value)).toEqual([0, 9]);
    expect(labels(lists.cityItems)).toEqual(['Tongi', '']);
  });

  // Each case is a function, so a request gets a fresh Response, whose body can be read only once.
  // The 201 carries a well-formed list and still counts as a failure; the last two arrive with
  // status 200 and fail on decoding.
  const failures: [string, () => Response][] = [
    [
      'a server error',
      () => HttpResponse.json({ status: 'error', message: 'Server error', data: null }, { status: 500 }),
    ],
    [
      'a 201 instead of 200',
      () => HttpResponse.json({ status: 'success', data: [{ id: 1 }] }, { status: 201 }),
    ],
    ['a dropped connection', () => HttpResponse.error()],
    [
      'a row of the wrong type',
      () => HttpResponse.json({ status: 'success', data: [{ id: '1', city_name: 'Dhaka' }] }),
    ],
    ['an HTML error page', () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 200 })],
  ];

  // `state` returns list, entries and flag in the same order for both paths, so one test body
  // serves either fetch.
  describe.each([
    [
      '/home/countries',
      (c: GetCountryCityController) => c.fetchCountry(),
      (c: GetCountryCityController) => [c.countryList, c.countryItems, c.isCountryLoading],
    ],
    [
      '/home/cities',
      (c: GetCountryCityController) => c.fetchCity(),
      (c: GetCountryCityController) => [c.cityList, c.cityItems, c.isCityLoading],
    ],
  ] as const)('%s', (path, fetch, state) => {
    it.each(failures)('keeps what it held, silently, after %s', async (_case, failure) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const lists = await loadedLists();
      const before = state(lists);
      server.use(http.get(`*/api${path}`, failure));
      await fetch(lists);
      const [list, items, isLoading] = state(lists);
      // `toBe` compares references: a list rebuilt with equal rows would fail here, and would make
      // its observers run again.
      expect(list).toBe(before[0]);
      expect(items).toBe(before[1]);
      expect(isLoading).toBe(false);
      expect(snackbarStore.latest).toBeNull();
    });

    // Unlike the failures above, these answers decode, to a model with an empty list, so `apply`
    // runs and replaces what was held.
    it.each([
      ['no "data" key', { status: 'success', message: 'Success' }],
      ['"data": null', { status: 'success', message: 'Success', data: null }],
    ])('empties the list and its entries on an answer with %s', async (_case, body) => {
      const lists = await loadedLists();
      answer(path, body);
      await fetch(lists);
      const [list, items] = state(lists);
      expect([list, items]).toEqual([[], []]);
    });
  });
});

describe('names by id', () => {
  it.each([
    ['a country', (l: GetCountryCityController, id: number) => l.filterCountryByCountryId(id), 153, 'Nepal'],
    ['a city', (l: GetCountryCityController, id: number) => l.filterCityByCityId(id), 28, 'London'],
  ])(
    'name %s by its id, and nothing for the missing id 0 or an id no row carries',
    async (_case, name, id, shown) => {
      const lists = await loadedLists();
      expect([name(lists, id), name(lists, 0), name(lists, 9999)]).toEqual([shown, '', '']);
    },
  );

  it('takes the first of two rows with the same id', async () => {
    answer('/home/countries', {
      data: [
        { id: 5, country_name: 'Burma' },
        { id: 5, country_name: 'Myanmar' },
      ],
    });
    answer('/home/cities', {
      data: [
        { id: 8, country_id: 5, city_name: 'Rangoon' },
        { id: 8, country_id: 5, city_name: 'Yangon' },
      ],
    });
    const lists = await loadedLists();
    expect([lists.filterCountryByCountryId(5), lists.filterCityByCityId(8)]).toEqual(['Burma', 'Rangoon']);
  });

  it('follows the lists: a picker watching a name sees it once its list arrives', async () => {
    const lists = registry.find(GetCountryCityController);
    const shown: string[] = [];
    // `autorun` runs at once, on the empty list, and again when `cityList` is replaced. The lookup
    // reads that list alone, so the countries arriving first add no third entry.
    const stop = autorun(() => shown.push(lists.filterCityByCityId(4)));
    await lists.fetchCityAndCountry();
    stop();
    expect(shown).toEqual(['', 'Sylhet']);
  });
});

describe('cities of a country', () => {
  it('narrows the entries to that country in answer order', async () => {
    const lists = await loadedLists();
    lists.filterCitiesByCountry(bangladesh);
    // Bogura came last in the table, after other countries' cities: it stays last.
    expect(lists.cityItems.map((item) => item.value)).toEqual(bangladeshCities().map((row) => row.id));
    expect(labels(lists.cityItems).at(-1)).toBe('Bogura');
    // Names still come from every city, whichever country the entries were narrowed to.
    expect(lists.filterCityByCityId(28)).toBe('London');
  });

  it('offers no city for a country without cities', async () => {
    const lists = await loadedLists();
    lists.filterCitiesByCountry(maldives);
    expect(lists.cityItems).toEqual([]);
  });

  it('never offers a city without a country, whichever country is chosen', async () => {
    const lists = await loadedLists();
    const offered = new Set<number>();
    // Each pass filters the full city list, not the entries the last pass left. The extra 0 is
    // what the forms use for a missing id: a null country must not match it.
    for (const country of [...countries().map((row) => row.id), 0]) {
      lists.filterCitiesByCountry(country);
      lists.cityItems.forEach((item) => offered.add(item.value));
    }
    const withoutCountry = cities().filter((row) => row.country_id === null);
    // Without such a city in the table the test would pass and prove nothing.
    expect(withoutCountry).not.toEqual([]);
    // A plain `sort` would order the numbers as text, 10 before 9. The expected ids stay in table
    // order, so the table has to run by ascending id.
    expect([...offered].sort((a, b) => a - b)).toEqual(
      cities()
        .filter((row) => row.country_id !== null)
        .map((row) => row.id),
    );
  });

  it('offers every city again once the lists are fetched for another form', async () => {
    const lists = await loadedLists();
    lists.filterCitiesByCountry(maldives);
    // The second load has to reach the same instance: its city answer rebuilds the entries from
    // the full list and so undoes the narrowing.
    await loadedLists();
    expect(lists.cityItems).toHaveLength(cities().length);
  });
});
