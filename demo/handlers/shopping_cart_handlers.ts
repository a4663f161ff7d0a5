import { http, type HttpHandler } from 'msw';
import { requireUser } from '../auth';
import { cartTotalsOf, clearCart, removeCartLine, stepCartLine } from '../cart_data';
import { fail, ok, validationError } from '../envelope';
import { idOf, jsonBody } from '../request_body';

// The cart page's calls: the totals the backend computes, quantity steps, removing a line and clearing the cart.
// The lines themselves are served with the home screen's calls. A line is named by its own id ("cart_item_id");
// a line of another user's cart is not found.

const lineNotFound = () => fail(404, 'Cart item not found');

function stepHandler(path: string, step: 1 | -1): HttpHandler {
  return http.post(`*/api/user/${path}`, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const lineId = idOf((await jsonBody(request)).cart_item_id);
    if (lineId === undefined)
      return validationError({ cart_item_id: ['The cart item id field is required.'] });
    const result = stepCartLine(user.id, lineId, step);
    if (!result) return lineNotFound();
    return ok({ itemCount: result.itemCount }, result.message);
  });
}

export const cartHandlers: HttpHandler[] = [
  http.get('*/api/user/cart-details', ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok({ ...cartTotalsOf(user.id) }, 'Cart details retrieved successfully');
  }),

  stepHandler('increase-cart-count', 1),
  stepHandler('decrease-cart-count', -1),

  http.post('*/api/user/remove-cart-item', async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const lineId = idOf((await jsonBody(request)).cart_item_id);
    if (lineId === undefined)
      return validationError({ cart_item_id: ['The cart item id field is required.'] });
    if (!removeCartLine(user.id, lineId)) return lineNotFound();
    return ok(null, 'Item removed from cart');
  }),

  http.get('*/api/user/clear-cart-items', ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    clearCart(user.id);
    return ok(null, 'Cart cleared successfully');
  }),
];
