import { AppConfig } from '@/helper/app_config';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import { ApiStatus, connectionFailedText, somethingWentWrongText } from './api_status';
import { fileExtension, type MultipartBody } from './multipart_body';

// The one gateway to the backend. Every operation resolves to an ApiResponse and never throws:
// callers test the status code against their own success codes, then decode the body themselves.

export interface ApiResponse {
  /** The HTTP status, or one of the client's own failure codes (see ApiStatus). */
  statusCode: number;
  /** The answer's body text, or the failure text. */
  body: string;
  /** Set when the token the request was sent with was removed before the answer came: a signed-out session's answer. */
  sessionEnded?: true;
}

export type JsonBody = Record<string, unknown>;
export type QueryMap = Record<string, string>;
/** Text fields of an upload; numbers and booleans are sent as their text. */
export type MultipartFields = Record<string, string | number | boolean>;
/** Signs the user out after a 401; installed by start-up so the transport knows nothing of navigation. */
export type UnauthorizedHandler = () => void | Promise<void>;
/** Asked when a 401 arrives, with the token its request carried ("" for a guest's): whether to sign out. */
export type SignOutCondition = (sentToken: string) => boolean;

export interface ApiClientOptions {
  /** The backend root followed by "/api"; AppConfig.apiBaseUrl when not given. */
  baseUrl?: string;
  /** Time-out of GET, POST, PUT and DELETE; uploads have none. */
  timeoutInSeconds?: number;
}

/** How far the time-out reaches: the whole exchange, only until the answer's head, or nowhere. */
type TimeoutScope = 'whole' | 'head' | 'none';

/** Which failure row applies: reads tell a lost connection from other failures, writes do not. */
type FailureKind = 'read' | 'write';

class RequestTimeoutError extends Error {
  constructor(seconds: number) {
    super(`No answer within ${seconds} s`);
    this.name = 'TimeoutError';
  }
}

export class ApiClient {
  readonly appBaseUrl: string;
  timeoutInSeconds: number;
  /** The held bearer token; "" for a guest. */
  token = '';
  private mainHeaders: Record<string, string> = {};
  private unauthorizedHandler: UnauthorizedHandler | undefined;
  private shouldSignOut: SignOutCondition = () => true;
  private pendingSignOut: Promise<void> | undefined;
  /** Grows with every token removal, so an answer can tell whether its session outlived it. */
  private session = 0;

  constructor(options: ApiClientOptions = {}) {
    this.appBaseUrl = options.baseUrl ?? AppConfig.apiBaseUrl;
    this.timeoutInSeconds = options.timeoutInSeconds ?? AppConfig.timeoutInSeconds;
    const stored: unknown = SessionManager.getValue(SessionKeys.userToken, '');
    this.token = typeof stored === 'string' ? stored : '';
    this.updateHeader(this.token);
  }

  /** The default headers, in the order they are sent. */
  get headers(): Readonly<Record<string, string>> {
    return { ...this.mainHeaders };
  }

  /** The sign-out a 401 runs, and the condition under which it runs (always, when none is given). */
  setUnauthorizedHandler(
    handler: UnauthorizedHandler | undefined,
    shouldSignOut: SignOutCondition = () => true,
  ): void {
    this.unauthorizedHandler = handler;
    this.shouldSignOut = shouldSignOut;
  }

  /** Adopts `token` only when none is held: a held token always wins. Rebuilds the headers either way. */
  updateHeader(token?: string): void {
    if (this.token === '' && token !== undefined && token !== '') this.token = token;
    this.mainHeaders = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${this.token}`,
    };
  }

  removeToken(): void {
    this.session++;
    this.token = '';
    this.updateHeader();
  }

  /** GET; a given query replaces the URL's own. */
  getData(path: string, query?: QueryMap): Promise<ApiResponse> {
    return this.inSession(() => this.get(path, query));
  }

  postData(path: string, body: JsonBody): Promise<ApiResponse> {
    return this.inSession(() => this.sendJson('POST', path, body));
  }

  putData(path: string, body: JsonBody): Promise<ApiResponse> {
    return this.inSession(() => this.sendJson('PUT', path, body));
  }

  /** DELETE; the time-out covers the wait for the answer's head, the body is then read without one. */
  deleteData(path: string): Promise<ApiResponse> {
    return this.inSession(() => this.delete(path));
  }

  /**
   * Multipart POST without a time-out: the text fields in the body's order, then one part per picked
   * file in list order, named by the time it was added and its own extension, typed image/webp.
   * A file that cannot be read fails the whole upload before anything is sent.
   */
  postMultipartData(
    path: string,
    body: MultipartFields,
    parts: readonly MultipartBody[],
  ): Promise<ApiResponse> {
    return this.inSession(() => this.upload(path, body, parts));
  }

  /** Marks an answer that came after the token it was sent with was removed. */
  private async inSession(send: () => Promise<ApiResponse>): Promise<ApiResponse> {
    const session = this.session;
    const response = await send();
    return session === this.session ? response : { ...response, sessionEnded: true };
  }

  private async get(path: string, query?: QueryMap): Promise<ApiResponse> {
    const sentToken = this.token;
    try {
      const response = await this.exchange(
        this.address(path, query),
        { method: 'GET', headers: this.headers },
        'whole',
      );
      return await this.handleResponse(response, sentToken);
    } catch (error) {
      console.debug(`====> ${describeError(error)}`);
      return failure(error, 'read');
    }
  }

  private async delete(path: string): Promise<ApiResponse> {
    const sentToken = this.token;
    try {
      const response = await this.exchange(
        this.address(path),
        { method: 'DELETE', headers: this.headers },
        'head',
      );
      return await this.handleResponse(response, sentToken);
    } catch (error) {
      console.debug(`====> Delete Error: ${describeError(error)}`);
      return failure(error, 'read');
    }
  }

  private async upload(
    path: string,
    body: MultipartFields,
    parts: readonly MultipartBody[],
  ): Promise<ApiResponse> {
    this.updateHeader(this.token);
    try {
      const form = new MultipartForm();
      for (const [name, value] of Object.entries(body)) form.addField(name, String(value));
      for (const part of parts) {
        if (!part.file) continue;
        const extension = fileExtension(part.file.name);
        const bytes = new Uint8Array(await part.file.arrayBuffer());
        form.addFile(part.key, `${Date.now()}.${extension}`, 'image/webp', bytes);
      }
      // Read after the files: the token these headers carry is the one a 401 is about.
      const sentToken = this.token;
      const headers = { ...this.mainHeaders, 'Content-Type': form.contentType };
      const response = await this.exchange(
        this.address(path),
        { method: 'POST', headers, body: form.toBlob() },
        'none',
      );
      return await this.handleResponse(response, sentToken);
    } catch (error) {
      return failure(error, 'write');
    }
  }

  private async sendJson(method: 'POST' | 'PUT', path: string, body: JsonBody): Promise<ApiResponse> {
    try {
      const init = { method, headers: this.headers, body: JSON.stringify(body) };
      const response = await this.exchange(this.address(path), init, 'whole');
      // A 401 to a JSON POST or PUT never signs out.
      return response;
    } catch (error) {
      return failure(error, 'write');
    }
  }

  /**
   * Where a call goes, the same for every verb. A base without an origin ("/api") is on the app's own
   * origin, for a backend served beside the app. A given query replaces the path's own.
   */
  private address(path: string, query?: QueryMap): string {
    const page = typeof location === 'undefined' ? undefined : location.href;
    const url = new URL(this.appBaseUrl + path, page);
    if (query) url.search = new URLSearchParams(query).toString();
    return url.href;
  }

  /** Sends one request and reads its answer as text, bounded by the time-out in the given scope. */
  private async exchange(url: string, init: RequestInit, scope: TimeoutScope): Promise<ApiResponse> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      if (scope === 'none') return;
      timer = setTimeout(() => {
        reject(new RequestTimeoutError(this.timeoutInSeconds));
        abort.abort();
      }, this.timeoutInSeconds * 1000);
    });
    deadline.catch(() => undefined);
    try {
      const response = await Promise.race([fetch(url, { ...init, signal: abort.signal }), deadline]);
      if (scope === 'head') clearTimeout(timer);
      const reading = response.arrayBuffer();
      const bytes = scope === 'whole' ? await Promise.race([reading, deadline]) : await reading;
      return { statusCode: response.status, body: decodeBody(bytes, response.headers.get('Content-Type')) };
    } finally {
      clearTimeout(timer);
    }
  }

  /** Hands the answer of a GET, DELETE or upload back; a 401 signs out first when the condition allows. */
  private async handleResponse(response: ApiResponse, sentToken: string): Promise<ApiResponse> {
    if (response.statusCode === ApiStatus.unauthorized && this.shouldSignOut(sentToken)) {
      await this.signOut();
    }
    return response;
  }

  /** Several 401s arriving together share one sign-out. */
  private signOut(): Promise<void> {
    this.pendingSignOut ??= this.runUnauthorizedHandler().finally(() => {
      this.pendingSignOut = undefined;
    });
    return this.pendingSignOut;
  }

  private async runUnauthorizedHandler(): Promise<void> {
    try {
      await this.unauthorizedHandler?.();
    } catch (error) {
      console.debug(`====> Sign-out failed: ${describeError(error)}`);
    }
  }
}

function failure(error: unknown, kind: FailureKind): ApiResponse {
  if (kind === 'read' && !isConnectionError(error)) {
    return { statusCode: ApiStatus.otherFailure, body: somethingWentWrongText };
  }
  return { statusCode: ApiStatus.connectionFailed, body: connectionFailedText };
}

/**
 * fetch reports every network failure (refused, reset, unreachable, offline) the same way, as a
 * TypeError (or a NetworkError DOMException in some engines); a time-out is our own error.
 */
function isConnectionError(error: unknown): boolean {
  if (error instanceof RequestTimeoutError) return false;
  if (error instanceof TypeError) return true;
  if (error instanceof Error && (error.name === 'NetworkError' || error.message.includes('No Internet')))
    return true;
  return false;
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

// ---- Body text ----

const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'latin-1',
  'l1',
  'us-ascii',
  'ascii',
]);

/** UTF-8 for JSON without a charset, the declared charset when one is named, Latin-1 otherwise. */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const { mediaType, charset } = parseContentType(contentType);
  if (charset) return decodeWithCharset(bytes, charset);
  if (mediaType === 'application/json') return new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
  return decodeLatin1(bytes);
}

function parseContentType(contentType: string | null): { mediaType: string; charset: string | undefined } {
  const [type = '', ...parameters] = (contentType ?? '').split(';');
  let charset: string | undefined;
  for (const parameter of parameters) {
    const eq = parameter.indexOf('=');
    if (eq < 0 || parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset =
      parameter
        .slice(eq + 1)
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase() || undefined;
  }
  return { mediaType: type.trim().toLowerCase(), charset };
}

function decodeWithCharset(bytes: ArrayBuffer, charset: string): string {
  // TextDecoder reads "iso-8859-1" as windows-1252; Latin-1 proper maps every byte to the same code point.
  if (latin1Labels.has(charset)) return decodeLatin1(bytes);
  try {
    return new TextDecoder(charset, { ignoreBOM: true }).decode(bytes);
  } catch {
    // An unknown charset label: read the bytes as Latin-1 rather than failing the call.
    return decodeLatin1(bytes);
  }
}

function decodeLatin1(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < view.length; i += chunk) {
    text += String.fromCharCode(...view.subarray(i, i + chunk));
  }
  return text;
}

// ---- multipart/form-data (RFC 7578) ----

class MultipartForm {
  private readonly boundary = `----KinbaroFormBoundary${randomHex(16)}`;
  private readonly chunks: Uint8Array<ArrayBuffer>[] = [];
  private readonly encoder = new TextEncoder();

  get contentType(): string {
    return `multipart/form-data; boundary=${this.boundary}`;
  }

  addField(name: string, value: string): void {
    this.push(
      `--${this.boundary}\r\nContent-Disposition: form-data; name="${escapeQuoted(name)}"\r\n\r\n${value}\r\n`,
    );
  }

  addFile(name: string, fileName: string, contentType: string, bytes: Uint8Array<ArrayBuffer>): void {
    this.push(
      `--${this.boundary}\r\nContent-Disposition: form-data; name="${escapeQuoted(name)}"; ` +
        `filename="${escapeQuoted(fileName)}"\r\nContent-Type: ${contentType}\r\n\r\n`,
    );
    this.chunks.push(bytes);
    this.push('\r\n');
  }

  toBlob(): Blob {
    return new Blob([...this.chunks, this.encoder.encode(`--${this.boundary}--\r\n`)]);
  }

  private push(text: string): void {
    this.chunks.push(this.encoder.encode(text));
  }
}

/** Quotes and line breaks inside a quoted header value are percent-encoded, as browsers do. */
function escapeQuoted(value: string): string {
  return value.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function randomHex(byteCount: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(byteCount));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
