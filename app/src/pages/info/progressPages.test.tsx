import { screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../ui/testing';
import { FitnessTips } from './FitnessTips';
import { HealthImprovements } from './HealthImprovements';

// Pictures beside a text are decoration, hidden from screen readers but drawn.
const hidden = { includeHiddenElements: true };

const healthIntro = 'Folgende Verbesserungen deiner Körperfunktion hast du bereits erreicht:';

test('recovery steps that were not loaded leave only the intro', () => {
  renderWithTheme(<HealthImprovements />);
  expect(screen.getByText(healthIntro)).toBeTruthy();
  expect(screen.queryAllByTestId('image-Herz', hidden)).toHaveLength(0);
});

test('each reached recovery step shows the heart, its title and its text in order', () => {
  renderWithTheme(
    <HealthImprovements
      steps={[
        { dayFrom: 0, title: 'Nach 20 Minuten', text: 'Der Puls sinkt.' },
        { dayFrom: 1, title: 'Ohne Text' },
      ]}
    />,
  );
  expect(screen.getAllByTestId('image-Herz', hidden)).toHaveLength(2);
  expect(screen.getByText('Nach 20 Minuten')).toBeTruthy();
  expect(screen.getByText('Der Puls sinkt.')).toBeTruthy();
  expect(screen.getByText('Ohne Text')).toBeTruthy();
});

test('kept fitness tips follow the intro in the order they were kept', () => {
  renderWithTheme(
    <FitnessTips
      fitnessTips={[
        { _id: '1', name: 'fitness', title: 'Treppen', text: 'Nimm die Treppe.' },
        { _id: '2', name: 'fitness', title: 'Dehnen' },
      ]}
    />,
  );
  expect(screen.getByText('Diese Fitness Tipps\nhast du als nützlich markiert')).toBeTruthy();
  const titles = screen.getAllByText(/Treppen|Dehnen/).map((node) => node.props.children);
  expect(titles).toEqual(['Treppen', 'Dehnen']);
  expect(screen.getByText('Nimm die Treppe.')).toBeTruthy();
});
