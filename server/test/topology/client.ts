/**
 * HTTP clients of the topology's load: each speaks from its own loopback address (any 127.x.y.z
 * reaches the balancer on 127.0.0.1), so the balancer sees, and forwards, one client address per
 * simulated user. Every exchange is kept with its times for the checks afterwards.
 */
import http from 'node:http';

export interface Exchange {
  client: string;
  method: string;
  path: string;
  /** 0 when no answer came (connection refused or reset). */
  status: number;
  startedAt: number;
  endedAt: number;
  // Answers are whatever the route sends; the checks look at them.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export interface SendOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

const REQUEST_TIMEOUT_MS = 30_000;

/** Every exchange of every client, in the order they ended. */
export class Ledger {
  readonly exchanges: Exchange[] = [];

  /** Exchanges that had started before `at` and ended after it. */
  inFlightAt(at: number): Exchange[] {
    return this.exchanges.filter((e) => e.startedAt <= at && e.endedAt >= at);
  }
}

export class Client {
  private readonly agent: http.Agent;

  /** `localAddress` is the client's own address; none for a host reached over the bridge. */
  constructor(
    readonly origin: string,
    private readonly ledger: Ledger,
    readonly localAddress?: string,
  ) {
    this.agent = new http.Agent({ keepAlive: true, maxSockets: 4, localAddress });
  }

  send(method: string, path: string, options: SendOptions = {}): Promise<Exchange> {
    const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    if (payload !== undefined) {
      headers['content-type'] = 'application/json';
      headers['content-length'] = String(Buffer.byteLength(payload));
    }
    const startedAt = Date.now();
    return new Promise((resolve) => {
      const done = (status: number, text: string) => {
        let body: unknown = text;
        try {
          body = text ? JSON.parse(text) : undefined;
        } catch {
          // Not JSON: kept as text.
        }
        const exchange: Exchange = {
          client: this.localAddress ?? this.origin,
          method,
          path,
          status,
          startedAt,
          endedAt: Date.now(),
          body,
        };
        this.ledger.exchanges.push(exchange);
        resolve(exchange);
      };
      const request = http.request(
        `${this.origin}${path}`,
        { method, headers, agent: this.agent, timeout: REQUEST_TIMEOUT_MS },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            done(response.statusCode ?? 0, Buffer.concat(chunks).toString('utf8')),
          );
          response.on('error', () => done(0, ''));
        },
      );
      request.on('timeout', () => request.destroy(new Error('timed out')));
      request.on('error', () => done(0, ''));
      request.end(payload);
    });
  }

  close(): void {
    this.agent.destroy();
  }
}
