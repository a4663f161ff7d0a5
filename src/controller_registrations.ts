/*
 * Connects each controller class with the function that builds it, so that code elsewhere can ask
 * the registry for a class without knowing what its constructor needs. The class itself is the
 * key, which is why the controllers are imported as values and their modules are loaded along with
 * this one. The registry and the client are needed here as types alone, and the caller passes in
 * both objects.
 */
import { AccountSettingsController } from '@/controller/account_settings_controller';
import { AddProductsController } from '@/controller/add_products_controller';
import { AuthController } from '@/controller/auth_controller';
import { CreateShopController } from '@/controller/create_shop_controller';
import { CustomerOrderController } from '@/controller/customer_order_controller';
import { DashboardController } from '@/controller/dashboard_controller';
import { FetchProductInfoController } from '@/controller/fetch_product_info_controller';
import { FilterController } from '@/controller/filter_controller';
import { GetCountryCityController } from '@/controller/get_country_city_controller';
import { HomeController } from '@/controller/home_controller';
import { MessageController } from '@/controller/message_controller';
import { MorePageController } from '@/controller/more_page_controller';
import { NavigationController } from '@/controller/navigation_controller';
import { PremiumController } from '@/controller/premium_controller';
import { ProductDetailsController } from '@/controller/product_details_controller';
import { RechargeController } from '@/controller/recharge_controller';
import { SeeAllController } from '@/controller/see_all_controller';
import { ShoppingCartController } from '@/controller/shopping_cart_controller';
import { SupportTicketController } from '@/controller/support_ticket_controller';
import { TransectionController } from '@/controller/transection_controller';
import { UserDataController } from '@/controller/user_data_controller';
import type { ControllerRegistry } from '@/platform/registry';
import type { ApiClient } from '@/service/api/api_client';

/**
 * Every feature controller as a lazy factory, in a fixed order. Nothing is built here: each controller is
 * created on its first lookup, and again after it was disposed. All but the shell's take the one client.
 */
export function registerControllers(registry: ControllerRegistry, client: ApiClient): void {
  // The constructor call has to stay inside the arrow function. Passing a finished instance would
  // build it during registration and leave nothing to make a fresh one from after a disposal.
  registry.lazyPut(NavigationController, () => new NavigationController());
  // From here on the factories close over the same `client` object, so whatever state it carries
  // is shared by the controllers, also by those built again later.
  registry.lazyPut(HomeController, () => new HomeController(client));
  registry.lazyPut(AuthController, () => new AuthController(client));
  // Building this one sends no request: it starts with an empty user until `fetchUserData` is
  // called. A rebuilt instance starts empty again, while the summary an earlier one wrote is held
  // by the session and not by the controller.
  registry.lazyPut(UserDataController, () => new UserDataController(client));
  registry.lazyPut(RechargeController, () => new RechargeController(client));
  // "Transection" is the name every reference to the wallet history's controller uses; not a typo to mend.
  registry.lazyPut(TransectionController, () => new TransectionController(client));
  // No factory hands one controller to another, so none of these lines relies on a registration
  // above it.
  registry.lazyPut(AccountSettingsController, () => new AccountSettingsController(client));
  registry.lazyPut(GetCountryCityController, () => new GetCountryCityController(client));
  registry.lazyPut(CreateShopController, () => new CreateShopController(client));
  registry.lazyPut(SupportTicketController, () => new SupportTicketController(client));
  registry.lazyPut(PremiumController, () => new PremiumController(client));
  registry.lazyPut(DashboardController, () => new DashboardController(client));
  registry.lazyPut(AddProductsController, () => new AddProductsController(client));
  registry.lazyPut(CustomerOrderController, () => new CustomerOrderController(client));
  registry.lazyPut(MessageController, () => new MessageController(client));
  registry.lazyPut(FetchProductInfoController, () => new FetchProductInfoController(client));
  registry.lazyPut(FilterController, () => new FilterController(client));
  registry.lazyPut(SeeAllController, () => new SeeAllController(client));
  registry.lazyPut(ProductDetailsController, () => new ProductDetailsController(client));
  registry.lazyPut(ShoppingCartController, () => new ShoppingCartController(client));
  registry.lazyPut(MorePageController, () => new MorePageController(client));
}
