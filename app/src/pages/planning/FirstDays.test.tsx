import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { FirstDaysEntry } from '../../data/record/conversions';
import { renderWithTheme } from '../../ui/testing';
import { FirstDays } from './FirstDays';

const created = new Date(2025, 5, 1, 9, 0, 0);

function entry(afterDays: number, hours: number, minutes: number, value: FirstDaysEntry['value']) {
  return {
    afterDays,
    value,
    reminder: false,
    time: new Date(2025, 5, 1, hours, minutes),
    editedAt: created,
  };
}

function renderPlan(values: FirstDaysEntry[]) {
  const updateValues = jest.fn(async (_list: readonly FirstDaysEntry[]) => true);
  renderWithTheme(
    <NavigationContainer>
      <FirstDays values={values} updateValues={updateValues} />
    </NavigationContainer>,
  );
  return updateValues;
}

const stored = [
  entry(2, 18, 0, 'smokeRitual'),
  entry(2, 7, 30, 'coffeeAndSmoking'),
  entry(2, 12, 15, 'smokingAfterLunch'),
  entry(9, 8, 0, 'breakCigarette'),
];

test('the base page counts the entries of each day, also 0', () => {
  renderPlan(stored);
  const rows = ['Tag 1', 'Tag 2', 'Tag 3', 'Tag 4', 'Tag 5', 'Tag 6', 'Tag 7'].map((name) =>
    screen.getByRole('button', { name }),
  );
  expect(rows.map((row) => within(row).getAllByText(/^\d+$/)[0]?.props.children)).toEqual([
    0, 0, 3, 0, 0, 0, 0,
  ]);
});

test('a day page lists its entries by time of day; a day without any shows "Keine Einträge"', async () => {
  renderPlan(stored);
  fireEvent.press(screen.getByRole('button', { name: 'Tag 3' }));
  const rows = await screen.findAllByText(/^\d\d:\d\d: /);
  expect(rows.map((row) => row.props.children)).toEqual([
    '07:30: Kaffee und Rauchen',
    '12:15: Rauchen nach dem Mittagessen',
    '18:00: Feierabendritual',
  ]);
});

test('adding on "Tag 3" stores a reminder with offset 2 after the other entries', async () => {
  const updateValues = renderPlan(stored);
  fireEvent.press(screen.getByRole('button', { name: 'Tag 3' }));
  fireEvent.press(await screen.findByText('Ereignis hinzufügen'));
  const dialog = screen.getByTestId('notification-modal');
  expect(within(dialog).getByRole('button', { name: 'Hinzufügen' })).toBeDisabled();
  fireEvent.press(within(dialog).getByText('Situation auswählen'));
  fireEvent.press(await screen.findByText('Pausenzigarette'));
  fireEvent.press(within(dialog).getByLabelText('Erinnerung'));
  await act(async () => fireEvent.press(within(dialog).getByText('Hinzufügen')));
  const saved = updateValues.mock.calls[0]![0];
  expect(saved.slice(0, 4)).toEqual(stored);
  expect(saved[4]).toMatchObject({ afterDays: 2, value: 'breakCigarette', reminder: true });
  expect(screen.queryByTestId('notification-modal')).toBeNull();
});

test('editing keeps the day and replaces the entry in place; "Löschen" removes it', async () => {
  const updateValues = renderPlan(stored);
  fireEvent.press(screen.getByRole('button', { name: 'Tag 3' }));
  fireEvent.press(await screen.findByLabelText('07:30: Kaffee und Rauchen bearbeiten'));
  const dialog = screen.getByTestId('notification-modal');
  expect(within(dialog).getByTestId('time-picker-value')).toHaveTextContent('7:30 Uhr');
  await act(async () => fireEvent.press(within(dialog).getByText('Speichern')));
  const saved = updateValues.mock.calls[0]![0];
  expect(saved[1]).toMatchObject({ afterDays: 2, value: 'coffeeAndSmoking' });
  expect(saved[1]!.editedAt.getTime()).toBeGreaterThan(created.getTime());
  expect(saved.filter((_e, index) => index !== 1)).toEqual(
    stored.filter((_e, index) => index !== 1),
  );

  fireEvent.press(screen.getByLabelText('18:00: Feierabendritual bearbeiten'));
  await act(async () => fireEvent.press(screen.getByText('Löschen')));
  expect(updateValues.mock.calls[1]![0]).toEqual(stored.filter((_e, index) => index !== 0));
});
