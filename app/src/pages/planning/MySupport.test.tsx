import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { SupportContact } from '../../data/record/types';
import { renderWithTheme } from '../../ui/testing';
import { MySupport } from './MySupport';

test('contacts read "name (number)"; adding one appends it', async () => {
  const updateValues = jest.fn(async (_list: readonly SupportContact[]) => true);
  renderWithTheme(
    <MySupport values={[{ text: 'Mama', number: '0664 1' }]} updateValues={updateValues} />,
  );
  expect(screen.getByText('Meine Unterstützung')).toBeTruthy();
  expect(screen.getByText('Mama (0664 1)')).toBeTruthy();
  fireEvent.press(screen.getByText('Unterstützung hinzufügen'));
  const dialog = screen.getByTestId('add-multi-value-modal');
  fireEvent.changeText(within(dialog).getByLabelText('Name'), 'Papa');
  fireEvent.changeText(within(dialog).getByLabelText('Telefonnummer'), '0676 2');
  await act(async () => fireEvent.press(within(dialog).getByText('Hinzufügen')));
  expect(updateValues).toHaveBeenCalledWith([
    { text: 'Mama', number: '0664 1' },
    { text: 'Papa', number: '0676 2' },
  ]);
});
