import type { MD3Theme } from 'react-native-paper';

// The kit's calendar and clock draw the accent colour as text and outlines on their pale surface
// (the save button, today's day). The yellow accent cannot be read there, so the pickers take
// black as their accent, with white on black fills; yellow stays a fill under black text. The
// kit's surfaces are tinted with its own violet; the pickers lie on the app's white and greys.
const neutralElevation = {
  level0: 'transparent',
  level1: '#FFFFFF',
  level2: '#FAFAF8',
  level3: '#F0F0EE',
  level4: '#ECECEA',
  level5: '#E6E6E4',
};

export function getPickerTheme<Theme extends MD3Theme>(theme: Theme): Theme {
  return {
    ...theme,
    colors: {
      ...theme.colors,
      primary: 'black',
      onPrimary: 'white',
      primaryContainer: theme.colors.primary,
      onPrimaryContainer: 'black',
      surface: '#FFFFFF',
      surfaceVariant: '#F0F0EE',
      onSurfaceVariant: '#444444',
      secondaryContainer: theme.colors.primary,
      onSecondaryContainer: 'black',
      elevation: neutralElevation,
    },
  };
}
