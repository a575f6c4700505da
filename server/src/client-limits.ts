import type { Server } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { sendError } from './errors.js';
import type { BodyTimeouts } from './routes/store/body-timeout.js';

/** What the service allows a client before it lets go of the connection. */
export interface ClientLimits {
  /** The request line and headers must have arrived within this. */
  headersTimeoutMs: number;
  /** The whole request, body included, on every route: the backstop behind the body limits. */
  requestTimeoutMs: number;
  /** Bodies of every route but the store, which has a larger allowance of its own. */
  bodyTimeouts: BodyTimeouts;
  /** Open connections (or, behind a trusted proxy, requests in progress) per client address. */
  connectionsPerAddress: number;
  /**
   * Open connections of the process in all; beyond them new ones are closed at once, so that
   * file descriptors stay for the database and the files served.
   */
  maxConnections: number;
  /** How often the headers and request timeouts are checked. */
  checkIntervalMs: number;
}

/**
 * The bodies outside the store are a few kilobytes: seconds are plenty even on a poor mobile
 * link. The backstop leaves room for a store upload that first waits for its large-body slot.
 */
export const CLIENT_LIMITS: ClientLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 120_000,
  bodyTimeouts: { idleMs: 10_000, totalMs: 20_000 },
  connectionsPerAddress: 64,
  // Leaves room under the usual limit of 1,024 open files.
  maxConnections: 900,
  checkIntervalMs: 1_000,
};

/**
 * The group an address counts in: an IPv4 address alone, an IPv6 address by its /64, which one
 * subscriber usually holds whole.
 */
export function addressGroup(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1] as string;
  if (!address.includes(':')) return address;
  const [head = '', tail] = address.toLowerCase().split('::', 2);
  const front = head ? head.split(':') : [];
  const back = tail ? tail.split(':') : [];
  const zeros = tail === undefined ? [] : Array<string>(8 - front.length - back.length).fill('0');
  return [...front, ...zeros, ...back]
    .slice(0, 4)
    .map((part) => part.replace(/^0+(?=.)/, ''))
    .join(':');
}

/** Counts per key; `take` is false once the key holds `limit`. */
class Counts {
  private readonly counts = new Map<string, number>();

  constructor(private readonly limit: number) {}

  take(key: string): boolean {
    const count = this.counts.get(key) ?? 0;
    if (count >= this.limit) return false;
    this.counts.set(key, count + 1);
    return true;
  }

  give(key: string): void {
    const left = (this.counts.get(key) ?? 1) - 1;
    if (left > 0) this.counts.set(key, left);
    else this.counts.delete(key);
  }
}

/**
 * Without a proxy in front, each socket's own address is the client's: a connection beyond the
 * cap is closed before anything of it is read.
 */
export function limitConnectionsPerAddress(server: Server, limit: number): void {
  const open = new Counts(limit);
  server.on('connection', (socket) => {
    const key = addressGroup(socket.remoteAddress ?? '');
    if (!open.take(key)) {
      socket.destroy();
      return;
    }
    socket.once('close', () => open.give(key));
  });
}

/**
 * Behind a trusted proxy the sockets are the proxy's; the client's address is known only once the
 * headers are read. A request beyond the cap is answered 429 at once and its connection closed.
 */
export function limitRequestsPerClient(app: FastifyInstance, limit: number): void {
  const running = new Counts(limit);
  app.addHook('onRequest', async (request, reply) => {
    const key = addressGroup(request.ip);
    if (!running.take(key)) {
      reply.header('connection', 'close');
      await sendError(reply, 429, 'too many requests from this address at once');
      return;
    }
    reply.raw.once('close', () => running.give(key));
  });
}
