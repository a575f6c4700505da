import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CustomText } from './CustomText';
import { Dots } from './Dots';
import { Icon } from './Icon';
import { useThemeColors } from './useThemeColors';

export type TopHeaderProps = {
  title: string;
  left?: 'toggleDrawer' | 'goBack';
  right?: 'dashboardActions';
  toggleDrawer?: () => void;
  goBack?: () => void;
  toggleHelp?: () => void;
  toggleFilters?: () => void;
  helpOpen?: boolean;
  backgroundColor?: string;
};

/** The bar over every screen: the wizard and the introduction show its title only. */
export function TopHeader({
  title,
  left,
  right,
  toggleDrawer,
  goBack,
  toggleHelp,
  toggleFilters,
  helpOpen,
  backgroundColor,
}: TopHeaderProps) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Both sides keep the same width so the title stays centred; only the dashboard's two actions
  // need the wide side.
  const sideWidth = right === 'dashboardActions' ? styles.wideSide : styles.narrowSide;
  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          height: barHeight + insets.top,
          backgroundColor: backgroundColor ?? colors.primary,
        },
      ]}
    >
      <View style={[styles.side, sideWidth]}>
        {left === 'toggleDrawer' && toggleDrawer ? (
          <HeaderButton label="Menü öffnen" onPress={toggleDrawer}>
            <Icon name="menu-outline" size={32} />
          </HeaderButton>
        ) : null}
        {left === 'goBack' && goBack ? (
          <HeaderButton label="Zurück" onPress={goBack}>
            <Icon name="arrow-back-outline" size={32} />
          </HeaderButton>
        ) : null}
      </View>
      <CustomText
        bold
        accessibilityRole="header"
        style={[styles.title, width < narrowWindow && styles.narrowTitle]}
      >
        {title}
      </CustomText>
      <View style={[styles.side, sideWidth, styles.right]}>
        {right === 'dashboardActions' && toggleHelp ? (
          <HeaderButton label={helpOpen ? 'Hilfe schließen' : 'Hilfe'} onPress={toggleHelp}>
            <View style={styles.helpCircle}>
              <Icon name={helpOpen ? 'close-outline' : 'question-mark-outline'} size={24} />
            </View>
          </HeaderButton>
        ) : null}
        {right === 'dashboardActions' && toggleFilters ? (
          <HeaderButton label="Filter" onPress={toggleFilters}>
            <Dots />
          </HeaderButton>
        ) : null}
      </View>
    </View>
  );
}

type HeaderButtonProps = { label: string; onPress: () => void; children: ReactNode };

function HeaderButton({ label, onPress, children }: HeaderButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      {children}
    </Pressable>
  );
}

const barHeight = 90;
// Below this window width titles take a smaller size, so long ones fit in two lines.
const narrowWindow = 360;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  wideSide: { width: 100 },
  narrowSide: { width: 60 },
  right: { justifyContent: 'flex-end' },
  // A long title wraps between its words rather than being cut.
  title: { flex: 1, fontSize: 18, lineHeight: 22, textAlign: 'center' },
  narrowTitle: { fontSize: 16, lineHeight: 20 },
  button: { padding: 4 },
  helpCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2.5,
    borderColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
