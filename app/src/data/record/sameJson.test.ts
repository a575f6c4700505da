/*
 * Checks `sameJson` on pairs of values, running each pair in both argument orders.
 */
import { sameJson } from './sameJson';

/**
 * Two dates made from the same time differ as objects, so only this one shared object can show
 * that a date equals itself.
 */
const date = new Date(5);

describe('sameJson', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal scalars', 'a', 'a', true],
    ['NaN and NaN', NaN, NaN, true],
    ['0 and "0"', 0, '0', false],
    ['null and an empty object', null, {}, false],
    [
      'nested equal data, keys in another order',
      { a: [1, { b: 'x' }], c: null },
      { c: null, a: [1, { b: 'x' }] },
      true,
    ],
    ['a differing deep value', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['a missing key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['an extra key', { a: 1 }, { a: 1, b: 2 }, false],
    ['arrays of different length', [1, 2], [1, 2, 3], false],
    ['an array and an object with its indexes', [1], { 0: 1 }, false],
    ['two equal dates, which are not JSON', new Date(5), new Date(5), false],
    ['one date with itself', date, date, true],
  ] as [string, unknown, unknown, boolean][])('%s', (_, a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
    // The swapped call matters because the comparison takes its keys from the first argument and
    // looks them up in the second.
    expect(sameJson(b, a)).toBe(same);
  });
});
