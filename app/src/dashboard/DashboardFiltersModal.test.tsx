import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { dashboardYesFilterFields } from '../data/record/dashboards';
import type { DashboardFilter } from '../data/record/conversions';
import { Button } from '../ui';
import { renderWithTheme } from '../ui/testing';
import { DashboardFiltersModal } from './DashboardFiltersModal';

function Harness({
  initialValues,
  update,
}: {
  initialValues: DashboardFilter[];
  update: jest.Mock;
}) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Button onPress={() => setOpen(true)}>öffnen</Button>
      <DashboardFiltersModal
        type="yes"
        initialValues={initialValues}
        updateDashboardFilters={update}
        open={open}
        closeModal={() => setOpen(false)}
      />
    </>
  );
}

const boxes = () =>
  screen
    .getAllByRole('checkbox')
    .map((box) => [box.props.accessibilityLabel, box.props.accessibilityState.checked]);

// Stored without "Stolpersteine" and with an unknown field.
const stored: DashboardFilter[] = [
  { settingsTitle: 'Meine Motive', visible: false },
  { settingsTitle: 'Alte Kachel', visible: true },
  ...dashboardYesFilterFields
    .filter((field) => !['Meine Motive', 'Stolpersteine'].includes(field))
    .map((settingsTitle) => ({ settingsTitle, visible: true })),
];

test('one box per field in table order; a field without an entry shows unchecked', () => {
  renderWithTheme(<Harness initialValues={stored} update={jest.fn()} />);
  expect(screen.getByText('Dashboard Filter')).toBeTruthy();
  expect(boxes()).toEqual(
    dashboardYesFilterFields.map((field) => [
      field,
      !['Meine Motive', 'Stolpersteine'].includes(field),
    ]),
  );
});

test('"Bestätigen" sends every field as shown and closes at once', async () => {
  const update = jest.fn(() => new Promise(() => undefined));
  renderWithTheme(<Harness initialValues={stored} update={update} />);
  fireEvent.press(screen.getByRole('checkbox', { name: 'Motivwaage' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Bestätigen' })));
  expect(update).toHaveBeenCalledWith(
    'yes',
    dashboardYesFilterFields.map((settingsTitle) => ({
      settingsTitle,
      visible: !['Meine Motive', 'Stolpersteine', 'Motivwaage'].includes(settingsTitle),
    })),
  );
  expect(screen.queryByText('Dashboard Filter')).toBeNull();
});

test('changes abandoned by tapping beside the dialog are gone when it opens again', () => {
  const update = jest.fn();
  renderWithTheme(<Harness initialValues={stored} update={update} />);
  const before = boxes();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Motivwaage' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Meine Motive' }));
  fireEvent.press(screen.getByTestId('dashboard-filters-backdrop'));
  fireEvent.press(screen.getByText('öffnen'));
  expect(boxes()).toEqual(before);
  expect(update).not.toHaveBeenCalled();
});
