import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AuthOutcome } from '../backend/session';
import { Button, CustomText, Modal, PasswordInput } from '../ui';
import { showNotice } from '../ui/Notice';

const accountDeletedNotice = 'Dein Konto wurde gelöscht.';

export type DeleteAccountDialogProps = {
  open: boolean;
  close(): void;
  deleteAccount(password: string): Promise<AuthOutcome>;
};

/**
 * Asks for the password, where the account has one, before the account and everything in it is
 * deleted for good.
 */
export function DeleteAccountDialog({ open, close, deleteAccount }: DeleteAccountDialogProps) {
  const [password, setPassword] = useState<string | undefined>('');
  const [message, setMessage] = useState<string>();
  const [busy, setBusy] = useState(false);

  const closeAndForget = () => {
    setPassword('');
    setMessage(undefined);
    close();
  };
  // An empty password is sent too: an account that never got one is deleted with its session.
  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    const failure = await deleteAccount(password ?? '');
    // On success the app leaves the signed-in area and this dialog is gone with it; the notice
    // tells the user why the welcome screen shows.
    if (failure === undefined) showNotice(accountDeletedNotice);
    else {
      setMessage(failure);
      setBusy(false);
    }
  };

  return (
    <Modal
      open={open}
      closeModal={closeAndForget}
      label="Konto löschen?"
      testID="delete-account-dialog"
    >
      <CustomText bold style={styles.title} accessibilityRole="header">
        Konto löschen?
      </CustomText>
      <CustomText style={styles.text}>
        Dein Konto wird mit allem gelöscht, was du eingetragen hast: dein Profil, deine Pläne und
        Listen, dein Rauchprotokoll und deine Benachrichtigungen. Das lässt sich nicht rückgängig
        machen.
      </CustomText>
      <PasswordInput
        state={[password, setPassword]}
        label="Dein Passwort zur Bestätigung"
        error={message}
        returnKeyType="done"
        onSubmitEditing={() => void confirm()}
        testID="delete-account-password"
      />
      <View style={styles.buttons}>
        <Button type="dark" onPress={closeAndForget} style={styles.button}>
          Abbrechen
        </Button>
        <Button
          onPress={() => void confirm()}
          loading={busy}
          style={styles.button}
          testID="delete-account-confirm"
        >
          Endgültig löschen
        </Button>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, marginBottom: 12 },
  text: { fontSize: 16, lineHeight: 22, marginBottom: 16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 16 },
  button: { flexGrow: 1 },
});
