// Reading a request's JSON body and its fields as the backend's validation takes them.

export type Body = Record<string, unknown>;

/** The body as an object; anything else (no body, not JSON, a list) reads as an empty one. */
export async function jsonBody(request: Request): Promise<Body> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
  } catch {
    return {};
  }
}

/** An id as the backend's validation takes it: an integer, or its decimal text. */
export function idOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim()) || undefined;
  return undefined;
}

/** A text field as given, untrimmed; '' when absent or not text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
