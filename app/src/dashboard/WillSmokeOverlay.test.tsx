import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { smokeReasons } from '../content/smokeProtocol';
import { Button } from '../ui';
import { renderWithTheme } from '../ui/testing';
import { WillSmokeOverlay } from './WillSmokeOverlay';

function Harness({ onSubmit }: { onSubmit: jest.Mock }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Button onPress={() => setOpen(true)}>öffnen</Button>
      <WillSmokeOverlay open={open} closeOverlay={() => setOpen(false)} onSubmit={onSubmit} />
    </>
  );
}

const add = () => screen.getByRole('button', { name: 'Hinzufügen' });
const isDisabled = () => add().props.accessibilityState.disabled as boolean;
const checked = (name: string) =>
  screen.getByRole('radio', { name }).props.accessibilityState.checked as boolean;

test('lists the ten reasons in catalogue order and five importances', () => {
  renderWithTheme(<Harness onSubmit={jest.fn()} />);
  expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
    ...smokeReasons,
    '1',
    '2',
    '3',
    '4',
    '5',
  ]);
});

test.each([
  ['nothing', [], true],
  ['only a reason', ['aus Ärger'], true],
  ['only an importance', ['4'], true],
  ['both', ['aus Ärger', '4'], false],
  ['a reason replaced by another', ['aus Ärger', 'als Pause', '2'], false],
])('"Hinzufügen" with %s chosen: disabled %p', (_case, presses, disabled) => {
  renderWithTheme(<Harness onSubmit={jest.fn()} />);
  presses.forEach((name) => fireEvent.press(screen.getByRole('radio', { name })));
  expect(isDisabled()).toBe(disabled);
});

test('tapping the chosen reason again keeps it chosen; a new one replaces it', () => {
  renderWithTheme(<Harness onSubmit={jest.fn()} />);
  fireEvent.press(screen.getByRole('radio', { name: 'aus Ärger' }));
  fireEvent.press(screen.getByRole('radio', { name: 'aus Ärger' }));
  expect(checked('aus Ärger')).toBe(true);
  fireEvent.press(screen.getByRole('radio', { name: 'statt Essen' }));
  expect([checked('aus Ärger'), checked('statt Essen')]).toEqual([false, true]);
});

test('adds once even when pressed again while storing, then closes and forgets the choice', async () => {
  let finish: () => void = () => undefined;
  const onSubmit = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  renderWithTheme(<Harness onSubmit={onSubmit} />);
  fireEvent.press(screen.getByRole('radio', { name: 'zur Entspannung' }));
  fireEvent.press(screen.getByRole('radio', { name: '5' }));
  fireEvent.press(add());
  fireEvent.press(add());
  expect(screen.getByTestId('will-smoke-overlay')).toBeTruthy();
  await act(async () => finish());
  expect(onSubmit.mock.calls).toEqual([['zur Entspannung', 5]]);
  expect(screen.queryByTestId('will-smoke-overlay')).toBeNull();
  fireEvent.press(screen.getByText('öffnen'));
  expect(checked('zur Entspannung')).toBe(false);
  expect(isDisabled()).toBe(true);
});

test('closing after choosing both adds nothing and forgets the choice', () => {
  const onSubmit = jest.fn();
  renderWithTheme(<Harness onSubmit={onSubmit} />);
  fireEvent.press(screen.getByRole('radio', { name: 'als Pause' }));
  fireEvent.press(screen.getByRole('radio', { name: '2' }));
  fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
  expect(screen.queryByTestId('will-smoke-overlay')).toBeNull();
  fireEvent.press(screen.getByText('öffnen'));
  expect(checked('als Pause')).toBe(false);
  expect(onSubmit).not.toHaveBeenCalled();
});

test('a failing submit keeps the overlay open with both choices', async () => {
  const onSubmit = jest.fn(async () => {
    throw new Error('kaputt');
  });
  renderWithTheme(<Harness onSubmit={onSubmit} />);
  fireEvent.press(screen.getByRole('radio', { name: 'als Pause' }));
  fireEvent.press(screen.getByRole('radio', { name: '3' }));
  await act(async () => fireEvent.press(add()));
  expect([checked('als Pause'), checked('3'), isDisabled()]).toEqual([true, true, false]);
});
