import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { SupportContact } from '../../data/record/types';
import { renderWithTheme } from '../../ui/testing';
import { Attack } from './Attack';

// Pictures beside a text are decoration, hidden from screen readers but drawn.
const hidden = { includeHiddenElements: true };

function renderAttack(values: SupportContact[] = [], country: 'at' | 'de' | 'ch' = 'at') {
  const updateValues = jest.fn(async () => true);
  renderWithTheme(
    <NavigationContainer>
      <Attack values={values} updateValues={updateValues} country={country} />
    </NavigationContainer>,
  );
}

test('without support people only the hotline row is offered', () => {
  renderAttack();
  expect(screen.getByText('Nebelklar Telefon anrufen')).toBeTruthy();
  expect(screen.getAllByText(/ anrufen$/)).toHaveLength(1);
});

test('support people follow the hotline with the supporter picture', () => {
  renderAttack([{ text: 'Mama', number: '0664 1234' }], 'ch');
  expect(screen.getAllByText(/ anrufen$/).map((node) => node.props.children)).toEqual([
    'Nebelklar Telefon anrufen',
    'Mama anrufen',
  ]);
  expect(screen.getByTestId('image-unterstuetzterAnrufen', hidden)).toBeTruthy();
});

test.each([
  ['Hilfe Rauchverlangen', 'Hilfe Rauchverlangen'],
  ['Ausrutscher', 'Ausrutscher'],
  ['Freundin hinzufügen', 'Meine Unterstützung'],
])('"%s" opens its sub-page with the heading "%s"', (press, heading) => {
  renderAttack();
  fireEvent.press(screen.getByText(press));
  const subPage = within(screen.getByTestId('sub-page'));
  expect(subPage.getByRole('header', { name: heading })).toBeTruthy();
});
