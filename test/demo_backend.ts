import { http, passthrough } from 'msw';
import { demoUser, type DemoUser, type DemoUserKey } from '@demo/auth';
import { server } from '@demo/node';
import { requestLog, type LoggedRequest } from '@demo/request_log';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import { heldAnswer, type Held } from './held';

// Test helpers over the demo backend: what the app sent, and a signed-in session.

/** The product list's query with every filter at its empty value, keys in the order the app sends them. */
export const blankListQuery: Readonly<Record<string, string>> = {
  limit: '16',
  page: '1',
  min_price: '',
  max_price: '',
  category_id: '0',
  sub_category_id: '0',
  sort_by: '',
  sort_direction: '',
  is_featured: '0',
};

/** Every logged request whose path (after "/api") starts with `pathPrefix`, in arrival order. */
export function requestsTo(pathPrefix: string, method?: string): LoggedRequest[] {
  return requestLog.filter(
    (r) => r.path.startsWith(pathPrefix) && (method === undefined || r.method === method),
  );
}

/** The last request to exactly `path` (after "/api"); throws listing what was sent when there is none. */
export function lastRequest(path: string, method?: string): LoggedRequest {
  const matches = requestLog.filter((r) => r.path === path && (method === undefined || r.method === method));
  const last = matches[matches.length - 1];
  if (!last) {
    const sent = requestLog.map((r) => `${r.method} ${r.path}`).join(', ') || 'nothing';
    throw new Error(
      `No ${method ?? ''} request to ${path} reached the demo backend (sent: ${sent})`.replace('  ', ' '),
    );
  }
  return last;
}

/**
 * Stores a signed-in session for a demo user, as sign-in does: the login flag, the token and the
 * user's id. Create the ApiClient after this so it picks the token up.
 */
export function signInAs(userKey: DemoUserKey): DemoUser {
  const user = demoUser(userKey);
  SessionManager.setValue(SessionKeys.isLogin, true);
  SessionManager.setValue(SessionKeys.userToken, user.token);
  SessionManager.setValue(SessionKeys.userId, user.id);
  return user;
}

/**
 * Sends requests for real local servers (127.0.0.1) out to the network even where a demo handler's
 * origin-agnostic pattern would match them. Call it in a beforeEach: overrides end with each test.
 */
export function letLocalServersThrough(): void {
  server.use(http.all(/^http:\/\/127\.0\.0\.1(:\d+)?\//, () => passthrough()));
}

/**
 * Holds every answer to `method path` (after "/api") until released; then `answer` gives it, or the demo
 * backend's own handler where `answer` gives undefined. Overrides end with each test.
 */
export function holdAnswers(
  method: 'get' | 'post' | 'put' | 'delete',
  path: string,
  answer: (info: { request: Request }) => Response | undefined = () => undefined,
): Held {
  const held = heldAnswer(answer);
  server.use(http[method](`*/api${path}`, held.resolver));
  return held;
}
