import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { paperSettings } from './icons';
import { theme } from './theme';

/** Renders a screen or control inside the app's theme and icon set, as the app root does. */
export function renderWithTheme(ui: ReactElement) {
  return render(
    <PaperProvider theme={theme} settings={paperSettings}>
      {ui}
    </PaperProvider>,
  );
}
