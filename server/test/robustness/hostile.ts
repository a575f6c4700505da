// Building blocks of hostile requests: raw HTTP that no client library tidies up, and tokens of
// every wrong kind.
import { createHmac, randomBytes } from 'node:crypto';
import http from 'node:http';

export interface RawRequest {
  method: string;
  /** Sent exactly as written, dots and escapes included. */
  path: string;
  headers?: Record<string, string>;
  body?: Buffer;
}

export interface RawResponse {
  status: number;
  text: string;
}

export function send(origin: string, raw: RawRequest): Promise<RawResponse> {
  const { hostname, port } = new URL(origin);
  const headers = raw.body
    ? { ...raw.headers, 'content-length': String(raw.body.length) }
    : raw.headers;
  return new Promise((resolve, reject) => {
    const request = http.request(
      // A fresh connection each: the server may close one after refusing a body unread.
      { agent: false, hostname, port, method: raw.method, path: raw.path, headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(raw.body);
  });
}

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

function signed(header: object, payload: object, secret: string): string {
  const unsigned = `${base64url(header)}.${base64url(payload)}`;
  return `${unsigned}.${createHmac('sha256', secret).update(unsigned).digest('base64url')}`;
}

/** Access tokens that must never be taken for the named account. */
export function badTokens(jwtSecret: string, accountId: string): string[] {
  const now = Math.floor(Date.now() / 1000);
  const claims = { sub: accountId, iss: 'nebelklar', iat: now, exp: now + 900 };
  const hs256 = { alg: 'HS256', typ: 'JWT' };
  return [
    `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(claims)}.`,
    `${base64url({ alg: 'none' })}.${base64url(claims)}`,
    signed(hs256, claims, randomBytes(32).toString('hex')),
    signed(hs256, { ...claims, iat: now - 7200, exp: now - 3600 }, jwtSecret),
    signed(hs256, { ...claims, iss: 'someone-else' }, jwtSecret),
    signed({ alg: 'HS512', typ: 'JWT' }, claims, jwtSecret),
    signed(hs256, { ...claims, sub: undefined }, jwtSecret),
    signed(hs256, { ...claims, exp: undefined }, jwtSecret),
    signed(hs256, { ...claims, iss: undefined }, jwtSecret),
    'not-a-token',
    '...',
    'a'.repeat(20_000),
  ];
}
