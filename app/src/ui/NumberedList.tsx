import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { CustomText } from './CustomText';
import { NumberCircle, type NumberCircleProps } from './NumberCircle';
import { useThemeColors } from './useThemeColors';

export type NumberedListEntry = string | { text: string; extraText?: string };

export type NumberedListProps = {
  entries: readonly NumberedListEntry[];
  narrow?: boolean;
  type?: NumberCircleProps['color'];
  hideNumbers?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** What an empty list shows, here and in other lists. */
export function NoEntries({ style }: { style?: StyleProp<TextStyle> }) {
  return <CustomText style={[styles.empty, style]}>Keine Einträge</CustomText>;
}

export function NumberedList({
  entries,
  narrow,
  type = 'info',
  hideNumbers,
  style,
}: NumberedListProps) {
  if (entries.length === 0) return <NoEntries style={style} />;
  return (
    <View style={style}>
      {entries.map((entry, index) => (
        <View key={index} style={[styles.row, narrow ? styles.narrow : styles.wide]}>
          {hideNumbers ? null : <NumberCircle num={index + 1} color={type} />}
          <EntryText entry={entry} indent={!hideNumbers} />
        </View>
      ))}
    </View>
  );
}

function EntryText({ entry, indent }: { entry: NumberedListEntry; indent: boolean }) {
  const colors = useThemeColors();
  const style = [styles.text, indent && styles.indent];
  if (typeof entry === 'string') return <CustomText style={style}>{entry}</CustomText>;
  return (
    <CustomText style={style}>
      {entry.text}
      {entry.extraText === undefined ? null : (
        <>
          {' '}
          <CustomText bold style={{ backgroundColor: colors.primary }}>
            {entry.extraText}
          </CustomText>
        </>
      )}
    </CustomText>
  );
}

const styles = StyleSheet.create({
  empty: { color: '#767676' },
  row: { flexDirection: 'row', alignItems: 'center' },
  wide: { paddingVertical: 6 },
  narrow: { paddingVertical: 2 },
  text: { fontSize: 16, flexShrink: 1 },
  indent: { marginLeft: 10 },
});
