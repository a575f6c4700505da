/*
 * Checks which endpoint URLs the predicate from createOriginCheck lets through, first with the
 * default patterns, then with a single explicit http origin. No request is sent, since the
 * decision rests on the parsed URL alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createOriginCheck, DEFAULT_WEB_PUSH_ORIGINS } from './web-origins.js';

describe('the push services allowed for browsers', () => {
  it("accepts endpoints on the browsers' push services only", () => {
    const allows = createOriginCheck(DEFAULT_WEB_PUSH_ORIGINS);
    // The row with FCM in capitals passes because URL parsing lowercases the host.
    // 'evilnotify.windows.com' fails because the compared suffix, '.notify.windows.com', starts
    // with a dot. 'kein Endpunkt' does not parse, which must give false rather than throw.
    const cases: Array<[string, boolean]> = [
      ['https://fcm.googleapis.com/fcm/send/abc:def', true],
      ['https://updates.push.services.mozilla.com/wpush/v2/gAAA', true],
      ['https://web.push.apple.com/QGz0', true],
      ['https://wns2-par02p.notify.windows.com/w/?token=BQYAAA', true],
      ['https://FCM.googleapis.com/fcm/send/x', true],
      // `*.` stands for subdomains, not for the domain itself.
      ['https://notify.windows.com/w/', false],
      ['https://evilnotify.windows.com/w/', false],
      ['http://fcm.googleapis.com/fcm/send/x', false],
      ['https://fcm.googleapis.com:8443/fcm/send/x', false],
      ['https://fcm.googleapis.com.evil.example/x', false],
      ['https://user:pw@fcm.googleapis.com/fcm/send/x', false],
      ['https://127.0.0.1/fcm/send/x', false],
      ['http://localhost:8080/api/account', false],
      ['kein Endpunkt', false],
    ];
    // The endpoint doubles as the assertion message, so a failure names its row.
    for (const [endpoint, allowed] of cases) assert.equal(allows(endpoint), allowed, endpoint);
  });

  it('matches a local receiver by scheme, host and port', () => {
    const allows = createOriginCheck(['http://127.0.0.1:4711']);
    assert.equal(allows('http://127.0.0.1:4711/push/1'), true);
    assert.equal(allows('http://127.0.0.1:4712/push/1'), false);
    assert.equal(allows('https://127.0.0.1:4711/push/1'), false);
  });
});
