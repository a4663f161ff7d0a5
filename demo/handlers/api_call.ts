import { demoUser } from '../auth';

// One call to the demo backend as a handler test makes it, signed in as a demo user or as a guest.

export const demoOrigin = 'http://demo.test';

/** A demo user's handle ("ayesha"), a bare session token, or a guest (undefined). */
export type Caller = string | { token: string } | undefined;

export interface ApiAnswer {
  status: number;
  headers: Headers;
  /** The body text, for the app's own decoders. */
  text: string;
  /** The body read as a JSON object; {} when it is none. */
  json: Record<string, unknown>;
}

function tokenOf(caller: Caller): string | undefined {
  if (caller === undefined) return undefined;
  return typeof caller === 'string' ? demoUser(caller).token : caller.token;
}

function objectOf(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * A call to any path of the demo origin ("/api/…", "/demo-gateway/…"). A FormData body goes as the app's
 * uploads send it (multipart); any other body as JSON.
 */
export async function callAt(
  caller: Caller,
  method: string,
  path: string,
  body?: unknown,
): Promise<ApiAnswer> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  const token = tokenOf(caller);
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  let sent: BodyInit | undefined;
  if (body instanceof FormData) sent = body;
  else {
    headers['Content-Type'] = 'application/json';
    if (body !== undefined) sent = JSON.stringify(body);
  }
  const response = await fetch(`${demoOrigin}${path}`, { method, headers, body: sent });
  const text = await response.text();
  return { status: response.status, headers: response.headers, text, json: objectOf(text) };
}

/** A call to the API: `path` is what follows "/api" ("/user/get_me"). */
export function callAs(caller: Caller, method: string, path: string, body?: unknown): Promise<ApiAnswer> {
  return callAt(caller, method, `/api${path}`, body);
}

/** A stored file as the app loads it ("users/ayesha-rahman.webp"). */
export function storedFile(path: string): Promise<Response> {
  return fetch(`${demoOrigin}/storage/${path}`);
}

/** A multipart form of text fields, in the order given. */
export function formOf(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}
