import type { ReactElement } from 'react';
import type { View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The controls a step's page gets: the jump to the last step, and "Weiter" for the return key. */
export interface StepControls {
  skipToEnd: () => void;
  skippedToEnd: boolean;
  /** Does what "Weiter" does, and nothing while "Weiter" is disabled. */
  submitStep: () => void;
}

export interface Step {
  /** A ready page, or an action that builds the page from the end-skip controls. */
  component: ReactElement<object> | ((controls: StepControls) => ReactElement<object>);
  nextDisabled?: boolean;
  prevDisabled?: boolean;
  skip?: boolean;
  errorMessage?: string;
}

export type StepStackNavigation = NativeStackNavigationProp<ParamListBase>;

/** What the area that shows a sequence's pages gets from it. */
export interface StepPagesProps {
  /** Names the routes of the pages. */
  id: string;
  pages: readonly ReactElement<object>[];
  /** The pages the user came through, then the one shown. */
  path: readonly number[];
  /** Phones' page stack hands in its navigation handle, which the moves then drive. */
  attachStack: (navigation: StepStackNavigation) => void;
  /** Told each time a page is shown, the first one too. */
  onShown: (page: View | null) => void;
}
