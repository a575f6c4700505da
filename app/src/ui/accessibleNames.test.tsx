import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image } from '../content/Image';
import { DatePicker } from './DatePicker';
import { OptionSelect } from './OptionSelect';
import { RadioChoice } from './RadioChoice';
import { renderWithTheme } from './testing';
import { Toggle } from './Toggle';
import { TopHeader } from './TopHeader';

const countries = [
  { value: 'at', label: 'Österreich' },
  { value: 'de', label: 'Deutschland' },
];

type Role = 'button' | 'switch' | 'radio' | 'image';

// Each control names what it is for: a screen reader user hears the question, not the filler.
const named: [string, ReactElement, Role, string][] = [
  [
    'a drop-down with nothing chosen',
    <OptionSelect name="Land" state={[undefined, jest.fn()]} options={countries} />,
    'button',
    'Land: Bitte auswählen',
  ],
  [
    'a drop-down with a choice',
    <OptionSelect name="Land" state={['de', jest.fn()]} options={countries} />,
    'button',
    'Land: Deutschland',
  ],
  [
    'the date field',
    <DatePicker name="Ich werde aufhören am" state={[new Date(2030, 4, 17), jest.fn()]} />,
    'button',
    'Ich werde aufhören am: 17.05.2030',
  ],
  [
    'a switch',
    <Toggle name="Schwanger?" state={[false, jest.fn()]} labelLeft="nein" labelRight="ja" />,
    'switch',
    'Schwanger?',
  ],
  [
    'a radio choice',
    <RadioChoice look="round" label="4" checked onPress={jest.fn()} />,
    'radio',
    '4',
  ],
  [
    'a picture that carries meaning',
    <Image name="nk_icon" size={100} label="Nebelklar" />,
    'image',
    'Nebelklar',
  ],
];

test.each(named)('%s has its accessible name', (_case, ui, role, name) => {
  renderWithTheme(ui);
  expect(screen.getByRole(role, { name })).toBeTruthy();
});

test.each([
  ['toggleDrawer', 'Menü öffnen'],
  ['goBack', 'Zurück'],
] as const)('the header button on the left (%s) is named "%s"', (left, name) => {
  const action = jest.fn();
  renderWithTheme(<TopHeader title="Seite" left={left} toggleDrawer={action} goBack={action} />);
  fireEvent.press(screen.getByRole('button', { name }));
  expect(action).toHaveBeenCalledTimes(1);
});

test('the dashboard header names its help and filter buttons; open help says how to close it', () => {
  const toggleHelp = jest.fn();
  const toggleFilters = jest.fn();
  const header = (helpOpen: boolean) => (
    <TopHeader
      title="Nebelklar"
      right="dashboardActions"
      toggleHelp={toggleHelp}
      toggleFilters={toggleFilters}
      helpOpen={helpOpen}
    />
  );
  const { rerender } = renderWithTheme(header(false));
  fireEvent.press(screen.getByRole('button', { name: 'Hilfe' }));
  fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
  expect([toggleHelp.mock.calls.length, toggleFilters.mock.calls.length]).toEqual([1, 1]);
  rerender(header(true));
  expect(screen.getByRole('button', { name: 'Hilfe schließen' })).toBeTruthy();
});

test('a radio choice tells screen readers whether it is chosen', () => {
  const { rerender } = renderWithTheme(
    <RadioChoice look="line" label="als Pause" checked={false} onPress={jest.fn()} />,
  );
  expect(screen.getByRole('radio', { name: 'als Pause' })).not.toBeChecked();
  rerender(<RadioChoice look="line" label="als Pause" checked onPress={jest.fn()} />);
  expect(screen.getByRole('radio', { name: 'als Pause' })).toBeChecked();
});

test('decorative pictures are hidden from screen readers', () => {
  renderWithTheme(<Image name="nk_icon" size={100} />);
  expect(screen.queryByRole('image')).toBeNull();
  expect(screen.getByTestId('image-nk_icon', { includeHiddenElements: true }).props).toMatchObject({
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
  });
});
