import { formatFieldDate, getFieldDate } from './dateValue';

test.each([
  [undefined, ''],
  [null, ''],
  ['', ''],
  ['kein Datum', ''],
  [new Date(2024, 2, 5), '05.03.2024'],
  ['2024-03-05', '05.03.2024'],
  ['2024-03-05T10:00:00', '05.03.2024'],
])('the bound value %p shows %p', (value, shown) => {
  expect(formatFieldDate(getFieldDate(value))).toBe(shown);
});
