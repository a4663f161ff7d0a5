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
import { cartHandlers } from './cart_handlers';
import { orderHandlers } from './order_handlers';
import { ticketHandlers } from './ticket_handlers';
import { chatHandlers } from './chat_handlers';
import { paymentHandlers } from './payment_handlers';
import { walletHandlers } from './wallet_handlers';
import { listingHandlers } from './listing_handlers';
import { accountHandlers } from './account_handlers';
import { sellerHandlers } from './seller_handlers';

// Every feature's handlers; each feature adds one import and one spread line.
// The guard comes first: it answers a guest's "/user/" call before any feature sees it.
export const handlers: HttpHandler[] = [
  userPathGuard,
  // Before the storage handlers: uploaded photos are served from memory, not from demo/storage/.
  ...listingHandlers,
  ...healthHandlers,
  ...ticketHandlers,
  ...storageHandlers,
  ...homeHandlers,
  ...morePagesHandlers,
  ...catalogueHandlers,
  ...productListHandlers,
  ...productDetailsHandlers,
  ...authHandlers,
  ...countryCityHandlers,
  ...cartHandlers,
  ...orderHandlers,
  ...chatHandlers,
  ...paymentHandlers,
  ...walletHandlers,
  ...accountHandlers,
  ...sellerHandlers,
];
