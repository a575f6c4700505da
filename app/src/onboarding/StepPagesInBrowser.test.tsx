/*
 * Runs the step sequence with the browser's page area, where the visited pages stay mounted and
 * are hidden by style. The one test goes forward over a left-out step and back again, watching
 * which page is visible, whether a page keeps its own state, and when the focus is moved.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';
import { focusFirstHeading } from '../platform/focusHeading';
import { CustomText } from '../ui';
import { renderWithTheme } from '../ui/testing';
import type { Step } from './Step';
import { StepNavigation } from './StepNavigation';

// The browser's page area in place of the phones' stack: plain views, no navigator around them.
jest.mock('./StepPages', () => jest.requireActual('./StepPages.web'));
// The mock moves no focus and only counts the calls, which is how the test sees each page being
// shown.
jest.mock('../platform/focusHeading', () => ({ focusFirstHeading: jest.fn() }));
jest.mock('react-native-paper-dates', () => ({
  de: {},
  registerTranslation: jest.fn(),
  DatePickerModal: () => null,
}));

const page = (text: string): Step => ({ component: <CustomText>{text}</CustomText> });

/** A page with a field of its own state, which a page left behind must keep. */
function TypedPage() {
  const [text, setText] = useState('');
  return <TextInput testID="own-field" value={text} onChangeText={setText} />;
}

/**
 * Pages left behind are still in the tree with display none, so the query has to exclude hidden
 * elements to prove that a page is visible.
 */
const shown = (text: string) => screen.getByText(text, { includeHiddenElements: false });

test('moves show one page at a time; back shows the page left behind as it was', () => {
  renderWithTheme(
    <StepNavigation
      id="browser"
      steps={[
        { component: <TypedPage /> },
        page('Zwei'),
        { ...page('Drei'), skip: true },
        page('Vier'),
      ]}
    />,
  );
  fireEvent.changeText(screen.getByTestId('own-field'), 'Mara');
  // Showing the first page must not take the focus, and typing into it must not either.
  expect(focusFirstHeading).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('Weiter'));
  expect(shown('Zwei')).toBeTruthy();
  expect(screen.queryByTestId('own-field', { includeHiddenElements: false })).toBeNull();
  fireEvent.press(screen.getByText('Weiter'));
  expect(shown('Vier')).toBeTruthy();
  expect(screen.queryByText('Drei')).toBeNull();
  expect(screen.queryByText('Zwei', { includeHiddenElements: false })).toBeNull();
  // Two moves, two calls: one for "Zwei" and one for "Vier". "Drei" is left out and never mounted.
  expect(focusFirstHeading).toHaveBeenCalledTimes(2);

  fireEvent.press(screen.getByText('Zurück'));
  expect(shown('Zwei')).toBeTruthy();
  // Going back drops the page from the path, so "Vier" is unmounted rather than hidden.
  expect(screen.queryByText('Vier')).toBeNull();
  fireEvent.press(screen.getByText('Zurück'));
  expect(screen.getByTestId('own-field', { includeHiddenElements: false }).props.value).toBe(
    'Mara',
  );
  // The two steps back count as well, because a page shown again takes the focus like a new one: 2
  // + 2 = 4.
  expect(focusFirstHeading).toHaveBeenCalledTimes(4);
  expect(screen.queryByText('Zurück')).toBeNull();
});
