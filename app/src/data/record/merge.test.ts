/*
 * Runs a table of three-way merges through `getMergedRecord`: the record the change was made from,
 * my version, the server's version and the expected result. The rows go from the shortcuts where
 * just one side changed, through lists and objects, to values that cannot be merged and fall back
 * to mine.
 */
import { getMergedRecord } from './merge';

const motive = (text: string) => ({ text });
/**
 * Importance is fixed, so two entries with the same type and date are equal by content, which the
 * row with the same cigarette logged twice relies on.
 */
const entry = (type: string, date: string) => ({ type, importance: 2, date });

describe('getMergedRecord lays my change over the server record', () => {
  // Column order is title, base, mine, theirs, merged; `unknown` lets rows mix lists, objects,
  // text and null. Lists merge by counting entries: with base [a, b], mine [b] and theirs [a, b,
  // c], a counts as removed, nothing as added, and c stays, giving [b, c]. An equal entry logged
  // on both sides is an addition on each, so neither is dropped as a duplicate.
  test.each<[string, unknown, unknown, unknown, unknown]>([
    ['nothing changed by me: theirs', [motive('a')], [motive('a')], [motive('b')], [motive('b')]],
    ['nothing changed by them: mine', [motive('a')], [motive('b')], [motive('a')], [motive('b')]],
    [
      'both added to a list: both stay, theirs first',
      [motive('a')],
      [motive('a'), motive('mine')],
      [motive('a'), motive('theirs')],
      [motive('a'), motive('theirs'), motive('mine')],
    ],
    [
      'I removed, they added: mine goes, theirs stays',
      [motive('a'), motive('b')],
      [motive('b')],
      [motive('a'), motive('b'), motive('c')],
      [motive('b'), motive('c')],
    ],
    [
      'they removed what I kept: it goes',
      [motive('a'), motive('b')],
      [motive('a'), motive('b'), motive('c')],
      [motive('b')],
      [motive('b'), motive('c')],
    ],
    [
      'both removed the same entry: gone once',
      [motive('a'), motive('b')],
      [motive('b')],
      [motive('b')],
      [motive('b')],
    ],
    [
      'both logged the same cigarette at the same second: both entries stay',
      [],
      [entry('Stress', '10:00')],
      [entry('Stress', '10:00')],
      [entry('Stress', '10:00'), entry('Stress', '10:00')],
    ],
    [
      'appended to the smoking log on both devices',
      [entry('Kaffee', '09:00')],
      [entry('Kaffee', '09:00'), entry('Stress', '10:00')],
      [entry('Kaffee', '09:00'), entry('Langeweile', '10:00')],
      [entry('Kaffee', '09:00'), entry('Langeweile', '10:00'), entry('Stress', '10:00')],
    ],
    [
      'object members I changed are mine, the others theirs',
      { asthma: false, copd: false, teeth: false },
      { asthma: true, copd: false, teeth: false },
      { asthma: false, copd: true, teeth: true },
      { asthma: true, copd: true, teeth: true },
    ],
    [
      'a member both changed takes my value',
      { name: 'Anna', country: 'at' },
      { name: 'Mara', country: 'at' },
      { name: 'Eva', country: 'de' },
      { name: 'Mara', country: 'de' },
    ],
    [
      'a member I removed goes, a member they added stays',
      { status: 'yes', stopDate: 'd1' },
      { status: 'maybe' },
      { status: 'yes', stopDate: 'd1', sentNotificationsNew: [] },
      { status: 'maybe', sentNotificationsNew: [] },
    ],
    [
      'nested objects merge member by member',
      { status: 'yes', profile: { status: 'yes', country: 'at' } },
      { status: 'already', profile: { status: 'already', country: 'at' } },
      { status: 'yes', profile: { status: 'yes', country: 'de' } },
      { status: 'already', profile: { status: 'already', country: 'de' } },
    ],
    [
      'lists inside objects merge by entry',
      { risks: { asthma: false }, oldDates: [{ cancelDate: 'x' }] },
      { risks: { asthma: false }, oldDates: [{ cancelDate: 'x' }, { cancelDate: 'mine' }] },
      { risks: { asthma: true }, oldDates: [{ cancelDate: 'x' }, { cancelDate: 'theirs' }] },
      {
        risks: { asthma: true },
        oldDates: [{ cancelDate: 'x' }, { cancelDate: 'theirs' }, { cancelDate: 'mine' }],
      },
    ],
    ['a key never stored on the server: mine', [], [motive('a')], null, [motive('a')]],
    ['a changed text: mine', 'Anna', 'Mara', 'Eva', 'Mara'],
  ])('%s', (_case, base, mine, theirs, merged) => {
    // Order counts for lists, where my additions follow the server's entries, but not for object
    // members. In the nested row, `profile` differs on all three sides, so it is merged again by
    // member and yields my status with their country.
    expect(getMergedRecord(base, mine, theirs)).toEqual(merged);
  });
});
