import { HttpResponse, type JsonBodyType } from 'msw';

// Replies in the backend's envelope: {"status", "message", "data"}, plus "pagination" on paged lists.
// "status" is always a text ("success" / "error"): the app's decoders reject a boolean there.
// The helpers return plain Responses so one handler can mix them in its branches: MSW would
// otherwise infer the handler's body type from the first branch and reject the others.

export type EnvelopeStatus = 'success' | 'error';

export interface Envelope<T> {
  status: EnvelopeStatus;
  message: string;
  data: T;
}

export interface Pagination {
  current_page: number;
  per_page: number;
  total: number;
  last_page: number;
}

export interface PagedEnvelope<T> extends Envelope<T[]> {
  pagination: Pagination;
}

/** A successful answer (200 unless told otherwise). */
export function ok(data: JsonBodyType, message = 'Success', httpStatus = 200): Response {
  return HttpResponse.json({ status: 'success', message, data }, { status: httpStatus });
}

/** A successful creating call (201). */
export function created(data: JsonBodyType, message = 'Created successfully'): Response {
  return ok(data, message, 201);
}

/** A refusal in the envelope: "status" "error", the message, and data (null unless given). */
export function fail(httpStatus: number, message: string, data: JsonBodyType = null): Response {
  return HttpResponse.json({ status: 'error', message, data }, { status: httpStatus });
}

/** A 422 with the field errors under "errors", as the backend's validation does. */
export function validationError(
  errors: Record<string, string[]>,
  message = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.',
): Response {
  return HttpResponse.json({ status: 'error', message, data: null, errors }, { status: 422 });
}

export interface PageRequest {
  page: number;
  perPage: number;
}

/** "page" and "per_page" of a request's query (1 and the given size when absent or not positive). */
export function pageRequest(url: URL | string, defaultPerPage = 10): PageRequest {
  const query = new URL(url).searchParams;
  return {
    page: positiveInt(query.get('page')) ?? 1,
    perPage: positiveInt(query.get('per_page')) ?? defaultPerPage,
  };
}

/** One page of `items` with its page record. */
export function paginate<T>(
  items: readonly T[],
  { page, perPage }: PageRequest,
): { data: T[]; pagination: Pagination } {
  const start = (page - 1) * perPage;
  return {
    data: items.slice(start, start + perPage),
    pagination: {
      current_page: page,
      per_page: perPage,
      total: items.length,
      last_page: Math.max(1, Math.ceil(items.length / perPage)),
    },
  };
}

/** A paged list answer. */
export function paged(items: readonly JsonBodyType[], request: PageRequest, message = 'Success'): Response {
  const { data, pagination } = paginate(items, request);
  return HttpResponse.json({ status: 'success', message, data, pagination });
}

function positiveInt(text: string | null): number | undefined {
  if (text === null || !/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return value > 0 ? value : undefined;
}
