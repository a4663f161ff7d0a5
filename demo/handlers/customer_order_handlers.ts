import { http, type HttpHandler } from 'msw';
import { requireUser } from '../auth';
import { cartOrderLines, choiceDetails, clearCart } from '../cart_data';
import { fail, ok, paged, pageRequest, validationError } from '../envelope';
import {
  deliveryAddressOf,
  orderDetailsFor,
  orderPageSize,
  ordersPlacedBy,
  ordersReceivedBy,
  placeOrders,
} from '../order_data';
import { idOf, jsonBody, textOf } from '../request_body';

// Orders: the buyer's own list, the list of orders placed with a seller, one order's details, and the order
// placed from the whole cart. Lists are paged by "page", newest first. An order's details are shown to its buyer
// and its seller only; to anyone else it is not found.

export const customerOrderHandlers: HttpHandler[] = [
  // The buyer's own orders and the orders placed with a seller differ only in whose list is read.
  ...(
    [
      ['user-order-list', ordersPlacedBy],
      ['vendor-or-user-order-list', ordersReceivedBy],
    ] as const
  ).map(([path, listOf]) =>
    http.get(`*/api/user/${path}`, ({ request }) => {
      const user = requireUser(request);
      if (user instanceof Response) return user;
      return paged(listOf(user.id), pageRequest(request.url, orderPageSize), 'Orders retrieved successfully');
    }),
  ),

  http.get('*/api/user/order-details/:id', ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const order = orderDetailsFor(user.id, idOf(params.id) ?? 0);
    return order ? ok(order, 'Order details retrieved successfully') : fail(404, 'Order not found');
  }),

  http.post('*/api/user/order-from-cart', async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const address = deliveryAddressOf(body);
    if (address instanceof Response) return address;
    const lines = cartOrderLines(user.id);
    if (lines.length === 0) return validationError({ cart: ['Your cart is empty.'] });
    for (const line of lines) {
      if (line.listing.status !== 'active') {
        return validationError({ cart: [`${line.listing.product_title} is no longer available.`] });
      }
      const { stock } = choiceDetails(line.listing, line.choice);
      if (stock < line.quantity) {
        return validationError({ cart: [`Only ${stock} of ${line.listing.product_title} left in stock.`] });
      }
    }
    const orders = placeOrders(user.id, lines, address, textOf(body.order_note).trim());
    clearCart(user.id);
    return ok(orders, 'Order placed successfully');
  }),
];
