import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { CustomText } from './CustomText';

type TitleProps = { children?: ReactNode; style?: StyleProp<TextStyle> };

export function BigTitle({ children, style }: TitleProps) {
  return (
    <CustomText bold accessibilityRole="header" style={[styles.big, style]}>
      {children}
    </CustomText>
  );
}

export function SectionTitle({ children, style }: TitleProps) {
  return (
    <CustomText bold accessibilityRole="header" style={[styles.section, style]}>
      {children}
    </CustomText>
  );
}

const styles = StyleSheet.create({
  big: { fontSize: 30, textAlign: 'center' },
  section: { fontSize: 22, textAlign: 'center', marginBottom: 16 },
});
