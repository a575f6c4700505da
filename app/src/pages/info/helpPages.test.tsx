import { screen } from '@testing-library/react-native';
import { phoneNumbers } from '../../content';
import { renderWithTheme } from '../../ui/testing';
import { Slip } from './Slip';
import { getCallList } from './callList';
import { CallSomeonePrompt } from './CallSomeonePrompt';
import { cravingHelpTips, slipTips } from './content/helpTexts';
import { CravingHelp } from './CravingHelp';

// Pictures beside a text are decoration, hidden from screen readers but drawn.
const hidden = { includeHiddenElements: true };

const hotline = (phoneNumber: string) => ({
  name: 'Nebelklar Telefon',
  phoneNumber,
  isNebelklar: true,
});

test('countries have their own hotline numbers', () => {
  expect(new Set(Object.values(phoneNumbers)).size).toBe(3);
});

test.each([
  ['at', phoneNumbers.at],
  ['de', phoneNumbers.de],
  ['ch', phoneNumbers.ch],
  [undefined, phoneNumbers.at],
] as const)('country %s calls the hotline %s first', (country, number) => {
  expect(getCallList(country, [])).toEqual([hotline(number)]);
});

test('support contacts follow in stored order, none merged, numbers as stored', () => {
  const supports = [
    { text: 'Mama', number: '+43 660 123 45 67' },
    { text: 'Mama', number: '+43 660 123 45 67' },
    { text: 'Paul', number: '(0)1/234' },
  ];
  expect(getCallList('de', supports)).toEqual([
    hotline(phoneNumbers.de),
    { name: 'Mama', phoneNumber: '+43 660 123 45 67' },
    { name: 'Mama', phoneNumber: '+43 660 123 45 67' },
    { name: 'Paul', phoneNumber: '(0)1/234' },
  ]);
});

test.each([
  [{ name: 'Nebelklar Telefon', phoneNumber: '1', isNebelklar: true }, 'nebelklartelefonAnrufen'],
  [{ name: 'Mama', phoneNumber: '2' }, 'unterstuetzterAnrufen'],
])('a call row names who is called and shows the matching picture (%#)', (entry, image) => {
  renderWithTheme(<CallSomeonePrompt {...entry} />);
  expect(screen.getByText(`${entry.name} anrufen`)).toBeTruthy();
  expect(screen.getByTestId(`image-${image}`, hidden)).toBeTruthy();
});

test.each([
  ['CravingHelp', CravingHelp, 'Hilfe Rauchverlangen', cravingHelpTips, 5],
  ['Slip', Slip, 'Ausrutscher', slipTips, 6],
] as const)('%s shows its title only when asked and its tips', (_, Page, title, tips, count) => {
  expect(tips).toHaveLength(count);
  const untitled = renderWithTheme(<Page />);
  expect(screen.queryByRole('header', { name: title })).toBeNull();
  tips.forEach((tip) => expect(screen.getByText(tip)).toBeTruthy());
  untitled.unmount();
  renderWithTheme(<Page showTitle />);
  expect(screen.getByRole('header', { name: title })).toBeTruthy();
});
