/*
 * Drives password recovery over HTTP, from asking for the mail to logging in with the old and the
 * new password. The first suite shares one server, one SMTP sink and one movable clock among its
 * tests. linkIn takes the reset link out of a mail, and its token then goes back through the HTML
 * form or the JSON endpoint. Tests that need an account create their own, but mails and the clock
 * carry over, so a test that causes a mail also reads it. The second suite runs without SMTP and
 * finds the mail on disk.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  createUser,
  request,
  startSmtpSink,
  startTestServer,
  type SmtpSink,
  type TestServer,
} from './helpers.js';

/**
 * Also passed to new RegExp unescaped, where the full stop matches any character. A bracket or
 * question mark added to this text would change what the pattern accepts.
 */
const LINK_INVALID = 'Dieser Link ist ungültig, abgelaufen oder wurde bereits verwendet.';

function linkIn(text: string): URL {
  // The token part stops at the first character that is not a word character, a percent sign or a
  // hyphen, so punctuation or a line break after the link stays out of the URL.
  const match = /https?:\/\/\S+\/api\/auth\/reset\?token=[\w%-]+/.exec(text);
  assert.ok(match, `no reset link in:\n${text}`);
  return new URL(match[0]);
}

function submitForm(server: TestServer, fields: Record<string, string>) {
  // Sends the fields as a browser form would. URLSearchParams escapes them, and they go as raw
  // text with the form content type instead of as a body object.
  return request(server, 'POST', '/api/auth/reset', {
    raw: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
}

describe('password recovery', () => {
  let server: TestServer;
  let smtp: SmtpSink;
  // The server reads this variable through a closure at each call, so a test moves the server's
  // time by assigning to it. It stands still otherwise and is never set back between tests.
  let clock = Date.now();
  before(async () => {
    // The sink starts first because the server needs its URL; closing runs the other way round.
    smtp = await startSmtpSink();
    server = await startTestServer({ smtpUrl: smtp.url, now: () => clock });
  });
  after(async () => {
    await server.close();
    await smtp.close();
  });

  it('mails a link whose page sets a new password and ends the sessions opened before', async () => {
    const user = await createUser(server, { email: 'Erika@Example.org' });
    const forgot = await request(server, 'POST', '/api/auth/forgot_password', {
      body: { email: ' erika@example.org' },
    });
    assert.deepEqual([forgot.status, forgot.body], [200, { success: true }]);

    const mail = await smtp.nextMail();
    // Mail software lowercases the domain; the local part is sent as the user wrote it.
    assert.deepEqual(mail.to, ['Erika@example.org']);
    assert.match(mail.raw, /Subject: .*Passwort/);
    const link = linkIn(mail.text);
    assert.equal(link.origin, server.url);

    // Opening the page must not use up the link, because the same token is submitted in the form
    // below.
    const page = await request(server, 'GET', `${link.pathname}${link.search}`);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    assert.match(page.text, /<html lang="de">/);
    assert.match(page.text, /Neues Passwort/);
    assert.doesNotMatch(page.text, /<script/);
    const csp = page.headers.get('content-security-policy') ?? '';
    // form-action is checked by name because it does not fall back to default-src. The one style
    // sheet is allowed by its hash, whose base64 characters the bracket lists.
    assert.match(csp, /default-src 'none'; style-src 'sha256-[\w+/=]+'; form-action 'self'/);
    const token = link.searchParams.get('token') ?? '';

    // Access tokens carry whole seconds; the reset must fall in a later second than the old one.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const done = await submitForm(server, {
      token,
      password: 'ganz-neues-passwort',
      passwordRepeat: 'ganz-neues-passwort',
    });
    assert.equal(done.status, 200);
    assert.match(done.text, /Dein Passwort wurde geändert/);

    const oldLogin = await request(server, 'POST', '/api/auth/login', {
      body: { email: user.email, password: user.password },
    });
    assert.equal(oldLogin.status, 401);
    const newLogin = await request(server, 'POST', '/api/auth/login', {
      body: { email: user.email, password: 'ganz-neues-passwort' },
    });
    assert.equal(newLogin.status, 200);
    const oldRefresh = await request(server, 'POST', '/api/auth/extend_token', {
      body: { refreshToken: user.refreshToken },
    });
    assert.equal(oldRefresh.status, 401);
    // The access token from before the reset is tried for a read and for a write, since ending
    // only the refresh token would leave the old session usable until the access token ran out.
    const oldAccess = [
      await request(server, 'GET', '/api/store/restore', { token: user.accessToken }),
      await request(server, 'POST', '/api/store', {
        token: user.accessToken,
        body: { key: 'name', data: 'Eindringling' },
      }),
    ];
    for (const answer of oldAccess) {
      assert.deepEqual(
        [answer.status, answer.body],
        [401, { error: 'access token ended by a password reset' }],
      );
    }
    // The empty record shows two things: the token from the new login works, and the refused write
    // of 'Eindringling' left nothing behind.
    const newAccess = await request(server, 'GET', '/api/store/restore', {
      token: newLogin.body.accessToken.token,
    });
    assert.deepEqual(
      [newAccess.status, newAccess.body],
      [200, { sentNotificationsNew: [], revisions: {} }],
    );

    // The token is spent by now, so both the page and the JSON endpoint must refuse it, one with
    // the German text and the other with an error string.
    const reused = await request(server, 'GET', `${link.pathname}${link.search}`);
    assert.equal(reused.status, 400);
    assert.match(reused.text, new RegExp(LINK_INVALID));
    const reusedApi = await request(server, 'POST', '/api/auth/reset_password', {
      body: { token, password: 'noch-ein-passwort' },
    });
    assert.equal(reusedApi.status, 400);
    assert.equal(typeof reusedApi.body.error, 'string');
  });

  it('sets the password through the JSON endpoint too, once', async () => {
    const user = await createUser(server);
    await request(server, 'POST', '/api/auth/forgot_password', { body: { email: user.email } });
    const token = linkIn((await smtp.nextMail()).text).searchParams.get('token') ?? '';
    const first = await request(server, 'POST', '/api/auth/reset_password', {
      body: { token, password: 'per-api-gesetzt' },
    });
    assert.deepEqual([first.status, first.body], [200, { success: true }]);
    const login = await request(server, 'POST', '/api/auth/login', {
      body: { email: user.email, password: 'per-api-gesetzt' },
    });
    assert.equal(login.status, 200);
  });

  it('keeps the form with a German message for a short or repeated-wrong password', async () => {
    const user = await createUser(server);
    await request(server, 'POST', '/api/auth/forgot_password', { body: { email: user.email } });
    const token = linkIn((await smtp.nextMail()).text).searchParams.get('token') ?? '';
    // Each case breaks one rule only: 'kurz' is repeated correctly but has 4 characters, while the
    // second pair is long enough at 12 characters but differs in the last one. Both use the same
    // token, so the second message appears only if the first refusal left the link valid.
    const cases: Array<[string, string, RegExp]> = [
      ['kurz', 'kurz', /mindestens 8 Zeichen/],
      ['lang-genug-1', 'lang-genug-2', /stimmen nicht überein/],
    ];
    for (const [password, passwordRepeat, message] of cases) {
      const response = await submitForm(server, { token, password, passwordRepeat });
      assert.equal(response.status, 400);
      assert.match(response.text, message);
      assert.match(response.text, /<form/);
    }
    const login = await request(server, 'POST', '/api/auth/login', {
      body: { email: user.email, password: user.password },
    });
    assert.equal(login.status, 200, 'a refused form changes nothing');
  });

  it('refuses a link after an hour', async () => {
    const user = await createUser(server);
    await request(server, 'POST', '/api/auth/forgot_password', { body: { email: user.email } });
    const link = linkIn((await smtp.nextMail()).text);
    // Moves the server 3,601,000 ms ahead, one second past the hour, without waiting. The clock
    // stood still since the mail was requested, so that is the link's exact age. Later tests in
    // this suite run with the advanced clock.
    clock += 60 * 60_000 + 1000;
    const page = await request(server, 'GET', `${link.pathname}${link.search}`);
    assert.equal(page.status, 400);
    assert.match(page.text, new RegExp(LINK_INVALID));
    const api = await request(server, 'POST', '/api/auth/reset_password', {
      body: { token: link.searchParams.get('token'), password: 'zu-spaet-gesetzt' },
    });
    assert.equal(api.status, 400);
    const login = await request(server, 'POST', '/api/auth/login', {
      body: { email: user.email, password: user.password },
    });
    assert.equal(login.status, 200);
  });

  it('answers success for unknown addresses without sending anything', async () => {
    // Compares with the count so far, because the sink still holds mails from earlier tests.
    const before = smtp.mails.length;
    const forgot = await request(server, 'POST', '/api/auth/forgot_password', {
      body: { email: 'niemand@example.org' },
    });
    assert.deepEqual([forgot.status, forgot.body], [200, { success: true }]);
    // A mail could leave after the answer has been sent, so the count is checked only after a
    // short wait.
    await new Promise((resolve) => setTimeout(resolve, 200));
    assert.equal(smtp.mails.length, before);
  });

  it('shows the German message for a page without a token or with a made-up one', async () => {
    for (const path of ['/api/auth/reset', '/api/auth/reset?token=erfunden']) {
      const page = await request(server, 'GET', path);
      assert.equal(page.status, 400, path);
      assert.match(page.text, new RegExp(LINK_INVALID));
    }
  });
});

describe('password recovery without SMTP', () => {
  it('writes the mail into the outbox folder', async () => {
    const server = await startTestServer();
    try {
      const user = await createUser(server);
      await request(server, 'POST', '/api/auth/forgot_password', { body: { email: user.email } });
      const { readdir, readFile } = await import('node:fs/promises');
      const outbox = `${server.dataDir}/outbox`;
      let files: string[] = [];
      // Polls up to 50 times, 20 ms apart, so for about a second, because the mail may be written
      // after the answer. A folder that does not exist yet counts as empty.
      for (let i = 0; i < 50 && files.length === 0; i += 1) {
        files = await readdir(outbox).catch(() => []);
        if (files.length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
      }
      assert.equal(files.length, 1);
      assert.match(files[0] ?? '', /\.eml$/);
      const raw = await readFile(`${outbox}/${files[0]}`, 'utf8');
      assert.match(raw, new RegExp(`To: ${user.email}`));
    } finally {
      // This server belongs to the test and not to a hook, so it is closed here even when an
      // assertion fails.
      await server.close();
    }
  });
});
