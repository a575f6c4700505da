import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CustomText } from './CustomText';
import { useThemeColors } from './useThemeColors';

export type CircleColor = 'info' | 'primary';

export type NumberCircleProps = { num: number; color?: CircleColor | string };

export function NumberCircle({ num, color = 'primary' }: NumberCircleProps) {
  const colors = useThemeColors();
  const info = color === 'info';
  return (
    <View style={[styles.circle, { backgroundColor: info ? colors.info : colors.primary }]}>
      <CustomText bold style={{ color: info ? 'white' : 'black' }}>
        {num}
      </CustomText>
    </View>
  );
}

export type NumberedEntry = string | { text: string; extraText?: string };

export type NumberedListProps = {
  entries: readonly NumberedEntry[];
  narrow?: boolean;
  type?: CircleColor | string;
  hideNumbers?: boolean;
  style?: StyleProp<ViewStyle>;
};

function EntryText({ entry }: { entry: NumberedEntry }) {
  const colors = useThemeColors();
  if (typeof entry === 'string') return <CustomText style={styles.text}>{entry}</CustomText>;
  return (
    <CustomText style={styles.text}>
      {entry.text}
      {entry.extraText === undefined ? null : (
        <CustomText bold style={{ color: colors.primary }}>{` ${entry.extraText}`}</CustomText>
      )}
    </CustomText>
  );
}

export function NoEntries() {
  return <CustomText style={styles.none}>Keine Einträge</CustomText>;
}

export function NumberedList({
  entries,
  narrow,
  type = 'info',
  hideNumbers,
  style,
}: NumberedListProps) {
  if (entries.length === 0) return <NoEntries />;
  return (
    <View style={style}>
      {entries.map((entry, index) => (
        <View key={index} style={[styles.row, narrow ? styles.narrow : styles.wide]}>
          {hideNumbers ? null : <NumberCircle num={index + 1} color={type} />}
          <EntryText entry={entry} />
        </View>
      ))}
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
    marginRight: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  wide: { marginVertical: 6 },
  narrow: { marginVertical: 2 },
  text: { flexShrink: 1, fontSize: 15 },
  none: { color: '#A7A7A7', fontSize: 15 },
});
