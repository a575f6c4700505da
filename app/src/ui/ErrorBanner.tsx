import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CustomText } from './CustomText';
import { useThemeColors } from './useThemeColors';

export type BannerColor = 'primary' | 'secondary' | 'info' | 'error';

export type ErrorBannerProps = { errorMessage?: string; color?: BannerColor };

export function ErrorBanner({ errorMessage, color = 'error' }: ErrorBannerProps) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  if (!errorMessage) return null;
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      style={[styles.band, { bottom: insets.bottom, backgroundColor: colors[color] }]}
    >
      <CustomText style={[styles.message, { color: color === 'error' ? 'white' : 'black' }]}>
        {errorMessage}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingVertical: 14,
  },
  message: { width: '75%', textAlign: 'center', fontSize: 16 },
});
