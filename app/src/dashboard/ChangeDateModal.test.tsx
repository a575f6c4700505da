import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from '../ui';
import { renderWithTheme } from '../ui/testing';
import { ChangeDateModal } from './ChangeDateModal';

const dayFromToday = (days: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 10);
};

// The picker is the kit's calendar; tests set the chosen day as the calendar would.
function choose(day: Date) {
  const picker = screen.UNSAFE_getByProps({ mode: 'single', locale: 'de' });
  void act(() => picker.props.onConfirm({ date: day }));
}

function Harness({ initialValue, onSubmit }: { initialValue?: Date; onSubmit: jest.Mock }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Button onPress={() => setOpen(true)}>öffnen</Button>
      <ChangeDateModal
        open={open}
        closeModal={() => setOpen(false)}
        onSubmit={onSubmit}
        initialValue={initialValue}
        title="Voraussichtliches Rauchstoppdatum"
        mustBeFutureDate
      />
    </>
  );
}

const confirm = () => screen.getByRole('button', { name: 'Bestätigen' });
const message = 'Datum muss in der Zukunft liegen';

test.each([
  ['today', 0, true],
  ['yesterday', -1, true],
  ['tomorrow', 1, false],
  ['in a year', 365, false],
])('choosing %s: message shown %p and "Bestätigen" disabled alike', (_case, days, blocked) => {
  renderWithTheme(<Harness initialValue={dayFromToday(5)} onSubmit={jest.fn()} />);
  choose(dayFromToday(days));
  expect(screen.queryByText(message) !== null).toBe(blocked);
  expect(confirm().props.accessibilityState.disabled).toBe(blocked);
});

test('without a quit date the picker is empty and "Bestätigen" disabled', () => {
  renderWithTheme(<Harness onSubmit={jest.fn()} />);
  expect(screen.getByText('Voraussichtliches Rauchstoppdatum')).toBeTruthy();
  expect(confirm().props.accessibilityState.disabled).toBe(true);
  expect(screen.queryByText(message)).toBeNull();
});

test('"Bestätigen" hands over the chosen day and closes at once', async () => {
  const onSubmit = jest.fn(() => new Promise(() => undefined));
  renderWithTheme(<Harness initialValue={dayFromToday(5)} onSubmit={onSubmit} />);
  choose(dayFromToday(9));
  await act(async () => fireEvent.press(confirm()));
  expect(onSubmit).toHaveBeenCalledWith(dayFromToday(9));
  expect(screen.queryByText('Voraussichtliches Rauchstoppdatum')).toBeNull();
});

test('an abandoned choice is gone when the dialog opens again', () => {
  renderWithTheme(<Harness initialValue={dayFromToday(5)} onSubmit={jest.fn()} />);
  const shown = (date: Date) =>
    screen.queryByText(
      date.toLocaleDateString('de-AT', { day: '2-digit', month: '2-digit', year: 'numeric' }),
    );
  choose(dayFromToday(9));
  expect(shown(dayFromToday(9))).toBeTruthy();
  fireEvent.press(screen.getByTestId('change-date-backdrop'));
  fireEvent.press(screen.getByText('öffnen'));
  expect(shown(dayFromToday(5))).toBeTruthy();
  expect(shown(dayFromToday(9))).toBeNull();
});
