// The app's HTTP client over the platform's fetch (browsers, React Native and Node all have one):
// a base URL, headers every request shares, a time-out, steps a request passes before it leaves,
// and answers read as JSON where they are JSON.
import type { ApiResult } from './apiResult';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** The query of a request; `{}` gives none. */
export type QueryParams = Readonly<Record<string, string | number | boolean>>;

/** A request's own header values over the shared ones; null leaves a header out. */
export type HeaderChanges = Readonly<Record<string, string | null>>;

export interface RequestOptions {
  params?: QueryParams;
  headers?: HeaderChanges;
  /** 'text' keeps the answer's body as its raw text instead of reading it as JSON. */
  responseType?: 'text';
}

/**
 * A request on its way. Its headers are the shared ones as they were when it was made, with its
 * own changes applied; a step that changes them replaces the object.
 */
export interface HttpRequest {
  method: HttpMethod;
  path: string;
  params?: QueryParams;
  headers: Readonly<Record<string, string>>;
  /** Text and bytes go as they are; any other value goes as JSON. */
  body?: unknown;
  responseType?: 'text';
}

/** What the server answered: its status and its body (parsed JSON, the text, or '' when empty). */
export interface HttpAnswer<T = unknown> {
  status: number;
  data: T;
}

/**
 * A request that failed: with the server's answer when it answered with a status outside 2xx,
 * without one when no answer came (no connection, the time-out, the exchange broke off).
 */
export class HttpFailure extends Error {
  readonly answer?: HttpAnswer;

  constructor(message: string, answer?: HttpAnswer) {
    super(message);
    this.name = 'HttpFailure';
    this.answer = answer;
  }
}

/**
 * A step every request passes, in the order the steps were added, before it leaves. `prepare`
 * gives the request to send or fails it; `failed` sees a failure of an earlier step and must fail
 * the request in its turn.
 */
export interface RequestStep {
  prepare: (request: HttpRequest) => Promise<HttpRequest>;
  failed?: (failure: unknown) => Promise<never>;
}

export type Transport = (url: string, init: RequestInit) => Promise<Response>;

const JSON_TYPE = 'application/json';

/** The headers with the changes applied; names match whatever their case. */
export function withHeaders(
  headers: Readonly<Record<string, string>>,
  changes: HeaderChanges,
): Record<string, string> {
  const result = { ...headers };
  for (const [name, value] of Object.entries(changes)) {
    const lower = name.toLowerCase();
    for (const present of Object.keys(result)) {
      if (present.toLowerCase() === lower) delete result[present];
    }
    if (value !== null) result[name] = value;
  }
  return result;
}

function queryOf(params: QueryParams = {}): string {
  const pairs = Object.entries(params).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

function isSentAsIs(body: unknown): body is string | ArrayBuffer | ArrayBufferView<ArrayBuffer> {
  return typeof body === 'string' || body instanceof ArrayBuffer || ArrayBuffer.isView(body);
}

/** The body as fetch sends it, and the headers it goes with: JSON unless it is text or bytes. */
function encoded({ body, headers }: HttpRequest): Pick<RequestInit, 'body' | 'headers'> {
  if (body === undefined) return { headers };
  if (isSentAsIs(body)) return { body, headers };
  return {
    body: JSON.stringify(body),
    headers: withHeaders({ 'Content-Type': JSON_TYPE }, headers),
  };
}

/** A body is read as JSON when it is JSON; an empty one stays '', any other its text. */
function parsed(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const isSuccess = (status: number) => status >= 200 && status < 300;

export interface HttpClientSettings {
  baseUrl: string;
  /** A request without a whole answer after this long is given up as not reached. */
  timeoutMs: number;
}

export class HttpClient {
  baseUrl: string;
  readonly timeoutMs: number;
  /** Headers of every request made from now on, such as the bearer token. */
  readonly sharedHeaders: Record<string, string> = {};
  /** How a request goes on the wire: the platform's fetch, as it is when the request leaves. */
  transport: Transport = (url, init) => fetch(url, init);
  private readonly steps: RequestStep[] = [];

  constructor({ baseUrl, timeoutMs }: HttpClientSettings) {
    this.baseUrl = baseUrl;
    this.timeoutMs = timeoutMs;
  }

  addRequestStep(step: RequestStep): void {
    this.steps.push(step);
  }

  /** The full address of a path: the base URL and the path joined by one slash, then the query. */
  urlOf(path: string, params?: QueryParams): string {
    return `${this.baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}${queryOf(params)}`;
  }

  get<T>(path: string, options?: RequestOptions): Promise<HttpAnswer<T>> {
    return this.request<T>('GET', path, undefined, options);
  }

  post<T>(path: string, body: unknown, options?: RequestOptions): Promise<HttpAnswer<T>> {
    return this.request<T>('POST', path, body, options);
  }

  delete<T>(path: string, body?: unknown, options?: RequestOptions): Promise<HttpAnswer<T>> {
    return this.request<T>('DELETE', path, body, options);
  }

  /** The answer on a 2xx status; otherwise fails with an `HttpFailure`. */
  async request<T>(
    method: HttpMethod,
    path: string,
    body: unknown,
    { headers = {}, ...options }: RequestOptions = {},
  ): Promise<HttpAnswer<T>> {
    const made: HttpRequest = {
      method,
      path,
      body,
      ...options,
      headers: withHeaders(this.sharedHeaders, headers),
    };
    const ready = await this.steps.reduce<Promise<HttpRequest>>(
      (pending, step) => pending.then(step.prepare, step.failed),
      Promise.resolve(made),
    );
    const answer = await this.exchange(ready);
    if (!isSuccess(answer.status)) {
      throw new HttpFailure(`${method} ${path} answered ${answer.status}`, answer);
    }
    return answer as HttpAnswer<T>;
  }

  /** Sends the request and reads the whole answer, within the time-out. */
  private async exchange(request: HttpRequest): Promise<HttpAnswer> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const url = this.urlOf(request.path, request.params);
      const init = { method: request.method, ...encoded(request), signal: abort.signal };
      const response = await this.transport(url, init);
      const text = await response.text();
      return {
        status: response.status,
        data: request.responseType === 'text' ? text : parsed(text),
      };
    } catch (cause) {
      const reason = abort.signal.aborted ? `no answer within ${this.timeoutMs} ms` : String(cause);
      throw new HttpFailure(`${request.method} ${request.path}: ${reason}`);
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * A request's outcome as a value: the body on a 2xx status, the answer of a refusal, or no answer
 * at all. Never fails.
 */
export async function resultOf<T>(request: Promise<HttpAnswer<T>>): Promise<ApiResult<T>> {
  try {
    const { status, data } = await request;
    return { ok: true, status, data };
  } catch (failure) {
    const answer = failure instanceof HttpFailure ? failure.answer : undefined;
    if (answer === undefined) return { ok: false, reached: false };
    return { ok: false, status: answer.status, reached: true, data: answer.data };
  }
}
