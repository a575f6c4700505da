import { useRef, type ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Portal } from 'react-native-paper';
import { useDialogKeys } from '../platform/dialogKeys';

export type ModalProps = {
  open: boolean;
  closeModal: () => void;
  /** What screen readers announce for the dialog, usually its title. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

// Drawn in the kit's portal rather than a native modal window, so drop-downs opened inside the
// card (which also live in the portal) appear above it.
export function Modal({ open, closeModal, label, style, testID, children }: ModalProps) {
  const card = useRef<View>(null);
  useDialogKeys(open, closeModal, card);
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
          <View
            ref={card}
            role="dialog"
            aria-modal
            aria-label={label}
            tabIndex={-1}
            style={[styles.card, style]}
          >
            <Pressable
              onPress={Keyboard.dismiss}
              accessible={false}
              style={styles.content}
              testID={testID && `${testID}-card`}
            >
              {children}
            </Pressable>
          </View>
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
  content: { flexShrink: 1 },
});
