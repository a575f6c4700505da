import { getSelectEntries, getSelectedIndex, getShownLabel } from './optionEntries';

const options = [
  { value: 1, label: 'eins' },
  { value: '2', label: 'zwei' },
  { value: 'x', label: 'ix' },
];

test('the no-choice entry comes first and carries the given name', () => {
  expect(getSelectEntries(options).map((entry) => entry.label)).toEqual([
    'Bitte auswählen',
    'eins',
    'zwei',
    'ix',
  ]);
  expect(getSelectEntries(options, 'Keine Angabe')[0]).toEqual({
    value: undefined,
    label: 'Keine Angabe',
  });
});

test.each([
  [1, 1, 'eins'],
  ['2', 2, 'zwei'],
  [undefined, 0, 'Bitte auswählen'],
  ['1', -1, 'Bitte Auswählen'],
  [2, -1, 'Bitte Auswählen'],
  [null, -1, 'Bitte Auswählen'],
])('the value %p selects entry %p and shows %p', (value, index, shown) => {
  const entries = getSelectEntries(options);
  expect(getSelectedIndex(entries, value)).toBe(index);
  expect(getShownLabel(entries, value)).toBe(shown);
});

test('an unmatched value shows the given no-choice name', () => {
  expect(getShownLabel(getSelectEntries(options, 'Keine Angabe'), 99, 'Keine Angabe')).toBe(
    'Keine Angabe',
  );
});
