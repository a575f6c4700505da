import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

export type PageViewProps = {
  allowScroll?: boolean;
  centerVertical?: boolean;
  /** For pages without any control: the keyboard can focus the scrolling area to scroll it. */
  focusableScroll?: boolean;
  /** Stays at the top while the page scrolls below it, e.g. the button that stores a long form. */
  header?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function PageView({
  allowScroll,
  centerVertical,
  focusableScroll,
  header,
  style,
  children,
}: PageViewProps) {
  const { bottom } = useSafeAreaInsets();
  const contentStyle = [
    styles.content,
    header != null && styles.belowHeader,
    centerVertical && styles.centerVertical,
    style,
  ];
  const top = header == null ? null : <View style={styles.header}>{header}</View>;
  if (!allowScroll) {
    const page = <View style={[styles.fill, contentStyle]}>{children}</View>;
    return top ? (
      <View style={styles.fill}>
        {top}
        {page}
      </View>
    ) : (
      page
    );
  }
  // The page scrolls under the home indicator; only its end keeps clear of it. The header sits
  // outside the scrolling area, so it is in the same place on the web and on phones.
  return (
    <SafeAreaView style={styles.fill} edges={['left', 'right']}>
      {top}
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
  // The line shows where the page goes on scrolling beneath the header.
  header: {
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d0d0d0',
  },
  belowHeader: { paddingTop: 12 },
  centerVertical: { justifyContent: 'center' },
});
