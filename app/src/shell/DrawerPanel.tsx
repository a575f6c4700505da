import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';

type DrawerPanelProps = { open: boolean; onClose(): void; children: ReactNode };

const SLIDE_MS = 220;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The menu sliding in from the left over a dimmed page, on React Native's own animation so the
 * browser build carries no gesture or worklet runtime for it. Closed, it is not drawn at all.
 */
export function DrawerPanel({ open, onClose, children }: DrawerPanelProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.min(300, Math.round(windowWidth * 0.8));
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  // Where the last slide ended: a closing panel stays drawn until it is out of sight.
  const [settled, setSettled] = useState<'open' | 'closed'>(open ? 'open' : 'closed');

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished) setSettled(open ? 'open' : 'closed');
    });
    return () => animation.stop();
  }, [open, progress]);

  const drawn = open || settled === 'open';
  if (!drawn) return null;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="Menü schließen"
        />
      </Animated.View>
      <Animated.View
        accessibilityRole="menu"
        testID="drawer"
        style={[styles.panel, { width, transform: [{ translateX }] }]}
      >
        <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'white',
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 8,
  },
  content: { paddingVertical: 8 },
});
