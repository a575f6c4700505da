// What a call of the backend gives, apart from the HTTP client, so pure logic can read results.

/**
 * What every call of the backend gives: the answer's body on a 2xx status, otherwise the failure
 * as a value. `reached` tells a server that answered (with any status) from one that could not
 * be reached or did not answer in time; `data` is then the body of its answer, when it sent one.
 */
export type ApiResult<T> =
  | { ok: true; status: number; data: T }
  | { ok: false; status?: number; reached: boolean; data?: unknown };

export type ApiFailure = Extract<ApiResult<unknown>, { ok: false }>;

/**
 * A failure that says nothing about the request itself: no answer, or the server failed (5xx),
 * so the same request may well be taken later.
 */
export function isServerAway(failure: ApiFailure): boolean {
  return !failure.reached || failure.status === undefined || failure.status >= 500;
}
