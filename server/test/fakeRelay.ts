/*
 * Runs an HTTP server inside the test process that hands out push tickets and, later, the receipts
 * behind them. A send request passes through readBody and the route check to send, which records
 * the batch, decides a ticket per message and stores a receipt under the ticket's id. A
 * getReceipts request then looks those ids up in the same map, so a receipt exists only after its
 * send. Tests steer the answers through fields and sets on the returned object, which the handlers
 * read afresh on a request, and call reset between cases.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';

export interface RelayedMessage {
  to: string;
  title?: string;
  body?: string;
  ticketId?: string;
}

interface Receipt {
  /**
   * A receipt has the same outcome shape as a ticket, but it is fetched in a later request by
   * ticket id.
   */
  status: 'ok' | 'error';
  message?: string;
  details?: { error: string };
}

/** A local stand-in for the push relay's HTTP API (send and getReceipts). */
export interface FakeRelay {
  url: string;
  /** Every message the relay accepted with an ok ticket, in order. */
  delivered: RelayedMessage[];
  /** Every send request's body, failed ones included. */
  requests: RelayedMessage[][];
  /**
   * Holds one entry per request to the send route, undefined where the header was missing;
   * getReceipts requests add nothing here.
   */
  authorizations: Array<string | undefined>;
  receiptRequests: string[][];
  /** Tickets for these tokens answer DeviceNotRegistered. */
  unregistered: Set<string>;
  /** Receipts for these tokens answer DeviceNotRegistered (tickets still ok). */
  unregisteredAtReceipt: Set<string>;
  /** Called once a send request has been accepted, before the answer goes out. */
  onAccepted: (() => void) | undefined;
  /** The next send request is delivered but answered with one ticket too few. */
  dropNextTicket: boolean;
  /** The next `count` send requests fail with this status. */
  failNextSends(count: number, status?: number): void;
  reset(): void;
  close(): Promise<void>;
}

/**
 * Gathers the whole body before decoding, because neither gunzip nor JSON.parse can work on a
 * partial one.
 */
function readBody(request: http.IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('error', reject);
    request.on('end', () => {
      const raw = Buffer.concat(chunks);
      const text =
        request.headers['content-encoding'] === 'gzip'
          ? gunzipSync(raw).toString()
          : raw.toString();
      resolve(JSON.parse(text));
    });
  });
}

function answer(response: http.ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json' });
  response.end(JSON.stringify(body));
}

/** Listens on `host` (127.0.0.1 unless given) and a free port. */
export async function startFakeRelay(host = '127.0.0.1'): Promise<FakeRelay> {
  // Keyed by ticket id and filled while a batch is being accepted; messages answered with an error
  // ticket get no entry.
  const receipts = new Map<string, Receipt>();
  let failures: { count: number; status: number } = { count: 0, status: 503 };
  // Left alone by reset, so an id from before a reset can't come to mean a later message.
  let ticketCounter = 0;

  const relay: Omit<FakeRelay, 'url' | 'close'> = {
    delivered: [],
    requests: [],
    authorizations: [],
    receiptRequests: [],
    unregistered: new Set(),
    unregisteredAtReceipt: new Set(),
    onAccepted: undefined,
    dropNextTicket: false,
    failNextSends(count, status = 503) {
      // Replaces what was left of an earlier call instead of adding to it: failNextSends(3)
      // followed by failNextSends(1) leaves one failure.
      failures = { count, status };
    },
    reset() {
      // Emptied in place, so a test that kept a reference to one of these arrays or sets still
      // sees the live one.
      relay.delivered.length = 0;
      relay.requests.length = 0;
      relay.authorizations.length = 0;
      relay.receiptRequests.length = 0;
      relay.unregistered.clear();
      relay.unregisteredAtReceipt.clear();
      receipts.clear();
      relay.onAccepted = undefined;
      relay.dropNextTicket = false;
      failures = { count: 0, status: 503 };
    },
  };

  function send(messages: RelayedMessage[], response: http.ServerResponse): void {
    relay.requests.push(messages);
    // The batch is already in requests here, but a failing one gets no tickets and adds nothing to
    // delivered. After failNextSends(2), two requests fail and the third goes through;
    // dropNextTicket stays set meanwhile, since this branch returns before it is looked at.
    if (failures.count > 0) {
      failures.count -= 1;
      answer(response, failures.status, {
        errors: [{ code: 'INTERNAL_SERVER_ERROR', message: 'relay unavailable' }],
      });
      return;
    }
    const data = messages.map((message) => {
      // Only this message fails; the others in the batch still go out. The error takes the
      // message's place in data, so tickets stay in the order of the messages, and it uses up no
      // ticket number.
      if (relay.unregistered.has(message.to)) {
        return {
          status: 'error',
          message: `"${message.to}" is not a registered push notification recipient`,
          details: { error: 'DeviceNotRegistered', expoPushToken: message.to },
        };
      }
      ticketCounter += 1;
      const id = `ticket-${ticketCounter}`;
      // The receipt is settled now, at send time: a token added to unregisteredAtReceipt
      // afterwards changes only later messages.
      receipts.set(
        id,
        relay.unregisteredAtReceipt.has(message.to)
          ? { status: 'error', message: 'gone', details: { error: 'DeviceNotRegistered' } }
          : { status: 'ok' },
      );
      relay.delivered.push({ ...message, ticketId: id });
      return { status: 'ok', id };
    });
    relay.onAccepted?.();
    // Delivered and the receipts are complete by now, so three messages leave three deliveries but
    // two tickets, the last one missing. The flag clears itself after one request.
    if (relay.dropNextTicket) {
      relay.dropNextTicket = false;
      data.pop();
    }
    answer(response, 200, { data });
  }

  const server = http.createServer((request, response) => {
    readBody(request).then(
      (body) => {
        if (request.method === 'POST' && request.url === '/--/api/v2/push/send') {
          relay.authorizations.push(request.headers.authorization);
          send(body as RelayedMessage[], response);
        } else if (request.method === 'POST' && request.url === '/--/api/v2/push/getReceipts') {
          const ids = (body as { ids: string[] }).ids;
          relay.receiptRequests.push(ids);
          const data = Object.fromEntries(
            ids.flatMap((id) => {
              const receipt = receipts.get(id);
              // Unknown ids, such as those from before a reset, are left out of the answer rather
              // than reported as errors.
              return receipt ? [[id, receipt]] : [];
            }),
          );
          answer(response, 200, { data });
        } else {
          answer(response, 404, { errors: [{ code: 'NOT_FOUND', message: 'no such route' }] });
        }
      },
      () => answer(response, 400, { errors: [{ code: 'BAD_REQUEST', message: 'bad body' }] }),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const { port } = server.address() as AddressInfo;
  // Object.assign returns the relay object itself, not a copy, so a test that sets onAccepted or
  // dropNextTicket changes what send reads.
  return Object.assign(relay, {
    url: `http://${host}:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  });
}
