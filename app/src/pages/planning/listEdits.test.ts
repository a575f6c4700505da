import {
  appendUnlessPresent,
  getRemainingOptions,
  isSameReward,
  isSameSupport,
  replaceSame,
  withoutFirst,
  withoutSame,
} from './listEdits';

test.each([
  [['Geld', 'Fitness', 'Geld'], 'Geld', ['Fitness', 'Geld']],
  [['Geld', 'Fitness'], 'Fitness', ['Geld']],
  [['Geld'], 'Geruch', ['Geld']],
  [[], 'Geld', []],
])('removing the first equal entry: %p without %p gives %p', (list, text, expected) => {
  expect(withoutFirst(list, text)).toEqual(expected);
});

test('suggestions in the list are no longer offered; unknown list entries use up none', () => {
  const options = ['A', 'B', 'C'].map((text) => ({ value: text, label: text }));
  expect(getRemainingOptions(options, ['B', 'Eigener Text']).map((o) => o.value)).toEqual([
    'A',
    'C',
  ]);
});

describe.each([
  [
    'rewards',
    isSameReward,
    { text: 'Kino', value: 12.5 },
    [
      [{ text: 'Kino', value: 12.5 }, true],
      [{ text: 'Kino', value: 10 }, false],
      [{ text: 'Buch', value: 12.5 }, false],
      [{ text: 'Kino', value: 12.5, id: 'a' }, false],
    ],
  ],
  [
    'support contacts',
    isSameSupport,
    { text: 'Mama', number: '0664 1' },
    [
      [{ text: 'Mama', number: '0664 1' }, true],
      [{ text: 'Mama', number: '0664 2' }, false],
      [{ text: 'Papa', number: '0664 1' }, false],
      [{ text: 'Mama', number: '0664 1', id: 7 }, false],
    ],
  ],
] as const)('entry identity of %s', (_name, same, entry, cases) => {
  test.each(cases)('against %p: %p', (other, expected) => {
    expect((same as (a: object, b: object) => boolean)(entry, other)).toBe(expected);
  });
});

test('entries with equal ids, texts and values are the same entry', () => {
  expect(
    isSameReward(
      { id: 'x', text: 'Kino', value: 1 } as never,
      { id: 'x', text: 'Kino', value: 1 } as never,
    ),
  ).toBe(true);
});

describe('editing by identity', () => {
  const kino = { text: 'Kino', value: 12.5 };
  const buch = { text: 'Buch', value: 20 };
  const theater = { text: 'Theater', value: 30 };

  test('an edit replaces every same entry in place', () => {
    expect(replaceSame([kino, buch, kino], kino, theater, isSameReward)).toEqual([
      theater,
      buch,
      theater,
    ]);
  });

  test('a removal drops every same entry', () => {
    expect(withoutSame([kino, buch, kino], kino, isSameReward)).toEqual([buch]);
  });

  test.each([
    [[buch], kino, [buch, kino]],
    [[buch, { ...kino }], kino, undefined],
  ])('appending to %p: %p gives %p', (list, next, expected) => {
    expect(appendUnlessPresent(list, next, isSameReward)).toEqual(expected);
  });
});
