import { screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { getSmokeStatistics } from '../data/calculations/smokeStatistics';
import { toStoredDateTime } from '../data/dates';
import type { SmokeProtocolEntry } from '../data/record/types';
import { renderWithTheme } from '../ui/testing';
import { StatisticsTile } from './StatisticsTile';

const at = (day: number, hour: number) => toStoredDateTime(new Date(2025, 5, day, hour));
const entry = (type: string, date: string): SmokeProtocolEntry => ({ type, importance: 3, date });

type Rendered = ReactTestRendererJSON | string;

function textOf(node: Rendered): string {
  return typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');
}

// Each outermost text as one string, so a sentence with bold parts reads as a whole.
function outerTexts(node: Rendered): string[] {
  if (typeof node === 'string') return [];
  if (node.type === 'Text') return [textOf(node)];
  return (node.children ?? []).flatMap(outerTexts);
}

function tileText(): string {
  return outerTexts(screen.toJSON() as ReactTestRendererJSON).join('|');
}

test.each([
  [
    'an empty log',
    [],
    '0 Zigaretten habe ich \nin 0 Tagen geraucht|Häufigster Grund:|Zu wenig Daten',
  ],
  [
    'one entry',
    [entry('als Pause', at(2, 9))],
    '1 Zigarette habe ich \nin 1 Tag geraucht|Häufigster Grund:|als Pause',
  ],
  [
    'two reasons on one day',
    [entry('als Pause', at(2, 9)), entry('aus Ärger', at(2, 18))],
    '2 Zigaretten habe ich \nin 1 Tag geraucht|Häufigste Gründe:|als Pause,\naus Ärger',
  ],
  [
    'three entries on two days, one reason leading',
    [entry('aus Ärger', at(2, 9)), entry('als Pause', at(3, 9)), entry('als Pause', at(3, 12))],
    '3 Zigaretten habe ich \nin 2 Tagen geraucht|Häufigster Grund:|als Pause',
  ],
  [
    'an entry without a reason',
    [{ importance: 2, date: at(2, 9) } as SmokeProtocolEntry],
    '1 Zigarette habe ich \nin 1 Tag geraucht|Häufigster Grund:|–',
  ],
])('%s', (_case, log, expected) => {
  renderWithTheme(
    <StatisticsTile smokeStatistics={getSmokeStatistics(log)} openStatistics={jest.fn()} />,
  );
  expect(tileText()).toBe(`Auswertung|${expected}`);
});
