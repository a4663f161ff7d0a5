import type { HttpHandler } from 'msw';
import { authHandlers, userPathGuard } from './auth_handlers';
import { healthHandlers } from './health_handlers';
import { storageHandlers } from './storage_handlers';
import { homeHandlers } from './home_handlers';
import { morePagesHandlers } from './more_page_handlers';
import { catalogueHandlers } from './catalogue_handlers';
import { productDetailsHandlers } from './product_details_handlers';
import { productListHandlers } from './filter_handlers';
import { countryCityHandlers } from './get_country_city_handlers';
import { cartHandlers } from './shopping_cart_handlers';
import { orderHandlers } from './customer_order_handlers';
import { ticketHandlers } from './support_ticket_handlers';
import { chatHandlers } from './message_handlers';
import { paymentHandlers } from './recharge_handlers';
import { walletHandlers } from './wallet_handlers';
import { listingHandlers } from './add_products_handlers';
import { accountHandlers } from './account_settings_handlers';
import { sellerHandlers } from './dashboard_handlers';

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
