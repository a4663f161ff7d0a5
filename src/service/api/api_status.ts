// The status codes the client hands back besides the backend's own, the failure texts that come with
// them, and what every status means to a caller. Controllers compare only against the success codes
// of their own call; everything else is read through `statusMeaning`.

export const ApiStatus = {
  /**
   * The backend could not be reached: no network, a refused or dropped connection, and every failure
   * of a POST, PUT or upload. The body is `connectionFailedText`.
   */
  connectionFailed: 0,
  /** A GET or DELETE that failed any other way, a time-out included. The body is `somethingWentWrongText`. */
  otherFailure: -1,
  /**
   * The backend refused the token. A GET, DELETE or upload answered so while a token is held signs the
   * user out first (see the sign-out rule installed at start-up); POST and PUT hand it back untouched.
   */
  unauthorized: 401,
} as const;

export const connectionFailedText = 'connection_to_api_server_failed';
export const somethingWentWrongText = 'Something went wrong! try again later';

/** The message bar's word for a sending action that got no answer (no connection, a time-out). */
export const unreachableActionText = 'Could not reach the marketplace. Try again.';
/** The message bar's word for a sending action that failed any other way, when the backend gave no message. */
export const actionFailedText = 'Something went wrong. Try again.';

/**
 * - unreachable: no answer came (the client's own codes 0 and -1);
 * - unauthorized: the backend refused the token;
 * - serverError: the backend failed (5xx);
 * - refused: any other answer that the call did not accept.
 */
export type StatusMeaning = 'unreachable' | 'unauthorized' | 'serverError' | 'refused';

/** What a status that a call did not accept means. */
export function statusMeaning(statusCode: number): StatusMeaning {
  if (statusCode === ApiStatus.connectionFailed || statusCode === ApiStatus.otherFailure)
    return 'unreachable';
  if (statusCode === ApiStatus.unauthorized) return 'unauthorized';
  if (statusCode >= 500) return 'serverError';
  return 'refused';
}
