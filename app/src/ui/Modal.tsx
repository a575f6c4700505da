import { useRef, type ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Portal } from 'react-native-paper';
import { useDialogKeys } from '../platform/dialogKeys';
import { KeyboardAvoidingArea } from './KeyboardAvoidingArea';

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
// card (which also live in the portal) appear above it. The card scrolls when it is taller than
// the room left beside the keyboard, so its fields and its button can always be reached.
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
        <KeyboardAvoidingArea style={styles.centre} pointerEvents="box-none">
          <View
            ref={card}
            role="dialog"
            aria-modal
            aria-label={label}
            tabIndex={-1}
            style={[styles.card, style]}
          >
            <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
              <Pressable
                onPress={Keyboard.dismiss}
                accessible={false}
                tabIndex={-1}
                testID={testID && `${testID}-card`}
              >
                {children}
              </Pressable>
            </ScrollView>
          </View>
        </KeyboardAvoidingArea>
      </View>
    </Portal>
  );
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  layer: fill,
  backdrop: { ...fill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  centre: { ...fill, justifyContent: 'center', alignItems: 'center' },
  scroll: { flexGrow: 0, flexShrink: 1 },
  card: {
    width: '90%',
    maxWidth: 500,
    maxHeight: '90%',
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 20,
  },
});
