import { configureFonts, MD3LightTheme } from 'react-native-paper';

// The kit's light theme with the app's colours. Black on the yellow primary stays readable (15:1),
// so everything the kit draws on a primary fill (calendar header, selected day) is black. White or
// white-on-yellow text fails (1.4:1): yellow is a fill under black text, never a text colour.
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
    // Text in the brand blue on white: the fill colour itself gives only 2.2:1, this tone 5.5:1.
    secondaryText: '#26718A',
  },
};

export type AppTheme = typeof theme;
export type ThemeColors = AppTheme['colors'];
