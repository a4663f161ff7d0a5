import { http, type HttpHandler } from 'msw';
import { cities, countries } from '../country_city_data';
import { ok } from '../envelope';

// The address pick lists: public, no token needed. Each answer holds the whole table; the app narrows the cities
// to one country itself.
export const countryCityHandlers: HttpHandler[] = [
  http.get('*/api/home/countries', () => ok(countries(), 'Countries retrieved successfully')),
  http.get('*/api/home/cities', () => ok(cities(), 'Cities retrieved successfully')),
];
