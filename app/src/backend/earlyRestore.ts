import type { ApiResult } from './apiResult';

/**
 * The restore the web page's first script starts when it finds a stored session (written into
 * index.html by the build, scripts/web/signed-in-start.mjs), so the record is on its way while
 * the app's script still loads. It leaves only with an access token that is good for more than
 * the minute the request pre-step refreshes ahead; any other case is left to the app's own request.
 */
export interface EarlyRestore {
  url: string;
  token: string;
  answer: Promise<EarlyAnswer>;
}

/** What the app reads of the fetch's answer. */
export type EarlyAnswer = Pick<Response, 'ok' | 'status' | 'text'>;

export const EARLY_RESTORE_GLOBAL = 'nebelklarEarlyRestore';

type Holder = Partial<Record<typeof EARLY_RESTORE_GLOBAL, EarlyRestore>>;

async function resultOf(response: EarlyAnswer): Promise<ApiResult<unknown> | undefined> {
  if (!response.ok) return undefined;
  const text = await response.text();
  return { ok: true, status: response.status, data: text === '' ? '' : JSON.parse(text) };
}

/**
 * A write makes the early answer older than the server's record: the restore after it would put
 * the record from before the write back into the copies, as if the write had never been.
 */
export function forgetEarlyRestore(): void {
  delete (globalThis as Holder)[EARLY_RESTORE_GLOBAL];
}

/**
 * The early restore's answer, taken once: only when it asked the same address with the token the
 * client sends now, and only a success. Anything else (a refused token, no answer, another
 * session) gives undefined, and the caller sends its own request down the usual path, refresh and
 * all.
 */
export function takeEarlyRestore(
  url: string,
  authorization: unknown,
): Promise<ApiResult<unknown> | undefined> | undefined {
  const holder = globalThis as Holder;
  const early = holder[EARLY_RESTORE_GLOBAL];
  if (early === undefined) return undefined;
  delete holder[EARLY_RESTORE_GLOBAL];
  if (early.url !== url || authorization !== `Bearer ${early.token}`) return undefined;
  return early.answer.then(resultOf).catch(() => undefined);
}
