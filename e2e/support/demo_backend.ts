import type { APIRequestContext, Page } from '@playwright/test';
import { format } from 'date-fns';
import { demoDate } from '../../demo/demo_clock';
import type { LoggedRequest } from '../../demo/request_log';

// The demo backend the browser tests run against (started by the Playwright config) and what it tells them:
// its request log and the signed-in user's own data.

export const demoBackend = 'http://127.0.0.1:8787';

export type { LoggedRequest };

type Requester = Page | APIRequestContext;

const requestContextOf = (from: Requester): APIRequestContext => ('request' in from ? from.request : from);

/** Puts the demo backend's data and request log back as they start. */
export async function resetDemoBackend(from: Requester): Promise<void> {
  await requestContextOf(from).post(`${demoBackend}/__demo/reset`);
}

/** Every request the demo backend has received since its reset, in arrival order. */
export async function loggedRequests(from: Requester): Promise<LoggedRequest[]> {
  const response = await requestContextOf(from).get(`${demoBackend}/__demo/requests`);
  return (await response.json()) as LoggedRequest[];
}

/** A fixture date as the demo backend shows it today, written in a date-fns `pattern` ("d MMMM, yyyy"). */
export function demoDay(fixture: string, pattern: string): string {
  return format(new Date(demoDate(fixture)), pattern);
}

/** The fingerprint the request log keeps in place of a password or token it was sent. */
export async function redacted(from: Requester, secret: string): Promise<string> {
  const response = await requestContextOf(from).post(`${demoBackend}/__demo/redacted`, { data: { secret } });
  return ((await response.json()) as { redacted: string }).redacted;
}

/** The logged requests to one API path ("/user/shops"), of one method when `method` is given. */
export async function requestsTo(from: Requester, path: string, method?: string): Promise<LoggedRequest[]> {
  return (await loggedRequests(from)).filter(
    (r) => r.path === path && (method === undefined || r.method === method),
  );
}

/** The `data` of what the demo backend answers `token`'s own GET of an API path. */
export async function backendData(from: Requester, token: string, path: string): Promise<unknown> {
  const response = await requestContextOf(from).get(`${demoBackend}/api${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return ((await response.json()) as { data: unknown }).data;
}

/** The last logged request to one API path (of one method when given); throws when none reached the backend. */
export async function lastRequestTo(from: Requester, path: string, method?: string): Promise<LoggedRequest> {
  const last = (await requestsTo(from, path, method)).at(-1);
  if (!last) throw new Error(`No ${method ?? 'request'} to ${path} reached the demo backend`);
  return last;
}

/**
 * Answers the page's next request to an API path ("/user/tickets"; a query may follow) as a failing backend would:
 * a 500 with its "message", or a refused connection. The requests after it reach the demo backend again.
 */
export async function failNextRequest(
  page: Page,
  path: string,
  how: 'status 500' | 'refused',
): Promise<void> {
  await page.route(
    new RegExp(`^${`${demoBackend}/api${path}`.replace(/[/.:]/g, '\\$&')}(\\?.*)?$`),
    (route) =>
      how === 'refused'
        ? route.abort('connectionrefused')
        : route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server Error"}' }),
    { times: 1 },
  );
}
