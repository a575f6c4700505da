import { getDayLine, getDayNumber, getShareMessage } from './dayCountTexts';

test.each([
  [0, '1.', 'Tag nebelklar', 'Das ist mein erster nebelklarer Tag!'],
  [1, '1', 'Tag bist du bereits\nnebelklar', 'Seit einem Tag bin ich nebelklar!'],
  [2, '2', 'Tage bist du bereits\nnebelklar', 'Seit 2 Tagen bin ich nebelklar!'],
  [12, '12', 'Tage bist du bereits\nnebelklar', 'Seit 12 Tagen bin ich nebelklar!'],
])('day count %p: %p, %p, shared as %p', (count, number, line, message) => {
  expect([getDayNumber(count), getDayLine(count), getShareMessage(count)]).toEqual([
    number,
    line,
    message,
  ]);
});

test('an absent count shares the first day', () => {
  expect(getShareMessage(undefined)).toBe('Das ist mein erster nebelklarer Tag!');
});
