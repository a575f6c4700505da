/*
 * Checks what the service shows over HTTP apart from its features: headers, static files, 404
 * answers, cross-origin rules, refused bodies, log contents and behaviour when the database fails.
 * The first group shares one server with a small web build in a temporary directory. Tests that
 * need other options, or that break their server, start their own and close it in a finally block,
 * so a failed assertion leaves nothing running.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { PostgresRepository } from '../src/db/postgres.js';
import { createUser, request, startSmtpSink, startTestServer, type TestServer } from './helpers.js';

describe('http surface', () => {
  let server: TestServer;
  let webDir: string;
  // The build is written before the server starts and stands for a real one: a page, and a script
  // in a subdirectory.
  before(async () => {
    webDir = await fs.mkdtemp(path.join(os.tmpdir(), 'nebelklar-web-'));
    await fs.writeFile(path.join(webDir, 'index.html'), '<!doctype html><title>Nebelklar</title>');
    await fs.mkdir(path.join(webDir, '_expo'));
    await fs.writeFile(path.join(webDir, '_expo', 'entry.js'), 'console.log(1);');
    server = await startTestServer({ webDir });
  });
  after(async () => {
    await server.close();
    await fs.rm(webDir, { recursive: true, force: true });
  });

  it('answers readiness', async () => {
    const response = await request(server, 'GET', '/api/health');
    assert.deepEqual([response.status, response.body], [200, { status: 'ok' }]);
  });

  it('sets the security headers on API answers', async () => {
    const response = await request(server, 'GET', '/api/health');
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(response.headers.get('x-frame-options'), 'DENY');
    assert.equal(response.headers.get('referrer-policy'), 'no-referrer');
    assert.match(response.headers.get('content-security-policy') ?? '', /default-src 'none'/);
    assert.equal(response.headers.get('cache-control'), 'no-store');
  });

  it('serves the web build with index.html for client routes and a CSP without inline scripts', async () => {
    // '/statistik' has no file in the build, so it has to fall back to index.html, while the
    // script must come back as itself and not as the page.
    const cases: Array<[string, RegExp]> = [
      ['/', /<title>Nebelklar/],
      ['/statistik', /<title>Nebelklar/],
      ['/_expo/entry.js', /console\.log/],
    ];
    for (const [urlPath, body] of cases) {
      const response = await request(server, 'GET', urlPath);
      assert.equal(response.status, 200, urlPath);
      assert.match(response.text, body);
      const csp = response.headers.get('content-security-policy') ?? '';
      // The directive must end right after 'self', so a policy that added 'unsafe-inline' or
      // another source would fail here.
      assert.match(csp, /script-src 'self'(;|$)/);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    }
  });

  it('answers unknown API paths and methods with JSON 404', async () => {
    // POST /statistik shows that the fallback to index.html is for reading only: the same path
    // answers 200 to a GET in the test above.
    for (const [method, urlPath] of [
      ['GET', '/api/nothing'],
      ['POST', '/api/nothing'],
      ['POST', '/statistik'],
    ] as const) {
      // fetch refuses a GET with a body, so only the POST cases send one.
      const response = await request(
        server,
        method,
        urlPath,
        method === 'POST' ? { body: {} } : {},
      );
      assert.equal(response.status, 404, `${method} ${urlPath}`);
      assert.deepEqual(response.body, { error: 'not found' });
    }
  });

  it('allows the app development origins and no others', async () => {
    // Null stands for an absent header, which is what Headers.get returns then and what makes a
    // browser block the call.
    const cases: Array<[string, string | null]> = [
      ['http://localhost:8081', 'http://localhost:8081'],
      ['http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
      ['https://evil.example', null],
    ];
    for (const [origin, allowed] of cases) {
      // An OPTIONS request with these headers is the preflight a browser sends before a
      // cross-origin POST with a JSON body.
      const response = await request(server, 'OPTIONS', '/api/store', {
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      assert.equal(response.headers.get('access-control-allow-origin'), allowed, origin);
    }
  });

  it('allows no other origin in production, the development ones neither', async () => {
    const production = await startTestServer({ production: true });
    try {
      // Uses an origin that the test above shows to be allowed outside production, so the option
      // alone makes the difference.
      const response = await request(production, 'OPTIONS', '/api/store', {
        headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
      });
      assert.equal(response.headers.get('access-control-allow-origin'), null);
    } finally {
      await production.close();
    }
  });

  it('refuses a body that is not JSON', async () => {
    const user = await createUser(server);
    // The two types fail at different stages: text/plain is read and then refused because its
    // content is no object, with 400, while application/xml is refused for its type, with 415. The
    // explicit header is kept because request sets its JSON default only where none is given.
    const cases: Array<[string, number, RegExp]> = [
      ['text/plain', 400, /body must be object/],
      ['application/xml', 415, /media type/i],
    ];
    for (const [contentType, status, error] of cases) {
      const response = await request(server, 'POST', '/api/store', {
        token: user.accessToken,
        raw: 'key=name',
        headers: { 'content-type': contentType },
      });
      assert.equal(response.status, status, contentType);
      assert.match(response.body.error, error);
    }
  });
});

describe('failures and logs', () => {
  it('never logs passwords, tokens or the secret', async () => {
    // The reset link reaches the test only by mail, so this server needs a working SMTP target.
    const smtp = await startSmtpSink();
    const server = await startTestServer({ smtpUrl: smtp.url });
    try {
      // An unusual password, so a hit in the log can only come from this account's requests.
      const user = await createUser(server, { password: 'streng-geheimes-wort' });
      const login = await request(server, 'POST', '/api/auth/login', {
        body: { email: user.email, password: user.password },
      });
      await request(server, 'POST', '/api/auth/login', {
        body: { email: user.email, password: 'falsches-geheimwort' },
      });
      await request(server, 'POST', '/api/auth/extend_token', {
        body: { refreshToken: login.body.refreshToken },
      });
      await request(server, 'POST', '/api/auth/forgot_password', { body: { email: user.email } });
      // nextMail waits for the mail, so it doesn't matter whether the answer to forgot_password
      // comes before the mail is sent.
      const link = /token=([\w-]+)/.exec((await smtp.nextMail()).text)?.[1] ?? '';
      // The link is opened too, because its token is part of the URL and a request log that wrote
      // full URLs would give it away.
      await request(server, 'GET', `/api/auth/reset?token=${link}`);
      const logs = server.logs.join('');
      // Guards against an empty pass: without log lines the checks below would all hold.
      // createUser sends two requests and this test five more, so the bound is met with one to
      // spare.
      assert.ok(server.logs.length >= 6, 'one line per response');
      for (const secret of [
        user.password,
        'falsches-geheimwort',
        user.accessToken,
        user.refreshToken,
        login.body.refreshToken,
        link,
        server.jwtSecret,
      ]) {
        // The failure message shows only the first eight characters, enough to tell which value
        // leaked without printing it whole.
        assert.ok(!logs.includes(secret), `log holds ${secret.slice(0, 8)}…`);
      }
    } finally {
      await server.close();
      await smtp.close();
    }
  });

  it('answers 500 without internals when the database fails', async () => {
    const server = await startTestServer();
    try {
      const user = await createUser(server);
      // Stands in for a database failure. It comes after createUser, which still needs the
      // database, and server.close closes the repository once more at the end, so close has to
      // bear a second call.
      await server.repository.close();
      const response = await request(server, 'GET', '/api/store/restore', {
        token: user.accessToken,
      });
      assert.equal(response.status, 500);
      assert.deepEqual(response.body, { error: 'internal server error' });
      // 50 is pino's level for errors. The client gets a general message, so the log is where the
      // cause has to be found.
      assert.ok(
        server.logs.some((line) => line.includes('"level":50')),
        'the error is logged',
      );
    } finally {
      await server.close();
    }
  });

  it(
    'gives up on a PostgreSQL server that accepts connections but never answers',
    { timeout: 20_000 },
    async () => {
      // Kept so that they can be destroyed at the end; the server itself never writes to them.
      const sockets: net.Socket[] = [];
      // Accepts and then stays silent, so the connection succeeds and only the wait for
      // PostgreSQL's first answer can fail.
      const silent = net.createServer((socket) => void sockets.push(socket));
      await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
      const { port } = silent.address() as net.AddressInfo;
      try {
        // The message must speak of a timeout, so a rejection for another reason, such as a
        // refused connection, doesn't pass.
        await assert.rejects(
          PostgresRepository.open(`postgres://nobody@127.0.0.1:${port}/nebelklar`, 2, 300),
          /timeout/i,
        );
      } finally {
        // Must come before close, whose callback waits until every open connection has ended.
        for (const socket of sockets) socket.destroy();
        await new Promise((resolve) => silent.close(resolve));
      }
    },
  );
});
