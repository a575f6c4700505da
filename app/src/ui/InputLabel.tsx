import { StyleSheet } from 'react-native';
import { CustomText } from './CustomText';

export type InputLabelProps = { label?: string; bold?: boolean; alignLeft?: boolean };

export function InputLabel({ label, bold, alignLeft }: InputLabelProps) {
  if (!label) return null;
  return (
    <CustomText bold={bold} style={[styles.label, alignLeft ? styles.left : styles.centre]}>
      {label}
    </CustomText>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 16, marginBottom: 8, alignSelf: 'stretch' },
  left: { textAlign: 'left' },
  centre: { textAlign: 'center' },
});
