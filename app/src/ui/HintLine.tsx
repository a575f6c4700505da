import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { CustomText } from './CustomText';
import { TextLink } from './Hyperlink';

export interface HintAction {
  label: string;
  onPress: () => void;
}

/**
 * A short bold line that says why something a page promises does not happen, with a link that
 * mends it where one can; nothing without a text.
 */
export function HintLine({
  text,
  action,
  style,
}: {
  text?: string;
  action?: HintAction;
  style?: StyleProp<TextStyle>;
}) {
  if (!text) return null;
  const line = (
    <CustomText bold testID="hint-line" style={[styles.hint, style]}>
      {text}
    </CustomText>
  );
  if (!action) return line;
  return (
    <View>
      {line}
      <TextLink onPress={action.onPress} areaStyle={styles.action} style={styles.actionLabel}>
        {action.label}
      </TextLink>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { textAlign: 'center', fontSize: 16, lineHeight: 22, marginVertical: 10 },
  action: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  actionLabel: { fontFamily: 'FedraBold', fontSize: 16 },
});
