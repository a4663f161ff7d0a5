import { http, type HttpHandler } from 'msw';
import { requireUser } from '../auth';
import { cartLinesOf } from '../cart_data';
import { currentUserRecord } from '../current_user_data';
import { ok } from '../envelope';

// What the home screen asks for a signed-in user besides the feeds: the current user and the cart lines
// behind the cart badge. Both need the bearer token; a guest gets the backend's 401.
export const homeHandlers: HttpHandler[] = [
  http.get('*/api/user/get_me', ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(currentUserRecord(user), 'User data retrieved successfully');
  }),
  http.get('*/api/user/get-cart-items', ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(cartLinesOf(user.id), 'Cart items retrieved successfully');
  }),
];
