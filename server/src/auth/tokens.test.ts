/*
 * Checks the signed access tokens against the real clock, then the random opaque tokens and their
 * hash. Each access token test builds its own signer and verifier, so no cache is shared between
 * tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createAccessTokens, createOpaqueToken, hashOpaqueToken } from './tokens.js';

const SECRET = 'a-secret-of-enough-length-for-hs256-tests';

describe('access tokens', () => {
  it('signs HS256 with exactly the header and claims tokens in use carry', () => {
    const before = Math.floor(Date.now() / 1000);
    const token = createAccessTokens(SECRET, 900).sign('account-1');
    const [header, payload] = token
      .split('.')
      .slice(0, 2)
      .map((part) => Buffer.from(part, 'base64url').toString('utf8'));
    assert.equal(header, '{"alg":"HS256","typ":"JWT"}');
    const claims = JSON.parse(payload ?? '');
    // Keys keep the payload's order, so reordered claims fail as well as added ones.
    assert.deepEqual(Object.keys(claims), ['sub', 'iss', 'iat', 'exp']);
    assert.deepEqual(
      [claims.sub, claims.iss, claims.exp - claims.iat],
      ['account-1', 'nebelklar', 900],
    );
    assert.ok(claims.iat >= before && claims.iat <= before + 1);
  });

  it('verifies its own tokens, also from the cache, and refuses others', () => {
    const tokens = createAccessTokens(SECRET, 60);
    const token = tokens.sign('account-1');
    assert.equal(tokens.verify(token)?.accountId, 'account-1');
    // The first call stored the token; this one is answered from the map without checking the
    // signature.
    assert.equal(tokens.verify(token)?.accountId, 'account-1');
    const foreign = createAccessTokens(`${SECRET}-other`, 60).sign('account-1');
    // The cache is keyed by the whole string, so the valid token plus one character misses it and
    // fails verification.
    for (const bad of [foreign, '', 'not.a.token', `${token}x`]) {
      assert.equal(tokens.verify(bad), undefined, bad);
    }
  });

  it('stops accepting a cached token once it expires', async () => {
    const tokens = createAccessTokens(SECRET, 2);
    const token = tokens.sign('account-2');
    assert.equal(tokens.verify(token)?.accountId, 'account-2');
    // Issue time is in whole seconds: signed at 10.9 s, the token expires at 12, well before this
    // wait ends.
    await new Promise((resolve) => setTimeout(resolve, 3100));
    assert.equal(tokens.verify(token), undefined);
  });
});

describe('opaque tokens', () => {
  it('are 256 random bits, kept only as their SHA-256', () => {
    const token = createOpaqueToken();
    assert.equal(Buffer.from(token, 'base64url').length, 32);
    assert.notEqual(createOpaqueToken(), token);
    assert.match(hashOpaqueToken(token), /^[0-9a-f]{64}$/);
    // Unsalted, so a presented token can be looked up by its hash.
    assert.equal(hashOpaqueToken(token), hashOpaqueToken(token));
  });
});
