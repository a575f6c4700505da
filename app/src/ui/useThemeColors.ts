/*
 * Gives components the current Paper theme's colours, typed as the app's.
 */
import { useTheme } from 'react-native-paper';
import type { AppTheme, ThemeColors } from './theme';

export function useThemeColors(): ThemeColors {
  return useTheme<AppTheme>().colors;
}
