import { Pressable, StyleSheet, View } from 'react-native';
import { CustomText, useThemeColors } from '../../ui';
import { Icon, type IconName } from '../../ui/Icon';

export interface DynamicListEntry<D = undefined> {
  text: string;
  counter?: number;
  data?: D;
}

export type DynamicListProps<D> = {
  entries: readonly DynamicListEntry<D>[];
  editEntry?: (text: string, data: D | undefined) => void;
  removeEntry?: (text: string, data: D | undefined) => void;
  goToEntry?: (text: string) => void;
};

function RowAction({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.action}
    >
      <Icon name={icon} size={24} />
    </Pressable>
  );
}

function Counter({ value }: { value: number }) {
  const colors = useThemeColors();
  return (
    <View style={[styles.counter, { backgroundColor: colors.info }]}>
      <CustomText bold style={styles.counterText}>
        {value}
      </CustomText>
    </View>
  );
}

export function DynamicList<D = undefined>({
  entries,
  editEntry,
  removeEntry,
  goToEntry,
}: DynamicListProps<D>) {
  if (entries.length === 0) {
    return <CustomText style={styles.empty}>Keine Einträge</CustomText>;
  }
  return (
    <View style={styles.list}>
      {entries.map((entry, index) => {
        const content = (
          <>
            <CustomText style={styles.text}>{entry.text}</CustomText>
            {editEntry ? (
              <RowAction
                icon="edit"
                label={`${entry.text} bearbeiten`}
                onPress={() => editEntry(entry.text, entry.data)}
              />
            ) : null}
            {removeEntry ? (
              <RowAction
                icon="trash"
                label={`${entry.text} entfernen`}
                onPress={() => removeEntry(entry.text, entry.data)}
              />
            ) : null}
            {entry.counter === undefined ? null : <Counter value={entry.counter} />}
            {goToEntry ? <Icon name="chevron-right" size={24} /> : null}
          </>
        );
        // Several entries may hold the same text; the position tells their rows apart.
        const key = `${index}:${entry.text}`;
        return goToEntry ? (
          <Pressable
            key={key}
            style={styles.row}
            onPress={() => goToEntry(entry.text)}
            accessibilityRole="button"
            accessibilityLabel={entry.text}
          >
            {content}
          </Pressable>
        ) : (
          <View key={key} style={styles.row}>
            {content}
          </View>
        );
      })}
    </View>
  );
}

const separator = { borderColor: '#d0d0d0', borderTopWidth: StyleSheet.hairlineWidth };

const styles = StyleSheet.create({
  empty: { color: '#767676', fontSize: 16, marginVertical: 16, textAlign: 'center' },
  list: {
    width: '100%',
    marginVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#d0d0d0',
  },
  row: {
    ...separator,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    minHeight: 52,
  },
  text: { flex: 1, fontSize: 16, paddingRight: 8 },
  action: { paddingHorizontal: 6 },
  counter: {
    minWidth: 28,
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 6,
    marginHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { color: 'black', fontSize: 15 },
});
