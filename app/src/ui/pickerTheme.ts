import type { MD3Theme } from 'react-native-paper';

// The kit's calendar and clock draw the accent colour as text and outlines on their pale surface
// (the save button, today's day). The yellow accent cannot be read there, so the pickers take
// black as their accent, with white on black fills.
export function getPickerTheme<Theme extends MD3Theme>(theme: Theme): Theme {
  return { ...theme, colors: { ...theme.colors, primary: 'black', onPrimary: 'white' } };
}
