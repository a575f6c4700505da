/*
 * Plays a password-guessing attack from many client addresses against one e-mail and checks that
 * its owner can still log in, delete the account or reset the password. The server trusts the
 * forwarded address header, so each request can pose as another client, and it reads a clock that
 * only the tests move. That clock and the address counter are shared by the tests, while each test
 * creates its own owner.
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
  type TestUser,
} from './helpers.js';

describe('the owner of an e-mail under a guessing attack', () => {
  let server: TestServer;
  let smtp: SmtpSink;
  let clock = Date.now();
  before(async () => {
    // The mail sink starts first because the server needs its URL, and it is closed after the
    // server.
    smtp = await startSmtpSink();
    server = await startTestServer({ smtpUrl: smtp.url, now: () => clock, trustProxy: true });
  });
  after(async () => {
    await server.close();
    await smtp.close();
  });

  // Shared by login and attack so that no client address repeats. The default address of login is
  // evaluated only when none is passed. With all tests run the counter ends at 48, well below the
  // fixed 250 used for the deletion.
  let addresses = 0;
  const login = (email: string, password: string, address = `198.51.100.${++addresses}`) =>
    request(server, 'POST', '/api/auth/login', {
      body: { email, password },
      headers: { 'x-forwarded-for': address },
    });
  /** Eleven addresses with six wrong passwords each, as fast as they are answered. */
  async function attack(owner: TestUser): Promise<void> {
    // 11 times 6 makes 66 wrong guesses, all at the same instant for the server, as the clock
    // stands still.
    for (let i = 0; i < 11; i += 1) {
      const address = `192.0.2.${++addresses}`;
      for (let k = 0; k < 6; k += 1) await login(owner.email, `geraten-${k}`, address);
    }
  }

  it('gets in after seconds, not a quarter of an hour', async () => {
    // Puts the attempts of earlier tests at least an hour in the past.
    clock += 60 * 60_000;
    const owner = await createUser(server);
    await attack(owner);
    // Comes from an unused address, so the 429 stems from the guesses against this e-mail.
    const held = await login(owner.email, owner.password);
    assert.equal(held.status, 429);
    const wait = Number(held.headers.get('retry-after'));
    assert.ok(wait <= 2, `waits ${wait} s`);
    // Moves on by exactly the announced seconds, 2 becoming 2000 ms, so the login below also
    // proves that Retry-After was long enough.
    clock += wait * 1000;
    assert.equal((await login(owner.email, owner.password)).status, 200);
  });

  it('deletes the account from a signed-in device meanwhile', async () => {
    clock += 60 * 60_000;
    const owner = await createUser(server);
    await attack(owner);
    const deleted = await request(server, 'DELETE', '/api/account', {
      token: owner.accessToken,
      body: { password: owner.password },
      headers: { 'x-forwarded-for': '198.51.100.250' },
    });
    assert.equal(deleted.status, 204);
  });

  it('gets in at once after a completed reset, while the guessing goes on', async () => {
    clock += 60 * 60_000;
    const owner = await createUser(server);
    await attack(owner);
    await request(server, 'POST', '/api/auth/forgot_password', { body: { email: owner.email } });
    // The token is URL-encoded in the mail, hence the % in the pattern and the decoding
    // afterwards.
    const link = /token=([\w%-]+)/.exec((await smtp.nextMail()).text);
    const token = decodeURIComponent(link?.[1] ?? '');
    const reset = await request(server, 'POST', '/api/auth/reset_password', {
      body: { token, password: 'neu-und-geheim' },
    });
    assert.equal(reset.status, 200);
    // Guesses again after the reset, so that the owner's login below succeeds under a running
    // attack and not merely because the reset ended the old one.
    await attack(owner);
    const wrong = await login(owner.email, 'noch-geraten');
    assert.equal(wrong.status, 429, 'a wrong guess is still held back');
    assert.equal((await login(owner.email, 'neu-und-geheim')).status, 200);
  });
});
