import { menuFocusAfterKey } from './menuFocus';

describe('menuFocusAfterKey', () => {
  test.each([
    ['ArrowDown', 0, 4, 1],
    ['ArrowDown', 3, 4, 0],
    ['ArrowDown', -1, 4, 0],
    ['ArrowUp', 2, 4, 1],
    ['ArrowUp', 0, 4, 3],
    ['ArrowUp', -1, 4, 3],
    ['Home', 2, 4, 0],
    ['End', 0, 4, 3],
    ['ArrowDown', 0, 1, 0],
    ['ArrowDown', -1, 0, undefined],
    ['Enter', 1, 4, undefined],
    ['a', 1, 4, undefined],
  ])('%s from %i of %i entries gives %s', (key, current, count, expected) => {
    expect(menuFocusAfterKey(key, current, count)).toBe(expected);
  });
});
