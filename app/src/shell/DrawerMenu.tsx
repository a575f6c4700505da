import { Pressable, StyleSheet } from 'react-native';
import { CustomText, useThemeColors } from '../ui';
import { Icon } from '../ui/Icon';
import type { DrawerPage } from './DrawerPage';

type DrawerMenuProps = {
  pages: readonly DrawerPage[];
  focusedRouteName: string;
  open(routeName: string): void;
};

/** The listed pages as drawer entries: the secondary-coloured icon and the route name. */
export function DrawerMenu({ pages, focusedRouteName, open }: DrawerMenuProps) {
  const colors = useThemeColors();
  return pages
    .filter((page) => !page.hideFromDrawer)
    .map((page) => (
      <Pressable
        key={page.name}
        accessibilityRole="menuitem"
        accessibilityState={{ selected: page.name === focusedRouteName }}
        onPress={() => open(page.name)}
        style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      >
        {page.icon ? <Icon name={page.icon} size={24} color={colors.secondary} /> : null}
        <CustomText bold style={styles.label}>
          {page.name}
        </CustomText>
      </Pressable>
    ));
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 24,
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  pressed: { backgroundColor: '#f0f0f0' },
  label: { fontSize: 16 },
});
