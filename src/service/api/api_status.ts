// The status codes the client hands back besides the backend's own, and the failure texts that
// come with them. Controllers compare against their own success codes, so these only need to be
// told apart from real answers.

export const ApiStatus = {
  /**
   * The backend could not be reached: no network, a refused or dropped connection, and every failure
   * of a POST, PUT or upload. The body is `connectionFailedText`.
   */
  connectionFailed: 0,
  /** A GET or DELETE that failed any other way, a time-out included. The body is `somethingWentWrongText`. */
  otherFailure: -1,
  /**
   * The backend refused the token. A GET, DELETE or upload answered so signs the user out first
   * (unless the splash screen is current); POST and PUT hand it back untouched.
   */
  unauthorized: 401,
} as const;

export const connectionFailedText = 'connection_to_api_server_failed';
export const somethingWentWrongText = 'Something went wrong! try again later';
