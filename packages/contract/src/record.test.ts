/*
 * Runs the record readers on hand-built records and checks which stored copy each one takes. One
 * table drives status, country and name together, so every row shows how the three readers resolve
 * the same record, each by its own order of precedence. The quit date has its own test because its
 * reader also needs a clock for times stored without a zone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { utcInstantOf } from './dates';
import { readCountry, readName, readStopDate, readQuitStatus, type RecordCopies } from './record';

const copies = (profile: object, appSettings: object = {}): RecordCopies => ({
  profile,
  appSettings,
});

describe('reading the record', () => {
  it('reads status, country and name from the copy the app shows', () => {
    // Each row holds the label, the record, then the expected status, country and name; the label
    // is the assertion message, so a failure names its row.
    const cases: Array<[string, RecordCopies, string, string, string | undefined]> = [
      ['empty record', copies({}), 'yes', 'at', undefined],
      [
        'the two status fields disagree: the profile wins',
        copies({ status: 'already', name: 'Anna' }, { status: 'yes', name: 'Anni' }),
        'already',
        'at',
        'Anni',
      ],
      [
        'only the settings hold a status',
        copies({ country: 'de' }, { status: 'already' }),
        'already',
        'de',
        undefined,
      ],
      [
        "only the settings' copy of the profile holds one",
        copies({ name: 'Ben' }, { name: '', profile: { status: 'maybe', country: 'ch' } }),
        'maybe',
        'at',
        'Ben',
      ],
      [
        'values of the wrong kind count as missing',
        copies({ status: 3, country: null, name: 7 }, { status: 'yes', name: null }),
        'yes',
        'at',
        undefined,
      ],
    ];
    for (const [label, record, status, country, name] of cases) {
      assert.equal(readQuitStatus(record), status, label);
      assert.equal(readCountry(record), country, label);
      assert.equal(readName(record), name, label);
    }
  });

  it("takes the quit date from the profile only, placing a bare time on the reader's clock", () => {
    const utc = (clock: Parameters<typeof utcInstantOf>[0]) => utcInstantOf(clock);
    // The stored offset decides here: 09:00 at +01:00 is 08:00 UTC, and the offset is kept as 60
    // minutes.
    assert.deepEqual(readStopDate(copies({ stopDate: '2026-03-27T09:00:00+01:00' }), utc), {
      instant: Date.parse('2026-03-27T08:00:00Z'),
      offsetMinutes: 60,
    });
    // Without an offset the clock passed in places the date, here at midnight UTC, and no offset
    // is reported.
    assert.deepEqual(readStopDate(copies({ stopDate: '2026-03-27' }), utc), {
      instant: Date.parse('2026-03-27T00:00:00Z'),
      offsetMinutes: undefined,
    });
    assert.equal(
      readStopDate(copies({}, { profile: { stopDate: '2026-03-27T09:00:00+01:00' } }), utc),
      undefined,
    );
  });
});
