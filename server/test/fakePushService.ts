// A local stand-in for a browser's push service: it checks each request's VAPID signature and
// decrypts its aes128gcm body with the subscription's own keys, as the browser would.
import {
  createDecipheriv,
  createECDH,
  createPublicKey,
  hkdfSync,
  randomBytes,
  verify,
} from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface BrowserSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

export interface ReceivedPush {
  endpoint: string;
  /** The decrypted body, parsed as JSON. */
  message: unknown;
  ttl: string | undefined;
}

export interface FakePushService {
  /** Origin of the receiver, for WEB_PUSH_ORIGINS. */
  origin: string;
  /** Every message that passed the checks and was answered with 201, in order. */
  received: ReceivedPush[];
  /** Requests per endpoint, failed and refused ones included. */
  requests: Map<string, number>;
  /** Requests that failed a check, with what was wrong; a working sender leaves it empty. */
  faults: string[];
  /** A new browser's subscription, with keys only this receiver and that browser know. */
  subscribe(): BrowserSubscription;
  /** The next requests to the endpoint are answered with these statuses, one each; 0: never. */
  answerWith(endpoint: string, ...statuses: number[]): void;
  close(): Promise<void>;
}

const decode = (text: string) => Buffer.from(text, 'base64url');

function hkdf(salt: Buffer, ikm: Buffer, info: Buffer, length: number): Buffer {
  return Buffer.from(hkdfSync('sha256', ikm, salt, info, length));
}

/** The uncompressed P-256 point as a key object for ES256 verification. */
function publicKeyFromPoint(point: Buffer) {
  return createPublicKey({
    key: {
      kty: 'EC',
      crv: 'P-256',
      x: point.subarray(1, 33).toString('base64url'),
      y: point.subarray(33, 65).toString('base64url'),
    },
    format: 'jwk',
  });
}

/**
 * `vapid t=<JWT>, k=<public key>`: an ES256 JWT for this origin, unexpired, with a subject, signed
 * by the key it names, which must be the server's. Gives what is wrong, undefined when nothing.
 */
function vapidFault(
  header: string | undefined,
  origin: string,
  serverKey: string,
): string | undefined {
  const match = /^vapid t=([\w-]+\.[\w-]+\.[\w-]+), k=([\w-]+)$/.exec(header ?? '');
  if (!match?.[1] || !match[2]) return `authorization header: ${header}`;
  const [token, key] = [match[1], match[2]];
  if (key !== serverKey) return 'another key than the server publishes';
  const [head = '', body = '', signature = ''] = token.split('.');
  const signed = verify(
    'sha256',
    Buffer.from(`${head}.${body}`),
    { key: publicKeyFromPoint(decode(key)), dsaEncoding: 'ieee-p1363' },
    decode(signature),
  );
  if (!signed) return 'bad signature';
  const { alg } = JSON.parse(decode(head).toString()) as { alg?: string };
  const claims = JSON.parse(decode(body).toString()) as {
    aud?: string;
    exp?: number;
    sub?: string;
  };
  if (alg !== 'ES256') return `alg ${alg}`;
  if (claims.aud !== origin) return `aud ${claims.aud}`;
  const now = Date.now() / 1000;
  if (!claims.exp || claims.exp <= now || claims.exp > now + 24 * 3600) return `exp ${claims.exp}`;
  if (!/^(mailto|https):/.test(claims.sub ?? '')) return `sub ${claims.sub}`;
  return undefined;
}

interface Browser {
  ecdh: ReturnType<typeof createECDH>;
  auth: Buffer;
}

/** RFC 8291 with RFC 8188's aes128gcm: one record, its padding ended by the delimiter 2. */
function decrypt(body: Buffer, browser: Browser): string {
  const salt = body.subarray(0, 16);
  const idLength = body.readUInt8(20);
  const senderKey = body.subarray(21, 21 + idLength);
  const record = body.subarray(21 + idLength);
  const receiverKey = browser.ecdh.getPublicKey();
  const shared = browser.ecdh.computeSecret(senderKey);
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), receiverKey, senderKey]);
  const ikm = hkdf(browser.auth, shared, keyInfo, 32);
  const cek = hkdf(salt, ikm, Buffer.from('Content-Encoding: aes128gcm\0'), 16);
  const nonce = hkdf(salt, ikm, Buffer.from('Content-Encoding: nonce\0'), 12);
  const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
  decipher.setAuthTag(record.subarray(-16));
  const padded = Buffer.concat([decipher.update(record.subarray(0, -16)), decipher.final()]);
  let end = padded.length - 1;
  while (end >= 0 && padded[end] === 0) end -= 1;
  if (padded[end] !== 2) throw new Error('no last-record delimiter');
  return padded.subarray(0, end).toString('utf8');
}

/** Listens on 127.0.0.1 and a free port; `serverKey` gives the VAPID public key the server gives. */
export async function startFakePushService(serverKey: () => string): Promise<FakePushService> {
  const browsers = new Map<string, Browser>();
  const answers = new Map<string, number[]>();
  let origin = '';
  const service: Omit<FakePushService, 'origin' | 'close'> = {
    received: [],
    requests: new Map(),
    faults: [],
    subscribe() {
      const ecdh = createECDH('prime256v1');
      ecdh.generateKeys();
      const auth = randomBytes(16);
      const endpoint = `${origin}/push/${randomBytes(12).toString('base64url')}`;
      browsers.set(endpoint, { ecdh, auth });
      return {
        endpoint,
        keys: {
          p256dh: ecdh.getPublicKey().toString('base64url'),
          auth: auth.toString('base64url'),
        },
      };
    },
    answerWith(endpoint, ...statuses) {
      answers.set(endpoint, [...(answers.get(endpoint) ?? []), ...statuses]);
    },
  };

  /** The status to answer with, 0 for none. */
  function handle(request: http.IncomingMessage, body: Buffer): number {
    const endpoint = `${origin}${request.url ?? ''}`;
    service.requests.set(endpoint, (service.requests.get(endpoint) ?? 0) + 1);
    const browser = browsers.get(endpoint);
    if (request.method !== 'POST' || !browser) return 404;
    const fault =
      vapidFault(request.headers.authorization, origin, serverKey()) ??
      (request.headers['content-encoding'] === 'aes128gcm' ? undefined : 'content-encoding');
    if (fault) {
      service.faults.push(fault);
      return 403;
    }
    let text: string;
    try {
      text = decrypt(body, browser);
    } catch (error) {
      service.faults.push(`undecryptable: ${String(error)}`);
      return 400;
    }
    const status = answers.get(endpoint)?.shift() ?? 201;
    if (status === 201) {
      const ttl = request.headers.ttl;
      service.received.push({ endpoint, message: JSON.parse(text), ttl: ttl?.toString() });
    }
    return status;
  }

  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const status = handle(request, Buffer.concat(chunks));
      if (status === 0) return;
      response.writeHead(status);
      response.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return Object.assign(service, {
    origin,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  });
}
