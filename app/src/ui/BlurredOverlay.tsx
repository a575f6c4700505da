import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { Icon } from './Icon';

export type BlurredOverlayProps = {
  onClose: () => void;
  /** Width and height of the round close button. */
  closeSize: number;
  /** Where the close button sits in the column: above the content or below it. */
  closeAt: 'top' | 'bottom';
  /** Space between the column's parts. */
  gap: number;
  testID?: string;
  children: ReactNode;
};

/** A full-screen layer over the blurred, darkened page, its content in a column at the bottom. */
export function BlurredOverlay({
  onClose,
  closeSize,
  closeAt,
  gap,
  testID,
  children,
}: BlurredOverlayProps) {
  const close = (
    <Pressable
      onPress={onClose}
      accessibilityRole="button"
      accessibilityLabel="Schließen"
      style={[styles.close, { width: closeSize, height: closeSize, borderRadius: closeSize / 2 }]}
    >
      <Icon name="close-outline" size={Math.round(closeSize * 0.4)} color="white" />
    </Pressable>
  );
  return (
    <Portal>
      <View style={styles.fill} testID={testID}>
        <BlurView intensity={70} tint="dark" style={styles.fill} />
        <View style={[styles.fill, styles.darken]} />
        <View style={[styles.content, { gap }]}>
          {closeAt === 'top' ? close : null}
          {children}
          {closeAt === 'bottom' ? close : null}
        </View>
      </View>
    </Portal>
  );
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  fill,
  darken: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  content: { ...fill, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 30 },
  close: {
    borderWidth: 2,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
