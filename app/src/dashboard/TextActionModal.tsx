import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { Button, CustomText, Modal, SectionTitle, useThemeColors } from '../ui';

export interface TextActionModalProps {
  title: string;
  text: string;
  open: boolean;
  closeModal: () => void;
  mainAction?: () => Promise<unknown> | void;
  mainActionText?: string;
  closeText?: string;
  /** Shows only a large spinner, for content that is still on its way. */
  loading?: boolean;
  /** The close control as a dark filled button instead of a text link. */
  fillClose?: boolean;
  testID?: string;
}

/** A message with an optional main action and a close control, in the shared dialog frame. */
export function TextActionModal({
  title,
  text,
  open,
  closeModal,
  mainAction,
  mainActionText = 'Weiter',
  closeText = 'Abbrechen',
  loading,
  fillClose,
  testID,
}: TextActionModalProps) {
  const colors = useThemeColors();
  const [running, setRunning] = useState(false);

  // The dialog closes at once; the action finishes on its own and its failure is not shown.
  const runMainAction = async () => {
    if (!mainAction) return;
    setRunning(true);
    closeModal();
    try {
      await mainAction();
    } catch {
      // Nothing to report here: the hub keeps the local change.
    } finally {
      setRunning(false);
    }
  };

  return (
    <Modal open={open} closeModal={closeModal} label={title} testID={testID}>
      {loading ? (
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Lädt" />
      ) : (
        <View style={styles.content}>
          <SectionTitle>{title}</SectionTitle>
          <CustomText style={styles.text}>{text}</CustomText>
          {mainAction ? (
            <Button onPress={() => void runMainAction()} loading={running} style={styles.main}>
              {mainActionText}
            </Button>
          ) : null}
          {fillClose ? (
            <Button type="dark" onPress={closeModal}>
              {closeText}
            </Button>
          ) : (
            <Pressable onPress={closeModal} accessibilityRole="button" style={styles.link}>
              <CustomText bold style={styles.linkText}>
                {closeText}
              </CustomText>
            </Pressable>
          )}
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'stretch' },
  text: { fontSize: 16, lineHeight: 22, textAlign: 'center', marginBottom: 20 },
  main: { marginBottom: 12 },
  link: { alignSelf: 'center', padding: 8 },
  linkText: { color: '#1E63B4', fontSize: 16 },
});
