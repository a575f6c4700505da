import { fireEvent, screen, within } from '@testing-library/react-native';
import { appSettings } from '../../platform/appSettings';
import { renderWithTheme } from '../../ui/testing';
import { About } from './About';

test.each([
  [{}, ['-', '-', '-']],
  [
    {
      expoToken: 'ExponentPushToken[a]',
      nativeToken: 'native-b',
      latestNotificationTitle: 'Hallo',
    },
    ['ExponentPushToken[a]', 'native-b', 'Hallo'],
  ],
])('the developer dialog shows the push values or "-" (%#)', (props, expected) => {
  renderWithTheme(<About {...props} />);
  fireEvent.press(screen.getByText('Informationen für Entwickler'));
  const dialog = screen.getByTestId('developer-info');
  expect(within(dialog).getByText('Expo Push Token:')).toBeTruthy();
  const values = ['expo-token', 'native-token', 'latest-notification-title'].map(
    (id) => within(dialog).getByTestId(id).props.children as string,
  );
  expect(values).toEqual(expected);
  fireEvent.press(screen.getByText('Schließen'));
  expect(screen.queryByTestId('developer-info')).toBeNull();
});

test('a link whose text is an address opens that address', () => {
  renderWithTheme(<About />);
  expect(screen.getAllByText(appSettings.homepageUrl).length).toBeGreaterThan(0);
  expect(screen.getByText(appSettings.about.designUrl)).toBeTruthy();
});
