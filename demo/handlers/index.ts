import type { HttpHandler } from 'msw';
import { authHandlers, userPathGuard } from './auth_handlers';
import { healthHandlers } from './health_handlers';
import { storageHandlers } from './storage_handlers';
import { homeHandlers } from './home_handlers';
import { morePagesHandlers } from './more_pages_handlers';
import { catalogueHandlers } from './catalogue_handlers';
import { productDetailsHandlers } from './product_details_handlers';
import { productListHandlers } from './product_list_handlers';
import { countryCityHandlers } from './country_city_handlers';
import { accountHandlers } from './account_handlers';

// Every feature's handlers; each feature adds one import and one spread line.
// The guard comes first: it answers a guest's "/user/" call before any feature sees it.
export const handlers: HttpHandler[] = [
  userPathGuard,
  ...healthHandlers,
  ...storageHandlers,
  ...homeHandlers,
  ...morePagesHandlers,
  ...catalogueHandlers,
  ...productListHandlers,
  ...productDetailsHandlers,
  ...authHandlers,
  ...countryCityHandlers,
  ...accountHandlers,
];
