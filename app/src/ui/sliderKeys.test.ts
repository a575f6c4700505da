import { getKeyedPosition } from './sliderKeys';

test.each([
  ['ArrowRight', 2, 3],
  ['ArrowUp', 2, 3],
  ['ArrowLeft', 2, 1],
  ['ArrowDown', 2, 1],
  ['ArrowRight', 5, 5],
  ['ArrowLeft', 1, 1],
  ['Home', 4, 1],
  ['End', 2, 5],
  ['Tab', 2, undefined],
])('%s from position %p of 5 goes to %p', (key, position, expected) => {
  expect(getKeyedPosition(key, position, 5)).toBe(expected);
});
