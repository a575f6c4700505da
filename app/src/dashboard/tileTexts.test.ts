/*
 * Checks the pure functions behind the dashboard's tile texts, with no rendering. Tables feed
 * progress numbers and reward states to the functions and compare the exact German text,
 * boundaries included; the last test covers which texts are picked from a map and in what order.
 */
import { getChosenTexts, getProgressText, getRewardText } from './tileTexts';

describe('preparation progress texts', () => {
  // Both ends of a range count as inside it, so the rows sit on edges: 19 and 20 give different
  // texts. NaN fails every comparison, matches no range and gets the fallback.
  test.each([
    [0, 'Noch nicht begonnen!'],
    [1, 'Super, du hast mit der Vorbereitung begonnen! Mach weiter.'],
    [19, 'Super, du hast mit der Vorbereitung begonnen! Mach weiter.'],
    [20, 'Du bist gut unterwegs. Bleib dabei!'],
    [59, 'Fühlst du dich schon gut vorbereitet? Schau noch mal alles durch!'],
    [60, 'Startklar für den Rauchstopp?!!'],
    [80, 'Optimal! Es kann losgehen!'],
    [100, 'Optimal! Es kann losgehen!'],
    [-5, 'Noch nicht begonnen!'],
    [Number.NaN, 'Noch nicht begonnen!'],
  ])('%p %%: %p', (progress, text) => {
    expect(getProgressText(progress)).toBe(text);
  });
});

describe('reward tile text', () => {
  // The caller passes the word, so the expected sentence doesn't depend on the singular rule under
  // test.
  const lead = (days: number, word: string) =>
    `In ${days} ${word} kannst du dir deine nächste Belohnung leisten:`;
  test.each([
    [
      'no reward stored',
      { rewardsStored: false },
      { lead: 'Du hast noch keine Belohnung angelegt' },
    ],
    [
      'every reward affordable',
      { rewardsStored: true },
      { lead: 'Du kannst dir bereits alle deine Belohnungen leisten!' },
    ],
    [
      'affordable today',
      { rewardsStored: true, nextReward: 'Kino', nextRewardDays: 0 },
      { lead: 'Du kannst dir bereits alle deine Belohnungen leisten!' },
    ],
    [
      '1 day away',
      { rewardsStored: true, nextReward: 'Kino', nextRewardDays: 1 },
      { lead: lead(1, 'Tag'), reward: 'Kino' },
    ],
    [
      '2 days away',
      { rewardsStored: true, nextReward: 'Kino', nextRewardDays: 2 },
      { lead: lead(2, 'Tagen'), reward: 'Kino' },
    ],
    [
      'no daily saving, so never',
      { rewardsStored: true, nextReward: 'Reise', nextRewardDays: Infinity },
      {
        lead: 'Ohne tägliche Ersparnis rückt deine nächste Belohnung nicht näher:',
        reward: 'Reise',
      },
    ],
  ])('%s', (_case, state, text) => {
    expect(getRewardText(state)).toEqual(text);
  });
});

test('chosen texts follow the order of the map and skip keys without a text', () => {
  const texts = { a: 'Alpha', b: 'Beta', c: 'Gamma' };
  // Key c comes first because the map lists it first; b is false and z has no text, so both drop
  // out.
  expect(getChosenTexts({ c: true, a: true, b: false, z: true }, texts)).toEqual([
    'Gamma',
    'Alpha',
  ]);
  expect(getChosenTexts({ a: false }, texts)).toEqual([]);
});
