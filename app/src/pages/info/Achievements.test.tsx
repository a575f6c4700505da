import { screen, within } from '@testing-library/react-native';
import { achievements } from '../../content';
import { renderWithTheme } from '../../ui/testing';
import { Achievements } from './Achievements';

// Pictures beside a text are decoration, hidden from screen readers but drawn.
const hidden = { includeHiddenElements: true };

test.each([
  [0, 1],
  [6, 3],
  [7, 4],
  [359, 11],
  [360, 12],
])('with %i smoke-free days %i of the 12 awards are reached', (days, reached) => {
  renderWithTheme(<Achievements dayCountSmokeFree={days} />);
  expect(achievements.map((award) => award.dayCountSmokeFree)).toEqual([
    0, 3, 5, 7, 14, 21, 30, 60, 90, 180, 270, 360,
  ]);
  achievements.forEach((award, index) => {
    const cell = within(screen.getByTestId(`award-${award.dayCountSmokeFree}`));
    if (index < reached) {
      expect(cell.getByText(award.title)).toBeTruthy();
      expect(cell.getByText(award.text)).toBeTruthy();
      expect(cell.getByTestId(`image-${award.img}`, hidden)).toBeTruthy();
      expect(cell.queryByTestId('award-locked', hidden)).toBeNull();
    } else {
      expect(cell.queryByText(award.title)).toBeNull();
      expect(cell.getByText(award.nonText ?? '')).toBeTruthy();
      expect(cell.getByTestId('award-locked', hidden)).toBeTruthy();
    }
  });
});
