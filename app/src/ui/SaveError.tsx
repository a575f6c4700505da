import { StyleSheet } from 'react-native';
import { CustomText } from './CustomText';
import { useThemeColors } from './useThemeColors';

/** The line that tells the user a change was not stored; nothing while there is none. */
export function SaveError({ message }: { message: string | undefined }) {
  const colors = useThemeColors();
  if (!message) return null;
  return (
    <CustomText accessibilityRole="alert" style={[styles.message, { color: colors.error }]}>
      {message}
    </CustomText>
  );
}

const styles = StyleSheet.create({
  message: { textAlign: 'center', fontSize: 16, marginVertical: 10 },
});
