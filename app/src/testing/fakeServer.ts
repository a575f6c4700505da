import http from 'node:http';
import { gunzipSync } from 'node:zlib';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: unknown;
  /** The bytes that came over the wire, before any gzip was undone. */
  sentBytes: number;
}

export interface FakeReply {
  status?: number;
  /** Sent as JSON; absent sends an empty body. */
  body?: unknown;
  /** Sent as it is instead, for an answer that is not JSON. */
  text?: string;
  /** The answer leaves once this settles, to look at the client while its request is open. */
  held?: Promise<void>;
}

export interface FakeServer {
  baseUrl: string;
  requests: RecordedRequest[];
  stop(): Promise<void>;
}

/** A tiny stand-in for the backend that answers from a function and records what arrived. */
export async function startFakeServer(
  reply: (request: RecordedRequest) => FakeReply,
): Promise<FakeServer> {
  const requests: RecordedRequest[] = [];
  const server = http.createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const sent = Buffer.concat(chunks);
      const gzipped = incoming.headers['content-encoding'] === 'gzip';
      const text = (gzipped ? gunzipSync(sent) : sent).toString();
      const request: RecordedRequest = {
        method: incoming.method ?? '',
        path: incoming.url ?? '',
        headers: incoming.headers,
        body: text === '' ? undefined : JSON.parse(text),
        sentBytes: sent.length,
      };
      requests.push(request);
      const { status = 200, body, text: answerText, held } = reply(request);
      void Promise.resolve(held).then(() => {
        outgoing.statusCode = status;
        if (answerText !== undefined) {
          outgoing.setHeader('content-type', 'text/plain; charset=utf-8');
          return outgoing.end(answerText);
        }
        if (body === undefined) return outgoing.end();
        outgoing.setHeader('content-type', 'application/json');
        outgoing.end(JSON.stringify(body));
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    baseUrl: `http://127.0.0.1:${port}/api`,
    requests,
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
