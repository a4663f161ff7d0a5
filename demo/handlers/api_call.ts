import { demoUser } from '../auth';

// One call to the demo backend as a handler test makes it, signed in as a demo user or as a guest.

export interface ApiAnswer {
  status: number;
  /** The body text, for the app's own decoders. */
  text: string;
  json: Record<string, unknown>;
}

export async function callAs(
  user: string | undefined,
  method: string,
  path: string,
  body?: unknown,
): Promise<ApiAnswer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  if (user) headers.Authorization = `Bearer ${demoUser(user).token}`;
  const response = await fetch(`http://demo.test/api${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, text, json: JSON.parse(text) as Record<string, unknown> };
}
