/*
 * Drives the account routes over HTTP against a running test server and checks status codes,
 * bodies and the Retry-After header. The first suite follows an account from anonymous creation
 * through password, login and token renewal, along with the refusals on the way. The other two
 * cover throttling and replace the server's time with a clock variable, which tests move forward
 * to let waits run out or to leave earlier counts behind. The throttling suite counts its requests
 * under one client address, while the last suite trusts a forwarded address header, so a test can
 * speak as many clients. Tests within a suite share one server and its database.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildApp } from '../src/app.js';
import { openRepository } from '../src/db/open.js';
import { createMailer } from '../src/mail/mailer.js';
import { createUser, request, startTestServer, type TestServer } from './helpers.js';

describe('account life', () => {
  // One server serves the whole suite, so accounts made by earlier tests are still there; tests
  // therefore create users of their own.
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('creates an anonymous account, sets a password, logs in, refreshes and restores', async () => {
    const created = await request(server, 'POST', '/api/auth/create_account', {
      body: { params: {} },
    });
    assert.equal(created.status, 200);
    // The id is 24 lowercase hexadecimal digits, and an account without an e-mail leaves that
    // field out of the answer.
    assert.match(created.body._id, /^[0-9a-f]{24}$/);
    assert.equal(created.body.email, undefined);
    assert.equal(typeof created.body.accessToken.token, 'string');
    // 43 characters of the base64url alphabet is what 32 bytes take without padding: 256 bits at 6
    // bits a character, rounded up.
    assert.match(created.body.refreshToken, /^[\w-]{43}$/);

    // The leading space is there on purpose: the answer below shows the address trimmed but with
    // its capitals kept.
    const set = await request(server, 'POST', '/api/auth/set_password', {
      token: created.body.accessToken.token,
      body: { email: ' Anna.Muster@Example.org ', password: 'sicheres-passwort' },
    });
    assert.equal(set.status, 200);
    assert.deepEqual(set.body, { success: true, email: 'Anna.Muster@Example.org' });

    // Written in other capitals than at registration, so this succeeds only if the lookup ignores
    // case. The answer still carries the spelling that was registered.
    const login = await request(server, 'POST', '/api/auth/login', {
      body: { email: 'anna.muster@example.ORG', password: 'sicheres-passwort' },
    });
    assert.equal(login.status, 200);
    assert.equal(login.body._id, created.body._id);
    assert.equal(login.body.email, 'Anna.Muster@Example.org');
    // The login hands out a refresh token of its own instead of repeating the one from account
    // creation.
    assert.notEqual(login.body.refreshToken, created.body.refreshToken);

    const extended = await request(server, 'POST', '/api/auth/extend_token', {
      body: { refreshToken: login.body.refreshToken },
    });
    assert.equal(extended.status, 200);
    // Here accessToken is the string itself, whereas create_account nests it as accessToken.token.
    assert.equal(typeof extended.body.accessToken, 'string');

    await request(server, 'POST', '/api/store', {
      token: extended.body.accessToken,
      body: { key: 'name', data: 'Anna' },
    });
    // The store request above is not checked directly; a failed write would show here as a missing
    // name. The first write of a key gets revision 1.
    const restored = await request(server, 'GET', '/api/store/restore', {
      token: extended.body.accessToken,
    });
    assert.equal(restored.status, 200);
    assert.deepEqual(restored.body, {
      name: 'Anna',
      sentNotificationsNew: [],
      revisions: { name: 1 },
    });
  });

  it('issues access tokens that carry the account and expire', async () => {
    const user = await createUser(server);
    // The middle of the token's three dot-separated parts holds the claims as base64url JSON. The
    // signature is not checked here.
    const [, payload] = user.accessToken.split('.');
    const claims = JSON.parse(Buffer.from(payload ?? '', 'base64url').toString());
    assert.equal(claims.sub, user.id);
    // Both claims are in seconds, so the lifetime is 900, the same as the default of
    // ACCESS_TOKEN_TTL.
    assert.equal(claims.exp - claims.iat, 15 * 60);
  });

  it('refuses an e-mail that another account holds, however it is written', async () => {
    const first = await createUser(server, { email: 'Taken@Example.org' });
    const other = await request(server, 'POST', '/api/auth/create_account', {
      body: { params: {} },
    });
    // The same address as registered, then trimmed and lowercased variants of it: all must collide
    // with the first account.
    for (const email of ['Taken@Example.org', ' taken@example.org', 'TAKEN@EXAMPLE.ORG']) {
      const set = await request(server, 'POST', '/api/auth/set_password', {
        token: other.body.accessToken.token,
        body: { email, password: 'anderes-passwort' },
      });
      assert.equal(set.status, 409, email);
      assert.deepEqual(set.body, { success: false, error: 'user exists already' });
    }
    // The refused attempts must not have moved the address: its first owner can still log in and
    // gets the same account id.
    const login = await request(server, 'POST', '/api/auth/login', {
      body: { email: first.email, password: first.password },
    });
    assert.equal(login.body._id, first.id);
  });

  it('repeats a registration but never replaces a password with a bearer alone', async () => {
    const user = await createUser(server);
    // Same address and same password count as a repeat, such as a client retrying after a lost
    // answer, and get 200. Changing either one is refused, since a bearer token alone must not be
    // enough to replace the credentials.
    const cases: Array<[{ email: string; password: string }, number, unknown]> = [
      [
        { email: user.email.toUpperCase(), password: user.password },
        200,
        { success: true, email: user.email },
      ],
      [
        { email: user.email, password: 'neues-passwort' },
        409,
        { success: false, error: 'password already set' },
      ],
      [
        { email: 'andere@example.org', password: user.password },
        409,
        { success: false, error: 'password already set' },
      ],
    ];
    for (const [body, status, answer] of cases) {
      const response = await request(server, 'POST', '/api/auth/set_password', {
        token: user.accessToken,
        body,
      });
      assert.deepEqual([response.status, response.body], [status, answer], JSON.stringify(body));
    }
    // Confirms that neither 409 above changed anything: the original pair still logs in.
    const login = await request(server, 'POST', '/api/auth/login', {
      body: { email: user.email, password: user.password },
    });
    assert.equal(login.status, 200);
  });

  it('answers 401 alike for an unknown e-mail and a wrong password', async () => {
    const user = await createUser(server);
    // The empty password belongs here and not among the 400 cases: it is a string, so it is
    // treated as a wrong password, while a missing one is a malformed request.
    for (const body of [
      { email: 'nobody@example.org', password: user.password },
      { email: user.email, password: 'falsches-passwort' },
      { email: user.email, password: '' },
    ]) {
      const login = await request(server, 'POST', '/api/auth/login', { body });
      assert.equal(login.status, 401, JSON.stringify(body));
      assert.deepEqual(login.body, { error: 'wrong e-mail or password' });
    }
  });

  it('refuses an unknown refresh token', async () => {
    // A string, so it passes the type check that answers 400 to the number 7 further down; it
    // fails because no such token was issued.
    const extended = await request(server, 'POST', '/api/auth/extend_token', {
      body: { refreshToken: 'bm90LWEtcmVhbC10b2tlbi1qdXN0LXNvbWUtYnl0ZXM' },
    });
    assert.equal(extended.status, 401);
    assert.equal(typeof extended.body.error, 'string');
  });

  it('refuses bad account requests with 400 naming the field', async () => {
    const user = await createUser(server);
    // The optional fourth entry is a bearer token. The set_password rows carry one so that the
    // refusal concerns the body and not a missing sign-in.
    const cases: Array<[string, unknown, RegExp, string?]> = [
      ['/api/auth/login', { email: 'a@b.de' }, /password/],
      ['/api/auth/login', { email: 42, password: 'x' }, /email/],
      [
        '/api/auth/set_password',
        { email: 'a@b.de', password: 'kurz' },
        /password/,
        user.accessToken,
      ],
      [
        '/api/auth/set_password',
        { email: 'kein-at', password: 'lang-genug' },
        /email/,
        user.accessToken,
      ],
      ['/api/auth/forgot_password', {}, /email/],
      ['/api/auth/forgot_password', { email: 'ohne domain@' }, /email/],
      ['/api/auth/extend_token', { refreshToken: 7 }, /refreshToken/],
      ['/api/auth/reset_password', { token: 'x' }, /password/],
      ['/api/auth/create_account', { params: 'x' }, /params/],
    ];
    for (const [path, body, field, token] of cases) {
      const response = await request(server, 'POST', path, { body, token });
      assert.equal(response.status, 400, `${path} ${JSON.stringify(body)}`);
      assert.match(response.body.error, field);
    }
  });

  it('requires a valid bearer to set a password', async () => {
    const response = await request(server, 'POST', '/api/auth/set_password', {
      body: { email: 'x@example.org', password: 'lang-genug' },
    });
    assert.equal(response.status, 401);
  });
});

describe('login throttling', () => {
  let server: TestServer;
  // The server reads time through a closure over this variable, so assigning to it shifts the
  // server's time at once and no test has to sleep. It only moves forward.
  let clock = Date.now();
  before(async () => {
    server = await startTestServer({ now: () => clock });
  });
  after(() => server.close());

  // The account need not exist: an unknown e-mail fails with the same 401 as a wrong password.
  async function failLogin(email: string) {
    return request(server, 'POST', '/api/auth/login', { body: { email, password: 'falsch' } });
  }

  it('answers 429 with Retry-After once an e-mail failed too often, even for the right password', async () => {
    const user = await createUser(server);
    // The failures use capitals and the login below the normal spelling, so the 429 also shows
    // that both are counted under one key.
    for (let i = 0; i < 5; i += 1)
      assert.equal((await failLogin(user.email.toUpperCase())).status, 401);
    const blocked = await request(server, 'POST', '/api/auth/login', {
      body: { email: user.email, password: user.password },
    });
    assert.equal(blocked.status, 429);
    const retryAfter = Number(blocked.headers.get('retry-after'));
    // The wait cannot be longer than the 15-minute window, 900 seconds.
    assert.ok(retryAfter > 0 && retryAfter <= 15 * 60, String(retryAfter));

    // One second past the window, so that a limit lying exactly on its edge does not decide the
    // result.
    clock += 15 * 60_000 + 1000;
    const later = await request(server, 'POST', '/api/auth/login', {
      body: { email: user.email, password: user.password },
    });
    assert.equal(later.status, 200);
  });

  it('counts attempts that run at the same time, so a burst gets no more guesses', async () => {
    // An hour ahead, so failures counted by earlier tests under the same client address do not use
    // up this test's allowance.
    clock += 60 * 60_000;
    const user = await createUser(server);
    const burst = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        request(server, 'POST', '/api/auth/login', {
          body: { email: user.email, password: `falsch-${i}` },
        }),
      ),
    );
    const statuses = burst.map((answer) => answer.status);
    // An upper bound, not an exact number. It would be broken if attempts were counted only after
    // the password check, since all 30 could then pass before the first failure was recorded.
    assert.ok(statuses.filter((status) => status === 401).length <= 5, statuses.join());
    // Everything else must be a 429; a 500 caused by the simultaneous requests would fail here.
    assert.equal(statuses.filter((status) => status !== 401 && status !== 429).length, 0);
    const right = await request(server, 'POST', '/api/auth/login', {
      body: { email: user.email, password: user.password },
    });
    assert.equal(right.status, 429);
  });

  it('sends at most the allowed reset mails to one address, also for a burst', async () => {
    clock += 60 * 60_000;
    const user = await createUser(server);
    const burst = await Promise.all(
      Array.from({ length: 20 }, () =>
        request(server, 'POST', '/api/auth/forgot_password', { body: { email: user.email } }),
      ),
    );
    const statuses = burst.map((answer) => answer.status);
    // Accepted requests and stored resets have different limits: up to 10 answers may be 200,
    // while the query below allows at most 3 rows. A 200 therefore does not prove that a reset was
    // created.
    assert.ok(statuses.filter((status) => status === 200).length <= 10, statuses.join());
    const resets = await server.query<{ count: number | string }>(
      `SELECT COUNT(*) AS count FROM password_resets WHERE account_id = '${user.id}'`,
    );
    // COUNT may arrive as a number or as a string depending on the database, so it is converted
    // before comparing.
    assert.ok(Number(resets[0]?.count) <= 3, String(resets[0]?.count));
  });

  it('counts failures per client address across e-mails', async () => {
    clock += 60 * 60_000;
    // Twenty different e-mails fail once each, which keeps every count per e-mail at one. Only the
    // count per address can refuse the next attempt. They run one after another, so all are
    // counted by then.
    for (let i = 0; i < 20; i += 1) await failLogin(`address-${i}@example.org`);
    const blocked = await failLogin('fresh@example.org');
    assert.equal(blocked.status, 429);
    assert.ok(Number(blocked.headers.get('retry-after')) > 0);
  });

  it('keeps the counts in the database, so a second process refuses too', async () => {
    // Builds on the test before it: the client address is still blocked there and the clock has
    // not moved since. Run alone, this test would find no counts.
    const repository = await openRepository(server);
    const second = await buildApp({
      repository,
      mailer: createMailer({
        smtpUrl: undefined,
        from: 'x@example.org',
        outboxDir: server.dataDir,
      }),
      jwtSecret: server.jwtSecret,
      accessTokenTtlSeconds: 60,
      publicUrl: server.url,
      // The same clock as the first server; with real time the second app could judge the stored
      // window differently.
      now: () => clock,
      webPush: { publicKey: server.vapidKeys.publicKey, origins: [] },
    });
    try {
      const blocked = await second.inject({
        method: 'POST',
        url: '/api/auth/login',
        payload: { email: 'fresh@example.org', password: 'falsch' },
      });
      assert.equal(blocked.statusCode, 429);
    } finally {
      // In a finally block so that both are released even when the assertion fails, and the app
      // goes first because it works with the repository.
      await second.close();
      await repository.close();
    }
  });
});

describe('account abuse', () => {
  let server: TestServer;
  let clock = Date.now();
  before(async () => {
    // With trustProxy on, the server takes the client address from the x-forwarded-for header,
    // which is how the helpers below pose as different clients.
    server = await startTestServer({ now: () => clock, trustProxy: true });
  });
  after(() => server.close());

  /** Each test speaks from addresses of its own, and a fresh window. */
  let addressCounter = 0;
  // The counter is never reset, so no address returns within the suite and counts per address
  // cannot leak between tests. Fewer than 256 calls keep the last part a valid octet.
  function freshAddress(): string {
    addressCounter += 1;
    return `203.0.113.${addressCounter}`;
  }
  const from = (address: string) => ({ 'x-forwarded-for': address });

  async function newAccount(address: string): Promise<string> {
    const created = await request(server, 'POST', '/api/auth/create_account', {
      body: { params: {} },
      headers: from(address),
    });
    return created.body.accessToken.token;
  }

  // The default password is long enough to be accepted, so a refusal comes from the e-mail, the
  // account or the throttle.
  function setPassword(token: string, email: string, address: string, password = 'lang-genug') {
    return request(server, 'POST', '/api/auth/set_password', {
      token,
      body: { email, password },
      headers: from(address),
    });
  }

  function login(email: string, password: string, address: string) {
    return request(server, 'POST', '/api/auth/login', {
      body: { email, password },
      headers: from(address),
    });
  }

  it('gives an account with a password one answer for every other address, and throttles it', async () => {
    clock += 60 * 60_000;
    const address = freshAddress();
    const prober = await createUser(server);
    const registered = await createUser(server);
    // A taken address, a free one, and the taken one in capitals. The prober already has a
    // password, and the identical answers give away nothing about which addresses exist.
    const probes = [registered.email, 'unbekannt@example.org', registered.email.toUpperCase()];
    for (const email of probes) {
      const answer = await setPassword(prober.accessToken, email, address);
      assert.deepEqual(
        [answer.status, answer.body],
        [409, { success: false, error: 'password already set' }],
        email,
      );
    }
    const answers = [];
    for (let i = 0; i < 5; i += 1) {
      answers.push(
        (await setPassword(prober.accessToken, `probe-${i}@example.org`, address)).status,
      );
    }
    // The three probes above already used three of five attempts, so two more get 409 and the rest
    // 429. As every e-mail tried here is new, the count cannot be going by the probed address.
    assert.deepEqual(answers, [409, 409, 429, 429, 429]);
  });

  it('still tells a new account that its address is taken, and throttles probing by address', async () => {
    clock += 60 * 60_000;
    const address = freshAddress();
    const registered = await createUser(server);
    const statuses = [];
    for (let i = 0; i < 22; i += 1) {
      // Every round uses a new account without a password, so no count per account builds up; what
      // the rounds share is the client address and the e-mail.
      const answer = await setPassword(await newAccount(address), registered.email, address);
      if (i === 0) assert.deepEqual(answer.body, { success: false, error: 'user exists already' });
      statuses.push(answer.status);
    }
    // Twenty attempts are answered and the last two of 22 are refused.
    assert.deepEqual(statuses, [...Array(20).fill(409), 429, 429]);
    // The same e-mail asked about from another address gets the normal answer again, so the block
    // is tied to the client address and not to the e-mail.
    const elsewhere = await setPassword(
      await newAccount(freshAddress()),
      registered.email,
      freshAddress(),
    );
    assert.deepEqual(elsewhere.body, { success: false, error: 'user exists already' });
  });

  it('lets exactly one of two registrations of one account at once succeed', async () => {
    clock += 60 * 60_000;
    // Which request wins depends on timing, so the race is run five times, each with its own
    // account, address and e-mails.
    for (let round = 0; round < 5; round += 1) {
      const address = freshAddress();
      const token = await newAccount(address);
      const emails = [`erste-${round}@example.org`, `zweite-${round}@example.org`];
      const answers = await Promise.all(emails.map((email) => setPassword(token, email, address)));
      const won = answers.findIndex((answer) => answer.status === 200);
      assert.ok(won >= 0, JSON.stringify(answers.map((answer) => answer.body)));
      // There are two requests, so the other index is 1 - won: 0 gives 1 and 1 gives 0.
      const lost = 1 - won;
      assert.deepEqual(
        [answers[lost]?.status, answers[lost]?.body],
        [409, { success: false, error: 'password already set' }],
      );
      const winner = await login(emails[won] ?? '', 'lang-genug', address);
      assert.equal(winner.status, 200);
      // The answers alone could hide a partial write. The losing e-mail must not work as a login
      // at all.
      assert.equal((await login(emails[lost] ?? '', 'lang-genug', address)).status, 401);
    }
  });

  it('locks out the address that fails, not the owner of the e-mail', async () => {
    clock += 60 * 60_000;
    const owner = await createUser(server);
    const attacker = freshAddress();
    const statuses = [];
    for (let i = 0; i < 7; i += 1)
      statuses.push((await login(owner.email, 'falsch', attacker)).status);
    // Five failures are checked and the next two are refused without a verdict on the password.
    assert.deepEqual(statuses, [401, 401, 401, 401, 401, 429, 429]);
    assert.equal((await login(owner.email, owner.password, attacker)).status, 429);
    // The owner gets in from another address with the right password, although five failures stand
    // against the e-mail.
    assert.equal((await login(owner.email, owner.password, freshAddress())).status, 200);
  });

  it('after a burst of wrong logins refuses the right one from that address and lets others in', async () => {
    clock += 60 * 60_000;
    const owner = await createUser(server);
    const attacker = freshAddress();
    const burst = await Promise.all(
      Array.from({ length: 30 }, (_, i) => login(owner.email, `falsch-${i}`, attacker)),
    );
    const statuses = burst.map((answer) => answer.status);
    // Exactly five here: each attempt is counted before its outcome is known, so running 30 at
    // once gains nothing over running them in turn.
    assert.equal(statuses.filter((status) => status === 401).length, 5, statuses.join());
    assert.equal(statuses.filter((status) => status === 429).length, 25, statuses.join());
    assert.equal((await login(owner.email, owner.password, attacker)).status, 429);
    // The 25 refused attempts must not count against the e-mail. If they did, its total would pass
    // the ten failures after which the next test sees logins held back from any address.
    assert.equal((await login(owner.email, owner.password, freshAddress())).status, 200);
  });

  it('slows guessing from many addresses down per e-mail, each wait twice the one before', async () => {
    clock += 60 * 60_000;
    const owner = await createUser(server);
    const first = [];
    // Each failure comes from a new address, so no address gets near its own limit and only the
    // count per e-mail grows. The first ten cost no wait.
    for (let i = 0; i < 10; i += 1)
      first.push((await login(owner.email, 'falsch', freshAddress())).status);
    assert.deepEqual(first, Array(10).fill(401));
    const waits = [];
    for (let i = 0; i < 5; i += 1) {
      const held = await login(owner.email, 'falsch', freshAddress());
      assert.equal(held.status, 429);
      const wait = Number(held.headers.get('retry-after'));
      waits.push(wait);
      // Moves the clock by exactly the announced wait, so the attempt below is checked again and
      // fails with 401. That counted failure doubles the next wait, whereas the held attempt
      // before it adds nothing.
      clock += wait * 1000;
      assert.equal((await login(owner.email, 'falsch', freshAddress())).status, 401);
    }
    assert.deepEqual(waits, [1, 2, 4, 8, 16]);
    const blocked = await login(owner.email, owner.password, freshAddress());
    // Continues the series after 16. The right password is held as well, since the wait is applied
    // before the password is looked at.
    assert.deepEqual([blocked.status, blocked.headers.get('retry-after')], [429, '32']);
    clock += 32_000;
    assert.equal((await login(owner.email, owner.password, freshAddress())).status, 200);
  });
});
