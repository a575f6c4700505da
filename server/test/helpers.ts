/*
 * Gives the tests a complete running service with its own data directory and database, an HTTP
 * client for it, ready-made accounts and a mail server that catches what it sends. startTestServer
 * creates the database, lets the test prepare it, opens the repository on it and only then builds
 * and starts the app; its close undoes this in reverse dependency order. The request helper speaks
 * to the server over real HTTP, and createUser is built on it. Mails are caught by a separate
 * server whose url is passed in as smtpUrl, so a test closes both.
 */
import fs from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import Database from 'better-sqlite3';
import pg from 'pg';
import pino from 'pino';
import { SMTPServer } from 'smtp-server';
import { buildApp, type App } from '../src/app.js';
import type { BodyTimeouts } from '../src/routes/store/body-timeout.js';
import type { ClientLimits } from '../src/client-limits.js';
import type { LargeReads } from '../src/routes/large-reads.js';
import { loadOrCreateJwtSecret } from '../src/auth/secret.js';
import { openRepository, SQLITE_FILE } from '../src/db/open.js';
import type { Repository } from '../src/db/repository.js';
import { createMailer } from '../src/mail/mailer.js';
import { loadOrCreateVapidKeys, type VapidKeys } from '../src/push/vapid.js';
import { DEFAULT_WEB_PUSH_ORIGINS } from '../src/push/web-origins.js';

export type TestDb = 'sqlite' | 'postgres';

/**
 * Any value other than exactly 'postgres', a missing one included, means SQLite.
 */
export const TEST_DB: TestDb = process.env.TEST_DB === 'postgres' ? 'postgres' : 'sqlite';

export interface TestServerOptions {
  smtpUrl?: string;
  webDir?: string;
  accessTokenTtlSeconds?: number;
  /** Clock of the service (Unix ms); tests move it to let links and windows expire. */
  now?: () => number;
  /** Trust X-Forwarded-For, so that a test can speak from several client addresses. */
  trustProxy?: boolean;
  storeBodyTimeouts?: BodyTimeouts;
  clientLimits?: ClientLimits;
  production?: boolean;
  /** Runs on the empty database before the service opens (and migrates) it. */
  prepare?: (database: TestDatabase) => Promise<void>;
  largeReads?: LargeReads;
  /** The push services' origins a browser's endpoint may lie on; the browsers' own otherwise. */
  webPushOrigins?: readonly string[];
}

export interface TestServer {
  /** Origin of the listening server, without a trailing slash. */
  url: string;
  dataDir: string;
  /** Undefined on SQLite, whose file lies in dataDir. */
  databaseUrl: string | undefined;
  jwtSecret: string;
  /** Generated in dataDir, as outside production. */
  vapidKeys: VapidKeys;
  app: App;
  repository: Repository;
  /** Every log line the server wrote. */
  logs: string[];
  /** Runs one parameterless statement against the server's database (for assertions). */
  query<T = Record<string, unknown>>(sql: string): Promise<T[]>;
  close(): Promise<void>;
}

export interface TestDatabase {
  databaseUrl: string | undefined;
  query<T>(sql: string): Promise<T[]>;
  /** Runs statements that change the database, in order. */
  execute(statements: string[]): Promise<void>;
  drop(): Promise<void>;
}

function requirePostgresUrl(): string {
  const url = process.env.TEST_DATABASE_URL;
  if (!url) throw new Error('TEST_DB=postgres needs TEST_DATABASE_URL');
  return url;
}

/** A fresh PostgreSQL database per server, so runs and test files never see each other. */
async function createPostgresDatabase(): Promise<TestDatabase> {
  const adminUrl = requirePostgresUrl();
  // Twelve hex digits after a lower-case prefix, so the name needs no quoting where it is put
  // straight into CREATE DATABASE and DROP DATABASE, which take no query parameters.
  const name = `nebelklar_test_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(adminUrl);
  // Only the path changes, so user, password, host and query options of the admin URL carry over
  // to the new database.
  url.pathname = `/${name}`;
  const databaseUrl = url.toString();
  return {
    databaseUrl,
    async query<T>(sql: string) {
      // Connects anew for a call and disconnects in the finally block, so a failing statement
      // leaves no connection behind.
      const client = new pg.Client({ connectionString: databaseUrl });
      await client.connect();
      try {
        return (await client.query(sql)).rows as T[];
      } finally {
        await client.end();
      }
    },
    async execute(statements) {
      const client = new pg.Client({ connectionString: databaseUrl });
      await client.connect();
      try {
        // No transaction is opened around the list: when one statement fails, those before it stay
        // in effect and the rest don't run.
        for (const statement of statements) await client.query(statement);
      } finally {
        await client.end();
      }
    },
    async drop() {
      // Goes through the admin URL, since PostgreSQL can't drop the database a session is
      // connected to. FORCE ends sessions that are still open there, which would otherwise make
      // the drop fail.
      const client = new pg.Client({ connectionString: adminUrl });
      await client.connect();
      await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await client.end();
    },
  };
}

function sqliteDatabase(dataDir: string): TestDatabase {
  return {
    databaseUrl: undefined,
    async query<T>(sql: string) {
      // Opened read-only, so an assertion can't change the data by mistake. It also means the file
      // must already exist, unlike in execute.
      const db = new Database(path.join(dataDir, SQLITE_FILE), { readonly: true });
      try {
        return db.prepare(sql).all() as T[];
      } finally {
        db.close();
      }
    },
    async execute(statements) {
      // Creates the file when it is missing, which is what lets a prepare step run before the
      // service has opened the database.
      const db = new Database(path.join(dataDir, SQLITE_FILE));
      try {
        for (const statement of statements) db.exec(statement);
      } finally {
        db.close();
      }
    },
    // Nothing to do: the database is a file in dataDir, and the server's close removes that
    // directory.
    async drop() {},
  };
}

/** A fresh database of the kind TEST_DB names; SQLite's file goes into dataDir. */
export async function createTestDatabase(dataDir: string): Promise<TestDatabase> {
  return TEST_DB === 'postgres' ? createPostgresDatabase() : sqliteDatabase(dataDir);
}

/** The real service on 127.0.0.1 and a free port, on the database TEST_DB names. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'nebelklar-test-'));
  const database = await createTestDatabase(dataDir);
  // Has to come before openRepository, so that a test can lay down an older or odd schema and see
  // what opening makes of it.
  await options.prepare?.(database);
  const repository = await openRepository({ databaseUrl: database.databaseUrl, dataDir });
  const jwtSecret = await loadOrCreateJwtSecret(dataDir);
  const vapidKeys = await loadOrCreateVapidKeys(dataDir);
  const logs: string[] = [];
  // The second argument takes the place of a stream: pino calls write with a finished JSON line,
  // which stays in memory for the test to search.
  const logger = pino({ level: 'info' }, { write: (line: string) => void logs.push(line) });
  const mailer = createMailer({
    smtpUrl: options.smtpUrl,
    from: 'Nebelklar <no-reply@example.org>',
    outboxDir: path.join(dataDir, 'outbox'),
  });
  // The port is known only after listen, but the app needs publicUrl when it is built. The closure
  // reads this variable on each call, so it gives the real address once it is set below; a call
  // before that would get the empty string.
  let url = '';
  const app = await buildApp({
    repository,
    mailer,
    jwtSecret,
    accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? 15 * 60,
    publicUrl: () => url,
    webDir: options.webDir,
    trustProxy: options.trustProxy ?? false,
    logger,
    ...(options.now ? { now: options.now } : {}),
    ...(options.storeBodyTimeouts ? { storeBodyTimeouts: options.storeBodyTimeouts } : {}),
    ...(options.clientLimits ? { clientLimits: options.clientLimits } : {}),
    production: options.production ?? false,
    ...(options.largeReads ? { largeReads: options.largeReads } : {}),
    webPush: {
      publicKey: vapidKeys.publicKey,
      origins: options.webPushOrigins ?? DEFAULT_WEB_PUSH_ORIGINS,
    },
  });
  // Port 0 lets the system choose a free port, so several servers can run at once.
  await app.listen({ host: '127.0.0.1', port: 0 });
  url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    url,
    dataDir,
    databaseUrl: database.databaseUrl,
    jwtSecret,
    vapidKeys,
    app,
    repository,
    logs,
    query: (sql) => database.query(sql),
    // The order matters: the app stops first so that no request meets a closed repository, the
    // repository lets go of the database before it is dropped, and dataDir goes last because it
    // holds the SQLite file and the outbox.
    async close() {
      await app.close();
      mailer.close();
      await repository.close();
      await database.drop();
      await fs.rm(dataDir, { recursive: true, force: true });
    },
  };
}

export interface ApiResponse<T = unknown> {
  status: number;
  headers: Headers;
  body: T;
  text: string;
}

export interface RequestOptions {
  token?: string;
  /** Sent as JSON unless `raw` is given. */
  body?: unknown;
  raw?: string | Buffer;
  headers?: Record<string, string>;
}

// Response bodies are whatever the test expects them to be; assertions check them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function request<T = any>(
  server: Pick<TestServer, 'url'>,
  method: string,
  urlPath: string,
  options: RequestOptions = {},
): Promise<ApiResponse<T>> {
  // Copied, so the headers added below don't end up in the caller's object.
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  // Compared with undefined rather than tested for truth, so an empty raw text still counts as a
  // body and wins over options.body.
  let body: string | Buffer | undefined = options.raw;
  if (body === undefined && options.body !== undefined) body = JSON.stringify(options.body);
  // Applies only when the caller gave no content type under this lower-case name, so a test can
  // send JSON-less bodies under a type of its own.
  if (body !== undefined) headers['content-type'] ??= 'application/json';
  const response = await fetch(`${server.url}${urlPath}`, { method, headers, body });
  const text = await response.text();
  let parsed: unknown = text;
  // Other content types and empty answers leave body equal to text, so a test of an HTML page or a
  // script can use either.
  if (response.headers.get('content-type')?.includes('application/json') && text) {
    parsed = JSON.parse(text);
  }
  return { status: response.status, headers: response.headers, body: parsed as T, text };
}

export interface TestUser {
  id: string;
  email: string;
  password: string;
  accessToken: string;
  refreshToken: string;
}

let userCounter = 0;

/** An account with e-mail and password, made the way the app registers. */
export async function createUser(
  server: Pick<TestServer, 'url'>,
  fields: { email?: string; password?: string } = {},
): Promise<TestUser> {
  userCounter += 1;
  const email = fields.email ?? `user${userCounter}-${randomBytes(3).toString('hex')}@example.org`;
  const password = fields.password ?? 'richtig-geheim';
  // Registration takes two steps: create_account makes an account without an e-mail and gives the
  // tokens, and set_password, authorized by that access token, adds e-mail and password. The
  // tokens returned at the end are those of the first step.
  const created = await request(server, 'POST', '/api/auth/create_account', {
    body: { params: {} },
  });
  // Throws here, so that a failed setup shows up as such and not as a puzzling assertion later in
  // the test.
  if (created.status !== 200) throw new Error(`create_account answered ${created.status}`);
  const accessToken: string = created.body.accessToken.token;
  const set = await request(server, 'POST', '/api/auth/set_password', {
    token: accessToken,
    body: { email, password },
  });
  if (set.status !== 200) throw new Error(`set_password answered ${set.status}: ${set.text}`);
  return {
    id: created.body._id,
    email,
    password,
    accessToken,
    refreshToken: created.body.refreshToken,
  };
}

export interface CaughtMail {
  to: string[];
  raw: string;
  /** The text part, transfer encoding undone. */
  text: string;
}

export interface SmtpSink {
  url: string;
  mails: CaughtMail[];
  nextMail(): Promise<CaughtMail>;
  close(): Promise<void>;
}

/**
 * Joins soft line breaks first, then turns =XX into one character per byte. Latin-1 maps those
 * characters back to the same byte values, which are then read as UTF-8: '=C3=BC' becomes the
 * bytes C3 BC and so 'ü'. Decoding straight to characters would give 'Ã¼'.
 */
function decodeQuotedPrintable(text: string): string {
  const bytes = text
    .replace(/=\r?\n/g, '')
    .replace(/=([0-9A-F]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  return Buffer.from(bytes, 'latin1').toString('utf8');
}

function textPart(raw: string): string {
  // Skips the part's headers up to the first blank line and captures until a line starting with
  // '--', the next boundary, or the end of the mail. Without a text/plain part the whole raw mail
  // is used.
  const match = /Content-Type: text\/plain[\s\S]*?\r?\n\r?\n([\s\S]*?)(?:\r?\n--|$)/i.exec(raw);
  const part = match?.[1] ?? raw;
  return /Content-Transfer-Encoding: quoted-printable/i.test(raw)
    ? decodeQuotedPrintable(part)
    : part;
}

/** A real SMTP server on a free port that keeps every mail it receives. */
export async function startSmtpSink(): Promise<SmtpSink> {
  const mails: CaughtMail[] = [];
  // Resolvers of nextMail calls that came before their mail, served first come, first served.
  const waiting: Array<(mail: CaughtMail) => void> = [];
  // Speaks plain SMTP: with STARTTLS and AUTH disabled, a sender needs neither a certificate nor a
  // login.
  const smtp = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS', 'AUTH'],
    logger: false,
    onData(stream, session, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        const raw = Buffer.concat(chunks).toString('utf8');
        const mail = {
          to: session.envelope.rcptTo.map((rcpt) => rcpt.address),
          raw,
          text: textPart(raw),
        };
        // Stored and handed over before callback accepts the mail, so once the sender hears of
        // success the mail can already be found in mails.
        mails.push(mail);
        waiting.shift()?.(mail);
        callback();
      });
    },
  });
  await new Promise<void>((resolve) => smtp.listen(0, '127.0.0.1', resolve));
  const port = (smtp.server.address() as AddressInfo).port;
  // Index of the first mail that nextMail has not handed out yet. It moves on both paths below,
  // otherwise a mail given to a waiting call would be given again to the next one.
  let delivered = 0;
  return {
    url: `smtp://127.0.0.1:${port}`,
    mails,
    // Gives mails in order of arrival, one per call: if two have arrived, two calls get mails[0]
    // and mails[1] at once and a third waits. That wait has no time limit, so a mail that never
    // comes leaves the test hanging until its own timeout.
    nextMail() {
      const ready = mails[delivered];
      if (ready) {
        delivered += 1;
        return Promise.resolve(ready);
      }
      return new Promise((resolve) => {
        waiting.push((mail) => {
          delivered += 1;
          resolve(mail);
        });
      });
    },
    close: () => new Promise((resolve) => smtp.close(() => resolve())),
  };
}

export interface RawResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  bytes: Buffer;
}

/** The body exactly as sent: node:http adds no Accept-Encoding of its own and decodes nothing. */
export function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            bytes: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}
