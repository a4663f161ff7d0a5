import { http, type HttpHandler } from 'msw';
import { filterPageRequest, listingQueryFromParams, queryListings } from '../catalogue_data';
import { paged } from '../envelope';

// The product list behind every "See All", category and search list: one paged endpoint that narrows and
// sorts the catalogue by every key the app sends ("limit", "page", "min_price", "max_price", "category_id",
// "sub_category_id", "sort_by", "sort_direction", "is_featured", "search"). Empty values and 0 ids narrow nothing.
// Listed before the product page's "/home/products/:id", which would otherwise take "filter" for an id.
export const productListHandlers: HttpHandler[] = [
  http.get('*/api/home/products/filter', ({ request }) => {
    const params = new URL(request.url).searchParams;
    return paged(
      queryListings(listingQueryFromParams(params)),
      filterPageRequest(params),
      'Products retrieved successfully',
    );
  }),
];
