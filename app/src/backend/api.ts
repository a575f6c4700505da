import type {
  AuthResponse,
  SetPasswordConflict,
  SetPasswordResponse,
} from '@nebelklar/contract/auth';
import type { AccountExport, DeleteAccountBody } from '@nebelklar/contract/account';
import type { SuccessResponse } from '@nebelklar/contract/common';
import type {
  DashboardInfoEntry,
  Fact,
  FitnessTip,
  HealthinessStep,
  MotivationFlash,
} from '@nebelklar/contract/content';
import type { PushBody, WebPushKeyResponse } from '@nebelklar/contract/push';
import { gzip } from '../platform/gzip';
import type { ApiResult } from './apiResult';
import { client } from './client';
import { forgetEarlyRestore, takeEarlyRestore } from './earlyRestore';
import { resultOf, type HttpAnswer, type QueryParams } from './httpClient';
import { storeRequestBody } from './requestBody';

export type { ApiFailure, ApiResult } from './apiResult';

/** An empty body (the server had nothing to give) reads as an empty object. */
async function objectResultOf<T extends object>(
  request: Promise<HttpAnswer<T | '' | null>>,
): Promise<ApiResult<Partial<T>>> {
  const result = await resultOf(request);
  if (!result.ok) return result;
  const { data } = result;
  return { ...result, data: data === '' || data == null ? {} : data };
}

/** The body of a successful result; a failure has none. */
export function bodyOf<T>(result: ApiResult<T>): T | undefined {
  return result.ok ? result.data : undefined;
}

/** The body of a failure's answer, read as the shape a refusal of this call has. */
export function failureBodyOf<T>(result: ApiResult<unknown>): Partial<T> | undefined {
  if (result.ok || typeof result.data !== 'object' || result.data === null) return undefined;
  return result.data as Partial<T>;
}

/** The content a tile or page shows: the body, or an empty object when the load failed. */
export function contentOf<T extends object>(result: ApiResult<Partial<T>>): Partial<T> {
  return result.ok ? result.data : {};
}

/** A write of records: large ones go gzip (see `storeRequestBody`), as JSON text or bytes. */
async function postStore(path: string, body: object): Promise<ApiResult<unknown>> {
  forgetEarlyRestore();
  const { data, headers } = await storeRequestBody(body, gzip);
  return resultOf(client.post<unknown>(path, data, { headers }));
}

/** A sign-in's token goes with every request; without one the server refuses the record. */
const hasSession = () => Boolean(client.sharedHeaders.Authorization);

/** Every exchange with the backend; each gives an `ApiResult` and none raises. */
export const api = {
  loadDashboardInfo: (params: QueryParams) =>
    objectResultOf(client.get<{ data?: DashboardInfoEntry[] }>('/dashboardinfos', { params })),

  login: (email: string, password: string) =>
    resultOf(client.post<AuthResponse>('/auth/login', { email, password })),

  createAccount: () => resultOf(client.post<AuthResponse>('/auth/create_account', { params: {} })),

  setPassword: (email: string, password: string) =>
    resultOf(
      client.post<SetPasswordResponse | SetPasswordConflict>('/auth/set_password', {
        email,
        password,
      }),
    ),

  logout: (refreshToken: string, pushToken?: string) =>
    resultOf(client.post<SuccessResponse>('/auth/logout', { refreshToken, pushToken })),

  forgotPassword: (email: string) =>
    resultOf(client.post<SuccessResponse>('/auth/forgot_password', { email })),

  /** One record; `revision` names the one it was made from, so a stale write is refused (409). */
  store: (key: string, data: unknown, revision?: number) =>
    postStore('/store', { key, data, revision }),

  /** Entries added to the end of a list record that the server holds at `revision` (else 409). */
  storeAppend: (key: string, entries: readonly unknown[], revision: number) =>
    postStore('/store/append', { key, entries, revision }),

  /** Several records, each key once: all are stored or none. */
  storeBatch: (writes: readonly { key: string; data: unknown; revision?: number }[]) =>
    postStore('/store/batch', { writes }),

  exportAccount: () =>
    resultOf(client.get<AccountExport>('/account/export', { responseType: 'text' })),

  deleteAccount: (password: string) => {
    const data: DeleteAccountBody = password ? { password } : {};
    return resultOf(client.delete<''>('/account', data));
  },

  /**
   * Without a session nothing is sent: the answer could only be a 401. The first restore takes
   * the one the page's first script started, when it is this session's and succeeded.
   */
  loadUser: async (): Promise<ApiResult<unknown>> => {
    if (!hasSession()) return { ok: false, reached: false };
    const path = '/store/restore';
    const early = await takeEarlyRestore(client.urlOf(path), client.sharedHeaders.Authorization);
    return early ?? resultOf(client.get<unknown>(path));
  },

  getMotivation: () => objectResultOf(client.get<MotivationFlash | ''>('/motivationflash/random')),

  getFitness: () => objectResultOf(client.get<FitnessTip>('/fitness/random')),

  getFact: () => objectResultOf(client.get<Fact>('/facts/next')),

  getHealthiness: () => objectResultOf(client.get<{ data?: HealthinessStep[] }>('/healthiness')),

  /** A phone's relay token or a browser's Web Push subscription. */
  setPushToken: (body: PushBody) => resultOf(client.post<unknown>('/push', body)),

  /** The server's key that a browser's push subscription is made for. */
  getWebPushKey: () => resultOf(client.get<WebPushKeyResponse>('/push/web-key')),
};

export type Api = typeof api;
