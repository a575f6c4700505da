/*
 * Sends requests through `HttpClient` to a fake server and checks what arrives there and what
 * `resultOf` or the client makes of the answer. A test sets `reply` before it sends, then reads
 * the result or the entries of `server.requests`. One server runs for the whole file, while the
 * client, the default reply and the request list are renewed before each test, so a changed base
 * URL, shared header or request step does not carry over.
 */
import { gzipSync } from 'node:zlib';
import { findFreePort } from '../../../scripts/processes.mjs';
import { startFakeServer, type FakeReply, type FakeServer } from '../testing/fakeServer';
import { useNodeFetch } from '../testing/nodeFetch';
import { HttpClient, resultOf, type HeaderChanges, type RequestOptions } from './httpClient';

/**
 * Short, so the time-out test ends quickly, yet each answered request in the file has to finish
 * within it too.
 */
const timeoutMs = 300;

let reply: FakeReply;
let server: FakeServer;
let client: HttpClient;

beforeAll(async () => {
  // The callback reads the variable when it is called, so a reply assigned after the server has
  // started still counts.
  server = await startFakeServer(() => reply);
});

afterAll(() => server.stop());

beforeEach(() => {
  reply = { body: { success: true } };
  // Empties the same array instead of replacing it. Tests read `server.requests[0]`, so an entry
  // left from an earlier test would be taken for their own request.
  server.requests.length = 0;
  client = new HttpClient({ baseUrl: server.baseUrl, timeoutMs });
  useNodeFetch(client);
});

// Takes the spies off `setTimeout` and `clearTimeout`, which would otherwise stay wrapped in later
// tests.
afterEach(() => jest.restoreAllMocks());

describe('the status of the answer gives the result', () => {
  const refusal = { error: 'missing token' };
  // 299 and 300 mark the upper edge of success. An empty body reads as '' on either side of it,
  // and a failure keeps its body in `data`.
  test.each([
    ['200 with JSON', { body: { a: 1 } }, { ok: true, status: 200, data: { a: 1 } }],
    ['201, empty', { status: 201 }, { ok: true, status: 201, data: '' }],
    ['299', { status: 299, body: [] }, { ok: true, status: 299, data: [] }],
    ['300', { status: 300, body: {} }, { ok: false, reached: true, status: 300, data: {} }],
    [
      '401 with JSON',
      { status: 401, body: refusal },
      { ok: false, reached: true, status: 401, data: refusal },
    ],
    ['404, empty', { status: 404 }, { ok: false, reached: true, status: 404, data: '' }],
    [
      '500 with text',
      { status: 500, text: 'Internal Server Error' },
      { ok: false, reached: true, status: 500, data: 'Internal Server Error' },
    ],
  ] as const)('%s', async (_case, answer, expected) => {
    reply = answer;
    await expect(resultOf(client.get('/probe'))).resolves.toEqual(expected);
  });

  test('nobody listening: not reached', async () => {
    // With no listener on a port just found free, the connection itself fails, so there is neither
    // a status nor a body to report.
    client.baseUrl = `http://127.0.0.1:${await findFreePort()}/api`;
    await expect(resultOf(client.get('/probe'))).resolves.toEqual({ ok: false, reached: false });
  });
});

describe('the time-out', () => {
  test('an answer that does not come in time is given up as not reached', async () => {
    // Starts as a no-op so `finally` can call it in any case; the promise below replaces it at
    // once, before the request leaves.
    let release = () => {};
    reply = { body: {}, held: new Promise<void>((resolve) => (release = resolve)) };
    const started = Date.now();
    try {
      await expect(resultOf(client.post('/store', { a: 1 }))).resolves.toEqual({
        ok: false,
        reached: false,
      });
      // Only a lower bound, 280 ms here, with 20 ms of slack for timer and clock rounding; a slow
      // machine cannot make it fail.
      expect(Date.now() - started).toBeGreaterThanOrEqual(timeoutMs - 20);
    } finally {
      // Settles the held reply even when an expectation above fails, so it does not stay pending
      // in the server.
      release();
    }
  });

  test.each([
    ['answered', { body: {} }],
    ['refused', { status: 500 }],
  ])('a request %s leaves no timer behind', async (_case, answer) => {
    reply = answer;
    // The spies call through, so real timers still run; they must be in place before the request
    // is made.
    const set = jest.spyOn(globalThis, 'setTimeout');
    const cleared = jest.spyOn(globalThis, 'clearTimeout');

    await resultOf(client.get('/probe'));

    // Other code may set timers as well, so only those with a delay of exactly `timeoutMs` count.
    // A call's result sits at the same index and holds the timer's handle.
    const timers = set.mock.calls.flatMap(([, delay], i) =>
      delay === timeoutMs ? [set.mock.results[i]?.value] : [],
    );
    expect(timers).toHaveLength(1);
    expect(cleared.mock.calls.map(([timer]) => timer)).toEqual(expect.arrayContaining(timers));
  });
});

describe('headers: the shared ones, a request’s own over them, null to leave one out', () => {
  const cases: {
    case: string;
    shared: Record<string, string>;
    own?: HeaderChanges;
    /**
     * Names are in lower case, as the server records them; undefined means the header must not
     * arrive.
     */
    sent: Record<string, string | undefined>;
  }[] = [
    { case: 'none', shared: {}, sent: { authorization: undefined } },
    {
      case: 'shared',
      shared: { Authorization: 'Bearer a' },
      sent: { authorization: 'Bearer a' },
    },
    {
      case: 'own over shared',
      shared: { Authorization: 'Bearer a' },
      own: { Authorization: 'Bearer b', 'X-Probe': '1' },
      sent: { authorization: 'Bearer b', 'x-probe': '1' },
    },
    {
      case: 'left out',
      shared: { Authorization: 'Bearer a', 'X-Probe': '1' },
      own: { Authorization: null },
      sent: { authorization: undefined, 'x-probe': '1' },
    },
    {
      case: 'left out, named in another case',
      shared: { Authorization: 'Bearer a' },
      own: { authorization: null },
      sent: { authorization: undefined },
    },
  ];

  test.each(cases)('$case', async ({ shared, own, sent }) => {
    // Copies the values into the client's own object, so the comparison at the end is with an
    // untouched `shared`.
    Object.assign(client.sharedHeaders, shared);
    await client.get('/probe', { headers: own });
    const { headers } = server.requests[0]!;
    for (const [name, value] of Object.entries(sent))
      expect([name, headers[name]]).toEqual([name, value]);
    // A request's own headers must not leak into the shared ones: after "own over shared" the
    // token is still `Bearer a`.
    expect(client.sharedHeaders).toEqual(shared);
  });

  test('a shared header removed goes with no later request', async () => {
    client.sharedHeaders.Authorization = 'Bearer a';
    await client.get('/first');
    delete client.sharedHeaders.Authorization;
    await client.get('/second');
    expect(server.requests.map(({ headers }) => headers.authorization)).toEqual([
      'Bearer a',
      undefined,
    ]);
  });

  test('a request carries the shared headers of the moment it was made', async () => {
    client.sharedHeaders.Authorization = 'Bearer a';
    // The step swaps the shared token while the request is already under way; `Bearer a` still
    // arrives, so the headers were fixed before the step ran.
    client.addRequestStep({
      prepare: async (request) => {
        client.sharedHeaders.Authorization = 'Bearer b';
        return request;
      },
    });
    await client.get('/probe');
    expect(server.requests[0]?.headers.authorization).toBe('Bearer a');
  });
});

describe('the address: base URL, path and query', () => {
  test.each([
    ['no query', '/api', '/facts/next', undefined, '/api/facts/next'],
    ['an empty query', '/api', '/facts/next', {}, '/api/facts/next'],
    ['a base URL ending in a slash', '/api/', 'facts/next', {}, '/api/facts/next'],
    [
      'values of each kind, encoded',
      '/api',
      '/dashboardinfos',
      { limit: 3, all: true, q: 'Rauchen & mehr', 'ä=': 'ü/?' },
      '/api/dashboardinfos?limit=3&all=true&q=Rauchen%20%26%20mehr&%C3%A4%3D=%C3%BC%2F%3F',
    ],
  ] as const)('%s', async (_case, basePath, path, params, sent) => {
    // Cuts the trailing `/api` so each case can supply its own base path, with or without a
    // closing slash.
    const origin = server.baseUrl.slice(0, -'/api'.length);
    client.baseUrl = origin + basePath;
    await client.get(path, { params });
    expect(server.requests[0]?.path).toBe(sent);
    // `takeEarlyRestore` compares the address from `urlOf` as an exact string, so it has to match
    // what is really sent, encoding included.
    expect(client.urlOf(path, params)).toBe(origin + sent);
  });
});

describe('bodies: values go as JSON, text and bytes as they are', () => {
  const record = { key: 'motive', data: [{ text: 'Gesundheit' }], revision: 1 };
  // The record is plain ASCII, so `json.length` is also its byte count; an umlaut here would break
  // the `sentBytes` values.
  const json = JSON.stringify(record);
  const bytes = new TextEncoder().encode(json);
  // Leaves 10 spare bytes on each side of the record. Sending the whole underlying buffer would
  // show as 20 bytes too many.
  const inLargerBuffer = new Uint8Array(bytes.length + 20);
  inLargerBuffer.set(bytes, 10);
  const jsonType = { 'Content-Type': 'application/json' };
  const gzipped = { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' };

  const list = [1, 'zwei'];
  const cases: {
    case: string;
    body: unknown;
    headers?: HeaderChanges;
    arrives: unknown;
    encoding?: string;
    /**
     * Counted as sent, so for gzip it is the compressed length, although `arrives` is the unpacked
     * record.
     */
    sentBytes: number;
  }[] = [
    { case: 'an object', body: record, arrives: record, sentBytes: json.length },
    { case: 'an array', body: list, arrives: list, sentBytes: JSON.stringify(list).length },
    { case: 'JSON text', body: json, headers: jsonType, arrives: record, sentBytes: json.length },
    {
      case: 'an ArrayBuffer',
      body: bytes.slice().buffer,
      headers: jsonType,
      arrives: record,
      sentBytes: json.length,
    },
    {
      case: 'a view into a larger buffer, only its bytes',
      body: inLargerBuffer.subarray(10, 10 + bytes.length),
      headers: jsonType,
      arrives: record,
      sentBytes: json.length,
    },
    {
      case: 'gzip bytes',
      body: gzipSync(json),
      headers: gzipped,
      arrives: record,
      encoding: 'gzip',
      sentBytes: gzipSync(json).length,
    },
  ];

  test.each(cases)('$case', async ({ body, headers, arrives, encoding, sentBytes }) => {
    await client.post('/store', body, { headers });
    const [sent] = server.requests;
    expect(sent).toMatchObject({ method: 'POST', path: '/api/store', body: arrives, sentBytes });
    // The object and array cases pass no headers, so there the JSON content type has to come from
    // the client.
    expect([sent?.headers['content-type'], sent?.headers['content-encoding']]).toEqual([
      'application/json',
      encoding,
    ]);
  });

  test('a DELETE carries its JSON body; a GET has none', async () => {
    await client.delete('/account', { password: 'geheim123' });
    await client.get('/account/export');
    expect(
      server.requests.map(({ method, body, headers }) => [method, body, headers['content-type']]),
    ).toEqual([
      ['DELETE', { password: 'geheim123' }, 'application/json'],
      ['GET', undefined, undefined],
    ]);
  });
});

describe('answers: JSON where it is JSON, an empty body as "", other text as it is', () => {
  // The JSON string loses its quotes by parsing, while text that does not parse comes back
  // unchanged. Asking for `text` skips parsing altogether, as `exportAccount` does.
  test.each<[string, FakeReply, RequestOptions | undefined, unknown]>([
    ['JSON', { body: { a: [1, 2] } }, undefined, { a: [1, 2] }],
    ['JSON text', { body: 'Weiter so!' }, undefined, 'Weiter so!'],
    ['empty', {}, undefined, ''],
    ['not JSON', { text: 'kein JSON {' }, undefined, 'kein JSON {'],
    ['JSON, asked for as text', { body: { a: 1 } }, { responseType: 'text' }, '{"a":1}'],
    ['empty, asked for as text', {}, { responseType: 'text' }, ''],
  ])('%s', async (_case, answer, options, data) => {
    reply = answer;
    await expect(client.get('/probe', options)).resolves.toEqual({ status: 200, data });
  });
});
