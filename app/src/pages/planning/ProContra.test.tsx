import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { contraOptions, proOptions } from '../../content/planning';
import { renderWithTheme } from '../../ui/testing';
import { ProContra } from './ProContra';

const allPros = proOptions.map((option) => option.value);
const allContras = contraOptions.map((option) => option.value);

function renderProContra(pro: string[], contra: string[]) {
  const updateValues = jest.fn(async (_pro: readonly string[], _contra: readonly string[]) => true);
  renderWithTheme(<ProContra values={{ pro, contra }} updateValues={updateValues} />);
  return updateValues;
}

test('adding a contra passes the pros unchanged', async () => {
  const updateValues = renderProContra(['Geld'], []);
  fireEvent.press(screen.getByText('Contra hinzufügen'));
  const dialog = screen.getByTestId('add-property-modal');
  expect(within(dialog).getByRole('header')).toHaveTextContent('Contra hinzufügen');
  fireEvent.press(within(dialog).getByText('Bitte auswählen'));
  fireEvent.press(await screen.findByText(allContras[3]!));
  await act(async () => fireEvent.press(screen.getByText('Hinzufügen')));
  expect(updateValues).toHaveBeenCalledWith(['Geld'], [allContras[3]]);
});

test('removing a pro changes only the pro list', async () => {
  const updateValues = renderProContra(['Geld', 'Fitness'], ['Gewohnheit']);
  fireEvent.press(screen.getByLabelText('Geld entfernen'));
  await act(async () => fireEvent.press(screen.getByText('Bestätigen')));
  expect(updateValues).toHaveBeenCalledWith(['Fitness'], ['Gewohnheit']);
});

test.each([
  ['Pro hinzufügen', allPros, []],
  ['Contra hinzufügen', [], allContras],
])('"%s" is disabled with all 10 suggestions in its list', (name, pro, contra) => {
  renderProContra(pro, contra);
  expect(screen.getByRole('button', { name })).toBeDisabled();
});
