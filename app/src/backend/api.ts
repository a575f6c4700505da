import { AxiosError, isAxiosError, type AxiosResponse } from 'axios';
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
import type { PushBody } from '@nebelklar/contract/push';
import { client } from './client';

/** What an operation gives when the caller needs the failure's status. */
export type ResponseOrFailure<T> = AxiosResponse<T> | AxiosError<T>;

export type EmptyObject = Record<string, never>;

async function responseOrFailure<T>(
  request: Promise<AxiosResponse<T>>,
): Promise<ResponseOrFailure<T>> {
  try {
    return await request;
  } catch (error) {
    return isAxiosError<T>(error) ? error : AxiosError.from(error);
  }
}

async function responseOrFailureResponse<T>(
  request: Promise<AxiosResponse<T>>,
): Promise<AxiosResponse<T> | undefined> {
  try {
    return await request;
  } catch (error) {
    return isAxiosError<T>(error) ? error.response : undefined;
  }
}

async function bodyOr<T, F>(request: Promise<AxiosResponse<T>>, fallback: F): Promise<T | F> {
  try {
    return (await request).data;
  } catch {
    return fallback;
  }
}

async function bodyOrEmptyObject<T>(request: Promise<AxiosResponse<T>>): Promise<T | EmptyObject> {
  const body = await bodyOr<T | '' | null, EmptyObject>(request, {});
  return body === '' || body == null ? {} : body;
}

const emptyQuery = { params: {} };

/** A sign-in's token goes with every request; without one the server refuses the record. */
const hasSession = () => Boolean(client.defaults.headers.common.Authorization);

/** Every exchange with the backend. Failures come back as values; only loadDashboardInfo raises. */
export const api = {
  loadDashboardInfo: (params: Record<string, unknown>) =>
    client.get<{ data?: DashboardInfoEntry[] }>('/dashboardinfos', { params }),

  login: (email: string, password: string) =>
    responseOrFailure(client.post<AuthResponse>('/auth/login', { email, password })),

  createAccount: () =>
    responseOrFailure(client.post<AuthResponse>('/auth/create_account', { params: {} })),

  setPassword: (email: string, password: string) =>
    responseOrFailureResponse(
      client.post<SetPasswordResponse | SetPasswordConflict>('/auth/set_password', {
        email,
        password,
      }),
    ),

  forgotPassword: (email: string) =>
    responseOrFailureResponse(client.post<SuccessResponse>('/auth/forgot_password', { email })),

  store: (key: string, data: unknown) =>
    responseOrFailureResponse(client.post<unknown>('/store', { key, data })),

  exportAccount: () =>
    responseOrFailure(client.get<AccountExport>('/account/export', { responseType: 'text' })),

  deleteAccount: (password: string) => {
    const data: DeleteAccountBody = { password };
    return responseOrFailure(client.delete<''>('/account', { data }));
  },

  /** Without a session nothing is sent: the answer could only be a 401. */
  loadUser: () =>
    hasSession()
      ? responseOrFailureResponse(client.get<unknown>('/store/restore'))
      : Promise.resolve(undefined),

  getMotivation: () =>
    bodyOr<Partial<MotivationFlash> | '', EmptyObject>(
      client.get('/motivationflash/random', emptyQuery),
      {},
    ),

  getFitness: () => bodyOrEmptyObject(client.get<FitnessTip>('/fitness/random', emptyQuery)),

  getFact: () => bodyOrEmptyObject(client.get<Fact>('/facts/next', emptyQuery)),

  getHealthiness: () =>
    bodyOrEmptyObject(client.get<{ data?: HealthinessStep[] }>('/healthiness', emptyQuery)),

  setPushToken: async (token: string): Promise<AxiosResponse<unknown> | EmptyObject> => {
    try {
      const body: PushBody = { token, platform: 'expo' };
      return await client.post<unknown>('/push', body);
    } catch {
      return {};
    }
  },
};

export type Api = typeof api;

/** The body of a result that may be a failure; a failure has none. */
export function bodyOf<T>(result: ResponseOrFailure<T> | undefined): Partial<T> | undefined {
  if (result === undefined) return undefined;
  return isAxiosError(result) ? undefined : result.data;
}

export function statusOf(result: ResponseOrFailure<unknown> | undefined): number | undefined {
  if (result === undefined) return undefined;
  return isAxiosError(result) ? result.response?.status : result.status;
}
