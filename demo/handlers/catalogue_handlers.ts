import { http, type HttpHandler } from 'msw';
import {
  advertise,
  bestDeals,
  brands,
  categories,
  electronicsAccessories,
  featuredListings,
  newArrivals,
  sliders,
  topRatedListings,
  type ListingJson,
} from '../catalogue_data';
import { ok, paged, pageRequest } from '../envelope';

// The home screen's feeds and the taxonomy lists. Product feeds are paged like every listing list (12 a page
// unless "per_page" says otherwise); the app shows the first few of page 1.
const feedPageSize = 12;

function feed(path: string, listings: () => ListingJson[], message: string): HttpHandler {
  return http.get(`*/api/home/${path}`, ({ request }) =>
    paged(listings(), pageRequest(request.url, feedPageSize), message),
  );
}

export const catalogueHandlers: HttpHandler[] = [
  http.get('*/api/home/sliders', () => ok(sliders(), 'Sliders retrieved successfully')),
  http.get('*/api/home/categories', () => ok(categories(), 'Categories retrieved successfully')),
  http.get('*/api/home/brands', () => ok(brands(), 'Brands retrieved successfully')),
  feed('best-deals', bestDeals, 'Best deals retrieved successfully'),
  feed('featured-products', featuredListings, 'Featured products retrieved successfully'),
  feed('electronics-accessories', electronicsAccessories, 'Electronics accessories retrieved successfully'),
  feed('top-rated', topRatedListings, 'Top rated products retrieved successfully'),
  feed('new-arrivals', newArrivals, 'New arrivals retrieved successfully'),
  http.get('*/api/home/advertise', () => ok(advertise(), 'Advertise retrieved successfully')),
];
