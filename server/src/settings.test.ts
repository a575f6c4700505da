/*
 * Runs loadSettings on plain objects instead of the process environment and checks what it returns
 * or throws. Accepted input is covered by the defaults and by a table pairing an environment with
 * the fields it should set. Refused input is covered by a table pairing an environment with a
 * pattern the error must match. The two key pairs are made once when the module loads, and the
 * rows copy them into environments of their own.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { generateVapidKeys } from './push/vapid.js';
import { DEFAULT_WEB_PUSH_ORIGINS } from './push/web-origins.js';
import { loadSettings, SettingsError } from './settings.js';

/**
 * Exactly 32 characters, the shortest secret parseSecret accepts, so raising the minimum would
 * show up here.
 */
const SECRET = 'x'.repeat(32);
const VAPID = generateVapidKeys();
/**
 * A second valid pair: its public key is well formed but does not match VAPID.privateKey, which
 * reaches the pair check rather than a format check.
 */
const OTHER_VAPID = generateVapidKeys();
const VAPID_ENV = { VAPID_PUBLIC_KEY: VAPID.publicKey, VAPID_PRIVATE_KEY: VAPID.privateKey };

describe('loadSettings', () => {
  it('fills the defaults', () => {
    // The empty object matters: called with no argument, loadSettings would read process.env and
    // the result would depend on the machine.
    const settings = loadSettings({});
    assert.equal(settings.port, 8080);
    assert.equal(settings.dataDir, path.resolve('./data'));
    assert.equal(settings.databaseUrl, undefined);
    assert.equal(settings.jwtSecret, undefined);
    assert.equal(settings.accessTokenTtlSeconds, 900);
    assert.equal(settings.publicUrl, 'http://localhost:8080');
    assert.equal(settings.smtpUrl, undefined);
    assert.equal(settings.webDir, undefined);
    assert.equal(settings.trustProxy, false);
    assert.equal(settings.workers, 1);
    assert.equal(settings.connectionsPerAddress, 64);
    assert.equal(settings.vapidKeys, undefined);
    // Not a constant of its own: it is taken from the address inside the default MAIL_FROM.
    assert.equal(settings.vapidSubject, 'mailto:no-reply@example.org');
    assert.deepEqual(settings.webPushOrigins, DEFAULT_WEB_PUSH_ORIGINS);
  });

  it('reads the given values', () => {
    // Partial lets a row name just the fields it is about. PORT lists two because the default
    // public URL is built from the port.
    const cases: Array<[Record<string, string>, Partial<ReturnType<typeof loadSettings>>]> = [
      [{ PORT: '9000' }, { port: 9000, publicUrl: 'http://localhost:9000' }],
      [{ ACCESS_TOKEN_TTL: '30m' }, { accessTokenTtlSeconds: 1800 }],
      [{ ACCESS_TOKEN_TTL: '120' }, { accessTokenTtlSeconds: 120 }],
      [
        { PUBLIC_URL: 'https://nebelklar.example.org/' },
        { publicUrl: 'https://nebelklar.example.org' },
      ],
      [{ DATABASE_URL: 'postgres://u@h/db' }, { databaseUrl: 'postgres://u@h/db' }],
      [{ TRUST_PROXY: 'true' }, { trustProxy: true }],
      [{ CONNECTIONS_PER_ADDRESS: '500' }, { connectionsPerAddress: 500 }],
      [{ MAX_CONNECTIONS: '20000' }, { maxConnections: 20_000 }],
      [{ TRUST_PROXY: '2' }, { trustProxy: 2 }],
      [{ TRUST_PROXY: '10.0.0.0/8' }, { trustProxy: '10.0.0.0/8' }],
      [
        { NODE_ENV: 'production', JWT_SECRET: SECRET, ...VAPID_ENV },
        { production: true, jwtSecret: SECRET, vapidKeys: VAPID },
      ],
      [VAPID_ENV, { vapidKeys: VAPID }],
      [
        { MAIL_FROM: 'Team <team@nebelklar.example>' },
        { vapidSubject: 'mailto:team@nebelklar.example' },
      ],
      [{ MAIL_FROM: 'team@nebelklar.example' }, { vapidSubject: 'mailto:team@nebelklar.example' }],
      [
        { MAIL_FROM: 'Nebelklar', PUBLIC_URL: 'https://nebelklar.example/' },
        { vapidSubject: 'https://nebelklar.example' },
      ],
      [
        { VAPID_SUBJECT: 'https://nebelklar.example/kontakt' },
        { vapidSubject: 'https://nebelklar.example/kontakt' },
      ],
      [
        { WEB_PUSH_ORIGINS: 'http://127.0.0.1:4000, https://*.push.example' },
        { webPushOrigins: ['http://127.0.0.1:4000', 'https://*.push.example'] },
      ],
    ];
    for (const [env, expected] of cases) {
      const settings = loadSettings(env);
      // Fields a row leaves out are not compared. The environment is passed as the assertion
      // message, since the loop would otherwise not tell which row failed.
      for (const [name, value] of Object.entries(expected)) {
        assert.deepEqual(settings[name as keyof typeof settings], value, JSON.stringify(env));
      }
    }
  });

  it('refuses bad values, naming the setting', () => {
    // Rows that test one rule satisfy the rules checked before it: the production row about
    // missing VAPID keys carries a JWT secret, because parseSecret runs first and would throw its
    // own message.
    const cases: Array<[Record<string, string>, RegExp]> = [
      [{ NODE_ENV: 'production', ...VAPID_ENV }, /JWT_SECRET is required/],
      [
        { NODE_ENV: 'production', JWT_SECRET: SECRET },
        /VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY are required/,
      ],
      [{ VAPID_PUBLIC_KEY: VAPID.publicKey }, /set together/],
      [{ VAPID_PRIVATE_KEY: VAPID.privateKey }, /set together/],
      [{ ...VAPID_ENV, VAPID_PUBLIC_KEY: OTHER_VAPID.publicKey }, /does not belong/],
      [{ ...VAPID_ENV, VAPID_PRIVATE_KEY: 'kurz' }, /VAPID_PRIVATE_KEY/],
      [{ VAPID_SUBJECT: 'http://nebelklar.example' }, /VAPID_SUBJECT/],
      [{ MAIL_FROM: 'Nebelklar' }, /VAPID_SUBJECT is needed/],
      [{ WEB_PUSH_ORIGINS: 'https://push.example/pfad' }, /WEB_PUSH_ORIGINS/],
      [{ WEB_PUSH_ORIGINS: 'ftp://push.example' }, /WEB_PUSH_ORIGINS/],
      [{ WEB_PUSH_ORIGINS: 'https://push.*.example' }, /WEB_PUSH_ORIGINS/],
      [{ JWT_SECRET: 'short' }, /JWT_SECRET/],
      [{ PORT: 'achtzig' }, /PORT/],
      [{ PORT: '70000' }, /PORT/],
      [{ ACCESS_TOKEN_TTL: '0' }, /ACCESS_TOKEN_TTL/],
      [{ ACCESS_TOKEN_TTL: 'bald' }, /ACCESS_TOKEN_TTL/],
      [{ DATABASE_URL: 'mysql://h/db' }, /DATABASE_URL/],
      [{ PUBLIC_URL: 'nebelklar.example.org' }, /PUBLIC_URL/],
      [{ SMTP_URL: 'http://mail' }, /SMTP_URL/],
      [{ WORKERS: '0' }, /WORKERS/],
      [{ CONNECTIONS_PER_ADDRESS: '0' }, /CONNECTIONS_PER_ADDRESS/],
    ];
    for (const [env, message] of cases) {
      assert.throws(
        () => loadSettings(env),
        (error: unknown) => {
          // Both halves are needed: the class shows that the refusal was deliberate and not, say,
          // a raw TypeError from URL parsing, and the pattern shows that it was made for the
          // expected setting.
          return error instanceof SettingsError && message.test(error.message);
        },
        JSON.stringify(env),
      );
    }
  });

  it('names no VAPID private key in its refusals', () => {
    // Both keys are present, so this gets past the "set together" check and fails in the
    // comparison that handles the private key.
    const wrongPair = { ...VAPID_ENV, VAPID_PUBLIC_KEY: OTHER_VAPID.publicKey };
    assert.throws(
      () => loadSettings(wrongPair),
      (error: unknown) => error instanceof Error && !error.message.includes(VAPID.privateKey),
    );
  });
});
