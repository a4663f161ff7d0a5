/*
 * Serves a user's wallet transactions, the package list and the purchase of a package. The list
 * needs no signed-in user, while the other two calls do.
 */
import { http, type HttpHandler } from 'msw';
import { requireUser } from '../auth';
import { initialWalletOf } from '../current_user_data';
import { fail, ok } from '../envelope';
import { findPackage, packageCategoriesRecord } from '../premium_data';
import { jsonBody } from '../request_body';
import { buyPackage, transactionsOf } from '../wallet_data';

// The wallet's history and the premium packages paid for with wallet credit.
export const walletHandlers: HttpHandler[] = [
  http.get('*/api/user/get-transactions', ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok([...transactionsOf(user.id)], 'Transactions retrieved successfully');
  }),
  http.get('*/api/home/packages', () => ok(packageCategoriesRecord(), 'Packages retrieved successfully')),
  http.post('*/api/user/subscribe', async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const packageId = (await jsonBody(request)).package_id;
    // The id must arrive as a JSON number; the text "2" is treated like an unknown package.
    const found = typeof packageId === 'number' ? findPackage(packageId) : undefined;
    // Package 1 can be found but not bought here, and gets the same 404.
    if (!found || found.pack.id === 1) return fail(404, 'Package not found.');
    // The price comes from the package record, never from the request.
    if (!buyPackage(user.id, found.pack.id, found.pack.price, initialWalletOf(user)))
      return fail(400, 'Insufficient credit balance');
    return ok({ user_id: user.id, package_id: found.pack.id }, 'Packages retrieved successfully');
  }),
];
