import type { HttpHandler } from 'msw';
import { authHandlers, userPathGuard } from './auth_handlers';
import { healthHandlers } from './health_handlers';
import { storageHandlers } from './storage_handlers';
import { homeHandlers } from './home_handlers';
import { morePageHandlers } from './more_page_handlers';
import { catalogueHandlers } from './catalogue_handlers';
import { productDetailsHandlers } from './product_details_handlers';
import { filterHandlers } from './filter_handlers';
import { getCountryCityHandlers } from './get_country_city_handlers';
import { shoppingCartHandlers } from './shopping_cart_handlers';
import { customerOrderHandlers } from './customer_order_handlers';
import { supportTicketHandlers } from './support_ticket_handlers';
import { messageHandlers } from './message_handlers';
import { rechargeHandlers } from './recharge_handlers';
import { walletHandlers } from './wallet_handlers';
import { addProductsHandlers } from './add_products_handlers';
import { accountSettingsHandlers } from './account_settings_handlers';
import { dashboardHandlers } from './dashboard_handlers';

// Every feature's handlers; each feature adds one import and one spread line.
// The guard comes first: it answers a guest's "/user/" call before any feature sees it.
export const handlers: HttpHandler[] = [
  userPathGuard,
  // Before the storage handlers: uploaded photos are served from memory, not from demo/storage/.
  ...addProductsHandlers,
  ...healthHandlers,
  ...supportTicketHandlers,
  ...storageHandlers,
  ...homeHandlers,
  ...morePageHandlers,
  ...catalogueHandlers,
  ...filterHandlers,
  ...productDetailsHandlers,
  ...authHandlers,
  ...getCountryCityHandlers,
  ...shoppingCartHandlers,
  ...customerOrderHandlers,
  ...messageHandlers,
  ...rechargeHandlers,
  ...walletHandlers,
  ...accountSettingsHandlers,
  ...dashboardHandlers,
];
