import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { CustomText } from './CustomText';

/** A short bold line that says why something a page promises does not happen; nothing without one. */
export function HintLine({
  text,
  style,
}: {
  text: string | undefined;
  style?: StyleProp<TextStyle>;
}) {
  if (!text) return null;
  return (
    <CustomText bold testID="hint-line" style={[styles.hint, style]}>
      {text}
    </CustomText>
  );
}

const styles = StyleSheet.create({
  hint: { textAlign: 'center', fontSize: 16, lineHeight: 22, marginVertical: 10 },
});
