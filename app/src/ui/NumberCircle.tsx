import { StyleSheet, View } from 'react-native';
import { CustomText } from './CustomText';
import { useThemeColors } from './useThemeColors';

export type NumberCircleProps = { num: number; color?: 'primary' | 'info' };

export function NumberCircle({ num, color = 'primary' }: NumberCircleProps) {
  const colors = useThemeColors();
  const info = color === 'info';
  return (
    <View style={[styles.circle, { backgroundColor: info ? colors.info : colors.primary }]}>
      <CustomText style={styles.number}>{num}</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 13, color: 'black' },
});
