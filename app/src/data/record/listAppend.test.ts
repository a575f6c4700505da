/*
 * Pins down when a write can go as just its new entries, and which restored lists are remembered
 * for that. An expected undefined means the whole record has to go.
 */
import { getAppendedEntries, getConfirmedLists } from './listAppend';

const a = { type: 'als Pause', importance: 2, date: '2026-01-02T08:15:17+01:00' };
const b = { type: 'aus Ärger', importance: 5, date: '2026-01-02T09:40:03+01:00' };
const c = { type: 'Sonstiges', importance: 1, date: '2026-01-02T11:02:55+01:00' };

describe('the entries a write adds to the list the server held', () => {
  // Columns after the title: the write's data and revision, the confirmed record, the appended
  // entries. The rebuilt start { ...a } is another object than a, so it matches by content, not by
  // reference.
  test.each([
    ['entries added at the end', [a, b, c], 4, { data: [a], revision: 4 }, [b, c]],
    ['an equal but rebuilt start', [{ ...a }, b], 4, { data: [a], revision: 4 }, [b]],
    ['to an empty list', [a], 0, { data: [], revision: 0 }, [a]],
    ['nothing known of the key', [a, b], 4, undefined, undefined],
    ['another revision than the one known', [a, b], 5, { data: [a], revision: 4 }, undefined],
    ['an entry changed', [{ ...a, importance: 3 }, b], 4, { data: [a], revision: 4 }, undefined],
    ['an entry removed', [a], 4, { data: [a, b], revision: 4 }, undefined],
    ['nothing added', [a, b], 4, { data: [a, b], revision: 4 }, undefined],
    ['a key never written', [a], 0, { data: null, revision: 0 }, undefined],
  ])('%s', (_case, data, revision, confirmed, expected) => {
    expect(getAppendedEntries({ data, revision }, confirmed)).toEqual(expected);
  });
});

test('a restore confirms the smoking log at its revision, nothing else', () => {
  const restored = { rauchprotokoll: [a], motive: [{ text: 'Geld' }], profile: { name: 'Anna' } };
  const lists = getConfirmedLists(restored, { rauchprotokoll: 3, motive: 2, profile: 1 });
  // motive is a list with a revision too, but it is not in growingLists, so only rauchprotokoll is
  // kept.
  expect([...lists]).toEqual([['rauchprotokoll', { data: [a], revision: 3 }]]);
});
