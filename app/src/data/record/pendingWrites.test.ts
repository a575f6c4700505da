/*
 * Checks each step in the life of a write that the server has not yet taken: reading the server's
 * answer, rebasing a refused write, keeping it, combining the leftovers of several runs, clearing
 * it once landed, laying it over a restored record and turning it into text and back. The steps
 * are pure functions, so every table row gives inputs and the expected result and needs no setup
 * or order. The rows share a few small write constants, which no case may mutate.
 */
import type { ApiResult } from '../../backend/api';
import {
  getPendingWritesText,
  getRebasedWrite,
  getRecordWithPendingWrites,
  getWithKept,
  getWithLanded,
  getWithRunsCombined,
  getWriteAnswer,
  readPendingWritesText,
  type PendingWrite,
  type WriteAnswer,
} from './pendingWrites';

const answered = (data: unknown): ApiResult<unknown> => ({ ok: true, status: 200, data });
const failed = (status: number, data?: unknown): ApiResult<unknown> => ({
  ok: false,
  status,
  reached: true,
  data,
});
/**
 * Used both as server input and as expected result: `getConflicts` builds a new object but keeps
 * this entry whole, as `motive` is a store key and 4 a valid revision.
 */
const conflicts = { motive: { data: [{ text: 'a' }], revision: 4 } };

// With one key the revision is read from `revision`, with several from the `revisions` map. An
// empty-string body is no object, so the write still counts as stored, only without revisions. A
// 409 is stale only if it carries at least one readable conflict; otherwise it is refused like the
// other 4xx answers.
test.each<[string, ApiResult<unknown>, readonly ('motive' | 'profile')[], WriteAnswer]>([
  ['one write taken', answered({ success: true, revision: 3 }), ['motive'], stored({ motive: 3 })],
  [
    'a batch taken',
    answered({ success: true, revisions: { motive: 3, profile: 7 } }),
    ['motive', 'profile'],
    stored({ motive: 3, profile: 7 }),
  ],
  ['taken without revisions', answered(''), ['motive'], stored({})],
  ['not reached', { ok: false, reached: false }, ['motive'], { kind: 'unreachable' }],
  ['a server failure', failed(500), ['motive'], { kind: 'unreachable' }],
  ['the server unavailable', failed(503), ['motive'], { kind: 'unreachable' }],
  [
    'stale',
    failed(409, { error: 'stale revision', conflicts }),
    ['motive'],
    { kind: 'stale', conflicts },
  ],
  [
    'stale for a key never stored',
    failed(409, { error: 'stale revision', conflicts: { motive: { data: null, revision: 1 } } }),
    ['motive'],
    { kind: 'stale', conflicts: { motive: { data: null, revision: 1 } } },
  ],
  ['a 409 without conflicts', failed(409, { error: 'other' }), ['motive'], { kind: 'refused' }],
  ['a bad request', failed(400, { error: 'bad' }), ['motive'], { kind: 'refused' }],
  ['not signed in', failed(401), ['motive'], { kind: 'refused' }],
  ['too large', failed(413), ['motive'], { kind: 'refused' }],
])('an answer %s', (_case, result, keys, answer) => {
  expect(getWriteAnswer(result, keys)).toEqual(answer);
});

/**
 * Must stay a function declaration: the table above calls it while the module loads, which works
 * only because declarations are hoisted.
 */
function stored(revisions: Record<string, number>): WriteAnswer {
  return { kind: 'stored', revisions };
}

/**
 * `revision` belongs to `base`, not to `data`. `uncertain` is left out, so an expected value built
 * here also asserts that the result is not marked uncertain.
 */
const write = (key: PendingWrite['key'], data: unknown, base: unknown, revision: number) => ({
  key,
  data,
  base,
  revision,
});

// In the first row the base ['a'] shows that 'mine' is the change; it goes behind 'theirs', and
// the server's list and revision 3 become the new base. In the second row the server's data equals
// the uncertain write exactly, so it is taken as it is and 'mine' stays in the list once.
test.each<[string, PendingWrite, { data: unknown; revision: number }, PendingWrite]>([
  [
    'my entry is appended to the server list',
    write('rauchprotokoll', ['a', 'mine'], ['a'], 2),
    { data: ['a', 'theirs'], revision: 3 },
    write('rauchprotokoll', ['a', 'theirs', 'mine'], ['a', 'theirs'], 3),
  ],
  [
    'a write that may have landed and that the server holds is not applied twice',
    { ...write('rauchprotokoll', ['a', 'mine'], ['a'], 2), uncertain: true },
    { data: ['a', 'mine'], revision: 3 },
    write('rauchprotokoll', ['a', 'mine'], ['a', 'mine'], 3),
  ],
  [
    'a write that may have landed, the server holds another change: merged',
    { ...write('rauchprotokoll', ['a', 'mine'], ['a'], 2), uncertain: true },
    { data: ['a', 'theirs'], revision: 3 },
    write('rauchprotokoll', ['a', 'theirs', 'mine'], ['a', 'theirs'], 3),
  ],
])('getRebasedWrite: %s', (_case, pending, conflict, rebased) => {
  expect(getRebasedWrite(pending, conflict)).toEqual(rebased);
});

/**
 * `log2` continues `log1`: its base ['a'] is the data `log1` wrote, one revision later. The cases
 * below rely on that chain.
 */
const log1 = write('rauchprotokoll', ['a'], [], 1);
const profile = write('profile', { name: 'A' }, {}, 5);
const log2 = write('rauchprotokoll', ['a', 'b'], ['a'], 2);

// In the second row `log2` contributes only its data ['a', 'b']. Base [] and revision 1 stay from
// `log1`, because the server has confirmed neither write and a later merge must still see both
// entries as new.
test.each<[string, PendingWrite[], PendingWrite[], PendingWrite[]]>([
  ['a first write is kept', [], [log1], [{ ...log1, uncertain: true }]],
  [
    'a newer write of a pending key keeps the first base and moves to the end',
    [log1, profile],
    [log2],
    [profile, { ...log1, data: ['a', 'b'], uncertain: true }],
  ],
])('getWithKept: %s', (_case, pending, kept, next) => {
  expect(getWithKept(pending, kept)).toEqual(next);
});

const uncertain = (pending: PendingWrite): PendingWrite => ({ ...pending, uncertain: true });

// The revision, not the place in the list, decides which run is older. In the third row the first
// run has revision 2 and the second revision 1, so the entry 'b' added to ['a'] is laid over
// ['c'], giving ['c', 'b'] with base [] and revision 1.
test.each<[string, PendingWrite[][], PendingWrite[]]>([
  ['one run', [[log1, profile]], [uncertain(log1), uncertain(profile)]],
  ['runs with other keys', [[log1], [profile]], [uncertain(log1), uncertain(profile)]],
  [
    'two runs added to one list: both entries, from the older base',
    [[write('rauchprotokoll', ['a', 'b'], ['a'], 2)], [write('rauchprotokoll', ['c'], [], 1)]],
    [uncertain(write('rauchprotokoll', ['c', 'b'], [], 1))],
  ],
  [
    'two runs changed one record: the later-made change on top of the other',
    [
      [write('profile', { name: 'A', city: 'Graz' }, { name: 'A' }, 5)],
      [{ ...profile, revision: 4 }],
    ],
    [uncertain(write('profile', { name: 'A', city: 'Graz' }, {}, 4))],
  ],
])('getWithRunsCombined: %s', (_case, runs, combined) => {
  expect(getWithRunsCombined(runs)).toEqual(combined);
});

test.each<[string, boolean, PendingWrite[]]>([
  ['a key the server took is done', false, [profile]],
  [
    'a key kept again meanwhile stays, made from what the server holds',
    true,
    [{ ...log2, base: ['a'], revision: 5 }, profile],
  ],
])('getWithLanded: %s', (_case, keptAgain, next) => {
  // Only the log has landed, so `profile` must come through both rows untouched. The callback is
  // asked only about landed keys.
  const landed = new Map([['rauchprotokoll' as const, { data: ['a'], revision: 5 }]]);
  expect(getWithLanded([log2, profile], landed, () => keptAgain)).toEqual(next);
});

// A key missing from the record takes the write's data without a merge. Without a record nothing
// is overlaid, even with writes pending.
test.each<[string, unknown, PendingWrite[], unknown]>([
  ['no pending writes', { motive: [] }, [], { motive: [] }],
  [
    'a pending write of a key the server also changed is merged in',
    { rauchprotokoll: ['theirs'], motive: [] },
    [write('rauchprotokoll', ['mine'], [], 1)],
    { rauchprotokoll: ['theirs', 'mine'], motive: [] },
  ],
  [
    'a key the record lacks takes the pending write',
    { motive: [] },
    [write('rauchprotokoll', ['mine'], [], 0)],
    { motive: [], rauchprotokoll: ['mine'] },
  ],
  ['no record at all', undefined, [log1], undefined],
])('getRecordWithPendingWrites: %s', (_case, record, pending, overlaid) => {
  expect(getRecordWithPendingWrites(record, pending)).toEqual(overlaid);
});

// An undefined `base` disappears in the JSON and reads back as undefined, which toEqual accepts.
// One bad entry is dropped alone; text that does not parse to a list gives no writes at all.
test.each<[string, string | null, PendingWrite[]]>([
  ['nothing kept', null, []],
  ['what was kept', getPendingWritesText([log1, profile]), [log1, profile]],
  [
    'a list write of every kind',
    getPendingWritesText([
      uncertain(log2),
      write('rauchprotokoll', ['b'], ['a', 'b'], 3),
      write('motive', [{ text: 'x' }], undefined, 0),
      write('motive', [], [], 2),
    ]),
    [
      uncertain(log2),
      write('rauchprotokoll', ['b'], ['a', 'b'], 3),
      write('motive', [{ text: 'x' }], undefined, 0),
      write('motive', [], [], 2),
    ],
  ],
  [
    'the whole record, as an older version kept every write',
    JSON.stringify([log2, profile]),
    [log2, profile],
  ],
  [
    'added entries without the list they were added to are dropped',
    JSON.stringify([{ key: 'rauchprotokoll', revision: 2, added: ['b'] }, profile]),
    [profile],
  ],
  ['unreadable text', '{not json', []],
  ['not a list', '{"key":"motive"}', []],
  [
    'entries of unknown keys or without a revision are dropped',
    JSON.stringify([{ key: 'secret', data: 1, revision: 0 }, { key: 'motive', data: [] }, log1]),
    [log1],
  ],
])('readPendingWritesText: %s', (_case, text, pending) => {
  expect(readPendingWritesText(text)).toEqual(pending);
});

test('a write that adds to a long list keeps the list once on the device', () => {
  const base = Array.from({ length: 1000 }, (_, index) => ({ date: `2026-01-01 ${index}` }));
  const logged = write('rauchprotokoll', [...base, { date: 'neu' }], base, 7);
  const text = getPendingWritesText([logged]);
  // Storing both base and data would take about twice the length of the list; the tenth on top
  // leaves room for the added entry and the other members.
  expect(text.length).toBeLessThan(JSON.stringify(base).length * 1.1);
  // Reading joins the base and the added entry again, so the short form loses nothing.
  expect(readPendingWritesText(text)).toEqual([logged]);
});
