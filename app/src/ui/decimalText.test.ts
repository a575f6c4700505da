import { getDecimalText, readDecimalText } from './decimalText';

// Each row: what the user's edit leaves in the field, the number bound afterwards, and the text the
// field then shows.
const typed: [text: string | undefined, value: number | undefined, shown: string][] = [
  ['4,', 4, '4,'],
  ['4.', 4, '4,'],
  ['4,5', 4.5, '4,5'],
  ['4.5', 4.5, '4,5'],
  ['4,0', 4, '4'],
  ['4,05', 4.05, '4,05'],
  ['1,2,3', 1.2, '1,2'],
  ['12abc', 12, '12'],
  ['', undefined, '0'],
  [undefined, undefined, '0'],
  ['abc', undefined, '0'],
  ['  -3,25', -3.25, '-3,25'],
  ['+7', 7, '7'],
  [',5', 0.5, '0,5'],
  ['0', 0, '0'],
  ['05', 5, '5'],
];

test.each(typed)('typing %p holds %p and shows %p', (text, value, shown) => {
  const reading = readDecimalText(text);
  expect(reading.value).toBe(value);
  expect(getDecimalText(reading.value, reading.separatorPending)).toBe(shown);
});

test.each([
  [undefined, '0'],
  [0, '0'],
  [2.5, '2,5'],
  [20, '20'],
])('the bound value %p is shown as %p', (value, shown) => {
  expect(getDecimalText(value, false)).toBe(shown);
});
