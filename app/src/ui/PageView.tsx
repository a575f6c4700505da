import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

export type PageViewProps = {
  allowScroll?: boolean;
  centerVertical?: boolean;
  /** For pages without any control: the keyboard can focus the scrolling area to scroll it. */
  focusableScroll?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function PageView({
  allowScroll,
  centerVertical,
  focusableScroll,
  style,
  children,
}: PageViewProps) {
  const { bottom } = useSafeAreaInsets();
  const contentStyle = [styles.content, centerVertical && styles.centerVertical, style];
  if (!allowScroll) return <View style={[styles.fill, contentStyle]}>{children}</View>;
  // The page scrolls under the home indicator; only its end keeps clear of it.
  return (
    <SafeAreaView style={styles.fill} edges={['left', 'right']}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.scrollContent, contentStyle]}
        keyboardShouldPersistTaps="handled"
        focusable={focusableScroll}
        automaticallyAdjustKeyboardInsets
      >
        {children}
        <View style={{ height: bottom }} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  content: { alignItems: 'center', padding: 20 },
  centerVertical: { justifyContent: 'center' },
});
