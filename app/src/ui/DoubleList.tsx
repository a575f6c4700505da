import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CustomText } from './CustomText';
import { NoEntries } from './NumberedList';

export type SideProps = { title: string; entries: readonly string[]; borderRight?: boolean };

export function Side({ title, entries, borderRight }: SideProps) {
  return (
    <View style={[styles.side, borderRight && styles.borderRight]}>
      <CustomText bold style={styles.title}>
        {title}
      </CustomText>
      {entries.length === 0 ? (
        <NoEntries />
      ) : (
        entries.map((entry, index) => (
          <CustomText key={index} style={styles.entry}>
            {entry}
          </CustomText>
        ))
      )}
    </View>
  );
}

export type DoubleListProps = {
  leftTitle: string;
  rightTitle: string;
  left: readonly string[];
  right: readonly string[];
  style?: StyleProp<ViewStyle>;
};

/** Two columns of equal width, the left one ruled off on its right. */
export function DoubleList({ leftTitle, rightTitle, left, right, style }: DoubleListProps) {
  return (
    <View style={[styles.row, style]}>
      <Side title={leftTitle} entries={left} borderRight />
      <Side title={rightTitle} entries={right} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  side: { flex: 1, minHeight: 80, alignItems: 'center', paddingHorizontal: 6 },
  borderRight: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: '#A7A7A7' },
  title: { fontSize: 20, marginBottom: 6 },
  entry: { textAlign: 'center', fontSize: 15, marginVertical: 2 },
});
