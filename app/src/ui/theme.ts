import { configureFonts, MD3LightTheme } from 'react-native-paper';

// The kit's light theme with the app's colours. Black on the yellow primary stays readable, so
// everything the kit draws on a primary fill (calendar header, selected day) is black.
export const theme = {
  ...MD3LightTheme,
  fonts: configureFonts({ config: { fontFamily: 'Fedra' } }),
  colors: {
    ...MD3LightTheme.colors,
    primary: '#FFD705',
    onPrimary: '#000000',
    secondary: '#67BAD3',
    info: '#67BAD3',
    error: '#B4220E',
  },
};

export type AppTheme = typeof theme;
export type ThemeColors = AppTheme['colors'];
