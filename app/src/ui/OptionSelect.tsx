import { useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Icon, Menu } from 'react-native-paper';
import { useMenuArrowKeys } from '../platform/menuArrowKeys';
import type { Binding, Option, OptionValue } from './binding';
import { CustomText } from './CustomText';
import { fieldStyles } from './fieldLook';
import { InputLabel } from './InputLabel';
import { getSelectEntries, getSelectedIndex, getShownLabel } from './optionEntries';
import { useThemeColors } from './useThemeColors';

export type OptionSelectProps = {
  state: Binding<OptionValue | undefined>;
  options: readonly Option[];
  /** What the drop-down chooses; screen readers say it with the current choice. */
  name: string;
  label?: string;
  emptyValueName?: string;
  error?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function OptionSelect({
  state: [value, setValue],
  options,
  name,
  label,
  emptyValueName,
  error,
  style,
  testID,
}: OptionSelectProps) {
  const colors = useThemeColors();
  const [open, setOpen] = useState(false);
  const [used, setUsed] = useState(false);
  const [fieldWidth, setFieldWidth] = useState(280);
  const list = useRef<View>(null);
  useMenuArrowKeys(open, list);
  const entries = getSelectEntries(options, emptyValueName);
  const selectedIndex = getSelectedIndex(entries, value);
  const openMenu = () => {
    Keyboard.dismiss();
    setUsed(true);
    setOpen(true);
  };
  const choose = (entryValue: OptionValue | undefined) => {
    setOpen(false);
    setValue(entryValue);
  };
  const field = (
    <Pressable
      onPress={openMenu}
      onLayout={(event) => setFieldWidth(event.nativeEvent.layout.width)}
      accessibilityRole="button"
      accessibilityLabel={`${name}: ${getShownLabel(entries, value, emptyValueName)}`}
      style={[fieldStyles.field, styles.field, error ? fieldStyles.fieldError : null]}
      testID={testID}
    >
      <CustomText style={[fieldStyles.fieldText, styles.fieldText]}>
        {getShownLabel(entries, value, emptyValueName)}
      </CustomText>
      <Icon source={open ? 'menu-up' : 'menu-down'} size={24} />
    </Pressable>
  );
  // In a browser the kit's menu hands the focus to its anchor whenever it finishes hiding, also
  // right after it is mounted closed; mounted only once used, it cannot take the focus from a
  // field the user is typing in.
  return (
    <View style={[styles.container, style]}>
      <InputLabel label={label} />
      {used ? (
        <Menu
          visible={open}
          onDismiss={() => setOpen(false)}
          anchorPosition="bottom"
          anchor={field}
          contentStyle={styles.menu}
        >
          <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
            <View ref={list}>
              {entries.map((entry, index) => (
                <Pressable
                  key={`${typeof entry.value}:${String(entry.value)}`}
                  onPress={() => choose(entry.value)}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: index === selectedIndex }}
                  style={({ hovered, pressed }: { hovered?: boolean; pressed: boolean }) => [
                    styles.entry,
                    { width: fieldWidth },
                    (hovered || pressed) && styles.entryActive,
                    index === selectedIndex && { backgroundColor: colors.primary },
                  ]}
                >
                  <CustomText style={styles.entryText}>{entry.label}</CustomText>
                </Pressable>
              ))}
            </View>
          </ScrollView>
        </Menu>
      ) : (
        field
      )}
      {error ? <CustomText style={fieldStyles.errorText}>{error}</CustomText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  field: { borderRadius: 6 },
  list: { maxHeight: 320 },
  // White like the field it opens from, not the kit's violet-tinted surface.
  menu: { backgroundColor: 'white' },
  fieldText: { paddingVertical: 8 },
  // An entry takes as many lines as its label needs: long reasons must be read whole to be chosen.
  entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  entryActive: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  entryText: { fontSize: 17, color: 'black' },
});
