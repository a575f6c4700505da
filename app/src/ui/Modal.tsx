import type { ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Portal } from 'react-native-paper';

export type ModalProps = {
  open: boolean;
  closeModal: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

// Drawn in the kit's portal rather than a native modal window, so drop-downs opened inside the
// card (which also live in the portal) appear above it.
export function Modal({ open, closeModal, style, testID, children }: ModalProps) {
  if (!open) return null;
  return (
    <Portal>
      <View style={styles.layer} testID={testID}>
        <Pressable
          style={styles.backdrop}
          onPress={closeModal}
          accessibilityRole="button"
          accessibilityLabel="Schließen"
          testID={testID && `${testID}-backdrop`}
        />
        <View style={styles.centre} pointerEvents="box-none">
          <Pressable
            style={[styles.card, style]}
            onPress={Keyboard.dismiss}
            accessible={false}
            testID={testID && `${testID}-card`}
          >
            {children}
          </Pressable>
        </View>
      </View>
    </Portal>
  );
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  layer: fill,
  backdrop: { ...fill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  centre: { ...fill, justifyContent: 'center', alignItems: 'center' },
  card: {
    width: '90%',
    maxWidth: 500,
    maxHeight: '90%',
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 20,
  },
});
