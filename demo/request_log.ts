// Every request the demo backend receives, in arrival order, so tests can check what the app sent.
// The node server logs through its request:start event (so per-test overrides are logged too); the
// HTTP server logs through a catch-all handler placed before the others.

export interface LoggedFile {
  field: string;
  fileName: string;
  type: string;
  size: number;
}

export interface LoggedForm {
  /** Text fields in body order. */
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
    authorization: request.headers.get('Authorization'),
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
      if (typeof value === 'string') form.fields.push([name, value]);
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
      entry.body = JSON.parse(text) as unknown;
      return;
    } catch {
      // Not JSON after all: keep the text.
    }
  }
  entry.body = type.startsWith('application/x-www-form-urlencoded')
    ? [...new URLSearchParams(text).keys()]
    : text;
}
