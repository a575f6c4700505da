import { screen } from '@testing-library/react-native';
import { defaultSmokeStatistics, type SmokeStatistics } from '../../content';
import { renderWithTheme } from '../../ui/testing';
import { Statistics } from './Statistics';
import { getImportanceLines, getReasonRows, getShownDays } from './statisticsView';

function renderStatistics(changes: Partial<SmokeStatistics>) {
  renderWithTheme(<Statistics smokeStatistics={{ ...defaultSmokeStatistics, ...changes }} />);
}

const day = (numOfCigs: number) => ({ numOfCigs, percentage: 0 });

test('an empty log: 0 days, no rows, no reasons and no importance data', () => {
  renderStatistics({});
  expect(
    screen.getByText('0 Tage habe ich protokolliert.\nIn den letzten 0 Tagen habe ich ...'),
  ).toBeTruthy();
  expect(screen.queryAllByTestId('day-row')).toHaveLength(0);
  expect(screen.getByText('Keine Einträge')).toBeTruthy();
  expect(screen.getByText('Keine Daten')).toBeTruthy();
});

test.each([
  [1, '1 Tag habe ich protokolliert.\nIn den letzten 1 Tagen habe ich ...'],
  [2, '2 Tage habe ich protokolliert.\nIn den letzten 2 Tagen habe ich ...'],
])('%i logged days are named in their number', (days, sentence) => {
  renderStatistics({ smokedInDays: days, smokedOnDay: Array.from({ length: days }, () => day(3)) });
  expect(screen.getByText(sentence)).toBeTruthy();
  expect(screen.getAllByTestId('day-row')).toHaveLength(days);
});

test('more than seven logged days: sentence and rows speak of the last seven', () => {
  const counts = [9, 1, 2, 3, 4, 5, 6, 7];
  renderStatistics({ smokedInDays: 8, smokedOnDay: counts.map(day) });
  expect(screen.getByText(/In den letzten 7 Tagen habe ich/)).toBeTruthy();
  expect(screen.getAllByTestId('day-row')).toHaveLength(7);
  expect(getShownDays(counts.map(day))).toEqual(
    [1, 2, 3, 4, 5, 6, 7].map((numOfCigs) => ({ numOfCigs, fill: numOfCigs / 7 })),
  );
});

test('reasons by count, highest first, equal counts in the order of the log, with " mal"', () => {
  const typeCounts = { 'als Pause': 1, 'zur Belohnung': 3, 'aus Langeweile': 1 };
  expect(getReasonRows(typeCounts)).toEqual([
    { text: 'zur Belohnung', extraText: '3 mal' },
    { text: 'als Pause', extraText: '1 mal' },
    { text: 'aus Langeweile', extraText: '1 mal' },
  ]);
  renderStatistics({ typeCounts });
  expect(screen.getByText('3 mal')).toBeTruthy();
  expect(screen.queryByText('Keine Einträge')).toBeNull();
});

test('importances 5 and 2 are listed 2 first, then 5, with their labels', () => {
  const importancePercentages = { 5: 40, 2: 60 };
  expect(getImportanceLines(importancePercentages)).toEqual([
    { share: '60%', label: 'unwichtig' },
    { share: '40%', label: 'extrem wichtig' },
  ]);
  renderStatistics({ importancePercentages });
  const shares = screen.getAllByText(/^\d+%$/).map((node) => node.props.children);
  expect(shares).toEqual(['60%', '40%']);
  expect(screen.getByText('extrem wichtig')).toBeTruthy();
  expect(screen.queryByText('Keine Daten')).toBeNull();
});
