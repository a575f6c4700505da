import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { motiveOptions } from '../../content/planning';
import { renderWithTheme } from '../../ui/testing';
import { Motives } from './Motives';

const allMotives = motiveOptions.map((option) => option.value);

function renderMotives(values: string[], stored = true) {
  const updateValues = jest.fn(async (_next: readonly string[]) => stored);
  const view = renderWithTheme(<Motives values={values} updateValues={updateValues} />);
  return { ...view, updateValues };
}

async function chooseInDialog(label: string) {
  fireEvent.press(screen.getByText('Bitte auswählen'));
  fireEvent.press(await screen.findByText(label));
}

test('an empty list shows "Keine Einträge"', () => {
  renderMotives([]);
  expect(screen.getByText('Keine Einträge')).toBeTruthy();
});

test('with all 14 suggestions in the list "Motiv hinzufügen" is disabled', () => {
  renderMotives(allMotives);
  expect(screen.getByRole('button', { name: 'Motiv hinzufügen' })).toBeDisabled();
});

test('the dialog offers the suggestions not yet in the list and appends the chosen one', async () => {
  const { updateValues } = renderMotives([allMotives[0]!, 'Eigenes Motiv']);
  fireEvent.press(screen.getByText('Motiv hinzufügen'));
  const dialog = screen.getByTestId('add-property-modal');
  expect(within(dialog).getByRole('button', { name: 'Hinzufügen' })).toBeDisabled();
  fireEvent.press(within(dialog).getByText('Bitte auswählen'));
  const offered = (await screen.findAllByRole('menuitem')).map(
    (item) => within(item).queryByText(/./)?.props.children,
  );
  expect(offered).toEqual(['Bitte auswählen', ...allMotives.slice(1)]);
  fireEvent.press(screen.getByText(allMotives[2]!));
  await act(async () => fireEvent.press(screen.getByText('Hinzufügen')));
  expect(updateValues).toHaveBeenCalledWith([allMotives[0], 'Eigenes Motiv', allMotives[2]]);
  expect(screen.queryByTestId('add-property-modal')).toBeNull();
});

test('a refused add keeps the dialog open with the choice and says so', async () => {
  const { updateValues } = renderMotives([], false);
  fireEvent.press(screen.getByText('Motiv hinzufügen'));
  await chooseInDialog(allMotives[1]!);
  await act(async () => fireEvent.press(screen.getByText('Hinzufügen')));
  expect(updateValues).toHaveBeenCalledTimes(1);
  const dialog = screen.getByTestId('add-property-modal');
  expect(within(dialog).getByText(allMotives[1]!)).toBeTruthy();
  expect(within(dialog).getByRole('alert')).toHaveTextContent(/nicht gespeichert/);
});

test('confirming a removal removes only the first equal entry', async () => {
  const { updateValues } = renderMotives(['Geld', 'Fitness', 'Geld']);
  fireEvent.press(screen.getAllByLabelText('Geld entfernen')[1]!);
  const dialog = screen.getByTestId('confirmation-modal');
  expect(
    within(dialog).getByText('Sind Sie sich sicher dass sie den Eintrag "Geld" entfernen möchten?'),
  ).toBeTruthy();
  expect(within(dialog).getByText('Entferung bestätigen')).toBeTruthy();
  await act(async () => fireEvent.press(within(dialog).getByText('Bestätigen')));
  expect(updateValues).toHaveBeenCalledWith(['Fitness', 'Geld']);
  expect(screen.queryByTestId('confirmation-modal')).toBeNull();
});

test.each([
  ['Abbrechen', () => fireEvent.press(screen.getByText('Abbrechen'))],
  ['a tap outside', () => fireEvent.press(screen.getByTestId('confirmation-modal-backdrop'))],
])('%s leaves the list unchanged', (_name, close) => {
  const { updateValues } = renderMotives(['Geld']);
  fireEvent.press(screen.getByLabelText('Geld entfernen'));
  close();
  expect(screen.queryByTestId('confirmation-modal')).toBeNull();
  expect(updateValues).not.toHaveBeenCalled();
});

test('a removed suggestion is offered again', async () => {
  const view = renderMotives(allMotives);
  view.rerender(<Motives values={allMotives.slice(1)} updateValues={view.updateValues} />);
  fireEvent.press(screen.getByText('Motiv hinzufügen'));
  fireEvent.press(screen.getByText('Bitte auswählen'));
  expect(await screen.findByText(allMotives[0]!)).toBeTruthy();
});
