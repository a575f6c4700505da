import { StyleSheet, View } from 'react-native';
import { CustomText, useThemeColors } from '../ui';

/** Decoration of the will-smoke tile; the tile itself takes the tap. */
export function CirclePlusButton() {
  const colors = useThemeColors();
  return (
    <View style={[styles.circle, { backgroundColor: colors.primary }]}>
      <CustomText style={styles.plus}>+</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 70,
    height: 70,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 60, lineHeight: 66 },
});
