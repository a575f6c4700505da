import {
  getRecordWithPendingWrites,
  getSettledWrites,
  getWriteOutcome,
  type PendingWrite,
  type WriteOutcome,
} from './pendingWrites';

test.each<[string, unknown, WriteOutcome]>([
  ['taken', { status: 200 }, 'stored'],
  ['taken without a body', { status: 204 }, 'stored'],
  ['no answer (network down, timeout)', undefined, 'unreachable'],
  ['an answer without a status', {}, 'unreachable'],
  ['a server failure', { status: 500 }, 'unreachable'],
  ['the server unavailable', { status: 503 }, 'unreachable'],
  ['a bad request', { status: 400 }, 'refused'],
  ['not signed in', { status: 401 }, 'refused'],
  ['too large', { status: 413 }, 'refused'],
])('an answer %s counts as %s', (_case, answer, outcome) => {
  expect(getWriteOutcome(answer)).toBe(outcome);
});

const write = (key: string, data: unknown, order: number): PendingWrite => ({ key, data, order });
const log1 = write('rauchprotokoll', ['a'], 1);
const profile2 = write('profile', { name: 'A' }, 2);
const log3 = write('rauchprotokoll', ['a', 'b'], 3);

test.each<[string, PendingWrite[], PendingWrite, WriteOutcome, boolean, PendingWrite[]]>([
  ['an unreachable write is kept', [], log1, 'unreachable', true, [log1]],
  [
    'a newer one replaces it and goes last',
    [log1, profile2],
    log3,
    'unreachable',
    true,
    [profile2, log3],
  ],
  ['a newer one taken settles the key', [log1, profile2], log3, 'stored', true, [profile2]],
  ['a newer one refused settles the key too', [log1], log3, 'refused', true, []],
  ['a resend taken leaves the queue', [log1, profile2], log1, 'stored', false, [profile2]],
  ['a resend refused is not tried again', [log1], log1, 'refused', false, []],
  [
    'a resend still unreachable keeps its place',
    [log1, profile2],
    log1,
    'unreachable',
    false,
    [log1, profile2],
  ],
  [
    'an unreachable write not to be kept leaves the older one',
    [log1],
    log3,
    'unreachable',
    false,
    [log1],
  ],
  ['an older write answered late changes nothing', [log3], log1, 'stored', true, [log3]],
  ['an older write failing late changes nothing', [log3], log1, 'unreachable', true, [log3]],
])('%s', (_case, pending, settled, outcome, keep, expected) => {
  expect(getSettledWrites(pending, settled, outcome, keep)).toEqual(expected);
});

test.each<[string, unknown, unknown]>([
  [
    'lays the pending records over the restored ones',
    { rauchprotokoll: [], motive: [{ text: 'Geld' }] },
    { rauchprotokoll: ['a', 'b'], motive: [{ text: 'Geld' }], profile: { name: 'A' } },
  ],
  ['adds them to an empty record', {}, { rauchprotokoll: ['a', 'b'], profile: { name: 'A' } }],
  ['leaves a failed restore as it came', undefined, undefined],
  ['leaves a body that is no record as it came', ['x'], ['x']],
])('a restore %s', (_case, record, expected) => {
  expect(getRecordWithPendingWrites(record, [profile2, log3])).toEqual(expected);
});
