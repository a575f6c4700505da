import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../ui/testing';
import { ContentPage } from './ContentPage';
import type { ContentPageDescription } from './contentDescription';

const page: ContentPageDescription = {
  sections: [
    {
      title: 'Erster Abschnitt',
      links: [{ title: 'Ein Text', content: 'Nur ein Absatz.' }],
    },
    {
      title: 'Zweiter Abschnitt',
      text: 'Text des Abschnitts',
      links: [
        {
          title: 'Mit Teilen',
          content: [
            { title: 'Untertitel', text: 'Absatz', bullets: ['Punkt eins', 'Punkt zwei'] },
            {},
            { bullets: ['Nur Punkt'] },
          ],
        },
      ],
    },
  ],
};

function renderPage(description: ContentPageDescription) {
  return renderWithTheme(
    <NavigationContainer>
      <ContentPage page={description} />
    </NavigationContainer>,
  );
}

function textsInOrder(root = screen.UNSAFE_root): string[] {
  return root
    .findAll((node) => typeof node.props.children === 'string' && (node.type as unknown) === 'Text')
    .map((node) => node.props.children as string);
}

function subPageTexts(): string[] {
  return textsInOrder(screen.getByTestId('sub-page'));
}

test('a page without title and text starts with its first section; sections show title, text, links', () => {
  renderPage(page);
  expect(textsInOrder()).toEqual([
    'Erster Abschnitt',
    'Ein Text',
    'Zweiter Abschnitt',
    'Text des Abschnitts',
    'Mit Teilen',
  ]);
});

test('title and intro come before the sections', () => {
  renderPage({ ...page, title: 'Seitentitel', text: 'Einleitung' });
  expect(textsInOrder().slice(0, 3)).toEqual(['Seitentitel', 'Einleitung', 'Erster Abschnitt']);
});

test('a link with one text shows its title and that paragraph', () => {
  renderPage(page);
  fireEvent.press(screen.getByText('Ein Text'));
  expect(subPageTexts()).toEqual(['Ein Text', 'Nur ein Absatz.']);
});

test('an item shows subtitle, paragraph and bullets in order; an empty item adds nothing', () => {
  renderPage(page);
  fireEvent.press(screen.getByText('Mit Teilen'));
  expect(subPageTexts()).toEqual([
    'Mit Teilen',
    'Untertitel',
    'Absatz',
    '⬤ ',
    'Punkt eins',
    '⬤ ',
    'Punkt zwei',
    '⬤ ',
    'Nur Punkt',
  ]);
});
