import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DatePicker } from './DatePicker';
import { renderWithTheme } from './testing';

const textColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('DatePicker', () => {
  test('shows the bound day and opens a calendar whose save button is readable', () => {
    renderWithTheme(
      <DatePicker name="Rauchstopp" state={[new Date(2030, 4, 17), jest.fn()]} testID="quit-day" />,
    );
    expect(screen.getByText('17.05.2030')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quit-day'));
    // The calendar's own surface is pale; the app's yellow accent would vanish on it.
    expect(textColour('Speichern')).toBe('black');
  });
});
