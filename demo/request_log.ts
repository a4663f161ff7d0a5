import { createHmac, randomBytes } from 'node:crypto';

// Every request the demo backend receives, in arrival order, so tests can check what the app sent.
// The node server logs through its request:start event (so per-test overrides are logged too); the
// HTTP server logs through a catch-all handler placed before the others.
// Passwords and tokens are never kept: each is logged as a keyed fingerprint (`redacted`), so a test can
// still tell what was sent, and the log gives away no secret.

// New each time the backend starts: a fingerprint read from the log cannot be matched against guesses.
const fingerprintKey = randomBytes(32);

/** How the log keeps a secret: the same text always gives the same fingerprint; '' stays ''. */
export function redacted(secret: string): string {
  if (secret === '') return '';
  return `redacted:${createHmac('sha256', fingerprintKey).update(secret).digest('hex').slice(0, 16)}`;
}

/** The fields whose values are secrets: passwords of every kind and tokens (Google's access token). */
const isSecretField = (name: string): boolean => /password|token/i.test(name);

/** A JSON body with every secret field's text replaced by its fingerprint, keys kept in order. */
function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, field]) => [
      name,
      isSecretField(name) && typeof field === 'string' ? redacted(field) : withoutSecrets(field),
    ]),
  );
}

/** "Bearer <token>" with the token as its fingerprint. */
function redactedAuthorization(header: string | null): string | null {
  if (header === null) return null;
  const [scheme, ...rest] = header.split(' ');
  return rest.length === 0 ? redacted(header) : `${scheme} ${redacted(rest.join(' '))}`;
}

export interface LoggedFile {
  field: string;
  fileName: string;
  type: string;
  size: number;
}

export interface LoggedForm {
  /** Text fields in body order; secret ones as their fingerprint. */
  fields: [string, string][];
  /** File parts in body order. */
  files: LoggedFile[];
}

export interface LoggedRequest {
  method: string;
  /** The pathname after "/api" ("/home/more-pages"). */
  path: string;
  /** The query string without "?" ("" when none). */
  query: string;
  /** Parsed JSON, the field names of a form, the text of any other body, or null when empty. */
  body: unknown;
  /** The fields and files of a multipart body. */
  form?: LoggedForm;
  /** The Authorization header with its token as a fingerprint ("Bearer redacted:…"). */
  authorization: string | null;
}

export const requestLog: LoggedRequest[] = [];

export function clearRequestLog(): void {
  requestLog.length = 0;
}

/** "/api/home/x" -> "/home/x"; paths outside "/api" are kept whole. */
export function apiPath(pathname: string): string {
  const at = pathname.indexOf('/api/');
  return at < 0 ? pathname : pathname.slice(at + 4);
}

/**
 * Logs a request. The entry is added at once, in arrival order; its body is filled in as soon as it
 * has been read (before the handler's answer reaches the app). Only API requests are logged.
 */
export async function logRequest(request: Request): Promise<void> {
  const url = new URL(request.url);
  if (!url.pathname.includes('/api/')) return;
  const entry: LoggedRequest = {
    method: request.method,
    path: apiPath(url.pathname),
    query: url.search.replace(/^\?/, ''),
    body: null,
    authorization: redactedAuthorization(request.headers.get('Authorization')),
  };
  requestLog.push(entry);
  if (request.method === 'GET' || request.method === 'HEAD') return;
  try {
    await readBody(request.clone(), entry);
  } catch {
    entry.body = null;
  }
}

async function readBody(request: Request, entry: LoggedRequest): Promise<void> {
  const type = request.headers.get('Content-Type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    const data = await request.formData();
    const form: LoggedForm = { fields: [], files: [] };
    for (const [name, value] of data.entries()) {
      if (typeof value === 'string') form.fields.push([name, isSecretField(name) ? redacted(value) : value]);
      else form.files.push({ field: name, fileName: value.name, type: value.type, size: value.size });
    }
    entry.form = form;
    entry.body = [...data.keys()];
    return;
  }
  const text = await request.text();
  if (text === '') return;
  if (type.includes('json')) {
    try {
      entry.body = withoutSecrets(JSON.parse(text));
      return;
    } catch {
      // Not JSON after all: keep the text.
    }
  }
  entry.body = type.startsWith('application/x-www-form-urlencoded')
    ? [...new URLSearchParams(text).keys()]
    : text;
}
