import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import fc from 'fast-check';
import { scanStoreBody } from './scanned-body.js';

const scan = (text: string) => scanStoreBody(Buffer.from(text));

/** How deep objects and arrays nest, counted as the scan does. */
function depthOf(value: unknown): number {
  if (value === null || typeof value !== 'object') return 0;
  return 1 + Math.max(0, ...Object.values(value).map(depthOf));
}

function parses(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** JSON texts as clients write them: compact or indented. */
const jsonText = fc
  .tuple(fc.jsonValue({ maxDepth: 6 }), fc.constantFrom(undefined, 2, '\t'))
  .map(([value, indent]) => JSON.stringify(value, null, indent));

/** Bodies with and without a revision, which may stand before or after the data. */
const body = fc
  .tuple(
    fc.constantFrom('profile', 'rauchprotokoll', 'name'),
    jsonText,
    fc.constantFrom('', ',"revision":0', ',"revision":12', ',"revision":-1.5', ',"revision":"3"'),
    fc.boolean(),
  )
  .map(([key, data, revision, revisionFirst]) =>
    revisionFirst
      ? `{"key":${JSON.stringify(key)}${revision},"data":${data}}`
      : `{"key":${JSON.stringify(key)},"data":${data}${revision}}`,
  );

describe('scanning a store body', () => {
  it('gives the data text that JSON.parse reads as the same value, or defers', () => {
    fc.assert(
      fc.property(body, (text) => {
        const scanned = scan(text);
        if (!scanned) return;
        const parsed = JSON.parse(text) as { key: unknown; data: unknown; revision?: unknown };
        assert.equal(scanned.key, parsed.key);
        assert.equal(scanned.revision, parsed.revision);
        assert.ok(scanned.data);
        assert.deepEqual(JSON.parse(scanned.data.bytes.toString()), parsed.data);
        assert.equal(scanned.data.depth, depthOf(parsed.data));
      }),
      { numRuns: 2000 },
    );
  });

  it('accepts only texts JSON.parse accepts, whatever the damage', () => {
    const damaged = fc
      .tuple(body, fc.nat(), fc.nat({ max: 3 }), fc.string({ maxLength: 3, unit: 'binary' }))
      .map(([text, at, cut, insert]) => {
        const position = at % (text.length + 1);
        return text.slice(0, position) + insert + text.slice(position + cut);
      });
    fc.assert(
      fc.property(damaged, (text) => {
        if (scan(text)) assert.ok(parses(text), text);
      }),
      { numRuns: 20000 },
    );
  });

  it('takes the everyday bodies itself', () => {
    const log = Array.from({ length: 50 }, (_, i) => ({
      type: 'Stress',
      importance: (i % 5) + 1,
      date: '2026-01-02T08:15:00+01:00',
    }));
    const cases: Array<[string, unknown]> = [
      ['a list', log],
      ['an object with nulls and booleans', { a: null, b: true, c: false, d: -0.5, e: [] }],
      ['text with escapes and umlauts', 'Grüße\n"zitiert"\\ \u0001 \ud83d\ude00'],
      ['an empty object', {}],
    ];
    for (const [name, data] of cases) {
      const text = JSON.stringify({ key: 'profile', data, extra: [1, { x: 'y' }] });
      const scanned = scan(text);
      assert.ok(scanned?.data, name);
      assert.deepEqual(JSON.parse(scanned.data.bytes.toString()), data, name);
    }
  });

  it('leaves to the ordinary parser what it alone judges', () => {
    const cases: Array<[string, string]> = [
      ['a prototype key', '{"key":"profile","data":{"__proto__":{"x":1}}}'],
      ['a constructor key', '{"key":"profile","data":{"constructor":{"prototype":{}}}}'],
      ['a prototype key at the top', '{"__proto__":{},"key":"name","data":"x"}'],
      ['an escaped key', '{"key":"profile","data":{"\\u005f_proto__":{"x":1}}}'],
      ['an exponent', '{"key":"profile","data":{"n":1e400}}'],
      ['a long number', `{"key":"profile","data":{"n":${'9'.repeat(400)}}}`],
      ['a byte order mark', '\ufeff{"key":"name","data":"x"}'],
      ['no object', '["name","x"]'],
      ['an empty body', ''],
      ['trailing text', '{"key":"name","data":"x"} x'],
      ['an unfinished body', '{"key":"name","data":'],
      ['a raw control character', '{"key":"name","data":"a\u0001b"}'],
      ['a bad escape', '{"key":"name","data":"a\\xb"}'],
      ['a leading zero', '{"key":"profile","data":{"n":01}}'],
      ['a trailing comma', '{"key":"profile","data":[1,2,]}'],
    ];
    for (const [name, text] of cases) assert.equal(scan(text), undefined, name);
    const notUtf8 = Buffer.concat([
      Buffer.from('{"key":"name","data":"a'),
      Buffer.from([0xc3, 0x28]),
      Buffer.from('"}'),
    ]);
    assert.equal(scanStoreBody(notUtf8), undefined, 'bytes that are no UTF-8');
  });
});
