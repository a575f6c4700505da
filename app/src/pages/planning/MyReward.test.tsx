import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { PageReward } from '../../data/hub/pageData';
import { renderWithTheme } from '../../ui/testing';
import { MyReward } from './MyReward';

function renderRewards(values: PageReward[], stored = true) {
  const updateValues = jest.fn(async (_list: readonly PageReward[]) => stored);
  renderWithTheme(<MyReward values={values} updateValues={updateValues} />);
  return updateValues;
}

const dialog = () => screen.getByTestId('add-multi-value-modal');

async function fillAndAdd(name: string, price: string) {
  fireEvent.press(screen.getByText('Belohnung hinzufügen'));
  fireEvent.changeText(within(dialog()).getByLabelText('Bezeichnung'), name);
  fireEvent.changeText(within(dialog()).getByLabelText('Preis'), price);
  await act(async () => fireEvent.press(within(dialog()).getByText('Hinzufügen')));
}

test('rows read the name and the price with two decimals; a missing price shows 0.00€', () => {
  renderRewards([
    { text: 'Kino', value: 12.5 },
    { text: 'Buch', value: 0 },
  ]);
  expect(screen.getByText('Kino (12.50€)')).toBeTruthy();
  expect(screen.getByText('Buch (0.00€)')).toBeTruthy();
});

test('adding "Kino" for 12,50 appends it with the price as a number', async () => {
  const updateValues = renderRewards([{ text: 'Buch', value: 20 }]);
  await fillAndAdd('Kino', '12,50');
  expect(updateValues).toHaveBeenCalledWith([
    { text: 'Buch', value: 20 },
    { text: 'Kino', value: 12.5 },
  ]);
  expect(screen.queryByTestId('add-multi-value-modal')).toBeNull();
});

test('a reward with the same name and price as one in the list stores nothing', async () => {
  const updateValues = renderRewards([{ text: 'Kino', value: 12.5 }]);
  await fillAndAdd('Kino', '12,5');
  expect(updateValues).not.toHaveBeenCalled();
  expect(screen.queryByTestId('add-multi-value-modal')).toBeNull();
});

test('a price that holds no number keeps "Hinzufügen" disabled', () => {
  renderRewards([]);
  fireEvent.press(screen.getByText('Belohnung hinzufügen'));
  fireEvent.changeText(within(dialog()).getByLabelText('Bezeichnung'), 'Kino');
  fireEvent.changeText(within(dialog()).getByLabelText('Preis'), 'abc');
  expect(within(dialog()).getByRole('button', { name: 'Hinzufügen' })).toBeDisabled();
});

test('editing keeps the place, drops further stored fields; the next add starts blank', async () => {
  const stored = [
    { text: 'Buch', value: 20 },
    { text: 'Kino', value: 12.5, id: 'k1' },
    { text: 'Rad', value: 300 },
  ];
  const updateValues = renderRewards(stored);
  fireEvent.press(screen.getByLabelText('Kino (12.50€) bearbeiten'));
  expect(within(dialog()).getByLabelText('Bezeichnung').props.value).toBe('Kino');
  fireEvent.changeText(within(dialog()).getByLabelText('Bezeichnung'), 'Theater');
  await act(async () => fireEvent.press(within(dialog()).getByText('Speichern')));
  expect(updateValues).toHaveBeenCalledWith([
    { text: 'Buch', value: 20 },
    { text: 'Theater', value: 12.5 },
    { text: 'Rad', value: 300 },
  ]);

  fireEvent.press(screen.getByText('Belohnung hinzufügen'));
  expect(within(dialog()).getByLabelText('Bezeichnung').props.value).toBe('');
  expect(within(dialog()).getByText('Hinzufügen')).toBeTruthy();
  expect(within(dialog()).queryByText('Löschen')).toBeNull();
});

test('"Löschen" removes the edited reward', async () => {
  const updateValues = renderRewards([
    { text: 'Buch', value: 20 },
    { text: 'Kino', value: 12.5 },
  ]);
  fireEvent.press(screen.getByLabelText('Buch (20.00€) bearbeiten'));
  await act(async () => fireEvent.press(within(dialog()).getByText('Löschen')));
  expect(updateValues).toHaveBeenCalledWith([{ text: 'Kino', value: 12.5 }]);
});

test('a refused add keeps the dialog open with the input and says so; two presses store once', async () => {
  let answer: (stored: boolean) => void = () => undefined;
  const updateValues = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
  renderWithTheme(<MyReward values={[]} updateValues={updateValues} />);
  fireEvent.press(screen.getByText('Belohnung hinzufügen'));
  fireEvent.changeText(within(dialog()).getByLabelText('Bezeichnung'), 'Kino');
  fireEvent.changeText(within(dialog()).getByLabelText('Preis'), '12,5');
  fireEvent.press(within(dialog()).getByText('Hinzufügen'));
  fireEvent.press(within(dialog()).getByText('Hinzufügen'));
  expect(updateValues).toHaveBeenCalledTimes(1);
  await act(async () => answer(false));
  expect(within(dialog()).getByRole('alert')).toHaveTextContent(/nicht gespeichert/);
  expect(within(dialog()).getByLabelText('Bezeichnung').props.value).toBe('Kino');
});
