import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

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
  const contentStyle = [styles.content, centerVertical && styles.centerVertical, style];
  if (!allowScroll) return <View style={[styles.fill, contentStyle]}>{children}</View>;
  return (
    <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.scrollContent, contentStyle]}
        keyboardShouldPersistTaps="handled"
        focusable={focusableScroll}
      >
        {children}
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
