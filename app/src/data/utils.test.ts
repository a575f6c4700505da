/*
 * Checks the list, range, threshold and time-of-day helpers mostly through tables of inputs and
 * expected results, with the edge cases as rows of their own. The sort tests build a fresh list
 * each, because the helpers reorder the array they are given. Times are built from local date
 * parts where the local clock matters.
 */
import { toStoredDateTime } from './dates';
import {
  empty,
  first,
  getInbetweenIndex,
  getTimeDiff,
  last,
  range,
  sortByResult,
  sortByTimeDesc,
} from './utils';

describe('list helpers', () => {
  it.each([
    [[4, 5, 6], 4, 6],
    [[], undefined, undefined],
    [undefined, undefined, undefined],
  ])('first and last of %p', (list, firstValue, lastValue) => {
    expect(first(list)).toBe(firstValue);
    expect(last(list)).toBe(lastValue);
  });

  it.each([
    [[7], [1, 2, 3, 4, 5, 6, 7]],
    [
      [7, 0],
      [1, 2, 3, 4, 5, 6, 7],
    ],
    [
      [3, 5],
      [3, 4, 5],
    ],
    [
      [-1, 1],
      [-1, 0, 1],
    ],
    [[5, 3], []],
    [[0], []],
  ])('range(%p)', (args, expected) => {
    // The cast lets a row of one or two numbers be spread into the parameters. For [0] the loop
    // would run from 1 to 0, so the result is empty.
    expect(range(...(args as [number, number?]))).toEqual(expected);
  });

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, false],
    [false, false],
    [' ', false],
    [[], false],
  ])('empty(%p) is %p', (value, expected) => {
    expect(empty(value)).toBe(expected);
  });

  it('sorts in place by rising key, equal keys keeping their order', () => {
    const list = [
      { id: 'a', value: 3 },
      { id: 'b', value: 1 },
      { id: 'c', value: 3 },
      { id: 'd', value: 2 },
    ];
    const sorted = sortByResult(list, (item) => item.value);
    expect(sorted).toBe(list);
    expect(list.map((item) => item.id)).toEqual(['b', 'd', 'a', 'c']);
  });

  it('sorts in place with the latest time first, equal times keeping their order', () => {
    // same1 and same2 are one instant, 09:00 UTC, so only their input order decides between them.
    const list = [
      { id: 'old', at: '2024-01-01T10:00:00+01:00' },
      { id: 'new', at: '2024-03-01T10:00:00.000Z' },
      { id: 'same1', at: '2024-02-01T10:00:00+01:00' },
      { id: 'same2', at: '2024-02-01T09:00:00.000Z' },
    ];
    expect(sortByTimeDesc(list, (item) => item.at)).toBe(list);
    expect(list.map((item) => item.id)).toEqual(['new', 'same1', 'same2', 'old']);
  });
});

describe('getInbetweenIndex', () => {
  // NaN fails every comparison and so falls through to 0, as -1 does.
  it.each([
    [2, 0],
    [3, 1],
    [4, 1],
    [5, 2],
    [100, 2],
    [-1, 0],
    [NaN, 0],
  ])('thresholds 0, 3, 5 and value %p give %p', (value, index) => {
    expect(getInbetweenIndex([0, 3, 5], value)).toBe(index);
  });

  it('gives 0 for an empty list', () => {
    expect(getInbetweenIndex([], 4)).toBe(0);
  });
});

describe('date utilities', () => {
  // 18:45 is minute 1125 and 8:15 is minute 495, hence 630; the 59 seconds and the differing dates
  // don't count.
  it.each([
    [new Date(2024, 0, 2, 18, 45, 59), new Date(2023, 5, 1, 8, 15), 630],
    [new Date(2024, 0, 2, 8, 15), new Date(2024, 0, 2, 18, 45), -630],
    [new Date(2024, 2, 31, 3, 0), new Date(2024, 2, 30, 3, 0), 0],
  ])('getTimeDiff(%s, %s) is %p minutes', (a, b, minutes) => {
    expect(getTimeDiff(toStoredDateTime(a), b)).toBe(minutes);
  });
});
